import { fadeTo, registerComponent, repeatForever, sequence } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Fades the node out and in again for ever, each way in `fadeTime`. */
export class AnimFadeIntoOut extends FrameAnimation {
  static readonly menu = "框架动画库/淡入淡出";

  /** 淡入时间/淡出时间 */
  fadeTime = 0.5;

  onShow(): void {
    this.animFadeIntoOut();
  }

  animFadeIntoOut(): void {
    this.node.runAction(repeatForever(sequence(fadeTo(this.fadeTime, 0), fadeTo(this.fadeTime, 255))));
  }
}
registerComponent("AnimFadeIntoOut", AnimFadeIntoOut);
