// The input-blocking node of the prefab "frame/prefab/FrameBlockInput".
import { registerComponent, type Node } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";

export class FrameBlockInput extends FrameComponent {
  blockNode: Node | null = null;
  onShow(): void {}
}
registerComponent("FrameBlockInput", FrameBlockInput);
