// Code that the build splits off and loads on demand: a chunk registers more scenes, prefabs and
// components when it has loaded. A scene that is not registered yet loads the chunks and waits for
// them before it counts as unknown; an asset that is missing while chunks load waits for them, so
// a screen opened before its code arrived waits instead of failing. The game starts the load
// early, while its player is busy with a screen that needs none of it.
import { failures } from "./failures.js";

const waiting: (() => Promise<unknown>)[] = [];
let loading: Promise<void> | null = null;

/** Code to load on demand; its module registers what it holds when it is evaluated. */
export function registerCodeChunk(load: () => Promise<unknown>): void {
  waiting.push(load);
}

/** Whether some chunk has not finished loading yet (or not started). */
export function hasCodeChunks(): boolean {
  return waiting.length > 0 || loading !== null;
}

/** Whether chunks are loading now. */
export function codeChunksLoading(): boolean {
  return loading !== null;
}

/**
 * Loads every chunk not loaded yet, and those they register in turn; resolves once all have
 * settled (a failed one is reported and counts as loaded: what it held stays missing). Calls
 * while loading share the one load.
 */
export function loadCodeChunks(): Promise<void> {
  loading ??= loadAll().finally(() => (loading = null));
  return loading;
}

async function loadAll(): Promise<void> {
  while (waiting.length) {
    const loads = waiting.splice(0);
    await Promise.all(
      loads.map((load) =>
        load().then(
          () => {},
          (e: unknown) => failures.report("code chunk", e),
        ),
      ),
    );
  }
}
