// The slider test that the auto-clicker checks raise: the player drags a picture piece onto its
// hole. Held within tolerance of the target for enough consecutive frames it passes: a message box
// says so, and its button closes the test and lets the fight go on. It has no close control.
import { failures, type Node, registerComponent, type Slider } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { GameMessage } from "../common/const/Command.js";
import { LateScreens } from "../entity/LateScreens.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { DialogKind } from "./CommonDialogBase.js";

export const SLIDE_HINT = "拖动下方滑块到指定位置";
export const SLIDE_DONE = "完成验证！";
/** How close the slider must be to the target, and for how many frames in a row. */
export const SLIDE_TOLERANCE = 0.025;
export const SLIDE_FRAMES = 25;
/** The target is never nearer the start than this. */
export const SLIDE_MIN_TARGET = 0.1;

@PopupName("SlideDialog")
export class SlideDialog extends FramePopup {
  static readonly menu = "弹窗模块/SlideDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the slider the player drags */
  sliderNode: Slider | null = null;
  /** the slider that marks the target */
  targetSlider: Slider | null = null;
  maskNode: Node | null = null;
  /** the handle of `sliderNode` */
  sliderBtnNode: Node | null = null;
  maskBG: Node | null = null;
  TargetNode: Node | null = null;
  targetNodeSprite: Node | null = null;
  /** the handle of `targetSlider` */
  targetHandleNode: Node | null = null;
  TargetMaskNode: Node | null = null;
  TargNodeBG: Node | null = null;

  isComplete = false;
  /** consecutive frames within tolerance */
  completeNum = 0;
  /** the target, in [0.1, 1) */
  randomNum = 0;

  onShowBefore(): void {
    if (this.sliderNode) this.sliderNode.progress = 0;
    do this.randomNum = Math.random();
    while (this.randomNum < SLIDE_MIN_TARGET);
    if (this.targetSlider) this.targetSlider.progress = this.randomNum;
  }

  onShow(): void {}

  /** Puts the piece and its hole at the target, their pictures shifted back onto the background; no page report. */
  async onShowEnd(): Promise<void> {
    const x = this.targetHandleNode?.x ?? 0;
    for (const n of [this.TargetNode, this.TargetMaskNode]) if (n) n.x = x;
    for (const n of [this.targetNodeSprite, this.TargNodeBG, this.maskBG]) if (n) n.x = -x;
  }

  onUpdate(): void {
    if (this.isComplete) return;
    const slider = this.sliderNode?.progress ?? 0;
    const target = this.targetSlider?.progress ?? this.randomNum;
    if (Math.abs(slider - target) < SLIDE_TOLERANCE) {
      this.completeNum++;
      if (this.completeNum >= SLIDE_FRAMES) this.complete();
    } else this.completeNum = 0;
    const handle = this.sliderBtnNode;
    if (handle) for (const n of [this.maskNode, this.TargetNode]) n?.setPosition(handle.x, handle.y);
    if (this.targetSlider) this.targetSlider.progress = this.randomNum;
  }

  private complete(): void {
    this.isComplete = true;
    const facade = LateScreens.facade();
    if (!facade) return;
    facade.startPopup(CommomNoCloseDialog, []).then(
      (box) =>
        box?.showCommon(SLIDE_DONE, DialogKind.E_DLG_KNOW, () => {
          this.later("close", this.closeWin());
          this.later("pass", this.sendMessage(GameMessage.GAME_PLUG_CHECK));
        }),
      (e) => failures.report("SlideDialog message box", e),
    );
  }
}
registerComponent("SlideDialog", SlideDialog);
