// A difficulty star. In a row it stays put; flown at a claim it takes a sideways offset of its own
// from the claim's pool, waits a moment, bends left or right along a curve to the popup's target,
// reports its landing and goes.
import { registerComponent, tween, type XY } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";
import { masterInstance } from "../static/MasterInstance.js";

/** Seconds before a star sets off, and the length of its flight. */
export const STAR_WAIT = 0.1;
export const STAR_FLIGHT = 1;
/** How far below its start the second control point of the curve lies. */
const STAR_DROP = 600;

export class AchieveItemStar extends FrameComponent {
  static readonly menu = "实例模块/AchieveItemStar";

  target: XY = { x: 0, y: 0 };
  /** the sideways offset of the flight, signed */
  offset = 0;

  onShow(): void {}

  /** Takes an offset from the pool and arms the flight to `target` (in the star's parent space). */
  initData(_id: number, target: XY, random: () => number = Math.random): void {
    const bend = random();
    const pool = masterInstance.data.startPos ?? [];
    const [taken] = pool.splice(Math.floor(random() * pool.length), 1);
    this.offset = (taken ?? 0) * (bend > 0.5 ? -1 : 1);
    this.target = { x: target.x, y: target.y };
    this.scheduleOnce(() => this.moveStar(), STAR_WAIT);
  }

  moveStar(): void {
    const { x, y } = this.node;
    tween(this.node)
      .bezierTo(STAR_FLIGHT, { x, y }, { x: x - this.offset, y: y - STAR_DROP }, this.target)
      .call(() => {
        this.later("landing", this.sendMessage(GameMessage.GAME_GET_ACHIEVEMENT_STAR_NUM));
        this.node.destroy();
      })
      .start();
  }
}
registerComponent("AchieveItemStar", AchieveItemStar);
