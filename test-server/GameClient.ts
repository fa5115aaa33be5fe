// A raw client of the game service for the server's own tests: it speaks just enough of the
// protocol (no dictionary, JSON bodies) to log in, send requests and see the pushes and answers.
import { expect } from "vitest";
import WebSocket from "ws";
import type { TestServer } from "./TestServer.js";
import { MSG, PKG, pkg, readMessage, readPackages, text, utf8 } from "./wire.js";

export type Seen = { push: string; body: any } | { answer: number; code: number; msg?: string; data?: any };

/** Speaks just enough of the protocol (no dictionary) to log in and send requests. */
export class GameClient {
  readonly seen: Seen[] = [];
  private nextId = 1;
  private wake: (() => void) | null = null;
  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (d) => {
      for (const p of readPackages(new Uint8Array(d as Buffer)).packages) {
        if (p.type !== PKG.DATA) continue;
        const m = readMessage(p.body);
        const body = JSON.parse(text(m.body));
        if (m.type === MSG.PUSH) this.seen.push({ push: String(m.route), body });
        else if (m.type === MSG.RESPONSE) this.seen.push({ answer: m.id, ...body });
      }
      this.wake?.();
    });
  }

  static async open(s: TestServer): Promise<GameClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${s.ports.ws}`);
    await new Promise((r, j) => (ws.once("open", r), ws.once("error", j)));
    const c = new GameClient(ws);
    ws.send(pkg(PKG.HANDSHAKE, utf8('{"sys":{"type":"js-websocket","version":"0.0.5"}}')));
    await new Promise((r) => setTimeout(r, 20));
    ws.send(pkg(PKG.ACK));
    return c;
  }

  /** Sends a request; resolves with everything seen from the send up to and including its answer. */
  async request(route: string, body: unknown = {}): Promise<Seen[]> {
    const id = this.nextId++;
    const from = this.seen.length;
    const r = utf8(route);
    this.ws.send(pkg(PKG.DATA, Uint8Array.from([0x00, id, r.length, ...r, ...utf8(JSON.stringify(body))])));
    const deadline = Date.now() + 2000;
    while (!this.seen.slice(from).some((x) => "answer" in x && x.answer === id)) {
      if (Date.now() > deadline) throw new Error(`no answer to ${route}`);
      await new Promise<void>((res) => {
        this.wake = res;
        setTimeout(res, 50);
      });
    }
    const out = this.seen.slice(from);
    return out.slice(0, out.findIndex((x) => "answer" in x && x.answer === id) + 1);
  }

  async login(s: TestServer, uid: number): Promise<void> {
    const [answer] = (await this.request("connector.entryHandler.login", { loginToken: s.issueToken(uid), clientVersion: "1.2.1" })).slice(
      -1,
    );
    expect(answer).toMatchObject({ code: 0 });
  }

  close(): void {
    this.ws.close();
  }
}

/** The shape of a sequence: pushes by route, the answer by "answer". */
export const order = (seen: Seen[]) => seen.map((x) => ("push" in x ? x.push : "answer"));
export const answerOf = (seen: Seen[]) => seen[seen.length - 1] as Extract<Seen, { answer: number }>;
