// The design the two toasts share: a message that pops up, a background grown to fit it, a time
// after which a tap may close it and a time after which it closes itself. The panel is as wide as
// the message, which wraps at `messageWidth`.
import { Label, type Node, tween } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";

/** The most characters a toast shows; a longer message (a server's text, say) is cut, ending in "…". */
export const TIPS_MAX_CHARS = 200;

function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length <= TIPS_MAX_CHARS ? text : `${chars.slice(0, TIPS_MAX_CHARS - 1).join("")}…`;
}

export abstract class TipsBase extends FramePopup {
  errTips: Label | null = null;
  bgPic: Node | null = null;
  /** Seconds after which a tap may close the toast. */
  _showTime = 0.5;
  /** Seconds after which the toast closes itself. */
  _autoClose = 2;
  _canClose = false;
  /** Widest the message runs before it wraps. */
  messageWidth = 480;
  /** The panel's margin left and right of the message. */
  panelPadding = 24;
  /** The message the label was last laid out for. */
  private laidOut: string | null = null;

  /** The background's growth rule, checked every frame. */
  protected abstract fitBackground(bg: Node, labelHeight: number): void;

  /** The message: a text, or a list whose one element is the text; cut to TIPS_MAX_CHARS. */
  onShow(message?: unknown): void {
    const text = Array.isArray(message) ? message[0] : message;
    if (this.errTips) this.errTips.string = text == null ? "" : cut(String(text));
    this.unschedule(this.autoClose);
    this.unschedule(this.allowClose);
    this.scheduleOnce(this.autoClose, this._autoClose);
    this.scheduleOnce(this.allowClose, this._showTime);
    this.showAni();
  }

  showAni(): void {
    this.node.setScale(0.3);
    tween(this.node).to(0.2, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  readonly autoClose = (): void => {
    tween(this.node)
      .to(0.1, { scale: 0.3 })
      .call(() => void this.closeWin())
      .start();
  };

  private readonly allowClose = (): void => {
    this._canClose = true;
  };

  onClose(): void {
    if (this._canClose) void this.closeWin();
  }

  onUpdate(): void {
    const bg = this.bgPic;
    const message = this.errTips;
    if (!bg || !message) return;
    if (message.string !== this.laidOut) this.layoutMessage(message);
    bg.width = message.node.width + 2 * this.panelPadding;
    this.fitBackground(bg, message.node.height);
  }

  /** One line as wide as the text, or lines wrapped at `messageWidth` when it is wider. */
  private layoutMessage(message: Label): void {
    this.laidOut = message.string;
    message.overflow = Label.Overflow.NONE;
    if (message.node.width <= this.messageWidth) return;
    message.overflow = Label.Overflow.RESIZE_HEIGHT;
    message.node.width = this.messageWidth;
  }
}
