// The scene work of a room battle. The room's step machine calls its operations when a step is
// due; everything else in the scene talks to it through local messages and the three fight
// answers. It builds the room: the map behind the fade, the own side as in the main line, the
// friend's avatar and pet by role (the owner keeps a place for a friend when the dungeon allows
// one), the monster with its HP panel and name; it sends the attacks and the hoe skill, keeps the
// step machine's flags, and ends the room with the screens its mode names, opened with the awards
// the push hub stored from the server's pass notices. It never decides a result itself.
//
// The five modes' handlers are this class read with their row of the mode table; the kit mirrors
// the guest's views, so the same editor positions serve both roles.
import { type Label, type Node, type Prefab } from "../../engine/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configDungeonNormal } from "../common/config/config_dungeon_normal.js";
import { BuffMessage, GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { type AnswerRow, answerRow } from "../common/msg/AnswerRows.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameAwardCmd, GameBuffDataCmd } from "../common/msg/common_msg.js";
import { list } from "../common/msg/WireValues.js";
import { LateScreens } from "../entity/LateScreens.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { RoomEnd } from "../static/RoomEnd.js";
import {
  DISMISSED_BY_OWNER,
  type RoomKind,
  ROOM_MODES,
  type RoomResult,
  type RoomSceneRules,
  type RoomWindowRules,
  WORLD_BOSS_DONE,
} from "../static/RoomModes.js";
import { BATTLE_MESSAGES, BattleSceneEvent, kitPart, type SceneEffect, validPet } from "./BattleSceneEvent.js";
import { BuffBelong, MAIN_KIT, type MatePart, type MatePetPart } from "./MainKit.js";
import type { RoomSceneWork } from "./RoomProcess.js";

/** Seconds from the stop of the sequencer to the success screen. */
export const RESULT_DELAY = 0.3;
export const NO_DUNGEON_ROW = "副本表中没有：";
export const NO_BIRTH_POINT = "没有创建出生点，当前副本：";
export const SUCCESS_DIALOG = "SuccessDialog";
export const FAIL_DIALOG = "FailDialog";

/** The guest's line on a success screen without awards. */
export const guestThanks = (ownerName: string): string => ownerName + "感谢你,助他通关";

type RoomEffect = SceneEffect<RoomWindowEvent>;

/** What each kind of result opens. */
const RESULTS: Readonly<Record<RoomResult, (ev: RoomWindowEvent) => Promise<void>>> = {
  awards: (ev) => ev.success([dungeonInstance.data.monsterDeadAward, dungeonInstance.data.specialAward]),
  deadAwards: (ev) => ev.success([dungeonInstance.data.monsterDeadAward]),
  mine: (ev) => (dungeonInstance.data.isCreator ? RESULTS.awards(ev) : ev.success([[], [], guestThanks(fightInstance.data.mateName)])),
  // the avatars walk off; the finish notice or the leave button takes the player home
  bossBox: (ev) => ev.box(WORLD_BOSS_DONE, GameMessage.GAME_COMING_HOME),
};

/** The ways out: the fade, the scene request, and the avatars walking off meanwhile. */
const EXITS: Readonly<Record<GameMessage.GAME_EXIT_FIGHT | GameMessage.GAME_BACK_HOME, RoomEffect>> = {
  [GameMessage.GAME_EXIT_FIGHT]: async (ev) => {
    ev.backToMain();
    await ev.sendMessage(GameMessage.GAME_COMING_HOME);
  },
  [GameMessage.GAME_BACK_HOME]: async (ev) => {
    ev.onExitMain();
    await ev.sendMessage(GameMessage.GAME_COMING_HOME);
  },
};

/** The local messages every room's handler hears; the mode adds its ways out. */
export const ROOM_MESSAGES: Readonly<Record<string, RoomEffect>> = {
  ...BATTLE_MESSAGES,
  [GameMessage.POWER_FULL]: (ev, [touchTimes, afterSkillTouchTimes]) => ev.onPowerFull(touchTimes, afterSkillTouchTimes),
  [BuffMessage.BUFF_FRIEND_ADD]: async (ev, [list]) => {
    if (Array.isArray(list)) await ev.addBuffToFriend(list as GameBuffDataCmd[]);
  },
  [GameMessage.CREATE_DROP_ITEM]: (ev, [normal, special]) => ev.createDrops(normal, special),
  [GameMessage.GAME_SHOW_RESULT]: (ev, [shown]) => ev.setProcessData(ProcessData.ISSHOW_RESULT, ev.sceneRules.alwaysShowResult || shown),
  [GameMessage.GAME_RECONNECT_DUNGEON_RESULT]: (ev, [awards, won]) => ev.onReconnectResult(awards, won === true),
};

/** The three answers the handler hears. */
export const ROOM_ANSWERS: readonly AnswerRow<RoomWindowEvent>[] = [
  // the code is not looked at: the record decides
  answerRow(ServerMessage.GAME_START_ROOM, (ev, _code, body) => ev.onStartAnswer(body)),
  answerRow(ServerMessage.GAME_ATTACK, (ev, code) => {
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, code);
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER, true);
  }),
  answerRow(ServerMessage.GAME_USE_POE_SKILL, async (ev, code, body) => {
    // a refused skill never ends the room: the step machine hears success
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, SYSTEMERR.OK);
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANSWER, true);
    ev.setProcessData(ProcessData.PLAYER_WAIT_POWER_FULL, true);
    if (code === SYSTEMERR.OK) {
      await ev.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [true, body?.power]);
      return;
    }
    // no swing plays for a refused skill: the cycle ends here and the next one starts
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  }),
];

export abstract class RoomWindowEvent extends BattleSceneEvent implements RoomSceneWork {
  /** The room kind whose row of the mode table this handler reads. */
  abstract readonly kind: RoomKind;

  // ---- wired by the room window's prefab -------------------------------------------------
  playerMateBirth: Node | null = null;
  playerMatePre: Prefab | null = null;
  friendBuffNode: Node | null = null;
  monstertNameNode: Node | null = null;
  monstertNameLabel: Label | null = null;
  /** The friend's pet; the contest has none. */
  mateDogBirthNode: Node | null = null;
  mateDogPrefab: Prefab | null = null;

  // ---- run-time --------------------------------------------------------------------------
  /** The friend's avatar, built once and placed again by a later build. */
  playerMateNode: Node | null = null;
  mateDogNode: Node | null = null;
  mateDogScript: MatePetPart | null = null;
  /** The name plate's place in the prefab, the owner's side. */
  private namePlateX: number | null = null;

  get sceneRules(): RoomSceneRules {
    return ROOM_MODES[this.kind].scene;
  }

  get windowRules(): RoomWindowRules {
    return ROOM_MODES[this.kind].window;
  }

  listen(): string[] {
    return [...Object.keys(ROOM_MESSAGES), ...this.sceneRules.exits];
  }

  listenNet(): NetRoute[] {
    return ROOM_ANSWERS.map((a) => a.route);
  }

  onShow(): void {}

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    const exit = this.sceneRules.exits.find((e) => e === name);
    const effect = exit ? EXITS[exit] : ROOM_MESSAGES[name];
    if (effect) await this.guarded(name, () => effect(this, Array.isArray(args) ? args : []));
    return true;
  }

  netMessage(...delivery: NetDelivery): Promise<boolean> {
    return this.answerRows(this, ROOM_ANSWERS, delivery);
  }

  protected namePlate(): [Node | null, Label | null] {
    return [this.monstertNameNode, this.monstertNameLabel];
  }

  /**
   * The guest's screen is the owner's mirrored, the monster's name plate too: the kit mirrors the
   * own pet's countdown, which would otherwise stand on the name.
   */
  protected placeNamePlate(plate: Node): void {
    this.namePlateX ??= plate.x;
    plate.x = dungeonInstance.data.isCreator ? this.namePlateX : -this.namePlateX;
  }

  // ---- building the room ----------------------------------------------------------------

  /** The room's map: every room kind builds it for the scene it is. */
  startGame(): void {
    this.raise(GameMessage.GAME_MAP_BUILD, [masterInstance.data.sceneId]);
  }

  /** A room without its dungeon row stays covered at its start, where the leave button still works. */
  protected async loadMap(): Promise<boolean> {
    const id = dungeonInstance.data.randomId;
    const row = await configDungeonNormal.getData(id);
    if (!row) {
      Log.error(NO_DUNGEON_ROW + String(id));
      return false;
    }
    await this.preloadMap(row.scene_res);
    return true;
  }

  buildPlayer(): void {
    this.later("player build", this.buildSides());
  }

  /**
   * The guest sees the owner, with the owner's pet when it is fed; the owner keeps a place for a
   * friend (avatar and pet, the pet waiting off screen) when the dungeon takes one.
   */
  protected async buildOtherSide(): Promise<void> {
    const d = dungeonInstance.data;
    // a second build puts the own pet back beside its spot, as the avatar
    if (this.pet()) this.dogScript?.setBirth(this.need(this.dogBirthNode, "dogBirthNode").position, this.need(this.timeBg, "timeBg"));
    if (!d.isCreator) {
      this.buildMate();
      if (validPet(friendInstance.data.petInfo)) this.buildMatePet();
      return;
    }
    const row = await configDungeonNormal.getData(d.randomId);
    if (!row || Number(row.invite) === 0) {
      Log.debug(NO_BIRTH_POINT + String(d.randomId));
      return;
    }
    this.buildMate();
    this.buildMatePet();
  }

  private buildMate(): void {
    if (!this.playerMateNode) {
      this.playerMateNode = this.instantiate(this.playerMatePre, "playerMatePre");
      this.need(this.content, "content").addChild(this.playerMateNode);
    }
    kitPart<MatePart>(this.playerMateNode, MAIN_KIT.mate)?.setBirth(this.need(this.playerMateBirth, "playerMateBirth").position);
  }

  private buildMatePet(): void {
    if (!this.sceneRules.matePet) return;
    if (!this.mateDogNode) {
      this.mateDogNode = this.instantiate(this.mateDogPrefab, "mateDogPrefab");
      this.need(this.content, "content").addChild(this.mateDogNode);
      this.mateDogScript = kitPart<MatePetPart>(this.mateDogNode, MAIN_KIT.matePet);
    }
    this.mateDogScript?.setBirth(this.need(this.mateDogBirthNode, "mateDogBirthNode").position);
  }

  /** The HP panel goes and the killed monster with it; its node is kept until the next build replaces it. */
  async removeMonster(): Promise<void> {
    await super.removeMonster();
    this.monsterNode?.removeFromParent();
  }

  initPlayer(): void {
    if (!this.playerNode || !this.monsterNode) return;
    this.playerNode.zIndex = this.monsterNode.zIndex + 1;
    for (const pet of [this.pet() ? this.dogNode : null, this.mateDogNode]) {
      if (pet) pet.zIndex = this.playerNode.zIndex + 1;
    }
    if (this.sceneRules.raisesMate && this.playerMateNode) this.playerMateNode.zIndex = this.monsterNode.zIndex + 1;
  }

  openGuideClick(): void {
    this.later(
      "tap hint",
      configDungeonNormal.getData(dungeonInstance.data.randomId).then(async (row) => {
        if (Number(row?.click ?? 0) > 0) await this.sendMessage(GameMessage.OPEN_HELPER_CLICK);
      }),
    );
  }

  // ---- drops and buff icons ---------------------------------------------------------------------

  /** The dead monster's drops fly to the result; the pets stop attacking. */
  async createDrops(normal: unknown, special: unknown): Promise<void> {
    this.setProcessData(ProcessData.MONSTER_CLEAN_FINISH, true);
    try {
      await this.spawnDrops(normal, special);
    } finally {
      this.pet()?.stopAttack();
      if (this.sceneRules.matePet) this.mateDogScript?.stopAttack();
    }
  }

  /** The row of icons on this client's side: the owner's on the left, the guest's mirrored. */
  private buffRow(): Node {
    return dungeonInstance.data.isCreator
      ? this.need(this.playerBuffNode, "playerBuffNode")
      : this.need(this.friendBuffNode, "friendBuffNode");
  }

  addBuffToPlayer(buffs: readonly GameBuffDataCmd[]): Promise<void> {
    return this.addBuffs(buffs, BuffBelong.PlayerBuff, fightInstance.data.playerBuffMap, () => this.buffRow());
  }

  addBuffToFriend(buffs: readonly GameBuffDataCmd[]): Promise<void> {
    return this.addBuffs(buffs, BuffBelong.FriendBuff, fightInstance.data.friendBuffMap, () => this.buffRow());
  }

  // ---- the fight ------------------------------------------------------------------------------

  /**
   * The start answer opens the fight, or ends a room that has ended already. An answer without
   * its record opens nothing: the room waits at its start and can still be left.
   */
  async onStartAnswer(body: NetBodyOf<ServerMessage.GAME_START_ROOM>): Promise<void> {
    const rules = this.sceneRules;
    if (!body || (rules.startNeedsPlayerInfo && !body.playerInfo)) return;
    if (rules.closedStart !== null && body.isClosed) {
      await FrameProcessHandler.stopProcess();
      await this.closingResult(rules.closedStart);
      return;
    }
    this.setProcessData(ProcessData.PLAYER_READDLY_FINISH, true);
    this.petRunLeftTime();
  }

  /** A room that ended before this start: its result when it was passed, else the failure screen. */
  private closingResult(kind: RoomResult): Promise<void> {
    if (kind === "bossBox" || dungeonInstance.data.dungeonPass) return RESULTS[kind](this);
    return this.fail();
  }

  /** Stops the sequencer and opens the mode's result. */
  showResult(): void {
    this.later("result", this.runShowResult());
  }

  private async runShowResult(): Promise<void> {
    await FrameProcessHandler.stopProcess();
    const result = this.sceneRules.result;
    if (result === "bossBox") {
      await RESULTS.bossBox(this);
      return;
    }
    this.scheduleOnce(() => this.later("result screen", RESULTS[result](this)), RESULT_DELAY);
  }

  showDismiss(): void {
    this.later("dismissal", this.box(DISMISSED_BY_OWNER, this.windowRules.dismissalSends));
  }

  dungeonEnd(): void {
    const text = this.sceneRules.closedText;
    if (text !== null) this.later("closed room", this.box(text, this.windowRules.dismissalSends));
  }

  async onReconnectResult(awards: unknown, won: boolean): Promise<void> {
    if (!this.sceneRules.reconnectOpens) {
      this.setProcessData(ProcessData.ISSHOW_RESULT, true);
      return;
    }
    await FrameProcessHandler.stopProcess();
    if (won) await this.success([list<GameAwardCmd>(awards)]);
    else await this.fail();
  }

  // ---- screens and ways out -----------------------------------------------------------------

  // every end screen of the room: one opens, later ones open nothing

  async success(args: unknown[]): Promise<void> {
    if (RoomEnd.first()) await LateScreens.startPopup(SUCCESS_DIALOG, args);
  }

  private async fail(): Promise<void> {
    if (RoomEnd.first()) await LateScreens.startPopup(FAIL_DIALOG, []);
  }

  /** Ends the room with a message box whose one button sends `onKnow`. */
  async box(text: string, onKnow: string): Promise<void> {
    if (!RoomEnd.first()) return;
    await CommomDialog.notice(text, () => this.raise(onKnow));
  }

  /** The cover fades in, then the window asks for the main line. */
  backToMain(): void {
    this.fadeOutTo("way back", [FbType.main]);
  }
}
