// While shown, every click anywhere is limited to one per `time` seconds (the global limiter).
import { registerComponent } from "../../engine/index.js";
import { clickableMgr } from "../extends/utils/ClickableMgr.js";
import { FrameComponent } from "./FrameComponent.js";

export class FrameClickBlock extends FrameComponent {
  /** The blocking interval in seconds. */
  time = 0.2;

  onShow(): void {
    clickableMgr.bind(this.time);
  }

  onReleaseBefore(): void {
    clickableMgr.unBind();
  }
}
registerComponent("FrameClickBlock", FrameClickBlock);
