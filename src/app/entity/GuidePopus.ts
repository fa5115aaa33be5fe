// The tutorial's marker on a popup: it arms its steps while the popup is open, without a highlight;
// closing the popup disarms them, which ends the one on screen.
import { failures, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GuideArming } from "./GuideArming.js";

export class GuidePopus extends FrameComponent {
  /** "新手步骤" */
  step: number[] = [];

  async onShowBefore(): Promise<void> {
    await GuideArming.register(await GuideArming.early(this.step), null);
  }

  onShow(): void {}

  async onShowEnd(): Promise<void> {
    if (!this.isValid) return;
    await GuideArming.register(await GuideArming.late(this.step), this.node.uuid);
  }

  onReleaseBefore(): void {
    GuideArming.unregister(this.step, (e) => failures.report("GuidePopus unregister", e));
  }
}
registerComponent("GuidePopus", GuidePopus);
