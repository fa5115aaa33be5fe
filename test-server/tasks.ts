// The daily tasks, the activity boxes and the achievements of the test server. Each player keeps
// the day's task records, the activity points and the claimed boxes, and one record per
// achievement. A claim needs the progress at the target and no earlier claim; a box needs the
// day's activity at its threshold. The developed profile starts with task 1 and achievements 1 and
// 15 reached and task 2 under way, the full profile with every record reached; every other record
// starts at 0.
import { change } from "./merchants.js";
import type { GameProfile, ProfileKind } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_TASK_LIST = "game.taskHandler.query_task";
export const ROUTE_ACHIEVEMENT_LIST = "game.taskHandler.query_achievement";
export const ROUTE_TASK_AWARD = "game.taskHandler.get_task_award";
export const ROUTE_ACTIVE_AWARD = "game.taskHandler.get_active_award";
export const ROUTE_ACHIEVEMENT_AWARD = "game.taskHandler.get_achievement_award";
export const MSG_NOT_REACHED = "未达成";
export const MSG_CLAIMED = "已领取";
export const MSG_NO_SUCH = "不存在";

type Pair = [number, number];
interface GoalRow {
  id: number;
  condition: number[];
  award: Pair[];
}
interface TaskRow extends GoalRow {
  active: number;
}
interface BoxRow {
  id: number;
  active: number;
  award: Pair[];
}
export interface GoalRecord {
  id: number;
  now: number;
  award: boolean;
}
interface PlayerTasks {
  tasks: GoalRecord[];
  achievements: GoalRecord[];
  active: number;
  activeAward: number[];
}

/** Progress of the developed profile: [task id, now] and [achievement id, now]. */
const DEVELOPED_TASKS: ReadonlyMap<number, number> = new Map([
  [1, 30],
  [2, 2],
]);
const DEVELOPED_ACHIEVEMENTS: ReadonlyMap<number, number> = new Map([
  [1, 100],
  [15, 3],
]);

export interface TasksHost {
  profile(uid: number): GameProfile;
}

const rowsOf = <T>(read: TableReader, name: string) => Object.values(read(name)) as T[];
const target = (row: GoalRow) => Number(row.condition[1] ?? 0);

/** A record's progress at the start, by the player's fixture: a full player has reached every target. */
const PROGRESS: Record<ProfileKind, (row: GoalRow, developed: ReadonlyMap<number, number>) => number> = {
  developed: (row, developed) => developed.get(row.id) ?? 0,
  full: (row) => target(row),
  fresh: () => 0,
};

export class Tasks {
  private readonly players = new Map<number, PlayerTasks>();
  private readonly taskRows: ReadonlyMap<number, TaskRow>;
  private readonly boxRows: ReadonlyMap<number, BoxRow>;
  private readonly goalRows: ReadonlyMap<number, GoalRow>;

  constructor(
    private readonly host: TasksHost,
    read: TableReader = readTable,
  ) {
    const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]));
    this.taskRows = byId(rowsOf<TaskRow>(read, "day_task"));
    this.boxRows = byId(rowsOf<BoxRow>(read, "day_active"));
    this.goalRows = byId(rowsOf<GoalRow>(read, "achievement"));
  }

  install(routes: RouteTable): void {
    const forPlayer =
      (answer: (uid: number, id: number) => HandlerResult) =>
      (ctx: HandlerContext): HandlerResult =>
        ctx.uid === null ? refuse(1, "未登录") : answer(ctx.uid, Number(ctx.body?.id ?? 0));
    routes
      .handle(
        ROUTE_TASK_LIST,
        forPlayer((uid) => {
          const s = this.of(uid);
          return ok({ taskList: s.tasks.map((t) => ({ ...t })), active: s.active, activeAward: [...s.activeAward] });
        }),
      )
      .handle(
        ROUTE_ACHIEVEMENT_LIST,
        forPlayer((uid) => ok({ achievement: this.of(uid).achievements.map((a) => ({ ...a })) })),
      )
      .handle(
        ROUTE_TASK_AWARD,
        forPlayer((uid, id) => this.claimTask(uid, id)),
      )
      .handle(
        ROUTE_ACTIVE_AWARD,
        forPlayer((uid, id) => this.claimBox(uid, id)),
      )
      .handle(
        ROUTE_ACHIEVEMENT_AWARD,
        forPlayer((uid, id) => this.claimAchievement(uid, id)),
      );
  }

  /** Hook: the player's progress of daily task `id` reaches its target (the thumbs a friend was given, say). */
  reach(uid: number, id: number): void {
    const record = this.of(uid).tasks.find((r) => r.id === id);
    const row = this.taskRows.get(id);
    if (!record || !row) throw new Error(`no daily task ${id}`);
    record.now = Math.max(record.now, target(row));
  }

  private of(uid: number): PlayerTasks {
    let s = this.players.get(uid);
    if (!s) {
      const { kind } = this.host.profile(uid);
      const records = (rows: ReadonlyMap<number, GoalRow>, start: ReadonlyMap<number, number>) =>
        [...rows.values()].map((row) => ({ id: row.id, now: PROGRESS[kind](row, start), award: false }));
      s = {
        tasks: records(this.taskRows, DEVELOPED_TASKS),
        achievements: records(this.goalRows, DEVELOPED_ACHIEVEMENTS),
        active: 0,
        activeAward: [],
      };
      this.players.set(uid, s);
    }
    return s;
  }

  /** Refuses a record that is missing, not reached or claimed before; else marks it claimed. */
  private claim(records: GoalRecord[], rows: ReadonlyMap<number, GoalRow>, id: number): GoalRecord | string {
    const record = records.find((r) => r.id === id);
    const row = rows.get(id);
    if (!record || !row) return MSG_NO_SUCH;
    if (record.award) return MSG_CLAIMED;
    if (record.now < target(row)) return MSG_NOT_REACHED;
    record.award = true;
    return record;
  }

  private give(uid: number, award: Pair[]): { id: number; count: number }[] {
    const profile = this.host.profile(uid);
    for (const [item, count] of award) change(profile, item, count);
    return award.map(([id, count]) => ({ id, count }));
  }

  private claimTask(uid: number, id: number): HandlerResult {
    const s = this.of(uid);
    const task = this.claim(s.tasks, this.taskRows, id);
    if (typeof task === "string") return refuse(1, task);
    const row = this.taskRows.get(id)!;
    s.active += row.active;
    return ok({ task: { ...task }, active: s.active, award: this.give(uid, row.award) });
  }

  private claimBox(uid: number, id: number): HandlerResult {
    const s = this.of(uid);
    const row = this.boxRows.get(id);
    if (!row) return refuse(1, MSG_NO_SUCH);
    if (s.activeAward.includes(id)) return refuse(1, MSG_CLAIMED);
    if (s.active < row.active) return refuse(1, MSG_NOT_REACHED);
    s.activeAward.push(id);
    return ok({ id, award: this.give(uid, row.award) });
  }

  private claimAchievement(uid: number, id: number): HandlerResult {
    const goal = this.claim(this.of(uid).achievements, this.goalRows, id);
    if (typeof goal === "string") return refuse(1, goal);
    return ok({ achievement: { ...goal }, awardList: this.give(uid, this.goalRows.get(id)!.award) });
  }
}
