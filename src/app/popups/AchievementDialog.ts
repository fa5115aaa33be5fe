// The achievements: a tab view of the open goals and the claimed ones, under a header with the
// claimed count, the total and the claimed goals' points. A claim covers the popup, flies one star
// per difficulty star to the header and asks the server once the last one has landed; a refused
// or lost claim takes the cover down and gives the claim buttons back.
import { instantiate, type Label, type Node, type Prefab, type ProgressBar, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameAchievementCmd, GameAwardCmd } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { AchieveItemStar } from "../entity/AchieveItemStar.js";
import { masterInstance } from "../static/MasterInstance.js";
import { taskInstance } from "../static/TaskInstance.js";

export enum AchievementType {
  KillMonster = 1,
  LevelUp = 2,
  MainLine = 3,
  GetAward = 4,
  BuildLevel = 5,
  DungeonPass = 6,
  DungeonTeamPass = 7,
  Intensify = 8,
  JoinActivity = 9,
  GetWeapon = 10,
  Time = 11,
}

/** The sideways offsets the stars of one claim share out. */
export const STAR_OFFSETS: readonly number[] = [35, 70, 105, 140, 175];

type ClaimAnswer = NonNullable<AnsOf<ServerMessage.GAME_ACHIEVEMENT_AWARD>>;

@PopupName("AchievementDialog")
export class AchievementDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  finishAchiLab: Label | null = null;
  totalAchiLab: Label | null = null;
  achieveProgress: ProgressBar | null = null;
  achievePointLabe: Label | null = null;
  /** where the stars land */
  starPos: Node | null = null;
  /** where the flying stars are made */
  starNode: Node | null = null;
  /** the input cover of a claim */
  maskNode: Node | null = null;
  starPrefab: Prefab | null = null;

  /** stars awaited and landed, and the goal being claimed */
  starCount = 0;
  landed = 0;
  claimId = 0;
  private claiming = false;

  listen(): string[] {
    return [GameMessage.GAME_GET_ACHIEVEMENT_STAR, GameMessage.GAME_GET_ACHIEVEMENT_STAR_NUM, GameMessage.GAME_UPDATE_ACHIEVEMENT_POINT];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ACHIEVEMENT_AWARD];
  }

  async onShow(): Promise<void> {
    await this.updateAchievePoint();
  }

  /** The header: claimed count, "/" total, the bar, and the claimed goals' points. */
  async updateAchievePoint(): Promise<void> {
    const records = taskInstance.data.achievement;
    let claimed = 0;
    let points = 0;
    for (const r of records) {
      if (!r.award) continue;
      claimed++;
      points += (await configAchievementNormal.getData(r.id))?.score ?? 0;
    }
    if (!this.isValid) return;
    if (this.finishAchiLab) this.finishAchiLab.string = String(claimed);
    if (this.totalAchiLab) this.totalAchiLab.string = "/" + records.length;
    if (this.achieveProgress) this.achieveProgress.progress = records.length > 0 ? claimed / records.length : 0;
    if (this.achievePointLabe) this.achievePointLabe.string = String(points);
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_GET_ACHIEVEMENT_STAR) {
      if (this.maskNode) this.maskNode.active = true;
      this.createStar(Number(args?.[0]), Number(args?.[1]));
    } else if (name === GameMessage.GAME_GET_ACHIEVEMENT_STAR_NUM) this.starLanded();
    else if (name === GameMessage.GAME_UPDATE_ACHIEVEMENT_POINT) this.later("header", this.updateAchievePoint());
    return true;
  }

  /** Starts the flight of `count` stars for goal `id`. */
  createStar(id: number, count: number): void {
    this.claimId = id;
    this.starCount = count;
    this.landed = 0;
    masterInstance.data.startPos = [...STAR_OFFSETS];
    const parent = this.starNode;
    if (!parent || !this.starPrefab) return;
    const to = this.starPos ? { x: this.starPos.x - parent.x, y: this.starPos.y - parent.y } : { x: 0, y: 0 };
    for (let i = 0; i < count; i++) {
      const n = instantiate(this.starPrefab);
      const star = n?.getComponent(AchieveItemStar);
      if (!n || !star) continue;
      star.initData(id, to);
      parent.addChild(n);
    }
  }

  private starLanded(): void {
    this.landed++;
    if (this.landed !== this.starCount) return;
    this.landed = 0;
    this.claiming = true;
    const route = ServerMessage.GAME_ACHIEVEMENT_AWARD;
    this.later(
      "claim",
      myNetWork.data.sendMsg(route, makeRequest(route, { id: this.claimId })).then(() => {
        // refused, filtered away or never answered: the popup takes clicks again
        if (this.claiming) this.release();
      }),
    );
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    if (route !== ServerMessage.GAME_ACHIEVEMENT_AWARD) return true;
    const answer = data as ClaimAnswer | undefined;
    if (code === SYSTEMERR.OK && answer?.achievement) {
      this.claiming = false;
      const a = answer.achievement;
      const awards = (Array.isArray(answer.awardList) ? answer.awardList : []).map((x) => ({
        id: Number(x?.id ?? 0),
        count: Number(x?.count ?? 0),
      }));
      this.later("answer", this.updateAchievement({ id: Number(a.id ?? 0), now: Number(a.now ?? 0), award: a.award === true }, awards));
    } else this.release();
    return true;
  }

  /** Applies a successful claim: the record's flag, the header, then the open list and the award. */
  async updateAchievement(record: GameAchievementCmd, awardList: GameAwardCmd[]): Promise<void> {
    if (this.maskNode) this.maskNode.active = false;
    for (const r of taskInstance.data.achievement) if (r.id === record.id) r.award = record.award;
    await this.updateAchievePoint();
    await this.sendMessage(FamilyMessage.UPDATE_ACHIEVEMENT_LIST, [awardList]);
  }

  private release(): void {
    this.claiming = false;
    if (this.maskNode) this.maskNode.active = false;
    this.later("release", this.sendMessage(FamilyMessage.SET_ACH_RECEIVE_SHOW));
  }

  onClickBack(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("AchievementDialog", AchievementDialog);
