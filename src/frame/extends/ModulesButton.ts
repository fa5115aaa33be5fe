// A button that carries the id of the module it opens.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";

export class ModulesButton extends FrameComponent {
  moduelId = 0;
  onShow(): void {}
  getModuleId(): number {
    return this.moduelId;
  }
}
registerComponent("ModulesButton", ModulesButton);
