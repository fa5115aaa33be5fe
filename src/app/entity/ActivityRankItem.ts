// A row of the world boss's rank page: a medal for the first three places and the number from the
// fourth on; a ranked player's name, damage and share of the boss's blood, or, while nobody is
// ranked, the place's award from the open world boss's award row.
import { type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configWorldBossAwardNormal } from "../common/config/config_world_boss_award_normal.js";
import type { GameWorldBossCmd } from "../common/msg/common_msg.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { WorldBossRank } from "../static/WorldBossRank.js";
import { ICONType } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";
import { drawPlace } from "./RankItem.js";

/** How far right of its template place a preview row's caption stands. */
export const PREVIEW_NAME_SHIFT = 70;

/** A preview row's caption for the place counted from 1. */
export const previewCaption = (place: number): string => "第" + place + "名奖励";

/** The award of a rank place (from 0) of the open world boss, or null. */
export async function placeAward(index: number): Promise<[number, number] | null> {
  const activity = await configActivityNormal.getData(activityInstance.data.id);
  const key = activity?.activity_extend;
  if (!key) return null;
  const pair = (await configWorldBossAwardNormal.getData(key))?.awards?.[index];
  return pair && pair.length >= 2 ? [pair[0], pair[1]] : null;
}

export class ActivityRankItem extends FrameComponent {
  static readonly menu = "实例模块/ActivityRankItem";

  // ---- wired by the prefab -----------------------------------------------------------
  rank: Label | null = null;
  rankSprite: Sprite | null = null;
  userName: Label | null = null;
  dpsNum: Label | null = null;
  percentage: Label | null = null;
  rankNode: Node | null = null;
  awardNode: Node | null = null;
  awardICONNode: Node | null = null;
  awardCount: Label | null = null;
  ICONPreafb: Prefab | null = null;

  /** the caption's x in the row template */
  private nameX: number | null = null;

  onShow(): void {}

  async initData(entry: GameWorldBossCmd, index: number): Promise<void> {
    const preview = activityInstance.data.rank.length === 0;
    if (this.rankNode) this.rankNode.active = !preview;
    if (this.awardNode) this.awardNode.active = false;
    drawPlace(index + 1, this.rankSprite, this.rank);
    const hurt = Number(entry?.hurt ?? 0);
    if (hurt !== 0) {
      if (this.dpsNum) this.dpsNum.string = String(hurt);
      if (this.percentage) this.percentage.string = WorldBossRank.percentText(hurt, activityInstance.data.monsterMaxBlood);
    }
    const name = entry?.name ? String(entry.name) : "";
    if (this.userName) {
      this.nameX ??= this.userName.node.x;
      this.userName.node.x = name ? this.nameX : this.nameX + PREVIEW_NAME_SHIFT;
      this.userName.string = name || previewCaption(index + 1);
    }
    if (preview) await this.showAward(index);
  }

  private async showAward(index: number): Promise<void> {
    const award = await placeAward(index);
    if (!award || !this.isValid) return;
    if (this.awardNode) this.awardNode.active = true;
    if (this.awardCount) this.awardCount.string = "x" + award[1];
    await ItemIcons.place(this.awardICONNode, this.ICONPreafb, award[0], ICONType.NoFrame);
  }
}
registerComponent("ActivityRankItem", ActivityRankItem);
