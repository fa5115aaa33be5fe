import { logs } from "../../../engine/index.js";

/** Where the five levels go. */
interface LogHandler {
  writeTraceLog(message: unknown, ...values: unknown[]): void;
  writeDebugLog(message: unknown, ...values: unknown[]): void;
  writeInfoLog(message: unknown, ...values: unknown[]): void;
  writeWarnLog(message: unknown, ...values: unknown[]): void;
  writeErrorLog(message: unknown, ...values: unknown[]): void;
}

/** Field names whose values never reach the log, at any depth (compared without case). */
const SECRET_KEYS = ["token", "loginToken", "reconnectToken", "checkToken", "sign", "password", "passWord", "newPassword", "phone"];
const SECRET_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const MASK = "***";
const KEY_ALT = [...SECRET_SET].join("|");
// "token":"…" / 'token': 123 inside JSON-looking text
const JSON_FIELD = new RegExp(`(["'])(${KEY_ALT})\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`, "gi");
// token=… in query strings and form bodies
const QUERY_FIELD = new RegExp(`(^|[?&;\\s])(${KEY_ALT})=([^&#;\\s]*)`, "gi");
/** How many values one log call may walk before the rest is left out. */
const WALK_BUDGET = 2000;
const MAX_DEPTH = 16;

function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.toLowerCase());
}

function redactText(text: string): string {
  if (text.length < 5) return text;
  return text
    .replace(JSON_FIELD, (_m, q: string, k: string, sep: string) => `${q}${k}${q}${sep}"${MASK}"`)
    .replace(QUERY_FIELD, (_m, pre: string, k: string) => `${pre}${k}=${MASK}`);
}

interface Walk {
  seen: WeakSet<object>;
  budget: number;
}

function redactValue(value: unknown, walk: Walk, depth: number): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) {
    const message = redactText(value.message);
    const stack = value.stack === undefined ? undefined : redactText(value.stack);
    if (message === value.message && stack === value.stack) return value;
    const copy = new Error(message);
    copy.name = value.name;
    copy.stack = stack;
    return copy;
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (walk.seen.has(value)) return "[Circular]";
  if (depth > MAX_DEPTH || walk.budget <= 0) return "[…]";
  walk.seen.add(value);
  try {
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === "function") {
      walk.budget--;
      return redactValue(withJson.toJSON(), walk, depth + 1);
    }
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const item of value) {
        walk.budget--;
        out.push(redactValue(item, walk, depth + 1));
      }
      return out;
    }
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value) {
        walk.budget--;
        const key = String(k);
        out[key] = isSecretKey(key) ? MASK : redactValue(v, walk, depth + 1);
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      walk.budget--;
      const v = (value as Record<string, unknown>)[key];
      if (typeof v === "function") continue;
      out[key] = isSecretKey(key) && v !== undefined && v !== null ? MASK : redactValue(v, walk, depth + 1);
    }
    return out;
  } finally {
    walk.seen.delete(value);
  }
}

function redactAll(args: unknown[]): unknown[] {
  const walk: Walk = { seen: new WeakSet(), budget: WALK_BUDGET };
  return args.map((a) => redactValue(a, walk, 0));
}

class ConsoleLogHandler implements LogHandler {
  writeTraceLog(message: unknown, ...values: unknown[]): void {
    logs.debug(...redactAll([message, ...values]));
  }
  writeDebugLog(message: unknown, ...values: unknown[]): void {
    logs.debug(...redactAll([message, ...values]));
  }
  writeInfoLog(message: unknown, ...values: unknown[]): void {
    logs.log(...redactAll([message, ...values]));
  }
  writeWarnLog(message: unknown, ...values: unknown[]): void {
    logs.warn(...redactAll([message, ...values]));
  }
  writeErrorLog(message: unknown, ...values: unknown[]): void {
    logs.error(...redactAll([message, ...values]));
  }
}

/**
 * The game's logger. Every level writes through the engine's console channels (trace and debug
 * to the debug channel, info to the plain one), and every value it writes is redacted first:
 * the values of tokens, signatures, passwords and phone numbers are replaced by "***" in
 * records at any depth, in JSON-looking text and in query strings.
 */
export class Log {
  private static handler: LogHandler | null = null;

  private static get out(): LogHandler {
    if (!Log.handler) Log.handler = new ConsoleLogHandler();
    return Log.handler;
  }

  static trace(message: unknown, ...values: unknown[]): void {
    Log.out.writeTraceLog(message, ...values);
  }
  static debug(message: unknown, ...values: unknown[]): void {
    Log.out.writeDebugLog(message, ...values);
  }
  static info(message: unknown, ...values: unknown[]): void {
    Log.out.writeInfoLog(message, ...values);
  }
  static warn(message: unknown, ...values: unknown[]): void {
    Log.out.writeWarnLog(message, ...values);
  }
  static error(message: unknown, ...values: unknown[]): void {
    Log.out.writeErrorLog(message, ...values);
  }

  /** A copy of a value with every secret field masked, as the logger would write it. */
  static redact<T>(value: T): unknown {
    return redactAll([value])[0];
  }
}
