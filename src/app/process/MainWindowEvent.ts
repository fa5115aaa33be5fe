// The main-line scene's work: the main step machine calls its operations when a step is due, and
// everything else in the scene talks to it through local messages. It builds the scene from its
// prefabs (player bar, power bar, player, pet, monster, HP panel, drops, buff icons, entrance
// marker), sends the attack and the hoe skill, and turns the kit's messages and the server's
// answers into flags of the step machine's flag map.
//
// A flag is set only when the work it stands for is done, and a request's flag only when the
// request goes out, so the steps that wait for a flag never move on early. The local messages and
// the answers it takes are the rows of MAIN_MESSAGES and MAIN_ANSWERS.
import {
  type Component,
  failures,
  fadeTo,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  director,
} from "../../engine/index.js";
import { FrameAssestBundle } from "../../frame/extends/FrameAssestBundle.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { BuffMessage, FamilyMessage, GameMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { GAMEERROR } from "../common/const/error_msg.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type GameAwardCmd, GameBuffDataCmd } from "../common/msg/common_msg.js";
import { ReqUsingHoeSkillCmd, ReqUsingSkillCmd } from "../common/msg/game_msg.js";
import { INVITE_DIALOG_NAME } from "../entity/GlobalData.js";
import { LateScreens } from "../entity/LateScreens.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { writeInvitation } from "../windows/FamilyRouter.js";
import {
  BuffBelong,
  BuffFound,
  type BuffPart,
  type DogPart,
  type DropItemPart,
  type HpControllerPart,
  MAIN_KIT,
  type PlayerControllerPart,
  type PowerControllerPart,
} from "./MainKit.js";
import type { MainSceneWork } from "./MainProcess.js";

/** Seconds of each fade of the cover. */
export const FADE_TIME = 1;
/** Copies of one drop entry at most. */
export const MAX_DROPS_PER_ENTRY = 5;
/** The pet asks to be fed when this many seconds are left. */
export const PET_FEED_SECONDS = 60;
/** Seconds from a pet notice to the start of its countdown. */
export const PET_NOTICE_DELAY = 0.3;
/** The folder of the main line's map prefabs. */
export const MAP_FOLDER = "app/prefab/map/";
export const SLIDE_DIALOG = "SlideDialog";
export const NO_HOE_SKILL_LOG = "当前锄头没有技能：";

/** The offer dialog by the offered dungeon's kind. */
export const OFFER_DIALOGS: Readonly<Partial<Record<FbType, string>>> = { [FbType.random_boss]: "WarnningDungeonsDialog" };
export const DEFAULT_OFFER_DIALOG = "DungeonsCreateDialog";

/** The room kinds an accepted invitation takes the player into from the main line. */
export const INVITED_ROOMS: ReadonlySet<FbType> = new Set([FbType.fb, FbType.boss, FbType.random_boss, FbType.business]);

/** A local message's effect; the handler passes every message on. */
type MessageEffect = (ev: MainWindowEvent, args: unknown[]) => Promise<void> | void;

const flagOn =
  (key: ProcessData, value: unknown = true): MessageEffect =>
  (ev) =>
    ev.setProcessData(key, value);

/** Every local message the handler hears. */
export const MAIN_MESSAGES: Readonly<Record<string, MessageEffect>> = {
  [PlayerMessage.PLAYER_MOVETO_BIRTH]: flagOn(ProcessData.PLAYER_MOVE_BIRTH),
  [GameMessage.GAME_GUIDE_CONTINUE]: flagOn(ProcessData.NEWGUIDE_PAUSE, false),
  [GameMessage.GAME_GUIDE_PAUSE]: flagOn(ProcessData.NEWGUIDE_PAUSE),
  [PlayerMessage.PLAYER_SKILL_END]: (ev, [dead]) => {
    ev.setProcessData(ProcessData.MONSTER_DEAD, dead === true);
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  },
  [PlayerMessage.PLAYER_MOVETO_NEXT_FINISH]: flagOn(ProcessData.PLAY_MOVE_TO_NEXT_FINISH),
  [PlayerMessage.PLAYER_MOVE_TO_AWARD_FINISH]: flagOn(ProcessData.PLAY_MOVE_AWARD),
  [PlayerMessage.PLAYER_INIT_POWER]: (ev) => ev.initPower(),
  [GameMessage.GAME_LEVEL_UP]: (ev, [changeScene, offered]) => {
    if (Number(changeScene ?? 0) !== 0) ev.setProcessData(ProcessData.MAIN_SCENE_CHANGE, true);
    if (!offered) ev.setProcessData(ProcessData.WAIT_SELECT_FB_RESULT, -1);
    ev.setProcessData(ProcessData.WAIT_SELECT_FB, true);
  },
  [GameMessage.GAME_DUNGEONS_BUILD]: (ev) => ev.buildEntrance(),
  [GameMessage.GAME_SELECT_RESULT]: (ev, [kind]) => ev.onSelectResult(Number(kind ?? 0)),
  [GameMessage.GAME_DUNGEON_POPUP]: (ev) => {
    ev.setProcessData(ProcessData.WAIT_SELECT_FB, false);
    ev.setProcessData(ProcessData.DUNGEON_POPUP, true);
  },
  [BuffMessage.BUFF_PLAYER_ADD]: async (ev, [list]) => {
    if (Array.isArray(list)) await ev.addBuffToPlayer(list as GameBuffDataCmd[]);
  },
  [BuffMessage.BUFF_REMOVE]: (ev, [add, buffId]) => ev.onBuffRemove(add === true, Number(buffId)),
  [GameMessage.GAME_BACK_HOME]: async (ev) => {
    ev.onExitMain();
    await ev.sendMessage(GameMessage.GAME_COMING_HOME);
  },
  [GameMessage.POWER_FULL]: async (ev, [touchTimes, afterSkillTouchTimes]) => {
    ev.setProcessData(ProcessData.PLAYER_WAIT_POWER_FULL, true);
    ev._touchTimes = Number(touchTimes ?? 0) || 0;
    ev.afterSkillTouchTimes = Number(afterSkillTouchTimes ?? 0) || 0;
    await ev.sendMessage(PlayerMessage.HIDE_ATTACK_TIPS);
    ev.setProcessData(ProcessData.WAIT_ATTACK_TIPS, true);
  },
  [GameMessage.GAME_RECOVER_PROCESS]: (ev) => ev.onRecoverProcess(),
  [GameMessage.CREATE_DROP_ITEM]: (ev, [normal, special]) => ev.createDrops(normal, special),
  [GameMessage.GAME_MAIN_SCENE_CHANGE_FINISH]: (ev) => ev.changeMainScene(),
  [FamilyMessage.UPDATE_PET_DATA]: (ev) => ev.onPetNotice(),
  [GameMessage.GAME_USE_PLUG]: async (ev) => {
    ev.setProcessData(ProcessData.USING_PLUG, true);
    await LateScreens.startPopup(SLIDE_DIALOG, {});
  },
  [GameMessage.GAME_PLUG_CHECK]: flagOn(ProcessData.USING_PLUG, false),
  [GameMessage.GAME_USING_HOE_SKILL]: (ev) => ev.useHoeSkill(),
  [MonsterMessage.MONSTER_DEAD_OF_SERVER]: flagOn(ProcessData.MONSTER_DEAD_OF_SERVER),
  [PlayerMessage.FRIEND_INVITE]: (ev, [pending]) => ev.setProcessData(ProcessData.FRIEND_INVITE, pending === true),
  // the monster dies on screen without a swing (a scene push with no blood left): the attack
  // cycle ends as after a killing swing; while an attack is under way its answer or swings end it
  [MonsterMessage.MONSTER_HURT_DEAD]: (ev) => {
    if (!ev.getProcessData(ProcessData.PLAYER_USE_SKILL)) ev.endCycleWithKill();
  },
};

/** An answer's effect, reading the body of its own route. */
interface MainAnswer {
  readonly route: NetRoute;
  readonly apply: (ev: MainWindowEvent, code: number, body: unknown) => Promise<void> | void;
}

function answer<R extends NetRoute>(
  route: R,
  apply: (ev: MainWindowEvent, code: number, body: NetBodyOf<R>) => Promise<void> | void,
): MainAnswer {
  // the handler hands a row only a body that arrived on the row's route
  return { route, apply } as MainAnswer;
}

/** The answer of an attack or a hoe skill: its code for the step machine. */
function skillAnswered(ev: MainWindowEvent, code: number): void {
  ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, code);
  // the server reports the monster dead already: no swing plays, and the cycle ends with the kill
  if (code === GAMEERROR.MONSTER_DEAD) ev.endCycleWithKill();
  ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER, true);
}

/** The four answers the handler hears. */
export const MAIN_ANSWERS: readonly MainAnswer[] = [
  answer(ServerMessage.GAME_START_ROOM, (ev, _code, body) => {
    if (body?.playerInfo) ev.setProcessData(ProcessData.PLAYER_READDLY_FINISH, true);
  }),
  answer(ServerMessage.GAME_ATTACK, (ev, code) => skillAnswered(ev, code)),
  answer(ServerMessage.GAME_USE_POE_SKILL, async (ev, code, body) => {
    skillAnswered(ev, code);
    ev.setProcessData(ProcessData.PLAYER_WAIT_POWER_FULL, true);
    if (code === SYSTEMERR.OK) await ev.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [true, body?.power]);
  }),
  answer(ServerMessage.GAME_INVITE_FIGHT_RESULT, (ev, code, body) => ev.onInviteAnswer(code, body)),
];

/** Removes and destroys a holder's children. */
function emptied(holder: Node): Node {
  for (const child of holder.children.slice()) {
    child.removeFromParent();
    child.destroy();
  }
  return holder;
}

/** A list whose first element is missing counts as empty. */
function awardList(value: unknown): GameAwardCmd[] {
  return Array.isArray(value) && value[0] != null ? (value as GameAwardCmd[]) : [];
}

export class MainWindowEvent extends FrameComponent implements MainSceneWork {
  static readonly menu = "流程管理/MainWindowEvent";

  // ---- wired by the main window's prefab ------------------------------------------------
  playerBirth: Node | null = null;
  playerPre: Prefab | null = null;
  monsterBirth: Node | null = null;
  monsterPre: Prefab | null = null;
  playerInfoNode: Node | null = null;
  playerInfoPre: Prefab | null = null;
  hpNode: Node | null = null;
  hpPre: Prefab | null = null;
  content: Node | null = null;
  block: Node | null = null;
  fbEnter: Prefab | null = null;
  fbNode: Node | null = null;
  powerPrefab: Prefab | null = null;
  powerNode: Node | null = null;
  playerBuffNode: Node | null = null;
  monsterNameNode: Node | null = null;
  monsterNameLabel: Label | null = null;
  buffPre: Prefab | null = null;
  dropItemNode: Node | null = null;
  dropItemPfb: Prefab | null = null;
  dogBirthNode: Node | null = null;
  dogPrefab: Prefab | null = null;
  timeBg: Node | null = null;
  timeLabel: Label | null = null;

  // ---- run-time --------------------------------------------------------------------------
  playerInfo: Node | null = null;
  power_node: Node | null = null;
  powerScript: PowerControllerPart | null = null;
  playerNode: Node | null = null;
  monsterNode: Node | null = null;
  dogNode: Node | null = null;
  dogScript: DogPart | null = null;
  powerBirth: { x: number; y: number } | null = null;
  _touchTimes = 0;
  afterSkillTouchTimes = 0;
  pet_leftTime = 0;
  showDungeonCreate = false;
  playerWait = false;

  /** The running pet countdown's tick. */
  private petTick: (() => void) | null = null;
  private readonly petCountdownLater = (): void => this.petRunLeftTime();

  listen(): string[] {
    return Object.keys(MAIN_MESSAGES);
  }

  listenNet(): NetRoute[] {
    return MAIN_ANSWERS.map((a) => a.route);
  }

  onShow(): void {
    if (this.powerNode) this.powerBirth = this.powerNode.position;
  }

  /** The handler sends no page visit of its own: the window does. */
  async onShowEnd(): Promise<void> {}

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    const effect = MAIN_MESSAGES[name];
    if (!effect) return true;
    try {
      await effect(this, args);
    } catch (e) {
      failures.report(`MainWindowEvent ${name}`, e);
    }
    return true;
  }

  async netMessage(...[route, code, _msg, data]: NetDelivery): Promise<boolean> {
    for (const row of MAIN_ANSWERS) {
      if (row.route !== route) continue;
      try {
        await row.apply(this, code, data);
      } catch (e) {
        failures.report(`MainWindowEvent ${route}`, e);
      }
    }
    return true;
  }

  // ---- the flag map ------------------------------------------------------------------------

  setProcessData(key: ProcessData, value: unknown): void {
    FrameProcessHandler.setData(key, value);
  }

  getProcessData<T = unknown>(key: ProcessData): T | undefined {
    return FrameProcessHandler.getData<T>(key);
  }

  /** Runs the loop again from its first step, the flags as they are. */
  resetProcess(): void {
    this.later("restart", FrameProcessHandler.startProcess());
  }

  // ---- operations of the steps ------------------------------------------------------------

  startMovie(): void {
    this.later("scene start", this.runStartMovie());
  }

  buildPlayer(): void {
    this.later("player build", this.runBuildPlayer());
  }

  moveToBirth(): void {
    this.player()?.gotoBrith(this.need(this.playerBirth, "playerBirth").position);
  }

  dogMoveToBirth(): void {
    const pet = this.pet();
    if (!pet) return;
    pet.setBirth(this.need(this.dogBirthNode, "dogBirthNode").position, this.need(this.timeBg, "timeBg"));
    pet.moveToBirth();
  }

  buildMonster(): void {
    this.later("monster build", this.runBuildMonster());
  }

  initPlayer(): void {
    if (!this.playerNode || !this.monsterNode) return;
    this.playerNode.zIndex = this.monsterNode.zIndex + 1;
    if (this.pet() && this.dogNode) this.dogNode.zIndex = this.playerNode.zIndex + 1;
  }

  unLockClick(): void {
    this.raise(GameMessage.GAME_CLICK_UNLOCK);
  }

  openGuideClick(): void {
    this.later(
      "tap hint",
      configSideFbNormal.getData(dungeonInstance.data.side).then(async (row) => {
        if (Number(row?.click ?? 0) > 0) await this.sendMessage(GameMessage.OPEN_HELPER_CLICK);
      }),
    );
  }

  useSkill(): void {
    const body = new ReqUsingSkillCmd();
    body.touchTimes = this._touchTimes;
    body.skillTouchTimes = this.afterSkillTouchTimes;
    body.useTime = timer.now();
    this.later("attack", myNetWork.data.sendMsg(ServerMessage.GAME_ATTACK, body));
  }

  lockClick(): void {
    this.raise(GameMessage.GAME_CLICK_LOCK);
  }

  async removeMonster(): Promise<void> {
    const hp = this.need(this.hpNode, "hpNode");
    hp.active = false;
    emptied(hp);
  }

  moveToAward(): void {
    this.raise(PlayerMessage.PLAYER_MOVE_TO_AWARD, [this.killSpot()]);
  }

  dogMoveToAward(): void {
    this.raise(PetMessage.PET_MOVE_TO_AWARD, [this.killSpot()]);
  }

  /**
   * Tells the player to wait for the pending invitation, once per invitation. An invitation no
   * dialog is open for gets no reply, so it stops holding the loop.
   */
  setPlayerWait(): void {
    if (!this.invitationOpen()) {
      this.releaseInvitation();
      return;
    }
    if (this.playerWait) return;
    this.playerWait = true;
    this.raise(PlayerMessage.PLAYER_WAIT);
  }

  async showDungeonDialog(): Promise<void> {
    if (this.showDungeonCreate) return;
    this.showDungeonCreate = true;
    const d = dungeonInstance.data;
    const name = (d.type !== null && OFFER_DIALOGS[d.type]) || DEFAULT_OFFER_DIALOG;
    const dialog = await LateScreens.startPopup(name, [d.type, d.randomId, d.side]);
    // an open dialog answers the offer itself, once; only when none could open (not built, or
    // its prefab missing) the offer runs out after the stage's cancel time, as the dialog's
    // countdown would let it, and a stage without a countdown declines it at once
    if (!dialog) {
      const row = await configSideFbNormal.getData(d.side);
      this.unschedule(this.offerRunsOut);
      this.scheduleOnce(this.offerRunsOut, Math.max(0, Number(row?.cancel_time ?? 0)) / 1000);
    }
  }

  /** Declines the offer still on screen when no dialog answered it. */
  private readonly offerRunsOut = (): void => {
    if (this.showDungeonCreate && this.getProcessData(ProcessData.DUNGEON_POPUP)) this.raise(GameMessage.GAME_SELECT_RESULT, [0]);
  };

  onEnterDungeon(kind: FbType): void {
    this.later(
      "dungeon entry",
      this.fadeCover(255).then(() => this.sendMessage(GameMessage.GAME_SCENE_LOAD, [kind])),
    );
  }

  onMoveNext(): void {
    this.raise(PlayerMessage.PLAYER_MOVETO_NEXT);
  }

  dogMoveNext(): void {
    this.raise(PetMessage.PET_MOVE_NEXT);
  }

  // ---- scene work ----------------------------------------------------------------------------

  /** The map controller builds the layers of the current side's map. */
  startGame(): void {
    this.raise(GameMessage.GAME_MAP_BUILD, [masterInstance.data.sceneId, true, dungeonInstance.data.side]);
  }

  private async runStartMovie(): Promise<void> {
    this.need(this.block, "block").active = true;
    await this.loadSideMap();
    this.startGame();
    await this.fadeCover(0);
    this.need(this.block, "block").active = false;
    this.setProcessData(ProcessData.LOAD_SCENE_FLAG_FINISH, true);
  }

  /** Preloads the map folder of the current side; a failed preload is the map controller's to report. */
  private async loadSideMap(): Promise<void> {
    const side = dungeonInstance.data.side;
    const row = await configSideFbNormal.getData(side);
    if (!row) throw new Error(`no side row ${side}`);
    await FrameAssestBundle.instance.preloadDirFinish(MAP_FOLDER + row.scene_res);
  }

  private async runBuildPlayer(): Promise<void> {
    if (!this.playerInfo) {
      this.playerInfo = this.instantiate(this.playerInfoPre, "playerInfoPre");
      emptied(this.need(this.playerInfoNode, "playerInfoNode")).addChild(this.playerInfo);
    }
    if (!this.power_node) {
      fightInstance.data.init_power = false;
      this.power_node = this.instantiate(this.powerPrefab, "powerPrefab");
      emptied(this.need(this.powerNode, "powerNode")).addChild(this.power_node);
      this.powerScript = kitPart<PowerControllerPart>(this.power_node, MAIN_KIT.power);
    }
    if (!this.playerNode) {
      this.playerNode = this.instantiate(this.playerPre, "playerPre");
      this.need(this.content, "content").addChild(this.playerNode);
    }
    this.player()?.setBirth(this.need(this.playerBirth, "playerBirth").position, this.need(this.powerNode, "powerNode"));
    this.buildPet();
    const monster = await this.monsterRow();
    await this.sendMessage(PlayerMessage.SET_ATTACK_TIPS, [monster.description]);
    this.setProcessData(ProcessData.PLAYER_BUILD_FINISH, true);
  }

  private async runBuildMonster(): Promise<void> {
    const d = dungeonInstance.data;
    const hp = this.need(this.hpNode, "hpNode");
    hp.active = true;
    const panel = this.instantiate(this.hpPre, "hpPre");
    emptied(hp).addChild(panel);
    await kitPart<HpControllerPart>(panel, MAIN_KIT.hp)?.onInit(d.monsterId, d.monsterBloodMax, d.monsterBloodMax);
    if (this.monsterNode) {
      this.monsterNode.removeFromParent();
      this.monsterNode.destroy();
    }
    const monster = this.instantiate(this.monsterPre, "monsterPre");
    monster.position = this.need(this.monsterBirth, "monsterBirth").position;
    this.need(this.content, "content").addChild(monster);
    this.monsterNode = monster;
    const row = await this.monsterRow();
    this.need(this.monsterNameLabel, "monsterNameLabel").string = row.name;
    this.need(this.monsterNameNode, "monsterNameNode").active = true;
    this.setProcessData(ProcessData.MONSTER_BUILD_FINISH, true);
  }

  private async monsterRow() {
    const id = dungeonInstance.data.monsterId;
    const row = await configMonsterNormal.getData(id);
    if (!row) throw new Error(`no monster row ${id}`);
    return row;
  }

  /** Where the dead monster stands (its birth point before the first monster). */
  private killSpot(): { x: number; y: number } {
    return (this.monsterNode ?? this.need(this.monsterBirth, "monsterBirth")).position;
  }

  // ---- the pet ----------------------------------------------------------------------------------

  /** The shown pet's controller; a pet that has run away and removed itself is forgotten here. */
  private pet(): DogPart | null {
    if (this.dogNode && !this.dogNode.isValid) {
      this.dogNode = null;
      this.dogScript = null;
    }
    return this.dogNode ? this.dogScript : null;
  }

  /** Builds the player's pet when it is fed and none is shown, waiting off screen. */
  buildPet(): void {
    const info = petInstance.data.petInfo;
    const now = timer.now();
    if (!info || !(info.id > 0) || !(info.finishTime > now) || this.pet()) return;
    const dog = this.instantiate(this.dogPrefab, "dogPrefab");
    this.need(this.content, "content").addChild(dog);
    this.dogNode = dog;
    this.dogScript = kitPart<DogPart>(dog, MAIN_KIT.pet);
    this.dogScript?.setBirth(this.need(this.dogBirthNode, "dogBirthNode").position, this.need(this.timeBg, "timeBg"));
    this.pet_leftTime = Math.ceil((info.finishTime - now) / 1000);
    this.need(this.timeLabel, "timeLabel").string = CommonUtil.formatTime(this.pet_leftTime);
  }

  /**
   * Counts the shown pet's time down once a second, the first tick a second from now, down to 0:
   * the pet asks to be fed at 60 s and runs away at 0. A new start replaces a running countdown.
   */
  petRunLeftTime(): void {
    if (!this.pet()) return;
    if (this.petTick) this.unschedule(this.petTick);
    const tick = (): void => {
      const left = this.pet_leftTime;
      if (this.timeLabel) this.timeLabel.string = CommonUtil.formatTime(left);
      if (left === PET_FEED_SECONDS) this.raise(PetMessage.PET_FEED_TIPS);
      if (left <= 0) {
        this.raise(PetMessage.PET_RUN_AWAY);
        this.petTick = null;
      }
      this.pet_leftTime = left - 1;
    };
    this.petTick = tick;
    this.schedule(tick, 1, Math.max(0, this.pet_leftTime), 1);
  }

  onPetNotice(): void {
    this.buildPet();
    this.unschedule(this.petCountdownLater);
    this.scheduleOnce(this.petCountdownLater, PET_NOTICE_DELAY);
  }

  /** The power bar starts once per window, and the pet's countdown with it. */
  async initPower(): Promise<void> {
    const fight = fightInstance.data;
    if (fight.init_power) return;
    fight.init_power = true;
    await this.powerScript?.init(
      fight.power_max,
      fight.power_time,
      fight.power_recover_speed,
      fight.click_power_recover,
      fight.power_now,
      0,
    );
    this.petRunLeftTime();
  }

  onRecoverProcess(): void {
    this.setProcessData(ProcessData.PLAYER_USE_SKILL, false);
    this.resetProcess();
    if (this.pet() && !(petInstance.data.petInfo?.finishTime > timer.now())) this.raise(PetMessage.PET_RUN_AWAY);
  }

  // ---- attack and hoe skill -----------------------------------------------------------------

  /** The monster is dead without swings to wait for. */
  endCycleWithKill(): void {
    this.setProcessData(ProcessData.MONSTER_DEAD, true);
    this.setProcessData(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  }

  /**
   * The hoe-skill button was pressed. The skill goes out only between the start-game answer and
   * the cycle's attack, for a hoe whose level has a skill; otherwise the button hears [false] and
   * the cycle is left free for the next attack.
   */
  async useHoeSkill(): Promise<void> {
    const key = equipmentInstance.data.equipGroupId;
    const row = key === null ? undefined : await configWeaponLevelNormal.getData(key);
    // looked at after the lookup: an attack may have gone out meanwhile
    const free = !this.getProcessData(ProcessData.PLAYER_USE_SKILL) && Boolean(this.getProcessData(ProcessData.PLAYER_READDLY_FINISH));
    const skillId = Number(row?.main_skill ?? 0);
    if (free && !(skillId > 0)) Log.error(NO_HOE_SKILL_LOG + String(key));
    if (!free || !(skillId > 0) || !myNetWork.data.checkConnectState()) {
      await this.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [false]);
      return;
    }
    this.setProcessData(ProcessData.PLAYER_USE_SKILL, true);
    const body = new ReqUsingHoeSkillCmd();
    body.skillId = skillId;
    this.later("hoe skill", myNetWork.data.sendMsg(ServerMessage.GAME_USE_POE_SKILL, body));
  }

  // ---- drops and buff icons ---------------------------------------------------------------------

  /** The dead monster's drops, at most five of each entry, never the item that is not shown. */
  async createDrops(normal: unknown, special: unknown): Promise<void> {
    try {
      this.need(this.monsterNameNode, "monsterNameNode").active = false;
      const entries = [...awardList(normal), ...awardList(special)];
      if (entries.length === 0) return;
      const unshow = (await configItemGlobal.getData())?.unshow;
      const holder = this.need(this.dropItemNode, "dropItemNode");
      for (const entry of entries) {
        if (entry.id === unshow) continue;
        const copies = Math.min(Number(entry.count) || 0, MAX_DROPS_PER_ENTRY);
        for (let i = 0; i < copies; i++) {
          const drop = this.instantiate(this.dropItemPfb, "dropItemPfb");
          holder.addChild(drop);
          kitPart<DropItemPart>(drop, MAIN_KIT.drop)?.initItem(entry.id);
        }
      }
    } finally {
      // the loop goes on even when the drops could not all be shown
      this.setProcessData(ProcessData.MONSTER_CLEAN_FINISH, true);
    }
  }

  /** One icon per buff, in turn: shown, kept without showing, or dropped, as the icon decides. */
  async addBuffToPlayer(buffs: readonly GameBuffDataCmd[]): Promise<void> {
    for (const buff of buffs) {
      const icon = this.instantiate(this.buffPre, "buffPre");
      const part = kitPart<BuffPart>(icon, MAIN_KIT.buff);
      const found = part ? await part.findBuff(buff, BuffBelong.PlayerBuff) : BuffFound.noRow;
      if (found !== BuffFound.show && found !== BuffFound.hidden) {
        icon.destroy();
        continue;
      }
      if (found === BuffFound.show) {
        part?.initData(buff);
        this.need(this.playerBuffNode, "playerBuffNode").addChild(icon);
      }
      fightInstance.data.playerBuffMap.set(buff.buffId, icon);
    }
  }

  async onBuffRemove(add: boolean, buffId: number): Promise<void> {
    if (add) {
      const entry = new GameBuffDataCmd();
      entry.buffId = buffId;
      await this.addBuffToPlayer([entry]);
      return;
    }
    const map = fightInstance.data.playerBuffMap;
    const icon = map.get(buffId);
    if (!icon) return;
    kitPart<BuffPart>(icon, MAIN_KIT.buff)?.deleteData();
    map.delete(buffId);
    icon.active = false;
    icon.destroy();
  }

  // ---- dungeon offer, change of map, leaving -------------------------------------------------

  buildEntrance(): void {
    emptied(this.need(this.fbNode, "fbNode")).addChild(this.instantiate(this.fbEnter, "fbEnter"));
  }

  onSelectResult(kind: number): void {
    this.setProcessData(ProcessData.WAIT_SELECT_FB, true);
    this.setProcessData(ProcessData.WAIT_SELECT_FB_RESULT, kind);
    this.setProcessData(ProcessData.DUNGEON_POPUP, false);
    if (kind !== 0) return;
    // declined: the marker goes and the next offer opens its dialog again
    this.showDungeonCreate = false;
    dungeonInstance.data.randomId = 0;
    if (this.fbNode) emptied(this.fbNode);
  }

  /** The player has walked off the screen: the cover fades in, the new side's map is built, the cover fades out. */
  changeMainScene(): void {
    this.later("change of map", this.runChangeMainScene());
  }

  private async runChangeMainScene(): Promise<void> {
    this.need(this.block, "block").active = true;
    await this.fadeCover(255);
    this.need(this.playerNode, "playerNode").position = this.need(this.playerBirth, "playerBirth").position;
    if (this.powerBirth) this.need(this.powerNode, "powerNode").position = this.powerBirth;
    if (this.pet() && this.dogNode) this.dogNode.position = this.need(this.dogBirthNode, "dogBirthNode").position;
    await this.loadSideMap();
    this.startGame();
    await this.fadeCover(0);
    this.need(this.block, "block").active = false;
    this.setProcessData(ProcessData.MAIN_SCENE_CHANGE_FINISH, true);
    this.setProcessData(ProcessData.RUN_LATTER_PROCESS, true);
    this.pet()?.startAttack();
  }

  /** The cover fades in, then the main window asks to enter the home. */
  onExitMain(): void {
    this.later(
      "way home",
      this.fadeCover(255).then(() => this.sendMessage(GameMessage.GAME_SCENE_LOAD)),
    );
  }

  /** Shows the cover and takes its opacity to `opacity` in the fade time. */
  private fadeCover(opacity: number): Promise<void> {
    const block = this.need(this.block, "block");
    block.active = true;
    return CommonUtil.runAction(block, fadeTo(FADE_TIME, opacity));
  }

  // ---- invitation ------------------------------------------------------------------------------

  /** Whether a friend's invitation dialog is on screen. */
  private invitationOpen(): boolean {
    return Boolean(director.getScene()?.getComponentInChildren(INVITE_DIALOG_NAME));
  }

  /** The invitation no longer holds the player. */
  private releaseInvitation(): void {
    this.playerWait = false;
    this.setProcessData(ProcessData.FRIEND_INVITE, false);
  }

  async onInviteAnswer(code: number, body: NetBodyOf<ServerMessage.GAME_INVITE_FIGHT_RESULT>): Promise<void> {
    if (code !== SYSTEMERR.OK || !body?.accept) {
      if (code === SYSTEMERR.OK) writeInvitation(body);
      this.releaseInvitation();
      return;
    }
    const kind = dungeonInstance.data.inviteFbType;
    if (kind === null || !INVITED_ROOMS.has(kind)) {
      Log.error("邀请的副本类型无效：" + String(kind));
      this.releaseInvitation();
      return;
    }
    await FrameProcessHandler.stopProcess();
    writeInvitation(body);
    await SceneScreens.open(kind);
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private player(): PlayerControllerPart | null {
    return kitPart<PlayerControllerPart>(this.playerNode, MAIN_KIT.player);
  }

  private need<T>(value: T | null, name: string): T {
    if (value === null || value === undefined) throw new Error(`MainWindowEvent has no ${name}`);
    return value;
  }

  private instantiate(prefab: Prefab | null, name: string): Node {
    const node = instantiate(this.need(prefab, name));
    if (!node) throw new Error(`MainWindowEvent could not build ${name}`);
    return node;
  }

  /** A local message sent without waiting for its subscribers. */
  private raise(name: string, args: unknown[] = []): void {
    this.later(name, this.sendMessage(name, args));
  }

  private later(what: string, p: Promise<unknown>): void {
    p.catch((e) => failures.report(`MainWindowEvent ${what}`, e));
  }
}
registerComponent("MainWindowEvent", MainWindowEvent);

/** The kit component of that registered name on the node; null (with one log line) when it is not there. */
function kitPart<T>(node: Node | null, name: string): T | null {
  const c: Component | null = node?.getComponent(name) ?? null;
  if (!c) Log.error(`${name} is not on ${node?.name ?? "no node"}`);
  return c as T | null;
}
