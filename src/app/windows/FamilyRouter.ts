// The router of the home: the answers to the list requests of the home's buttons and popups go
// into the data stores and open their feature's popup; the enter-room answer, an accepted
// invitation and the return answer change the scene. It acts only while the home window is the
// window on screen, whoever sent the request.
//
// Every route is one row of FAMILY_ROUTES (route → condition → store writes → follow-up). A popup
// or a window that is not built yet is looked up by name and skipped with one log line, so its
// row already writes the stores and a later screen only has to be registered under its name.
import { failures } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType, RankKind } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { list } from "../common/msg/WireValues.js";
import { routesOf } from "../common/msg/AnswerRows.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameMonsterCmd, type GamePlayerBattleCmd, GameSkillDataCmd, PetInfoCmd } from "../common/msg/common_msg.js";
import { AnsOpenTravelManCmd } from "../common/msg/activity_msg.js";
import { AnsRankCmd } from "../common/msg/game_msg.js";
import { BuildType } from "../common/ts/PlayerData.js";
import { LateScreens } from "../entity/LateScreens.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { LoadingDialog } from "../popups/LoadingDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { type RankInstance, rankInstance } from "../static/RankInstance.js";
import { shopInstance } from "../static/ShopInstance.js";
import { taskInstance } from "../static/TaskInstance.js";
import { vipInstance } from "../static/VIPInstance.js";

/** What the router reads and writes of the home window. */
export interface FamilyRouterHost {
  /** the last building click: its record, the start of its id range and its kind */
  buildId: number;
  mod: number;
  buildType: BuildType | null;
  /** the material bag is open */
  isMaterialOpen: boolean;
  /** the pet popup is open */
  petShow: boolean;
  /** the home's tutorial button check */
  checkGuide(): Promise<void>;
  sendMessage(name: string, args?: unknown[]): Promise<void>;
}

/** Whether a row applies to an answer or push with this code and body. */
export type FamilyCondition<B = unknown> = (code: number, body: B, home: FamilyRouterHost) => boolean;
/** The row's store writes. */
export type FamilyWrite<B = unknown> = (body: B, home: FamilyRouterHost) => void;
/** What follows the writes: popups opened or closed, local messages, a scene change. */
export type FamilyFollowUp<B = unknown> = (home: FamilyRouterHost, body: B) => Promise<void> | void;

export interface FamilyRoute {
  readonly route: NetRoute;
  readonly when: FamilyCondition;
  readonly write: FamilyWrite;
  readonly then: FamilyFollowUp;
}

/** A row of the table: its functions read the body of the row's own route. */
function row<R extends NetRoute>(
  route: R,
  when: FamilyCondition<NetBodyOf<R>>,
  write: FamilyWrite<NetBodyOf<R>>,
  then: FamilyFollowUp<NetBodyOf<R>>,
): FamilyRoute {
  // the router hands a row's functions only a body that arrived on the row's route
  return { route, when, write, then } as FamilyRoute;
}

const always: FamilyCondition = () => true;
const codeOk: FamilyCondition = (code) => code === SYSTEMERR.OK;
const withData: FamilyCondition = (_code, body) => body != null;
const okWithData: FamilyCondition = (code, body) => code === SYSTEMERR.OK && body != null;
const otherCode: FamilyCondition = (code) => code !== SYSTEMERR.OK;
const writeNothing: FamilyWrite = () => {};
const nothingFollows: FamilyFollowUp = () => {};

/** Opens the popup of that name; one log line when it is not there yet. */
async function open(name: string, args: unknown = {}): Promise<void> {
  await LateScreens.startPopup(name, args);
}

/** Closes the popup of that name; one log line when it is not there yet. */
async function close(name: string): Promise<void> {
  const cls = LateScreens.find(name);
  const facade = LateScreens.facade();
  if (cls && facade) await facade.closePopup(cls);
}

async function closeLoading(): Promise<void> {
  await LateScreens.facade()?.closePopup(LoadingDialog);
}

/** Changes to the scene of that kind through its loading screen; the home's own log line first. */
async function changeScene(kind: FbType, log: string, closeFirst: readonly string[] = []): Promise<void> {
  Log.debug(log);
  await SceneScreens.open(kind, { closeFirst });
}

/** Opens the bag when it is closed and closes it when it is open; over the pet popup it only closes. */
async function toggleMaterialBag(home: FamilyRouterHost): Promise<void> {
  const opening = !home.isMaterialOpen && !home.petShow;
  if (!home.petShow) home.isMaterialOpen = !home.isMaterialOpen;
  await (opening ? open("MaterialInfoDialog") : close("MaterialInfoDialog"));
}

// ---- rank answer -------------------------------------------------------------------------

interface RankStore {
  readonly field: keyof RankInstance;
  /** tells the open rank tab to redraw; none for the house rank */
  readonly message: string | null;
}

const RANK_STORES: ReadonlyMap<number, RankStore> = new Map([
  [RankKind.achievement, { field: "rank_ach", message: GameMessage.INIT_RANK_ACH }],
  [RankKind.chapter, { field: "rank_main", message: GameMessage.INIT_RANK_MAIN }],
  [RankKind.house, { field: "rank_house", message: null }],
  [RankKind.thumbs, { field: "rank_thumbs", message: GameMessage.INIT_RANK_THUMBS }],
]);

async function rankFollowUp(home: FamilyRouterHost, body: NetBodyOf<ServerMessage.GAME_QUERY_RANK_DATA>): Promise<void> {
  const message = RANK_STORES.get(Number(body?.kind))?.message;
  if (message) await home.sendMessage(message);
  if (masterInstance.data.isRankOpen) return;
  masterInstance.data.isRankOpen = true;
  // the popup opens without holding up the other listeners of the answer
  open("RankDialog").catch((e) => failures.report("FamilyRouter rank popup", e));
}

// ---- building answer -----------------------------------------------------------------------

const BUILDING_POPUPS: Readonly<Record<BuildType, string>> = {
  [BuildType.house]: "HouseInfoDialog",
  [BuildType.pond]: "PondInfoDialog",
  [BuildType.tree]: "TreeInfoDialog",
};

// ---- scene changes ---------------------------------------------------------------------------

/** How the home leaves for a scene kind on an accepted enter answer; null: the home stays. */
interface HomeExit {
  readonly log: string;
  /** popups whose own handlers of the enter answer must not act on it */
  readonly closeFirst?: readonly string[];
}

export const HOME_EXITS: Readonly<Record<FbType, HomeExit | null>> = {
  [FbType.none]: null,
  [FbType.house]: null,
  // the contest's popup opens its scene itself
  [FbType.multi]: null,
  [FbType.main]: { log: "从家园界面进入主线" },
  [FbType.fb]: { log: "从家园界面进入副本" },
  [FbType.random_boss]: { log: "从家园界面进入随机boss" },
  [FbType.boss]: { log: "从家园界面进入世界boss", closeFirst: ["ActivityDialog"] },
  [FbType.business]: { log: "从家园界面进入商人矿洞", closeFirst: ["BusinessDungeonDialog"] },
  [FbType.round]: { log: "从家园界面进入循环副本" },
};

async function enterScene(): Promise<void> {
  const kind = masterInstance.data.sceneId;
  const exit = HOME_EXITS[kind] ?? null;
  if (exit) await changeScene(kind, exit.log, exit.closeFirst);
}

/** The room kinds an accepted invitation takes the player into. */
export const INVITED_ROOMS: ReadonlySet<FbType> = new Set([
  FbType.fb,
  FbType.boss,
  FbType.random_boss,
  FbType.business,
  FbType.main,
  FbType.round,
]);

type InviteAnswer = NetBodyOf<ServerMessage.GAME_INVITE_FIGHT_RESULT>;

/**
 * The stores after the reply to a friend's invitation: on a refusal the invitation is forgotten;
 * on an acceptance this client joins the friend's room with the answer's power values, monster
 * and players. Every scene that hears the reply's answer writes the stores through this.
 */
export function writeInvitation(body: InviteAnswer): void {
  const dungeon = dungeonInstance.data;
  if (!body?.accept) {
    dungeon.inviteFbType = FbType.none;
    fightInstance.data.friendUid = 0;
    return;
  }
  Log.debug("接受邀请:" + Log.text(body));
  friendInstance.data.petInfo = body.pet ? Object.assign(new PetInfoCmd(), body.pet) : null;
  dungeon.isCreator = false;
  dungeon.isJoinDungeons = true;
  const player = body.playerInfo ?? {};
  const fight = fightInstance.data;
  fight.power_max = Number(player.power_max ?? 0);
  fight.power_now = Number(player.power_now ?? 0);
  fight.power_recover_speed = Number(player.power_recover_speed ?? 0);
  fight.power_time = Number(player.power_time ?? 0);
  fight.click_power_recover = Number(player.click_power_recover ?? 0);
  const monster = body.fbInfo?.monster ?? {};
  dungeon.monsterBlood = Number(monster.blood ?? 0);
  dungeon.monsterBloodMax = Number(monster.bloodMax ?? 0);
  dungeon.monsterId = Number(monster.id ?? 0);
  dungeon.friendList = list<GamePlayerBattleCmd>(body.fbInfo?.playerList);
  dungeon.monster = Object.assign(new GameMonsterCmd(), monster);
  Log.debug("副本类型：" + String(dungeon.inviteFbType));
}

async function joinInvitedRoom(_home: FamilyRouterHost, body: InviteAnswer): Promise<void> {
  const kind = dungeonInstance.data.inviteFbType;
  if (!body?.accept || kind === null || !INVITED_ROOMS.has(kind)) return;
  await SceneScreens.open(kind);
}

// ---- the table ---------------------------------------------------------------------------------

/**
 * Every route the home listens to, in the order it subscribes to them. A route with several rows
 * takes the first whose condition holds; an answer that no row accepts changes nothing.
 */
export const FAMILY_ROUTES: readonly FamilyRoute[] = [
  row(
    NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP,
    always,
    (b) => {
      const fight = fightInstance.data;
      fight.skillData ??= new GameSkillDataCmd();
      fight.skillData.deputySkill.id = Number(b?.id ?? 0);
      Log.debug("通知技能获取变更：" + Log.text(b));
    },
    nothingFollows,
  ),
  // the push hub opens the invitation; the exit does not wait for its answer
  row(NoticeMessage.NOTICE_ADD_FIGHT_CMD, always, writeNothing, nothingFollows),
  row(ServerMessage.CONNECT_EXIT_GAME, always, writeNothing, nothingFollows),
  row(ServerMessage.GAME_ACTIVITY_LOGIN_LIST, codeOk, writeNothing, (_h, b) => open("SignInDialog", b)),
  row(ServerMessage.GAME_BACK_MAIN_ROOM, okWithData, writeNothing, () => changeScene(FbType.main, "从家园界面返回主线")),
  row(
    ServerMessage.FRIEND_FRIEND_LIST,
    codeOk,
    (b) => {
      friendInstance.data.friends = list(b?.friendList);
      friendInstance.data.blackList = list(b?.blackList);
    },
    () => open("FriendsInfoDialog"),
  ),
  row(
    ServerMessage.GAME_QUERY_EQUIPMENT_LIST,
    withData,
    (b) => (equipmentInstance.data.equipList = list(b?.equips)),
    async (h, b) => {
      const master = masterInstance.data;
      if (!master.isBagClose) {
        // the open bag refreshes itself
        await h.sendMessage(GameMessage.GAME_UPDATE_EQUIPMENT, [list(b?.equips)]);
        return;
      }
      master.isBagClose = false;
      await open("BagDialog");
    },
  ),
  row(ServerMessage.GAME_ENTER_ROOM, codeOk, writeNothing, enterScene),
  row(
    ServerMessage.GAME_TRAVE_MAN_SHOP_LIST,
    codeOk,
    (b) => (activityInstance.data.TravelManShop = Object.assign(new AnsOpenTravelManCmd(), b)),
    () => open("TravelShopDialog"),
  ),
  row(
    ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL,
    codeOk,
    (b) => {
      if (b?.material) houseInstance.data.writeMaterialAndCardCounts(b.material);
    },
    toggleMaterialBag,
  ),
  row(
    ServerMessage.GAME_TASK_REQUEST,
    codeOk,
    (b) => {
      const task = taskInstance.data;
      task.taskList = list(b?.taskList);
      task.activeAward = list(b?.activeAward);
      task.active = Number(b?.active ?? 0);
    },
    async (h) => {
      await h.checkGuide();
      await open("TaskDialog");
    },
  ),
  row(
    ServerMessage.GAME_ACHIEVEMENT_REQUEST,
    codeOk,
    (b) => {
      taskInstance.data.achievement = list(b?.achievement);
      Log.debug("成就：" + Log.text(b));
    },
    async (h) => {
      await h.checkGuide();
      await open("AchievementDialog");
    },
  ),
  row(
    ServerMessage.GAME_SHOP_OPEN,
    codeOk,
    (b) => {
      const shop = shopInstance.data;
      shop.exchangedTimesList = list(b?.exchangedTimesList);
      shop.exchangedCardData = list(b?.tickets);
      shop.exchangedEntityData = list(b?.shops);
    },
    async (h) => {
      await h.checkGuide();
      await closeLoading();
      await open("ShopDialog");
    },
  ),
  // a refused shop closes the loading popup its button opened, and no shop opens
  row(ServerMessage.GAME_SHOP_OPEN, otherCode, writeNothing, closeLoading),
  row(
    ServerMessage.GAME_QUERY_RANK_DATA,
    codeOk,
    (b) => {
      const store = RANK_STORES.get(Number(b?.kind));
      if (store) rankInstance.data[store.field] = Object.assign(new AnsRankCmd(), b);
    },
    rankFollowUp,
  ),
  row(
    ServerMessage.GAME_ACTIVITY_RECYCLE_LIST,
    codeOk,
    (b) => (activityInstance.data.RecoverySelfHave = list(b?.selfHave)),
    () => open("RecoveryShopDialog"),
  ),
  row(
    ServerMessage.GAME_QUERY_VIP_DATA,
    codeOk,
    (b) => {
      const vip = vipInstance.data.vip;
      vip.level = Number(b?.level ?? 0);
      vip.exp = Number(b?.exp ?? 0);
      vip.dayAwardGain = b?.dayAwardGain === true;
      vip.levelAwardList = list(b?.levelAwardList);
    },
    async (h) => {
      await h.checkGuide();
      await open("VIPDialog", [vipInstance.data.vip]);
    },
  ),
  row(ServerMessage.GAME_CLICK_HOUSE_BUILD, codeOk, writeNothing, async (h, b) => {
    // before any building click there is nothing to open
    if (h.buildType === null) return;
    await open(BUILDING_POPUPS[h.buildType], [h.buildId, h.mod, b]);
  }),
  row(
    ServerMessage.GAME_MAIL_LIST,
    codeOk,
    () => (masterInstance.data.hasNewMail = false),
    (_h, b) => open("MailDialog", list(b?.mails)),
  ),
  row(ServerMessage.GAME_INVITE_FIGHT_RESULT, okWithData, writeInvitation, joinInvitedRoom),
];

/** The distinct routes of the table, in table order. */
export const FAMILY_ROUTE_NAMES: readonly NetRoute[] = routesOf(FAMILY_ROUTES);

export class FamilyRouter {
  /** Hands one answer or push to the first row that takes it: its writes, then its follow-up. */
  static async route(home: FamilyRouterHost, ...[route, code, _msg, data]: NetDelivery): Promise<boolean> {
    const entry = FAMILY_ROUTES.find((r) => r.route === route && r.when(code, data, home));
    if (!entry) return true;
    try {
      entry.write(data, home);
      await entry.then(home, data);
    } catch (e) {
      failures.report(`home ${route}`, e);
    }
    return true;
  }
}
