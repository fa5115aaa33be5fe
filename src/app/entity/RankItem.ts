// A row of a rank list: a medal for the first three places, the place number from the fourth on,
// the player's name and score.
import { type Label, registerComponent, setPicture, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { RankDataCmd } from "../common/msg/common_msg.js";

export const MEDAL_PREFIX = "app/image/popus/rankDialog/";
export const UNRANKED_TEXT = "未上榜";
/** Places up to this one show a medal instead of a number. */
export const MEDAL_PLACES = 3;

/** Draws a place counted from 1: a medal for the first three, else the number ("未上榜" for none). */
export function drawPlace(place: number, medal: Sprite | null, text: Label | null): void {
  const withMedal = place >= 1 && place <= MEDAL_PLACES;
  if (medal) {
    medal.node.active = withMedal;
    if (withMedal) setPicture(medal, MEDAL_PREFIX + (place - 1));
  }
  if (text) {
    text.node.active = !withMedal;
    text.string = place > 0 ? String(place) : UNRANKED_TEXT;
  }
}

export class RankItem extends FrameComponent {
  static readonly menu = "实例模块/RankItem";

  // ---- wired by the prefab -----------------------------------------------------------
  rank: Label | null = null;
  userName: Label | null = null;
  count: Label | null = null;
  sprite: Sprite | null = null;

  onShow(): void {}

  initData(row: RankDataCmd, index: number): void {
    drawPlace(index + 1, this.sprite, this.rank);
    if (this.userName) this.userName.string = String(row?.name ?? "");
    if (this.count) this.count.string = String(row?.score ?? 0);
  }
}
registerComponent("RankItem", RankItem);
