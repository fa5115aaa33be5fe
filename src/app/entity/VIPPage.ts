// One page of the VIP popup: a level's privileges, its daily award with a claim only on the
// player's own level, and its one-time level award, claimable once the level is reached. A claim
// goes to the server from here; the popup hears the answer and tells the page of that level.
import { Button, failures, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { VipLevelRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import type { VipData } from "../common/ts/PlayerData.js";
import { masterInstance } from "../static/MasterInstance.js";
import { ClaimState, VipLadder } from "../static/VipLadder.js";
import { vipInstance } from "../static/VIPInstance.js";
import { VIPAwardItem } from "./VIPAwardItem.js";

/** Shows a claim button as the state says: clickable, greyed, or gone. */
export function showClaim(button: Node | null, state: ClaimState): void {
  if (!button) return;
  button.active = state !== ClaimState.hidden;
  const b = button.getComponent(Button);
  if (b) b.interactable = state === ClaimState.enabled;
}

/** Sends a claim of level `level`'s award; the answer goes to whoever listens to its route. */
export function sendVipClaim(kind: "day" | "level", level: number): void {
  masterInstance.data.VIPAwardLevel = level;
  const sent =
    kind === "day"
      ? myNetWork.data.sendMsg(ServerMessage.GAME_VIP_DAY_AWARD, makeRequest(ServerMessage.GAME_VIP_DAY_AWARD))
      : myNetWork.data.sendMsg(ServerMessage.GAME_VIP_LEVEL_AWARD, makeRequest(ServerMessage.GAME_VIP_LEVEL_AWARD, { vipLv: level }));
  sent.catch((e) => failures.report(`VIP ${kind} claim`, e));
}

export const extendTaskText = (n: number) => `+${n}次`;

@EntityName("VIPPage")
export class VIPPage extends FrameComponent {
  static readonly menu = "实例模块/VIPPage";

  // ---- wired by the prefab -----------------------------------------------------------
  levelNum: Label | null = null;
  extend_task: Label | null = null;
  dayAwardNode: Node | null = null;
  levelAwardNode: Node | null = null;
  dayAwardPrefab: Prefab | null = null;
  DailyBtn: Node | null = null;
  LevelBtn: Node | null = null;

  /** the page's level */
  vipAwardLevel = 0;
  /** the store's VIP record the buttons were set from */
  awardData: VipData | null = null;

  listen(): string[] {
    return [GameMessage.GET_VIP_LEVEL_AWARD, GameMessage.GET_VIP_DAILY_AWARD];
  }

  onShow(): void {}

  /** Fills the page from its table row, with the buttons as the store's record stands. */
  initDate(row: VipLevelRow): void {
    const level = row.level;
    const vip = vipInstance.data.vip;
    this.vipAwardLevel = level;
    this.awardData = vip;
    if (this.levelNum) this.levelNum.string = String(level);
    if (this.extend_task) this.extend_task.string = extendTaskText(row.extend_task);
    VIPAwardItem.fill(this.dayAwardNode, this.dayAwardPrefab, row.day_awards);
    VIPAwardItem.fill(this.levelAwardNode, this.dayAwardPrefab, row.awards);
    showClaim(this.DailyBtn, VipLadder.pageDaily(level, vip));
    showClaim(this.LevelBtn, VipLadder.pageLevel(level, vip));
  }

  onReceiveDailyAward(): void {
    sendVipClaim("day", this.vipAwardLevel);
  }

  onReceiveLevelAward(): void {
    sendVipClaim("level", this.vipAwardLevel);
  }

  /** A claim of level [level] was granted: only that level's page changes. */
  handleMessage(name: string, args: unknown[]): boolean {
    if (Number(args?.[0]) !== this.vipAwardLevel) return true;
    if (name === GameMessage.GET_VIP_LEVEL_AWARD) this.updateLevelData();
    else if (name === GameMessage.GET_VIP_DAILY_AWARD) showClaim(this.DailyBtn, ClaimState.hidden);
    return true;
  }

  /** The page's level award was claimed: its button goes and the store's entry is marked. */
  updateLevelData(): void {
    showClaim(this.LevelBtn, ClaimState.hidden);
    for (const e of vipInstance.data.vip.levelAwardList) if (e.vipLv === this.vipAwardLevel) e.isGainAward = true;
  }
}
registerComponent("VIPPage", VIPPage);
