// The stage lines' scene work: the step machine calls its operations when a step is due, and
// everything else in the scene talks to it through local messages. It builds the scene from its
// prefabs (player bar, power bar, player, pet, monster, HP panel, drops, buff icons, entrance
// marker, the loop's award icon), sends the attack and the hoe skill, and turns the kit's messages
// and the server's answers into flags of the step machine's flag map. The main line's handler and
// the loop dungeon's are this class read with their row of the line mode table.
//
// The work every battle scene shares is in BattleSceneEvent; the local messages and the answers it
// takes here are the rows of MAIN_MESSAGES and MAIN_ANSWERS.
import { director, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { FamilyMessage, GameMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { GAMEERROR } from "../common/const/error_msg.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { type AnswerRow, answerRow } from "../common/msg/AnswerRows.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameBuffDataCmd } from "../common/msg/common_msg.js";
import { INVITE_DIALOG_NAME } from "../entity/RoomPushes.js";
import { LateScreens } from "../entity/LateScreens.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { type LineKind, type LineMode, LINE_MODES } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { writeInvitation } from "../windows/FamilyRouter.js";
import { BATTLE_MESSAGES, BattleSceneEvent, emptied, flagOn, type SceneEffect } from "./BattleSceneEvent.js";
import { BuffBelong } from "./MainKit.js";
import type { MainSceneWork } from "./MainProcess.js";

export { MAX_DROPS_PER_ENTRY } from "./BattleSceneEvent.js";

/** Seconds from a pet notice to the start of its countdown. */
export const PET_NOTICE_DELAY = 0.3;

/** The offer dialog by the offered dungeon's kind. */
export const OFFER_DIALOGS: Readonly<Partial<Record<FbType, string>>> = { [FbType.random_boss]: "WarnningDungeonsDialog" };
export const DEFAULT_OFFER_DIALOG = "DungeonsCreateDialog";

type MainEffect = SceneEffect<MainWindowEvent>;
const flag = flagOn<MainWindowEvent>;

/** Every local message a line's handler may hear. */
export const MAIN_MESSAGES: Readonly<Record<string, MainEffect>> = {
  ...BATTLE_MESSAGES,
  [PlayerMessage.PLAYER_MOVETO_NEXT_FINISH]: flag(ProcessData.PLAY_MOVE_TO_NEXT_FINISH),
  [PlayerMessage.PLAYER_MOVE_TO_AWARD_FINISH]: flag(ProcessData.PLAY_MOVE_AWARD),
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
  [GameMessage.GAME_BACK_HOME]: async (ev) => {
    ev.onExitMain();
    await ev.sendMessage(GameMessage.GAME_COMING_HOME);
  },
  [GameMessage.POWER_FULL]: async (ev, [touchTimes, afterSkillTouchTimes]) => {
    await ev.onPowerFull(touchTimes, afterSkillTouchTimes);
    if (ev.mode.steps.attackTips) ev.setProcessData(ProcessData.WAIT_ATTACK_TIPS, true);
  },
  [GameMessage.CREATE_DROP_ITEM]: async (ev, [normal, special]) => {
    await ev.createDrops(normal, special);
    if (ev.mode.scene.killAwardOnce) dungeonInstance.data.monsterDeadAward = [];
  },
  [GameMessage.GAME_MAIN_SCENE_CHANGE_FINISH]: (ev) => ev.changeMainScene(),
  [FamilyMessage.UPDATE_PET_DATA]: (ev) => ev.onPetNotice(),
  [PlayerMessage.FRIEND_INVITE]: (ev, [pending]) => ev.setProcessData(ProcessData.FRIEND_INVITE, pending === true),
  // the monster dies on screen without a swing (a scene push with no blood left): the attack
  // cycle ends as after a killing swing; while an attack is under way its answer or swings end it
  [MonsterMessage.MONSTER_HURT_DEAD]: (ev) => {
    if (!ev.getProcessData(ProcessData.PLAYER_USE_SKILL)) ev.endCycleWithKill();
  },
};

/** The messages a line hears only when its mode takes the rule. */
const MESSAGES_OF_RULE: readonly (readonly [(mode: LineMode) => boolean, readonly string[]])[] = [
  [(m) => m.steps.offers || m.steps.mapChanges, [GameMessage.GAME_LEVEL_UP]],
  [(m) => m.steps.offers, [GameMessage.GAME_DUNGEONS_BUILD, GameMessage.GAME_SELECT_RESULT, GameMessage.GAME_DUNGEON_POPUP]],
  [(m) => m.steps.mapChanges, [GameMessage.GAME_MAIN_SCENE_CHANGE_FINISH]],
  [(m) => m.scene.petRebuilds, [FamilyMessage.UPDATE_PET_DATA]],
  [(m) => m.steps.invitationHolds, [PlayerMessage.FRIEND_INVITE]],
];

/** The local messages a line's handler hears. */
function lineMessages(mode: LineMode): ReadonlySet<string> {
  const deaf: readonly string[] = MESSAGES_OF_RULE.filter(([takes]) => !takes(mode)).flatMap(([, names]) => names);
  return new Set(Object.keys(MAIN_MESSAGES).filter((name) => !deaf.includes(name)));
}

const LINE_MESSAGES: Readonly<Record<LineKind, ReadonlySet<string>>> = {
  [FbType.main]: lineMessages(LINE_MODES[FbType.main]),
  [FbType.round]: lineMessages(LINE_MODES[FbType.round]),
};

/** The answer of an attack or a hoe skill: its code for the step machine. */
function skillAnswered(ev: MainWindowEvent, code: number): void {
  ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, code);
  // the server reports the monster dead already: no swing plays, and the cycle ends with the kill
  if (code === GAMEERROR.MONSTER_DEAD) ev.endCycleWithKill();
  ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER, true);
}

/** The four answers the handler hears. */
export const MAIN_ANSWERS: readonly AnswerRow<MainWindowEvent>[] = [
  answerRow(ServerMessage.GAME_START_ROOM, (ev, _code, body) => {
    if (body?.playerInfo) ev.setProcessData(ProcessData.PLAYER_READDLY_FINISH, true);
  }),
  answerRow(ServerMessage.GAME_ATTACK, (ev, code) => skillAnswered(ev, code)),
  answerRow(ServerMessage.GAME_USE_POE_SKILL, async (ev, code, body) => {
    skillAnswered(ev, code);
    ev.setProcessData(ProcessData.PLAYER_WAIT_POWER_FULL, true);
    if (code === SYSTEMERR.OK) await ev.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [true, body?.power]);
  }),
  answerRow(ServerMessage.GAME_INVITE_FIGHT_RESULT, (ev, code, body) => ev.onInviteAnswer(code, body)),
];

export class MainWindowEvent extends BattleSceneEvent implements MainSceneWork {
  static readonly menu: string = "流程管理/MainWindowEvent";

  /** The line whose row of the mode table this handler reads. */
  readonly kind: LineKind = FbType.main;

  // ---- wired by the window's prefab ------------------------------------------------------
  fbEnter: Prefab | null = null;
  fbNode: Node | null = null;
  monsterNameNode: Node | null = null;
  monsterNameLabel: Label | null = null;
  /** the award icon of a line whose monsters get one */
  monsterAward: Prefab | null = null;

  // ---- run-time --------------------------------------------------------------------------
  powerBirth: { x: number; y: number } | null = null;
  showDungeonCreate = false;
  playerWait = false;
  monsterAwardNode: Node | null = null;

  private readonly petCountdownLater = (): void => this.petRunLeftTime();

  get mode(): LineMode {
    return LINE_MODES[this.kind];
  }

  listen(): string[] {
    return [...LINE_MESSAGES[this.kind]];
  }

  listenNet(): NetRoute[] {
    return MAIN_ANSWERS.map((a) => a.route);
  }

  /** A line that changes its map puts the power bar back where it started. */
  onShow(): void {
    if (this.mode.steps.mapChanges && this.powerNode) this.powerBirth = this.powerNode.position;
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    const effect = MAIN_MESSAGES[name];
    if (effect && LINE_MESSAGES[this.kind].has(name)) await this.guarded(name, () => effect(this, args));
    return true;
  }

  netMessage(...delivery: NetDelivery): Promise<boolean> {
    return this.answerRows(this, MAIN_ANSWERS, delivery);
  }

  protected namePlate(): [Node | null, Label | null] {
    return [this.monsterNameNode, this.monsterNameLabel];
  }

  // ---- operations of the steps ------------------------------------------------------------

  buildPlayer(): void {
    this.later("player build", this.buildSides());
  }

  initPlayer(): void {
    if (!this.playerNode || !this.monsterNode) return;
    this.playerNode.zIndex = this.monsterNode.zIndex + 1;
    if (this.pet() && this.dogNode) this.dogNode.zIndex = this.playerNode.zIndex + 1;
  }

  openGuideClick(): void {
    this.later(
      "tap hint",
      configSideFbNormal.getData(dungeonInstance.data.side).then(async (row) => {
        if (Number(row?.click ?? 0) > 0) await this.sendMessage(GameMessage.OPEN_HELPER_CLICK);
      }),
    );
  }

  /** The new monster's award icon at its spot, on a line that gives one, then the monster itself. */
  buildMonster(): void {
    if (this.mode.scene.awardIcon) {
      this.dropAwardIcon();
      const award = this.instantiate(this.monsterAward, "monsterAward");
      award.position = this.need(this.monsterBirth, "monsterBirth").position;
      this.need(this.content, "content").addChild(award);
      this.monsterAwardNode = award;
    }
    super.buildMonster();
  }

  /** The HP panel goes, and by the line the monster and its award icon; the monster node keeps its spot for the walk to the drops. */
  async removeMonster(): Promise<void> {
    await super.removeMonster();
    if (this.mode.scene.monsterLeavesWithPanel) this.monsterNode?.removeFromParent();
    if (this.mode.scene.awardIcon) this.dropAwardIcon();
  }

  private dropAwardIcon(): void {
    this.monsterAwardNode?.removeFromParent();
    this.monsterAwardNode?.destroy();
    this.monsterAwardNode = null;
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
    this.fadeOutTo("dungeon entry", [kind]);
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

  /** Preloads the map folder of the current stage, from the line's stage table. */
  protected async loadMap(): Promise<boolean> {
    const side = dungeonInstance.data.side;
    const row = await this.mode.scene.stages.getData(side);
    if (!row) throw new Error(`no stage row ${side} for scene ${this.kind}`);
    await this.preloadMap(row.scene_res);
    return true;
  }

  /** Where the dead monster stands (its birth point before the first monster). */
  private killSpot(): { x: number; y: number } {
    return (this.monsterNode ?? this.need(this.monsterBirth, "monsterBirth")).position;
  }

  // ---- the pet ----------------------------------------------------------------------------------

  onPetNotice(): void {
    this.buildPet();
    this.unschedule(this.petCountdownLater);
    this.scheduleOnce(this.petCountdownLater, PET_NOTICE_DELAY);
  }

  /** The power bar starts once per window, and the pet's countdown with it. */
  async initPower(): Promise<void> {
    if (fightInstance.data.init_power) return;
    await super.initPower();
    this.petRunLeftTime();
  }

  // ---- attack and hoe skill -----------------------------------------------------------------

  /** The monster is dead without swings to wait for. */
  endCycleWithKill(): void {
    this.setProcessData(ProcessData.MONSTER_DEAD, true);
    this.setProcessData(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  }

  // ---- drops and buff icons ---------------------------------------------------------------------

  /** The dead monster's drops; the name plate goes with the monster. */
  async createDrops(normal: unknown, special: unknown): Promise<void> {
    try {
      this.need(this.monsterNameNode, "monsterNameNode").active = false;
      await this.spawnDrops(normal, special);
    } finally {
      // the loop goes on even when the drops could not all be shown
      this.setProcessData(ProcessData.MONSTER_CLEAN_FINISH, true);
    }
  }

  addBuffToPlayer(buffs: readonly GameBuffDataCmd[]): Promise<void> {
    return this.addBuffs(buffs, BuffBelong.PlayerBuff, fightInstance.data.playerBuffMap, () =>
      this.need(this.playerBuffNode, "playerBuffNode"),
    );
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
    await this.fadeCover(255);
    this.need(this.playerNode, "playerNode").position = this.need(this.playerBirth, "playerBirth").position;
    if (this.powerBirth) this.need(this.powerNode, "powerNode").position = this.powerBirth;
    if (this.pet() && this.dogNode) this.dogNode.position = this.need(this.dogBirthNode, "dogBirthNode").position;
    await this.loadMap();
    this.startGame();
    await this.fadeCover(0);
    this.hideCover();
    this.setProcessData(ProcessData.MAIN_SCENE_CHANGE_FINISH, true);
    this.setProcessData(ProcessData.RUN_LATTER_PROCESS, true);
    this.pet()?.startAttack();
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
    if (kind === null || !this.mode.scene.invitedRooms.has(kind)) {
      Log.error("邀请的副本类型无效：" + String(kind));
      this.releaseInvitation();
      return;
    }
    await FrameProcessHandler.stopProcess();
    writeInvitation(body);
    await SceneScreens.open(kind);
  }
}
registerComponent("MainWindowEvent", MainWindowEvent);
