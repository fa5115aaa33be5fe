// The wishing tree's info popup, its level-up part: the level's caption and duration, the
// materials of the next level-up, and two buttons, "升级" while idle and "加速升级" (the speed-up)
// while a level-up runs. At the top level both go and the top-level mark shows.
import { type Label, type Node, registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { HouseLevelRow } from "../common/config/ConfigTypes.js";
import { BuildingInfoDialog, type BuildingTraits, FINISHED_TIP } from "./BuildingInfoDialog.js";

@PopupName("TreeInfoDialog")
export class TreeInfoDialog extends BuildingInfoDialog {
  buildIntroduceLab: Label | null = null;
  levelUpNode: Node | null = null;
  surplusTimeLab: Label | null = null;
  lvlUpNeedNode: Node | null = null;
  /** the "加速升级" button, shown while a level-up runs */
  speedLvlUpBtn: Node | null = null;
  /** the top-level mark */
  showMaxNode: Node | null = null;

  protected readonly traits: BuildingTraits = {
    leftPrefix: "",
    runningText: null,
    speedUpWhileRunning: true,
    finishOverdue: true,
    showLeftEveryTick: true,
    roundDurationUp: false,
    closeOnFinish: false,
    handOverOnClose: false,
  };

  protected titleLabel(): Label | null {
    return this.buildIntroduceLab;
  }
  protected leftNode(): Node | null {
    return this.levelUpNode;
  }
  protected leftLabel(): Label | null {
    return this.surplusTimeLab;
  }
  protected needsHolder(): Node | null {
    return this.lvlUpNeedNode;
  }

  protected showRunning(running: boolean): void {
    if (this.isTopLevel) return;
    if (this.speedLvlUpBtn) this.speedLvlUpBtn.active = running;
    if (this.lvlUpBtn) this.lvlUpBtn.active = !running;
  }

  protected showTopLevel(): void {
    if (this.showNode) this.showNode.active = false;
    if (this.speedLvlUpBtn) this.speedLvlUpBtn.active = false;
    if (this.lvlUpBtn) this.lvlUpBtn.active = false;
    if (this.showMaxNode) this.showMaxNode.active = true;
  }

  protected showNextLevel(): void {
    super.showNextLevel();
    if (this.showMaxNode) this.showMaxNode.active = false;
  }

  /** The top level keeps the duration shown before. */
  protected showDuration(row: HouseLevelRow): void {
    if (row.next_level) super.showDuration(row);
  }

  protected async afterFinish(): Promise<void> {
    await this.toast(FINISHED_TIP);
  }
}
registerComponent("TreeInfoDialog", TreeInfoDialog);
