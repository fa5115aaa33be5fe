// The popup layer (the component on the node "FramePopupManager"): it opens popups in wrappers
// above the window, reuses an open popup of the same name unless the popup allows several, closes
// popups by class and removes them all at once at a window start. Its node and every wrapper take
// their order from one counter that starts at 5000.
import { instantiate, type Node, Prefab, registerComponent, Size, Widget } from "../../engine/index.js";
import { FRAME_POPUP_HANDLER_PREFAB } from "../../../assets/frame/prefab/index.js";
import { FrameAssestBundle } from "../extends/FrameAssestBundle.js";
import { FramePopup } from "../extends/FramePopup.js";
import { FramePopupPath } from "../extends/FramePopupDefine.js";
import { FramePopupHandler } from "../extends/FramePopupHandler.js";
import { Log } from "../extends/utils/Log.js";
import { FrameComponent } from "./FrameComponent.js";
import { type FrameScreenClass, screenNameOf } from "./FrameInterface.js";

/** Where the popup layer's order counter starts. */
export const POPUP_LAYER_Z_START = 5000;

export class FramePopupManager extends FrameComponent {
  /** The wrapper prefab, once loaded. */
  framePopupHandler: Prefab | null = null;

  private _zIndex = POPUP_LAYER_Z_START;
  private readonly _prefebCache = new Map<string, Prefab>();
  /** The wrapper prefab's load in progress. */
  private _handlerLoad: Promise<Prefab | null> | null = null;

  get zIndex(): number {
    return this._zIndex;
  }

  incZIndex(): number {
    return ++this._zIndex;
  }

  onLoad(): void {
    void this.loadHandler();
  }

  /** Puts the layer above the window layer. */
  onShow(): void {
    this.node.zIndex = this.incZIndex();
  }

  /**
   * The wrapper prefab: loaded once; a start made while it loads waits for it, and a failed load
   * is tried again at the next start.
   */
  private loadHandler(): Promise<Prefab | null> {
    if (this.framePopupHandler) return Promise.resolve(this.framePopupHandler);
    if (!this._handlerLoad) {
      this._handlerLoad = FrameAssestBundle.instance.loadAssets(FRAME_POPUP_HANDLER_PREFAB).then((asset) => {
        this._handlerLoad = null;
        if (asset instanceof Prefab) {
          this.framePopupHandler = asset;
          return asset;
        }
        Log.error(FRAME_POPUP_HANDLER_PREFAB + " is null");
        return null;
      });
    }
    return this._handlerLoad;
  }

  /** The wrappers on the layer, in child order (wrappers already destroyed are passed over). */
  private wrappers(): FramePopupHandler[] {
    const out: FramePopupHandler[] = [];
    for (const child of this.node.children) {
      const w = child.isValid ? child.getComponent(FramePopupHandler) : null;
      if (w) out.push(w);
    }
    return out;
  }

  /** Closes every open popup of the class, one after another, each with its closing animation. */
  async closePopup(cls: FrameScreenClass<any>): Promise<void> {
    for (const child of this.node.children.slice()) {
      if (!child.isValid) continue;
      const w = child.getComponent(FramePopupHandler);
      if (!w) {
        Log.error("can't find FramePopupHandler");
        continue;
      }
      await w.closePopup(cls);
    }
  }

  /**
   * Removes every wrapper at once: no closing animation and no close callback; a close that was
   * waiting for its animation completes.
   */
  closeAllPopup(): void {
    for (const child of this.node.children.slice()) {
      child.getComponent(FramePopupHandler)?.abandon();
      child.removeFromParent();
      child.destroy();
    }
  }

  /** The popup's prefab, from the cache or loaded and cached; null when it cannot be had. */
  loadPopup(cls: FrameScreenClass<any>): Promise<Prefab | null> {
    return this.getPrefabFromCache(screenNameOf(cls));
  }

  async getPrefabFromCache(name: string): Promise<Prefab | null> {
    const path = FramePopupPath + name;
    const cached = this._prefebCache.get(path);
    if (cached) return cached;
    const asset = await FrameAssestBundle.instance.loadAssets(path);
    if (!(asset instanceof Prefab)) return null;
    this._prefebCache.set(path, asset);
    return asset;
  }

  /**
   * Opens a popup of the class with the start arguments and resolves with its component once it
   * is in its wrapper; with the open one when a popup of that name is open and does not allow
   * several (the new arguments are then not applied); with null when the popup's prefab, its
   * component or the wrapper prefab cannot be had.
   */
  async startPopup<T extends FrameComponent>(cls: FrameScreenClass<T>, args: unknown): Promise<T | null> {
    const name = screenNameOf(cls);
    const [prefab, handlerPrefab] = await Promise.all([this.getPrefabFromCache(name), this.loadHandler()]);
    if (!prefab || !handlerPrefab || !this.isValid) return null;

    // from here to the wrapper's arrival on the layer nothing waits, so overlapping starts of a
    // single popup find each other
    const inst = instantiate(prefab);
    if (!inst) return null;
    if (name) inst.name = name;
    const popup = inst.getComponent(cls);
    if (!popup) {
      Log.error("popup component not found:" + name);
      inst.destroy();
      return null;
    }
    for (const w of this.wrappers()) {
      if (!w.shield && w.popupName === inst.name && !w.isClosing) {
        inst.destroy();
        return w.findView(cls);
      }
    }
    if (popup instanceof FramePopup && popup.closeAllFlag) this.closeAllPopup();

    const wrapperNode = instantiate(handlerPrefab);
    const wrapper = wrapperNode?.getComponent(FramePopupHandler) ?? null;
    if (!wrapperNode || !wrapper) {
      Log.error(FRAME_POPUP_HANDLER_PREFAB + " has no FramePopupHandler");
      wrapperNode?.destroy();
      inst.destroy();
      return null;
    }
    wrapper.contentData = args;
    this.addView(wrapper);
    wrapper.frameStart();
    const shown = await wrapper.addView(inst, cls);
    wrapper.frameCheckShow();
    return shown;
  }

  /** Adds a component's node to the layer at the next order, with an alignment widget. */
  addView(component: FrameComponent): void {
    const node: Node = component.node;
    if (!node.getComponent(Widget)) node.addComponent(Widget);
    this.node.addChild(node, this.incZIndex());
  }

  /** The largest blocking size of the open popups by area (the first of equal ones); 0 × 0 when none. */
  getPopWindowMaxSize(): Size {
    let best = new Size(0, 0);
    let bestArea = 0;
    for (const w of this.wrappers()) {
      const s = w.popupBgSize;
      const area = s.width * s.height;
      if (area > bestArea) {
        best = s;
        bestArea = area;
      }
    }
    return best;
  }
}
registerComponent("FramePopupManager", FramePopupManager);
