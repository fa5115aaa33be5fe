// The contest card: the contest's monster with its picture, blood and three attributes, the prize
// and, once the server has decided the contest, the winner instead of the Start button. Start asks
// once to enter the contest's room; the answer closes the card, and when it has put the player in
// the contest the card opens the contest's loading screen and window itself.
import { failures, instantiate, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { Util } from "../../frame/extends/utils/Util.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import type { MonsterRow } from "../common/config/ConfigTypes.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { configMultiPlayerCompetitionNormal } from "../common/config/config_multi_player_competition_normal.js";
import { FbType } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { ReqMultiInfoCmd } from "../common/msg/activity_msg.js";
import { HouseMaterial } from "../common/msg/common_msg.js";
import { ReqEnterRoomCmd } from "../common/msg/game_msg.js";
import { AttrIcons } from "../entity/AttrIcons.js";
import { loadInto } from "../entity/ICONMaterial.js";
import { MultipleAwardItem } from "../entity/MultipleAwardItem.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { masterInstance } from "../static/MasterInstance.js";

export const MONSTER_IMAGE_DIR = "app/image/monster/";
export const NO_WINNER_TEXT = "暂时无人获奖";

/** The card's three attributes: the attribute id of the icon and the monster's value beside it. */
export const MONSTER_ATTRS: readonly (readonly [number, (m: MonsterRow) => number])[] = [
  [8, (m) => m.hard],
  [9, (m) => m.density],
  [10, (m) => m.endurance],
];

type MultiInfo = AnsOf<ServerMessage.GAME_ACTIVITY_MULTI_INFO>;

@PopupName("MultipleDialog")
export class MultipleDialog extends FramePopup {
  static readonly menu = "弹窗模块/MultipleDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  winnerNode: Node | null = null;
  winner: Label | null = null;
  startBtn: Node | null = null;
  awardPrefab: Prefab | null = null;
  awardNode: Node | null = null;
  monsterName: Label | null = null;
  monsterBloodValue: Label | null = null;
  monsterAttrPrefab: Prefab | null = null;
  monsterAttrNode: Node[] = [];
  monsterSprite: Sprite | null = null;
  attrLabel: Label[] = [];

  // ---- state ----------------------------------------------------------------------------
  activityId = 0;
  /** Start was used; cleared once the answer has been acted on */
  click = false;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ACTIVITY_MULTI_INFO, ServerMessage.GAME_ENTER_ROOM];
  }

  /** The argument is the contest's activity id; a list holding it is taken as well. */
  async onShow(args?: unknown): Promise<void> {
    const id = Number(Array.isArray(args) ? args[0] : args) || 0;
    this.activityId = id;
    const activity = await configActivityNormal.getData(id);
    if (!activity || !this.isValid) return;
    const extend = Number(activity.activity_extend ?? 0);
    const monster = await configMonsterNormal.getData(extend);
    if (!this.isValid) return;
    if (monster) this.drawMonster(monster);
    const prize = await configMultiPlayerCompetitionNormal.getData(extend);
    if (!this.isValid) return;
    if (prize) this.drawPrize(prize.item);
    await myNetWork.data.sendMsg(ServerMessage.GAME_ACTIVITY_MULTI_INFO, new ReqMultiInfoCmd());
  }

  private drawMonster(monster: MonsterRow): void {
    if (this.monsterSprite) loadInto(this, this.monsterSprite, MONSTER_IMAGE_DIR + monster.icon, () => true);
    if (this.monsterName) this.monsterName.string = monster.name;
    if (this.monsterBloodValue) this.monsterBloodValue.string = Util.groupThousands(Number(monster.blood));
    MONSTER_ATTRS.forEach(([attrId, value], i) => {
      const text = this.attrLabel[i];
      if (text) text.string = String(value(monster));
      AttrIcons.add(this.monsterAttrNode[i] ?? null, this.monsterAttrPrefab, attrId).catch((e) =>
        failures.report("MultipleDialog attribute icon", e),
      );
    });
  }

  private drawPrize(item: readonly number[]): void {
    const row = this.awardPrefab ? instantiate(this.awardPrefab) : null;
    if (!row || !this.awardNode) return;
    this.awardNode.addChild(row);
    const award = Object.assign(new HouseMaterial(), { id: Number(item[0]), count: Number(item[1]) });
    row
      .getComponent(MultipleAwardItem)
      ?.initData(award)
      .catch((e) => failures.report("MultipleDialog prize", e));
  }

  /**
   * The Start button: one enter request per card. When the request goes unanswered (no
   * connection, or it closed first) the card waits no longer: it may be closed or started again.
   */
  onClickStart(): void {
    if (this.click) return;
    this.click = true;
    const body = new ReqEnterRoomCmd();
    body.type = FbType.multi;
    body.param = this.activityId;
    myNetWork.data
      .sendMsg(ServerMessage.GAME_ENTER_ROOM, body)
      .then((answered) => {
        if (!answered) this.click = false;
      })
      .catch((e) => failures.report("MultipleDialog start", e));
  }

  /** The close button; while an entry waits for its answer the card stays, and the answer closes it. */
  onClose(): void {
    if (this.click) return;
    this.later("close", this.closeWin());
  }

  netMessage(...[route, code, _msg, data]: NetDelivery): boolean {
    if (route === ServerMessage.GAME_ACTIVITY_MULTI_INFO) {
      if (code === SYSTEMERR.OK) this.showInfo(data as MultiInfo);
    } else if (route === ServerMessage.GAME_ENTER_ROOM) {
      // the contest's loading screen runs for a while: the answer's other listeners do not wait
      this.later("enter", this.entered());
    }
    return true;
  }

  private showInfo(info: MultiInfo): void {
    const finished = info?.isFinish === true;
    if (this.winner) this.winner.string = String(info?.winer ?? "");
    if (this.startBtn) this.startBtn.active = !finished;
    if (this.winnerNode) this.winnerNode.active = finished;
  }

  /** Every open card closes; only the card whose Start asked opens the contest, so it opens once. */
  private async entered(): Promise<void> {
    const asked = this.click;
    await this.closeWin();
    if (asked && masterInstance.data.sceneId === FbType.multi) {
      Log.info("进入多人争夺战");
      await SceneScreens.open(FbType.multi);
    }
    this.click = false;
  }
}
registerComponent("MultipleDialog", MultipleDialog);
