// The VIP ladder of each player: the VIP data the popup opens with, the daily award of the
// player's level (from level 1, once a server day) and the one-time award of each level reached.
// The level and the exp come from the recharges (shop.ts); this keeps what was claimed. A hoe of an
// award goes into the hoe bag.
import type { Hoes } from "./hoes.js";
import type { Amount, GameProfile } from "./profiles.js";
import { forPlayer, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_VIP_DATA = "game.vipHandler.query_vip_data";
export const ROUTE_VIP_DAY_AWARD = "game.vipHandler.get_day_award";
export const ROUTE_VIP_LEVEL_AWARD = "game.vipHandler.get_level_award";

export const MSG_NO_VIP = "VIP等级不足";
export const MSG_DAY_CLAIMED = "今日奖励已领取";
export const MSG_LEVEL_CLAIMED = "该等级奖励已领取";
export const MSG_NO_LEVEL = "VIP等级不存在";

const DAY_MS = 24 * 3600 * 1000;

interface VipRow {
  level: number;
  exp: number;
  awards: [number, number][];
  day_awards: [number, number][];
}

export interface VipHost {
  profile(uid: number): GameProfile;
  /** the VIP exp the player's recharges brought */
  exp(uid: number): number;
  now(): number;
  /** the players' hoes */
  hoes: Hoes;
}

interface Claims {
  /** the server day of the last daily claim, or null */
  day: number | null;
  levels: Set<number>;
}

export class VipAwards {
  private readonly rows: Map<number, VipRow>;
  private readonly claims = new Map<number, Claims>();

  constructor(
    private readonly host: VipHost,
    read: TableReader = readTable,
  ) {
    this.rows = new Map(Object.values(read("vip_level") as Record<string, VipRow>).map((r) => [r.level, r]));
  }

  install(routes: RouteTable): void {
    routes
      .handle(
        ROUTE_VIP_DATA,
        forPlayer((uid) => ok(this.data(uid))),
      )
      .handle(
        ROUTE_VIP_DAY_AWARD,
        forPlayer((uid) => this.claimDay(uid)),
      )
      .handle(
        ROUTE_VIP_LEVEL_AWARD,
        forPlayer((uid, b) => this.claimLevel(uid, Number(b.vipLv))),
      );
  }

  /** One entry per level reached, from level 1, with whether its award was claimed. */
  levelAwardList(uid: number, level: number): { vipLv: number; isGainAward: boolean }[] {
    const claimed = this.of(uid).levels;
    return [...this.rows.keys()]
      .filter((l) => l >= 1 && l <= level)
      .sort((a, b) => a - b)
      .map((vipLv) => ({ vipLv, isGainAward: claimed.has(vipLv) }));
  }

  private data(uid: number) {
    const level = this.host.profile(uid).vip;
    return {
      level,
      exp: this.host.exp(uid),
      levelAwardList: this.levelAwardList(uid, level),
      dayAwardGain: this.of(uid).day === this.today(),
    };
  }

  private claimDay(uid: number): HandlerResult {
    const level = this.host.profile(uid).vip;
    const row = this.rowAt(level);
    if (level < 1 || !row) return refuse(1, MSG_NO_VIP);
    const c = this.of(uid);
    if (c.day === this.today()) return refuse(1, MSG_DAY_CLAIMED);
    c.day = this.today();
    return this.grant(uid, row.day_awards);
  }

  private claimLevel(uid: number, vipLv: number): HandlerResult {
    const row = this.rows.get(vipLv);
    if (!Number.isInteger(vipLv) || vipLv < 1 || !row) return refuse(1, MSG_NO_LEVEL);
    if (vipLv > this.host.profile(uid).vip) return refuse(1, MSG_NO_VIP);
    const c = this.of(uid);
    if (c.levels.has(vipLv)) return refuse(1, MSG_LEVEL_CLAIMED);
    c.levels.add(vipLv);
    return this.grant(uid, row.awards);
  }

  /** The row of a level, a level above the table reading the top row. */
  private rowAt(level: number): VipRow | undefined {
    const top = Math.max(0, ...this.rows.keys());
    return this.rows.get(Math.min(level, top));
  }

  /** The awards to the player, the pushes of their hoes before the answer that names them. */
  private grant(uid: number, pairs: readonly [number, number][]): HandlerResult {
    const awards: Amount[] = pairs.map(([id, count]) => ({ id, count }));
    return { answer: ok({ awards }), before: this.host.hoes.award(this.host.profile(uid), awards) };
  }

  private today(): number {
    return Math.floor(this.host.now() / DAY_MS);
  }

  private of(uid: number): Claims {
    let c = this.claims.get(uid);
    if (!c) this.claims.set(uid, (c = { day: null, levels: new Set() }));
    return c;
  }
}
