// A bundle: a catalogue over an asset source (the default one also holds the code
// registrations), with loads cached by path and type. Every completion comes after the
// current call returns (on the promise queue), never inside it: also for cached assets and
// missing paths. Failures are not cached, so a later load retries.
import { codeChunksLoading, loadCodeChunks } from "../core/codeChunks.js";
import { failures } from "../core/failures.js";
import { Asset, SpriteFrame, type Texture2D } from "./Asset.js";
import {
  type AssetTypeArg,
  assetTypesVersion,
  type CatalogueEntry,
  classifyFile,
  effectiveType,
  entryProvides,
  getAssetType,
  type LoadContext,
  typeNameOf,
} from "./catalogue.js";
import "./loaders.js";
import { codeEntries, codeVersion, isCodeEntry } from "./registrations.js";
import { type AssetSource, MemorySource } from "./sources.js";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

/** One item of a preload: its catalogue entry and how it went. */
export interface PreloadItem {
  path: string;
  type: string;
  ext: string;
  asset: Asset | null;
  error: Error | null;
}
export type PreloadProgress = (finished: number, total: number, item: PreloadItem) => void;
export type PreloadComplete = (err: Error | null, items: PreloadItem[]) => void;

interface CatalogueCache {
  source: AssetSource;
  sourceVersion: number | undefined;
  code: number;
  types: number;
  entries: CatalogueEntry[];
  byPath: Map<string, CatalogueEntry[]>;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function inFolder(path: string, folder: string): boolean {
  return folder === "" || path === folder || path.startsWith(`${folder}/`);
}

function normFolder(folder: string): string {
  return folder.replace(/^\/+|\/+$/g, "");
}

export class Bundle {
  private _source: AssetSource;
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();
  private cat: CatalogueCache | null = null;

  constructor(
    readonly name: string,
    source: AssetSource = new MemorySource(),
    /** whether the code registrations belong to this bundle */
    private readonly withCode = false,
  ) {
    this._source = source;
  }

  get source(): AssetSource {
    return this._source;
  }
  /** Replaces the source; forgets everything loaded. */
  setSource(source: AssetSource): void {
    this._source = source;
    this.cat = null;
    this.clearCache();
  }
  /** Forgets loaded assets (loads still running finish into the old cache). */
  clearCache(): void {
    this.cache = new Map();
    this.pending = new Map();
  }

  // ---- catalogue ----------------------------------------------------------------------

  private catalogue(): CatalogueCache {
    const s = this._source;
    const c = this.cat;
    const code = this.withCode ? codeVersion() : 0;
    if (c && c.source === s && c.sourceVersion === s.version && c.code === code && c.types === assetTypesVersion()) return c;
    // code registrations first: they win over a file of the same path and type
    const all: CatalogueEntry[] = [...(this.withCode ? codeEntries() : []), ...s.list()];
    const entries = all
      .map((e, i) => ({ e, i }))
      .sort((a, b) => (a.e.path < b.e.path ? -1 : a.e.path > b.e.path ? 1 : a.i - b.i))
      .map((x) => x.e);
    const byPath = new Map<string, CatalogueEntry[]>();
    for (const e of entries) {
      const list = byPath.get(e.path);
      if (list) list.push(e);
      else byPath.set(e.path, [e]);
    }
    this.cat = { source: s, sourceVersion: s.version, code, types: assetTypesVersion(), entries, byPath };
    return this.cat;
  }

  /** The catalogue entry a load of (path, type) would use, or null when it is missing. */
  getInfo(path: string, type?: AssetTypeArg): CatalogueEntry | null {
    const t = typeNameOf(type);
    const list = this.catalogue().byPath.get(path);
    if (!list) return null;
    return (t ? list.find((e) => entryProvides(e, t)) : list[0]) ?? null;
  }

  /** Entries below a folder, in path order: every entry untyped, else one per path that has the type. */
  getDirWithPath(folder: string, type?: AssetTypeArg): CatalogueEntry[] {
    const f = normFolder(folder);
    const t = typeNameOf(type);
    const out: CatalogueEntry[] = [];
    for (const [path, list] of this.catalogue().byPath) {
      if (!inFolder(path, f)) continue;
      if (!t) out.push(...list);
      else {
        const e = list.find((x) => entryProvides(x, t));
        if (e) out.push(e);
      }
    }
    return out;
  }

  /** A loaded asset from the cache, or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetTypeArg<T>): T | null {
    const e = this.getInfo(path, type);
    if (!e) return null;
    return (this.cache.get(`${e.path}|${effectiveType(e, typeNameOf(type))}`) as T | undefined) ?? null;
  }

  // ---- loading ------------------------------------------------------------------------

  private context(): LoadContext {
    return {
      bundle: this,
      source: this._source,
      texture: (file: string) => {
        const e = classifyFile(file);
        if (!e || e.type !== "Texture2D") return Promise.reject(new Error(`"${file}" is not an image file`));
        return this.loadEntry(e, "Texture2D") as Promise<Texture2D>;
      },
    };
  }

  /** Loads one entry as a type, sharing the cache and loads in flight. */
  private loadEntry(e: CatalogueEntry, requested: string | undefined): Promise<Asset> {
    const type = effectiveType(e, requested);
    const key = `${e.path}|${type}`;
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached);
    const running = this.pending.get(key);
    if (running) return running;
    const cache = this.cache;
    const pending = this.pending;
    const source = this._source;
    const ctx = this.context();
    const p = (async () => {
      let a: unknown;
      if (isCodeEntry(e) && e.type === type) a = await e.factory();
      else {
        const def = getAssetType(type);
        if (!def?.load) throw new Error(`${this.name}: no loader for type ${type} ("${e.path}")`);
        a = await def.load(e, source, ctx);
      }
      if (!(a instanceof Asset)) throw new Error(`${this.name}: "${e.path}" did not make an asset`);
      if (!a.path) a.path = e.path;
      if (!a.name) a.name = e.path.slice(e.path.lastIndexOf("/") + 1);
      return a;
    })();
    pending.set(key, p);
    p.then(
      (a) => {
        if (pending.get(key) === p) pending.delete(key);
        cache.set(key, a);
      },
      () => {
        if (pending.get(key) === p) pending.delete(key);
      },
    );
    return p;
  }

  /** Waits for the code chunks loading now (their registrations belong to the default bundle); true when it waited. */
  private async codeLoaded(): Promise<boolean> {
    if (!this.withCode || !codeChunksLoading()) return false;
    await loadCodeChunks();
    return true;
  }

  private notFound(path: string, type: string | undefined): Error {
    return new Error(`${this.name}: "${path}"${type ? ` as ${type}` : ""} not found`);
  }

  /** Loads an asset: the callback gets (err, asset), the promise the asset. */
  load<T extends Asset = Asset>(path: string, cb?: LoadCallback<T>): Promise<T>;
  load<T extends Asset = Asset>(path: string, type: AssetTypeArg<T>, cb?: LoadCallback<T>): Promise<T>;
  load<T extends Asset = Asset>(path: string, typeOrCb?: AssetTypeArg<T> | LoadCallback<T>, cb?: LoadCallback<T>): Promise<T> {
    const [typeArg, done] = splitArgs<LoadCallback<T>>(typeOrCb, cb);
    const t = typeNameOf(typeArg);
    const p = (async () => {
      const e = this.getInfo(path, t) ?? ((await this.codeLoaded()) && this.getInfo(path, t));
      if (!e) throw this.notFound(path, t);
      return (await this.loadEntry(e, t)) as T;
    })();
    return settle(p, done && ((err, a) => done(err, a)), `${this.name}.load("${path}") callback`);
  }

  /**
   * Loads the pictures packed on the atlas pages whose load path starts with `prefix` (and so the
   * pages, at the scale for the screen) into the cache: a first screen finds them there. Never
   * fails (a picture that cannot load is left to its own load).
   */
  async preloadPictures(prefix: string): Promise<void> {
    const paths = this.catalogue()
      .entries.filter((e) => e.frame?.atlas.startsWith(prefix))
      .map((e) => e.path);
    await Promise.all(paths.map((p) => this.load(p, SpriteFrame).catch(() => null)));
  }

  /** Loads everything below a folder, in path order. */
  loadDir<T extends Asset = Asset>(folder: string, cb?: LoadDirCallback<T>): Promise<T[]>;
  loadDir<T extends Asset = Asset>(folder: string, type: AssetTypeArg<T>, cb?: LoadDirCallback<T>): Promise<T[]>;
  loadDir<T extends Asset = Asset>(folder: string, typeOrCb?: AssetTypeArg<T> | LoadDirCallback<T>, cb?: LoadDirCallback<T>): Promise<T[]> {
    const [typeArg, done] = splitArgs<LoadDirCallback<T>>(typeOrCb, cb);
    const t = typeNameOf(typeArg);
    let loaded: T[] = [];
    const p = (async () => {
      await this.codeLoaded();
      const entries = this.getDirWithPath(folder, t);
      const results = await Promise.allSettled(entries.map((e) => this.loadEntry(e, t)));
      loaded = results.flatMap((r) => (r.status === "fulfilled" ? [r.value as T] : []));
      const bad = results.find((r) => r.status === "rejected");
      if (bad) throw toError((bad as PromiseRejectedResult).reason);
      return loaded;
    })();
    return settle(p, done && ((err, a) => done(err, a ?? loaded)), `${this.name}.loadDir("${folder}") callback`);
  }

  /**
   * Loads everything below a folder into the cache: one progress call per item as it settles
   * (finished counts failures too), then the completion with the first error, if any. An empty
   * folder completes with no items and no error. The promise resolves with the items.
   */
  preloadDir(folder: string, onComplete: PreloadComplete): Promise<PreloadItem[]>;
  preloadDir(folder: string, onProgress?: PreloadProgress | null, onComplete?: PreloadComplete | null): Promise<PreloadItem[]>;
  preloadDir(
    folder: string,
    type: AssetTypeArg,
    onProgress?: PreloadProgress | null,
    onComplete?: PreloadComplete | null,
  ): Promise<PreloadItem[]>;
  preloadDir(folder: string, a?: unknown, b?: unknown, c?: unknown): Promise<PreloadItem[]> {
    let typeArg: AssetTypeArg;
    let fns: unknown[];
    if (typeof a === "function" && !isAssetClass(a)) {
      typeArg = undefined;
      fns = [a, b];
    } else {
      typeArg = a as AssetTypeArg;
      fns = [b, c];
    }
    // with one callback only, it is the completion
    let onProgress = fns[0] as PreloadProgress | null | undefined;
    let onComplete = fns[1] as PreloadComplete | null | undefined;
    if (typeof onProgress === "function" && typeof onComplete !== "function") {
      onComplete = onProgress as unknown as PreloadComplete;
      onProgress = null;
    }
    const t = typeNameOf(typeArg);
    const origin = `${this.name}.preloadDir("${folder}")`;
    return (async () => {
      await this.codeLoaded();
      const entries = this.getDirWithPath(folder, t);
      const items: PreloadItem[] = entries.map((e) => ({ path: e.path, type: effectiveType(e, t), ext: e.ext, asset: null, error: null }));
      let finished = 0;
      let firstError: Error | null = null;
      await Promise.all(
        entries.map((e, i) =>
          this.loadEntry(e, t)
            .then(
              (asset) => {
                items[i].asset = asset;
              },
              (err) => {
                items[i].error = toError(err);
                firstError ??= items[i].error;
              },
            )
            .then(() => {
              finished++;
              if (onProgress) failures.guard(`${origin} progress`, () => onProgress!(finished, items.length, items[i]));
            }),
        ),
      );
      if (onComplete) failures.guard(`${origin} completion`, () => onComplete!(firstError, items));
      return items;
    })();
  }
}

function isAssetClass(f: unknown): boolean {
  return typeof f === "function" && (f === Asset || f.prototype instanceof Asset);
}

/** (type?, cb?) overloads: a function that is not an asset class is the callback. */
function splitArgs<C>(typeOrCb: unknown, cb: C | undefined): [AssetTypeArg, C | undefined] {
  if (typeof typeOrCb === "function" && !isAssetClass(typeOrCb)) return [undefined, typeOrCb as C];
  return [typeOrCb as AssetTypeArg, cb];
}

/**
 * Hands the result to the callback (guarded) and returns the promise; a rejection is marked as
 * handled so a caller using only the callback leaves no unhandled rejection behind.
 */
export function settle<T>(p: Promise<T>, cb: ((err: Error | null, v: T | null) => void) | undefined, origin: string): Promise<T> {
  p.catch(() => {});
  if (cb) {
    p.then(
      (v) => failures.guard(origin, () => cb(null, v)),
      (e) => failures.guard(origin, () => cb(toError(e), null)),
    );
  }
  return p;
}
