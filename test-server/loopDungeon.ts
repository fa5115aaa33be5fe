// The loop dungeon on the test server: a material map the player's main line has opened, entered
// from the home, with one monster after another on the map's twenty stages. Each kill gives the
// map's award, pushed before the killing answer; the next step moves to the next stage (the last
// wraps to the first) with a new monster and pushes the new scene data right after its answer. The
// fight rules (power, clicks, the hoe's charge) are the main line's.
import { type GamePlayer, type GameRoom, type GameService } from "./game.js";
import {
  attackAnswer,
  AWARD_COUNT,
  CODE_FAIL,
  CODE_MONSTER_DEAD,
  CODE_NOT_STARTED,
  dealHits,
  type MainLine,
  type Monster,
  MSG_MONSTER_DEAD,
  MSG_NOT_STARTED,
  PUSH_MONSTER_DEAD,
  ROUTE_NEXT_STEP,
  ROUTE_NORMAL_ATTACK,
  ROUTE_START_GAME,
  ROUTE_USE_SKILL,
  type Strike,
} from "./mainLine.js";
import { type Answer, type HandlerContext, type HandlerResult, ok, type PushOut, refuse } from "./RouteTable.js";
import { give } from "./materials.js";
import { readTable } from "./tables.js";

/** The scene kind of the loop dungeon. */
export const SCENE_ROUND = 8;
/** A map's stages: `FIRST_SIDE` + `SIDE_STEP` × (map − 1), then the next `SIDES_PER_MAP` − 1 ids. */
export const FIRST_SIDE = 80001;
export const SIDE_STEP = 100;
export const SIDES_PER_MAP = 20;
export const MSG_MAP_CLOSED = "请通关主线开启";
export const MSG_NO_MAP = "没有该地图";
export const MSG_NOT_DEAD = "怪物未死亡";
export const MSG_NO_BOTTLE = "循环副本不能使用";

interface MapRow {
  id: number;
  open: number;
  award: number;
}

/** One player's run on a map. */
interface LoopRun {
  map: MapRow;
  /** the stage's place on the map, 0 to 19 */
  stage: number;
  kills: number;
  monster: Monster;
  /** start_game was answered for this monster */
  started: boolean;
}

/** The first stage id of a map. */
export function firstSide(map: number): number {
  return FIRST_SIDE + SIDE_STEP * (map - 1);
}

export interface LoopDungeonHost {
  readonly game: GameService;
  readonly mainLine: MainLine;
  readonly clock: { now(): number };
}

type LoopRoute = (p: GamePlayer, run: LoopRun, body: unknown) => HandlerResult;

export class LoopDungeon {
  /** Fault hook: when false, the next step's answer goes out without the scene push after it. */
  pushNextScene = true;
  private readonly runs = new Map<number, LoopRun>();
  private readonly maps = new Map(
    (Object.values(readTable("round_main")) as MapRow[]).map((r) => [r.id, { id: r.id, open: r.open, award: r.award }]),
  );
  private readonly monsters = (Object.values(readTable("monster")) as { id: number; blood: number }[])
    .filter((m) => m.id < 20000)
    .sort((a, b) => a.id - b.id);

  private readonly routes: Record<string, LoopRoute> = {
    [ROUTE_START_GAME]: (p, run) => this.startGame(p, run),
    [ROUTE_NORMAL_ATTACK]: (p, run, body) => this.attack(p, run, (g) => this.host.mainLine.normalAttack(p.profile, g, body)),
    [ROUTE_USE_SKILL]: (p, run, body) => this.attack(p, run, (g) => this.host.mainLine.hoeSkill(p.profile, g, body)),
    [ROUTE_NEXT_STEP]: (p, run) => this.nextStep(p, run),
  };

  constructor(private readonly host: LoopDungeonHost) {
    host.game.enterRoutes.set(SCENE_ROUND, (p, param) => this.enter(p, param));
    host.mainLine.sceneFights.set(SCENE_ROUND, (p, ctx) => this.fight(p, ctx));
  }

  /** The player's run, or undefined outside the loop dungeon. */
  run(uid: number): Readonly<LoopRun> | undefined {
    return this.runs.get(uid);
  }

  /** The stage id the player's run stands on. */
  side(run: Readonly<LoopRun>): number {
    return firstSide(run.map.id) + run.stage;
  }

  // ---- entering and leaving ------------------------------------------------------------------

  /** Enters map `param` at its first stage, once the main line has reached the map's `open`. */
  private enter(p: GamePlayer, param: number): HandlerResult {
    const map = this.maps.get(param);
    if (!map) return refuse(CODE_FAIL, MSG_NO_MAP);
    if (map.open > p.profile.mainMax) return refuse(CODE_FAIL, MSG_MAP_CLOSED);
    const run: LoopRun = { map, stage: 0, kills: 0, monster: this.monsterOf(0), started: false };
    this.runs.set(p.uid, run);
    p.scene = { type: SCENE_ROUND, id: map.id };
    p.room = this.room(p, run);
    return { answer: ok({}), before: [this.host.game.scenePush(p, false)] };
  }

  /** The run as the scene push and the reconnect see it; it ends when the player leaves. */
  private room(p: GamePlayer, run: LoopRun): GameRoom {
    return {
      type: SCENE_ROUND,
      id: run.map.id,
      running: true,
      owner: true,
      get fighting() {
        return run.started && run.monster.blood > 0;
      },
      sceneInfo: () => ({
        side: this.side(run),
        monster: { ...run.monster, buffList: [] },
        finish: false,
        curEquip: this.host.mainLine.curEquip(p.profile),
        power: this.host.mainLine.gauge(p.uid).charge,
        helperLeftTime: 0,
      }),
      leave: () => {
        this.runs.delete(p.uid);
        if (p.room?.type === SCENE_ROUND) p.room = null;
      },
    };
  }

  // ---- the fight ------------------------------------------------------------------------------

  private fight(p: GamePlayer, ctx: HandlerContext): HandlerResult {
    const run = this.runs.get(p.uid);
    if (!run) return refuse(CODE_FAIL, MSG_NO_MAP);
    const route = this.routes[ctx.route];
    return route ? route(p, run, ctx.body) : refuse(CODE_FAIL, MSG_NO_BOTTLE);
  }

  private startGame(p: GamePlayer, run: LoopRun): HandlerResult {
    run.started = true;
    const now = this.host.clock.now();
    return ok({ endTime: 0, playerInfo: this.host.mainLine.startGauge(p.profile, this.host.mainLine.gauge(p.uid), now), isClosed: false });
  }

  /** An attack by the main line's rules; a kill gives the map's award and pushes it before the answer. */
  private attack(p: GamePlayer, run: LoopRun, rules: (g: ReturnType<MainLine["gauge"]>) => Strike | Answer): HandlerResult {
    if (!run.started) return refuse(CODE_NOT_STARTED, MSG_NOT_STARTED);
    if (run.monster.blood <= 0) return refuse(CODE_MONSTER_DEAD, MSG_MONSTER_DEAD);
    const g = this.host.mainLine.gauge(p.uid);
    const struck = rules(g);
    if ("code" in struck) return struck;
    const damage = dealHits(run.monster, struck.hits, p.profile.attributes.physical);
    const before: PushOut[] = [];
    if (run.monster.blood === 0) {
      run.kills++;
      const drop = { id: run.map.award, count: AWARD_COUNT };
      give(p.profile, drop);
      before.push({ route: PUSH_MONSTER_DEAD, body: { deadAward: [{ ...drop }] } });
    }
    const now = this.host.clock.now();
    return { answer: attackAnswer({ skillId: struck.skillId, now, damage, levelExp: null, gauge: g }), before };
  }

  /** After a kill: the next stage (the last wraps to the first) and a new monster, pushed after the answer. */
  private nextStep(p: GamePlayer, run: LoopRun): HandlerResult {
    if (run.monster.blood > 0) return refuse(CODE_FAIL, MSG_NOT_DEAD);
    run.stage = (run.stage + 1) % SIDES_PER_MAP;
    run.monster = this.monsterOf(run.kills);
    run.started = false;
    const next = { side: this.side(run), monster: { ...run.monster, buffList: [] }, finish: false, readdly: false };
    const answer = ok({ next });
    return this.pushNextScene ? { answer, after: [this.host.game.scenePush(p, false)] } : answer;
  }

  private monsterOf(kills: number): Monster {
    const row = this.monsters[kills % this.monsters.length];
    return { id: row.id, blood: row.blood, bloodMax: row.blood };
  }
}
