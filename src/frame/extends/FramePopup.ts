// The base of every popup. Its settings (blocking, opening and closing, several of a name, clearing
// the others, grey underlay) are fields of the prefab's component; the wrapper that the popup layer
// puts it in reads them, keeps its start arguments and plays its animations.
import { BlockInputEvents, type Node, Size, Sprite } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameData } from "../framework/FrameData.js";
import {
  EnumBlockType,
  EnumPopupCloseType,
  EnumPopupOpenType,
  EnumPopupOrder,
  POPUP_WRAPPER,
  type PopupSetup,
  type PopupWrapper,
} from "./FramePopupDefine.js";

export abstract class FramePopup extends FrameComponent {
  /** "自适应的背景": stretched to the app size; when set it is also the popup's blocking size. */
  bg: Node | null = null;
  /** "点击是否能穿透背景" */
  blockType: EnumBlockType = EnumBlockType.完全屏蔽;
  /** "弹窗的关闭方式" */
  closeType: EnumPopupCloseType = EnumPopupCloseType.弹关;
  /** "弹窗的消失时间" (seconds) */
  closeTime = 0.2;
  /** "弹窗的打开方式" */
  openType: EnumPopupOpenType = EnumPopupOpenType.弹开;
  /** "弹窗的打开时间时间" (seconds) */
  openTime = 0.2;
  /** "可以多弹窗": several popups of this name may be open at once. */
  shield = false;
  /** "弹窗方式" */
  popModel: EnumPopupOrder = EnumPopupOrder.唯一;
  /** "队列ID" */
  queueId = 0;
  /** "关闭所有弹窗": opening it first removes every other popup. */
  closeAllFlag = false;
  /** "遮罩": a grey underlay behind the popup. */
  grayBg = false;
  /** "遮罩灰度" (0 to 255) */
  grayBgA = 190;

  private _closeCallback: (() => void) | null = null;

  getQueueId(): number {
    return this.queueId;
  }

  /** The wrapper holding this popup (popup → content → wrapper), or null outside one. */
  private wrapper(): PopupWrapper | null {
    // found by its registered name: the wrapper builds on this class, not this class on it
    return (this.node?.parent?.parent?.getComponent(POPUP_WRAPPER) as PopupWrapper | null) ?? null;
  }

  /**
   * Closes this popup with its closing animation and resolves once it is gone. The close callback
   * runs first, once; outside a wrapper nothing happens.
   */
  closeWin(): Promise<void> {
    const wrapper = this.wrapper();
    if (!wrapper) return Promise.resolve();
    if (!wrapper.isClosing) {
      const cb = this._closeCallback;
      if (cb) cb();
    }
    return wrapper.closeWin();
  }

  bindClose(callback: (() => void) | null): void {
    this._closeCallback = callback;
  }

  /** Stretches `bg` to the app area and scales the margins; answers the popup's blocking size. */
  frameAdjust(): Size {
    const bg = this.bg;
    if (bg) {
      const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
      if (sprite && sprite.sizeMode === Sprite.SizeMode.TRIMMED) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      const app = FrameData.instance.appSize;
      if (app) bg.setContentSize(app.width, app.height);
    }
    this.setAutoComponent();
    this.setBgBlock();
    const n = bg ?? this.node;
    return new Size(n.width, n.height);
  }

  /** The height of a panel that rises from the bottom; 0 × 0 for a popup without one. */
  getContentSize(): Size {
    return new Size(0, 0);
  }

  packSetup(setup: PopupSetup): void {
    setup.blockType = this.blockType;
    setup.closeType = this.closeType;
    setup.closeTime = this.closeTime;
    setup.openType = this.openType;
    setup.openTime = this.openTime;
    setup.shield = this.shield;
    setup.grayBg = this.grayBg;
    setup.closeAllFlag = this.closeAllFlag;
    setup.grayBgA = this.grayBgA;
    setup.popModel = this.popModel;
    setup.queueId = this.queueId;
  }

  /** The start arguments the wrapper keeps (not cleared, so every show gets them); null outside one. */
  getArgs(): any {
    const w = this.wrapper();
    return w ? w.contentData : null;
  }

  setBgBlock(): void {
    const bg = this.bg;
    if (bg && !bg.getComponent(BlockInputEvents)) bg.addComponent(BlockInputEvents);
  }
}
