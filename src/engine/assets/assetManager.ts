// The asset manager: the default bundle `resources`, named bundles, loads by URL.
import { type Asset, AudioClip, JsonAsset, Texture2D } from "./Asset.js";
import { Bundle, type LoadCallback, settle } from "./Bundle.js";
import type { AssetTypeArg } from "./catalogue.js";
import { FakeRemoteLoader, BrowserRemoteLoader, type RemoteLoader } from "./remote.js";
import { type AssetSource, MemorySource } from "./sources.js";

export interface RemoteOptions {
  /** Extension deciding the asset type when the URL has none (".png", ".json", …). */
  ext?: string;
}

/** What `loadAny` takes: a load path, a URL, or a request naming one of them. */
export type AnyRequest = string | { url?: string; path?: string; type?: AssetTypeArg; ext?: string; bundle?: string };

const AUDIO_EXTS = new Set([".mp3", ".ogg", ".wav", ".m4a"]);

/** Extension of a URL's path, query and fragment ignored ("…/a?x=b.jpg" has none). */
export function urlExtension(url: string): string {
  if (/^data:image\//i.test(url)) return ".png";
  const path = url.split("#")[0].split("?")[0];
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return dot > 0 ? last.slice(dot).toLowerCase() : "";
}

/** Whether a string is a URL (has a scheme, or starts with "//") rather than a load path. */
export function isUrl(s: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith("//");
}

function defaultRemote(): RemoteLoader {
  return typeof Image !== "undefined" && typeof fetch !== "undefined" ? new BrowserRemoteLoader() : new FakeRemoteLoader();
}

class AssetManager {
  /** The default bundle: the asset source plus code registrations. */
  readonly resources = new Bundle("resources", new MemorySource(), true);
  private bundles = new Map<string, Bundle>();
  private remote: RemoteLoader = defaultRemote();
  private remoteCache = new Map<string, Asset>();
  private remotePending = new Map<string, Promise<Asset>>();

  /** Sets the source behind `resources` (and forgets what it had loaded). */
  setSource(source: AssetSource): void {
    this.resources.setSource(source);
  }
  get source(): AssetSource {
    return this.resources.source;
  }

  /** Registers a named bundle over its own source (no code registrations in it). */
  registerBundle(name: string, source: AssetSource): Bundle {
    const b = new Bundle(name, source, false);
    this.bundles.set(name, b);
    return b;
  }
  getBundle(name: string): Bundle | null {
    if (name === "resources") return this.resources;
    return this.bundles.get(name) ?? null;
  }
  loadBundle(name: string, cb?: LoadCallback<Bundle>): Promise<Bundle> {
    const p = (async () => {
      const b = this.getBundle(name);
      if (!b) throw new Error(`bundle "${name}" not found`);
      return b;
    })();
    return settle(p, cb, `loadBundle("${name}") callback`);
  }

  setRemoteLoader(loader: RemoteLoader): void {
    this.remote = loader;
    this.remoteCache.clear();
    this.remotePending.clear();
  }
  get remoteLoader(): RemoteLoader {
    return this.remote;
  }

  /**
   * Loads by URL; the type comes from the extension of the URL's path (or `opts.ext`):
   * .json → JsonAsset, audio → AudioClip, anything else → Texture2D. Failures are errors.
   */
  loadRemote<T extends Asset = Texture2D>(url: string, cb?: LoadCallback<T>): Promise<T>;
  loadRemote<T extends Asset = Texture2D>(url: string, opts: RemoteOptions | null | undefined, cb?: LoadCallback<T>): Promise<T>;
  loadRemote<T extends Asset = Texture2D>(url: string, a?: RemoteOptions | LoadCallback<T> | null, b?: LoadCallback<T>): Promise<T> {
    const opts = typeof a === "function" ? {} : (a ?? {});
    const cb = typeof a === "function" ? a : b;
    const rawExt = opts.ext ? opts.ext.toLowerCase() : urlExtension(url);
    const ext = rawExt && !rawExt.startsWith(".") ? `.${rawExt}` : rawExt;
    const kind = ext === ".json" ? "json" : AUDIO_EXTS.has(ext) ? "audio" : "image";
    const key = `${kind}|${url}`;
    const cache = this.remoteCache;
    const pending = this.remotePending;
    const loader = this.remote;
    const p = (async () => {
      const hit = cache.get(key);
      if (hit) return hit as T;
      let run = pending.get(key);
      if (!run) {
        run = (async (): Promise<Asset> => {
          let asset: Asset;
          if (kind === "json") {
            const json = new JsonAsset(await loader.readText(url));
            // oxlint-disable-next-line typescript/no-meaningless-void-operator -- the getter parses; reading it is the point
            void json.json; // parsed once, here
            asset = json;
          } else if (kind === "audio") {
            const clip = new AudioClip();
            clip.source = await loader.readBytes(url);
            asset = clip;
          } else {
            const img = await loader.loadImage(url);
            const t = new Texture2D(img.width, img.height, !!img.placeholder);
            t.source = img.source;
            asset = t;
          }
          asset.nativeUrl = url;
          return asset;
        })();
        const r = run;
        pending.set(key, r);
        r.then(
          (v) => {
            if (pending.get(key) === r) pending.delete(key);
            cache.set(key, v);
          },
          () => {
            if (pending.get(key) === r) pending.delete(key);
          },
        );
      }
      return (await run) as T;
    })();
    return settle(p, cb, `loadRemote("${url}") callback`);
  }

  /** A URL loads remotely, anything else from a bundle (`resources` unless the request names one). */
  loadAny<T extends Asset = Asset>(req: AnyRequest, cb?: LoadCallback<T>): Promise<T>;
  loadAny<T extends Asset = Asset>(req: AnyRequest, opts: RemoteOptions | null | undefined, cb?: LoadCallback<T>): Promise<T>;
  loadAny<T extends Asset = Asset>(req: AnyRequest, a?: RemoteOptions | LoadCallback<T> | null, b?: LoadCallback<T>): Promise<T> {
    const opts = typeof a === "function" ? {} : (a ?? {});
    const cb = typeof a === "function" ? a : b;
    const r = typeof req === "string" ? (isUrl(req) ? { url: req } : { path: req }) : req;
    if (r.url) return this.loadRemote<T>(r.url, { ext: r.ext ?? opts.ext }, cb);
    const bundleName = r.bundle ?? "resources";
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      const p = Promise.reject<T>(new Error(`bundle "${bundleName}" not found`));
      return settle(p, cb, "loadAny callback");
    }
    return bundle.load<T>(r.path ?? "", r.type as AssetTypeArg<T>, cb);
  }

  /** @internal a fresh, empty asset world (the headless harness calls this) */
  _reset(): void {
    this.resources.setSource(new MemorySource());
    for (const b of this.bundles.values()) b.clearCache();
    this.setRemoteLoader(new FakeRemoteLoader());
  }
}

export const assetManager = new AssetManager();
/** The default bundle. */
export const resources = assetManager.resources;
