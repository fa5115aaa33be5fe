// The merchant of mines on the home. His blinking bubble tells whether mines are open; he keeps
// the open mines with their end times as the openings and closings come, and a tap asks the server
// for the mines on offer. Whoever sent that request, the answer lands here: its tickets open the
// mine list, and without any the toast says no mine has been found.
import { delayTime, failures, fadeTo, type Node, registerComponent, repeatForever, sequence } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf, Wire } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { ReqBusinessDungeonListCmd } from "../common/msg/activity_msg.js";
import { BusinessTicketCmd, GameLoginActivityInfoCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";

export const MINES_OPEN_TEXT = "我这有上好的矿洞，快来看看吧！";
export const NO_MINES_TEXT = "今天还没发现矿洞";
export const STILL_OPEN_TIP = "活动未关闭，可以继续!";
export const NO_MINE_OFFERED_TIP = "暂时没有发现矿洞";

/** The bubble's cycle, in seconds: fade out, stay hidden, fade in, stay shown. */
export const BUBBLE_FADE = 1;
export const BUBBLE_HIDDEN = 5;
export const BUBBLE_SHOWN = 5;

type MineList = AnsOf<ServerMessage.GAME_ACTIVITY_BUSINESS_LIST>;

/** An item stack as the answer carries it, missing fields as 0. */
function stack(m: { id?: number; count?: number } | null | undefined): HouseMaterial {
  return Object.assign(new HouseMaterial(), { id: Number(m?.id ?? 0), count: Number(m?.count ?? 0) });
}

export class BusinessDungeon extends FrameComponent {
  static readonly menu = "实例模块/BusinessDungeon";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the bubble's text while mines are open */
  openTips: Node | null = null;
  /** the bubble's text while none is */
  closeTips: Node | null = null;
  /** the bubble */
  dialogNode: Node | null = null;

  listen(): string[] {
    return [GameMessage.GAME_ACTIVITY_OPEN, GameMessage.GAME_SINGLE_ACTIVITY_CLOSE];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ACTIVITY_BUSINESS_LIST];
  }

  onShow(): void {
    if (activityInstance.data.businessDungeonInfo.length > 0) this.showOpen(true);
    this.dialogNode?.runAction(
      repeatForever(sequence(fadeTo(BUBBLE_FADE, 0), delayTime(BUBBLE_HIDDEN), fadeTo(BUBBLE_FADE, 255), delayTime(BUBBLE_SHOWN))),
    );
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === GameMessage.GAME_ACTIVITY_OPEN) await this.opened(Number(args[0]), Number(args[1] ?? 0));
    else if (name === GameMessage.GAME_SINGLE_ACTIVITY_CLOSE) await this.closed(Number(args[0]));
    return true;
  }

  /** The EnterBtn: the tutorial hears the tap, then the mines on offer are asked for, at every tap. */
  onClickBusinessDungeon(): void {
    this.checkGuide()
      .then(() => myNetWork.data.sendMsg(ServerMessage.GAME_ACTIVITY_BUSINESS_LIST, new ReqBusinessDungeonListCmd()))
      .catch((e) => failures.report("BusinessDungeon list", e));
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  netMessage(...[route, code, _msg, data]: NetDelivery): boolean {
    if (route === ServerMessage.GAME_ACTIVITY_BUSINESS_LIST && code === SYSTEMERR.OK) {
      // the list popup opens without holding up the answer's other listeners
      this.later("list answer", this.listed(data as MineList));
    }
    return true;
  }

  // ---- the open mines ---------------------------------------------------------------------

  /** Whether the activity is a merchant's mine; an id without a row is not. */
  private async isMine(id: number): Promise<boolean> {
    const [row, kinds] = await Promise.all([configActivityNormal.getData(id), configActivityGlobal.getData()]);
    return !!row && !!kinds && row.type === kinds.business_dungeon;
  }

  private async opened(activityId: number, closeTime: number): Promise<void> {
    if (!(await this.isMine(activityId))) return;
    const a = activityInstance.data;
    if (a.businessDungeonInfo.some((e) => e.activityId === activityId)) {
      await CommonTips.show(STILL_OPEN_TIP);
    } else {
      a.businessDungeonInfo.push(Object.assign(new GameLoginActivityInfoCmd(), { activityId, endTime: closeTime }));
    }
    if (this.isValid) this.showOpen(true);
  }

  private async closed(activityId: number): Promise<void> {
    if (!(await this.isMine(activityId))) return;
    Log.debug("关闭商人矿洞：" + activityId);
    const a = activityInstance.data;
    a.businessDungeonInfo = a.businessDungeonInfo.filter((e) => e.activityId !== activityId);
    if (this.isValid) this.showOpen(a.businessDungeonInfo.length > 0);
  }

  private showOpen(open: boolean): void {
    if (this.openTips) this.openTips.active = open;
    if (this.closeTips) this.closeTips.active = !open;
  }

  // ---- the list answer ---------------------------------------------------------------------

  private async listed(body: MineList): Promise<void> {
    const a = activityInstance.data;
    a.businessTickets = list<Wire<BusinessTicketCmd>>(body?.tickets).map((t) =>
      Object.assign(new BusinessTicketCmd(), {
        activityId: Number(t?.activityId ?? 0),
        needItem: list<Wire<HouseMaterial>>(t?.needItem).map(stack),
        bakItem: list<Wire<HouseMaterial>>(t?.bakItem).map(stack),
      }),
    );
    a.material = list<Wire<HouseMaterial>>(body?.material).map(stack);
    if (a.businessTickets.length === 0) {
      await CommonTips.show(NO_MINE_OFFERED_TIP);
      return;
    }
    await LateScreens.startPopup("BusinessDungeonDialog", [a.material]);
    await this.sendMessage(FamilyMessage.MOVE_FAMILY_TREE);
  }
}
registerComponent("BusinessDungeon", BusinessDungeon);
