// The entrance marker of a dungeon on offer: a picture and a name label that fade in each time
// the marker becomes active.
import { fadeTo, type Label, registerComponent } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";

/** Seconds of the fade-in. */
export const FB_ENTER_FADE = 1;

@EntityName("FbEnter")
export class FbEnter extends FrameComponent {
  static readonly menu = "实例模块/FbEnter";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the dungeon's name as the prefab holds it */
  fbName: Label | null = null;

  onShow(): void {
    this.node.opacity = 0;
    this.later("fade-in", CommonUtil.runAction(this.node, fadeTo(FB_ENTER_FADE, 255)));
  }
}
registerComponent("FbEnter", FbEnter);
