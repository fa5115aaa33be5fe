/*
 * Starts a real server for each test and checks it from outside, with raw WebSocket bytes in the
 * first suite and plain HTTP requests in the second. Tests call `start`, which leaves the running
 * server in a shared variable for the `afterEach` hook to stop. Protocol tests then open a
 * `RawClient`, shake hands and read the answers frame by frame, in order of arrival. Time-outs and
 * delays follow the server's own clock, which the tests push forward by hand, while waiting for
 * network traffic uses real time.
 */
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { networkInterfaces } from "node:os";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { MAX_BODY_BYTES } from "./HttpService.js";
import { type TestServer, type TestServerOptions, startTestServer } from "./index.js";
import { PKG, pkg, readMessage, readPackages, text, utf8 } from "./wire.js";

const HANDSHAKE = utf8('{"sys":{"type":"js-websocket","version":"0.0.5"}}');

/** A client that speaks bytes and nothing more. */
class RawClient {
  /**
   * Frames received but not yet taken. `next` removes them from the front, so a test must consume
   * an expected heartbeat before it can read the answer behind it.
   */
  readonly frames: Uint8Array[] = [];
  closed: { code: number } | null = null;
  /**
   * Wakes the `next` call now waiting. There is room for one only, so two calls of `next` on the
   * same client must not overlap.
   */
  private waiting: (() => void) | null = null;
  /**
   * The listeners are attached before the socket has opened, so a frame that arrives right after
   * the opening is not lost.
   */
  private constructor(readonly ws: WebSocket) {
    ws.on("message", (d) => {
      this.frames.push(new Uint8Array(d as Buffer));
      this.waiting?.();
    });
    ws.on("close", (code) => {
      this.closed = { code };
      this.waiting?.();
    });
  }
  static async open(port: number): Promise<RawClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    const c = new RawClient(ws);
    await new Promise((r, j) => (ws.once("open", r), ws.once("error", j)));
    return c;
  }
  /**
   * All packages given in one call travel in a single WebSocket frame; separate calls make
   * separate frames. The multi-package test depends on this.
   */
  send(...packages: Uint8Array[]): void {
    this.ws.send(Buffer.concat(packages));
  }
  /** The next frame's packages, or null when the socket closed first or nothing came in ms. */
  async next(ms = 1000): Promise<{ type: number; body: Uint8Array }[] | null> {
    const deadline = Date.now() + ms;
    // The wait can end through a frame, the close or the timer, so the condition is checked again
    // after each wake-up. A left-over timer from an earlier wait resolves a promise that is
    // already settled and does nothing.
    while (!this.frames.length && !this.closed && Date.now() < deadline) {
      await new Promise<void>((r) => {
        this.waiting = r;
        setTimeout(r, Math.max(1, deadline - Date.now()));
      });
    }
    // Frames queued before a close are still handed out after it; null comes only once the queue
    // is empty.
    const f = this.frames.shift();
    return f ? readPackages(f).packages : null;
  }
  async waitClose(ms = 2000): Promise<number | null> {
    // Discards the frames that arrive before the close. The limit applies to each wait for a
    // frame, not to the whole call, so a link that keeps talking can hold it longer than `ms`. The
    // result is null if the link falls silent but stays open.
    while (!this.closed && (await this.next(ms)) !== null);
    return this.closed?.code ?? null;
  }
  /** Handshake and ack; the reply. */
  async handshake(): Promise<any> {
    this.send(pkg(PKG.HANDSHAKE, HANDSHAKE));
    const [reply] = (await this.next())!;
    expect(reply.type).toBe(PKG.HANDSHAKE);
    // The ack has to follow the reply: the server drops data that comes before it, and the first
    // heartbeat is read only after it.
    this.send(pkg(PKG.ACK));
    return JSON.parse(text(reply.body));
  }
}

const request = (id: number, route: string | number, body: unknown = {}) => {
  // A numeric route is sent as flag 0x01, the id and the code in two bytes, high byte first; a
  // named one as flag 0x00, the id, the name's length and its bytes. Id and length get one byte
  // each, so tests keep the ids small.
  const head = typeof route === "number" ? [0x01, id, (route >> 8) & 0xff, route & 0xff] : [0x00, id, utf8(route).length, ...utf8(route)];
  return pkg(PKG.DATA, Uint8Array.from([...head, ...utf8(JSON.stringify(body))]));
};

let server: TestServer | null = null;
async function start(opts: TestServerOptions = {}): Promise<TestServer> {
  // Port 0 lets the system pick free ports, so read the real ones from `s.ports`. The options are
  // spread last and can replace the ports or the one-second heartbeat.
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 1, ...opts });
  return server;
}
// Runs after a failed test too, so no server stays behind for the next one.
afterEach(async () => {
  await server?.stop();
  server = null;
});

describe("test server protocol core (raw client)", () => {
  it("handshake gives heartbeat and a sorted dictionary; a heartbeat comes first; update_time answers by id", async () => {
    const s = await start({ dictOffset: true });
    const c = await RawClient.open(s.ports.ws);
    const reply = await c.handshake();
    const routes = [...s.routes.requests.keys()].sort();
    expect(reply.code).toBe(200);
    expect(reply.sys.heartbeat).toBe(1);
    expect(reply.sys.protos).toBeUndefined();
    expect(reply.user).toBeUndefined();
    // String keys keep their insertion order, so this checks the order as well as the codes: the
    // first sorted route gets 101, the second 102. Entries after the request routes are not
    // compared.
    expect(Object.entries(reply.sys.dict).slice(0, routes.length)).toEqual(routes.map((r, i) => [r, 101 + i]));
    expect((await c.next())!.map((p) => p.type)).toEqual([PKG.HEARTBEAT]);

    const code = reply.sys.dict["connector.entryHandler.update_time"];
    const before = s.clock.now();
    // The same route is asked once by its dictionary code and once by its name; both must give the
    // same form of answer.
    for (const [id, route] of [
      [1, code],
      [2, "connector.entryHandler.update_time"],
    ] as const) {
      c.send(request(id, route));
      const [p] = (await c.next())!;
      // An answer opens with the flag byte 0x04 and the request's id; the JSON starts at the third
      // byte.
      expect([...p.body.slice(0, 2)]).toEqual([0x04, id]);
      const answer = JSON.parse(text(p.body.slice(2)));
      expect(answer).toEqual({ code: 0, msg: "", data: { time: expect.any(Number) } });
      expect(answer.data.time).toBeGreaterThanOrEqual(before);
    }
  });

  it("echoed heartbeats keep the link 5×H; requests alone do not, and it closes 1000 after 2×H without a kick", async () => {
    const s = await start();
    const c = await RawClient.open(s.ports.ws);
    await c.handshake();
    expect((await c.next())![0].type).toBe(PKG.HEARTBEAT);
    for (let i = 0; i < 5; i++) {
      s.clock.advance(1000); // the client answers one interval later
      c.send(pkg(PKG.HEARTBEAT));
      expect((await c.next())![0].type).toBe(PKG.HEARTBEAT); // echoed at once
    }
    expect(c.closed).toBeNull();

    c.send(request(1, "connector.entryHandler.update_time"));
    expect((await c.next())![0].type).toBe(PKG.DATA);
    s.clock.advance(1500);
    c.send(request(2, "connector.entryHandler.update_time"));
    expect((await c.next())![0].type).toBe(PKG.DATA);
    expect(c.closed).toBeNull();
    // That makes 1500 + 600 = 2100 ms since the last heartbeat, past the limit of 2000, but only
    // 600 since the last request. The close therefore shows that requests do not extend the link.
    s.clock.advance(600);
    expect(await c.waitClose()).toBe(1000);
    expect(c.frames.flatMap((f) => readPackages(f).packages).some((p) => p.type === PKG.KICK)).toBe(false);
  });

  it.each([
    [false, { code: 500 }, { code: 500 }],
    [true, { code: 500, msg: "unknown route: game.noHandler.nothing" }, { code: 500, msg: "unknown route: 30583" }],
  ])("an unknown route or code answers the bare 500 (with the text in verbose mode: %s)", async (verbose, byName, byCode) => {
    const s = await start({ verbose });
    const c = await RawClient.open(s.ports.ws);
    await c.handshake();
    // Takes the first heartbeat off the queue, so the next frame is the answer.
    await c.next();
    c.send(request(1, "game.noHandler.nothing"));
    expect(JSON.parse(text((await c.next())![0].body.slice(2)))).toEqual(byName);
    // 0x7777 is 30583 in decimal, the number the verbose text names.
    c.send(request(2, 0x7777));
    expect(JSON.parse(text((await c.next())![0].body.slice(2)))).toEqual(byCode);
  });

  it("a request before the ack gets no answer; a two-package frame closes; a bad package closes", async () => {
    const s = await start({ heartbeatSec: 0 });
    const c = await RawClient.open(s.ports.ws);
    // Sent by hand because `handshake` would send the ack at once.
    c.send(pkg(PKG.HANDSHAKE, HANDSHAKE));
    await c.next();
    c.send(request(1, "connector.entryHandler.update_time"));
    // Null could also mean a closed socket; the answered request below shows that the link is
    // still open.
    expect(await c.next(200)).toBeNull();
    expect(s.log.lines().some((l) => l.includes("data before the ack dropped"))).toBe(true);
    c.send(pkg(PKG.ACK));
    c.send(request(2, "connector.entryHandler.update_time"));
    // Id 2 shows that the dropped request 1 is not answered late.
    expect(readMessage((await c.next())![0].body).id).toBe(2);

    c.send(pkg(PKG.HEARTBEAT), pkg(PKG.HEARTBEAT));
    expect(await c.waitClose()).toBe(1000);
    expect(s.log.lines()).toContainEqual(expect.stringContaining("multi-package client frame"));

    const d = await RawClient.open(s.ports.ws);
    // A package head with type 9 and a length of zero. Only the fact of the close is checked, not
    // its code.
    d.send(Uint8Array.from([9, 0, 0, 0]));
    expect(await d.waitClose()).not.toBeNull();
  });

  it("non-connector routes answer 1 未登录 before the connector login; login tokens are masked in the log", async () => {
    const s = await start({
      heartbeatSec: 0,
      setup: (r) => r.handle("game.testHandler.echo", ({ body }) => ({ code: 0, msg: "", data: body })),
    });
    const c = await RawClient.open(s.ports.ws);
    await c.handshake();
    c.send(request(1, "game.testHandler.echo", { a: 1 }));
    expect(JSON.parse(text((await c.next())![0].body.slice(2)))).toEqual({ code: 1, msg: "未登录" });
    const token = s.issueToken(7);
    c.send(request(2, "connector.entryHandler.login", { loginToken: token, clientVersion: "1.0" }));
    const login = JSON.parse(text((await c.next())![0].body.slice(2)));
    expect(login.data).toMatchObject({ uid: 7, reconnectToken: expect.any(Number), time: expect.any(Number) });
    c.send(request(3, "game.testHandler.echo", { a: 1 }));
    expect(JSON.parse(text((await c.next())![0].body.slice(2))).data).toEqual({ a: 1 });
    const all = s.log.lines().join("\n");
    expect(all).not.toContain(token);
    // The reconnect token is a short number, so it counts only when it stands alone: 777 inside
    // 17770 is no match.
    expect(all).not.toMatch(new RegExp(`(?<!\\d)${login.data.reconnectToken}(?!\\d)`));
  });

  it("stopped and started in place: a held answer is dropped, the ports picked by 0 are kept, the clock runs again", async () => {
    // Copied, so the check after the restart compares with the first run's numbers even if the
    // object is changed in place.
    const s = await start();
    const ports = { ...s.ports };
    const c = await RawClient.open(s.ports.ws);
    await c.handshake();
    await c.next(); // the first heartbeat
    const held = s.fault({ kind: "hold", route: "connector.entryHandler.update_time" });
    c.send(request(1, "connector.entryHandler.update_time"));
    // Stopping before the request has reached the server would leave no held answer to test.
    while (!s.log.entries.some((e) => e.dir === "in" && e.what.startsWith("connector.entryHandler.update_time")))
      await new Promise((r) => setTimeout(r, 5));
    await s.stop();
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await c.waitClose()).toBe(1006);
    held.release();
    expect(c.frames).toEqual([]);
    expect(s.log.entries.filter((e) => e.dir === "out" && e.what.startsWith("connector.entryHandler.update_time"))).toEqual([]);

    await s.start();
    expect(s.ports).toEqual(ports);
    const d = await RawClient.open(s.ports.ws);
    await d.handshake();
    expect((await d.next())![0].type).toBe(PKG.HEARTBEAT);
    // no heartbeat back: the time-out on the server clock closes the link after 2×H
    s.clock.advance(2100);
    expect(await d.waitClose()).toBe(1000);
  });

  it("a driven clock moves only when told; under the lag every answer waits its random time and keeps its order", async () => {
    const s = await start({ heartbeatSec: 0 });
    s.clock.drive();
    const c = await RawClient.open(s.ports.ws);
    await c.handshake();
    const from = s.clock.now();
    await new Promise((r) => setTimeout(r, 30));
    expect(s.clock.now()).toBe(from);

    s.fault({ kind: "lag", min: 20, max: 60, seed: 7 });
    for (let id = 1; id <= 6; id++) c.send(request(id, "connector.entryHandler.update_time"));
    // All six must be in before the clock moves, so that they share the time stamp `from` and
    // their delays count from the same moment.
    while (s.log.entries.filter((e) => e.dir === "in").length < 6) await new Promise((r) => setTimeout(r, 5));
    const arrived: { id: number; at: number; time: number }[] = [];
    // `at` is the server time passed so far. Each step reads until 20 real milliseconds bring
    // nothing, then moves on by 5, so an answer due after 23 ms is seen at 25.
    for (let at = 0; at <= 80; at += 5) {
      for (let f = await c.next(20); f; f = await c.next(20)) {
        const m = readMessage(f[0].body);
        arrived.push({ id: m.id, at, time: JSON.parse(text(m.body)).data.time });
      }
      s.clock.advance(5);
    }
    expect(arrived.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // stamped when asked, gone out 20 to 60 ms later, not all at once
    expect(arrived.every((a) => a.time === from && a.at >= 20 && a.at <= 65)).toBe(true);
    expect(new Set(arrived.map((a) => a.at)).size).toBeGreaterThan(1);

    s.fault({ kind: "lag", off: true });
    // The clock is not advanced here, so an answer that still waited for the lag would never
    // arrive.
    c.send(request(7, "connector.entryHandler.update_time"));
    expect(readMessage((await c.next())![0].body).id).toBe(7);
  });

  it("listens on 127.0.0.1 only", async () => {
    const s = await start();
    expect(s.addresses().map((a) => a.address)).toEqual(["127.0.0.1", "127.0.0.1", "127.0.0.1"]);
    const other = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && !i.internal && i.family === "IPv4");
    if (!other) return; // no second address on this machine
    for (const port of Object.values(s.ports)) {
      const refused = await new Promise<boolean>((r) => {
        // A connection that succeeds gives false and is closed at once; an error gives true.
        const sock = connect({ host: other.address, port }, () => (sock.destroy(), r(false)));
        sock.on("error", () => r(true));
      });
      expect(refused).toBe(true);
    }
  });
});

describe("test server HTTP frame", () => {
  it("CORS preflight, 404 for other paths and methods, JSON answers with Allow-Origin, faults", async () => {
    const s = await start({ setup: (_r, srv) => srv.web.route("/game/test/echo", (body) => ({ err: 0, msg: "", data: body })) });
    const url = (p: string) => `http://127.0.0.1:${s.ports.web}${p}`;
    const pre = await fetch(url("/game/test/echo"), { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    expect(
      Object.fromEntries(
        ["access-control-allow-origin", "access-control-allow-methods", "access-control-allow-headers"].map((k) => [k, pre.headers.get(k)]),
      ),
    ).toEqual({
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "POST, OPTIONS",
      "access-control-allow-headers": "Content-Type",
    });
    // The path is registered for POST on the web port only, so a GET there and a POST to the
    // platform port both miss it.
    expect((await fetch(url("/game/test/echo"))).status).toBe(404);
    expect((await fetch(url("/nothing"), { method: "POST", body: "{}" })).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${s.ports.platform}/game/test/echo`, { method: "POST", body: "{}" })).status).toBe(404);

    const res = await fetch(url("/game/test/echo"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"password":"p1","a":1}',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json");
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.json()).toEqual({ err: 0, msg: "", data: { password: "p1", a: 1 } });
    // The handler receives the password and echoes it, but the log must not show its value.
    expect(s.log.lines().join("\n")).not.toContain("p1");

    s.httpFault("/game/test/echo", "error");
    expect((await fetch(url("/game/test/echo"), { method: "POST", body: "{}" })).status).toBe(500);
  });

  it("a body of 1 MB is taken; one byte more is answered 413, declared or sent, without waiting for the rest", async () => {
    const s = await start({ setup: (_r, srv) => srv.web.route("/game/test/size", (body) => ({ err: 0, msg: "", data: body.pad.length })) });
    // The JSON around the padding takes 10 characters, all of one byte, so the whole body is
    // exactly `bytes` long.
    const padded = (bytes: number) => `{"pad":"${"x".repeat(bytes - 10)}"}`;
    /** Posts the chunks and leaves the request open unless `end`; resolves with the status. */
    const post = (chunks: string[], headers: Record<string, number> = {}, end = true) =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest({ host: "127.0.0.1", port: s.ports.web, path: "/game/test/size", method: "POST", headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          // Drops the connection once the status is known; a request left open would otherwise
          // linger. An error after this point cannot change the settled promise.
          req.destroy();
        });
        req.on("error", reject);
        for (const c of chunks) req.write(c);
        if (end) req.end();
      });
    expect(padded(MAX_BODY_BYTES)).toHaveLength(MAX_BODY_BYTES);
    expect(await post([padded(MAX_BODY_BYTES)])).toBe(200);
    // Without a Content-Length header Node sends written chunks with no declared size, so the
    // server has to count the bytes as they come.
    expect(await post([padded(MAX_BODY_BYTES + 1)])).toBe(413);
    // the rest of these bodies never comes: the answer does not wait for it
    expect(await post(["{}"], { "Content-Length": 50 * MAX_BODY_BYTES }, false)).toBe(413);
    expect(await post([padded(MAX_BODY_BYTES), "more"], {}, false)).toBe(413);
    // One entry for each of the three refused bodies; the accepted one adds none.
    expect(s.log.lines().filter((l) => l.includes("→ 413"))).toHaveLength(3);
  });
});
