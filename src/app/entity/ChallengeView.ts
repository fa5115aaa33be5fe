// The challenge page of the world boss's popup: the boss's card with its remaining blood and its
// three attributes, and the challenge button, which is on while the player may still fight and
// follows the world boss's opening and stop while the page is current. The challenge asks to
// enter the boss's room; an answer that finds the player in the boss's scene opens that scene
// (at home the home's router does it first and closes this popup). A rank award that arrives
// while the page is current is shown.
import { failures, type Label, type Node, type Prefab, type ProgressBar, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import type { Button } from "../../engine/index.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { CommonTips } from "../popups/CommonTips.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { WorldBossRank } from "../static/WorldBossRank.js";
import { activityKind } from "./ActivityEnter.js";
import { AttrIcons } from "./AttrIcons.js";
import { loadInto } from "./ICONMaterial.js";
import { LateScreens } from "./LateScreens.js";
import { SceneScreens } from "./SceneScreens.js";

export const MONSTER_IMAGE_DIR = "app/image/monster/";
/** The card's attributes, cell by cell: hardness, density, defence. */
export const CARD_ATTRS: readonly number[] = [8, 9, 10];

@EntityName("ChallengeView")
export class ChallengeView extends FrameToggle {
  static readonly menu = "实例模块/ChallengeView";

  // ---- wired by the prefab -----------------------------------------------------------
  bloodNum: Label | null = null;
  bloodProgress: ProgressBar | null = null;
  EnterButton: Button | null = null;
  monsterSprite: Sprite | null = null;
  monsterName: Label | null = null;
  ICON: Prefab | null = null;
  attrNode: Node[] = [];
  attrLabel: Label[] = [];
  challengeCount: Label | null = null;

  /** the scene the last challenge was sent from */
  private challengedFrom: FbType | null = null;
  private drawing = 0;

  onShow(): void {
    if (this.EnterButton) this.EnterButton.interactable = !activityInstance.data.getAward;
  }

  onSelect(_data: unknown): void {
    this.later("card", this.initData());
  }

  listen(): string[] {
    return [GameMessage.GAME_ACTIVITY_OPEN, GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, GameMessage.GAME_ACTIVITY_CLOSE];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ENTER_ROOM, NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD];
  }

  /** The card from the stores: blood, bar, the boss's picture, name and attributes. */
  async initData(): Promise<void> {
    const a = activityInstance.data;
    if (this.bloodNum) this.bloodNum.string = WorldBossRank.bloodText(a.monsterBlood, a.percent);
    if (this.bloodProgress) this.bloodProgress.progress = a.monsterMaxBlood > 0 ? a.monsterBlood / a.monsterMaxBlood : 0;
    const drawing = ++this.drawing;
    const row = await configMonsterNormal.getData(dungeonInstance.data.worldBOSSId);
    if (!row || !this.isValid || drawing !== this.drawing) return;
    if (this.monsterSprite) loadInto(this, this.monsterSprite, MONSTER_IMAGE_DIR + row.icon, () => drawing === this.drawing);
    if (this.monsterName) this.monsterName.string = row.name;
    [row.hard, row.density, row.endurance].forEach((v, i) => {
      const l = this.attrLabel[i];
      if (l) l.string = String(Math.floor(Number(v)));
    });
    await Promise.all(CARD_ATTRS.map((id, i) => AttrIcons.place(this.attrNode[i] ?? null, this.ICON, id)));
  }

  handleMessage(name: string, args: unknown[]): boolean {
    const ids = name === GameMessage.GAME_ACTIVITY_CLOSE ? (Array.isArray(args?.[0]) ? (args[0] as unknown[]) : []) : [args?.[0]];
    const open = name === GameMessage.GAME_ACTIVITY_OPEN;
    for (const id of ids) this.setBtnBg(open, Number(id)).catch((e) => failures.report("ChallengeView activity", e));
    return true;
  }

  /** A world boss's opening turns the button on and its closing off; a random boss toasts its tips either way. */
  async setBtnBg(open: boolean, activityId: number): Promise<void> {
    const found = await activityKind(activityId);
    if (!found || !this.isValid) return;
    const { row, kinds } = found;
    if (row.type === kinds.world_boss) {
      if (this.EnterButton) this.EnterButton.interactable = open;
    } else if (row.type === kinds.random_boss) {
      if (row.tips) await CommonTips.show(row.tips);
    }
  }

  /** The challenge button: asks to enter the world boss's room; every tap sends. */
  onStartActivity(): void {
    this.challengedFrom = masterInstance.data.sceneId;
    const body = makeRequest(ServerMessage.GAME_ENTER_ROOM, { type: FbType.boss, param: 0 });
    this.later("challenge", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  }

  async netMessage(...[route, , msg, data]: NetDelivery): Promise<boolean> {
    if (route === ServerMessage.GAME_ENTER_ROOM) {
      if (data) await this.entered();
      else Log.error("world boss challenge refused:", msg);
    } else if (route === NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD) {
      const award = data?.award;
      await LateScreens.startPopup("ReceiveAwardDialog", [award ? [award] : []]);
    }
    return true;
  }

  /**
   * The enter answer: in the boss's scene now, the main line's or loop dungeon's steps stop (only
   * now, so a refusal leaves them running), and the boss's scene opens without this popup.
   */
  private async entered(): Promise<void> {
    if (masterInstance.data.sceneId !== FbType.boss) return;
    const from = this.challengedFrom;
    this.challengedFrom = null;
    if (from !== null && isLineScene(from)) await FrameProcessHandler.stopProcess();
    dungeonInstance.data.isCreator = true;
    await SceneScreens.open(FbType.boss, { closeFirst: ["ActivityDialog"] });
  }
}
registerComponent("ChallengeView", ChallengeView);
