// One line per package or HTTP call, with secrets masked at every depth.

/** Fields whose values never reach the log (compared without case). */
export const MASKED_KEYS = new Set(
  [
    "token",
    "access_token",
    "loginToken",
    "reconnectToken",
    "checkToken",
    "sign",
    "password",
    "passWord",
    "newPassword",
    "pwd",
    "passwd",
    "phone",
    "phoneNumber",
    "mobile",
    "tel",
  ].map((k) => k.toLowerCase()),
);

/** Fields holding an account name, which is masked when it is a phone number. */
const ACCOUNT_KEYS = new Set(["username", "user_name", "login_name", "account"]);

/** A phone number as people type one: an optional "+", then 7 to 15 digits. */
const PHONE = /^\+?\d{7,15}$/;

function isPhoneNumber(v: unknown): boolean {
  return (typeof v === "string" || typeof v === "number") && PHONE.test(String(v).trim());
}

export function mask(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const key = k.toLowerCase();
    const secret = MASKED_KEYS.has(key) || (ACCOUNT_KEYS.has(key) && isPhoneNumber(v));
    out[k] = secret ? "***" : mask(v, depth + 1);
  }
  return out;
}

export interface LogEntry {
  /** "in" from a client, "out" to it, "http" for a call. */
  dir: "in" | "out" | "http" | "note";
  conn: number;
  /** Package kind, route or path. */
  what: string;
  id?: number;
  body?: unknown;
  line: string;
}

export class ServerLog {
  readonly entries: LogEntry[] = [];
  /** Echo every line to the console... */
  echo = false;
  /** ...heartbeat lines too (they come every few seconds from every connection). */
  echoHeartbeats = false;
  private listeners: ((e: LogEntry) => void)[] = [];

  add(dir: LogEntry["dir"], conn: number, what: string, id?: number, body?: unknown): void {
    const masked = body === undefined ? undefined : mask(body);
    let text = "";
    if (masked !== undefined) {
      try {
        text = typeof masked === "string" ? masked : JSON.stringify(masked);
      } catch {
        text = String(masked);
      }
    }
    const line = `${dir} #${conn} ${what}${id ? ` id=${id}` : ""}${text ? ` ${text}` : ""}`;
    const e: LogEntry = { dir, conn, what, id, body: masked, line };
    this.entries.push(e);
    if (this.echo && (this.echoHeartbeats || what !== "heartbeat")) console.log(`[test-server] ${line}`);
    for (const l of this.listeners.slice()) l(e);
  }

  note(conn: number, text: string): void {
    this.add("note", conn, text);
  }

  onEntry(fn: (e: LogEntry) => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== fn);
    };
  }

  lines(): string[] {
    return this.entries.map((e) => e.line);
  }
}
