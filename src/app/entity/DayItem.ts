// One of the first six days of the sign-in: the day's name, its award and three marks (taken,
// today's frame, the plain frame). The row of today, while today's award is still open, hands
// the award to its popup, which shows the claim button for it.
import { instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { HouseMaterial, LoginDataCmd } from "../common/msg/common_msg.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export const DAY_NAMES: readonly string[] = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天"];

export interface DayMarks {
  taken: boolean;
  today: boolean;
  plain: boolean;
}

/** The marks of a day from whether it was taken, whether it is today and whether today is taken. */
export function dayMarks(isGain: boolean, isToday: boolean, todayTaken: boolean): DayMarks {
  if (isGain && isToday) return todayTaken ? { taken: true, today: true, plain: true } : { taken: false, today: true, plain: false };
  if (isGain) return { taken: true, today: false, plain: true };
  return { taken: false, today: isToday, plain: !isToday };
}

export class DayItem extends FrameComponent {
  static readonly menu = "实例模块/DayItem";

  // ---- wired by the prefab -----------------------------------------------------------
  waitWeek: Label | null = null;
  signWeek: Label | null = null;
  awardMaterial: Prefab | null = null;
  awardNode: Node | null = null;
  /** the taken mark */
  hasSignInButton: Node | null = null;
  /** today's frame */
  signInDay: Node | null = null;
  /** the frame of a day that is not today */
  waitSignInBtn: Node | null = null;

  indexDay = 0;
  signDay = 0;

  onShow(): void {}

  async initData(
    entry: LoginDataCmd | null | undefined,
    index: number,
    award: HouseMaterial[],
    curDay: number,
    todayTaken: boolean,
  ): Promise<void> {
    this.indexDay = index + 1;
    this.signDay = curDay;
    const name = DAY_NAMES[index] ?? "";
    if (this.waitWeek) this.waitWeek.string = name;
    if (this.signWeek) this.signWeek.string = name;
    if (this.hasSignInButton) this.hasSignInButton.active = false;
    if (this.waitSignInBtn) this.waitSignInBtn.active = false;
    const isToday = curDay === index + 1;
    if (entry) {
      const marks = dayMarks(entry.isGain === true, isToday, todayTaken);
      if (this.hasSignInButton) this.hasSignInButton.active = marks.taken;
      if (this.signInDay) this.signInDay.active = marks.today;
      if (this.waitSignInBtn) this.waitSignInBtn.active = marks.plain;
      if (isToday && !todayTaken) await this.sendMessage(FamilyMessage.RECEIVE_SIGNIN_AWARD, [award]);
    }
    await this.addIcon(award[0]);
  }

  private async addIcon(item: HouseMaterial | undefined): Promise<void> {
    if (!item || !this.awardMaterial || !this.awardNode) return;
    const n = instantiate(this.awardMaterial);
    if (!n) return;
    this.awardNode.addChild(n);
    await n.getComponent(ICONMaterial)?.initData(item.id, ICONType.OuterFrame, item.count, CountType.showCount);
  }
}
registerComponent("DayItem", DayItem);
