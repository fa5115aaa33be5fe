// A row of the achievement popup: the goal's text, its progress "now/target" with a bar, two award
// slots, the difficulty badge and stars, a box that tells the state, and one of three buttons (not
// reached, claim, claimed). A claim stops every row's claim button and asks the popup to fly the
// row's stars; the buttons take clicks again when the popup says so.
import {
  type Button,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
  registerComponent,
  type Sprite,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import type { GameAchievementCmd } from "../common/msg/common_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { AwardSlots } from "./AwardSlots.js";
import { loadInto } from "./ICONMaterial.js";
import { BADGE_IMAGE_PREFIX } from "./TaskItem.js";

export const ACHIEVEMENT_IMAGE_DIR = "app/image/popus/AchievementDialog/";
export const BOX_CLOSED_IMAGE = ACHIEVEMENT_IMAGE_DIR + "bx_kong";
export const BOX_OPEN_IMAGE = ACHIEVEMENT_IMAGE_DIR + "bx_kai";
export const NOT_CLAIMABLE_TEXT = "成就不可领取";

/** Whether each claim button takes clicks, per message of the popup. */
const RECEIVE_STATES: Readonly<Record<string, boolean>> = {
  [FamilyMessage.SET_ACH_RECEIVE_HIDE]: false,
  [FamilyMessage.SET_ACH_RECEIVE_SHOW]: true,
};

export class AchieveItem extends FrameComponent {
  static readonly menu = "实例模块/AchieveItem";

  // ---- wired by the prefab -----------------------------------------------------------
  achieveNameLab: Label | null = null;
  achieveIcon: Sprite | null = null;
  awardsNameSprite: Sprite[] = [];
  awardsCountLab: Label[] = [];
  nowLab: Label | null = null;
  needLab: Label | null = null;
  achieveProgress: ProgressBar | null = null;
  /** not yet reached ("去完成"), claim ("领取"), claimed */
  btns: Node[] = [];
  starNode: Node | null = null;
  starPrefab: Prefab | null = null;
  achievementLevel: Sprite | null = null;
  receiveBtn: Button | null = null;

  achieveId = 0;
  canGet = false;
  starNum = 0;
  /** this row's claim is out */
  private pending = false;
  private drawn = 0;

  listen(): string[] {
    return Object.keys(RECEIVE_STATES);
  }

  onShow(): void {}

  handleMessage(name: string): boolean {
    const on = RECEIVE_STATES[name];
    if (on === undefined) return true;
    if (this.receiveBtn) this.receiveBtn.interactable = on;
    // a claim that came to nothing leaves the row claimable as it was
    if (on && this.pending) {
      this.pending = false;
      this.canGet = true;
      this.showButton(1);
      if (this.starNode) this.starNode.active = true;
    }
    return true;
  }

  private showButton(which: number): void {
    this.btns.forEach((b, i) => (b.active = i === which));
  }

  async initData(record: GameAchievementCmd): Promise<void> {
    const drawing = ++this.drawn;
    const current = () => drawing === this.drawn && this.isValid;
    this.achieveId = record.id;
    this.canGet = false;
    this.pending = false;
    this.showButton(0);
    if (this.starNode) this.starNode.active = true;
    const row = await configAchievementNormal.getData(record.id);
    if (!row || !current()) return;
    if (this.achieveNameLab) this.achieveNameLab.string = row.tips;
    const target = Number(row.condition[1] ?? 0);
    if (this.nowLab) this.nowLab.string = record.now + "/";
    if (this.needLab) this.needLab.string = String(target);
    if (this.achieveProgress) this.achieveProgress.progress = target > 0 ? Math.min(1, record.now / target) : 0;
    if (record.award) {
      this.showButton(2);
      if (this.achieveIcon) loadInto(this, this.achieveIcon, BOX_CLOSED_IMAGE, current);
    } else if (record.now >= target) {
      this.showButton(1);
      this.canGet = true;
      if (this.achieveIcon) loadInto(this, this.achieveIcon, BOX_OPEN_IMAGE, current);
    }
    this.starNum = row.star;
    if (this.achievementLevel) loadInto(this, this.achievementLevel, BADGE_IMAGE_PREFIX + row.star, current);
    if (this.starNode && this.starPrefab) {
      this.starNode.removeAllChildren();
      for (let i = 0; i < row.star; i++) {
        const star = instantiate(this.starPrefab);
        if (star) this.starNode.addChild(star);
      }
    }
    await AwardSlots.draw(this, this.awardsNameSprite, this.awardsCountLab, row.award, current);
  }

  onClickGet(): void {
    if (!this.canGet) {
      this.later("tip", CommonTips.show(NOT_CLAIMABLE_TEXT));
      return;
    }
    this.canGet = false;
    this.pending = true;
    if (this.btns[1]) this.btns[1].active = false;
    if (this.starNode) this.starNode.active = false;
    this.later("claim", this.claim());
  }

  private async claim(): Promise<void> {
    await this.sendMessage(FamilyMessage.SET_ACH_RECEIVE_HIDE);
    await this.sendMessage(GameMessage.GAME_GET_ACHIEVEMENT_STAR, [this.achieveId, this.starNum]);
  }
}
registerComponent("AchieveItem", AchieveItem);
