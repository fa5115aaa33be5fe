// What the battle scenes' event handlers share: the main line's and the rooms' handlers build the
// same player bar, power bar, avatar, pet, monster with its HP panel, drops and buff icons from
// the prefabs their window wires, send the same attack and hoe skill, and keep the step machine's
// flags the same way. Each scene adds its map, its own messages and answers, and its way out.
//
// A flag is set only when the work it stands for is done, and a request's flag only when the
// request goes out, so the steps that wait for a flag never move on early.
import {
  BlockInputEvents,
  type Component,
  failures,
  fadeTo,
  instantiate,
  type Label,
  type Node,
  NodePool,
  type Prefab,
} from "../../engine/index.js";
import { FrameAssestBundle } from "../../frame/extends/FrameAssestBundle.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery } from "../../frame/network/NetRoutes.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { BuffMessage, GameMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { type AnswerRow, applyRows } from "../common/msg/AnswerRows.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type GameAwardCmd, GameBuffDataCmd, type PetInfoCmd } from "../common/msg/common_msg.js";
import { ReqUsingHoeSkillCmd, ReqUsingSkillCmd } from "../common/msg/game_msg.js";
import { num } from "../common/msg/WireValues.js";
import { LateScreens } from "../entity/LateScreens.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { petInstance } from "../static/PetInstance.js";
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

/** Seconds of each fade of the cover. */
export const FADE_TIME = 1;
/** Copies of one drop entry at most. */
export const MAX_DROPS_PER_ENTRY = 5;
/** Flown drops kept for reuse. */
const DROP_POOL = 16;
/** The pet asks to be fed when this many seconds are left. */
export const PET_FEED_SECONDS = 60;
/** The folder of the maps' prefabs. */
export const MAP_FOLDER = "app/prefab/map/";
export const SLIDE_DIALOG = "SlideDialog";
export const NO_HOE_SKILL_LOG = "当前锄头没有技能：";
export const NO_MONSTER_ROW = "怪物表中没有：";

/** A local message's effect on a handler of kind `E`; the handler passes every message on. */
export type SceneEffect<E> = (ev: E, args: unknown[]) => Promise<void> | void;

/** A flag written by a message. */
export const flagOn =
  <E extends BattleSceneEvent>(key: ProcessData, value: unknown = true): SceneEffect<E> =>
  (ev) =>
    ev.setProcessData(key, value);

/** The local messages every battle scene's handler takes the same way. */
export const BATTLE_MESSAGES: Readonly<Record<string, SceneEffect<BattleSceneEvent>>> = {
  [PlayerMessage.PLAYER_MOVETO_BIRTH]: flagOn(ProcessData.PLAYER_MOVE_BIRTH),
  [GameMessage.GAME_GUIDE_CONTINUE]: flagOn(ProcessData.NEWGUIDE_PAUSE, false),
  [GameMessage.GAME_GUIDE_PAUSE]: flagOn(ProcessData.NEWGUIDE_PAUSE),
  [PlayerMessage.PLAYER_SKILL_END]: (ev, [dead]) => {
    ev.setProcessData(ProcessData.MONSTER_DEAD, dead === true);
    ev.setProcessData(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  },
  [PlayerMessage.PLAYER_INIT_POWER]: (ev) => ev.initPower(),
  [BuffMessage.BUFF_PLAYER_ADD]: async (ev, [list]) => {
    if (Array.isArray(list)) await ev.addBuffToPlayer(list as GameBuffDataCmd[]);
  },
  [BuffMessage.BUFF_REMOVE]: (ev, [add, buffId]) => ev.onBuffRemove(add === true, Number(buffId)),
  [GameMessage.GAME_RECOVER_PROCESS]: (ev) => ev.onRecoverProcess(),
  [GameMessage.GAME_USE_PLUG]: async (ev) => {
    ev.setProcessData(ProcessData.USING_PLUG, true);
    await LateScreens.startPopup(SLIDE_DIALOG, {});
  },
  [GameMessage.GAME_PLUG_CHECK]: flagOn(ProcessData.USING_PLUG, false),
  [GameMessage.GAME_USING_HOE_SKILL]: (ev) => ev.useHoeSkill(),
  [MonsterMessage.MONSTER_DEAD_OF_SERVER]: flagOn(ProcessData.MONSTER_DEAD_OF_SERVER),
};

/** Removes and destroys a holder's children. */
export function emptied(holder: Node): Node {
  for (const child of holder.children.slice()) {
    child.removeFromParent();
    child.destroy();
  }
  return holder;
}

/** A list whose first element is missing counts as empty. */
export function awardList(value: unknown): GameAwardCmd[] {
  return Array.isArray(value) && value[0] != null ? (value as GameAwardCmd[]) : [];
}

/** A fed pet: an id, and feeding time left on the server's clock. */
export function validPet(info: PetInfoCmd | null | undefined): info is PetInfoCmd {
  return Boolean(info && info.id > 0 && info.finishTime > timer.now());
}

/** The kit component of that registered name on the node; null (with one log line) when it is not there. */
export function kitPart<T>(node: Node | null, name: string): T | null {
  const c: Component | null = node?.getComponent(name) ?? null;
  if (!c) Log.error(`${name} is not on ${node?.name ?? "no node"}`);
  return c as T | null;
}

export abstract class BattleSceneEvent extends FrameComponent {
  // ---- wired by the window's prefab -------------------------------------------------------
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
  powerPrefab: Prefab | null = null;
  powerNode: Node | null = null;
  playerBuffNode: Node | null = null;
  buffPre: Prefab | null = null;
  dropItemNode: Node | null = null;
  dropItemPfb: Prefab | null = null;
  dogBirthNode: Node | null = null;
  dogPrefab: Prefab | null = null;
  timeBg: Node | null = null;
  timeLabel: Label | null = null;

  // ---- run-time --------------------------------------------------------------------------
  /** The drops that have flown to their anchor, for the next kills. */
  private drops: NodePool | null = null;

  playerInfo: Node | null = null;
  power_node: Node | null = null;
  powerScript: PowerControllerPart | null = null;
  playerNode: Node | null = null;
  monsterNode: Node | null = null;
  dogNode: Node | null = null;
  dogScript: DogPart | null = null;
  _touchTimes = 0;
  afterSkillTouchTimes = 0;
  pet_leftTime = 0;
  /** The scene is being left: the cover fades in for good and takes every tap. */
  protected leaving = false;

  /** The running pet countdown's tick. */
  private petTick: (() => void) | null = null;

  /** The monster's name plate and its text. */
  protected abstract namePlate(): [Node | null, Label | null];

  /** Where the monster's name plate stands; the prefab's place unless a scene moves it. */
  protected placeNamePlate(_plate: Node): void {}
  /** Preloads the folder of the scene's map; false when the scene has no map to load (the scene stays covered). */
  protected abstract loadMap(): Promise<boolean>;
  /** The map controller builds the scene's map. */
  abstract startGame(): void;
  abstract buildPlayer(): void;
  abstract addBuffToPlayer(buffs: readonly GameBuffDataCmd[]): Promise<void>;

  /** The handler sends no page visit of its own: the window does. */
  async onShowEnd(): Promise<void> {}

  /** Runs a message's or an answer's effect; a failure is reported under the handler's name. */
  protected async guarded(what: string, work: () => Promise<void> | void): Promise<void> {
    try {
      await work();
    } catch (e) {
      failures.report(`${this.constructor.name} ${what}`, e);
    }
  }

  /** Hands the delivery to every row of its route; a failing row is reported under the handler's name. */
  protected async answerRows<E>(self: E, rows: readonly AnswerRow<E>[], delivery: NetDelivery): Promise<boolean> {
    await applyRows(self, rows, delivery, this.constructor.name);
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

  unLockClick(): void {
    this.raise(GameMessage.GAME_CLICK_UNLOCK);
  }

  lockClick(): void {
    this.raise(GameMessage.GAME_CLICK_LOCK);
  }

  useSkill(): void {
    const body = new ReqUsingSkillCmd();
    body.touchTimes = this._touchTimes;
    body.skillTouchTimes = this.afterSkillTouchTimes;
    body.useTime = timer.now();
    this.later("attack", myNetWork.data.sendMsg(ServerMessage.GAME_ATTACK, body));
  }

  async removeMonster(): Promise<void> {
    const hp = this.need(this.hpNode, "hpNode");
    hp.active = false;
    emptied(hp);
  }

  // ---- scene work ----------------------------------------------------------------------------

  private async runStartMovie(): Promise<void> {
    this.showCover(false);
    if (!(await this.loadMap())) return;
    this.startGame();
    await this.fadeCover(0);
    this.hideCover();
    this.setProcessData(ProcessData.LOAD_SCENE_FLAG_FINISH, true);
  }

  /** Preloads a map folder; a failed preload is the map controller's to report. */
  protected async preloadMap(sceneRes: string): Promise<void> {
    await FrameAssestBundle.instance.preloadDirFinish(MAP_FOLDER + sceneRes);
  }

  /** The player bar, the power bar, the avatar at its birth point and a fed pet: each built once. */
  protected buildOwnSide(): void {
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
  }

  /** The own side, the other side, the monster's attack tip, then the flag that the players are built. */
  protected async buildSides(): Promise<void> {
    this.buildOwnSide();
    await this.buildOtherSide();
    await this.finishBuild();
  }

  /** The partner's side of the scene; the main line has none. */
  protected async buildOtherSide(): Promise<void> {}

  /** The monster's attack tip, then the flag that the players are built. */
  protected async finishBuild(): Promise<void> {
    const monster = await this.monsterRow();
    if (!monster) return;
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
    if (!row) return;
    const [plate, name] = this.namePlate();
    this.need(name, "monster name label").string = row.name;
    const shown = this.need(plate, "monster name plate");
    this.placeNamePlate(shown);
    shown.active = true;
    this.setProcessData(ProcessData.MONSTER_BUILD_FINISH, true);
  }

  /**
   * The current monster's row. Without one the step that needs it never gets its flag: the scene
   * waits there, where leaving still works, and the error log names the monster.
   */
  protected async monsterRow() {
    const id = dungeonInstance.data.monsterId;
    const row = await configMonsterNormal.getData(id);
    if (!row) Log.error(NO_MONSTER_ROW + String(id));
    return row ?? null;
  }

  // ---- the pet ----------------------------------------------------------------------------------

  /** The shown pet's controller; a pet that has run away and removed itself is forgotten here. */
  protected pet(): DogPart | null {
    if (this.dogNode && !this.dogNode.isValid) {
      this.dogNode = null;
      this.dogScript = null;
    }
    return this.dogNode ? this.dogScript : null;
  }

  /** Builds the player's pet when it is fed and none is shown, waiting off screen. */
  buildPet(): void {
    const info = petInstance.data.petInfo;
    if (!validPet(info) || this.pet()) return;
    const dog = this.instantiate(this.dogPrefab, "dogPrefab");
    this.need(this.content, "content").addChild(dog);
    this.dogNode = dog;
    this.dogScript = kitPart<DogPart>(dog, MAIN_KIT.pet);
    this.dogScript?.setBirth(this.need(this.dogBirthNode, "dogBirthNode").position, this.need(this.timeBg, "timeBg"));
    this.pet_leftTime = Math.ceil((info.finishTime - timer.now()) / 1000);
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

  /** The power bar starts once per window. */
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
  }

  onRecoverProcess(): void {
    this.setProcessData(ProcessData.PLAYER_USE_SKILL, false);
    this.resetProcess();
    if (this.pet() && !(petInstance.data.petInfo?.finishTime > timer.now())) this.raise(PetMessage.PET_RUN_AWAY);
  }

  // ---- attack and hoe skill -----------------------------------------------------------------

  /** A full power bar: its tap counts go with the next attack. */
  async onPowerFull(touchTimes: unknown, afterSkillTouchTimes: unknown): Promise<void> {
    this.setProcessData(ProcessData.PLAYER_WAIT_POWER_FULL, true);
    this._touchTimes = num(touchTimes);
    this.afterSkillTouchTimes = num(afterSkillTouchTimes);
    await this.sendMessage(PlayerMessage.HIDE_ATTACK_TIPS);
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
  protected async spawnDrops(normal: unknown, special: unknown): Promise<void> {
    const entries = [...awardList(normal), ...awardList(special)];
    if (entries.length === 0) return;
    const unshow = (await configItemGlobal.getData())?.unshow;
    const holder = this.need(this.dropItemNode, "dropItemNode");
    this.drops ??= new NodePool(this.need(this.dropItemPfb, "dropItemPfb"), DROP_POOL);
    for (const entry of entries) {
      if (entry.id === unshow) continue;
      const copies = Math.min(Number(entry.count) || 0, MAX_DROPS_PER_ENTRY);
      for (let i = 0; i < copies; i++) {
        const drop = this.drops.get(holder);
        if (!drop) throw new Error(`${this.constructor.name} could not build dropItemPfb`);
        kitPart<DropItemPart>(drop, MAIN_KIT.drop)?.initItem(entry.id);
      }
    }
  }

  /** One icon per buff, in turn: shown under `row`, kept in `map` without showing, or dropped, as the icon decides. */
  protected async addBuffs(buffs: readonly GameBuffDataCmd[], belong: BuffBelong, map: Map<number, Node>, row: () => Node): Promise<void> {
    for (const buff of buffs) {
      const icon = this.instantiate(this.buffPre, "buffPre");
      const part = kitPart<BuffPart>(icon, MAIN_KIT.buff);
      const found = part ? await part.findBuff(buff, belong) : BuffFound.noRow;
      if (found !== BuffFound.show && found !== BuffFound.hidden) {
        icon.destroy();
        continue;
      }
      if (found === BuffFound.show) {
        part?.initData(buff);
        row().addChild(icon);
      }
      map.set(buff.buffId, icon);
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

  // ---- leaving -----------------------------------------------------------------------------

  /** The cover fades in, then the window asks for the next scene (`GAME_SCENE_LOAD` with `args`). */
  protected fadeOutTo(what: string, args: unknown[] = []): void {
    this.leaving = true;
    this.later(
      what,
      this.fadeCover(255, true).then(() => this.sendMessage(GameMessage.GAME_SCENE_LOAD, args)),
    );
  }

  /** The cover fades in, then the window asks to enter the home. */
  onExitMain(): void {
    this.fadeOutTo("way home");
  }

  /**
   * Shows the cover and takes its opacity to `opacity` in the fade time; see `showCover` for
   * `leaving`. Once the scene is being left, the cover is the leave's: other fades leave it alone.
   */
  protected fadeCover(opacity: number, leaving = false): Promise<void> {
    if (this.leaving && !leaving) return Promise.resolve();
    return CommonUtil.runAction(this.showCover(leaving), fadeTo(FADE_TIME, opacity));
  }

  /** Hides the cover after a fade, unless the scene is being left. */
  protected hideCover(): void {
    if (!this.leaving) this.need(this.block, "block").active = false;
  }

  /**
   * Shows the cover. It takes the taps beneath it only while the scene is being left; while the
   * scene starts and while the map changes, the taps reach what is beneath (the back button too).
   */
  protected showCover(leaving: boolean): Node {
    const block = this.need(this.block, "block");
    block.active = true;
    const blocker = block.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = leaving;
    return block;
  }

  // ---- helpers ------------------------------------------------------------------------------------

  protected player(): PlayerControllerPart | null {
    return kitPart<PlayerControllerPart>(this.playerNode, MAIN_KIT.player);
  }

  protected need<T>(value: T | null, name: string): T {
    if (value === null || value === undefined) throw new Error(`${this.constructor.name} has no ${name}`);
    return value;
  }

  protected instantiate(prefab: Prefab | null, name: string): Node {
    const node = instantiate(this.need(prefab, name));
    if (!node) throw new Error(`${this.constructor.name} could not build ${name}`);
    return node;
  }
}
