// The tutorial's progress on the server: each player's last save, handed back in the next game
// login, and the push that reopens a tutorial step. A save is checked against the step table:
// every group it names is a group of the table, every finishStep one of that group's steps, and
// runStep 0 or a group; a save that breaks a rule is refused and the previous one stays.
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import type { Session } from "./Session.js";

export const ROUTE_SAVE_GUIDE = "game.guideHandler.save_guide_data";
export const PUSH_GUIDE_OPEN = "notice.guide.open";
export const MSG_BAD_GUIDE = "引导数据错误";

export interface GuideStep {
  key: number;
  finishStep: number;
  allFinish: boolean;
}

/** What the game login hands back as `guideData`. */
export interface GuideRecord {
  runStep: number;
  newGuideData: GuideStep[];
}

export interface TutorialHost {
  connections(uid: number): Session[];
}

const isInt = (v: unknown): v is number => Number.isInteger(v);

export class TutorialProgress {
  private readonly saves = new Map<number, GuideRecord>();
  /** the step ids of each group */
  private readonly groups = new Map<number, Set<number>>();
  private readonly groupOf = new Map<number, number>();

  constructor(
    private readonly host: TutorialHost,
    rows: Record<string, { id: number; group: number }>,
  ) {
    for (const r of Object.values(rows)) {
      if (!this.groups.has(r.group)) this.groups.set(r.group, new Set());
      this.groups.get(r.group)!.add(r.id);
      this.groupOf.set(r.id, r.group);
    }
  }

  install(routes: RouteTable): void {
    routes.handle(ROUTE_SAVE_GUIDE, (ctx) => this.onSave(ctx)).push(PUSH_GUIDE_OPEN);
  }

  /** The player's last accepted save, as a copy; undefined before the first. */
  saved(uid: number): GuideRecord | undefined {
    const s = this.saves.get(uid);
    return s ? { runStep: s.runStep, newGuideData: s.newGuideData.map((e) => ({ ...e })) } : undefined;
  }

  /**
   * Hook: reopens a tutorial step for the player (the push "notice.guide.open"); how many of the
   * player's connections got it. A step the table does not hold is not pushed.
   */
  open(uid: number, guideID: number): number {
    if (!this.groupOf.has(guideID)) throw new Error(`no tutorial step ${guideID}`);
    let n = 0;
    for (const s of this.host.connections(uid)) if (s.push(PUSH_GUIDE_OPEN, { guideID })) n++;
    return n;
  }

  private onSave(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    const record = this.read(ctx.body);
    if (!record) return refuse(1, MSG_BAD_GUIDE);
    this.saves.set(ctx.uid, record);
    return ok({});
  }

  /** The body as a record when it keeps every rule, else null. */
  private read(body: unknown): GuideRecord | null {
    const b = body as { runStep?: unknown; newGuideData?: unknown } | null;
    if (!b || !isInt(b.runStep) || !Array.isArray(b.newGuideData)) return null;
    if (b.runStep !== 0 && !this.groups.has(b.runStep)) return null;
    const steps: GuideStep[] = [];
    const seen = new Set<number>();
    for (const e of b.newGuideData as unknown[]) {
      const s = e as Partial<GuideStep> | null;
      if (!s || !isInt(s.key) || !isInt(s.finishStep) || typeof s.allFinish !== "boolean") return null;
      if (seen.has(s.key) || this.groupOf.get(s.finishStep) !== s.key) return null;
      seen.add(s.key);
      steps.push({ key: s.key, finishStep: s.finishStep, allFinish: s.allFinish });
    }
    return { runStep: b.runStep, newGuideData: steps };
  }
}
