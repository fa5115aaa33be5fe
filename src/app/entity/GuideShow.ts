// Shows a node only once the tutorial has reached a step; until then the node is hidden every frame.
import { type Node, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { guideInstance } from "../static/GuideInstance.js";

export class GuideShow extends FrameComponent {
  /** "新手步骤" */
  step = 0;
  showNode: Node | null = null;
  /** set once the node has been shown; the store is not asked again */
  show = false;

  onShow(): void {}

  async onShowEnd(): Promise<void> {}

  onUpdate(): void {
    if (this.show || !this.showNode) return;
    const reached = guideInstance.data.getGuideData(this.step);
    this.showNode.active = reached;
    this.show = reached;
  }
}
registerComponent("GuideShow", GuideShow);
