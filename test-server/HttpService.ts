// An HTTP service of the test server: POST of JSON to a route table, CORS preflight, 404 for
// anything else. Answers are status 200 `application/json`.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { ServerLog } from "./ServerLog.js";

export type HttpRoute = (body: any, req: IncomingMessage) => unknown | Promise<unknown>;

/** silent: never answer; error: status 500; reset: drop the socket; none: back to normal. */
export type HttpFaultMode = "silent" | "error" | "reset" | "none";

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
  ) {}

  route(path: string, fn: HttpRoute): this {
    this.routes.set(path, fn);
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
    const raw = await readBody(req);
    let body: unknown;
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      body = undefined;
    }
    this.log.add("http", 0, `${this.name} ${path}`, undefined, body ?? raw);
    const fault = this.faults.get(path);
    if (fault === "silent") return;
    if (fault === "reset") {
      req.socket.destroy();
      return;
    }
    if (fault === "error") {
      res.writeHead(500, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" }).end("{}");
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
    this.log.add("http", 0, `${this.name} ${path} →`, undefined, answer);
    res
      .writeHead(200, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" })
      .end(JSON.stringify(answer));
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => parts.push(c));
    req.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    req.on("error", () => resolve(""));
  });
}
