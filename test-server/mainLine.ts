// The main line on the test server: entering it, one monster after another by kill count, the
// start of each monster's fight, the normal attack with its click and power rules, the bottle with
// its regeneration buff, the next step with its dungeon offers, and the change of map when the next
// stage starts one.
// All of it is the player's state and the tables' rows; the answers are read off that state.
import { type GamePlayer, type GameRoom, type GameService, SCENE_MAIN } from "./game.js";
import { battleData, type BuffRecord, CLICK_POWER_RECOVER, type GameProfile } from "./profiles.js";
import { type Answer, type HandlerContext, type HandlerResult, ok, type PushOut, refuse, type RouteTable } from "./RouteTable.js";
import { give } from "./materials.js";
import { readTable } from "./tables.js";

export const ROUTE_START_GAME = "game.roomHandler.start_game";
export const ROUTE_NORMAL_ATTACK = "game.battleHandler.normal_attack";
export const ROUTE_BOTTLE_WATER = "game.battleHandler.bottle_water";
export const ROUTE_NEXT_STEP = "game.battleHandler.next_step";
export const ROUTE_USE_SKILL = "game.battleHandler.use_skill";
export const PUSH_MONSTER_DEAD = "NoticeMainMonsterDeadCmd";

/** Scene kinds of the dungeons the main line offers (normal dungeon, random boss). */
export const SCENE_DUNGEON = 3;
export const SCENE_RANDOM_BOSS = 5;

/** The skill id every normal attack plays. */
export const NORMAL_ATTACK_SKILL = 1001;
/** The hoe's charge gained per accepted attack, and its cap. */
export const CHARGE_PER_ATTACK = 20;
export const CHARGE_MAX = 100;
/** The hoe skill strikes this many times, each as hard as a normal hit. */
export const SKILL_STRIKES = 3;
/** Experience a kill gives. */
export const EXP_PER_KILL = 5;
/** The share of the bar an attack may come short of full, for the latency between the peers. */
export const POWER_MARGIN = 0.1;
/** A kill's award: the chapter's `main_out`, else this item, three of it. */
export const DEFAULT_AWARD = 1003;
export const AWARD_COUNT = 3;

export const CODE_FAIL = 1;
export const CODE_MONSTER_DEAD = 10001;
export const CODE_NOT_STARTED = 10004;
export const CODE_CLICK_TOO_FAST = 10005;
export const MSG_MONSTER_DEAD = "怪物已死亡";
export const MSG_NOT_STARTED = "战斗未开始";
export const MSG_CLICK_TOO_FAST = "点击过快";
export const MSG_NO_POWER = "体力不足";
export const MSG_COOLDOWN = "技能冷却中";
export const MSG_NO_CHARGE = "锄头能量不足";
/** How long a bottle's regeneration buff runs, as every bottle buff's tips say. */
export const BOTTLE_BUFF_MS = 30_000;

export interface Offer {
  id: number;
  type: number;
}

/** The dungeon offered after a kill, by kill count; every other kill offers nothing. */
export const OFFER_SCHEDULE: ReadonlyMap<number, Offer> = new Map([
  [2, { id: 20003, type: SCENE_DUNGEON }],
  [4, { id: 40001, type: SCENE_RANDOM_BOSS }],
]);
const NO_OFFER: Offer = { id: 0, type: SCENE_DUNGEON };

export interface Monster {
  id: number;
  blood: number;
  bloodMax: number;
}

/** One hit as an attack answer lists it. */
export interface Damage {
  hurt: number;
  crit: boolean;
  monsterDead: boolean;
  monsterBlood: number;
  powerConsume: number;
}

/** A buff that speeds the power bar up while it runs: its record and the power it adds a second. */
export interface RunningBuff extends BuffRecord {
  from: number;
  recover: number;
}

/** What a player's attacks spend and charge, wherever the player fights. */
export interface Gauge {
  /** power at `powTime` */
  pow: number;
  powTime: number;
  /** the regeneration buffs running or run since `powTime` */
  buffs: RunningBuff[];
  /** the hoe's charge, 0 to 100 */
  charge: number;
  /** the start of the click count: start_game or the last accepted attack */
  base: number;
}

/** An accepted attack: the skill it plays and its hits in turn. */
export interface Strike {
  skillId: number;
  hits: number[];
}

/** How an offered dungeon opens: the enter route's arguments and the offer it takes up. */
export type OfferedRoom = (player: GamePlayer, param: number, ctx: HandlerContext, offer: Offer) => HandlerResult;

/** Deals the hits to the monster in turn; its blood stops at 0. */
export function dealHits(monster: Monster, hits: readonly number[], powerConsume: number): Damage[] {
  return hits.map((hit) => {
    monster.blood = Math.max(0, monster.blood - hit);
    return { hurt: -hit, crit: false, monsterDead: monster.blood === 0, monsterBlood: monster.blood, powerConsume };
  });
}

/** The answer of an accepted attack or hoe skill: the power and the charge the gauge holds after it, as of `now`. */
export function attackAnswer(a: { skillId: number; now: number; damage: Damage[]; levelExp: unknown; gauge: Gauge }): Answer {
  return ok({
    skillId: a.skillId,
    physical: Math.floor(a.gauge.pow),
    refreshTime: a.now,
    damage: a.damage,
    selfBuff: [],
    monsterBuff: [],
    friendBuff: [],
    levelExp: a.levelExp,
    power: a.gauge.charge,
    color: 0,
  });
}

/** One player's main-line fight. */
interface MainFight extends Gauge {
  kills: number;
  monster: Monster;
  /** start_game was answered for this monster */
  started: boolean;
  /** the last next_step's offer, valid until the next next_step */
  offer: Offer | null;
  /** when the bottle may be used again */
  bottleReady: number;
}

interface Rows {
  monsters: Monster[];
  sides: number[];
  mainOut: Map<number, number>;
  weaponGroup: Map<number, number>;
  /** a hoe's strength in hundredths of its holder's, by hoe id */
  weaponPercent: Map<number, number>;
  /** the strength a hoe level adds, by 1000 × group + level */
  levelStrength: Map<number, number>;
  /** the main skill of a weapon level, by 1000 × group + level */
  mainSkill: Map<number, number>;
  levelExp: Map<number, number>;
  skillCd: Map<number, number>;
  /** the regeneration buff each bottle skill gives */
  bottleBuffs: Map<number, { id: number; recover: number }>;
  maxClick: number;
}

function readRows(): Rows {
  const values = <T>(name: string) => Object.values(readTable(name)) as T[];
  const monsters = values<{ id: number; blood: number }>("monster")
    .filter((m) => m.id < 20000)
    .sort((a, b) => a.id - b.id)
    .map((m) => ({ id: m.id, blood: m.blood, bloodMax: m.blood }));
  const sides = values<{ id: number }>("side_fb").sort((a, b) => a.id - b.id);
  const global = values<{ max_click: number; buff_group1: number }>("global_global")[0];
  return {
    monsters,
    sides: sides.map((s) => s.id),
    mainOut: new Map(values<{ id: number; main_out?: number }>("main_fb").flatMap((r) => (r.main_out ? [[r.id, r.main_out]] : []))),
    weaponGroup: new Map(values<{ id: number; group: number }>("weapon").map((w) => [w.id, w.group])),
    weaponPercent: new Map(values<{ id: number; percent: number }>("weapon").map((w) => [w.id, w.percent])),
    levelStrength: levelStrength(),
    mainSkill: new Map(
      values<{ id: number; main_skill?: number }>("weapon_level").flatMap((r) => (r.main_skill ? [[r.id, r.main_skill]] : [])),
    ),
    levelExp: new Map(values<{ id: number; exp: number }>("level").map((l) => [l.id, l.exp])),
    skillCd: new Map(values<{ id: number; cd?: number }>("skill").map((s) => [s.id, Number(s.cd ?? 0)])),
    bottleBuffs: bottleBuffs(global?.buff_group1),
    maxClick: Number(global?.max_click ?? 0),
  };
}

/** The strength each hoe level adds: its `add_attr` entries of the strength attribute. */
function levelStrength(): Map<number, number> {
  const strength = Number((Object.values(readTable("attr_global")) as { strength: number }[])[0]?.strength);
  const rows = readTable("weapon_level") as Record<string, { add_attr?: [number, number][] }>;
  return new Map(
    Object.entries(rows).map(([id, r]) => [
      Number(id),
      (r.add_attr ?? []).filter(([attr]) => attr === strength).reduce((n, [, v]) => n + v, 0),
    ]),
  );
}

/**
 * The pond's bottles by level (its water rows in id order) and the buffs of the bottle group in id
 * order, paired level by level: the bottle of level n gives the group's n-th buff, whose nature is
 * the power regained a second.
 */
function bottleBuffs(group: number | undefined): Map<number, { id: number; recover: number }> {
  const skills = (Object.values(readTable("water")) as { id: number; skill: number }[]).sort((a, b) => a.id - b.id).map((w) => w.skill);
  const buffs = (Object.values(readTable("buff")) as { id: number; group: number; nature: [number, number] }[])
    .filter((b) => b.group === group)
    .sort((a, b) => a.id - b.id);
  return new Map(skills.flatMap((skill, i) => (buffs[i] ? [[skill, { id: buffs[i].id, recover: buffs[i].nature[1] }] as const] : [])));
}

/** What the main line uses of the server. */
export interface MainLineHost {
  readonly routes: RouteTable;
  readonly game: GameService;
  readonly clock: { now(): number };
}

export class MainLine {
  private readonly fights = new Map<number, MainFight>();
  /** the offer a player's next kill makes instead of the schedule's, once */
  private readonly ordered = new Map<number, Offer>();
  private readonly rows = readRows();
  /** How an offered dungeon opens, by scene kind; the room stages add theirs. */
  readonly offeredRooms = new Map<number, OfferedRoom>();
  /** The fight routes of the other scene kinds (start_game, attacks), by scene kind. */
  readonly sceneFights = new Map<number, (player: GamePlayer, ctx: HandlerContext) => HandlerResult>();
  /** A player reached a new level in the main line. */
  levelUp: (uid: number, level: number) => void = () => {};

  constructor(private readonly host: MainLineHost) {
    const { game, routes } = host;
    game.enterRoutes.set(SCENE_MAIN, (p) => this.enter(p));
    for (const kind of [SCENE_DUNGEON, SCENE_RANDOM_BOSS])
      game.enterRoutes.set(kind, (p, param, ctx) => this.enterOffered(kind, p, param, ctx));
    routes
      .handle(ROUTE_START_GAME, (ctx) => this.inMain(ctx, (p, f) => this.startGame(p, f)))
      .handle(ROUTE_NORMAL_ATTACK, (ctx) => this.inMain(ctx, (p, f) => this.attack(p, f, ctx.body)))
      .handle(ROUTE_BOTTLE_WATER, (ctx) => this.inMain(ctx, (p, f) => this.bottle(p, f)))
      .handle(ROUTE_NEXT_STEP, (ctx) => this.inMain(ctx, (p, f) => this.nextStep(p, f)))
      .handle(ROUTE_USE_SKILL, (ctx) => this.inMain(ctx, (p, f) => this.useSkill(p, f, ctx.body)))
      .push(PUSH_MONSTER_DEAD);
  }

  /** The player's fight, begun at the first monster on first use. */
  fight(uid: number): MainFight {
    let f = this.fights.get(uid);
    if (!f) {
      const now = this.host.clock.now();
      f = {
        kills: 0,
        monster: this.monsterOf(0),
        started: false,
        pow: 0,
        powTime: now,
        buffs: [],
        charge: 0,
        base: now,
        offer: null,
        bottleReady: 0,
      };
      this.fights.set(uid, f);
    }
    return f;
  }

  // ---- entering ----------------------------------------------------------------------

  private enter(p: GamePlayer): HandlerResult {
    const f = this.fight(p.uid);
    f.started = false;
    p.scene = { type: SCENE_MAIN, id: 0 };
    p.room = this.room(p, f);
    return { answer: ok({}), before: [this.host.game.scenePush(p, false)] };
  }

  /** Only the dungeon of the last next step's offer can be entered, once. */
  private enterOffered(kind: number, p: GamePlayer, param: number, ctx: HandlerContext): HandlerResult {
    const f = this.fight(p.uid);
    if (!f.offer || f.offer.type !== kind) return refuse(CODE_FAIL, "副本已消失");
    const open = this.offeredRooms.get(kind);
    if (!open) return refuse(CODE_FAIL, "暂未开放");
    const offer = f.offer;
    f.offer = null;
    return open(p, param, ctx, offer);
  }

  /** The main line as the scene push and the reconnect see it. */
  private room(p: GamePlayer, f: MainFight): GameRoom {
    return {
      type: SCENE_MAIN,
      id: 0,
      running: true,
      owner: true,
      get fighting() {
        return f.started && f.monster.blood > 0;
      },
      sceneInfo: () => ({
        main: p.profile.mainNow,
        side: p.profile.side,
        randomFb: { ...NO_OFFER },
        monster: { ...f.monster, buffList: [] },
        finish: false,
        curEquip: this.curEquip(p.profile),
        power: f.charge,
        helperLeftTime: 0,
      }),
    };
  }

  // ---- the fight routes ----------------------------------------------------------------

  private inMain(ctx: HandlerContext, run: (p: GamePlayer, f: MainFight) => HandlerResult): HandlerResult {
    if (ctx.uid === null) return refuse(CODE_FAIL, "未登录");
    const p = this.host.game.gamePlayer(ctx.uid);
    if (p.scene.type !== SCENE_MAIN) {
      const elsewhere = this.sceneFights.get(p.scene.type);
      return elsewhere ? elsewhere(p, ctx) : refuse(CODE_FAIL, "不在主线中");
    }
    return run(p, this.fight(ctx.uid));
  }

  /** Starts the current monster's fight; the click count and the power start again from now. */
  private startGame(p: GamePlayer, f: MainFight): HandlerResult {
    const now = this.host.clock.now();
    f.started = true;
    return ok({ endTime: 0, playerInfo: this.startGauge(p.profile, f, now), isClosed: false });
  }

  private attack(p: GamePlayer, f: MainFight, body: unknown): HandlerResult {
    if (!f.started) return refuse(CODE_NOT_STARTED, MSG_NOT_STARTED);
    if (f.monster.blood <= 0) return refuse(CODE_MONSTER_DEAD, MSG_MONSTER_DEAD);
    const struck = this.normalAttack(p.profile, f, body);
    return "code" in struck ? struck : this.strike(p, f, struck);
  }

  private useSkill(p: GamePlayer, f: MainFight, body: unknown): HandlerResult {
    if (!f.started) return refuse(CODE_NOT_STARTED, MSG_NOT_STARTED);
    if (f.monster.blood <= 0) return refuse(CODE_MONSTER_DEAD, MSG_MONSTER_DEAD);
    const struck = this.hoeSkill(p.profile, f, body);
    return "code" in struck ? struck : this.strike(p, f, struck);
  }

  // ---- the attack rules, for every scene a player fights in ------------------------------

  /** The player's power bar, click count and hoe charge (the main line's fight holds them). */
  /** Hook: the player's next kill offers this dungeon (a room kind of the offers) instead of the schedule's. */
  offerNext(uid: number, offer: Offer): void {
    this.ordered.set(uid, { ...offer });
  }

  gauge(uid: number): Gauge {
    return this.fight(uid);
  }

  /** A fight starts: the click count and the power start again from now; the player's battle data. */
  startGauge(profile: GameProfile, g: Gauge, now: number) {
    this.rebasePower(profile, g, now);
    g.base = now;
    return this.playerInfo(profile, g, now);
  }

  /**
   * A normal attack against the monster, if the clicks came no faster than `max_click` a second and
   * the bar is full (within the margin): the bar is spent and the hoe charged. Else the refusal.
   */
  normalAttack(profile: GameProfile, g: Gauge, body: unknown): Strike | Answer {
    const now = this.host.clock.now();
    const touchTimes = Math.max(0, Number((body as { touchTimes?: unknown } | null)?.touchTimes ?? 0) || 0);
    const windows = Math.ceil((now - g.base) / 1000) + 1;
    if (touchTimes > this.rows.maxClick * windows) return refuse(CODE_CLICK_TOO_FAST, MSG_CLICK_TOO_FAST);
    const max = profile.attributes.physical;
    if (this.powerAt(profile, g, now) + touchTimes * CLICK_POWER_RECOVER < max * (1 - POWER_MARGIN)) return refuse(CODE_FAIL, MSG_NO_POWER);

    g.pow = 0;
    g.powTime = now;
    g.base = now;
    g.charge = Math.min(CHARGE_MAX, g.charge + CHARGE_PER_ATTACK);
    return { skillId: NORMAL_ATTACK_SKILL, hits: [this.hitOf(profile)] };
  }

  /**
   * The hoe's main skill, once its charge is full; it spends the charge and leaves the power bar as
   * it is: the answer reports the power regained by now, and the taps count again from now.
   */
  hoeSkill(profile: GameProfile, g: Gauge, body: unknown): Strike | Answer {
    const skillId = Number((body as { skillId?: unknown } | null)?.skillId);
    const { group, intensifyLv } = this.curEquip(profile);
    const mainSkill = this.rows.mainSkill.get(1000 * group + intensifyLv);
    if (mainSkill === undefined || skillId !== mainSkill || g.charge < CHARGE_MAX) return refuse(CODE_FAIL, MSG_NO_CHARGE);
    const now = this.host.clock.now();
    this.rebasePower(profile, g, now);
    g.base = now;
    g.charge = 0;
    return { skillId, hits: Array<number>(SKILL_STRIKES).fill(this.hitOf(profile)) };
  }

  /** Deals the hits in turn; a kill's drop goes into the stock, its push before the answer. */
  private strike(p: GamePlayer, f: MainFight, { skillId, hits }: Strike): HandlerResult {
    const now = this.host.clock.now();
    const damage = dealHits(f.monster, hits, p.profile.attributes.physical);
    const dead = f.monster.blood === 0;
    const before: PushOut[] = [];
    let levelExp: { level: number; exp: number } | null = null;
    if (dead) {
      f.kills++;
      const level = p.profile.level;
      levelExp = this.gainExp(p.profile);
      if (levelExp.level > level) this.levelUp(p.uid, levelExp.level);
      const drop = { id: this.awardOf(p.profile), count: AWARD_COUNT };
      give(p.profile, drop);
      before.push({ route: PUSH_MONSTER_DEAD, body: { deadAward: [{ ...drop }] } });
    }
    return { answer: attackAnswer({ skillId, now, damage, levelExp, gauge: f }), before };
  }

  /**
   * The deputy skill of the pond, once per its cooldown: the bottle's regeneration buff runs from
   * now (a newer one of the same row replaces it), and the answer names it.
   */
  private bottle(p: GamePlayer, f: MainFight): HandlerResult {
    const skillId = p.profile.deputySkill;
    const buff = this.rows.bottleBuffs.get(skillId);
    if (!(skillId > 0) || !buff) return refuse(CODE_FAIL, "没有该技能");
    const now = this.host.clock.now();
    if (now < f.bottleReady) return refuse(CODE_FAIL, MSG_COOLDOWN);
    const cd = this.rows.skillCd.get(skillId) ?? 0;
    f.bottleReady = now + cd;
    this.rebasePower(p.profile, f, now);
    const running: RunningBuff = { buffId: buff.id, replaceBuffId: 0, endTime: now + BOTTLE_BUFF_MS, from: now, recover: buff.recover };
    f.buffs = [...f.buffs.filter((b) => b.buffId !== buff.id), running];
    const selfBuff = [{ buffId: running.buffId, replaceBuffId: 0, endTime: running.endTime }];
    return ok({ skillId, startTime: now, endTime: now + cd, playerInfo: this.playerInfo(p.profile, f, now), selfBuff });
  }

  /** After a kill: the next stage, its monster and the offer of this kill. */
  private nextStep(p: GamePlayer, f: MainFight): HandlerResult {
    if (f.monster.blood > 0) return refuse(CODE_FAIL, "怪物未死亡");
    p.profile.side = this.nextSide(p.profile.side);
    f.monster = this.monsterOf(f.kills);
    f.started = false;
    const ordered = this.ordered.get(p.uid);
    this.ordered.delete(p.uid);
    const offer = ordered ?? OFFER_SCHEDULE.get(f.kills) ?? NO_OFFER;
    f.offer = offer.id > 0 ? { ...offer } : null;
    return ok({
      next: {
        main: p.profile.mainNow,
        side: p.profile.side,
        randomFb: { ...offer },
        monster: { ...f.monster, buffList: [] },
        finish: false,
        readdly: false,
        curEquip: this.curEquip(p.profile),
        power: f.charge,
      },
    });
  }

  // ---- state and rows --------------------------------------------------------------------

  private monsterOf(kills: number): Monster {
    const rows = this.rows.monsters;
    return { ...rows[kills % rows.length] };
  }

  /** The stage after this one in id order; the last stage stays. */
  private nextSide(side: number): number {
    const sides = this.rows.sides;
    return sides.find((id) => id > side) ?? side;
  }

  /**
   * How hard the player hits: the player's strength and the strength the hoe's level adds, times
   * the hoe's percent. A monster takes as many hits as its blood in the monster table asks.
   */
  hitOf(profile: GameProfile): number {
    const { group, intensifyLv } = this.curEquip(profile);
    const strength = profile.attributes.strength + (this.rows.levelStrength.get(1000 * group + intensifyLv) ?? 0);
    return Math.max(1, Math.round((strength * (this.rows.weaponPercent.get(profile.hoe.id) ?? 100)) / 100));
  }

  curEquip(profile: GameProfile) {
    const { id, level } = profile.hoe;
    return { equipId: id, group: this.rows.weaponGroup.get(id) ?? 0, intensifyLv: level };
  }

  private awardOf(profile: GameProfile): number {
    return this.rows.mainOut.get(profile.mainNow) ?? DEFAULT_AWARD;
  }

  /** A kill's experience; the level rises when the level row's `exp` is reached. */
  private gainExp(profile: GameProfile): { level: number; exp: number } {
    profile.exp += EXP_PER_KILL;
    const need = this.rows.levelExp.get(profile.level);
    if (need !== undefined && profile.exp >= need && this.rows.levelExp.has(profile.level + 1)) {
      profile.exp -= need;
      profile.level++;
    }
    return { level: profile.level, exp: profile.exp };
  }

  /**
   * The power the bar holds by now: regained since the last reading at the player's rate, and at
   * each buff's rate for the time it ran since then, up to the maximum.
   */
  private powerAt(profile: GameProfile, g: Gauge, now: number): number {
    const { physical, physicalRecovery } = profile.attributes;
    let gained = physicalRecovery * (now - g.powTime);
    for (const b of g.buffs) gained += b.recover * Math.max(0, Math.min(now, b.endTime) - Math.max(g.powTime, b.from));
    return Math.min(physical, g.pow + gained / 1000);
  }

  /** The power so far goes into the bar; buffs that ended by now are dropped. */
  private rebasePower(profile: GameProfile, g: Gauge, now: number): void {
    g.pow = this.powerAt(profile, g, now);
    g.powTime = now;
    g.buffs = g.buffs.filter((b) => b.endTime > now);
  }

  /** The player's battle data as the fight answers carry it, with the buffs still running. */
  playerInfo(profile: GameProfile, g: Gauge, now: number) {
    const buffs = g.buffs
      .filter((b) => b.endTime > now)
      .map((b) => ({ buffId: b.buffId, replaceBuffId: b.replaceBuffId, endTime: b.endTime }));
    return battleData(profile, { now, powerNow: g.pow, charge: g.charge, buffs });
  }
}
