// The window layer: holds the one full-screen window of the scene, caches window prefabs, re-shows
// the window already on the layer and rejects a window without prefab or component.
import { instantiate, Prefab, registerComponent, type Size, Widget } from "../../engine/index.js";
import { FrameWindow } from "../extends/FrameWindow.js";
import { FrameAssestBundle } from "../extends/FrameAssestBundle.js";
import { Log } from "../extends/utils/Log.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameData } from "./FrameData.js";
import { type FrameScreenClass, screenNameOf } from "./FrameInterface.js";

export const WINDOW_PREFAB_PATH = "app/prefab/windows/";

export class FrameWindowManager extends FrameComponent {
  private _zIndex = 0;
  private readonly _prefebCache = new Map<string, Prefab>();
  private _block = false;

  get zIndex(): number {
    return this._zIndex;
  }

  /** True while the largest open popup covers more than two thirds of the app area. */
  get block(): boolean {
    return this._block;
  }

  set blockSize(size: Size) {
    const app = FrameData.instance.appSize;
    this._block = !!app && size.width * size.height > (app.width * app.height * 2) / 3;
  }

  onShow(): void {}

  incZIndex(): number {
    return ++this._zIndex;
  }

  /**
   * Puts a window of the class on the layer, or re-shows the one already there. Rejects when the
   * window's prefab cannot be loaded or carries no component of the class; the old window stays.
   */
  async startWindow<T extends FrameWindow>(cls: FrameScreenClass<T>, args: unknown = {}): Promise<T> {
    this._block = false;
    const name = screenNameOf(cls);
    const z = this.incZIndex();

    const open = this.findWindow(cls);
    if (open) {
      if (open.node.active) open.node.zIndex = z;
      else await open.frameShow();
      return open;
    }

    const path = WINDOW_PREFAB_PATH + name;
    const prefab = this._prefebCache.get(path) ?? (await this.loadPrefab(path));
    if (!prefab) {
      Log.error("not find prefab", path);
      throw new Error("win prefab not found:" + name);
    }
    this._prefebCache.set(path, prefab);
    const inst = instantiate(prefab);
    const win = inst ? inst.getComponent(cls) : null;
    if (!inst || !win) {
      inst?.destroy();
      throw new Error("AbsWin Comp not found:" + name);
    }
    win.frameStart();
    win.setArguments(args);
    await this.addView(win, z);
    inst.name = name;
    await win.frameShow();
    return win;
  }

  /** The prefab of a window class, from the cache or loaded and cached; null when it cannot be had. */
  async loadWindow(cls: FrameScreenClass<FrameWindow>): Promise<Prefab | null> {
    const path = WINDOW_PREFAB_PATH + screenNameOf(cls);
    const cached = this._prefebCache.get(path);
    if (cached) return cached;
    const prefab = await this.loadPrefab(path);
    if (prefab) this._prefebCache.set(path, prefab);
    return prefab;
  }

  private async loadPrefab(path: string): Promise<Prefab | null> {
    const asset = await FrameAssestBundle.instance.loadAssets(path);
    return asset instanceof Prefab ? asset : null;
  }

  /** The window of the class on the layer (by its name when the class is marked), or null. */
  findWindow<T extends FrameWindow>(cls: FrameScreenClass<T>): T | null {
    const name = screenNameOf(cls);
    const all = this.node.getComponentsInChildren(cls);
    if (!name) return all[0] ?? null;
    return all.find((c) => c.node.name === name) ?? null;
  }

  /** Replaces whatever is on the layer by the window's node, after the old windows' close hooks. */
  async addView(win: FrameWindow | null, z: number): Promise<void> {
    if (!win || !win.node) {
      Log.warn("添加null 窗口,将忽略");
      return;
    }
    const node = win.node;
    if (!node.getComponent(Widget)) node.addComponent(Widget);
    for (const child of this.node.children.slice()) {
      const old = child.getComponent(FrameWindow);
      if (old) await old.frameWindowCloseBefore();
    }
    for (const child of this.node.children.slice()) {
      // detaching disables the old window's components (leaving the bus); then it is released
      child.removeFromParent();
      child.destroy();
    }
    this.node.addChild(node, z || this.incZIndex());
  }

  /** The window now on the layer. */
  get currentWindow(): FrameWindow | null {
    for (const child of this.node.children) {
      const w = child.getComponent(FrameWindow);
      if (w) return w;
    }
    return null;
  }
}
registerComponent("FrameWindowManager", FrameWindowManager);
