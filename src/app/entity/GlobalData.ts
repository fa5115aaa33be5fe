// The push hub: the one always-present component of the game scene that applies the server's
// pushes (and a few answers of requests other screens send) to the data stores, whatever window
// is on screen, tells the screens through local messages and has the scene open the popups a push
// calls for.
// Its local side learns the game web service's address, watches the house's pending level-up
// and finishes it when due, and posts the client's error and page-visit logs to the web service.
//
// Every route the hub takes is one row of PUSH_ROUTES (route → condition → effect); each effect is
// one method that takes the body.
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { LocalStorage } from "../../frame/extends/utils/LocalStorage.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import type { ActivityGlobalData, ActivityRow } from "../common/config/ConfigTypes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import {
  BuffMessage,
  FamilyMessage,
  GameMessage,
  GuideCommand,
  MonsterMessage,
  PlayerMessage,
  SystemMessage,
} from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { type BuffPart, MAIN_KIT } from "../process/MainKit.js";
import { buffInstance } from "../static/BuffInstance.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { HttpMessage, NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import {
  GameAwardCmd,
  type GameFbDataCmd,
  GameLoginActivityInfoCmd,
  type GameRoundDataCmd,
  type HouseMainDataCmd,
  PetInfoCmd,
} from "../common/msg/common_msg.js";
import { ReqHouseLevelUpFinishCmd } from "../common/msg/game_msg.js";
import type { RoomSceneInfo } from "../common/msg/notice_msg.js";
import type { AnsOf, NoticeOf, Wire } from "../common/msg/RouteBodies.js";
import { ReqWebClientBillLog, ReqWebClientErrorLog } from "../common/msg/web_msg.js";
import { ServerProfiles } from "../platform/ServerProfiles.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dataInstance } from "../static/DataInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { GuideProgress } from "../static/GuideProgress.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { vipInstance } from "../static/VIPInstance.js";
import type { AwardRecord } from "./AwardItem.js";
import { AWARDS, TIP } from "./ScreenRequests.js";

/** The load path of the hub's prefab. */
export const GLOBAL_DATA_PREFAB = "app/prefab/entity/GlobalData";
/** The fight-invitation popup, opened by name. */
/** A friend's invitation to the room: the scene opens its dialog, unless one for the room waits for its answer. */
export const INVITATION = new OwnerRequest<[roomId: number, inviter: unknown, kind: unknown, icon: unknown]>("invitation");
/** Seconds between a level-up answer and the tutorial's building event. */
export const BUILD_FINISH_GUIDE_DELAY = 0.1;

/** Whether a row applies to an answer or push with this code and body. */
export type PushCondition<B = unknown> = (code: number, body: B, hub: GlobalData) => boolean;
/** What the hub does with the body. */
export type PushEffect<B = unknown> = (hub: GlobalData, body: B) => Promise<void> | void;

export interface PushRoute {
  readonly route: NetRoute;
  readonly when: PushCondition;
  readonly effect: PushEffect;
}

/** A row of the table: its condition and effect read the body of the row's own route. */
function row<R extends NetRoute>(route: R, when: PushCondition<NetBodyOf<R>>, effect: PushEffect<NetBodyOf<R>>): PushRoute {
  // the hub hands a row's functions only a body that arrived on the row's route
  return { route, when, effect } as PushRoute;
}

/** The two answers that finish a building's level-up. */
type LevelUpAnswer = AnsOf<ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH> | AnsOf<ServerMessage.GAME_ADD_HOUSE_LEVEL_UP>;

/**
 * A scene push's info read by its kind: the push's `type` says whether it carries the home's
 * fields or a room's.
 */
type SceneInfo = Wire<HouseMainDataCmd> & Wire<GameFbDataCmd> & Wire<GameRoundDataCmd> & Wire<RoomSceneInfo>;

const always: PushCondition = () => true;
const codeOk: PushCondition = (code) => code === SYSTEMERR.OK;
const bodyPresent: PushCondition = (_code, body) => body != null;
const vipRaised: PushCondition<NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>> = (_code, body) =>
  Number(body?.newLv) > vipInstance.data.vip.level;

/**
 * Every route the hub listens to. A route with several rows takes the first whose condition holds;
 * an answer or push that no row accepts is ignored.
 */
export const PUSH_ROUTES: readonly PushRoute[] = [
  row(NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD, always, (h, b) => h.onActivityStart(b)),
  row(NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD, always, (h, b) => h.onActivityStop(b)),
  row(NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD, always, (h, b) => h.onReconnectInfo(b)),
  row(NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD, bodyPresent, (h, b) => h.onActivityRemove(b)),
  row(NoticeMessage.NOTICE_ADD_FIGHT_CMD, always, (h, b) => h.onInvite(b)),
  row(NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD, always, (h, b) => h.onInviteRefused(b)),
  row(NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD, codeOk, (h, b) => h.onSceneData(b)),
  row(NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD, always, (h, b) => h.onReloginScene(b)),
  row(ServerMessage.GAME_RELOGIN_BACK_ROOM, always, (h, b) => h.onReloginBack(b)),
  row(NoticeMessage.NOTICE_ROOM_RELEASE, bodyPresent, (h, b) => h.onRoomRelease(b)),
  row(NoticeMessage.NOTICE_EQUIP_DECOMPOTION, always, (h, b) => h.onEquipDecomposed(b)),
  row(NoticeMessage.NOTICE_EQUIP_GET, always, (h, b) => h.onEquipGained(b)),
  row(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, codeOk, (h, b) => h.onLevelUpAnswer(b, true)),
  row(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, codeOk, (h, b) => h.onLevelUpAnswer(b, false)),
  row(NoticeMessage.NOTICE_GUIDE_OPEN, always, (h, b) => h.onGuideOpen(b)),
  row(NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP, vipRaised, (h, b) => h.onVipLevel(b)),
  row(NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP, always, (h, b) => h.onVipExp(b)),
  row(NoticeMessage.NOTICE_MULTI_WIN_CMD, codeOk, (h, b) => h.onMultiWin(b)),
  row(NoticeMessage.NOTICE_GAME_RESULT, always, (h, b) => h.onReconnectResult(b)),
  row(NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, codeOk, (h, b) => h.onRechargeItems(b)),
  row(NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE, codeOk, (h, b) => h.onWorldBuff(b)),
  row(NoticeMessage.NOTICE_FRIEND_ATTACK, always, (h, b) => h.raise(PlayerMessage.SYNC_FRIEND_ATTACK, [b])),
  row(NoticeMessage.NOTICE_FRIEND_ENTER_ROOM, always, (h, b) => h.raise(PlayerMessage.FRIEND_ENTER_ROOM, [b])),
  row(NoticeMessage.NOTICE_PLAYER_EXIT_ROOM, always, (h, b) => h.raise(PlayerMessage.FRIEND_EXIT_ROOM, [b])),
  row(NoticeMessage.NOTICE_FRIEND_HELP_END_CMD, always, (h) => h.passDungeon([], [])),
  row(NoticeMessage.NOTICE_BUSINESS_DUNGEON_AWARD_CMD, always, (h, b) => h.passDungeon(b?.normalAward, b?.specialAward)),
  row(NoticeMessage.NOTICE_NORMAL_MONSTER_DEAD_AWARD, always, (h, b) =>
    h.passDungeon(b?.deadAward, b?.specialAward == null ? [] : [b.specialAward]),
  ),
  row(NoticeMessage.NOTICE_MULTI_AWARD_CMD, always, (h, b) => h.passDungeon(b?.awards, [])),
  row(NoticeMessage.NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD, always, (h, b) => h.passDungeon(b?.award, [])),
  row(NoticeMessage.NOTICE_PLAYER_GET_PET, always, (h, b) => h.onPetGained(b)),
  row(NoticeMessage.NOTICE_PLAYER_SURVEY_AWARD, codeOk, (h, b) => h.openAwards(list(b?.awards))),
  row(NoticeMessage.NOTICE_PLAYER_MAIL_NEW, codeOk, (h) => h.onMailNew()),
  // listened to so that the routes are known to the hub; nothing is done with them
  row(ServerMessage.GAME_START_ROOM, always, () => {}),
  row(ServerMessage.GAME_INVITE_FIGHT_RESULT, always, () => {}),
];

/** The distinct routes of the table, in table order. */
export const PUSH_ROUTE_NAMES: readonly NetRoute[] = [...new Set(PUSH_ROUTES.map((r) => r.route))];

function list<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function award(entry: any): GameAwardCmd {
  const a = new GameAwardCmd();
  a.id = Number(entry?.id ?? 0);
  a.count = Number(entry?.count ?? 0);
  return a;
}

/** Battle scenes with one monster and a room owner: every kind but the home and the two stage lines. */
function isRoom(type: FbType): boolean {
  return type !== FbType.house && type !== FbType.main && type !== FbType.round;
}

/** The kinds of scene a scene push may name. */
const SCENE_KINDS: ReadonlySet<number> = new Set(
  Object.values(FbType).filter((v): v is FbType => typeof v === "number" && v !== FbType.none),
);

@EntityName("GlobalData")
export class GlobalData extends FrameComponent {
  /** Fight invitations open their popup; false while a friend request is being answered. */
  isShowInvite = true;
  /** A reconnect info push arrived; the next scene-data push is the first after the reconnect. */
  reconnect = false;

  // the house's level-up watch
  /** A watch is armed. */
  isInUpdate = false;
  /** The building record under watch. */
  buildId = 0;
  /** The watched level-up's end time (server-aligned ms). */
  surplusLvlUpTime = 0;
  /** Time left: 1 right after arming, −1 when idle. */
  finishTime = -1;

  /** The game web service of the platform adapter; none until the adapter answers. */
  webInfo: NetInfo | null = null;

  /** Pages whose visit post is on its way, so that two shows close together post once. */
  private readonly billsInFlight = new Set<string>();

  onShow(): void {
    this.raise(SystemMessage.GET_WEB_INFO);
  }

  onUpdate(_dt: number): void {
    this.watchLevelUp();
  }

  // ---- bus ----------------------------------------------------------------------------

  listen(): string[] {
    return [
      GameMessage.GAME_ADD_FRIEND_APPLY,
      GameMessage.GAME_SEND_FINISHTIME,
      SystemMessage.SEND_WEB_INFO,
      SystemMessage.SYSTEM_SEND_ERROR_LOG,
      SystemMessage.SYSTEM_SEND_BILL_LOG,
    ];
  }

  listenNet(): NetRoute[] {
    return [...PUSH_ROUTE_NAMES];
  }

  handleMessage(name: string, args: any[]): boolean {
    const a = Array.isArray(args) ? args : [];
    switch (name) {
      case GameMessage.GAME_ADD_FRIEND_APPLY:
        this.isShowInvite = a[0] === true;
        break;
      case GameMessage.GAME_SEND_FINISHTIME:
        this.armWatch(Number(a[0]), Number(a[1]));
        break;
      case SystemMessage.SEND_WEB_INFO:
        this.webInfo = (a[0] as NetInfo | null | undefined) ?? null;
        break;
      case SystemMessage.SYSTEM_SEND_ERROR_LOG:
        this.sendError(String(a[0] ?? "")).catch((e) => failures.report("error log", e));
        break;
      case SystemMessage.SYSTEM_SEND_BILL_LOG:
        this.pageVisited(String(a[0] ?? ""));
        break;
    }
    return true;
  }

  async netMessage(...[route, code, _msg, data]: NetDelivery): Promise<boolean> {
    const row = PUSH_ROUTES.find((r) => r.route === route && r.when(code, data, this));
    if (!row) return true;
    try {
      await row.effect(this, data);
    } catch (e) {
      failures.report(`push ${route}`, e);
    }
    return true;
  }

  /** Raises a local message without waiting for its subscribers. */
  raise(name: string, args: unknown[] = []): void {
    this.sendMessage(name, args).catch((e) => failures.report(name, e));
  }

  /** Starts an operation without waiting for it; a failure is reported, never thrown. */
  private begin(op: Promise<unknown>, what: string): Promise<void> {
    return op.then(
      () => undefined,
      (e) => failures.report(what, e),
    );
  }

  // ---- effects of the push table -----------------------------------------------------

  async onActivityStart(body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD>): Promise<void> {
    const id = Number(body?.id);
    const closeTime = Number(body?.closeTime ?? 0);
    const ops = [this.begin(this.checkGuide(id), "activity guide"), this.begin(this.updataActivity(id, closeTime), "activity update")];
    this.raise(GameMessage.GAME_ACTIVITY_OPEN, [id, closeTime]);
    ops.push(this.begin(this.openActivity(id, closeTime), "activity open"), this.begin(this.addActivity(id), "activity add"));
    await Promise.all(ops);
  }

  async onActivityStop(body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD>): Promise<void> {
    const id = Number(body?.id);
    this.raise(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [id]);
    await this.closeActive(id);
  }

  async onReconnectInfo(body: NoticeOf<NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD>): Promise<void> {
    this.reconnect = true;
    const op = this.begin(this.reconectActivity(body), "reconnect activities");
    fightInstance.data.reconnect_fight_ready = true;
    await op;
  }

  async onActivityRemove(body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD>): Promise<void> {
    const ids = list<number>(body?.id).map(Number);
    this.raise(GameMessage.GAME_ACTIVITY_CLOSE, [ids]);
    const ops: Promise<void>[] = [];
    for (const id of ids)
      ops.push(this.begin(this.deleteActivity(id), "activity delete"), this.begin(this.closeActive(id, true), "activity close"));
    await Promise.all(ops);
  }

  /**
   * A friend's invitation. One that names no room (a room id of 0 or less, or no kind of scene
   * away from home) changes nothing, and one repeated for a room whose invitation is still open
   * opens no second dialog.
   */
  async onInvite(body: NoticeOf<NoticeMessage.NOTICE_ADD_FIGHT_CMD>): Promise<void> {
    const roomId = Number(body?.roomId ?? 0);
    const kind = Number(body?.type ?? FbType.none);
    if (!(roomId > 0) || kind === FbType.house || !SCENE_KINDS.has(kind)) {
      Log.warn(`invitation to no room left out: room ${Log.text(body?.roomId)} of kind ${Log.text(body?.type)}`);
      return;
    }
    const invite = body?.invite ?? {};
    fightInstance.data.mateName = String(invite.name ?? "");
    fightInstance.data.friendUid = Number(invite.uid ?? 0);
    dungeonInstance.data.inviteFbType = body?.type ?? null;
    this.raise(PlayerMessage.FRIEND_INVITE, [true]);
    if (this.isShowInvite) await INVITATION.raise(this.node, roomId, invite.name, body?.type, invite.icon);
  }

  async onInviteRefused(body: NoticeOf<NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD>): Promise<void> {
    fightInstance.data.friendUid = 0;
    await this.toast("玩家" + String(body?.info?.name ?? "") + ",拒绝了您的邀请！");
  }

  onReloginScene(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD>): void {
    masterInstance.data.reLogin = Number(body?.roomType ?? FbType.none) as FbType;
  }

  onReloginBack(body: AnsOf<ServerMessage.GAME_RELOGIN_BACK_ROOM>): void {
    Log.debug("relogin_back", body);
  }

  onRoomRelease(body: NoticeOf<NoticeMessage.NOTICE_ROOM_RELEASE>): void {
    dungeonInstance.data.dungeonPass = false;
    fightInstance.data.friendUid = 0;
    friendInstance.data.petInfo = null;
    this.raise(GameMessage.NOTICE_FB_DISMISS, [body?.reason]);
  }

  onEquipDecomposed(body: NoticeOf<NoticeMessage.NOTICE_EQUIP_DECOMPOTION>): void {
    equipmentInstance.data.decompotion = body ?? null;
  }

  onEquipGained(body: NoticeOf<NoticeMessage.NOTICE_EQUIP_GET>): void {
    const master = masterInstance.data;
    if (master.sceneId === FbType.main || master.sceneId === FbType.fb) master.equipmentData = body ?? null;
    master.behave = body?.behave ?? null;
    master.replacedID = Number(body?.replacedID ?? 0);
  }

  async onGuideOpen(body: NoticeOf<NoticeMessage.NOTICE_GUIDE_OPEN>): Promise<void> {
    await this.gotoGuide(Number(body?.guideID));
  }

  async onVipLevel(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>): Promise<void> {
    // the row's condition has seen a raised level in this body
    vipInstance.data.vip.level = Number(body?.newLv);
    await this.sendMessage(GameMessage.UPDATE_VIP_LEVEL, [body]);
  }

  async onVipExp(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP>): Promise<void> {
    await this.sendMessage(GameMessage.UPDATE_VIP_EXP, [body]);
  }

  async onMultiWin(body: NoticeOf<NoticeMessage.NOTICE_MULTI_WIN_CMD>): Promise<void> {
    const row = await this.activityRow(Number(body?.activityId));
    if (!row) return;
    await this.toast("玩家" + String(body?.name ?? "") + ",在活动" + row.name + "里获得了奖励!");
  }

  onReconnectResult(body: NoticeOf<NoticeMessage.NOTICE_GAME_RESULT>): void {
    this.raise(GameMessage.GAME_RECONNECT_DUNGEON_RESULT, [body?.awards, body?.win]);
  }

  async onRechargeItems(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM>): Promise<void> {
    const awards = [...list(body?.extra), ...list(body?.first), ...list(body?.get)].map(award);
    await this.openAwards(awards);
  }

  onWorldBuff(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE>): void {
    this.raise(BuffMessage.BUFF_REMOVE, [body?.add === true, body?.buffId]);
  }

  /** A pass push: the dungeon's awards go to the dungeon store and the dungeon counts as passed. */
  passDungeon(normal: unknown, special: unknown): void {
    const d = dungeonInstance.data;
    d.monsterDeadAward = list(normal);
    d.specialAward = list(special);
    d.dungeonPass = true;
  }

  onPetGained(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_GET_PET>): void {
    // the store keeps a whole pet record: a field the push leaves out reads as its default
    if (body?.pet) petInstance.data.petInfo = Object.assign(new PetInfoCmd(), body.pet);
    this.raise(FamilyMessage.UPDATE_PET_DATA);
  }

  onMailNew(): void {
    if (masterInstance.data.sceneId === FbType.house) this.raise(FamilyMessage.SHOW_MAIL_RED_POINT);
    else masterInstance.data.hasNewMail = true;
  }

  /** The reward popup with the list, also when it is empty. */
  async openAwards(awards: AwardRecord[]): Promise<void> {
    await AWARDS.raise(this.node, awards);
  }

  async toast(text: string): Promise<void> {
    await TIP.raise(this.node, text);
  }

  // ---- scene data --------------------------------------------------------------------

  /**
   * The scene the player is now in: the only place that writes the scene kind. A push that names
   * no kind of scene (none, or a number outside the kinds) changes nothing.
   */
  onSceneData(body: NoticeOf<NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD>): void {
    const type = Number(body?.type ?? FbType.none) as FbType;
    if (!SCENE_KINDS.has(type)) {
      Log.warn("scene push of no kind of scene left out: " + Log.text(body?.type));
      return;
    }
    const info: SceneInfo = body?.sceneInfo ?? {};
    const dungeon = dungeonInstance.data;
    const fight = fightInstance.data;
    const master = masterInstance.data;
    const readdly = info.readdly === true;

    dungeon.isFirstInGame = true;
    dungeon.dungeonPass = false;

    if (type === FbType.house && list(info.materialList).length > 0) {
      const pushed = new Map<number, number>();
      for (const m of list(info.materialList)) pushed.set(Number(m?.id), Number(m?.count ?? 0));
      for (const m of houseInstance.data.materialList) {
        const count = pushed.get(m.id);
        if (count !== undefined) m.count = count;
      }
      this.raise(FamilyMessage.UPDATE_HOUSE_INFO);
    }

    if (type === FbType.house || type === FbType.main) {
      if (!readdly) dungeon.randomId = 0;
      dungeon.isCreator = true;
      dungeon.isJoinDungeons = false;
      fight.friendUid = 0;
    }

    if (type !== FbType.house) {
      const monster = info.monster ?? {};
      dungeon.autoTime = Number(info.helperLeftTime ?? 0);
      dungeon.side = Number(info.side ?? 0);
      dungeon.monsterBlood = Number(monster.blood ?? 0);
      dungeon.monsterBloodMax = Number(monster.bloodMax ?? 0);
      dungeon.monsterId = Number(monster.id ?? 0);
      if (!(dungeon.monsterBlood > 0)) this.raise(MonsterMessage.MONSTER_HURT_DEAD);
      this.raise(GameMessage.GAME_EXIT_COMMAND);

      const equip = info.curEquip ?? {};
      const hoes = equipmentInstance.data;
      hoes.equipId = Number(equip.equipId ?? 0);
      hoes.equipGroup = Number(equip.group ?? 0);
      hoes.equipLvl = Number(equip.intensifyLv ?? 0);
      hoes.equipGroupId = 1000 * hoes.equipGroup + hoes.equipLvl;
      fight.power = Number(info.power ?? 0);

      if (isRoom(type)) {
        this.raise(GameMessage.GAME_SKILL_END);
        dungeon.randomId = Number(body?.id ?? 0);
        dungeon.friendList = list(info.playerList);
        if (readdly) {
          if (Number(info.owner) === baseInstance.data.uid) {
            dungeon.isCreator = true;
            dungeon.isJoinDungeons = false;
          } else {
            dungeon.isCreator = false;
            dungeon.isJoinDungeons = true;
            this.raise(PlayerMessage.FRIEND_EXIT);
          }
        }
        if (fight.reconnect_fight_ready && !readdly) this.raise(GameMessage.GAME_PLAYER_START);
        if (readdly) this.raise(GameMessage.GAME_RECOVER_PROCESS);
      } else {
        if (readdly) this.raise(GameMessage.GAME_RECOVER_PROCESS);
        else if (fight.reconnect_fight_ready) this.raise(GameMessage.GAME_PLAYER_START);
        dungeon.friendList = [];
      }
      this.removeAllBuff();
    }

    if (type === FbType.house) {
      dataInstance.data.plug_score = 0;
      master.mainMax = Number(info.mainMax ?? 0);
      master.mainNow = Number(info.mainNow ?? 0);
      if (master.mainMax !== master.mainNow) void this.begin(this.checkMain(master.mainMax, master.mainNow), "main choice");
      else master.isChooseMain = false;
      houseInstance.data.houseLevel = HouseBuild.fromWire(info.houseLevel, "home scene data");
      this.raise(GameMessage.GAME_UPDATE_HOUSE);
    }

    if (this.reconnect) {
      this.reconnect = false;
      if (type !== master.sceneId) this.raise(GameMessage.GAME_SCENE_CHANGE, [type]);
    }
    master.sceneId = type;
  }

  // ---- level-up answers --------------------------------------------------------------

  /** A finished (or sped-up) level-up: the record moves on and what the new level opens is added. */
  onLevelUpAnswer(body: LevelUpAnswer, withDeputySkill: boolean): void {
    const oldBuild = Number(body?.oldBuild ?? 0);
    const newBuild = Number(body?.newBuild ?? 0);
    this.houseLevelUp(oldBuild, newBuild);
    this.scheduleOnce(() => this.raise(GuideCommand.HOUSE_BUILD_FINISH, [newBuild]), BUILD_FINISH_GUIDE_DELAY);
    const deputySkillId = Number(body?.deputySkillId ?? 0);
    for (const id of list(body?.openBuild)) {
      this.openBuild(Number(id));
      if (masterInstance.data.sceneId === FbType.house) {
        const skills = fightInstance.data.skillData;
        if (withDeputySkill && deputySkillId > 0 && skills) skills.deputySkill.id = deputySkillId;
        this.raise(GameMessage.GAME_EXIT_HOUSE);
      } else {
        masterInstance.data.newBuild = true;
      }
    }
  }

  // ---- operations --------------------------------------------------------------------

  private async activityRow(id: number): Promise<ActivityRow | null> {
    const row = await configActivityNormal.getData(id);
    return row ?? null;
  }

  private async activityKinds(): Promise<ActivityGlobalData | null> {
    return configActivityGlobal.getData();
  }

  /** Tells the tutorial the kind of a newly opened activity, until a tutorial tip has been shown. */
  async checkGuide(id: number): Promise<void> {
    const row = await this.activityRow(id);
    if (!row) return;
    if (!guideInstance.data.isShowGuide) this.raise(GuideCommand.ACTIVITY_OPEN, [row.type]);
  }

  /** The two merchants: their activity and close time, and their announcement. */
  async updataActivity(id: number, closeTime: number): Promise<void> {
    const row = await this.activityRow(id);
    const kinds = await this.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.travel_man) {
      a.travelList = id;
      a.travelManCloseTime = closeTime;
      await this.toast(row.tips ?? "");
    } else if (row.type === kinds.recovery_business) {
      a.RecoveryManID = id;
      a.RecoveryManCloseTime = closeTime;
      await this.toast(row.tips ?? "");
    }
  }

  async openActivity(id: number, closeTime: number): Promise<void> {
    const row = await this.activityRow(id);
    const kinds = await this.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.business_dungeon) {
      const info = new GameLoginActivityInfoCmd();
      info.activityId = id;
      info.endTime = closeTime;
      a.businessDungeonInfo.push(info);
    } else if (row.type === kinds.mulet_player_competition) {
      a.multipleId = id;
    }
  }

  async addActivity(id: number): Promise<void> {
    const row = await this.activityRow(id);
    if (row) activityInstance.data.openList.push(row);
  }

  /**
   * A closed activity leaves the store: a merchant's mine drops its own entries, a merchant that
   * has left is no longer in town (so no later drawing of the home brings its stall back), and a
   * contest or a world boss is cleared only by a removal.
   */
  async closeActive(id: number, all = false): Promise<void> {
    const row = await this.activityRow(id);
    const kinds = await this.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.mulet_player_competition) {
      if (all) a.multipleId = 0;
    } else if (row.type === kinds.world_boss) {
      if (all) a.id = 0;
    } else if (row.type === kinds.business_dungeon) {
      a.businessDungeonInfo = a.businessDungeonInfo.filter((e) => e.activityId !== id);
    } else if (row.type === kinds.travel_man) {
      if (a.travelList === id) {
        a.travelList = 0;
        a.travelManCloseTime = 0;
      }
    } else if (row.type === kinds.recovery_business) {
      if (a.RecoveryManID === id) {
        a.RecoveryManID = 0;
        a.RecoveryManCloseTime = 0;
      }
    }
  }

  async deleteActivity(id: number): Promise<void> {
    const row = await this.activityRow(id);
    if (!row) return;
    const open = activityInstance.data.openList;
    const i = open.findIndex((r) => r.id === id);
    if (i >= 0) open.splice(i, 1);
  }

  /**
   * The open activities after a reconnect replace what the store knew: the list and every
   * per-kind field start empty, then each entry is applied in order. An empty list changes nothing.
   */
  async reconectActivity(body: NoticeOf<NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD>): Promise<void> {
    const entries = list(body?.openList);
    if (entries.length === 0) return;
    const a = activityInstance.data;
    a.openList = [];
    a.id = 0;
    a.travelList = 0;
    a.travelManCloseTime = 0;
    a.multipleId = 0;
    a.RecoveryManID = 0;
    a.RecoveryManCloseTime = 0;
    a.businessDungeonInfo = [];
    const kinds = await this.activityKinds();
    for (const entry of entries) {
      const activityId = Number(entry?.activityId);
      const endTime = Number(entry?.endTime ?? 0);
      const row = await this.activityRow(activityId);
      if (!row) continue;
      a.openList.push(row);
      if (!kinds) continue;
      switch (row.type) {
        case kinds.world_boss:
          a.id = row.id;
          break;
        case kinds.travel_man:
          a.travelList = row.id;
          a.travelManCloseTime = endTime;
          break;
        case kinds.mulet_player_competition:
          a.multipleId = row.id;
          break;
        case kinds.recovery_business:
          a.RecoveryManID = activityId;
          a.RecoveryManCloseTime = endTime;
          break;
        case kinds.business_dungeon: {
          const info = new GameLoginActivityInfoCmd();
          info.activityId = activityId;
          info.endTime = endTime;
          a.businessDungeonInfo.push(info);
          break;
        }
      }
    }
  }

  /** The server starts a tutorial step: the group's progress is set just before it, then it runs. */
  async gotoGuide(guideID: number): Promise<void> {
    const row = await configNewGuideNormal.getData(guideID);
    if (!row) return;
    const previousIsRow = guideInstance.data.newGuideData.has(row.group) && !!(await configNewGuideNormal.getData(guideID - 1));
    GuideProgress.reopen(guideInstance.data, row, previousIsRow);
    this.raise(GuideCommand.TOUCHGUIDE, [guideID]);
  }

  /** Whether the home offers the choice of stage: playing an older chapter past the first that yields a material. */
  async checkMain(mainMax: number, mainNow: number): Promise<void> {
    const rows = await configMainFbNormal.getAlldata();
    if (!rows) return;
    for (const row of rows.values()) {
      if (row.main_out == null) continue;
      masterInstance.data.isChooseMain = mainMax !== mainNow && mainMax > row.id;
      return;
    }
  }

  /** A feature the new level opened: its record, marked just opened. */
  openBuild(id: number): void {
    HouseBuild.addOpened(houseInstance.data.houseLevel, id);
  }

  /**
   * The building record of the old id becomes {new id, 0} in its place. An answer without a new id
   * leaves the record but marks it idle, so the home does not ask to finish it again.
   */
  houseLevelUp(oldBuild: number, newBuild: number): void {
    const records = houseInstance.data.houseLevel;
    if (newBuild > 0) HouseBuild.replaceFinished(records, oldBuild, newBuild);
    else {
      const record = records.find((r) => r.id === oldBuild);
      if (record) record.finishTime = HouseBuild.IDLE;
    }
  }

  /** Every buff icon goes, each ending its effect first; the three icon maps and the bonus maps are emptied. */
  removeAllBuff(): void {
    const fight = fightInstance.data;
    for (const map of [fight.playerBuffMap, fight.friendBuffMap, fight.monsterBuffMap] as Map<number, Node>[]) {
      for (const node of map.values()) {
        if (!node?.isValid) continue;
        (node.getComponent(MAIN_KIT.buff) as unknown as BuffPart | null)?.deleteData();
        node.destroy();
      }
      map.clear();
    }
    buffInstance.data.power_recover_speed.clear();
    buffInstance.data.power_click_recover_speed.clear();
  }

  // ---- level-up watch ----------------------------------------------------------------

  /** Watches one level-up; arming again replaces the building and end time under watch. */
  armWatch(endTime: number, buildId: number): void {
    this.buildId = Number.isFinite(buildId) ? buildId : 0;
    this.surplusLvlUpTime = Number.isFinite(endTime) ? endTime : 0;
    this.finishTime = 1;
    this.isInUpdate = true;
  }

  /** Once a frame: counts the watched level-up down and asks the server to finish it when due. */
  watchLevelUp(): void {
    if (this.surplusLvlUpTime > 0 && this.finishTime > 0) this.finishTime = this.surplusLvlUpTime - timer.now();
    if (this.isInUpdate && this.finishTime <= 0) {
      this.finishTime = -1;
      this.isInUpdate = false;
      const req = new ReqHouseLevelUpFinishCmd();
      req.buildId = this.buildId;
      myNetWork.data.sendMsg(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, req).catch((e) => failures.report("level-up finish", e));
    }
  }

  // ---- client logs -------------------------------------------------------------------

  /** The address of a path on the game web service, by the profile's scheme; null while unknown. */
  private webUrl(path: string): string | null {
    const w = this.webInfo;
    if (!w || !w.host) return null;
    return ServerProfiles.httpUrl(w.scheme, String(w.host), Number(w.port), path);
  }

  private post(url: string, body: unknown): Promise<string | null> {
    return myNetWork.data.sendHttp(url, JSON.stringify(body), { "Content-Type": "application/json" });
  }

  /** Posts a client error to the web service; dropped while its address is unknown. */
  async sendError(text: string): Promise<void> {
    const url = this.webUrl(HttpMessage.CLIENT_ERROR);
    if (!url) return;
    const body = new ReqWebClientErrorLog();
    body.msg = text;
    const answer = await this.post(url, body);
    Log.debug(answer != null ? "sendError success" : "sendError failed");
  }

  /** Posts a page visit; the page is marked as logged on this device only once the post succeeded. */
  async sendBill(page: string): Promise<void> {
    const url = this.webUrl(HttpMessage.CLIENT_BILL);
    if (!url || this.billsInFlight.has(page)) return;
    const body = new ReqWebClientBillLog();
    body.msg = page;
    this.billsInFlight.add(page);
    try {
      const answer = await this.post(url, body);
      if (answer != null) LocalStorage.setInt(page, 1);
    } finally {
      this.billsInFlight.delete(page);
    }
  }

  /** A page was shown: its first visit on this device is posted when the page table asks for it. */
  pageVisited(page: string): void {
    if (!page || LocalStorage.getInt(page, 0) >= 1) return;
    for (const row of dataInstance.data.pageDotMap.values()) {
      if (row.name !== page || !row.dot) continue;
      Log.debug("[" + page + "]打点");
      this.sendBill(page).catch((e) => failures.report("page log", e));
    }
  }
}
registerComponent("GlobalData", GlobalData);
