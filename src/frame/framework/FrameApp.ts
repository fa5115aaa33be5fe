// The root component of a scene, on its canvas node. At load it creates the scene's asset loader,
// facade, screen data and bus, finds the layer managers among its children, fixes the frame rate,
// fits the design resolution to the screen, hooks the application's hide and show events and
// hands over to the subclass's startGame.
import {
  type BitmapFont,
  Canvas,
  type Component,
  game,
  logs,
  type Node,
  Rect,
  Size,
  type TTFFont,
  Vec2,
  view,
} from "../../engine/index.js";
import { FrameAssestBundle } from "../extends/FrameAssestBundle.js";
import { Log } from "../extends/utils/Log.js";
// every button under a framework component gets the gesture layer's click handling
import "../extends/utils/Common.js";
import { AppBlackBlock } from "./AppBlackBlock.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameData } from "./FrameData.js";
import { FrameHandler } from "./FrameHandler.js";
import { FrameMessage } from "./FrameMessage.js";
import type { FrameWindowManager } from "./FrameWindowManager.js";

export const FRAME_RATE = 60;

export abstract class FrameApp extends FrameComponent {
  /** "游戏版本信息" */
  version = "";
  /** "启动黑边" */
  frameBlack: AppBlackBlock = AppBlackBlock.none;
  /** "黑边属性": bar size in design units. */
  frameBlackData = new Size(0, 0);
  /** "启动自动适配" */
  frameAutoAdapter = true;
  /** "启动自定义字体" */
  customizeFont: TTFFont | BitmapFont | null = null;

  private frameWindow: FrameWindowManager | null = null;
  private framePopup: FrameComponent | null = null;
  private frameVoice: FrameComponent | null = null;
  private framePlatform: FrameComponent | null = null;
  private frameExtend: FrameComponent | null = null;

  private _frameData: FrameData | null = null;

  // ---- hooks of the scene's own root --------------------------------------------------

  /** Awaited as the last step of start-up. */
  abstract startGame(): Promise<void> | void;
  abstract onHideGame(): void;
  abstract onShowGame(): void;
  abstract onCloseGame(): void;
  abstract onReloadGame(): void;

  // ---- start-up -----------------------------------------------------------------------

  async onLoad(): Promise<void> {
    // each becomes its class's `instance` for this scene
    new FrameAssestBundle();
    new FrameHandler(this);
    this._frameData = new FrameData();
    this._frameData.appFont = this.customizeFont;
    new FrameMessage();
    Log.debug("游戏版本号：" + this.version);

    this.frameWindow = this.initFrameComponent<FrameWindowManager>("FrameWindowManager");
    if (!this.frameWindow) return;
    this.framePopup = this.initFrameComponent<FrameComponent>("FramePopupManager");
    if (!this.framePopup) return;
    this.frameVoice = this.initFrameComponent<FrameComponent>("FrameVoiceManager");
    if (!this.frameVoice) return;
    this.framePlatform = this.initFrameComponent<FrameComponent>("FramePlatformManager");
    if (!this.framePlatform) return;
    this.frameExtend = this.initFrameComponent<FrameComponent>("FrameExtendManager");
    if (!this.frameExtend) return;

    game.setFrameRate(FRAME_RATE);
    this.setAutoComponent();
    this.startBehind();
    await this.startGame();
  }

  getVersion(): string {
    return this.version;
  }

  /** The first component of the named class on the root's node or below it. */
  initFrameComponent<T extends Component>(className: string): T | null {
    const c = this.node.getComponentInChildren<T>(className);
    if (!c) logs.engineError("init " + className + " error");
    return c;
  }

  onShow(_args?: unknown): void {}

  netDisconnect(): void {}

  /** Every request answer passes here before delivery; false drops it. */
  filterNetMessage(_route: string, _code: number, _msg: string, _data: unknown): boolean {
    return true;
  }

  startBehind(): void {
    game.on(game.EVENT_HIDE, () => this.onHideGame(), this);
    game.on(game.EVENT_SHOW, () => this.onShowGame(), this);
  }

  closeGame(): void {
    this.onCloseGame();
  }

  reloadGame(): void {
    this.onReloadGame();
  }

  onDestroy(): void {
    game.targetOff(this);
  }

  // ---- managers and per-scene objects -------------------------------------------------

  get platformManager(): FrameComponent | null {
    return this.framePlatform;
  }
  get windowManage(): FrameWindowManager | null {
    return this.frameWindow;
  }
  get popupManage(): FrameComponent | null {
    return this.framePopup;
  }
  get voiceManage(): FrameComponent | null {
    return this.frameVoice;
  }
  get extendManage(): FrameComponent | null {
    return this.frameExtend;
  }
  get frameData(): FrameData {
    return this._frameData ?? FrameData.instance;
  }

  // ---- screen fitting -----------------------------------------------------------------

  private get canvas(): Canvas | null {
    return this.getComponent(Canvas) ?? Canvas.instance;
  }

  private designSize(): Size {
    return this.canvas?.designResolution ?? view.getDesignResolutionSize();
  }

  private setDesignSize(w: number, h: number): void {
    const c = this.canvas;
    if (c) c.designResolution = new Size(w, h);
    else view.setDesignResolution(w, h);
    this.node.setContentSize(w, h);
  }

  /** The black-bar rectangle for the current design and visible sizes. */
  calcWidthAndHeight(): Rect {
    const rect = new Rect(0, 0, 0, 0);
    const { width: W, height: H } = this.designSize();
    const { width: w, height: h } = view.getVisibleSize();
    const widthFactor = (H * w) / h / W;
    const heightFactor = (W * h) / w / H;
    const bw = this.frameBlackData.width;
    const bh = this.frameBlackData.height;
    switch (this.frameBlack) {
      case AppBlackBlock.top_and_bottom:
        rect.height = bh * heightFactor * 2;
        break;
      case AppBlackBlock.top:
        rect.height = bh * heightFactor;
        rect.y = -rect.height / 2;
        break;
      case AppBlackBlock.bottom:
        rect.height = bh * heightFactor;
        rect.y = rect.height / 2;
        break;
      case AppBlackBlock.left_and_right:
        rect.width = bw * widthFactor * 2;
        break;
      case AppBlackBlock.right:
        rect.width = bw * widthFactor;
        rect.x = -rect.width / 2;
        break;
      case AppBlackBlock.left:
        rect.width = bw * widthFactor;
        rect.x = rect.width / 2;
        break;
      case AppBlackBlock.none:
      default:
        break;
    }
    return rect;
  }

  /** Keeps the design width and gives the rest of the window's height to the design. */
  fitWidth(rect: Rect): void {
    const { width: W, height: H } = this.designSize();
    const { width: w, height: h } = view.getVisibleSize();
    const nh = (W * h) / w - rect.height;
    this.setDesignSize(W, nh);
    const data = this.frameData;
    data.appScalc = new Size(1, nh / H);
    data.appSize = new Size(W, nh);
    data.appAnchor = new Vec2(0, rect.y);
    this.autoNodePosition(rect);
  }

  /** Keeps the design height and gives the rest of the window's width to the design. */
  fitHeight(rect: Rect): void {
    const { width: W, height: H } = this.designSize();
    const { width: w, height: h } = view.getVisibleSize();
    const nw = (H * w) / h - rect.width;
    this.setDesignSize(nw, H);
    const data = this.frameData;
    data.appScalc = new Size(nw / W, 1);
    data.appSize = new Size(nw, H);
    data.appAnchor = new Vec2(rect.x, 0);
    this.autoNodePosition(rect);
  }

  /** Fits the width when the window is relatively taller than the design, else the height. */
  fitAuto(rect: Rect): void {
    const { width: W, height: H } = this.designSize();
    const { width: w, height: h } = view.getVisibleSize();
    const c = this.canvas;
    if (h / w > H / W) {
      if (c) {
        c.fitWidth = true;
        c.fitHeight = false;
      }
      this.fitWidth(rect);
    } else {
      if (c) {
        c.fitHeight = true;
        c.fitWidth = false;
      }
      this.fitHeight(rect);
    }
  }

  /** Moves the window, popup, sound and platform managers by the bar offset and sizes them to the app. */
  autoNodePosition(rect: Rect): void {
    const size = this.frameData.appSize;
    for (const m of [this.frameWindow, this.framePopup, this.frameVoice, this.framePlatform]) {
      const n: Node | undefined = m?.node;
      if (!n) continue;
      n.setPosition(n.x + rect.x, n.y + rect.y);
      if (size) n.setContentSize(size.width, size.height);
    }
  }

  /** Screen fitting: replaces the base's margin scaling for the root. */
  setAutoComponent(): void {
    const data = this.frameData;
    if (this.frameAutoAdapter) {
      data.winSize = new Size(0, 0);
      const rect = this.calcWidthAndHeight();
      const c = this.canvas;
      const fitH = c ? c.fitHeight : view.fitHeight;
      const fitW = c ? c.fitWidth : view.fitWidth;
      if (fitH) this.fitHeight(rect);
      else if (fitW) this.fitWidth(rect);
      else this.fitAuto(rect);
      return;
    }
    const design = this.designSize();
    const visible = view.getVisibleSize();
    data.appScalc = new Size(1, 1);
    data.appSize = new Size(design.width, design.height);
    data.appAnchor = new Vec2(0, 0);
    data.winSize = new Size((visible.width - design.width) / 2, (visible.height - design.height) / 2);
  }
}
