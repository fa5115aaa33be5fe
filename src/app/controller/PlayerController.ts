// The player's avatar in every battle scene. It walks in, to the drop spot, back and off (the
// power-bar holder moving with it), and plays back every attack answer as one swing of the hoe per
// damage entry: skill hits with their count, a red flash on request, a kill ending a series, the
// fusion bursts, and a banner of 1 s. It also sends the bottle request and applies its answer,
// puts the equipped hoe into the avatar's hand and applies the player part of the start answer.
// It decides nothing about the fight: every number comes from an answer or a store.
import {
  ArmatureDisplay,
  callFunc,
  delayTime,
  instantiate,
  type Label,
  moveTo,
  type Node,
  type Prefab,
  registerComponent,
  sequence,
  type Sprite,
  Vec2,
  view,
  type XY,
} from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { BuffMessage, GameMessage, GuideCommand, MonsterMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { type AnswerRow, answerRow, applyRows, routesOf } from "../common/msg/AnswerRows.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { type GameBuffDataCmd, GameSkillDataCmd } from "../common/msg/common_msg.js";
import { ReqStartRoomGameCmd, ReqUseBottleCmd } from "../common/msg/game_msg.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import { list, num } from "../common/msg/WireValues.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { CommonTips } from "../popups/CommonTips.js";
import type { PlayerControllerPart } from "../process/MainKit.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dataInstance } from "../static/DataInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { AvatarAnim, AvatarPlayback, type PlaybackRole } from "./AvatarPlayback.js";

export { AVATAR_ARMATURE, AvatarAnim } from "./AvatarPlayback.js";
/** The avatar's slot that carries the hoe. */
export const HOE_SLOT = "hoe";
/** The level-up light's skeleton, armature and animation. */
export const LIGHT_SKELETON = "app/anim/houseup/houseup";
export const LIGHT_ARMATURE = "houseup";
export const LIGHT_ANIMATION = "houseup";
/** The hoe skeleton: one armature per hoe look. */
export const HOE_SKELETON = "app/anim/hoe/hoe";
/** Seconds of every walk. */
export const WALK_TIME = 1;
/** Units the avatar enters from and leaves to, outward of its birth point. */
export const WALK_OUT = 500;
/** Seconds the avatar waits before it walks to the drop spot. */
export const AWARD_PAUSE = 1;
/** The avatar's and the power bar's scale in the room battles. */
export const ROOM_SCALE = 0.7;
/** The tip bubble: its least height, the room it leaves around its text, and its distance from the screen's edges. */
export const TIP_MIN_HEIGHT = 56;
export const TIP_PADDING = 16;
export const TIP_MARGIN = 8;
export { BANNER_POP, BANNER_SCALE, SKILL_PICTURES } from "./skillBanner.js";
/** The player's banner stays this long after its pop. */
export const BANNER_HOLD = 1;

/** The bottle button's cooldown, when its component is on the button. */
interface BottleButton {
  initData(skillId: number, startTime: number): unknown;
}
/** The hoe-skill button, when its component is on the button. */
interface HoeSkillButton {
  initData(power: number): unknown;
}

type AttackAnswer = NonNullable<AnsOf<ServerMessage.GAME_ATTACK> | AnsOf<ServerMessage.GAME_USE_POE_SKILL>>;

/** A row's handler whose effect runs on an answer with code 0 that carries its record. */
function accepted<B>(effect: (c: PlayerController, body: NonNullable<B>) => void) {
  return (c: PlayerController, code: number, body: B): void => {
    if (code === 0 && body != null) effect(c, body);
  };
}

/** A row's handler whose effect runs on a refused answer, with the refusal's message. */
function refused(effect: (c: PlayerController, msg: string) => void) {
  return (c: PlayerController, code: number, _body: unknown, msg: string): void => {
    if (code !== 0) effect(c, msg);
  };
}

/** A row's handler whose effect runs on a delivery that carries its record, whatever its code. */
function withRecord<B>(effect: (c: PlayerController, body: NonNullable<B>) => void) {
  return (c: PlayerController, _code: number, body: B): void => {
    if (body != null) effect(c, body);
  };
}

const NET_ROWS: readonly AnswerRow<PlayerController>[] = [
  answerRow(
    ServerMessage.GAME_ATTACK,
    accepted((c, b) => c.onAttackAnswer(b, false)),
  ),
  answerRow(
    ServerMessage.GAME_USE_POE_SKILL,
    accepted((c, b) => c.onAttackAnswer(b, true)),
  ),
  answerRow(
    ServerMessage.GAME_USE_POE_SKILL,
    refused((c, msg) => c.later("toast", CommonTips.show(msg))),
  ),
  answerRow(
    ServerMessage.GAME_USE_BOTTLE_SKILL,
    accepted((c, b) => c.later("bottle answer", c.onBottleAnswer(b))),
  ),
  answerRow(
    ServerMessage.GAME_START_ROOM,
    accepted((c, b) => c.later("start answer", c.onStartAnswer(b))),
  ),
  answerRow(
    ServerMessage.GAME_EQUIP_PUT_ON,
    accepted((c, b) => c.later("hoe change", c.changeHoe(num(b.equipId)))),
  ),
  answerRow(
    ServerMessage.GAME_ENTER_ROOM,
    accepted((c) => c.onEnterAnswer()),
  ),
  answerRow(
    NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP,
    withRecord((_c, b) => setDeputySkill(num(b.id))),
  ),
];
const NET_ROUTES: readonly NetRoute[] = routesOf(NET_ROWS);

const MESSAGES: Readonly<Record<string, (c: PlayerController, args: unknown[]) => void>> = {
  [PlayerMessage.PLAYER_MOVETO_NEXT]: (c) => c.moveToNext(),
  [PlayerMessage.PLAYER_MOVE_TO_AWARD]: (c, args) => c.moveToAward(args[0] as XY | undefined),
  [PlayerMessage.PLAYER_GOOUT_SCREEN]: (c) => c.goOutScreen(),
  [GameMessage.GAME_COMING_HOME]: (c) => c.comingHome(),
  [PlayerMessage.PLAYER_WAIT]: (c) => c.playLoop(AvatarAnim.wait),
  [PlayerMessage.PLAYER_LEVEL_UP]: (c) => c.checkLevelUp(),
  [GameMessage.PLAYER_LEVEL_UP_LIGHT]: (c) => c.showLevelUpLight(),
  [GameMessage.GAME_PLAYER_START]: (c) => c.requestStart(),
  [GameMessage.GAME_UPGRADE_POWER]: (c) => c.onHoeUpgraded(),
  [PlayerMessage.SET_ATTACK_TIPS]: (c, args) => c.setAttackTips(true, args[0]),
  [PlayerMessage.HIDE_ATTACK_TIPS]: (c) => c.setAttackTips(false),
};

/** The player's swings: skill hits with their count, its colour, a kill ending a series, the fusion bursts. */
const PLAYBACK: PlaybackRole<PlayerController> = {
  hurtArgs: (hit, p) => [hit.hurt, hit.crit, p.isSkill, p.n],
  attackArgs: (p) => [true, p.color],
  endArgs: (dead, p) => [dead, p.isSkill],
  killEndsSeries: true,
  fusion: async (c, mixHurt, mixGroup) => {
    c.monsterBuff = [];
    await c.sendMessage(MonsterMessage.MONSTER_TRIGGER_MIX_BUFF, [mixHurt, mixGroup]);
  },
  bannerHold: BANNER_HOLD,
  onSwing: () => (dataInstance.data.animTime = timer.now()),
  beforeEnd: (c) => c.hoeInit(),
  afterEnd: (c) => c.raiseBuffs(),
};

function setDeputySkill(id: number): void {
  const fight = fightInstance.data;
  fight.skillData ??= new GameSkillDataCmd();
  fight.skillData.deputySkill.id = id;
}

@EntityName("PlayerController")
export class PlayerController extends FrameComponent implements PlayerControllerPart {
  static readonly menu = "控制模块/PlayerController";

  // ---- wired by the prefab -----------------------------------------------------------
  /** everything of the avatar that shows; hidden from setBirth to the walk-in */
  bodyNode: Node | null = null;
  playerDragon: ArmatureDisplay | null = null;
  levelUpDragon: ArmatureDisplay | null = null;
  /** the two bottle buttons, one per side */
  skillNode: Node[] = [];
  /** the skill banner, one per side */
  moreAttackNode: Node[] = [];
  picTxtSprite: Sprite[] = [];
  /** the banner's frame, the part that pops */
  picBorderSprite: Sprite[] = [];
  playerName: Label | null = null;
  /** the two hoe-skill buttons' nodes */
  hoeNode: Node[] = [];
  attackTips: Node[] = [];
  attackLabel: Label[] = [];
  /** the x the layout gives each side's bubble, before the screen's edges push it */
  private readonly tipHomeX: (number | undefined)[] = [];
  /** the hoe skeleton, instantiated once and kept off the scene as the factory of hoe armatures */
  hoePrefab: Prefab | null = null;

  // ---- state -------------------------------------------------------------------------
  birthPosition = new Vec2();
  /** the scene's power-bar holder; it moves, scales and hides with the avatar */
  powerNode: Node | null = null;
  selfBuff: GameBuffDataCmd[] = [];
  monsterBuff: GameBuffDataCmd[] = [];
  /** the hoe-skill charge of the last answer, 0 to 100 */
  power = 0;
  player_level = 0;
  cur_hoeScript: HoeSkillButton | null = null;
  skillData: GameSkillDataCmd | null = null;

  private hoeDisplay: ArmatureDisplay | null = null;
  private dressed = false;
  private readonly playback = new AvatarPlayback(this, PLAYBACK);

  listen(): string[] {
    return Object.keys(MESSAGES);
  }

  listenNet(): NetRoute[] {
    return [...NET_ROUTES];
  }

  /** The side of this client's player: 0 the room's owner (always in the main line), 1 a joiner. */
  get side(): 0 | 1 {
    return dungeonInstance.data.isCreator ? 0 : 1;
  }

  /** The index of the damage entry being played. */
  get damageIdx(): number {
    return this.playback.damageIdx;
  }

  /** The hoe-skill buttons' components, where the buttons carry one. */
  get hoeScript(): (HoeSkillButton | null)[] {
    return this.hoeNode.map((n) => (n?.getComponent("HoeSkill") as unknown as HoeSkillButton | null) ?? null);
  }

  async onShow(): Promise<void> {
    this.skillData = fightInstance.data.skillData;
    if (this.playerName) this.playerName.string = baseInstance.data.name;
    const deputy = num(this.skillData?.deputySkill?.id);
    this.skillNode.forEach((n, i) => n && (n.active = deputy !== 0 && i === this.side));
    this.player_level = dynamicInstance.data.level;
    await this.chooseHoeButton();
    if (!this.dressed) this.later("skeletons", this.dress());
  }

  // ---- operations of the scene ---------------------------------------------------------

  setBirth(position: Vec2, powerNode: Node): void {
    this.powerNode = powerNode;
    for (const n of this.walkers()) n.setPosition(position.x, position.y);
    this.showBoth(false);
  }

  gotoBrith(position: Vec2): void {
    if (!isLineScene(masterInstance.data.sceneId)) for (const n of this.walkers()) n.setScale(ROOM_SCALE);
    const owner = this.side === 0;
    this.birthPosition = new Vec2(owner ? position.x : -position.x, position.y);
    this.playback.face(owner);
    this.showBoth(true);
    const birth = this.birthPosition;
    if (!dungeonInstance.data.isFirstInGame) {
      // no scene entry since the last walk-in: the avatar stands at its place at once
      for (const n of this.walkers()) n.setPosition(birth.x, birth.y);
      this.arriveAtBirth();
      return;
    }
    const from = birth.x + (owner ? -WALK_OUT : WALK_OUT);
    for (const n of this.walkers()) n.setPosition(from, birth.y);
    this.playLoop(AvatarAnim.walk);
    this.walk(birth, () => this.arriveAtBirth());
  }

  /**
   * The click of both bottle buttons. The bottle's lessons end with the tap itself, also when the
   * answer is refused or lost: the button is all the tutorial's mask lets through.
   */
  onBottleSkill(): void {
    if (guideInstance.data.runStep)
      this.later(
        "bottle tutorial",
        GuideButtons.touch(() => this.isValid),
      );
    this.later("bottle request", myNetWork.data.sendMsg(ServerMessage.GAME_USE_BOTTLE_SKILL, new ReqUseBottleCmd()));
  }

  // ---- walks ----------------------------------------------------------------------------

  moveToNext(): void {
    this.playLoop(AvatarAnim.walk);
    this.walk(this.birthPosition, () => {
      this.playLoop(AvatarAnim.wait);
      this.raise(PlayerMessage.PLAYER_MOVETO_NEXT_FINISH);
    });
  }

  moveToAward(point: XY | undefined): void {
    this.player_level = dynamicInstance.data.level;
    if (typeof point?.x !== "number" || typeof point.y !== "number") return;
    const target = new Vec2(point.x, point.y);
    this.walk(
      target,
      () => {
        this.raise(PlayerMessage.PLAYER_MOVE_TO_AWARD_FINISH);
        if (dungeonInstance.data.randomId <= 0) return; // the walk goes on at the spot while the map scrolls
        this.playLoop(AvatarAnim.wait);
        this.raise(GameMessage.GAME_DUNGEON_POPUP);
      },
      AWARD_PAUSE,
      () => this.playLoop(AvatarAnim.walk),
    );
  }

  goOutScreen(): void {
    const target = new Vec2(this.node.x + 2 * Math.abs(this.birthPosition.x), this.node.y);
    this.walk(target, () => {
      this.playLoop(AvatarAnim.wait);
      this.raise(GameMessage.GAME_MAIN_SCENE_CHANGE_FINISH);
    });
  }

  comingHome(): void {
    const owner = this.side === 0;
    this.playLoop(AvatarAnim.walk);
    this.playback.face(!owner);
    const b = this.birthPosition;
    this.walk(new Vec2(b.x + (owner ? -WALK_OUT : WALK_OUT), b.y), null);
  }

  private arriveAtBirth(): void {
    const scene = masterInstance.data.sceneId;
    if (scene !== FbType.main && this.side === 0) this.raise(GameMessage.GAME_SHOW_TIME);
    if (isLineScene(scene)) dungeonInstance.data.isFirstInGame = false;
    this.playLoop(AvatarAnim.wait);
    this.raise(PlayerMessage.PLAYER_MOVETO_BIRTH);
  }

  /** The avatar and the power-bar holder move together in 1 s, after an optional pause. */
  private walk(target: Vec2, done: (() => void) | null, pause = 0, onStart?: () => void): void {
    for (const n of this.walkers()) {
      const lead = n === this.node;
      n.runAction(
        sequence(
          delayTime(pause),
          callFunc(() => lead && onStart?.()),
          moveTo(WALK_TIME, target),
          callFunc(() => lead && done?.()),
        ),
      );
    }
  }

  private walkers(): Node[] {
    return [this.node, this.powerNode].filter((n): n is Node => !!n && n.isValid);
  }

  private showBoth(on: boolean): void {
    if (this.bodyNode) this.bodyNode.active = on;
    if (this.powerNode?.isValid) this.powerNode.active = on;
  }

  // ---- the avatar's animations and playback -----------------------------------------------

  /** Loops an animation; swings still due then land at once. */
  playLoop(name: string): void {
    this.playback.playLoop(name);
  }

  onAttackAnswer(answer: AttackAnswer, hoeSkill: boolean): void {
    const level = answer.levelExp;
    if (level) {
      dynamicInstance.data.exp = num(level.exp);
      dynamicInstance.data.level = num(level.level);
    }
    this.selfBuff = list(answer.selfBuff) as GameBuffDataCmd[];
    this.monsterBuff = list(answer.monsterBuff) as GameBuffDataCmd[];
    this.power = num(answer.power);
    if (hoeSkill) this.hoeInit();
    this.later("playback", this.playback.play(num(answer.skillId), list(answer.damage), num(answer.color)));
  }

  /** The kept buff lists: the player's, then the monster's, each only when not empty. */
  async raiseBuffs(): Promise<void> {
    if (this.selfBuff.length) await this.sendMessage(BuffMessage.BUFF_PLAYER_ADD, [this.selfBuff]);
    if (this.monsterBuff.length) await this.sendMessage(BuffMessage.BUFF_MONSTER_ADD, [this.monsterBuff]);
  }

  /** The active hoe-skill button gets the charge of the last answer. */
  hoeInit(): void {
    const button = this.cur_hoeScript;
    if (button) this.later("hoe button", Promise.resolve(button.initData(this.power)));
  }

  // ---- answers --------------------------------------------------------------------------

  netMessage(...delivery: NetDelivery): boolean {
    this.later(delivery[0], applyRows(this, NET_ROWS, delivery, "PlayerController"));
    return true;
  }

  async onBottleAnswer(answer: NonNullable<AnsOf<ServerMessage.GAME_USE_BOTTLE_SKILL>>): Promise<void> {
    const skillId = num(answer.skillId);
    const start = num(answer.startTime);
    for (const n of this.skillNode) {
      const bottle = n?.getComponent("FightBottle") as unknown as BottleButton | null;
      if (bottle) this.later("bottle cooldown", Promise.resolve(bottle.initData(skillId, start)));
    }
    fightInstance.data.skilling = true;
    await this.sendMessage(GuideCommand.USE_SKILL, [skillId]);
    const buffs = list(answer.selfBuff);
    if (buffs.length) await this.sendMessage(BuffMessage.BUFF_PLAYER_ADD, [buffs]);
  }

  async onStartAnswer(answer: NonNullable<AnsOf<ServerMessage.GAME_START_ROOM>>): Promise<void> {
    const end = num(answer.endTime);
    if (end !== 0) {
      dungeonInstance.data.passTime = end;
      await this.sendMessage(GameMessage.GAME_UPDATE_TIME);
    }
    const info = answer.playerInfo;
    const fight = fightInstance.data;
    if (!info || fight.init_power) return;
    fight.power_max = num(info.power_max);
    fight.power_now = num(info.power_now);
    fight.power_recover_speed = num(info.power_recover_speed);
    fight.power_time = num(info.power_time);
    fight.click_power_recover = num(info.click_power_recover);
    await this.sendMessage(PlayerMessage.PLAYER_INIT_POWER);
    const buffs = list(info.buffList) as GameBuffDataCmd[];
    if (buffs.length) {
      this.selfBuff = buffs;
      await this.raiseBuffs();
    }
    const dungeon = dungeonInstance.data;
    for (const friend of dungeon.friendList) {
      if (friend.uid !== baseInstance.data.uid) await this.sendMessage(BuffMessage.BUFF_FRIEND_ADD, [friend.buffList]);
    }
    if (dungeon.monster?.buffList?.length) await this.sendMessage(BuffMessage.BUFF_FRIEND_ADD, [dungeon.monster.buffList]);
    fight.reconnect_fight_ready = false;
  }

  /** An accepted enter answer in the main line or the loop dungeon opens the main line's window. */
  onEnterAnswer(): void {
    if (!isLineScene(masterInstance.data.sceneId)) return;
    this.later("main window", SceneScreens.open(FbType.main));
  }

  // ---- local messages -------------------------------------------------------------------

  handleMessage(name: string, args: unknown[]): boolean {
    MESSAGES[name]?.(this, args ?? []);
    return true;
  }

  checkLevelUp(): void {
    if (this.player_level < dynamicInstance.data.level) this.raise(GameMessage.PLAYER_LEVEL_UP_LIGHT);
  }

  showLevelUpLight(): void {
    const light = this.levelUpDragon;
    if (!light) return;
    light.node.active = true;
    light.getComponent(FrameDragonBones)?.playOnceAnim(LIGHT_ANIMATION);
  }

  requestStart(): void {
    this.later("start request", myNetWork.data.sendMsg(ServerMessage.GAME_START_ROOM, new ReqStartRoomGameCmd()));
  }

  onHoeUpgraded(): void {
    this.power = 0;
    this.later("hoe button", this.chooseHoeButton());
  }

  setAttackTips(on: boolean, text?: unknown): void {
    const i = this.side;
    const bubble = this.attackTips[i];
    if (!bubble) return;
    bubble.active = on;
    const label = this.attackLabel[i];
    if (on && label) {
      label.string = String(text ?? "");
      // the bubble stands on its lower edge and grows upwards with the lines of its text
      bubble.height = Math.max(TIP_MIN_HEIGHT, label.node.height + TIP_PADDING);
      label.node.y = bubble.height / 2;
    }
    if (on) this.keepTipOnScreen();
  }

  /**
   * After the frame's walks have moved the avatar, before it is drawn: the bubble on screen stands
   * where the layout puts it, pushed sideways as far as the screen's edges need.
   */
  lateUpdate(): void {
    this.keepTipOnScreen();
  }

  private keepTipOnScreen(): void {
    const i = this.side;
    const bubble = this.attackTips[i];
    const parent = bubble?.parent;
    if (!bubble?.activeInHierarchy || !parent) return;
    const home = (this.tipHomeX[i] ??= bubble.x);
    bubble.x = home;
    const ends = [-bubble.width / 2, bubble.width / 2].map((x) => bubble.convertToWorldSpaceAR({ x, y: 0 }).x);
    const offset = view.getDesignOffset();
    const min = -offset.x + TIP_MARGIN;
    const max = view.getVisibleSize().width - offset.x - TIP_MARGIN;
    const left = Math.min(...ends);
    const right = Math.max(...ends);
    const push = left < min ? min - left : right > max ? max - right : 0;
    if (push === 0) return;
    const at = bubble.convertToWorldSpaceAR({ x: 0, y: 0 });
    bubble.x = parent.convertToNodeSpaceAR({ x: at.x + push, y: at.y }).x;
  }

  // ---- the hoe ----------------------------------------------------------------------------

  /** Puts the hoe's armature into the avatar's slot; 0 or less is the equipped hoe. Without a row nothing changes. */
  async changeHoe(equipId: number): Promise<void> {
    const id = equipId > 0 ? equipId : num(equipmentInstance.data.equipId);
    const hoe = await configWeaponNormal.getData(id);
    if (!hoe || !this.isValid) return;
    const armature = this.hoeDisplay?.buildArmature(hoe.armature) ?? null;
    const slot = this.playerDragon?.armature()?.getSlot(HOE_SLOT) ?? null;
    if (armature && slot) slot.childArmature = armature;
  }

  /** The side's hoe-skill button shows when the hoe in hand has a main skill. */
  private async chooseHoeButton(): Promise<void> {
    const key = equipmentInstance.data.equipGroupId;
    const level = key == null ? undefined : await configWeaponLevelNormal.getData(key).catch(() => null);
    if (level === null || !this.isValid) return; // the table could not be read: nothing changes
    const side = this.side;
    const withSkill = num(level?.main_skill) > 0;
    this.hoeNode.forEach((n, i) => n && (n.active = withSkill && i === side));
    if (withSkill) this.cur_hoeScript = this.hoeScript[side] ?? null;
  }

  /** The skeletons of the avatar, the light and the hoes, then the equipped hoe in hand. */
  private async dress(): Promise<void> {
    this.dressed = true;
    if (!this.hoeDisplay && this.hoePrefab) this.hoeDisplay = instantiate(this.hoePrefab)?.getComponent(ArmatureDisplay) ?? null;
    await Promise.all([
      this.playback.dress(),
      dressSkeleton(this.levelUpDragon, LIGHT_SKELETON, LIGHT_ARMATURE, this),
      dressSkeleton(this.hoeDisplay, HOE_SKELETON, "", this),
    ]);
    if (!this.isValid) return;
    await this.changeHoe(0);
  }

  // ---- helpers --------------------------------------------------------------------------
}
registerComponent("PlayerController", PlayerController);
