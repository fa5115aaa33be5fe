import { localStorage, logs } from "../../../engine/index.js";
import { Log } from "./Log.js";

/** Keys a merge never writes, so a stored text cannot reach an object's prototype. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object";
}

/**
 * Merges `source` into `target` key by key (lists index by index), deeply: a stored value
 * overrides the default of the same key, nested records and lists merge, and a null or missing
 * value leaves the default in place. Answers `target`.
 */
function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (value == null) continue;
    const current = target[key];
    if (isRecord(current) && isRecord(value) && Array.isArray(current) === Array.isArray(value)) deepMerge(current, value);
    else target[key] = value;
  }
  return target;
}

/**
 * Typed access to the engine's key-value storage of strings.
 *
 * A missing key, or one stored as the empty text, reads as the default. Numbers are stored as
 * decimal text and read back from the leading number of the text ("42abc" reads 42); a text
 * that does not begin with a number reads as the default.
 *
 * Keys of the game: "userId" (the remembered account), "login_password" (the remembered
 * password, only ever in the cipher text the login code hands in), "guideData", "question",
 * and one integer key per reported page.
 */
export class LocalStorage {
  private static text(key: string): string | null {
    const t = localStorage.getItem(key);
    return t == null || t === "" ? null : t;
  }

  static setBoolean(key: string, value: boolean): void {
    localStorage.setItem(key, value === true ? "true" : "false");
  }

  /** True exactly when the stored text is "true". */
  static getBoolean(key: string, def = false): boolean {
    const t = LocalStorage.text(key);
    if (t == null) return !!def;
    return t === "true";
  }

  /** Stores the value rounded to the nearest integer (halves upward). */
  static setInt(key: string, value: number): void {
    localStorage.setItem(key, String(Math.round(Number(value))));
  }

  static getInt(key: string, def = 0): number {
    const fallback = Math.round(Number(def) || 0);
    const t = LocalStorage.text(key);
    if (t == null) return fallback;
    const n = parseInt(t, 10);
    return Number.isNaN(n) ? fallback : n;
  }

  static setFloat(key: string, value: number): void {
    localStorage.setItem(key, String(Number(value)));
  }

  static getFloat(key: string, def = 0): number {
    const fallback = Number(def) || 0;
    const t = LocalStorage.text(key);
    if (t == null) return fallback;
    const n = parseFloat(t);
    return Number.isNaN(n) ? fallback : n;
  }

  static setString(key: string, value: string): void {
    localStorage.setItem(key, value == null ? "" : String(value));
  }

  static getString(key: string, def = ""): string {
    const t = LocalStorage.text(key);
    return t == null ? (def ?? "") : t;
  }

  static delete(key: string): void {
    localStorage.removeItem(key);
  }

  static remove(key: string): void {
    localStorage.removeItem(key);
  }

  /**
   * Stores the JSON text of a value (false, 0 and "" included); "{}" when there is no value.
   * A value that cannot be written as JSON is logged and stores nothing.
   */
  static async setObj(key: string, value?: unknown): Promise<void> {
    let text: string;
    try {
      text = value == null ? "{}" : JSON.stringify(value);
    } catch (e) {
      Log.error("LocalStorage.setObj cannot store " + key, e);
      return;
    }
    localStorage.setItem(key, text);
  }

  /**
   * The stored JSON value; with defaults, the stored value merged deeply into the defaults
   * record, which is then answered. Nothing stored answers the defaults; a stored text that is
   * not JSON is logged at error level and answers the defaults as well.
   */
  static getObj<T = any>(key: string, defaults?: T): T {
    const t = LocalStorage.text(key);
    if (t == null) return defaults as T;
    let parsed: unknown;
    try {
      parsed = JSON.parse(t);
    } catch (e) {
      Log.error("LocalStorage.getObj: stored value of " + key + " is not JSON", e);
      return defaults as T;
    }
    if (defaults === undefined) return parsed as T;
    if (isRecord(defaults) && isRecord(parsed) && Array.isArray(defaults) === Array.isArray(parsed)) {
      return deepMerge(defaults as Record<string, unknown>, parsed) as T;
    }
    return (parsed == null ? defaults : parsed) as T;
  }

  static clear(): void {
    logs.log("清空本地数据.");
    localStorage.clear();
  }
}
