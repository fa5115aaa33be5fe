import { type Asset, type AssetTypeArg, type Bundle, type PreloadItem, resources } from "../../engine/index.js";

/**
 * The asset loader of the framework's layers, loading screens and battle maps. Its operations
 * never reject: a load error completes with null (false for `preloadDirFinish`) and the caller
 * decides what to do.
 *
 * One is created per scene by the scene root; `instance` is the one created last.
 */
export class FrameAssestBundle {
  private static last: FrameAssestBundle | null = null;

  /** The loader created last (one is made on first use when no root has made one yet). */
  static get instance(): FrameAssestBundle {
    return FrameAssestBundle.last ?? new FrameAssestBundle();
  }

  /** Bundles by name; nothing registers one, so every load goes to the default bundle. */
  readonly bundles = new Map<string, Bundle>();

  constructor() {
    FrameAssestBundle.last = this;
  }

  /** The bundle registered under a path, else the engine's default resource bundle. */
  getBundle(path: string): Bundle | null {
    return this.bundles.get(path) ?? resources;
  }

  /** One asset of any kind (or of the given type) at a path, or null. */
  async loadAssets<T extends Asset = Asset>(path: string, type?: AssetTypeArg<T>): Promise<T | null> {
    const bundle = this.getBundle(path);
    if (!bundle) return null;
    try {
      return type === undefined ? await bundle.load<T>(path) : await bundle.load<T>(path, type);
    } catch {
      return null;
    }
  }

  /** Every asset below a folder, or null when any of them failed. */
  async loadDirAssets<T extends Asset = Asset>(folder: string): Promise<T[] | null> {
    const bundle = this.getBundle(folder);
    if (!bundle) return null;
    try {
      return await bundle.loadDir<T>(folder);
    } catch {
      return null;
    }
  }

  /** Loads everything below a folder into the engine's cache; the items, or null on an error. */
  preloadDirAssets(folder: string): Promise<PreloadItem[] | null> {
    const bundle = this.getBundle(folder);
    if (!bundle) return Promise.resolve(null);
    return new Promise((resolve) => {
      bundle.preloadDir(folder, (err, items) => resolve(err ? null : items)).catch(() => resolve(null));
    });
  }

  /**
   * Preloads a folder and reports its end: true at the first progress report that counts every
   * item finished, or when the preload ends without error (an empty folder ends at once); false
   * when it ends with an error. The first outcome settles it.
   */
  preloadDirFinish(folder: string): Promise<boolean> {
    const bundle = this.getBundle(folder);
    if (!bundle) return Promise.resolve(false);
    return new Promise((resolve) => {
      let done = false;
      const settle = (v: boolean) => {
        if (done) return;
        done = true;
        resolve(v);
      };
      bundle
        .preloadDir(
          folder,
          (finished, total) => {
            if (finished === total) settle(true);
          },
          (err) => settle(!err),
        )
        .catch(() => settle(false));
    });
  }

  /** Bundles are not used: everything is in the default one. */
  loadBundle(): void {}
}
