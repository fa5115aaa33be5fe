// The first window of the game scene. It has the long connection opened, sends the game login
// once the connector login is done, fills the stores from the login answer, restores the
// tutorial's progress and then either asks whether to go back to an unfinished room or asks to
// enter the home one second later.
import { registerComponent } from "../../engine/index.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { GameMessage, GuideCommand, SystemMessage } from "../common/const/Command.js";
import { FbType, RedPointType } from "../common/const/common_enum.js";
import { type GameActivityOpenDataCmd, type GameGuideDataCmd, HouseMaterial, type HouseMainDataCmd } from "../common/msg/common_msg.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type AnsLoginGameCmd, ReqEnterRoomCmd, ReqLoginGameCmd } from "../common/msg/game_msg.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { CommomNoCloseDialog } from "../popups/CommomNoCloseDialog.js";
import { DialogKind } from "../popups/CommonDialogBase.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { ReLoginDialog } from "../popups/ReLoginDialog.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { mailInstance } from "../static/MailInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { shopInstance } from "../static/ShopInstance.js";
import { vipInstance } from "../static/VIPInstance.js";

/** Seconds between the store fill and the request to enter the home. */
export const ENTER_HOME_DELAY = 1;
/** Building ids below this belong to the house, the one building whose level-up is watched. */
const HOUSE_ID_LIMIT = 20000;
/** A building record whose finish time is this was just opened and runs no level-up. */
const JUST_OPENED = 1;

/** The room kinds a return to an unfinished room opens; for any other scene the home is asked for. */
export const RETURN_KINDS: ReadonlySet<FbType> = new Set([
  FbType.fb,
  FbType.random_boss,
  FbType.boss,
  FbType.business,
  FbType.multi,
  FbType.round,
]);

/** The game-login answer as it may come off the wire: any of its records may be missing. */
type LoginAnswer = { readonly [K in keyof AnsLoginGameCmd]?: AnsLoginGameCmd[K] | null };

/** One step of the store fill and the record of the answer it reads. */
interface LoginFill {
  readonly record: string;
  /** Null when the answer lacks the record; otherwise the step's unfinished work, if any. */
  apply(answer: LoginAnswer, win: StartWindow): Promise<unknown> | undefined | null;
}

function isRecord(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/** A step that writes the stores from one record of the answer, and does nothing without it. */
function fillFrom<T>(
  record: string,
  from: (answer: LoginAnswer) => T | null | undefined,
  to: (value: T, win: StartWindow) => Promise<unknown> | void,
): LoginFill {
  return {
    record,
    apply(answer, win) {
      const value = from(answer);
      if (!isRecord(value)) return null;
      return to(value, win) ?? undefined;
    },
  };
}

/** The store fill from the game-login answer, top to bottom. */
const LOGIN_FILL: readonly LoginFill[] = [
  fillFrom(
    "base",
    (a) => a.base,
    (b) => {
      const base = baseInstance.data;
      base.name = b.name;
      vipInstance.data.vip.level = b.vip;
      base.uid = b.uid;
      base.icon = b.icon;
    },
  ),
  fillFrom(
    "dynamicData",
    (a) => a.dynamicData,
    (d) => {
      dynamicInstance.data.level = d.level;
      dynamicInstance.data.exp = d.exp;
    },
  ),
  fillFrom(
    "houseData",
    (a) => a.houseData,
    (h) => {
      houseInstance.data.houseLevel = HouseBuild.fromWire(h.houseLevel, "game login");
    },
  ),
  fillFrom(
    "houseData.pet",
    (a) => a.houseData?.pet,
    (pet) => {
      petInstance.data.petInfo = pet;
    },
  ),
  fillFrom(
    "loginAwardData",
    (a) => a.loginAwardData,
    (award) => {
      activityInstance.data.signInData = award;
    },
  ),
  fillFrom(
    "shopData",
    (a) => a.shopData,
    (d) => {
      const shop = shopInstance.data.shopInfo;
      shop.url = d.url;
      shop.token = d.token;
      shop.checkUrl = d.checkUrl;
      shop.checkToken = d.checkToken;
    },
  ),
  fillFrom(
    "houseData",
    (a) => a.houseData,
    (h, win) => win.checkHouse(h),
  ),
  fillFrom(
    "skillData",
    (a) => a.skillData,
    (skills) => {
      fightInstance.data.skillData = skills;
    },
  ),
  fillFrom(
    "skillData.deputySkill",
    (a) => a.skillData?.deputySkill,
    (deputy) => {
      fightInstance.data.end_time = deputy.endTime;
    },
  ),
  fillFrom(
    "battleData",
    (a) => a.battleData,
    (b) => {
      fightInstance.data.power_max = b.power_max;
      fightInstance.data.power_recover_speed = b.power_recover_speed;
    },
  ),
  fillFrom(
    "houseData",
    (a) => a.houseData,
    (h) => {
      masterInstance.data.mainMax = h.mainMax;
      masterInstance.data.mainNow = h.mainNow;
    },
  ),
  fillFrom(
    "redPointList",
    (a) => a.redPointList,
    (red) => {
      if (Array.isArray(red.list) && red.list.includes(RedPointType.mail)) mailInstance.data.red = true;
    },
  ),
  fillFrom(
    "activityData",
    (a) => a.activityData,
    (d, win) => win.checkActivity(d),
  ),
];

/** Where the game login stands: not sent, sent and unanswered, answered and filled, refused. */
export type GameLoginState = "idle" | "sent" | "filled" | "refused";

@WindowName("StartWindow")
export class StartWindow extends FrameWindow {
  static readonly menu = "窗口类/StartWindow";

  private _loginState: GameLoginState = "idle";

  get gameLoginState(): GameLoginState {
    return this._loginState;
  }

  listen(): string[] {
    return [SystemMessage.USERID_EXIST, SystemMessage.NETWORK_CONNECT_FINISH, SystemMessage.RECONNECT_FINISH];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ENTER_ROOM, ServerMessage.GAME_LOGIN, ServerMessage.CONNECT_LOGIN, ServerMessage.GAME_RELOGIN_BACK_ROOM];
  }

  /** [game host, game port, web host, web port, game token, newer] */
  async onShow(args?: unknown): Promise<void> {
    const list = Array.isArray(args) ? args : [];
    await this.sendMessage(SystemMessage.USERID_EXIST, [list[5] === true]);
    if (!this.isValid) return;
    await this.sendMessage(SystemMessage.NETWORK_START_CONNECT, list.slice(0, 6));
  }

  async handleMessage(name: string, args: any[]): Promise<boolean> {
    switch (name) {
      case SystemMessage.USERID_EXIST:
        await this.facade()?.startPopup(ContinuedTips, [args[0] === true ? "账户创建成功，游戏登录中..." : "登录成功，请稍后..."]);
        break;
      case SystemMessage.NETWORK_CONNECT_FINISH:
        // a fresh connector login: the game login goes (again) while no answer has been filled
        if (this._loginState === "idle" || this._loginState === "sent") this.sendGameLogin();
        break;
      case SystemMessage.RECONNECT_FINISH:
        // the connection came back while the game login was out: its answer may be lost
        if (this._loginState === "sent") this.sendGameLogin();
        break;
    }
    return true;
  }

  netMessage(...[route, code, msg, data]: NetDelivery): boolean {
    switch (route) {
      case ServerMessage.CONNECT_LOGIN:
        if (code === 0 && data) this.onConnectorLogin(data);
        break;
      case ServerMessage.GAME_LOGIN:
        // the fill takes each record of the answer whole, and one the answer lacks fills nothing
        if (code === 0 && data) this.onGameLogin(data as AnsLoginGameCmd);
        else if (code !== 0) this.onGameLoginRefused(msg);
        break;
      case ServerMessage.GAME_RELOGIN_BACK_ROOM:
        this.onReloginBack(data ?? {});
        break;
      case ServerMessage.GAME_ENTER_ROOM:
        if (code === 0 && masterInstance.data.sceneId === FbType.house) {
          Log.debug("从登陆界面进入家园");
          this.later("home", SceneScreens.open(FbType.house));
        }
        break;
    }
    return true;
  }

  // ---- game login ---------------------------------------------------------------------

  private sendGameLogin(): void {
    this._loginState = "sent";
    this.later("game login", myNetWork.data.sendMsg(ServerMessage.GAME_LOGIN, new ReqLoginGameCmd()));
  }

  private onConnectorLogin(data: NonNullable<AnsOf<ServerMessage.CONNECT_LOGIN>>): void {
    timer.refreshData(data.time);
    const notice = loginNoticeInstance.data;
    notice.title = data.notice?.title ?? "";
    notice.data = data.notice?.data ?? "";
  }

  /** A refused game login: the server's message in a box whose button reloads the game. */
  private onGameLoginRefused(msg: string): void {
    if (this._loginState === "filled" || this._loginState === "refused") return;
    this._loginState = "refused";
    const open = async (): Promise<void> => {
      const box = await this.facade()?.startPopup(CommomNoCloseDialog, []);
      box?.showCommon(msg || "游戏登录失败", DialogKind.E_DLG_KNOW, () => {
        this.later("reload", this.sendMessage(SystemMessage.RELOAD_GAME));
      });
    };
    this.later("refused game login", open());
  }

  private onGameLogin(data: AnsLoginGameCmd): void {
    // a second answer (a resent login answered twice) fills nothing again
    if (this._loginState === "filled") return;
    this._loginState = "filled";
    const base = data.base;
    Log.info("name: " + base?.name + ", uid: " + base?.uid + ", icon: " + base?.icon);
    this.fillStores(data);
    activityInstance.data.uploadKey = 0;
    this.initGuide(data.guideData);
    this.later("tutorial start", this.sendMessage(GuideCommand.INIT_EVENT));
    const room = masterInstance.data.reLogin;
    if (room > FbType.none && room !== FbType.house && room !== FbType.main) this.backToDungeon();
    else this.scheduleOnce(this.onStartGame, ENTER_HOME_DELAY);
  }

  /**
   * The store fill from the game-login answer, in its fixed order. A record the answer lacks fills
   * nothing, so its stores keep their start values, and the way into the home goes on; the missing
   * records are named in one warning.
   */
  fillStores(data: AnsLoginGameCmd): void {
    const missing = new Set<string>();
    for (const row of LOGIN_FILL) {
      const work = row.apply(data, this);
      if (work === null) missing.add(row.record);
      else if (work) this.later(`${row.record} fill`, work);
    }
    if (missing.size > 0) Log.warn(`game login without ${[...missing].join(", ")}: their stores keep their start values`);
  }

  /**
   * Arms the house's level-up watch, then lists every material and voucher of the item table with
   * the answer's counts. The table part finishes later; callers need not wait for it.
   */
  async checkHouse(houseData: HouseMainDataCmd): Promise<void> {
    // entries that are not records were named by the fill's warning
    for (const build of Array.isArray(houseData.houseLevel) ? houseData.houseLevel : []) {
      if (!isRecord(build) || build.finishTime === JUST_OPENED || build.id >= HOUSE_ID_LIMIT) continue;
      this.later("house watch", this.sendMessage(GameMessage.GAME_SEND_FINISHTIME, [build.finishTime, build.id]));
    }
    const rows = await configItemNormal.getAlldata();
    const house = houseInstance.data;
    for (const row of rows?.values() ?? []) {
      if (row.material !== 1 && row.material !== 2) continue;
      const entry = new HouseMaterial();
      entry.id = row.id;
      (row.material === 1 ? house.materialList : house.cardList).push(entry);
    }
    house.writeMaterialAndCardCounts(list(houseData.materialList));
  }

  /** Rebuilds the open-activity list and the per-kind fields; ids the activity table lacks are skipped. */
  async checkActivity(activityData: GameActivityOpenDataCmd): Promise<void> {
    const open = activityData?.openList ?? [];
    if (open.length === 0) return;
    const store = activityInstance.data;
    store.openList = [];
    const kinds = await configActivityGlobal.getData();
    for (const entry of open) {
      const row = await configActivityNormal.getData(entry.activityId);
      if (!row) {
        Log.warn("open activity not in the activity table:", entry.activityId);
        continue;
      }
      store.openList.push(row);
      if (!kinds) continue;
      if (row.type === kinds.world_boss) store.id = row.id;
      else if (row.type === kinds.travel_man) {
        store.travelList = row.id;
        store.travelManCloseTime = entry.endTime;
      } else if (row.type === kinds.mulet_player_competition) store.multipleId = row.id;
      else if (row.type === kinds.recovery_business) {
        store.RecoveryManID = entry.activityId;
        store.RecoveryManCloseTime = entry.endTime;
      } else if (row.type === kinds.business_dungeon) store.businessDungeonInfo.push(entry);
    }
  }

  /** Restores the tutorial's progress; a key seen twice keeps its last entry. */
  initGuide(guideData: GameGuideDataCmd): void {
    const guide = guideInstance.data;
    guide.runStep = guideData?.runStep ?? 0;
    for (const entry of guideData?.newGuideData ?? []) {
      const step = new GuideStepData();
      step.allFinish = entry.allFinish;
      step.finishStep = entry.finishStep;
      guide.newGuideData.set(entry.key, step);
    }
  }

  // ---- the way on -----------------------------------------------------------------------

  backToDungeon(): void {
    this.later("return question", this.facade()?.startPopup(ReLoginDialog, []) ?? Promise.resolve());
  }

  private onReloginBack(data: NonNullable<AnsOf<ServerMessage.GAME_RELOGIN_BACK_ROOM>>): void {
    if (data.enter !== true) {
      this.onStartGame();
      return;
    }
    const scene = masterInstance.data.sceneId;
    if (RETURN_KINDS.has(scene)) this.later("room", SceneScreens.open(scene));
    else this.onStartGame();
  }

  readonly onStartGame = (): void => {
    Log.debug("开始游戏进入房间");
    const body = new ReqEnterRoomCmd();
    body.type = FbType.house;
    body.param = 0;
    this.later("enter home", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  };

  // ---- helpers --------------------------------------------------------------------------

  private facade(): FrameHandler | null {
    return FrameHandler.current;
  }
}
registerComponent("StartWindow", StartWindow);
