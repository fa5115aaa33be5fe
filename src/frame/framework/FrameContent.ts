// Marks the content holder ("content") of the popup wrapper; as a framework component it takes
// part in the lifecycle (buttons, fonts, page report).
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";

export class FrameContent extends FrameComponent {
  onShow(): void {}
}
registerComponent("FrameContent", FrameContent);
