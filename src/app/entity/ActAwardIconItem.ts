// An activity box of the daily-task popup. A click asks the popup to claim it, whatever the day's
// activity: the server decides. A box that can be opened rocks and glows until it has been claimed.
import { type Node, registerComponent, type Tween, tween } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";

/** The rocking of an openable box: degrees each way and seconds per swing. */
const ROCK_ANGLE = 12;
const ROCK_TIME = 0.15;

export class ActAwardIconItem extends FrameComponent {
  static readonly menu = "实例模块/ActAwardIconItem";

  /** the glow behind an openable box, wired by the prefab */
  shine: Node | null = null;
  /** the box id, from 1 */
  id = 0;
  private rocking: Tween | null = null;

  onShow(): void {}

  initData(id: number): void {
    this.id = id;
  }

  get playing(): boolean {
    return this.rocking !== null;
  }

  /** Starts the rocking and the glow, once. */
  play(): void {
    if (this.rocking) return;
    if (this.shine) this.shine.active = true;
    const swing = tween(this.node)
      .to(ROCK_TIME, { angle: ROCK_ANGLE })
      .to(ROCK_TIME * 2, { angle: -ROCK_ANGLE })
      .to(ROCK_TIME, { angle: 0 })
      .delay(0.6);
    this.rocking = tween(this.node).repeatForever(swing).start();
  }

  /** Stops the rocking, puts out the glow and straightens the box. */
  stop(): void {
    if (this.shine) this.shine.active = false;
    this.rocking?.stop();
    this.rocking = null;
    this.node.angle = 0;
  }

  onClick(): void {
    this.later("click", this.sendMessage(GameMessage.CLICK_AWARDICON, [this.id]));
  }
}
registerComponent("ActAwardIconItem", ActAwardIconItem);
