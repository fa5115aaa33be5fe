// An HTTP service of the test server: POST of JSON to a route table, CORS preflight, 404 for
// anything else, 413 for a body over 1 MB. Answers are status 200 `application/json`.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { ServerLog } from "./ServerLog.js";

/** A route's answer, or a promise of it. */
export type HttpRoute = (body: any, req: IncomingMessage) => unknown;

/**
 * error: status 500; empty: status 200 with no body; garbage: status 200 with a body that is
 * not JSON; silent: never answer (the connection stays open); reset: drop the socket;
 * { delayMs }: the normal answer, N ms later on the server clock; none: back to normal.
 */
export type HttpFaultMode = "silent" | "error" | "empty" | "garbage" | "reset" | "none" | { delayMs: number };

/** Schedules the delayed answers (the server clock). */
export interface HttpTimer {
  setTimeout(fn: () => void, ms: number): unknown;
}

/** Request bodies above this many bytes are answered 413 and not read any further. */
export const MAX_BODY_BYTES = 1024 * 1024;

const JSON_HEAD = { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" };

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

export class HttpService {
  readonly routes = new Map<string, HttpRoute>();
  readonly faults = new Map<string, HttpFaultMode>();
  private server: Server | null = null;
  port = 0;

  constructor(
    readonly name: string,
    private readonly log: ServerLog,
    private readonly timer: HttpTimer = { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  ) {}

  /** Paths whose request bodies are never logged, not even masked (only their size). */
  readonly unloggedBodies = new Set<string>();

  /** `bodyLogged` false: the route's request bodies stay out of the log. */
  route(path: string, fn: HttpRoute, bodyLogged = true): this {
    this.routes.set(path, fn);
    if (!bodyLogged) this.unloggedBodies.add(path);
    return this;
  }

  async listen(port: number): Promise<number> {
    const server = createServer((req, res) => void this.onRequest(req, res));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    return this.port;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections?.();
    await new Promise<void>((r) => s.close(() => r()));
  }

  address(): AddressInfo | null {
    return (this.server?.address() as AddressInfo) ?? null;
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? "/").split("?")[0];
    const method = (req.method ?? "GET").toUpperCase();
    if (method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    const handler = this.routes.get(path);
    if (method !== "POST" || !handler) {
      this.log.add("http", 0, `${this.name} ${method} ${path} → 404`);
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    const raw = await readBody(req, MAX_BODY_BYTES);
    if (raw === null) {
      this.log.add("http", 0, `${this.name} ${path} → 413 (body over ${MAX_BODY_BYTES} bytes)`);
      req.resume(); // the rest is read and dropped
      res.writeHead(413, { "Content-Type": "text/plain", Connection: "close" }).end("request body too large");
      return;
    }
    let body: unknown;
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      body = undefined;
    }
    // a body that is not JSON could hold anything: only its size is logged
    const sized = `<${Buffer.byteLength(raw)} bytes${body === undefined ? ", not JSON" : ""}>`;
    this.log.add("http", 0, `${this.name} ${path}`, undefined, this.unloggedBodies.has(path) ? sized : (body ?? sized));
    const fault = this.faults.get(path);
    if (fault === "silent") {
      this.log.add("http", 0, `${this.name} ${path} → fault silent (no answer)`);
      return;
    }
    if (fault === "reset") {
      req.socket.destroy();
      return;
    }
    if (fault === "error" || fault === "empty" || fault === "garbage") {
      this.log.add("http", 0, `${this.name} ${path} → fault ${fault}`);
      if (fault === "error") res.writeHead(500, JSON_HEAD).end("{}");
      else if (fault === "empty") res.writeHead(200, JSON_HEAD).end();
      else res.writeHead(200, JSON_HEAD).end("<html><body>502 Bad Gateway</body></html>");
      return;
    }
    let answer: unknown;
    if (body === undefined) answer = { err: 1, msg: "参数错误" };
    else {
      try {
        answer = await handler(body, req);
      } catch (e) {
        this.log.add("http", 0, `${this.name} ${path} failed: ${String(e)}`);
        answer = { err: 1, msg: "服务器错误" };
      }
    }
    const send = () => {
      this.log.add("http", 0, `${this.name} ${path} →`, undefined, answer);
      if (!res.destroyed) res.writeHead(200, JSON_HEAD).end(JSON.stringify(answer));
    };
    if (typeof fault === "object" && fault.delayMs > 0) this.timer.setTimeout(send, fault.delayMs);
    else send();
  }
}

/** The body as text, or null as soon as it is known to be over `cap` bytes (declared or read). */
function readBody(req: IncomingMessage, cap: number): Promise<string | null> {
  if (Number(req.headers["content-length"]) > cap) return Promise.resolve(null);
  return new Promise((resolve) => {
    let parts: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      parts = [];
      resolve(text);
    };
    req.on("data", (c: Buffer) => {
      if (done) return;
      size += c.length;
      if (size > cap) finish(null);
      else parts.push(c);
    });
    req.on("end", () => finish(Buffer.concat(parts).toString("utf8")));
    req.on("error", () => finish(""));
  });
}
