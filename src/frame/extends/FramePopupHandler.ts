// The wrapper the popup layer puts around every popup (prefab "frame/prefab/FramePopupHandler").
// It blocks input, keeps the popup's settings and start arguments, hides the popup until the
// popup's whole tree is ready (with a waiting indicator when that takes long), plays the opening
// animation at the reveal and the closing animation before it removes the popup.
import { type Node, registerComponent, Size, Tween, tween, Vec2, view } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameData } from "../framework/FrameData.js";
import { FrameHandler } from "../framework/FrameHandler.js";
import { type FrameScreenClass, screenNameOf } from "../framework/FrameInterface.js";
import { FramePopup } from "./FramePopup.js";
import {
  EnumBlockType,
  EnumPopupCloseType,
  EnumPopupOpenType,
  EnumPopupOrder,
  POPUP_WRAPPER,
  type PopupSetup,
  type PopupWrapper,
} from "./FramePopupDefine.js";
import { type MotionContext, playMotion, POPUP_CLOSE_MOTIONS, POPUP_OPEN_MOTIONS, type PopupMotion } from "./FramePopupMotion.js";
import { timer } from "./utils/Timer.js";

/** How long a popup may take to become ready before the waiting indicator shows (ms). */
export const POPUP_WAIT_INDICATOR_MS = 1000;
/** One turn of the waiting indicator's spinner (seconds). */
const SPIN_TURN = 1;

export class FramePopupHandler extends FrameComponent implements PopupWrapper {
  /** The node with the input blocker. */
  blockInput: Node | null = null;
  /** The waiting indicator; its first child is the spinner. */
  loading: Node | null = null;

  private _popupName = "";
  private _showTime = 0;
  private _setup: PopupSetup = {};
  private _contentData: unknown = null;
  private _contentSize: Size | null = null;
  private readonly _queue: Node[] = [];
  /** The opening animation, started at the reveal. */
  private _openMotion: PopupMotion | null = null;
  private _closing: Promise<void> | null = null;
  /** Ends the wait of a running close when the layer removes this wrapper at once. */
  private _release: (() => void) | null = null;

  get popupName(): string {
    return this._popupName;
  }
  get contentData(): unknown {
    return this._contentData;
  }
  set contentData(v: unknown) {
    this._contentData = v;
  }
  get shield(): boolean {
    return !!this._setup.shield;
  }
  get popModel(): EnumPopupOrder | undefined {
    return this._setup.popModel;
  }
  get closeAllFlag(): boolean {
    return !!this._setup.closeAllFlag;
  }
  /** The popup's blocking size; 0 × 0 once it is closing or when it reported none. */
  get popupBgSize(): Size {
    return this._contentSize ? this._contentSize.clone() : new Size(0, 0);
  }
  /** True from the start of a close until the wrapper is gone. */
  get isClosing(): boolean {
    return this._closing !== null;
  }
  /** True until the popup's first ready frame. */
  get revealPending(): boolean {
    return this._showTime !== 0;
  }

  onShow(): void {}

  getContent(): Node | null {
    return this.node.getChildByName("content");
  }

  getBg(): Node | null {
    return this.node.getChildByName("bg");
  }

  /** The popup stays invisible until it is ready. */
  frameStart(): void {
    const content = this.getContent();
    if (content) content.opacity = 0;
  }

  /** Stamps the start: from now on every frame checks whether the popup is ready. */
  frameCheckShow(): void {
    this._showTime = timer.now();
  }

  private motionContext(): MotionContext {
    const data = FrameData.instance;
    const appSize = data.appSize ?? new Size(this.node.width, this.node.height);
    const appAnchor = FrameHandler.current?.appAnchor ?? new Vec2(0, 0);
    const popup = this.getPopupDialog();
    return { wrapper: this.node, appSize, appAnchor, panelHeight: popup ? popup.getContentSize().height : 0 };
  }

  /** Applies the blocking, fits the popup and puts the wrapper in the opening animation's first pose. */
  startWin(cls: FrameScreenClass<any>): void {
    const setup = this._setup;
    const content = this.getContent();
    const block = this.blockInput;
    if (block) {
      if (setup.blockType === EnumBlockType.完全不屏蔽) block.active = false;
      else if (setup.blockType === EnumBlockType.弹窗大小屏蔽 && content) block.setContentSize(content.width, content.height);
    }
    if (content) {
      for (const child of content.children) {
        const c = child.getComponent(cls);
        if (c instanceof FramePopup) this._contentSize = c.frameAdjust();
      }
    }
    const kind = setup.openType ?? EnumPopupOpenType.直接打开;
    const motion = POPUP_OPEN_MOTIONS[kind];
    const node = motion.target === "content" ? content : this.node;
    if (node) {
      // the first pose now; the movement once the popup shows
      const ctx = this.motionContext();
      const steps = motion.steps(setup.openTime ?? 0, ctx);
      for (const s of steps) {
        if (!("set" in s)) break;
        Object.assign(node, s.set);
      }
      this._openMotion = motion;
    }
    const bg = this.getBg();
    if (bg) {
      bg.active = !!setup.grayBg;
      bg.opacity = setup.grayBgA ?? 190;
      this.coverWindow();
      view.off("resize", this.coverWindow, this);
      view.on("resize", this.coverWindow, this);
    }
  }

  /**
   * The grey underlay reaches the window's edges: a window wider or taller than the app area shows
   * the scene beyond it, which would stay bright beside a dimmed middle. Twice the larger of the
   * two sizes keeps the window covered wherever the wrapper stands in it.
   */
  private readonly coverWindow = (): void => {
    const bg = this.getBg();
    if (!bg?.isValid) return;
    const app = FrameData.instance.appSize ?? new Size(this.node.width, this.node.height);
    const visible = view.getVisibleSize();
    bg.setContentSize(2 * Math.max(app.width, visible.width), 2 * Math.max(app.height, visible.height));
  };

  onDestroy(): void {
    view.off("resize", this.coverWindow, this);
  }

  private playOpen(): void {
    const motion = this._openMotion;
    this._openMotion = null;
    if (!motion) return;
    const node = motion.target === "content" ? this.getContent() : this.node;
    if (node) playMotion(motion, node, this._setup.openTime ?? 0, this.motionContext());
  }

  /** Puts the popup in (which starts its show sequence), copies its settings and opens it. */
  async addView<T extends FrameComponent>(popupNode: Node, cls: FrameScreenClass<T>): Promise<T | null> {
    const content = this.getContent();
    if (!content) return null;
    content.setContentSize(popupNode.width, popupNode.height);
    content.addChild(popupNode);
    popupNode.getComponent(FramePopup)?.packSetup(this._setup);
    this._popupName = popupNode.name;
    this.startWin(cls);
    return popupNode.getComponent(cls);
  }

  /** Queue mode (not run by the layer): the popup goes in hidden, with its settings copied. */
  addQueue(popupNode: Node, _cls: FrameScreenClass<any>): void {
    const content = this.getContent();
    if (!content) return;
    popupNode.active = false;
    content.addChild(popupNode);
    popupNode.getComponent(FramePopup)?.packSetup(this._setup);
    this._queue.push(popupNode);
  }

  /** Closes the held popup, close callback included, when it is a popup of the class. */
  async closePopup(cls: FrameScreenClass<any>): Promise<void> {
    if (this._popupName !== screenNameOf(cls)) return;
    const popup = this.getPopupDialog();
    if (popup) await popup.closeWin();
    else await this.closeWin();
  }

  findView<T extends FrameComponent>(cls: FrameScreenClass<T>): T | null {
    const content = this.getContent();
    if (!content) return null;
    for (const child of content.children) {
      const c = child.getComponent(cls);
      if (c) return c;
    }
    return null;
  }

  /** Queue mode: whether the node's popup belongs to this wrapper's queue. */
  checkQueue(node: Node): boolean {
    if (this._setup.popModel !== EnumPopupOrder.队列) return false;
    const popup = node.getComponent(FramePopup);
    return !!popup && popup.getQueueId() === this._setup.queueId;
  }

  /**
   * Plays the closing animation, then destroys the wrapper with its popup and resolves. Resolves
   * also when the layer removes the wrapper while the animation runs. A second call shares the
   * first one's completion.
   */
  closeWin(): Promise<void> {
    if (!this._closing) this._closing = this.runClose();
    return this._closing;
  }

  private async runClose(): Promise<void> {
    const setup = this._setup;
    const content = this.getContent();
    const kind = setup.closeType ?? EnumPopupCloseType.直接消失;
    const attached = !!this.node.parent && this.node.isValid;
    const tw = content && attached ? playMotion(POPUP_CLOSE_MOTIONS[kind], content, setup.closeTime ?? 0, this.motionContext()) : null;
    if (tw) {
      const removed = new Promise<void>((r) => (this._release = r));
      await Promise.race([tw.done(), removed]);
      this._release = null;
    }
    this._contentSize = null;
    this._showTime = 0;
    if (this.node.isValid) this.node.destroy();
    FrameHandler.current?.reCalcPopupSize();
  }

  /** Called by the layer when it removes this wrapper at once: a waiting close completes. */
  abandon(): void {
    this._contentSize = null;
    this._showTime = 0;
    this._openMotion = null;
    const release = this._release;
    this._release = null;
    if (release) release();
  }

  /** The reveal: the first frame at which the popup's tree is ready shows it and starts its opening. */
  onUpdate(): void {
    if (this._showTime === 0) return;
    const first = this.getContent()?.children[0];
    const comp = first?.getComponent(FrameComponent);
    if (!first || !comp || comp.frameShowReaddly) {
      this.closeLoading();
      this.playOpen();
      return;
    }
    const spinner = this.loading;
    if (spinner && !spinner.active && timer.now() - this._showTime >= POPUP_WAIT_INDICATOR_MS) this.startLoading();
  }

  startLoading(): void {
    const n = this.loading;
    if (!n) return;
    n.active = true;
    const spin = n.children[0];
    if (spin) {
      Tween.stopAllByTarget(spin);
      tween(spin).by(SPIN_TURN, { angle: -360 }).repeatForever().start();
    }
  }

  closeLoading(): void {
    this._showTime = 0;
    const n = this.loading;
    if (n) {
      const spin = n.children[0];
      if (spin) Tween.stopAllByTarget(spin);
      n.active = false;
    }
    const content = this.getContent();
    if (content) content.opacity = 255;
  }

  /** The popup component of the held popup, or null. */
  getPopupDialog(): FramePopup | null {
    const first = this.getContent()?.children[0];
    return first?.getComponent(FramePopup) ?? null;
  }
}
registerComponent(POPUP_WRAPPER, FramePopupHandler);
