import { type Node, type Sprite } from "../../../engine/index.js";

/** A rectangle: for `intersects` (x, y) is the lower-left corner, for `getRectRandomPoint` the centre. */
export interface UtilRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const COIN_UNITS: [number, number, string][] = [
  [1e6, 1e3, "K"],
  [1e9, 1e6, "M"],
  [1e12, 1e9, "B"],
  [1e15, 1e12, "T"],
  [1e18, 1e15, "aa"],
  [1e21, 1e18, "bb"],
  [1e24, 1e21, "cc"],
  [1e27, 1e24, "dd"],
  [1e30, 1e27, "ee"],
  [1e33, 1e30, "ff"],
  [1e36, 1e33, "gg"],
];

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Number and text formats, rectangles and query strings. */
export class Util {
  /** A short text of a number with its unit: 1500 → "1.50 K"; below 1000 the rounded number. */
  static coinFormat(value: number): string {
    if (value < 1000) return String(Math.round(value));
    for (const [limit, divisor, unit] of COIN_UNITS) {
      if (value < limit) return (value / divisor).toFixed(2) + " " + unit;
    }
    return (value / 1e36).toFixed(2) + " hh";
  }

  /** The number with its whole digits grouped in threes by commas: 100000 reads "100,000", 1234.5 "1,234.5". */
  static groupThousands(n: number): string {
    const [whole, fraction] = String(n).split(".");
    const sign = whole.startsWith("-") ? "-" : "";
    const digits = sign ? whole.slice(1) : whole;
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    return sign + grouped + (fraction === undefined ? "" : "." + fraction);
  }

  /** Fills "${key}" placeholders (white space allowed inside the braces) from a record. */
  static format(template: string, values?: Record<string, unknown> | null): string {
    if (!values) return template;
    let out = template;
    for (const key of Object.keys(values)) {
      const re = new RegExp("\\$\\{\\s*" + escapeRegExp(key) + "\\s*\\}", "g");
      const text = String(values[key]);
      out = out.replace(re, () => text);
    }
    return out;
  }

  /** Whether two rectangles overlap with a positive area; touching edges do not. */
  static intersects(a: UtilRect, b: UtilRect): boolean {
    if (b.x + b.width <= a.x) return false;
    if (a.x + a.width <= b.x) return false;
    if (b.y + b.height <= a.y) return false;
    if (a.y + a.height <= b.y) return false;
    return true;
  }

  static getValues<T>(record?: Record<string, T> | null): T[] {
    if (!record) return [];
    return Object.keys(record).map((k) => record[k]);
  }

  /** Kept for the multi-state button; greying is not done. */
  static setSpriteState(_target: Node | Sprite | null | undefined, _grey: boolean): void {}

  /** A random whole-number point of a rectangle given by its centre, edges included. */
  static getRectRandomPoint(rect: UtilRect): { x: number; y: number } {
    const left = rect.x - rect.width / 2;
    const right = rect.x + rect.width / 2;
    const bottom = rect.y - rect.height / 2;
    const top = rect.y + rect.height / 2;
    return {
      x: Math.floor(Math.random() * (right - left + 1) + left),
      y: Math.floor(Math.random() * (top - bottom + 1) + bottom),
    };
  }

  /** The local date and time; only the month has a leading zero ("2024-03-5 7:30:4"). */
  static getTimerStr(ms: number): string {
    const d = new Date(ms);
    const month = d.getMonth() + 1;
    return (
      d.getFullYear() +
      "-" +
      (month < 10 ? "0" + month : month) +
      "-" +
      d.getDate() +
      " " +
      d.getHours() +
      ":" +
      d.getMinutes() +
      ":" +
      d.getSeconds()
    );
  }

  /** "k=v&k2=v2" with the values URI-component encoded; "" for none. */
  static queryStr(record?: Record<string, unknown> | null): string {
    if (!record) return "";
    return Object.keys(record)
      .map((k) => k + "=" + encodeURIComponent(String(record[k])))
      .join("&");
  }
}
