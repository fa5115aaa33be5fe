import { clock } from "../../../engine/index.js";
import { timer } from "./Timer.js";

const DAY_MS = 86400000;
const WEEK_MS = 604800000;
/** Sunday 4 January 1970 00:00 at UTC+8. */
const WEEK_ORIGIN_MS = 230400000;

function atLeastTwo(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function localDayKey(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

/** Days, weeks, months and countdown texts. Calendar days are the device's local days. */
export class DateUtil {
  /** Whole weeks (Sunday to Saturday, UTC+8) since Sunday 4 January 1970. */
  static getFullWeeks(ms: number): number {
    return Math.floor((ms - WEEK_ORIGIN_MS) / WEEK_MS);
  }

  static getMonths(ms: number): number {
    return new Date(ms).getUTCMonth() + 1;
  }

  static getHours(): number {
    return new Date(clock.now()).getHours();
  }

  static getYears(ms?: number): number {
    return new Date(ms ? ms : clock.now()).getUTCFullYear();
  }

  static isSameWeek(a: number, b: number): boolean {
    if (!a || !b) return false;
    return DateUtil.getFullWeeks(a) === DateUtil.getFullWeeks(b);
  }

  /** The local midnight of this week's Monday; weeks run Monday to Sunday. */
  static getToWeekStartTime(): number {
    const now = new Date(clock.now());
    const sinceMonday = (now.getDay() + 6) % 7;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday).getTime();
  }

  static isSameMonth(a: number, b: number): boolean {
    if (!a || !b) return false;
    const x = new Date(a);
    const y = new Date(b);
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth();
  }

  /** Whether two instants fall on the same local calendar day of the device. */
  static isSameDay(a: number, b: number): boolean {
    return localDayKey(a) === localDayKey(b);
  }

  static isToday(ms: number): boolean {
    return DateUtil.isSameDay(ms, timer.now());
  }

  /** Whether the server-aligned now is later and on another day. */
  static isTomorrowLater(ms: number): boolean {
    const now = timer.now();
    return now > ms && !DateUtil.isSameDay(ms, now);
  }

  /** Whether the instant is on the day just before or just after today (device clock). */
  static isContinueDay(ms: number): boolean {
    const d = clock.now();
    if (d > ms) return DateUtil.isSameDay(ms + DAY_MS, d);
    return DateUtil.isSameDay(ms, d + DAY_MS);
  }

  /** "mm:ss" (total minutes), or with the flag "hh:mm:ss". */
  static timeToString(seconds: number, withHours = false): string {
    const s = Math.trunc(seconds);
    if (!(s > 0)) return withHours ? "00:00:00" : "00:00";
    if (!withHours) return atLeastTwo(Math.floor(s / 60)) + ":" + atLeastTwo(s % 60);
    return atLeastTwo(Math.floor(s / 3600)) + ":" + atLeastTwo(Math.floor((s % 3600) / 60)) + ":" + atLeastTwo(s % 60);
  }

  /**
   * Whole seconds left as hours + "时" (only with hours; not wrapped at 24), minutes + "分" and
   * seconds + "秒", without leading zeros: 5000 reads "1时23分20秒", 59 reads "0分59秒". None left
   * (0 or less) reads `none`; a fraction of a second is cut.
   */
  static timeLeftText(seconds: number, none = "0分0秒"): string {
    const s = Math.floor(seconds);
    if (!(s > 0)) return none;
    const h = Math.floor(s / 3600);
    return `${h > 0 ? h + "时" : ""}${Math.floor(s / 60) % 60}分${s % 60}秒`;
  }

  /** "hh:mm:ss"; fractions of a second are cut. */
  static countDown(seconds: number): string {
    if (!(seconds > 0)) return "00:00:00";
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return [h, m, s].map(atLeastTwo).join(":");
  }
}
