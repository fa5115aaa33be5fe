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
const SECRET_KEYS = new Set(["sign", "pwd", "passwd", "phone", "phoneNumber", "mobile", "tel"].map((k) => k.toLowerCase()));
/** Endings that mark a field as secret too: every kind of token and password. */
const SECRET_ENDINGS = ["token", "password"];
/** Field names whose value is kept unless it is a phone number. */
const PHONE_KEYS = new Set(["username"]);
/** A phone number: an optional "+", then 7 to 15 digits, with spaces or dashes between them. */
const PHONE = /^\+?\d(?:[\s-]?\d){6,14}$/;
const MASK = "***";
// a quoted key and its colon inside JSON-looking text: "key": / 'key' :
const QUOTED_KEY = /(["'])((?:(?!\1)[^\\]|\\.)*)\1\s*:\s*/g;
// key=… in query strings, form bodies and free text; a quoted value is taken whole
// (a bare value ends before a quote or a backslash, so a query inside a JSON text keeps the text valid)
const QUERY_FIELD = /(^|[^\w.-])([\w.-]+)=("[^"\\]*"|'[^'\\]*'|[^&#;,\s"'\\)\]}]*)/g;
// key: … in free text (a quoted key is JSON's, masked above); a quoted value is taken whole
const COLON_FIELD = /(^|[^\w"'.-])([\w.-]+)[ \t]*:[ \t]*("[^"\\]*"|'[^'\\]*'|[^\s,;&#"'\\)\]}]+)/g;
// the input a JSON parse error quotes ("…" is not valid JSON), which may hold a secret cut from its key
const PARSE_ERROR_INPUT = /(^|[\s,:])(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)? is not valid JSON/g;
// a text that ends in a field's name, as the element before its value in a list or a log call
// ("token", "login with password:")
const FIELD_NAME = /(?:^|[\s(,;])["']?([\w.-]+)["']?\s*(?:[:=]\s*)?$/;
/** How many values one log call may walk before the rest is left out. */
const WALK_BUDGET = 2000;
const MAX_DEPTH = 16;
/** How deep a record is written into a log line; deeper records and lists show as {…} and […]. */
export const LOG_DEPTH = 4;
/** How many characters one value of a log line takes at most; a longer one ends in `LOG_CUT`. */
export const LOG_VALUE_CHARS = 2000;
/** The mark where a value of a log line was cut. */
export const LOG_CUT = "…[cut]";
/** Written instead of a line that could not be written at all. */
const UNWRITABLE = "[log line not written]";

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_ENDINGS.some((end) => k.endsWith(end));
}

/** Whether the value of the field must not be written. */
function hides(key: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (isSecretKey(key)) return true;
  return PHONE_KEYS.has(key.toLowerCase()) && (typeof value === "string" || typeof value === "number") && PHONE.test(String(value).trim());
}

/** The end of the quoted text that opens at `start`; the text's end when it is not closed. */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === "\\") i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The end of the value that starts at `start`: a quoted text, a nested record or list, or a bare word. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") return quotedEnd(text, start);
  if (first === "{" || first === "[") {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"' || c === "'") i = quotedEnd(text, i) - 1;
      else if (c === "{" || c === "[") depth++;
      else if ((c === "}" || c === "]") && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[,}\]\s]/.test(text[i])) i++;
  return i;
}

/** The value as written, without its quotes, for the phone-number test. */
function bareValue(raw: string): string {
  return /^["']/.test(raw) ? raw.slice(1, -1) : raw;
}

/** Masks the secret fields of JSON-looking text; what was valid JSON stays valid JSON. */
function redactQuotedFields(text: string): string {
  let out = "";
  let from = 0;
  QUOTED_KEY.lastIndex = 0;
  for (let m = QUOTED_KEY.exec(text); m; m = QUOTED_KEY.exec(text)) {
    const start = m.index + m[0].length;
    if (start >= text.length) break;
    const end = valueEnd(text, start);
    if (!hides(m[2], bareValue(text.slice(start, end)))) {
      // a text value is passed over whole (a JSON text encoded in it is masked on its own); a
      // nested record or list is searched further
      if (text[start] === '"' || text[start] === "'") {
        const raw = text.slice(start, end);
        const masked = text[start] === '"' ? redactEncoded(raw) : raw;
        if (masked !== raw) {
          out += text.slice(from, start) + masked;
          from = end;
        }
        QUOTED_KEY.lastIndex = end;
      }
      continue;
    }
    out += text.slice(from, start) + `${m[1]}${MASK}${m[1]}`;
    from = end;
    QUOTED_KEY.lastIndex = end;
  }
  return out + text.slice(from);
}

/** A JSON string literal whose content is masked in turn (a JSON text stored as a string). */
function redactEncoded(literal: string): string {
  let content: unknown;
  try {
    content = JSON.parse(literal);
  } catch {
    return literal;
  }
  if (typeof content !== "string") return literal;
  const masked = redactText(content);
  return masked === content ? literal : JSON.stringify(masked);
}

/** A value as written after its key, without its quotes. */
function unquoted(v: string): string {
  return /^["']/.test(v) ? v.slice(1, -1) : v;
}

/** The masked form of a value as written: a quoted value keeps its quotes. */
function masked(v: string): string {
  return /^["']/.test(v) ? `${v[0]}${MASK}${v[0]}` : MASK;
}

function redactText(text: string): string {
  if (text.length < 5) return text;
  return redactQuotedFields(text.replace(PARSE_ERROR_INPUT, `$1"${MASK}" is not valid JSON`))
    .replace(QUERY_FIELD, (field: string, pre: string, k: string, v: string) =>
      hides(k, decodeQueryValue(unquoted(v))) ? `${pre}${k}=${masked(v)}` : field,
    )
    .replace(COLON_FIELD, (field: string, _pre: string, k: string, v: string) => {
      if (!hides(k, unquoted(v))) return field;
      return field.slice(0, field.length - v.length) + masked(v);
    });
}

/** Whether the value is a text naming a secret field, so that the value after it is the secret. */
function namesSecret(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const m = FIELD_NAME.exec(value);
  return !!m && isSecretKey(m[1]);
}

/** The list's elements redacted; an element after one that names a secret field is masked. */
function redactList(list: readonly unknown[], walk: Walk, depth: number): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    walk.budget--;
    const item = list[i];
    out.push(i > 0 && namesSecret(list[i - 1]) && item !== null && item !== undefined ? MASK : redactValue(item, walk, depth));
  }
  return out;
}

function decodeQueryValue(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, " "));
  } catch {
    return v;
  }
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
    if (Array.isArray(value)) return redactList(value, walk, depth + 1);
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value) {
        walk.budget--;
        const key = String(k);
        out[key] = hides(key, v) ? MASK : redactValue(v, walk, depth + 1);
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      walk.budget--;
      const v = (value as Record<string, unknown>)[key];
      if (typeof v === "function") continue;
      out[key] = hides(key, v) ? MASK : redactValue(v, walk, depth + 1);
    }
    return out;
  } finally {
    walk.seen.delete(value);
  }
}

/** The values of one log call, redacted; a value after a text that names a secret field is masked. */
function redactAll(args: unknown[]): unknown[] {
  const walk: Walk = { seen: new WeakSet(), budget: WALK_BUDGET };
  return redactList(args, walk, 0);
}

/** Text that takes at most `LOG_VALUE_CHARS` characters, and says so where it was cut. */
class BoundedText {
  private readonly parts: string[] = [];
  private length = 0;
  full = false;

  add(text: string): void {
    if (this.full) return;
    const room = LOG_VALUE_CHARS - this.length;
    if (text.length <= room) {
      this.parts.push(text);
      this.length += text.length;
      return;
    }
    this.parts.push(text.slice(0, room));
    this.full = true;
  }

  toString(): string {
    return this.parts.join("") + (this.full ? LOG_CUT : "");
  }
}

/** A value as JSON text, records and lists written `LOG_DEPTH` levels deep. */
function writeJson(value: unknown, depth: number, out: BoundedText): void {
  if (out.full) return;
  switch (typeof value) {
    case "string":
      // a text longer than the room left is cut anyway: only its head is quoted
      out.add(JSON.stringify(value.length > LOG_VALUE_CHARS ? value.slice(0, LOG_VALUE_CHARS + 1) : value));
      return;
    case "number":
      out.add(Number.isFinite(value) ? String(value) : "null");
      return;
    case "boolean":
    case "bigint":
      out.add(String(value));
      return;
    case "object":
      break;
    default:
      out.add("null");
      return;
  }
  if (value === null) return out.add("null");
  if (value instanceof Error) return writeJson(value.stack ?? `${value.name}: ${value.message}`, depth, out);
  if (Array.isArray(value)) {
    if (depth >= LOG_DEPTH) return out.add("[…]");
    out.add("[");
    value.forEach((item, i) => {
      if (i > 0) out.add(",");
      writeJson(item, depth + 1, out);
    });
    return out.add("]");
  }
  if (depth >= LOG_DEPTH) return out.add("{…}");
  out.add("{");
  let first = true;
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || typeof item === "function" || typeof item === "symbol") continue;
    if (!first) out.add(",");
    first = false;
    out.add(JSON.stringify(key) + ":");
    writeJson(item, depth + 1, out);
  }
  out.add("}");
}

/** One redacted value as the text a log line holds. */
function lineText(value: unknown): string {
  const out = new BoundedText();
  if (typeof value === "string") out.add(value);
  else if (value instanceof Error) out.add(value.stack ?? `${value.name}: ${value.message}`);
  else writeJson(value, 0, out);
  return out.toString();
}

/** The texts of one log line: every value redacted, then bounded; a line never throws. */
function line(message: unknown, values: unknown[]): string[] {
  try {
    return redactAll([message, ...values]).map(lineText);
  } catch {
    return [UNWRITABLE];
  }
}

class ConsoleLogHandler implements LogHandler {
  writeTraceLog(message: unknown, ...values: unknown[]): void {
    logs.debug(...line(message, values));
  }
  writeDebugLog(message: unknown, ...values: unknown[]): void {
    logs.debug(...line(message, values));
  }
  writeInfoLog(message: unknown, ...values: unknown[]): void {
    logs.log(...line(message, values));
  }
  writeWarnLog(message: unknown, ...values: unknown[]): void {
    logs.warn(...line(message, values));
  }
  writeErrorLog(message: unknown, ...values: unknown[]): void {
    logs.error(...line(message, values));
  }
}

/**
 * The game's logger. Every level writes through the engine's console channels (trace and debug
 * to the debug channel, info to the plain one), and every value it writes is redacted first:
 * the values of tokens, signatures, passwords and phone numbers (also a user name that is a
 * phone number) are replaced by "***" in records at any depth, in JSON-looking text, in query
 * strings and in `key=value` and `key: value` pairs of free text, after a text that names such a
 * field in a list or a log call, and the input a JSON parse error quotes is masked whole; JSON
 * text stays valid JSON. Then each value is bounded: a record is written as JSON
 * `LOG_DEPTH` levels deep, and no value takes more than `LOG_VALUE_CHARS` characters, the rest cut
 * with the mark `LOG_CUT`. Writing a line never throws.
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

  /**
   * A value as a log line writes it, for a message that embeds a body: masked, as JSON `LOG_DEPTH`
   * levels deep, at most `LOG_VALUE_CHARS` characters. Never throws.
   */
  static text(value: unknown): string {
    try {
      const out = new BoundedText();
      writeJson(redactAll([value])[0], 0, out);
      return out.toString();
    } catch {
      return UNWRITABLE;
    }
  }
}
