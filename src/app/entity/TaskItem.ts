// A row of the daily-task popup: the task's picture, difficulty badge and stars, its text, the
// progress "now/target" with its bar, the awards and one of three buttons (not reached, claim,
// claimed). Only a claimable row answers a click: it asks the popup to claim the task, once.
import {
  failures,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
  registerComponent,
  type Sprite,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configDayTaskNormal } from "../common/config/config_day_task_normal.js";
import { GameMessage } from "../common/const/Command.js";
import type { GameTaskCmd } from "../common/msg/common_msg.js";
import { AwardSlots } from "./AwardSlots.js";
import { GuideButtons } from "./GuideButtons.js";
import { loadInto } from "./ICONMaterial.js";

export const BADGE_IMAGE_PREFIX = "app/image/popus/AchievementDialog/nandu";
export const TASK_IMAGE_DIR = "app/image/popus/taskDialog/";

/** The state buttons: not yet reached, claim, claimed. */
export enum TaskButton {
  todo = 0,
  claim = 1,
  claimed = 2,
}

export class TaskItem extends FrameComponent {
  static readonly menu = "实例模块/TaskItem";

  // ---- wired by the prefab -----------------------------------------------------------
  taskIcon: Sprite | null = null;
  taskLevelBG: Sprite | null = null;
  starNode: Node | null = null;
  starPrefab: Prefab | null = null;
  taskDesc: Label | null = null;
  awardICON: Sprite[] = [];
  awardCount: Label[] = [];
  taskProgress: ProgressBar | null = null;
  nowProgress: Label | null = null;
  totalProgress: Label | null = null;
  btns: Node[] = [];

  taskId = 0;
  canGet = false;
  private drawn = 0;

  onShow(): void {}

  private showButton(which: TaskButton): void {
    this.btns.forEach((b, i) => (b.active = i === which));
  }

  async initData(task: GameTaskCmd): Promise<void> {
    const drawing = ++this.drawn;
    const current = () => drawing === this.drawn && this.isValid;
    this.taskId = task.id;
    this.canGet = false;
    this.showButton(TaskButton.todo);
    if (this.nowProgress) this.nowProgress.string = String(task.now);
    const row = await configDayTaskNormal.getData(task.id);
    if (!row || !current()) return;
    if (this.starNode && this.starPrefab) {
      this.starNode.removeAllChildren();
      for (let i = 0; i < row.star_num; i++) {
        const star = instantiate(this.starPrefab);
        if (star) this.starNode.addChild(star);
      }
    }
    if (this.taskLevelBG) loadInto(this, this.taskLevelBG, BADGE_IMAGE_PREFIX + row.star_num, current);
    if (this.taskIcon) loadInto(this, this.taskIcon, TASK_IMAGE_DIR + row.icon, current);
    if (this.taskDesc) this.taskDesc.string = row.name;
    const target = Number(row.condition[1] ?? 0);
    if (this.taskProgress) this.taskProgress.progress = target > 0 ? Math.min(1, task.now / target) : 0;
    if (this.totalProgress) this.totalProgress.string = "/" + target;
    if (!task.award && task.now >= target) {
      this.showButton(TaskButton.claim);
      this.canGet = true;
    } else if (task.award) this.showButton(TaskButton.claimed);
    await AwardSlots.draw(this, this.awardICON, this.awardCount, row.award, current);
  }

  /** The row's button: only a claimable row asks, and only once. */
  onClickGet(): void {
    if (!this.canGet) return;
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("TaskItem tutorial", e));
    this.canGet = false;
    this.later("claim", this.sendMessage(GameMessage.GAME_GET_TASK_AWARD, [this.taskId]));
  }
}
registerComponent("TaskItem", TaskItem);
