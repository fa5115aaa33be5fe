import { REPEAT_FOREVER, registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { CommonUtil } from "../utils/CommonUtil.js";

const TICK = 0.05;
const EPS = 1e-9;

/**
 * Sweeps the node's horizontal scale between −1 and +1, each sweep in `reverseTime`, so that the
 * node seems to turn about its vertical axis. Runs on a host interval that ends with the node.
 */
export class AnimReverseNode extends FrameAnimation {
  static readonly menu = "框架动画库/节点翻转";

  /** 翻转一周时间 (above 0) */
  reverseTime = 0;

  onShow(): void {
    this.animReverse();
  }

  animReverse(): void {
    const node = this.node;
    let s = -2 / (this.reverseTime / TICK);
    const id = CommonUtil.schedule(TICK, REPEAT_FOREVER, () => {
      if (!node.isValid) {
        CommonUtil.unschedule(id);
        return;
      }
      const x = node.scaleX + s;
      if (Math.abs(x) >= 1 - EPS) {
        s = -s;
        node.scaleX = s > 0 ? -1 : 1;
      } else {
        node.scaleX = x;
      }
    });
  }
}
registerComponent("AnimReverseNode", AnimReverseNode);
