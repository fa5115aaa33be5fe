/*
 * Exercises one client over a whole connection: handshake, heartbeats, requests, pushes, refusal,
 * kick and reconnect. The first group talks to a test server started afresh by setup; the second
 * answers from an in-memory peer, so it can send malformed frames. Tests mostly go setup, connect,
 * then login where a push or kick must find the user, and the ids they expect depend on how many
 * requests were sent before. Time moves when the headless driver is stepped, so each wait is a
 * runUntil with a limit. The running server is held in a module variable that the cleanup hook
 * stops and clears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type TestServer, type TestServerOptions, startTestServer } from "../../../test-server/index.js";
import { installHeadlessPlatform } from "../../engine/index.js";
import { installNodePlatform } from "../../engine/platform/node.js";
import { type Headless, createHeadless, fakes } from "../../engine/testing/index.js";
import { Message } from "./Message.js";
import { Package } from "./Package.js";
import { type HandshakeReply, Pinus } from "./Pinus.js";

const f = (option: string, type: string, tag: number) => ({ option, type, tag });
/**
 * Builds a message schema from its fields and adds the reverse index from tag number to field
 * name, so { a: tag 1, b: tag 2 } gets __tags { 1: "a", 2: "b" }. Nested message types go in
 * __messages, keyed by the name that a field uses as its type.
 */
function schema(fields: Record<string, ReturnType<typeof f>>, messages: Record<string, unknown> = {}) {
  const __tags: Record<number, string> = {};
  for (const [k, v] of Object.entries(fields)) __tags[v.tag] = k;
  return { ...fields, __tags, __messages: messages };
}
const SUM = "game.testHandler.sum";
/**
 * The sides are named from the client's view: it encodes request bodies with the client schemas
 * and decodes answers and pushes with the server ones. A route absent from its side travels as
 * JSON.
 */
const protos = {
  client: { [SUM]: schema({ a: f("required", "uInt32", 1), b: f("required", "sInt32", 2) }) },
  server: {
    [SUM]: schema(
      { code: f("required", "uInt32", 1), msg: f("optional", "string", 2), data: f("optional", "Data", 3) },
      { Data: schema({ sum: f("required", "sInt32", 1), parts: f("repeated", "double", 2) }) },
    ),
    "test.pb.push": schema({ n: f("required", "sInt32", 1), tags: f("repeated", "string", 2) }),
  },
};

let server: TestServer | null = null;
// Runs after the loopback tests too, where no server was started, hence the optional call.
afterEach(async () => {
  installHeadlessPlatform();
  await server?.stop();
  server = null;
});

/**
 * The Node platform is installed after the headless one so that the client's socket can reach the
 * listening server; the loopback tests skip that step and use the fake sockets. Port 0 lets the
 * system pick a free port, so callers read the real one from s.ports. A heartbeat of 0 turns the
 * client's heartbeat off, and opts is spread last so that a test can override any default.
 */
async function setup(opts: TestServerOptions = {}) {
  const h = createHeadless();
  installNodePlatform();
  server = await startTestServer({
    ports: { platform: 0, web: 0, ws: 0 },
    heartbeatSec: 0,
    setup: (r) =>
      r
        .handle(SUM, ({ body }) => ({ code: 0, msg: "", data: { sum: body.a + body.b, parts: [body.a, body.b] } }))
        .handle("game.testHandler.pushes", () => ({
          answer: { code: 0, msg: "", data: {} },
          before: [
            { route: "NoticePlayerOffLineCmd", body: { offlineTime: 1, offlineType: 3 } },
            { route: "test.text.push", body: { k: "v" } },
          ],
        })),
    ...opts,
  });
  return { h, s: server, c: new Pinus() };
}

/**
 * The callback runs after the client has sent its acknowledgement and marked itself ready, so a
 * request made right after this returns is sent. A refused handshake would not call it, and the
 * wait would fail instead.
 */
async function connect(h: Headless, s: TestServer, c: Pinus): Promise<HandshakeReply> {
  let reply: HandshakeReply | null = null;
  c.init({ host: "127.0.0.1", port: s.ports.ws, scheme: "ws" }, (r) => (reply = r));
  expect(await h.runUntil(() => reply !== null, 10)).toBe(true);
  return reply!;
}

/**
 * The returned object is filled in later by the callback: answered stays undefined while the
 * request is pending, becomes true with a body, or false when the request settles without an
 * answer.
 */
function request(c: Pinus, route: string, body: unknown = {}) {
  const out: { body?: any; answered?: boolean } = {};
  c.request(route, body, (b, answered) => Object.assign(out, { body: b, answered }));
  return out;
}

/**
 * Ties the connection to uid, which later pushes and kicks address. It uses up one request id, so
 * on a new client the next request has id 2.
 */
async function login(h: Headless, s: TestServer, c: Pinus, uid = 7) {
  const r = request(c, "connector.entryHandler.login", { loginToken: s.issueToken(uid), clientVersion: "1.0.0" });
  expect(await h.runUntil(() => r.answered !== undefined, 10)).toBe(true);
  expect(r.body.code).toBe(0);
}

/** Virtual times of the frames the client sends on its current socket, by package type. */
function spySends(h: Headless, c: Pinus): { type: number; at: number }[] {
  const seen: { type: number; at: number }[] = [];
  // The wrapper sits on this one socket object, so a reconnect needs a new call. The original send
  // is bound because it is called apart from its socket.
  const sock = c.socket!;
  const send = sock.send.bind(sock);
  sock.send = (d) => {
    // The first byte of a frame is its package type.
    seen.push({ type: new Uint8Array(d as Uint8Array)[0], at: h.nowMs });
    send(d);
  };
  return seen;
}

describe("Pinus against the test server", () => {
  it("handshake with dictionary and schemas; compressed routes; answers by id; pushes; protobuf both ways", async () => {
    const { h, s, c } = await setup({ protos, varintWire: 0, dictOffset: true });
    const reply = await connect(h, s, c);
    expect(reply.code).toBe(200);
    expect(c.data.dict["connector.entryHandler.login"]).toBeGreaterThanOrEqual(101);
    // The client builds abbrs as the inverse of dict during the handshake; a push that carries a
    // numeric code gets its route text from it.
    expect(c.data.abbrs[c.data.dict[SUM]]).toBe(SUM);
    await login(h, s, c);

    const r = request(c, SUM, { a: 300, b: -5 });
    expect(await h.runUntil(() => r.answered !== undefined, 10)).toBe(true);
    // 300 + -5 = 295. The negative number goes out through an sInt32 field and returns both as
    // sInt32 and inside the repeated doubles.
    expect(r).toEqual({ answered: true, body: { code: 0, msg: "", data: { sum: 295, parts: [300, -5] } } });
    // The code in brackets is the route's dictionary number as the server logged it, and id=2
    // follows the login's id 1.
    expect(s.log.lines()).toContainEqual(
      expect.stringMatching(new RegExp(`in #\\d+ ${SUM} \\[${c.data.dict[SUM]}\\] id=2 \\{"a":300,"b":-5\\}`)),
    );

    const notices: [unknown, unknown][] = [];
    c.on("notice", (route, body) => notices.push([route, body]));
    s.push(7, "NoticePlayerOffLineCmd", { offlineTime: 5, offlineType: 1 }); // 07 + code
    s.push(7, "test.text.push", { x: [1] }); // 06 + text route
    s.push(7, "test.pb.push", { n: -3, tags: ["a", "b"] }); // text route, protobuf body
    expect(await h.runUntil(() => notices.length === 3, 10)).toBe(true);
    expect(notices).toEqual([
      ["NoticePlayerOffLineCmd", { offlineTime: 5, offlineType: 1 }],
      ["test.text.push", { x: [1] }],
      ["test.pb.push", { n: -3, tags: ["a", "b"] }],
    ]);
  });

  it("a silent server is dropped 2×H after the client's unanswered heartbeat; old timers never touch the next socket", async () => {
    // One second gives the client an interval of 1000 ms and a time-out of 2000 ms.
    const { h, s, c } = await setup({ heartbeatSec: 1 });
    const events: string[] = [];
    c.on("heartbeat timeout", () => events.push(`timeout@${h.nowMs}`));
    c.on("close", () => events.push("close"));
    await connect(h, s, c);
    let sends = spySends(h, c);
    // one full cycle: the server's heartbeat, the client's answer an interval later, the echo
    expect(await h.runUntil(() => sends.some((x) => x.type === Package.TYPE_HEARTBEAT), 5)).toBe(true);
    s.fault({ kind: "silent" });
    const silentAt = h.nowMs;
    expect(await h.runUntil(() => events.includes("close"), 10)).toBe(true);
    // The time-out event is emitted before the client disconnects, so it comes first in the list,
    // ahead of the close.
    const timeoutAt = Number(events[0].split("@")[1]);
    const lastBeat = sends.filter((x) => x.type === Package.TYPE_HEARTBEAT).at(-1)!.at;
    expect(timeoutAt - lastBeat).toBeGreaterThanOrEqual(2000);
    expect(timeoutAt - lastBeat).toBeLessThanOrEqual(2100);
    // The longest case is an echo that still got through: the next beat goes out 1000 ms later and
    // waits 2000 ms, so 3000 ms, plus 100 ms of slack.
    expect(timeoutAt - silentAt).toBeLessThanOrEqual(3000 + 100);
    expect(c.socket).toBeNull();

    // the server closes while a heartbeat send is pending, and the client reconnects at once
    s.clearFaults();
    await connect(h, s, c);
    // The reconnect made a new socket object, which the earlier spy does not see.
    sends = spySends(h, c);
    expect(await h.runUntil(() => sends.some((x) => x.type === Package.TYPE_HEARTBEAT), 5)).toBe(true);
    await h.step(5); // the echo is in, the next answer is armed
    events.length = 0;
    s.fault({ kind: "drop", mode: "close" });
    expect(await h.runUntil(() => events.includes("close"), 10)).toBe(true);
    let reply: HandshakeReply | null = null;
    c.init({ host: "127.0.0.1", port: s.ports.ws, scheme: "ws" }, (r) => (reply = r));
    // init assigns the new socket at once but sends the handshake when it opens, so a spy placed
    // here records the handshake too.
    sends = spySends(h, c);
    expect(await h.runUntil(() => reply !== null, 10)).toBe(true);
    const ackAt = h.nowMs;
    // Long enough for a left-over beat timer (1 s) and the time-out it would arm (2 s) to show up.
    await h.advance(3);
    expect(events).toEqual(["close"]); // no time-out from the old socket's timers
    expect(c.socket).not.toBeNull();
    const beats = sends.filter((x) => x.type === Package.TYPE_HEARTBEAT);
    // A beat from the old socket's timer would appear among these first two frames if it fired
    // during the handshake.
    expect(sends.slice(0, 2).map((x) => x.type)).toEqual([Package.TYPE_HANDSHAKE, Package.TYPE_HANDSHAKE_ACK]);
    expect(beats.length).toBeGreaterThan(0);
    expect(beats[0].at - ackAt).toBeGreaterThanOrEqual(1000 - 20); // an interval after the server's first heartbeat
  });

  it("a close settles every request in flight; ids go on across a reconnect of the same client", async () => {
    const { h, s, c } = await setup();
    await connect(h, s, c);
    for (let i = 0; i < 41; i++) {
      const r = request(c, "connector.entryHandler.update_time");
      expect(await h.runUntil(() => r.answered === true, 10)).toBe(true);
    }
    expect(c.reqId).toBe(41);

    s.fault({ kind: "hold", route: "connector.entryHandler.update_time" });
    const a = request(c, "connector.entryHandler.update_time");
    const b = request(c, "connector.entryHandler.update_time");
    // Ids 42 and 43 belong to the two held requests; seeing 43 in the server's log means both are
    // truly in flight before the connection is cut.
    expect(await h.runUntil(() => s.log.lines().some((l) => l.includes("id=43")), 10)).toBe(true);
    s.fault({ kind: "drop", mode: "terminate" });
    expect(await h.runUntil(() => a.answered !== undefined && b.answered !== undefined, 10)).toBe(true);
    expect([a, b]).toEqual([{ answered: false }, { answered: false }].map((x) => ({ ...x, body: undefined })));
    // Settling removes an id from both maps, so neither a callback nor a route is left behind.
    expect(c.callbacks.size + c.routeMap.size).toBe(0);

    s.clearFaults();
    const offline = request(c, "connector.entryHandler.update_time");
    await h.settle();
    expect(offline.answered).toBe(false); // nothing to send it on: settled at once

    await connect(h, s, c);
    const next = request(c, "connector.entryHandler.update_time");
    expect(await h.runUntil(() => next.answered === true, 10)).toBe(true);
    // 44 follows 43 directly: the offline request took no id, and init does not reset the counter.
    expect(s.log.lines()).toContainEqual(expect.stringMatching(/in #\d+ connector\.entryHandler\.update_time \[\d+\] id=44/));
    expect(c.reqId).toBe(44);
  });

  it("a route's pushes and answer in one frame are handled in order", async () => {
    const { h, s, c } = await setup();
    await connect(h, s, c);
    await login(h, s, c);
    const order: string[] = [];
    let frames = 0;
    // Wraps the handler that init installed, after login, so that the login's answer is not
    // counted.
    const onmessage = c.socket!.onmessage!;
    c.socket!.onmessage = (ev) => (frames++, onmessage(ev));
    c.on("notice", (route) => order.push(String(route)));
    s.fault({ kind: "batch", route: "game.testHandler.pushes" });
    c.request("game.testHandler.pushes", {}, (_b, answered) => order.push(`answer:${answered}`));
    expect(await h.runUntil(() => order.length === 3, 10)).toBe(true);
    expect(order).toEqual(["NoticePlayerOffLineCmd", "test.text.push", "answer:true"]);
    // Three packages arrived in a single socket message, so their order comes from the client's
    // loop over the decoded packages.
    expect(frames).toBe(1);
  });

  it("a refused handshake closes the socket: error, then the usual close", async () => {
    const { h, s, c } = await setup();
    // With keepOpen the server leaves the socket open, so the close seen below comes from the
    // client ending it.
    s.fault({ kind: "refuseHandshake", code: 501, keepOpen: true });
    const events: string[] = [];
    c.on("error", (e) => events.push(`error:${e}`));
    c.on("close", () => events.push("close"));
    let done = false;
    c.init({ host: "127.0.0.1", port: s.ports.ws, scheme: "ws" }, () => (done = true));
    expect(await h.runUntil(() => events.includes("close"), 10)).toBe(true);
    expect(events).toEqual(["error:client version not fullfill", "close"]);
    // The refusal clears the pending init callback, so the caller learns of it through the error
    // event alone.
    expect(done).toBe(false);
    expect(h.logs.texts("console.error")).toContainEqual(expect.stringContaining("handshake refused"));
  });

  it("a kick is reported with its body, then the close; a request after it is not sent", async () => {
    const { h, s, c } = await setup();
    await connect(h, s, c);
    await login(h, s, c);
    const events: string[] = [];
    c.on("onKick", (body) => events.push(`kick:${JSON.stringify(body)}`));
    c.on("close", () => events.push("close"));
    s.fault({ kind: "kick", uid: 7, reason: "system_kick" });
    expect(await h.runUntil(() => events.length > 0, 10)).toBe(true);
    // The client forgets its socket in the same turn as it emits the kick, so this request finds
    // no socket and settles as unanswered, although the close event may still be on its way.
    const late = request(c, "connector.entryHandler.update_time");
    expect(await h.runUntil(() => events.includes("close"), 10)).toBe(true);
    expect(events).toEqual(['kick:{"reason":"system_kick"}', "close"]);
    expect(late).toEqual({ body: undefined, answered: false });
    expect(s.log.lines().filter((l) => l.startsWith("in ") && l.includes("update_time"))).toEqual([]);
  });
});

describe("Pinus on the loopback", () => {
  it("a bad package delivers the good ones before it and drops the rest of the frame", async () => {
    const h = createHeadless();
    fakes().sockets.onConnection = (peer) => {
      peer.onReceive = (d) => {
        if (new Uint8Array(d as ArrayBuffer)[0] === Package.TYPE_HANDSHAKE) {
          // An empty sys leaves the heartbeat off and the dictionary and schemas empty, so the
          // pushes below use text routes and JSON bodies.
          peer.send(Package.encode(1, new TextEncoder().encode('{"code":200,"sys":{}}')));
        }
      };
    };
    const c = new Pinus();
    let ready = false;
    c.init({ host: "127.0.0.1", port: 1, scheme: "ws" }, () => (ready = true));
    expect(await h.runUntil(() => ready, 2)).toBe(true);
    const seen: unknown[] = [];
    c.on("notice", (route, body) => seen.push([route, body]));
    // A data package around a push message: id 0 marks it as no answer to a request, and the 0
    // before the route means the route is text, not a code.
    const push = (r: string, n: number) => Package.encode(4, Message.encode(0, 3, 0, r, new TextEncoder().encode(JSON.stringify({ n }))));
    const frame = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
    // The third part has a four-byte header with type 9 and length 0. Decoding stops there, so a
    // and b are delivered and c is lost with the rest of the frame.
    fakes()
      .sockets.last()!
      .send(frame(push("a", 1), push("b", 2), Uint8Array.from([9, 0, 0, 0]), push("c", 3)));
    // The last part declares a body of 50 bytes but carries 1. That d is delivered also shows that
    // the previous bad frame did not end the connection.
    fakes()
      .sockets.last()!
      .send(frame(push("d", 4), Uint8Array.from([4, 0, 0, 50, 1])));
    await h.step(3);
    expect(seen).toEqual([
      ["a", { n: 1 }],
      ["b", { n: 2 }],
      ["d", { n: 4 }],
    ]);
    // One report for each damaged frame, however many packages were lost with it.
    expect(h.logs.texts("console.error").filter((t) => t.includes("bad package dropped"))).toHaveLength(2);
  });

  // The rows cover the default scheme, plain ws turned into wss for a remote host, ws kept for a
  // loopback host, and port 0 left out of the address.
  it.each([
    [{ host: "game.example.com", port: 3014 }, "wss://game.example.com:3014"],
    [{ host: "game.example.com", port: 3014, scheme: "ws" as const }, "wss://game.example.com:3014"],
    [{ host: "127.0.0.1", port: 3014, scheme: "ws" as const }, "ws://127.0.0.1:3014"],
    [{ host: "game.example.com", port: 0 }, "wss://game.example.com"],
  ])("address of %j is %s", (params, url) => {
    createHeadless();
    expect(Pinus.address(params)).toBe(url);
  });
});
