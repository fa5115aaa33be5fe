// The seven-day sign-in: six day rows, the seventh day's big award apart, and one claim of today's
// award. Opened with a sign-in record, by the tutorial overlay once per login or by the home on the
// list answer. A claim shows the award in the reward popup and closes the sign-in; closing it after
// an automatic opening brings up the login notice that waits.
import { instantiate, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage, GuideCommand } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { configLoginNormal } from "../common/config/config_login_normal.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameLoginAwardCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { DayItem } from "../entity/DayItem.js";
import { CountType, ICONMaterial, ICONType } from "../entity/ICONMaterial.js";
import { LateScreens } from "../entity/LateScreens.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";

export const RECEIVE_TEXT = "领取签到奖励";
export const CLOSE_TEXT = "关闭";
export const SEVENTH_DAY_TEXT = "第七天";
/** `state` of a claim answer that gave the award. */
export const AWARD_GIVEN = 1;

export type SignInRecord = Pick<GameLoginAwardCmd, "activityId" | "curDay" | "data" | "curClientGainAward">;

const amount = ([id, count]: readonly [number, number]): HouseMaterial => ({ id, count });

@PopupName("SignInDialog")
export class SignInDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  sigInNode: Node | null = null;
  signInPrefab: Prefab | null = null;
  awardMaterial: Prefab | null = null;
  allAwardNode: Node | null = null;
  receiveBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** the seventh day's taken mark */
  signInMarkNode: Node | null = null;
  /** the seventh day's today frame */
  cruDayBG: Node | null = null;

  /** today's award */
  awardList: HouseMaterial[] = [];
  curClientGainAward = false;

  listen(): string[] {
    return [FamilyMessage.RECEIVE_SIGNIN_AWARD];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD];
  }

  async onShow(record?: SignInRecord): Promise<void> {
    if (!record) return;
    this.curClientGainAward = record.curClientGainAward === true;
    const row = await configLoginNormal.getData(record.activityId);
    if (!row || !this.isValid) return;
    const pairs = row.day_award;
    const days = Array.isArray(record.data) ? record.data : [];
    for (let i = 0; i < pairs.length - 1; i++) {
      const n = this.signInPrefab && this.sigInNode ? instantiate(this.signInPrefab) : null;
      if (!n) continue;
      this.sigInNode!.addChild(n);
      await n.getComponent(DayItem)?.initData(days[i], i, [amount(pairs[i])], record.curDay, this.curClientGainAward);
    }
    const last = pairs[pairs.length - 1];
    if (last) await this.addSeventhIcon(amount(last));
    const seventh = record.curDay === pairs.length;
    if (this.cruDayBG) this.cruDayBG.active = seventh;
    if (!seventh || !last) return;
    this.awardList = [amount(last)];
    if (this.signInMarkNode) this.signInMarkNode.active = this.curClientGainAward;
    this.showButtons();
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name !== FamilyMessage.RECEIVE_SIGNIN_AWARD) return true;
    this.awardList = Array.isArray(args[0]) ? (args[0] as HouseMaterial[]) : [];
    this.showButtons();
    // today's award is this popup's alone
    return false;
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    if (route !== ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD) return true;
    const body = data as AnsOf<ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD>;
    if (code === SYSTEMERR.OK && body?.state === AWARD_GIVEN) this.later("claimed", this.claimed());
    return true;
  }

  /** The claim button: one request per click. */
  onReceiveAward(): void {
    const route = ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD;
    this.later("claim", myNetWork.data.sendMsg(route, makeRequest(route)));
  }

  /** The close button. */
  onClose(): void {
    this.later("close", this.close());
  }

  private async claimed(): Promise<void> {
    // the home must not offer today's award again
    activityInstance.data.signInData.curClientGainAward = true;
    await LateScreens.startPopup("AwardDialog", [this.awardList, true]);
    await this.closeWin();
  }

  private async close(): Promise<void> {
    if (activityInstance.data.isOpenSignIn && loginNoticeInstance.data.title !== "") await this.sendMessage(GuideCommand.CHECK_SHOW_NOTICE);
    await this.closeWin();
  }

  private showButtons(): void {
    if (this.receiveBtn) this.receiveBtn.active = !this.curClientGainAward;
    if (this.closeBtn) this.closeBtn.active = this.curClientGainAward;
  }

  private async addSeventhIcon(item: HouseMaterial): Promise<void> {
    if (!this.awardMaterial || !this.allAwardNode) return;
    const n = instantiate(this.awardMaterial);
    if (!n) return;
    this.allAwardNode.addChild(n);
    await n.getComponent(ICONMaterial)?.initData(item.id, ICONType.OuterFrame, item.count, CountType.hideCount);
  }
}
registerComponent("SignInDialog", SignInDialog);
