// Engine logging: console, engine log and engine error log, captured in order.

export type LogChannel = "console.log" | "console.warn" | "console.error" | "console.debug" | "engine.log" | "engine.error";

export interface LogEntry {
  channel: LogChannel;
  text: string;
  args: unknown[];
}

function render(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

class Logs {
  /** Everything logged since the last reset, in order. */
  readonly entries: LogEntry[] = [];
  /** Whether entries also go to the real console. */
  echo = true;
  /** Keep at most this many entries (oldest dropped). */
  limit = 20000;

  write(channel: LogChannel, args: unknown[]): void {
    const text = args.map(render).join(" ");
    this.entries.push({ channel, text, args });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (!this.echo) return;
    switch (channel) {
      case "console.warn":
        console.warn(...args);
        break;
      case "console.error":
      case "engine.error":
        console.error(...args);
        break;
      case "console.debug":
        console.debug(...args);
        break;
      default:
        console.log(...args);
    }
  }
  log(...args: unknown[]): void {
    this.write("console.log", args);
  }
  warn(...args: unknown[]): void {
    this.write("console.warn", args);
  }
  error(...args: unknown[]): void {
    this.write("console.error", args);
  }
  debug(...args: unknown[]): void {
    this.write("console.debug", args);
  }
  /** The engine's own log. */
  engine(...args: unknown[]): void {
    this.write("engine.log", args);
  }
  /** The engine's error log ("init X error", "加载资源异常", …). */
  engineError(...args: unknown[]): void {
    this.write("engine.error", args);
  }
  texts(channel?: LogChannel): string[] {
    return this.entries.filter((e) => !channel || e.channel === channel).map((e) => e.text);
  }
  clear(): void {
    this.entries.length = 0;
  }
}

export const logs = new Logs();
