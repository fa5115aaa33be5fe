// The pond's info popup: the stamina maximum now and next, the water bottle's skill now and after
// the next level-up, and the level-up, whose button opens the speed-up while one runs. A finished
// level-up shows the award popup with the stamina maximum before and after; the tutorial hears of
// every level-up click.
import { type Label, registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { configWaterNormal } from "../common/config/config_water_normal.js";
import type { HouseLevelRow } from "../common/config/ConfigTypes.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { BuildingInfoDialog, type BuildingTraits, FINISHED_TIP } from "./BuildingInfoDialog.js";
import { CommonTips } from "./CommonTips.js";
import { PondAwardDialog } from "./PondAwardDialog.js";

export const POND_RUNNING_TEXT = "加速完成";

@PopupName("PondInfoDialog")
export class PondInfoDialog extends BuildingInfoDialog {
  buildLevelLab: Label | null = null;
  nowBottleName: Label | null = null;
  nextBottleName: Label | null = null;

  nowID = 0;
  nextID = 0;

  protected readonly traits: BuildingTraits = {
    leftPrefix: "",
    runningText: POND_RUNNING_TEXT,
    speedUpWhileRunning: true,
    finishOverdue: true,
    showLeftEveryTick: true,
    roundDurationUp: true,
    closeOnFinish: false,
    handOverOnClose: false,
  };

  protected titleLabel(): Label | null {
    return this.buildLevelLab;
  }

  /** Tells the tutorial of the level-up click. */
  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  protected async beforeLevelUp(): Promise<boolean> {
    await this.checkGuide();
    return true;
  }

  /** The bottle's skill names now and next (the top level names its own on both sides). */
  protected async fillOwn(row: HouseLevelRow, next: HouseLevelRow | null): Promise<boolean> {
    const now = await this.skillName(row.id);
    const after = next ? await this.skillName(next.id) : now;
    if (!this.isValid || now === null) return false;
    if (this.nowBottleName) this.nowBottleName.string = now;
    if (this.nextBottleName) this.nextBottleName.string = after ?? now;
    this.nowID = row.id;
    this.nextID = row.next_level ?? 0;
    return true;
  }

  protected async afterFinish(before: number, after: number): Promise<void> {
    await CommonTips.show(FINISHED_TIP);
    await LateScreens.facade()?.startPopup(PondAwardDialog, [before, after]);
  }

  private async skillName(pondId: number): Promise<string | null> {
    const water = await configWaterNormal.getData(pondId);
    if (!water) return null;
    return (await configSkillNormal.getData(water.skill))?.name ?? null;
  }
}
registerComponent("PondInfoDialog", PondInfoDialog);
