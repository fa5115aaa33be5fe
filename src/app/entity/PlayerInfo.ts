// The player bar of the home and the battle scenes: head picture, name, level with its experience
// bar and, from VIP level 1, the VIP badge. It redraws when a monster dies (a spark runs along the
// bar to the new fill point, or across the whole bar when a level was gained) and when the VIP
// level rises. A tap asks for the attribute board; its answer goes into the stores and opens the
// player detail popup.
import {
  failures,
  hide,
  type Label,
  moveTo,
  type Node,
  type ProgressBar,
  registerComponent,
  sequence,
  type Sprite,
} from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configLevelNormal } from "../common/config/config_level_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { type NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameElementCmd } from "../common/msg/common_msg.js";
import { ReqAttrBoardCmd } from "../common/msg/game_msg.js";
import type { AnsOf, NoticeOf } from "../common/msg/RouteBodies.js";
import { num } from "../common/msg/WireValues.js";
import { PlayerInfoDialog } from "../popups/PlayerInfoDialog.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { vipInstance } from "../static/VIPInstance.js";

/** Seconds the experience spark takes along the bar. */
export const EXP_PARTICLE_TIME = 1;

type AttrBoard = NonNullable<AnsOf<ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE>>;

@EntityName("PlayerInfo")
export class PlayerInfo extends FrameComponent {
  static readonly menu = "实例模块/PlayerInfo";

  // ---- wired by the prefab -----------------------------------------------------------
  userName: Label | null = null;
  userLevel: Label | null = null;
  userVIPLevel: Label | null = null;
  /** the VIP badge */
  vipNode: Node | null = null;
  expProgressBar: ProgressBar | null = null;
  /** the spark on the bar, a child of the bar's node */
  ExpParticle: Node | null = null;
  /** the head picture */
  icon: Sprite | null = null;

  /** The level the bar last animated for. */
  level_num = 0;

  /** Head pictures asked for; an older one that arrives late is dropped. */
  private _headRequest = 0;
  /** The address of the picture the head shows; the same address is not fetched again. */
  private _headShown = "";

  listen(): string[] {
    return [GameMessage.GAME_GET_EXP, GameMessage.UPDATE_VIP_LEVEL];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE];
  }

  async onShow(): Promise<void> {
    await this.initData(false);
    this.level_num = dynamicInstance.data.level;
  }

  /** Draws the bar from the stores; with `animate` the spark runs along it. */
  async initData(animate: boolean): Promise<void> {
    const dynamic = dynamicInstance.data;
    const row = await configLevelNormal.getData(dynamic.level);
    if (!this.isValid) return;
    this.showVip(vipInstance.data.vip.level);
    if (this.userName) this.userName.string = baseInstance.data.name;
    if (row) this.updateExp(dynamic.exp, row.exp, animate);
    this.showHead(baseInstance.data.icon);
  }

  /** The level label and the bar's fill exp / need; with `animate` the spark runs to the fill point. */
  updateExp(exp: number, need: number, animate: boolean): void {
    const level = dynamicInstance.data.level;
    if (this.userLevel) this.userLevel.string = String(level);
    const fill = need > 0 ? Math.min(1, Math.max(0, exp / need)) : 0;
    const bar = this.expProgressBar;
    if (bar) bar.progress = fill;
    const spark = this.ExpParticle;
    if (!spark) return;
    spark.stopAllActions();
    spark.active = false;
    if (!animate || !bar) return;
    let share = fill;
    if (this.level_num < level) {
      // a level was gained: the spark crosses the whole bar
      this.level_num = level;
      share = 1;
    }
    const start = -bar.node.width * bar.node.anchorX;
    spark.setPosition(start, spark.y);
    spark.active = true;
    spark.runAction(sequence(moveTo(EXP_PARTICLE_TIME, start + bar.totalLength * share, spark.y), hide()));
  }

  /** The bar's button: asks for the attribute board; every tap asks again. */
  onSelectMyInfo(): void {
    myNetWork.data
      .sendMsg(ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE, new ReqAttrBoardCmd())
      .catch((e) => failures.report("PlayerInfo attribute board", e));
  }

  // ---- bus ----------------------------------------------------------------------------

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === GameMessage.GAME_GET_EXP) await this.initData(true);
    else if (name === GameMessage.UPDATE_VIP_LEVEL) {
      const push = args?.[0] as NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP> | undefined;
      this.showVip(num(push?.newLv));
    }
    return true;
  }

  async netMessage(...[route, _code, _msg, data]: NetDelivery): Promise<boolean> {
    if (route === ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE && data) await this.applyBoard(data);
    return true;
  }

  /** The answer's values into the stores, then the detail popup with the answer. */
  private async applyBoard(board: AttrBoard): Promise<void> {
    const fight = fightInstance.data;
    fight.strength = num(board.strength);
    fight.flexibility = num(board.flexibility);
    fight.power_max = num(board.physical);
    fight.crit = num(board.crit);
    fight.power_recover_speed = num(board.physicalRecovery);
    fight.element = Object.assign(new GameElementCmd(), { type: num(board.element?.type), value: num(board.element?.value) });
    const dynamic = dynamicInstance.data;
    dynamic.level = num(board.level);
    dynamic.exp = num(board.exp);
    baseInstance.data.thumbs = num(board.thumbs);
    await FrameHandler.current?.startPopup(PlayerInfoDialog, board);
  }

  // ---- drawing ------------------------------------------------------------------------

  private showVip(level: number): void {
    if (this.vipNode) this.vipNode.active = level > 0;
    if (level > 0 && this.userVIPLevel) this.userVIPLevel.string = String(level);
  }

  /** The head picture from its address (https, or http on loopback); a refused or failed load changes nothing. */
  private showHead(address: string): void {
    if (!address || !this.icon || address === this._headShown) return;
    const request = ++this._headRequest;
    CommonUtil.loadUrlImage(address).then(
      (frame) => {
        if (!frame || !this.isValid || !this.icon || request !== this._headRequest) return;
        this.icon.spriteFrame = frame;
        this._headShown = address;
      },
      (e) => failures.report("PlayerInfo head picture", e),
    );
  }
}
registerComponent("PlayerInfo", PlayerInfo);
