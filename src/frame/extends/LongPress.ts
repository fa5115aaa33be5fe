// Holding a node for more than 200 ms raises the info-bubble message with the node's title and
// detail texts; lifting the finger (or the mouse) closes the bubble again. Moving changes nothing.
import { InputEventType, Vec2 } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { timer } from "./utils/Timer.js";

const HOLD_MS = 200;
const PRESS_TYPES = [InputEventType.TOUCH_START, InputEventType.MOUSE_DOWN];
const END_TYPES = [InputEventType.TOUCH_END, InputEventType.TOUCH_CANCEL, InputEventType.MOUSE_UP, InputEventType.MOUSE_LEAVE];

export class LongPress extends FrameComponent {
  /** The bubble's open message: [title, world position, node width, node height, detail]. */
  static readonly INFO_DETAIL_OPEN = "onGameInfoDetailOpen";
  /** The bubble's close message, without arguments. */
  static readonly INFO_DETAIL_CLOSE = "onGameInfoDetailClose";

  /** "说明文字": the bubble's title. */
  introduceTxt = "";
  /** "详细文字": the bubble's detail. */
  infoTxt = "";

  private pressTime = 0;
  private opened = false;

  setText(title: string, detail: string): void {
    this.introduceTxt = title;
    this.infoTxt = detail;
  }

  onShow(): void {
    for (const t of PRESS_TYPES) {
      this.node.off(t, this.onPress, this);
      this.node.on(t, this.onPress, this);
    }
    for (const t of END_TYPES) {
      this.node.off(t, this.onEnd, this);
      this.node.on(t, this.onEnd, this);
    }
  }

  onUpdate(): void {
    if (this.opened || this.pressTime <= 0 || this.pressTime + HOLD_MS >= timer.now()) return;
    this.opened = true;
    const n = this.node;
    const world = n.parent ? n.parent.convertToWorldSpaceAR(n.getPosition()) : new Vec2(n.x, n.y);
    this.raise(LongPress.INFO_DETAIL_OPEN, [this.introduceTxt, world, n.width, n.height, this.infoTxt]);
  }

  onReleaseBefore(): void {
    this.release();
  }

  private onPress(): void {
    this.pressTime = timer.now();
  }

  private onEnd(): void {
    this.release();
  }

  private release(): void {
    this.pressTime = 0;
    if (!this.opened) return;
    this.opened = false;
    this.raise(LongPress.INFO_DETAIL_CLOSE, []);
  }
}
