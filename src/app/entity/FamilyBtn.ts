// The home's feature bar: one button per feature the home store holds a record of, each sending
// its feature's list request (the home routes the answer) or opening its popup. The buttons are
// drawn again whenever the home's records change.
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { GameMessage, QuestionMassage } from "../common/const/Command.js";
import { RankKind } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest, type ReqOf } from "../common/msg/RouteBodies.js";
import { ModuleType, type RealityGoods } from "../common/ts/PlayerData.js";
import { CommonTips } from "../popups/CommonTips.js";
import { LoadingDialog } from "../popups/LoadingDialog.js";
import { NewsDialog } from "../popups/NewsDialog.js";
import { QuestionDialog } from "../popups/QuestionDialog.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { MaterialMaps } from "../static/MaterialMaps.js";
import { masterInstance } from "../static/MasterInstance.js";
import { shopInstance } from "../static/ShopInstance.js";
import { GuideButton } from "./GuideButton.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";

export const MAP_LOCKED_TIP = "请通关主线开启";
export const GOODS_FAILED_LOG = "获取实物商品信息失败";

/** A button of the bar: the feature that shows it, its node's name, its tap and its caption. */
export interface FamilyButton {
  readonly feature: ModuleType;
  readonly name: string;
  readonly handler: FamilyBtnHandler;
  readonly caption: string;
}

export type FamilyBtnHandler =
  | "onClickRank"
  | "onClickNews"
  | "onClickFriend"
  | "onClickShop"
  | "onClickQuestion"
  | "onClickTask"
  | "onClickAchievement"
  | "onClickMap"
  | "onClickEquipment";

/** The nine buttons, in the order of `houseNodes`. */
export const FAMILY_BUTTONS: readonly FamilyButton[] = [
  { feature: ModuleType.rank, name: "RankBtn", handler: "onClickRank", caption: "排行" },
  { feature: ModuleType.news, name: "NewsBtn", handler: "onClickNews", caption: "新闻" },
  { feature: ModuleType.friend, name: "friendBtn", handler: "onClickFriend", caption: "好友" },
  { feature: ModuleType.shop, name: "ShopBtn", handler: "onClickShop", caption: "商城" },
  { feature: ModuleType.question, name: "QuestionBtn", handler: "onClickQuestion", caption: "问卷" },
  { feature: ModuleType.task, name: "taskBtn", handler: "onClickTask", caption: "任务" },
  { feature: ModuleType.achievement, name: "AchievementBtn", handler: "onClickAchievement", caption: "成就" },
  { feature: ModuleType.materialMap, name: "MapBtn", handler: "onClickMap", caption: "地图" },
  { feature: ModuleType.weapon, name: "KnapsackBtn", handler: "onClickEquipment", caption: "背包" },
];

/** The real-goods answer of the platform shop. */
interface GoodsAnswer {
  err?: number;
  data?: { itemList?: RealityGoods[] };
}

@EntityName("FamilyBtn")
export class FamilyBtn extends FrameComponent {
  static readonly menu = "实例模块/FamilyBtn";

  // ---- wired by the prefab -----------------------------------------------------------
  /** The nine button nodes, indexed as FAMILY_BUTTONS. */
  houseNodes: Node[] = [];
  questionBtn: Node | null = null;

  onShow(): void {
    this.openHouse();
  }

  listen(): string[] {
    return [QuestionMassage.HIDE_ENTER, GameMessage.GAME_EXIT_HOUSE];
  }

  handleMessage(name: string): boolean {
    if (name === GameMessage.GAME_EXIT_HOUSE) this.openHouse();
    else if (name === QuestionMassage.HIDE_ENTER) this.hideQuestion();
    return true;
  }

  /** Shows exactly the buttons of the features the home store holds a record of. */
  openHouse(): void {
    const held = new Set(houseInstance.data.houseLevel.map((r) => HouseBuild.kindOf(r.id)));
    FAMILY_BUTTONS.forEach((button, i) => {
      const n = this.houseNodes[i];
      if (n) n.active = held.has(button.feature);
    });
    this.later("maps lesson", this.armMapsLesson());
  }

  /**
   * The maps lesson points at "地图" once a map is open; before, its tap only says that none is.
   * Maps that cannot be read leave the button without the lesson.
   */
  private async armMapsLesson(): Promise<void> {
    const open = await MaterialMaps.unlocked().then(
      (maps) => maps.length > 0,
      (e: unknown) => {
        Log.warn("material maps not loaded", String(e));
        return false;
      },
    );
    const maps = this.houseNodes[FAMILY_BUTTONS.findIndex((b) => b.handler === "onClickMap")];
    if (this.isValid) maps?.getComponent(GuideButton)?.armWhile(open);
  }

  /** The questionnaire was answered: its button goes, and with it the first questionnaire record. */
  private hideQuestion(): void {
    if (this.questionBtn) this.questionBtn.active = false;
    const records = houseInstance.data.houseLevel;
    const i = records.findIndex((r) => HouseBuild.kindOf(r.id) === ModuleType.question);
    if (i >= 0) records.splice(i, 1);
    Log.debug("家园记录：" + Log.text(records));
  }

  // ---- taps ------------------------------------------------------------------------------

  onClickRank(): void {
    this.send(ServerMessage.GAME_QUERY_RANK_DATA, makeRequest(ServerMessage.GAME_QUERY_RANK_DATA, { kind: RankKind.house }));
  }

  onClickNews(): void {
    this.later("news list", LateScreens.facade()?.startPopup(NewsDialog, {}) ?? Promise.resolve(null));
  }

  onClickFriend(): void {
    this.send(ServerMessage.FRIEND_FRIEND_LIST, makeRequest(ServerMessage.FRIEND_FRIEND_LIST));
  }

  /** The loading popup shows until the home has the shop's answer. */
  onClickShop(): void {
    const facade = LateScreens.facade();
    if (facade) this.later("shop loading", facade.startPopup(LoadingDialog, {}));
    this.send(ServerMessage.GAME_SHOP_OPEN, makeRequest(ServerMessage.GAME_SHOP_OPEN));
  }

  onClickQuestion(): void {
    // the tutorial hears of the tap even when the questionnaire cannot be opened
    const opened = (LateScreens.facade()?.startPopup(QuestionDialog, {}) ?? Promise.resolve(null)).catch((e) =>
      failures.report("FamilyBtn questionnaire", e),
    );
    this.later(
      "questionnaire",
      opened.then(() => this.checkGuide()),
    );
  }

  onClickTask(): void {
    this.send(ServerMessage.GAME_TASK_REQUEST, makeRequest(ServerMessage.GAME_TASK_REQUEST));
  }

  onClickAchievement(): void {
    this.send(ServerMessage.GAME_ACHIEVEMENT_REQUEST, makeRequest(ServerMessage.GAME_ACHIEVEMENT_REQUEST));
  }

  onClickMap(): void {
    this.later("material maps", this.openMaps());
  }

  onClickEquipment(): void {
    this.send(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, makeRequest(ServerMessage.GAME_QUERY_EQUIPMENT_LIST));
  }

  /** Asks for the sign-in list; the home opens the sign-in popup on the answer. No button calls it. */
  onClickSignIn(): void {
    this.send(ServerMessage.GAME_ACTIVITY_LOGIN_LIST, makeRequest(ServerMessage.GAME_ACTIVITY_LOGIN_LIST));
  }

  /** The material maps the main line has reached, in table order; a toast when there is none. */
  async openMaps(): Promise<void> {
    const max = masterInstance.data.mainMax;
    Log.debug("当前章节：" + String(max));
    const maps = await MaterialMaps.unlocked(undefined, max);
    if (!this.isValid) return;
    if (maps.length === 0) {
      await CommonTips.show(MAP_LOCKED_TIP);
      return;
    }
    await this.checkGuide();
    if (this.isValid) await LateScreens.startPopup("MaterialMapDialog", maps);
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  // ---- the platform shop's real goods ---------------------------------------------------------

  /**
   * Asks the platform shop for its real goods and keeps a non-empty list in the shop store. The
   * shop's tokens go only to an address the address rule accepts. Nothing calls it yet.
   */
  async getGoodsInfo(): Promise<void> {
    const info = shopInstance.data.shopInfo;
    if (!CommonUtil.isAllowedAddress(info.url)) {
      Log.error(GOODS_FAILED_LOG + ": the shop address is neither https nor loopback, nothing sent");
      await this.closeLoading();
      return;
    }
    const body = JSON.stringify({ token: info.token, url: info.url, checkToken: info.checkToken, checkUrl: info.checkUrl });
    const text = await myNetWork.data.sendHttp(info.url, body, { "content-type": "application/json" }, "post");
    await this.closeLoading();
    const answer = text === null ? null : parse(text);
    if (!answer) {
      Log.error(GOODS_FAILED_LOG);
      return;
    }
    const items = answer.data?.itemList;
    if (answer.err === SYSTEMERR.OK && Array.isArray(items) && items.length > 0) shopInstance.data.shopData = items;
  }

  private async closeLoading(): Promise<void> {
    await LateScreens.facade()?.closePopup(LoadingDialog);
  }

  // ---- helpers ------------------------------------------------------------------------

  private send<R extends ServerMessage>(route: R, body: ReqOf<R>): void {
    this.later(route, myNetWork.data.sendMsg(route, body));
  }
}

function parse(text: string): GoodsAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" ? (value as GoodsAnswer) : null;
  } catch {
    return null;
  }
}
registerComponent("FamilyBtn", FamilyBtn);
