// The long-connection components and the request dispatcher against the test server, over real
// loopback WebSockets.
import { afterEach, describe, expect, it } from "vitest";
import { type TestServer, type TestServerOptions, startTestServer } from "../../test-server/index.js";
import { Node, installHeadlessPlatform } from "../../src/engine/index.js";
import { installNodePlatform } from "../../src/engine/platform/node.js";
import { type Headless, createHeadless } from "../../src/engine/testing/index.js";
import { NetworkMessage, SystemMessage } from "../../src/app/common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../../src/app/common/msg/common_const.js";
import { DataInstance, dataInstance } from "../../src/app/static/DataInstance.js";
import { FrameComponent } from "../../src/frame/framework/FrameComponent.js";
import { FrameMessage } from "../../src/frame/framework/FrameMessage.js";
import { FramePageDot } from "../../src/frame/framework/FramePageDot.js";
import { wireApp } from "../../src/app/wireApp.js";
import { type NetInfo, NetState } from "../../src/frame/network/FrameNetwork.js";
import { FrameNetworkCommand, FrameNetworkEnd, FrameNetworkRetry } from "../../src/frame/network/FrameNetworkMessage.js";
import { MyNetwork, myNetWork } from "../../src/frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../src/frame/network/NetRoutes.js";
import { TsNetwork } from "../../src/frame/network/TsNetwork.js";
import { TestApp, buildFrameScene } from "../fixtures/frame/FrameSceneFixture.js";

/**
 * Both names are routes the tests send as requests; their answers pass through the filter. OFFLINE
 * below arrives as a push and bypasses it.
 */
const LOGIN = ServerMessage.CONNECT_LOGIN;
const TIME = ServerMessage.CONNECT_TIMER;
const OFFLINE = NoticeMessage.NOTICE_PLAYER_OFF_LINE;
// The test server's own routes, and one it does not know, lie outside the game's catalogue, which
// the dispatcher and the listeners are typed by; these tests reach them through an untyped view.
const PUSHES = "game.testHandler.pushes";
/**
 * The test server answers this route with code 500 and neither message nor data.
 */
const UNKNOWN = "game.nope.route";
const TEXT_PUSH = "test.text.push";
/**
 * Reads myNetWork.data at the moment of the call, so a request goes to the dispatcher that world()
 * installed for the running test.
 */
const offCatalogue = (route: string): Promise<boolean> =>
  (myNetWork.data as unknown as { sendMsg(route: string, body: object): Promise<boolean> }).sendMsg(route, {});

/** The game scene's root as far as the dispatcher sees it: records every answer it filters, drops some. */
class NetApp extends TestApp {
  /**
   * Routes whose answers are to be thrown away. A test adds to the set while running, and the next
   * answer on that route is affected.
   */
  readonly drop = new Set<string>();
  /**
   * Returning false drops the answer before any listener gets it. The trail line is written first,
   * so a dropped answer still leaves its "filter" line as proof that it arrived.
   */
  filterNetMessage(route: string, code: number): boolean {
    trail.push(`filter ${route} ${code}`);
    return !this.drop.has(route);
  }
}

/**
 * One shared record in which the filter and the listeners write in the order they run, so a single
 * comparison checks the order across components. Tests empty it in place just before the step they
 * want to examine.
 */
const trail: string[] = [];

/** A component listening to routes and to the connection's local messages; it may hold its hook. */
class Listener extends FrameComponent {
  /**
   * Prefix of this listener's trail lines. Left empty, the lines begin with a space, as in " got
   * route 0".
   */
  tag = "";
  routes: string[] = [];
  /**
   * While this promise is pending, netMessage stays open after its "got" line. With null there is
   * no wait.
   */
  gate: Promise<void> | null = null;
  readonly got: { route: string; code: number; msg: string; data: unknown }[] = [];
  onShow(): void {}
  listenNet(): NetRoute[] {
    // The cast lets routes outside the catalogue be subscribed to. The list has to be filled in
    // the init callback of add(), before the component enters the scene.
    return this.routes as NetRoute[];
  }
  listen(): string[] {
    return [
      NetworkMessage.NETWORK_CONNECT,
      NetworkMessage.NETWORK_UNCONNECT,
      NetworkMessage.NETWORK_CONNECT_ERROR,
      FrameNetworkEnd.NETWORK_REFUSED,
      FrameNetworkEnd.NETWORK_KICKED,
    ];
  }
  /**
   * Arguments are written as JSON, so a message without any ends in "[]" and a connect message
   * ends in the token and the version.
   */
  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    trail.push(`${this.tag} ${name} ${JSON.stringify(args)}`);
    return true;
  }
  /**
   * Writes "got" on entry and "done" after the gate, so the trail shows whether two hooks
   * overlapped or ran one after the other.
   */
  async netMessage(...[route, code, msg, data]: NetDelivery): Promise<void> {
    trail.push(`${this.tag} got ${route} ${code}`);
    this.got.push({ route, code, msg, data });
    if (this.gate) await this.gate;
    trail.push(`${this.tag} done ${route}`);
  }
}

/** Stands where the connection binder will: asks for a reconnect 3 s after every close. */
class ReconnectAfterClose extends FrameComponent {
  onShow(): void {}
  listen(): string[] {
    // Refusals and kicks have messages of their own and are not listened to here, so they start no
    // timer.
    return [NetworkMessage.NETWORK_UNCONNECT];
  }
  handleMessage(): boolean {
    // The three seconds run on the scene's virtual clock, which a test has to step for the
    // reconnect to happen.
    this.scheduleOnce(() => void this.sendMessage(SystemMessage.NETWORK_RECONNECT), 3);
    return true;
  }
}

/**
 * Kept at module level so that the hook below can stop the server even when a test fails halfway.
 */
let server: TestServer | null = null;
afterEach(async () => {
  // world() installs the Node platform for its real sockets; this puts the headless one back
  // before the next test. The server may still be null if world() failed before starting it.
  installHeadlessPlatform();
  await server?.stop();
  server = null;
});

/**
 * What a test works with: the virtual clock, the server, the scene root, the connection component,
 * and a token issued for user 7, the id that pushes and kicks name later.
 */
interface World {
  h: Headless;
  s: TestServer;
  app: NetApp;
  net: TsNetwork;
  info: NetInfo;
  token: string;
  add<T extends FrameComponent>(cls: new () => T, name: string, init?: (c: T) => void): T;
}

/**
 * Builds a new scene, server and connection component but opens no connection, so a test can add
 * its listeners first and then call initNetwork or connectAndLogin. The open flag switches the
 * connection's traffic log.
 */
async function world(opts: TestServerOptions = {}, open = false): Promise<World> {
  const h = createHeadless();
  installNodePlatform();
  trail.length = 0;
  wireApp();
  FramePageDot.bind(null); // no page-visit table in these scenes
  // The shared holders get new instances, so a test does not start with the request state or the
  // lock another one left in them.
  dataInstance.data = new DataInstance();
  myNetWork.data = new MyNetwork();
  // Port 0 lets the system pick a free port, and the real numbers are read back from s.ports
  // below. Since opts is spread last, a test can replace any default, such as heartbeatSec, which
  // is 0 here.
  server = await startTestServer({
    ports: { platform: 0, web: 0, ws: 0 },
    heartbeatSec: 0,
    // One request on this route causes two pushes ahead of its answer, which gives the batching
    // test three deliveries to put in order.
    setup: (r) =>
      r.handle(PUSHES, () => ({
        answer: { code: 0, msg: "", data: { n: 1 } },
        before: [
          { route: OFFLINE, body: { offlineTime: 1, offlineType: 3 } },
          { route: TEXT_PUSH, body: { k: "v" } },
        ],
      })),
    ...opts,
  });
  const sc = buildFrameScene({ root: NetApp });
  await h.mount(sc.canvas);
  await h.settle();
  // The node joins the canvas last, so whatever init sets (tag, routes, gate, open) is in place
  // before the component enters the scene.
  const add = <T extends FrameComponent>(cls: new () => T, name: string, init?: (c: T) => void): T => {
    const n = new Node(name);
    const c = n.addComponent(cls)!;
    init?.(c);
    sc.canvas.addChild(n);
    return c;
  };
  const net = add(TsNetwork, "TsNetwork", (c) => (c.open = open));
  await h.settle();
  const s = server;
  const info: NetInfo = { host: "127.0.0.1", port: s.ports.ws, loginHost: "127.0.0.1", loginPort: s.ports.web, scheme: "ws" };
  return { h, s, app: sc.app, net, info, token: s.issueToken(7), add };
}

/** Steps the virtual clock until the promise settles; its value. */
async function until<T>(h: Headless, p: Promise<T>, maxS = 10): Promise<T> {
  // The outcome is kept in an object because runUntil needs a plain condition to poll. A rejection
  // is caught here too and thrown again below, so it surfaces in the test that waited.
  const t: { done: boolean; value?: T; error?: unknown } = { done: false };
  p.then(
    (v) => Object.assign(t, { done: true, value: v }),
    (e) => Object.assign(t, { done: true, error: e }),
  );
  // A promise still pending after maxS virtual seconds fails the test here. A promise that depends
  // on a later step of the test must therefore not be awaited through this helper before that
  // step.
  expect(await h.runUntil(() => t.done, maxS)).toBe(true);
  if (t.error) throw t.error;
  return t.value as T;
}

/**
 * The login uses request id 1, which the id arithmetic of the reconnect test builds on.
 */
async function connectAndLogin(w: World): Promise<void> {
  expect(await until(w.h, w.net.initNetwork(w.info, w.token))).toBe(true);
  expect(await until(w.h, myNetWork.data.sendMsg(LOGIN, { loginToken: w.token, clientVersion: dataInstance.data.version }))).toBe(true);
}

/**
 * Requests the server received on a route. The spaces around the name keep longer routes that
 * contain it from matching.
 */
const inLines = (s: TestServer, route: string) => s.log.lines().filter((l) => l.startsWith("in ") && l.includes(` ${route} `));

describe("long connection through the dispatcher", () => {
  it("connects, then hands each answer through the filter to every listener in subscription order; the filter can drop one; pushes reach the bus", async () => {
    const w = await world({ dictOffset: true });
    let open!: () => void;
    const a = w.add(Listener, "A", (c) => {
      c.tag = "A";
      c.routes = [LOGIN, TIME, UNKNOWN, OFFLINE];
      // The executor runs at once, inside add(), so open is assigned before add() returns.
      c.gate = new Promise<void>((r) => (open = r));
    });
    // Added after A and therefore subscribed after it. B has no gate and does not listen to
    // OFFLINE, so the push at the end is A's alone.
    const b = w.add(Listener, "B", (c) => {
      c.tag = "B";
      c.routes = [LOGIN, TIME, UNKNOWN];
    });
    await w.h.settle();

    expect(await until(w.h, w.net.initNetwork(w.info, w.token))).toBe(true);
    expect(w.net.networkState).toBe(NetState.connect);
    // The component has registered itself with the dispatcher, through which the sends below go.
    expect(myNetWork.data.firstHandler).toBe(w.net);
    expect(trail).toContain(`A ${NetworkMessage.NETWORK_CONNECT} ${JSON.stringify([w.token, "1.2.1"])}`);

    trail.length = 0;
    let settled: boolean | undefined;
    // Not awaited: A's gate holds this send back, and the test itself opens the gate further down.
    void myNetWork.data.sendMsg(LOGIN, { loginToken: w.token, clientVersion: "1.2.1" }).then((v) => (settled = v));
    expect(await w.h.runUntil(() => trail.includes(`A got ${LOGIN} 0`), 10)).toBe(true);
    await w.h.step(10);
    expect(settled).toBeUndefined(); // B waits for A's hook, and the send for both
    expect(trail).toEqual([`filter ${LOGIN} 0`, `A got ${LOGIN} 0`]);
    // A resolved promise stays resolved, so A delays none of the later answers by more than a
    // turn.
    open();
    expect(await w.h.runUntil(() => settled !== undefined, 2)).toBe(true);
    expect(settled).toBe(true);
    expect(trail).toEqual([`filter ${LOGIN} 0`, `A got ${LOGIN} 0`, `A done ${LOGIN}`, `B got ${LOGIN} 0`, `B done ${LOGIN}`]);
    expect(b.got[0]).toMatchObject({ code: 0, msg: "", data: { uid: 7, reconnectToken: expect.any(Number) } });
    // the route went out as its dictionary code
    expect(inLines(w.s, LOGIN)[0]).toMatch(/\[1\d\d\] id=1 /);

    // a refusal still reaches every listener; an answer the filter drops reaches none
    trail.length = 0;
    // True means that an answer came back, not that it was a success: this one carries code 500.
    expect(await until(w.h, offCatalogue(UNKNOWN))).toBe(true);
    expect(b.got.at(-1)).toEqual({ route: UNKNOWN, code: 500, msg: undefined, data: undefined });
    w.app.drop.add(TIME);
    // The send also resolves true when the filter drops its answer, so the caller cannot tell from
    // the result that no listener saw it.
    expect(await until(w.h, myNetWork.data.sendMsg(TIME, {}))).toBe(true);
    expect(trail.filter((t) => t.includes(TIME))).toEqual([`filter ${TIME} 0`]);

    // a push skips the filter and reaches its listeners with code 0 and an empty message
    trail.length = 0;
    // Goes to user 7, the one this connection logged in as.
    w.s.push(7, OFFLINE, { offlineTime: 9, offlineType: 1 });
    expect(await w.h.runUntil(() => a.got.some((g) => g.route === OFFLINE), 10)).toBe(true);
    expect(a.got.at(-1)).toEqual({ route: OFFLINE, code: 0, msg: "", data: { offlineTime: 9, offlineType: 1 } });
    expect(trail.some((t) => t.startsWith("filter"))).toBe(false);
  });

  it("a close settles both requests in flight as false; offline sends are false at once; a reconnect on the same client goes on from id 42; the net lock stops reconnects", async () => {
    const w = await world();
    w.add(Listener, "L", (c) => (c.tag = "L"));
    await connectAndLogin(w); // id 1
    // 38 requests take ids 2 to 39. The two held ones below then get 40 and 41, and the first one
    // after the reconnect must be 42.
    for (let i = 2; i <= 39; i++) expect(await until(w.h, myNetWork.data.sendMsg(TIME, {}))).toBe(true);

    // The server keeps these answers back, so both requests are still open when the connection
    // drops.
    w.s.fault({ kind: "hold", route: TIME });
    const first = until(w.h, myNetWork.data.sendMsg(TIME, {}));
    const second = until(w.h, myNetWork.data.sendMsg(TIME, {}));
    // Waits until the server has logged the second request; otherwise the drop could come before
    // it was sent.
    expect(await w.h.runUntil(() => inLines(w.s, TIME).some((l) => l.includes("id=41")), 10)).toBe(true);
    trail.length = 0;
    w.s.fault({ kind: "drop", mode: "terminate" });
    expect([await first, await second]).toEqual([false, false]);
    // This state means the connection is down, not that an attempt is running. Without
    // ReconnectAfterClose in the scene, nothing reconnects until the test asks.
    expect(await w.h.runUntil(() => w.net.networkState === NetState.reconnect, 5)).toBe(true);
    expect(trail).toContain(`L ${NetworkMessage.NETWORK_UNCONNECT} []`);

    // nothing is sent while the connection is down: false without a single frame
    let offline: boolean | undefined;
    void myNetWork.data.sendMsg(TIME, {}).then((v) => (offline = v));
    // Settling is enough because the send fails at once. It uses up no id either: the next request
    // that goes out is 42, straight after 41.
    await w.h.settle();
    expect(offline).toBe(false);

    // The hold on TIME would otherwise also catch the request sent after the reconnect.
    w.s.clearFaults();
    trail.length = 0;
    await FrameMessage.instance.sendMessage(FrameNetworkCommand.NETWORK_RECONNECT);
    expect(await w.h.runUntil(() => w.net.networkState === NetState.connect, 10)).toBe(true);
    expect(trail).toContain(`L ${NetworkMessage.NETWORK_CONNECT} ${JSON.stringify([w.token, "1.2.1"])}`);
    expect(await w.net.reconnect()).toBe(false); // already connected: nothing opened
    expect(await until(w.h, myNetWork.data.sendMsg(TIME, {}))).toBe(true);
    expect(inLines(w.s, TIME).at(-1)).toMatch(/ id=42 /);

    // logged in elsewhere: the lock keeps the component from reconnecting until it is lifted
    myNetWork.data.setNetLock(true);
    // The drop still moves the state to reconnect under the lock. What the lock blocks is the way
    // back, both by message and by a direct call to the dispatcher.
    w.s.fault({ kind: "drop", mode: "close" });
    expect(await w.h.runUntil(() => w.net.networkState === NetState.reconnect, 5)).toBe(true);
    await FrameMessage.instance.sendMessage(FrameNetworkCommand.NETWORK_RECONNECT);
    await w.h.advance(1);
    expect(w.net.networkState).toBe(NetState.reconnect);
    expect(await myNetWork.data.reConnectNetwork()).toBe(false);
    myNetWork.data.setNetLock(false);
    // Succeeds without a new initNetwork, so the lock had merely paused the client. After the
    // local close below the handler is null and a reconnect returns false.
    expect(await until(w.h, myNetWork.data.reConnectNetwork())).toBe(true);

    // the local close drops the client for good
    await FrameMessage.instance.sendMessage(FrameNetworkCommand.NETWORK_CLOSE);
    await w.h.step(5);
    expect([w.net.networkState, w.net.handler]).toEqual([NetState.reconnect, null]);
    expect(await w.net.reconnect()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("traffic log with the setting %s: lines written %s, and never a token", async (open, lines) => {
    const w = await world({}, open);
    w.add(Listener, "L", (c) => (c.routes = [OFFLINE]));
    await connectAndLogin(w);
    w.s.push(7, OFFLINE, { offlineTime: 2, offlineType: 1 });
    await w.h.step(20);
    // The whole log is searched for tokens, not just the traffic lines, and with the setting off
    // as well.
    const text = w.h.logs.texts().join("\n");
    const traffic = w.h.logs.texts("console.debug").filter((t) => t.startsWith("NETWORK_FILTER"));
    // Cuts each line down to its label and route: the text before the first " :" plus what follows
    // it up to the first comma.
    expect(traffic.map((t) => t.split(" :")[0] + " " + t.split(" :")[1].split(",")[0])).toEqual(
      lines ? [`NETWORK_FILTER REQ ID ${LOGIN}`, `NETWORK_FILTER ANS ID ${LOGIN}`, `NETWORK_FILTER NOTICE ID ${OFFLINE}`] : [],
    );
    const reconnectToken = String(w.s.player(7)!.reconnectToken);
    expect(text).not.toContain(w.token);
    // The token is a number, so the lookarounds demand that no digit touches it: 12 would not be
    // found inside 5123.
    expect(text).not.toMatch(new RegExp(`(?<!\\d)${reconnectToken}(?!\\d)`));
  });
});

describe("server faults as the components meet them", () => {
  it("a silent server is dropped after 2×H; the close leads to a reconnect 3 s later with the same token and version", async () => {
    // H is 1 s here, so silence is noticed after 2 s plus the wait for the next heartbeat.
    const w = await world({ heartbeatSec: 1 });
    w.add(Listener, "L", (c) => (c.tag = "L"));
    w.add(ReconnectAfterClose, "Binder");
    await w.h.settle();
    await connectAndLogin(w);
    await w.h.advance(2.5); // a heartbeat cycle or two
    trail.length = 0;
    w.s.fault({ kind: "silent" });
    const silentAt = w.h.nowMs;
    expect(await w.h.runUntil(() => w.net.networkState === NetState.reconnect, 10)).toBe(true);
    const closedAt = w.h.nowMs;
    // the client's next heartbeat goes out within H, then it waits 2×H (+ the 100 ms tolerance)
    expect(closedAt - silentAt).toBeGreaterThanOrEqual(2000);
    // Worst case: the heartbeat goes out 1000 ms after the silence began, then come 2000 ms of
    // waiting and 100 ms of tolerance, 3100 ms in all. The last 50 ms are slack.
    expect(closedAt - silentAt).toBeLessThanOrEqual(3000 + 100 + 50);
    expect(trail).toEqual([`L ${NetworkMessage.NETWORK_UNCONNECT} []`]);
    // Cleared within the three seconds before the reconnect, so that the new handshake meets a
    // server that answers.
    w.s.clearFaults();

    // Just short of the 3 s delay, to show that the reconnect does not come early.
    await w.h.advance(2.9);
    expect(w.net.networkState).toBe(NetState.reconnect);
    expect(await w.h.runUntil(() => w.net.networkState === NetState.connect, 5)).toBe(true);
    expect(w.h.nowMs - closedAt).toBeGreaterThanOrEqual(3000);
    expect(trail.at(-1)).toBe(`L ${NetworkMessage.NETWORK_CONNECT} ${JSON.stringify([w.token, "1.2.1"])}`);
    expect(await until(w.h, myNetWork.data.sendMsg(TIME, {}))).toBe(true);
  });

  it.each([
    ["a handshake refused with 501", FrameNetworkEnd.NETWORK_REFUSED, "client version not fullfill"],
    ["a handshake refused with another code", FrameNetworkEnd.NETWORK_REFUSED, "handshake fail"],
    ["a kick", FrameNetworkEnd.NETWORK_KICKED, { reason: "kick" }],
  ] as const)(
    "%s ends the connection: its own message, no close message, no reconnect (a retry only after a refusal for now)",
    async (_case, end, detail) => {
      const w = await world();
      w.add(Listener, "L", (c) => (c.tag = "L"));
      // Present on purpose: if one of these ends also sent the close message, this component would
      // reconnect and the handshake count below would be too high.
      w.add(ReconnectAfterClose, "Binder");
      await w.h.settle();
      if (end === FrameNetworkEnd.NETWORK_KICKED) {
        // The kick is addressed by user id, so user 7 has to be logged in first.
        await connectAndLogin(w);
        w.s.fault({ kind: "kick", uid: 7 });
      } else {
        // The expected detail selects the code: 503 for "handshake fail", 501 for the version
        // text. With keepOpen the server leaves the socket open, so the empty connection list
        // below is the client's doing.
        w.s.fault({ kind: "refuseHandshake", code: detail === "handshake fail" ? 503 : 501, keepOpen: true });
        expect(await until(w.h, w.net.initNetwork(w.info, w.token))).toBe(false);
      }
      expect(await w.h.runUntil(() => trail.includes(`L ${end} ${JSON.stringify([detail])}`), 5)).toBe(true);
      expect(w.net.networkState).toBe(NetState.reconnect);
      // the socket is closed by the client, whether or not the server closes it
      expect(await w.h.runUntil(() => w.s.connections().length === 0, 5)).toBe(true);
      await FrameMessage.instance.sendMessage(FrameNetworkCommand.NETWORK_RECONNECT);
      // Ten times the delay of ReconnectAfterClose, so a reconnect it had scheduled would have
      // shown by now.
      await w.h.advance(30);
      expect(await myNetWork.data.reConnectNetwork()).toBe(false);
      expect(inLines(w.s, "handshake").length).toBe(1);
      // asked to retry, only a server that could not serve for now is asked again, once
      await FrameMessage.instance.sendMessage(FrameNetworkRetry.NETWORK_RETRY);
      // Sent twice on purpose: after the 503 the handshake count goes from 1 to 2, not 3, and
      // after a 501 or a kick it stays at 1.
      await FrameMessage.instance.sendMessage(FrameNetworkRetry.NETWORK_RETRY);
      await w.h.advance(30);
      expect(inLines(w.s, "handshake").length).toBe(detail === "handshake fail" ? 2 : 1);
      // The space after the connect name keeps out longer names that begin with it. A refused
      // client has neither line, and a kicked one has just the connect from before its kick.
      expect(trail.filter((t) => t.includes(NetworkMessage.NETWORK_UNCONNECT) || t.includes(`${NetworkMessage.NETWORK_CONNECT} `))).toEqual(
        end === FrameNetworkEnd.NETWORK_KICKED ? [`L ${NetworkMessage.NETWORK_CONNECT} ${JSON.stringify([w.token, "1.2.1"])}`] : [],
      );
    },
  );

  it("a delayed answer is still matched to its request by id, after a later request's answer", async () => {
    const w = await world();
    const l = w.add(Listener, "L", (c) => (c.routes = [TIME, PUSHES]));
    await connectAndLogin(w);
    w.s.fault({ kind: "delay", route: TIME, ms: 2000 });
    // Sent first but left pending, so the PUSHES request overtakes it.
    const slow = until(w.h, myNetWork.data.sendMsg(TIME, {}));
    expect(await until(w.h, offCatalogue(PUSHES))).toBe(true);
    expect(l.got.map((g) => g.route)).toEqual([PUSHES]);
    // The delay runs on the server's own clock, so the held answer is released by advancing that
    // one rather than the scene's.
    w.s.clock.advance(2000);
    expect(await slow).toBe(true);
    expect(l.got.map((g) => g.route)).toEqual([PUSHES, TIME]);
    expect(l.got[1].data).toEqual({ time: expect.any(Number) });
  });

  it("pushes batched with an answer in one frame reach the bus before the answer", async () => {
    const w = await world();
    w.add(Listener, "L", (c) => (c.routes = [PUSHES, OFFLINE, TEXT_PUSH]));
    await connectAndLogin(w);
    w.s.fault({ kind: "batch", route: PUSHES });
    trail.length = 0;
    expect(await until(w.h, offCatalogue(PUSHES))).toBe(true);
    // The "done" lines are left out. The two pushes have no "filter" line before them, while the
    // answer does.
    expect(trail.filter((t) => t.includes(" got ") || t.startsWith("filter"))).toEqual([
      ` got ${OFFLINE} 0`,
      ` got ${TEXT_PUSH} 0`,
      `filter ${PUSHES} 0`,
      ` got ${PUSHES} 0`,
    ]);
  });
});

describe("HTTP request", () => {
  it("resolves the text on status 200, and null on another status, a reset or a silent server (after 15 s)", async () => {
    const w = await world();
    const url = (path: string) => `http://127.0.0.1:${w.s.ports.web}${path}`;
    const seen: unknown[] = [];
    // Records what arrived and echoes the body, so one call checks both directions.
    w.s.web.route("/game/test/echo", (body, req) => {
      seen.push([body, req.headers["content-type"], req.headers["x-extra"], req.method]);
      return { err: 0, msg: "", data: body };
    });
    const post = (path: string) =>
      myNetWork.data.sendHttp(url(path), JSON.stringify({ a: 1 }), { "content-type": "application/json", "X-Extra": "two" }, "post");

    expect(JSON.parse((await until(w.h, post("/game/test/echo")))!)).toEqual({ err: 0, msg: "", data: { a: 1 } });
    expect(seen).toEqual([[{ a: 1 }, "application/json", "two", "POST"]]);
    expect(await until(w.h, post("/game/missing"))).toBeNull(); // 404
    w.s.httpFault("/game/test/echo", "error");
    expect(await until(w.h, post("/game/test/echo"))).toBeNull(); // 500
    w.s.httpFault("/game/test/echo", "reset");
    expect(await until(w.h, post("/game/test/echo"))).toBeNull();

    w.s.httpFault("/game/test/echo", "silent");
    // Undefined stands for still pending, which keeps it apart from null, the result of a failed
    // request.
    let result: string | null | undefined;
    void post("/game/test/echo").then((v) => (result = v));
    const start = w.h.nowMs;
    // Stops 0.1 s before the limit to show the request still open. The next wait allows one more
    // second, so the timeout has to fall between 15 and 15.9 s.
    await w.h.advance(14.9);
    expect(result).toBeUndefined();
    expect(await w.h.runUntil(() => result !== undefined, 1)).toBe(true);
    expect(result).toBeNull();
    expect(w.h.nowMs - start).toBeGreaterThanOrEqual(15000);
  });
});
