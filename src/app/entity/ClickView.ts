// The battle button bar beside the tap area: the material bag, the hoe choice, the friend list for
// an invitation and the choice buttons' next step. It never waits for its answers: it handles them
// when they come, also the answers of requests that other parts of the scene sent (the partner
// slot's invite button relies on it to open the invitation list).
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { type AnswerRow, answerRow, applyRows } from "../common/msg/AnswerRows.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest, type ReqOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import type { ButtonBind } from "./ButtonBind.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";

/** The only group the bar shows. */
export const INFO_GROUP = "info";
export const MATERIAL_BAG = "MaterialInfoDialog";
export const HOE_CHOICE = "WeaponDialog";
export const INVITE_LIST = "InviteFriendDialog";

/** The answers the bar hears: what each stores and what it opens. */
export const CLICK_VIEW_ANSWERS: readonly AnswerRow<ClickView>[] = [
  answerRow(ServerMessage.FRIEND_FRIEND_LIST, async (_bar, _code, body) => {
    // a refusal carries no list: the stored one stays
    if (!body) return;
    friendInstance.data.friends = list(body.friendList);
    await LateScreens.startPopup(INVITE_LIST, {});
  }),
  answerRow(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, async (bar, _code, body) => {
    if (!body) return;
    equipmentInstance.data.equipList = list(body.equips);
    await LateScreens.startPopup(HOE_CHOICE, {});
    await bar.checkGuide();
  }),
  answerRow(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, async (_bar, code, body) => {
    if (code !== SYSTEMERR.OK) return;
    houseInstance.data.writeMaterialAndCardCounts(list(body?.material));
    await LateScreens.startPopup(MATERIAL_BAG, {});
  }),
];

export class ClickView extends FrameComponent {
  static readonly menu = "实例模块/ClickView";

  // ---- wired by the prefab -----------------------------------------------------------
  bindButtons: ButtonBind[] = [];

  /** the group now shown */
  baseSelect = "";
  /** the material bag has been asked for and not closed since */
  isBagOpen = false;

  listen(): string[] {
    return [GameMessage.CLOSE_METERIA_INFODIALOG];
  }

  listenNet(): NetRoute[] {
    return CLICK_VIEW_ANSWERS.map((a) => a.route);
  }

  onShow(): void {
    this.showButton(INFO_GROUP);
  }

  /** Shows the nodes bound under `name` and hides the others. */
  showButton(name: string): void {
    if (name === this.baseSelect) return;
    for (const b of this.bindButtons) b.node.active = b.bindData() === name;
    this.baseSelect = name;
  }

  handleMessage(): boolean {
    this.isBagOpen = false;
    return true;
  }

  netMessage(...delivery: NetDelivery): boolean {
    // the bar never waits for its answers
    this.later(delivery[0], applyRows(this, CLICK_VIEW_ANSWERS, delivery, "ClickView"));
    return true;
  }

  // ---- buttons ------------------------------------------------------------------------

  /** Asks for the materials, or, when asked already, clears the flag and closes the bag. */
  onClickMaterial(): void {
    if (this.isBagOpen) {
      this.isBagOpen = false;
      const bag = LateScreens.find(MATERIAL_BAG);
      const facade = LateScreens.facade();
      if (bag && facade) this.later("bag close", facade.closePopup(bag));
      return;
    }
    this.isBagOpen = true;
    this.send(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, makeRequest(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL));
  }

  onShowWeapon(): void {
    this.send(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, makeRequest(ServerMessage.GAME_QUERY_EQUIPMENT_LIST));
  }

  onClickFriends(): void {
    this.send(ServerMessage.FRIEND_FRIEND_LIST, makeRequest(ServerMessage.FRIEND_FRIEND_LIST));
  }

  onSelectSkill(): void {
    this.send(ServerMessage.GAME_NEXT_STEP, makeRequest(ServerMessage.GAME_NEXT_STEP));
    this.showButton(INFO_GROUP);
  }

  /** Tells the tutorial which of its button steps of the running group this tap touched. */
  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  private send<R extends ServerMessage>(route: R, body: ReqOf<R>): void {
    this.later(route, myNetWork.data.sendMsg(route, body));
  }
}
registerComponent("ClickView", ClickView);
