// A text box. It records the height its text wants (the label's height plus a margin) without
// resizing itself; a layout that wants the box to grow reads `node_height`.
import { type Label, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";

const TEXT_MARGIN = 7.8;

export class Introduce extends FrameComponent {
  /** The text label ("Desc"). */
  desc: Label | null = null;
  node_width = 0;
  node_height = 0;

  onShow(): void {
    this.node_width = this.node.width;
    this.node_height = this.node.height;
  }

  setText(text: string): void {
    if (!this.desc) return;
    this.desc.string = text;
    this.node_height = this.desc.node.height + TEXT_MARGIN;
  }
}
registerComponent("Introduce", Introduce);
