// The facade of a scene: starts a window, opens and closes popups, runs a loading screen to its
// end, and passes the answer filter and the close request on to the scene's root. Screens are
// addressed by their marked class.
import { type Component, instantiate, logs, type Node, Prefab, type Size, Vec2 } from "../../engine/index.js";
import type { FrameWindow } from "../extends/FrameWindow.js";
import { FrameAssestBundle } from "../extends/FrameAssestBundle.js";
import { Log } from "../extends/utils/Log.js";
import type { FrameApp } from "./FrameApp.js";
import type { FrameComponent } from "./FrameComponent.js";
import { FrameMessageNumber } from "./FrameConst.js";
import { FrameData } from "./FrameData.js";
import { FrameEvent } from "./FrameEvent.js";
import { type FrameScreenClass, screenNameOf } from "./FrameInterface.js";
import { FrameMessage } from "./FrameMessage.js";
import { FrameSystemMessage } from "./FrameSystemMessage.js";
import { FrameWindowManager } from "./FrameWindowManager.js";

/** What the facade uses of the popup layer. */
export interface FramePopupLayer extends Component {
  startPopup(cls: FrameScreenClass<any>, args: unknown): Promise<FrameComponent | null>;
  closePopup(cls: FrameScreenClass<any>): Promise<unknown>;
  /** May answer a promise. */
  closeAllPopup(): unknown;
  loadPopup(cls: FrameScreenClass<any>): Promise<Prefab | null>;
  getPopWindowMaxSize(): Size;
}

/** What the facade uses of a loading screen. */
export interface FramePrepareScreen extends Component {
  onloadFinish(): Promise<unknown>;
}

export const WINDOW_MANAGER_NODE = "FrameWindowManager";
export const POPUP_MANAGER_NODE = "FramePopupManager";
export const PREPARE_MANAGER_NODE = "FramePrepareManager";
export const PREPARE_PREFAB_PATH = "app/prefab/prepare/";

export class FrameHandler {
  private static _current: FrameHandler | null = null;

  /** The facade of the current scene (the one created last). */
  static get instance(): FrameHandler {
    const h = FrameHandler._current;
    if (!h) throw new Error("FrameHandler: no scene root has started");
    return h;
  }

  /** The facade of the current scene, or null before any scene root has started. */
  static get current(): FrameHandler | null {
    return FrameHandler._current;
  }

  private readonly frameEvent: FrameEvent;
  private windowStarting = false;

  constructor(readonly app: FrameApp) {
    this.frameEvent = new FrameEvent(app);
    FrameHandler._current = this;
  }

  // ---- layers -------------------------------------------------------------------------

  private layerNode(name: string): Node | null {
    return this.app.isValid && this.app.node ? this.app.node.getChildByName(name) : null;
  }

  private windowManager(): FrameWindowManager | null {
    return this.layerNode(WINDOW_MANAGER_NODE)?.getComponent(FrameWindowManager) ?? null;
  }

  private popupManager(): FramePopupLayer | null {
    return (this.layerNode(POPUP_MANAGER_NODE)?.getComponent(POPUP_MANAGER_NODE) as FramePopupLayer | null) ?? null;
  }

  // ---- windows ------------------------------------------------------------------------

  /** Starts a window; null while another start is under way or without a window layer. */
  async startWindow<T extends FrameWindow>(cls: FrameScreenClass<T>, args: unknown = {}): Promise<T | null> {
    if (this.windowStarting) return null;
    const node = this.layerNode(WINDOW_MANAGER_NODE);
    if (!node) {
      logs.log("no WindowManager");
      return null;
    }
    const manager = node.getComponent(FrameWindowManager);
    if (!manager) {
      logs.log("no FrameWindowManager");
      return null;
    }
    this.windowStarting = true;
    try {
      await this.closeAllPopup();
      const win = await manager.startWindow(cls, args);
      await FrameMessage.instance.sendMessage(FrameSystemMessage.SYSTEM_WINDOW_FINISH, [screenNameOf(cls)]);
      return win;
    } finally {
      this.windowStarting = false;
    }
  }

  loadWindow(cls: FrameScreenClass<FrameWindow>, _args?: unknown): Promise<Prefab | null> {
    const manager = this.windowManager();
    return manager ? manager.loadWindow(cls) : Promise.resolve(null);
  }

  checkWindowBlock(): boolean {
    return this.windowManager()?.block ?? false;
  }

  currentWindow(): FrameWindow | null {
    return this.windowManager()?.currentWindow ?? null;
  }

  // ---- popups -------------------------------------------------------------------------

  /** Opens a popup: the new one, the open one of the same name when only one is allowed, or null. */
  async startPopup<T extends FrameComponent>(cls: FrameScreenClass<T>, args: unknown = {}): Promise<T | null> {
    const manager = this.popupManager();
    if (!manager) return null;
    const popup = (await manager.startPopup(cls, args)) as T | null;
    this.reCalcPopupSize();
    await FrameMessage.instance.sendMessage(FrameSystemMessage.SYSTEM_POPUP_FINISH, [screenNameOf(cls)]);
    return popup;
  }

  /** Closes every open popup of the class, each with its closing animation. */
  async closePopup(cls: FrameScreenClass<FrameComponent>): Promise<boolean> {
    const node = this.layerNode(POPUP_MANAGER_NODE);
    if (!node) {
      Log.error("can't find FramePopupManager");
      return false;
    }
    const manager = node.getComponent(POPUP_MANAGER_NODE) as FramePopupLayer | null;
    if (!manager) {
      Log.error("can't find FramePopupManagerPre");
      return false;
    }
    await manager.closePopup(cls);
    this.reCalcPopupSize();
    return true;
  }

  /** Removes every popup at once, without closing animations. */
  async closeAllPopup(): Promise<void> {
    const manager = this.popupManager();
    if (!manager) return;
    await manager.closeAllPopup();
    this.reCalcPopupSize();
  }

  loadPopup(cls: FrameScreenClass<FrameComponent>): Promise<Prefab | null> {
    const manager = this.popupManager();
    return manager ? manager.loadPopup(cls) : Promise.resolve(null);
  }

  /** Tells the window layer how large the largest open popup is. */
  reCalcPopupSize(): void {
    const win = this.windowManager();
    const pop = this.popupManager();
    if (!win || !pop) return;
    win.blockSize = pop.getPopWindowMaxSize();
  }

  get allPopuClose(): boolean {
    const node = this.layerNode(POPUP_MANAGER_NODE);
    return !!node && node.childrenCount === 0;
  }

  // ---- loading screens ----------------------------------------------------------------

  /** Runs a loading screen until it has finished its preloads; skipped when it cannot be built. */
  async startPrepare(cls: FrameScreenClass<FramePrepareScreen>): Promise<void> {
    const asset = await FrameAssestBundle.instance.loadAssets(PREPARE_PREFAB_PATH + screenNameOf(cls));
    if (!(asset instanceof Prefab)) return;
    const holder = this.layerNode(PREPARE_MANAGER_NODE);
    if (!holder) {
      logs.log("no FramePrepareManager");
      return;
    }
    const inst = instantiate(asset);
    if (!inst) return;
    const screen = inst.getComponent(cls);
    if (!screen || typeof screen.onloadFinish !== "function") {
      inst.destroy();
      return;
    }
    const size = FrameData.instance.appSize;
    inst.setPosition(size ? size.width / 2 : 0, size ? size.height / 2 : 0);
    holder.addChild(inst);
    try {
      await screen.onloadFinish();
    } finally {
      inst.removeFromParent();
      inst.destroy();
    }
  }

  // ---- root ---------------------------------------------------------------------------

  filterNetMessage(route: string, code: number, msg: string, data: unknown): boolean {
    return this.app.filterNetMessage(route, code, msg, data);
  }

  pushFrameEvent(event: FrameMessageNumber, ...values: unknown[]): void {
    this.frameEvent.touchFrameEvent(event, values);
  }

  closeGame(): void {
    this.app.closeGame();
  }

  get platform(): FrameComponent | null {
    return this.app.platformManager;
  }

  get appAnchor(): Vec2 {
    const data = FrameData.instance;
    return data.appSize && data.appAnchor ? data.appAnchor : new Vec2(0, 0);
  }
}
