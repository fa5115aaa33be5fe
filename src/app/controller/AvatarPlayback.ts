// The swings of an avatar holding a hoe: the loops and one-shots of its skeleton, and the playback
// of an attack as one swing per damage entry. The monster's blood is written as a swing starts,
// and again as it lands unless a swing started after it has landed first (the player's and the
// partner's swings overlap, so each hit shows the blood it left and the blood never climbs back);
// the hit messages go out as it lands; the end of the attack follows the last hit, before the
// follow-through. A loop started while swings are still due (a walk, a wait) plays on and the
// remaining hits land at once, so the scene always hears the end. A new attack starts over: the
// one under way stops without its end. What differs between the player's avatar and the
// partner's is the role each of them hands over.
import type { ArmatureDisplay, Node, Sprite } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import type { SkillRow } from "../common/config/ConfigTypes.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { MonsterMessage, PlayerMessage } from "../common/const/Command.js";
import type { SkillDamage } from "../common/msg/common_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import { num } from "../common/msg/WireValues.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { type BannerPictures, popSkillBanner } from "./skillBanner.js";

/** The avatar's skeleton files and its armature. */
export const AVATAR_SKELETON = "app/anim/kg/kg";
export const AVATAR_ARMATURE = "kg";
/** The avatar's animations. */
export const AvatarAnim = {
  wait: "waitting",
  walk: "walk",
  /** the swing of a skill without a row */
  swing: "work",
  followThrough: "work_shou",
  back: "back",
} as const;
/** The plain attack's skill id. */
export const PLAIN_ATTACK = 1001;

export type DamageEntry = Wire<SkillDamage>;

/** What the playback uses of the avatar's component. */
export interface AvatarHost {
  readonly playerDragon: ArmatureDisplay | null;
  /** the skill banner, its text and its frame, one per side */
  readonly moreAttackNode: readonly Node[];
  readonly picTxtSprite: readonly Sprite[];
  readonly picBorderSprite: readonly Sprite[];
  readonly side: 0 | 1;
  readonly isValid: boolean;
  sendMessage(name: string, args?: unknown[]): Promise<void>;
  scheduleOnce(cb: () => void, delay?: number): void;
  /** Work that nothing waits for; its failure is reported under the component's name. */
  later(what: string, p: Promise<unknown>): void;
}

/** One attack being played. */
export interface Playback {
  readonly n: number;
  readonly entries: readonly (DamageEntry | null | undefined)[];
  /** a weapon skill: it has a banner and its hits count as skill hits */
  readonly isSkill: boolean;
  /** the banner's name; empty for no banner */
  readonly banner: string;
  /** the banner pictures, carried by the first swing */
  readonly pictures: BannerPictures | null;
  readonly swing: string;
  readonly color: number;
  /** the landing of the swing under way */
  pending: (() => void) | null;
  /** a loop started during the swings: the rest land without animation */
  cut: boolean;
  /** PLAYER_SKILL_END has been sent */
  ended: boolean;
}

/** One swing's hit as the hit message reports it. */
export interface Hit {
  readonly hurt: number;
  readonly crit: boolean;
}

/** How one avatar's playback differs from another's. */
export interface PlaybackRole<H extends AvatarHost> {
  /** MONSTER_BEEN_HURT's arguments for a landed swing */
  readonly hurtArgs: (hit: Hit, p: Playback) => unknown[];
  /** PLAYER_ATTACK_MONSTER's arguments, right after */
  readonly attackArgs: (p: Playback) => unknown[];
  /** PLAYER_SKILL_END's arguments, with the kill of the last entry played */
  readonly endArgs: (dead: boolean, p: Playback) => unknown[];
  /** a kill in a series of several entries ends it at once; otherwise every entry is played */
  readonly killEndsSeries: boolean;
  /** the entry's fusion burst (a negative mix damage of a buff group), when the role reads it */
  readonly fusion: ((host: H, mixHurt: number, mixGroup: number) => Promise<void>) | null;
  /** seconds the banner stays after its pop */
  readonly bannerHold: number;
  /** as each swing starts */
  readonly onSwing: ((host: H) => void) | null;
  /** right before the end message */
  readonly beforeEnd: ((host: H) => void) | null;
  /** after the end message; what it waits for delays the follow-through */
  readonly afterEnd: (host: H) => Promise<void> | void;
}

export class AvatarPlayback<H extends AvatarHost> {
  /** the swings of every avatar, numbered as they start, and the number of the latest one landed */
  private static swingsStarted = 0;
  private static swingLanded = 0;

  /** the index of the damage entry being played; 0 again at the end */
  damageIdx = 0;
  /** the loop the avatar plays, or null while a one-shot chain runs */
  private looping: string | null = AvatarAnim.wait;
  /** bumped by every one-shot and loop: a completion of an older one is not due any more */
  private chain = 0;
  private current: Playback | null = null;

  constructor(
    private readonly host: H,
    private readonly role: PlaybackRole<H>,
  ) {}

  /** Loads the avatar's skeleton and starts the loop it should be playing; false when not loaded. */
  async dress(): Promise<boolean> {
    const ok = await dressSkeleton(this.host.playerDragon, AVATAR_SKELETON, AVATAR_ARMATURE, this.host);
    if (ok && this.host.isValid && this.looping) this.loop(this.looping);
    return ok;
  }

  /** Faces right (towards a monster on the right) or left. */
  face(right: boolean): void {
    this.host.playerDragon?.node.setScale(right ? 1 : -1, 1);
  }

  /** Loops an animation; swings still due then land at once. */
  playLoop(name: string): void {
    this.chain++;
    this.looping = name;
    this.loop(name);
    const p = this.current;
    if (p && !p.ended && p.pending) {
      p.cut = true;
      p.pending();
    }
  }

  /**
   * Plays an animation once and calls `done` when it completes; a later one-shot or loop replaces
   * the call. Without the animation (the skeleton not loaded) `done` comes at the next frame.
   */
  playOnce(name: string, done: () => void): void {
    const chain = ++this.chain;
    this.looping = null;
    const due = (): void => {
      if (this.chain === chain) done();
    };
    const bones = this.bones();
    if (bones && this.host.playerDragon?.armature()?.armatureData.animations.has(name)) {
      bones.playOnceAnim(name, 1, due);
      return;
    }
    this.host.scheduleOnce(due, 0);
  }

  /** Plays an attack back: the swing named by the skill's row ("work" without a row), one per entry. */
  async play(skillId: number, entries: readonly (DamageEntry | null | undefined)[], color: number): Promise<void> {
    const skill = await configSkillNormal.getData(skillId).catch((e: unknown) => {
      Log.warn("skill table not read:", String(e));
      return undefined;
    });
    if (!this.host.isValid) return;
    const p = newPlayback(skill ?? null, entries, color);
    this.current = p;
    if (entries.some((e) => !!e?.monsterDead)) await this.host.sendMessage(MonsterMessage.MONSTER_DEAD_OF_SERVER);
    if (this.current !== p) return;
    this.damageIdx = 0;
    this.swing(p);
  }

  /** Swing `damageIdx`: the blood is written as it starts, the hits go out as it lands. */
  private swing(p: Playback): void {
    const order = ++AvatarPlayback.swingsStarted;
    const idx = this.damageIdx;
    const entry = p.entries[idx];
    if (entry) dungeonInstance.data.monsterBlood = num(entry.monsterBlood);
    else Log.error(`damage entry ${idx} is missing`);
    this.role.onSwing?.(this.host);
    const pictures = idx === 0 ? p.pictures : null;
    const land = (): void => {
      if (p.pending !== land) return;
      p.pending = null;
      this.host.later("swing", this.afterSwing(p, entry, pictures, order));
    };
    p.pending = land;
    if (p.cut) land();
    else this.playOnce(p.swing, land);
  }

  private async afterSwing(
    p: Playback,
    entry: DamageEntry | null | undefined,
    pictures: BannerPictures | null,
    order: number,
  ): Promise<void> {
    const { host, role } = this;
    const dead = !!entry?.monsterDead;
    // the other avatar's swing may have started meanwhile and written the blood of its own hit
    if (entry && order > AvatarPlayback.swingLanded) {
      AvatarPlayback.swingLanded = order;
      dungeonInstance.data.monsterBlood = num(entry.monsterBlood);
    }
    await host.sendMessage(MonsterMessage.MONSTER_BEEN_HURT, role.hurtArgs({ hurt: num(entry?.hurt), crit: !!entry?.crit }, p));
    await host.sendMessage(PlayerMessage.PLAYER_ATTACK_MONSTER, role.attackArgs(p));
    const mix = entry?.mixTogrther;
    if (role.fusion && mix && num(mix.mixHurt) < 0) await role.fusion(host, num(mix.mixHurt), num(mix.mixGroup));
    if (this.current !== p) return;
    if (role.killEndsSeries && p.n > 1 && dead) return this.finish(p, dead);
    if (p.n > 1) this.damageIdx++;
    else this.damageIdx = 0;
    if (pictures && p.banner) this.showBanner(pictures);
    if (p.n > 1 && this.damageIdx < p.n) this.swing(p);
    else await this.finish(p, dead);
  }

  private async finish(p: Playback, dead: boolean): Promise<void> {
    const { host, role } = this;
    this.damageIdx = 0;
    p.ended = true;
    role.beforeEnd?.(host);
    await host.sendMessage(PlayerMessage.PLAYER_SKILL_END, role.endArgs(dead, p));
    await role.afterEnd(host);
    if (this.current !== p || p.cut) return;
    this.playOnce(AvatarAnim.followThrough, () => this.playOnce(AvatarAnim.back, () => this.playLoop(AvatarAnim.wait)));
  }

  private showBanner(pictures: BannerPictures): void {
    const { host } = this;
    const i = host.side;
    popSkillBanner(host.moreAttackNode[i], host.picTxtSprite[i], host.picBorderSprite[i], pictures, this.role.bannerHold);
  }

  private loop(name: string): void {
    const bones = this.bones();
    if (bones) this.host.later("loop", bones.playLoopAnim(name));
  }

  private bones(): FrameDragonBones | null {
    return this.host.playerDragon?.getComponent(FrameDragonBones) ?? null;
  }
}

/** A playback of the skill row; none: a plain "work" swing without banner. */
function newPlayback(skill: SkillRow | null, entries: readonly (DamageEntry | null | undefined)[], color: number): Playback {
  const isSkill = !!skill && num(skill.need_power) > 0 && skill.id !== PLAIN_ATTACK;
  const text = skill?.pic_text ?? "";
  const border = skill?.pic_border ?? "";
  return {
    n: entries.length,
    entries,
    isSkill,
    banner: isSkill ? (skill?.name ?? "") : "",
    pictures: text || border ? { text, border } : null,
    swing: skill?.dragon_bones || AvatarAnim.swing,
    color,
    pending: null,
    cut: false,
    ended: false,
  };
}
