// The normal dungeon's offer: the dungeon's question and, by the side stage's refusal time, a
// single OK button that cannot be declined, OK and a plain cancel, or OK and a cancel that counts
// down to the refusal.
import type { Label, Node } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { registerComponent } from "../../engine/index.js";
import { configNormalFbNormal } from "../common/config/config_normal_fb_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { FbType } from "../common/const/common_enum.js";
import { CANCEL_TEXT, cancelCount, countdownSeconds, DungeonOfferDialog } from "./DungeonOfferDialog.js";

/** The side stage's refusal time that leaves only the OK button in the middle. */
export const NO_DECLINE = -1;

@PopupName("DungeonsCreateDialog")
export class DungeonsCreateDialog extends DungeonOfferDialog {
  sureBtn: Node | null = null;
  centerSureBtn: Node | null = null;
  cancelBtn: Node | null = null;
  Time: Label | null = null;

  protected cancelLabel(): Label | null {
    return this.Time;
  }

  async onShow(args?: unknown): Promise<void> {
    const [kind, id, side] = this.readArgs(args);
    this.fbType = kind;
    this.fbId = id;
    if (kind !== FbType.fb) return;
    const dungeon = await configNormalFbNormal.getData(id);
    if (!this.isValid) return;
    this.setQuestion(dungeon?.tips);
    const stage = await configSideFbNormal.getData(side);
    if (!this.isValid) return;
    if (!stage) {
      Log.debug("没有副本数据：" + id);
      return;
    }
    const time = stage.cancel_time;
    if (time === NO_DECLINE) {
      this.showButtons(false);
    } else if (time === 0) {
      if (this.Time) this.Time.string = CANCEL_TEXT;
      this.showButtons(true);
    } else if (time > 0) {
      const n = countdownSeconds(time);
      if (this.Time) this.Time.string = cancelCount(n);
      this.showButtons(true);
      this.startCountdown(n);
    }
  }

  /** OK and cancel side by side, or the single OK in the middle. */
  private showButtons(declinable: boolean): void {
    if (this.sureBtn) this.sureBtn.active = declinable;
    if (this.cancelBtn) this.cancelBtn.active = declinable;
    if (this.centerSureBtn) this.centerSureBtn.active = !declinable;
  }
}
registerComponent("DungeonsCreateDialog", DungeonsCreateDialog);
