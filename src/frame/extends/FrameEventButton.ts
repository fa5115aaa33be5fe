// A button that fires an editor-configured event handler on a click, with the press animation
// and the click sound. With `bubble`, clicks after the first go ahead only when the node's first
// framework component answers true to onBubbleEvent.
import { EventHandler, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { Common } from "./utils/Common.js";

export class FrameEventButton extends FrameComponent {
  buttonEvent: EventHandler = new EventHandler();
  /** Turns on the interceptor (onBubbleEvent of the node's first framework component decides). */
  bubble = false;
  private _firstClick = true;
  private _interceptorSet = false;

  onShow(): void {
    Common.setClickListenerAnim(this.node, true, () => this.buttonEvent?.emit([]), this.node);
    // the interceptor is installed once, however often the button is shown
    if (this.bubble && !this._interceptorSet) {
      this._interceptorSet = true;
      Common.setBubbleCb(this.node, (event) => this.checkEvent(event));
    }
  }

  checkEvent(event: unknown): boolean {
    if (this._firstClick) {
      this._firstClick = false;
      return true;
    }
    const first = this.node.getComponent(FrameComponent);
    return !!first && first.onBubbleEvent(event) === true;
  }
}
registerComponent("FrameEventButton", FrameEventButton);
