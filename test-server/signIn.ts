// The seven-day sign-in of the test server. With it switched on every player is on day 1 of the
// sign-in activity 9001 with today's award open; the first claim of the day gives it, a second one
// is refused. Switched off, no sign-in runs: the records say activity 0 and every claim is refused.
import { ROUTE_LOGIN_AWARD_LIST } from "./lists.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_LOGIN_AWARD_GET = "game.activityHandler.get_login_award";
export const SIGN_IN_ACTIVITY = 9001;
export const SIGN_IN_DAYS = 7;
export const MSG_TAKEN = "今日已领取";
export const MSG_NO_SIGN_IN = "签到活动未开启";
/** `state` of a claim that gave the award. */
export const STATE_GIVEN = 1;

export interface SignInRecord {
  activityId: number;
  curDay: number;
  curIsGain: boolean;
  data: { day: number; isGain: boolean; isLogin: boolean }[];
  curClientGainAward: boolean;
}

export class SignIn {
  /** the players who have taken today's award */
  private readonly taken = new Set<number>();

  /**
   * @param running the sign-in runs: the server's option, or a tester's switch before a login
   */
  constructor(
    public running: boolean,
    private readonly today = 1,
  ) {}

  /** The sign-in record of a player as the login and list answers carry it. */
  record(uid: number): SignInRecord {
    if (!this.running) return { activityId: 0, curDay: 0, curIsGain: false, data: [], curClientGainAward: false };
    const gained = this.taken.has(uid);
    const data = Array.from({ length: SIGN_IN_DAYS }, (_, i) => {
      const day = i + 1;
      return { day, isGain: day < this.today || (day === this.today && gained), isLogin: day <= this.today };
    });
    return { activityId: SIGN_IN_ACTIVITY, curDay: this.today, curIsGain: gained, data, curClientGainAward: gained };
  }

  install(routes: RouteTable): void {
    routes.handle(ROUTE_LOGIN_AWARD_LIST, (ctx) => this.onList(ctx)).handle(ROUTE_LOGIN_AWARD_GET, (ctx) => this.onClaim(ctx));
  }

  private onList(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    return ok({ ...this.record(ctx.uid) });
  }

  private onClaim(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    if (!this.running) return refuse(1, MSG_NO_SIGN_IN);
    if (this.taken.has(ctx.uid)) return refuse(1, MSG_TAKEN);
    this.taken.add(ctx.uid);
    return ok({ state: STATE_GIVEN });
  }
}
