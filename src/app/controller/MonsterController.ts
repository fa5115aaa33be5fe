// The monster of a battle scene. It shows its damage stage by the blood ratio the HP panel
// reports, plays the hit effects of the tools and the pets on the attacker's side, flashes on a
// coloured hit, stacks the flying damage numbers, carries the mix buffs with their burst, and
// turns its first death into the drop, experience and result messages. It decides nothing about
// the fight: blood and death come from the server's damage list.
import {
  type ArmatureDisplay,
  failures,
  moveBy,
  type Node,
  NodePool,
  type Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
} from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import type { FrameAnimation } from "../../frame/framework/FrameAnimation.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { BuffMessage, GameMessage, MonsterMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { DpsNumber } from "../entity/DpsNumber.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { MonsterBuffIcons } from "./MonsterBuffIcons.js";

export const MONSTER_IMAGE_DIR = "app/image/monster/";
/** The mix burst's skeleton (its "_ske" and "_tex" files), armature and animation. */
export const BURST_SKELETON = "app/anim/tx_baozha/tx_baozha";
export const BURST = "tx_baozha";
/** The hit clips on the effect nodes. */
export const MONSTER_UNDER_ATTACK = "MonsterUnderAttack";
export const DOG_ATTACK_ANIM = "DogAttackAnim";
/** Milliseconds the hit flash stays after the last coloured hit. */
export const FLASH_MS = 200;
/** Height a plain number rises to; skill numbers stack this far apart at least, and never closer than their row is tall. */
export const PLAIN_HEIGHT = 150;
export const SKILL_STEP = 30;
/** Skill numbers kept in the stack beyond which the oldest leaves it. */
export const SKILL_STACK = 30;
/** Flown numbers kept for reuse, per layer. */
const DPS_POOL = 24;
export const BURST_HEIGHT = 100;
/** Speeds the hit clips play at. */
const TOOL_HIT_SPEED = 1;
const PET_HIT_SPEED = 16;

/**
 * Loads a picture into a sprite without holding up the caller; a picture that does not load,
 * or arrives after the owner has gone, leaves the sprite as it was.
 */
export function showPicture(owner: { readonly isValid: boolean }, sprite: Sprite, path: string): void {
  CommonUtil.loadImage(path).then(
    (frame) => {
      if (frame instanceof SpriteFrame && owner.isValid && sprite.isValid) sprite.spriteFrame = frame;
    },
    () => undefined,
  );
}

/** The damage stage of a blood ratio: 0 from a half up, 1 from a quarter, 2 below; null hides the monster. */
export function stageOf(ratio: number): number | null {
  if (!(ratio > 0)) return null;
  if (ratio >= 0.5) return 0;
  return ratio >= 0.25 ? 1 : 2;
}

export class MonsterController extends FrameComponent {
  static readonly menu = "控制模块/MonsterController";

  // ---- wired by the prefab -----------------------------------------------------------
  /** a hit effect, hidden when the monster is shown */
  hurtDragon: ArmatureDisplay | null = null;
  monster_sprite: Sprite | null = null;
  /** the damage-stage pictures; stage 0 is the main picture's node */
  stageArr: Node[] = [];
  /** holder of the hits' numbers */
  dpsNode: Node | null = null;
  dpsPre: Prefab | null = null;
  /** the tool's hit effect on the owner's side and on the partner's */
  self_animation: FrameAnimation | null = null;
  ohter_animation: FrameAnimation | null = null;
  /** the pet's hit effect on the owner's side and on the partner's */
  dogAttatk_anim: FrameAnimation | null = null;
  dogmateAttack_anim: FrameAnimation | null = null;
  /** holder of the mix-buff icons */
  buffNode: Node | null = null;
  buffPrefab: Prefab | null = null;
  /** the burst of a mix buff */
  mixDragon: FrameDragonBones | null = null;
  /** holder of the burst's number */
  buffDpsNode: Node | null = null;
  /** the hit-flash masks, one per stage */
  maskSprite: Sprite[] = [];

  // ---- state --------------------------------------------------------------------------
  monsterDead = false;
  /** numbers of skill hits stacked above each other; emptied by every plain hit */
  hurtNodes: Node[] = [];
  /** The flying numbers of hits and of bursts, reused once they have flown. */
  private dpsPool: NodePool | null = null;
  private burstPool: NodePool | null = null;
  /** server time (ms) at which the masks hide; 0 when none is pending */
  colorTime = 0;

  /** The local messages heard, in the order they are listened to. */
  private static readonly HANDLERS: Record<string, (c: MonsterController, args: unknown[]) => Promise<void> | void> = {
    [PlayerMessage.PLAYER_ATTACK_MONSTER]: (c, [own, colour]) => {
      c.sideAnim(own, c.self_animation, c.ohter_animation)?.playOnceAnim(MONSTER_UNDER_ATTACK, TOOL_HIT_SPEED);
      if (colour === 1) {
        for (const mask of c.maskSprite) mask.node.active = true;
        c.colorTime = timer.now() + FLASH_MS;
      }
    },
    [MonsterMessage.MONSTER_HURT_DEAD]: (c) => c.die(),
    [MonsterMessage.UPDATESPRITE]: (c, [ratio]) => c.setMosterSprite(Number(ratio)),
    [MonsterMessage.MONSTER_BEEN_HURT]: (c, [hurt, crit, isSkill, hitCount]) =>
      c.showHurt(Number(hurt), !!crit, !!isSkill, hitCount as number | undefined),
    [PetMessage.PET_ATTACK_EFFECT]: (c, [own]) => {
      c.sideAnim(own, c.dogAttatk_anim, c.dogmateAttack_anim)?.playOnceAnim(DOG_ATTACK_ANIM, PET_HIT_SPEED);
    },
    [BuffMessage.BUFF_MONSTER_ADD]: (c, [list]) => MonsterBuffIcons.place(list, true, c.buffPrefab, c.buffNode, () => c.isValid),
    [MonsterMessage.MONSTER_TRIGGER_MIX_BUFF]: (c, [mixHurt, mixGroup]) => c.burst(Number(mixHurt), mixGroup),
  };

  listen(): string[] {
    return Object.keys(MonsterController.HANDLERS);
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ATTACK, ServerMessage.GAME_USE_POE_SKILL];
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    await MonsterController.HANDLERS[name]?.(this, args ?? []);
    return true;
  }

  /** A coloured attack or hoe-skill answer moves the flash's end, showing nothing by itself. */
  netMessage(...[route, code, _msg, data]: NetDelivery): boolean {
    const attack = route === ServerMessage.GAME_ATTACK || route === ServerMessage.GAME_USE_POE_SKILL;
    if (attack && code === SYSTEMERR.OK && data?.color === 1) this.colorTime = timer.now() + FLASH_MS;
    return true;
  }

  async onShow(): Promise<void> {
    const scene = masterInstance.data.sceneId;
    if (scene !== FbType.main) {
      for (const a of [this.self_animation, this.ohter_animation]) if (a) a.node.x = 0;
    }
    this.monsterDead = false;
    if (this.hurtDragon) this.hurtDragon.node.active = false;
    this.later("burst skeleton", this.dressBurst());
    const row = await configMonsterNormal.getData(dungeonInstance.data.monsterId);
    if (!row || !this.isValid) return;
    const base = MONSTER_IMAGE_DIR + row.icon;
    if (this.monster_sprite) showPicture(this, this.monster_sprite, base);
    this.stageArr.forEach((stage, i) => {
      const path = i === 0 ? base : `${base}_${i + 1}`;
      const sprite = stage.getComponent(Sprite);
      if (sprite) showPicture(this, sprite, path);
      const mask = this.maskSprite[i];
      if (mask) showPicture(this, mask, path);
    });
    if (this.monster_sprite) this.stageArr[0] = this.monster_sprite.node;
    if (!isLineScene(scene)) this.node.x = 0;
  }

  onUpdate(): void {
    if (this.colorTime > 0 && timer.now() >= this.colorTime) {
      this.colorTime = 0;
      for (const mask of this.maskSprite) mask.node.active = false;
    }
  }

  /** Shows the stage of a blood ratio; a ratio of 0 or below hides every stage. */
  setMosterSprite(ratio: number): void {
    const stage = stageOf(ratio);
    this.stageArr.forEach((node, i) => (node.active = i === stage));
  }

  // ---- hits ---------------------------------------------------------------------------

  /** The effect of a hit on its side: an own hit of the owner, or a foreign one seen by the partner, plays on the owner's. */
  sideAnim<T>(own: unknown, ownerSide: T | null, partnerSide: T | null): T | null {
    return !!own === dungeonInstance.data.isCreator ? ownerSide : partnerSide;
  }

  /**
   * A number for a hit of 0 or below; skill numbers stack above each other, a row's height apart
   * (and at least `SKILL_STEP`), so that the numbers of one multi-hit skill read one by one.
   */
  showHurt(hurt: number, crit: boolean, isSkill: boolean, hitCount: number | undefined): void {
    if (!(hurt <= 0) || !this.dpsPre || !this.dpsNode) return;
    if (!isSkill) this.hurtNodes = [];
    this.dpsPool ??= new NodePool(this.dpsPre, DPS_POOL);
    const node = this.dpsPool.get(this.dpsNode);
    if (!node) return;
    const number = node.getComponent(DpsNumber);
    const step = Math.max(SKILL_STEP, number?.skillRowHeight() ?? 0);
    const height = isSkill ? step * this.hurtNodes.length : PLAIN_HEIGHT;
    number?.initData(hurt, crit, height, isSkill, hitCount, false);
    if (!isSkill) return;
    if (hitCount !== 1) node.setPosition(node.x, height);
    if (this.hurtNodes.length > SKILL_STACK) {
      this.hurtNodes.shift();
      // a number that has finished its flight is gone from the stack's display
      // (a number's node may stand in the stack twice: once for a finished flight, reused since)
      for (const n of new Set(this.hurtNodes)) if (n.isValid && n.opacity > 0) n.runAction(moveBy(0.1, 0, step));
    }
    this.hurtNodes.push(node);
  }

  /** A mix buff bursts: its icons go, its number shows, its skeleton plays once. */
  burst(mixHurt: number, mixGroup: unknown): void {
    this.later("mix removal", this.sendMessage(BuffMessage.BUFF_MIX_REMOVE, [mixGroup]));
    if (mixHurt < 0 && this.dpsPre && this.buffDpsNode) {
      this.burstPool ??= new NodePool(this.dpsPre, DPS_POOL);
      this.burstPool.get(this.buffDpsNode)?.getComponent(DpsNumber)?.initData(mixHurt, false, BURST_HEIGHT, true, 1, true);
    }
    const effect = this.mixDragon;
    if (!effect) return;
    const node = effect.node;
    node.active = true;
    effect.playOnceAnim(BURST, 1, () => {
      if (node.isValid) node.active = false;
    });
    // a skeleton that has not loaded plays nothing and never completes
    if (!effect.getAnimNode()?.armature()?.armatureData.animations.has(BURST)) node.active = false;
  }

  /** The burst's skeleton into its display, once its files have loaded. */
  private async dressBurst(): Promise<void> {
    const display = this.mixDragon?.getAnimNode();
    if (!display || display.dragonAsset) return;
    const pair = await CommonUtil.loadDragonBones(BURST_SKELETON);
    if (!pair || !this.isValid || !display.isValid) return;
    display.dragonAtlasAsset = pair.atlasData;
    display.dragonAsset = pair.runData;
    display.armatureName = BURST;
  }

  // ---- death --------------------------------------------------------------------------

  die(): void {
    if (this.monsterDead) return;
    this.monsterDead = true;
    if (this.buffNode) this.buffNode.active = false;
    const dungeon = dungeonInstance.data;
    const result = !isLineScene(masterInstance.data.sceneId);
    const sent: [string, unknown[]][] = [
      [GameMessage.CREATE_DROP_ITEM, [dungeon.monsterDeadAward, dungeon.specialAward]],
      [GameMessage.GAME_GET_EXP, []],
      [GameMessage.GAME_SHOW_RESULT, [result]],
    ];
    for (const [name, args] of sent) this.sendMessage(name, args).catch((e) => failures.report(`MonsterController ${name}`, e));
    // the icons' effects end before the icons go
    MonsterBuffIcons.clear();
  }
}
registerComponent("MonsterController", MonsterController);
