import { Color, registerComponent, tween } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Length of one tint step, in seconds. */
const STEP = 0.03;
/** Slack for the sums of float steps when testing whether a sweep has ended. */
const EPS = 1e-9;

/** Swings the node's colour between its colour on show and `tintColor`, each way in `tintTime`. */
export class AnimColorTint extends FrameAnimation {
  static readonly menu = "框架动画库/颜色渐变";

  /** 渐变的颜色 */
  tintColor: Color = new Color(0, 0, 0, 255);
  /** 渐变的时间 */
  tintTime = 0.5;

  onShow(): void {
    this.colorTint();
  }

  colorTint(): void {
    const node = this.node;
    const s = node.color;
    const t = this.tintColor.clone();
    const time = this.tintTime;
    const dr = t.r - s.r;
    const dg = t.g - s.g;
    const db = t.b - s.b;
    const da = t.a - s.a;
    let e = 0;
    let d = 1;
    const step = (): void => {
      if (!node.isValid) return;
      e += STEP;
      const f = e / time;
      node.color =
        d > 0
          ? new Color(s.r + dr * f, s.g + dg * f, s.b + db * f, s.a + da * f)
          : new Color(t.r - dr * f, t.g - dg * f, t.b - db * f, t.a - da * f);
      if (e >= time - EPS) {
        d = -d;
        e = 0;
      }
    };
    tween(node).repeatForever(tween().delay(STEP).call(step)).start();
  }
}
registerComponent("AnimColorTint", AnimColorTint);
