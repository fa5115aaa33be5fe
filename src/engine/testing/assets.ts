// Asset helpers for headless tests. Every new harness already starts with an empty in-memory
// source and a fresh fake remote loader.
import { assetManager } from "../assets/assetManager.js";
import { FakeRemoteLoader } from "../assets/remote.js";
import { type MemoryFile, MemorySource } from "../assets/sources.js";
import { onHarnessReset } from "./resetHooks.js";

onHarnessReset(() => assetManager._reset());

/** Puts these files behind `resources` and returns the source (add more with `set`). */
export function useMemoryAssets(files: Record<string, MemoryFile> = {}): MemorySource {
  const s = new MemorySource(files);
  assetManager.setSource(s);
  return s;
}

/** The fake remote loader in use (installing one if another loader was set). */
export function fakeRemote(): FakeRemoteLoader {
  const r = assetManager.remoteLoader;
  if (r instanceof FakeRemoteLoader) return r;
  const f = new FakeRemoteLoader();
  assetManager.setRemoteLoader(f);
  return f;
}

/** URLs whose remote loads fail from now on. */
export function setRemoteFailures(urls: (string | RegExp)[]): void {
  fakeRemote().setFailures(urls);
}
