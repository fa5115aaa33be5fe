// The game scene "App" against the test server: the hand-over, the connector login, the time sync,
// drops and reconnects, the reload and the offline pushes, over real loopback WebSockets.
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type TestServer, type TestServerOptions, startTestServer } from "../../test-server/index.js";
import { runCommand } from "../../test-server/main.js";
import { director, game, getComponentClass, installHeadlessPlatform, Node, Scene } from "../../src/engine/index.js";
import { installNodePlatform } from "../../src/engine/platform/node.js";
import { type Headless, createHeadless } from "../../src/engine/testing/index.js";
import { useMemoryAssets } from "../../src/engine/testing/assets.js";
import "../../assets/index.js";
import { TABLES } from "../fixtures/integration/launch.js";
import { APP_SCENE } from "../../assets/scenes/App.js";
import { SystemMessage } from "../../src/app/common/const/Command.js";
import { ReloadScene } from "../../src/app/launch/ReloadScene.js";
import {
  TEXT_CLIENT_OUTDATED,
  TEXT_NETWORK_REPAIRED,
  TEXT_OFF_SITE_LOGIN,
  TEXT_SERVER_CLOSING,
  TEXT_SERVER_UNREACHABLE,
  TEXT_SYSTEM_KICK,
} from "../../src/app/MyApp.js";
import { PlatformNetBind } from "../../src/app/platform/PlatformNetBind.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { LoadingDialog } from "../../src/app/popups/LoadingDialog.js";
import { DataInstance, dataInstance, SceneType } from "../../src/app/static/DataInstance.js";
import { timer } from "../../src/frame/extends/utils/Timer.js";
import { FrameHandler } from "../../src/frame/framework/FrameHandler.js";
import { FrameMessage } from "../../src/frame/framework/FrameMessage.js";
import { FramePageDot } from "../../src/frame/framework/FramePageDot.js";
import { MyNetwork, myNetWork } from "../../src/frame/network/MyNetwork.js";
import { MSG, PKG, pkg, readMessage, readPackages, text, utf8 } from "../../test-server/wire.js";

const LOGIN = "connector.entryHandler.login";
const TIME = "connector.entryHandler.update_time";
const RECONNECT = "connector.entryHandler.reconnect";
/**
 * The player of every connection here: world() issues the client's token for it, and the second
 * client logs in under the same uid.
 */
const UID = 1001;
const LAUNCH = "TapTap";

// a reload goes back to the launch scene; a stand-in when the real one is not part of this run
if (!director.hasScene(LAUNCH)) director.registerScene(LAUNCH, () => new Scene(LAUNCH));

/**
 * Kept outside the tests so that afterEach can stop the server even when a test fails halfway.
 * afterEach also puts back the headless platform, which world() replaces with Node's for real
 * sockets.
 */
let server: TestServer | null = null;
afterEach(async () => {
  installHeadlessPlatform();
  await server?.stop();
  server = null;
});

interface World {
  h: Headless;
  s: TestServer;
  token: string;
  /**
   * Looks the binder up in the current scene at each call, so use it while the game scene is up
   * and not after a reload.
   */
  bind(): PlatformNetBind;
  texts<T extends CommomDialog | CommonTips>(cls: abstract new () => T): string[];
  loadingUp(): boolean;
  /** Resolves with the body of the player's next request on the route, stepping the client meanwhile. */
  next(route: string, maxS?: number): Promise<any>;
}

/**
 * Builds a client and a server that are not yet connected: engine, platform, assets and fresh
 * stores first, then the server, the request recorder, and last the hand-over into the game scene.
 * Tests that need a logged-in player go through startWorld().
 */
async function world(opts: TestServerOptions = {}): Promise<World> {
  const h = createHeadless();
  installNodePlatform();
  FramePageDot.bind(null); // no page-visit reports in this run
  useMemoryAssets({ ...TABLES });
  dataInstance.data = new DataInstance();
  dataInstance.data.scene_type = SceneType.TapTap;
  myNetWork.data = new MyNetwork();
  // Port 0 lets the system pick free ports, so the hand-over below has to read the real one from
  // s.ports. opts is spread last and wins over these defaults.
  const s = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, ...opts });
  server = s;
  const token = s.issueToken(UID);
  // every request body as the server's handlers receive it (the log masks the tokens)
  const seen: { route: string; body: unknown }[] = [];
  // The original lookup is bound before it is replaced; otherwise the wrapper would call itself
  // without end.
  const lookUp = s.routes.requests.get.bind(s.routes.requests);
  s.routes.requests.get = (route: string) => {
    const handler = lookUp(route);
    // An unknown route still answers undefined, as before. The body is noted before the handler
    // runs, so a request counts as seen even if its handling fails.
    return handler && ((ctx) => (seen.push({ route, body: ctx.body }), handler(ctx)));
  };

  // the launch scene's hand-over, built by hand
  const handOver = new Node("App");
  // ReloadScene serves here as the carrier of the connection data that the game scene picks up.
  const carrier = handOver.addComponent(ReloadScene)!;
  for (const [k, v] of [
    ["host", "127.0.0.1"],
    ["port", s.ports.ws],
    ["token", token],
    ["newer", false],
  ] as const)
    carrier.setData(k, v);
  await h.mount(handOver);
  // As a persistent root the node survives the scene change; without this it would go away with
  // the old scene.
  director.addPersistRootNode(handOver);
  await h.loadScene(APP_SCENE);
  // The run goes on when the carrier has been destroyed and the binder exists, so the hand-over is
  // over before a test touches either.
  expect(await h.runUntil(() => !handOver.isValid && !!director.getScene()?.getComponentInChildren(PlatformNetBind), 5)).toBe(true);

  // With no running scene this gives an empty list rather than an error.
  const inScene = <T>(cls: abstract new () => T): T[] => (director.getScene()?.getComponentsInChildren(cls as never) ?? []) as T[];
  const w: World = {
    h,
    s,
    token,
    bind: () => inScene(PlatformNetBind)[0],
    texts: (cls) =>
      inScene(cls).map((c) => {
        const box = c as CommomDialog & CommonTips;
        // The message box keeps its text in tips and the toast in errTips; the joined type lets
        // one reader serve both.
        return (box.tips ?? box.errTips)!.string;
      }),
    loadingUp: () => inScene(LoadingDialog).some((d) => d.isValid),
    // The mark is taken at the call, so requests received earlier do not count. With several
    // matches the first one after the mark is returned. maxS is in seconds of the client's stepped
    // clock.
    async next(route, maxS = 10) {
      const from = seen.length;
      const hit = () => seen.slice(from).find((r) => r.route === route);
      expect(await h.runUntil(() => !!hit(), maxS)).toBe(true);
      return hit()!.body;
    },
  };
  return w;
}

/** The start window's connect request, raised here while no start window takes part in the run. */
async function requestConnect(w: World): Promise<void> {
  // When a StartWindow class is registered in the run, nothing is sent here, since a second
  // request would come on top of the window's own.
  if (!getComponentClass("StartWindow")) {
    await FrameMessage.instance.sendMessage(SystemMessage.NETWORK_START_CONNECT, ["127.0.0.1", w.s.ports.ws, "", "", w.token, false]);
  }
}

/**
 * Connects and returns after the binder reports its login. Exactly one login must have reached the
 * server, so later counts such as "two logins" have a known start.
 */
async function startConnect(w: World): Promise<void> {
  await requestConnect(w);
  expect(await w.h.runUntil(() => w.bind()._networkLogin, 5)).toBe(true);
  // accepted, so it carried the game token; the version as the client sent it
  expect(logins(w)).toHaveLength(1);
  expect(w.s.connector.versions.get(UID)).toBe("1.2.1");
}

/** The connector logins the server received (their token masked in the log). */
function logins(w: World): string[] {
  // The blanks around the route keep longer route names from matching, and the "in " prefix leaves
  // out what the server sent.
  return w.s.log.lines().filter((l) => l.startsWith("in ") && l.includes(` ${LOGIN} `));
}

/** The handshakes the server received. */
function handshakes(w: World): string[] {
  return w.s.log.lines().filter((l) => l.startsWith("in ") && l.includes(" handshake "));
}

/** A second client elsewhere, speaking just enough of the protocol to send requests and read answers. */
async function rawClient(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  const answers = new Map<number, unknown>();
  let shaken = false;
  ws.on("message", (d) => {
    // One socket message may hold several packages. Pushes are data too, but carry no answer, so
    // just responses are stored, under the id of their request.
    for (const p of readPackages(new Uint8Array(d as Buffer)).packages) {
      if (p.type === PKG.HANDSHAKE) shaken = true;
      if (p.type !== PKG.DATA) continue;
      const m = readMessage(p.body);
      if (m.type === MSG.RESPONSE) answers.set(m.id, JSON.parse(text(m.body)));
    }
  });
  await new Promise((r, j) => (ws.once("open", r), ws.once("error", j)));
  // Polls in real time, every 10 ms for up to 2 seconds, because this client lives outside the
  // engine and its stepped clock.
  const until = async (done: () => boolean) => {
    const deadline = Date.now() + 2000;
    while (!done()) {
      if (Date.now() > deadline) throw new Error("no answer from the test server");
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  // The order is fixed by the protocol: handshake, the server's answer, the acknowledgement, and
  // then data.
  ws.send(pkg(PKG.HANDSHAKE, utf8('{"sys":{"type":"js-websocket","version":"0.0.5"}}')));
  await until(() => shaken);
  ws.send(pkg(PKG.ACK));
  let nextId = 0;
  return {
    async request(route: string, body: unknown): Promise<any> {
      const id = ++nextId;
      const r = utf8(route);
      // After the leading byte come the id and the route's length, one byte each, then the route
      // and the JSON body. For the login route of 28 characters the body starts at byte 31. The
      // one-byte id suits the few requests a test sends.
      ws.send(pkg(PKG.DATA, Uint8Array.from([0x00, id, r.length, ...r, ...utf8(JSON.stringify(body))])));
      await until(() => answers.has(id));
      return answers.get(id);
    },
    close: () => ws.terminate(),
  };
}

/**
 * Returns once the binder has noticed the loss, not when the server cuts the line, so a time taken
 * after it counts from the client's own view.
 */
async function drop(w: World): Promise<void> {
  w.s.fault({ kind: "drop", mode: "terminate", uid: UID });
  expect(await w.h.runUntil(() => !w.bind()._networkConnect, 5)).toBe(true);
}

describe("game scene against the test server", () => {
  it("logs in, follows the server clock every 15 s, and comes back from drops with 777 then 778 behind the loading popup", async () => {
    const w = await startWorld();
    expect(w.bind()._reconnectKey).toBe(777);

    // time sync: one request after 15 s of the virtual clock, and the clock follows the answer
    w.s.clock.advance(3_600_000);
    const sync = w.next(TIME, 16);
    expect(await sync).toEqual({});
    expect(await w.h.runUntil(() => Math.abs(timer.now() - w.s.clock.now()) < 2000, 2)).toBe(true);

    await drop(w);
    const dropAt = w.h.nowMs;
    // Two frames are enough for the loading popup, well before the reconnect request goes out.
    await w.h.step(2);
    expect(w.loadingUp()).toBe(true);
    expect(await w.next(RECONNECT, 5)).toEqual({ reconnectToken: 777, uid: UID, dataType: 1 });
    // The client waits at least 3 seconds of its own clock after the drop before it asks to
    // reconnect.
    expect(w.h.nowMs - dropAt).toBeGreaterThanOrEqual(3000);
    expect(await w.h.runUntil(() => w.texts(CommonTips).includes(TEXT_NETWORK_REPAIRED), 3)).toBe(true);
    expect(w.loadingUp()).toBe(false);
    // The reconnect hands out a new token, and the second drop below has to send 778 instead of
    // 777.
    expect(w.bind()._reconnectKey).toBe(778);

    // no time sync while the connection is down
    await drop(w);
    const syncs = () => w.s.log.lines().filter((l) => l.startsWith("in ") && l.includes(` ${TIME} `)).length;
    const before = syncs();
    expect((await w.next(RECONNECT, 5)).reconnectToken).toBe(778);
    expect(syncs()).toBe(before);

    // the one-shot refusal: the server's maintenance message in a box
    w.s.connector.failNextRequest();
    await w.next(TIME, 16);
    expect(await w.h.runUntil(() => w.texts(CommomDialog).includes("服务器维护中"), 3)).toBe(true);
  });

  it("a stale reconnect token is refused with 10002, whose box reloads into the launch scene", async () => {
    const w = await startWorld();
    // The first token was 777, so 700 stands for one the server does not accept. It is set before
    // the drop because the reconnect reads it afterwards.
    w.bind()._reconnectKey = 700;
    await drop(w);
    expect((await w.next(RECONNECT, 5)).reconnectToken).toBe(700);
    expect(await w.h.runUntil(() => w.texts(CommomDialog).includes("重连失败，请重新登录"), 3)).toBe(true);
    const box = director.getScene()!.getComponentInChildren(CommomDialog)!;
    await w.h.input.tap(box.know!);
    expect(await w.h.runUntil(() => director.getSceneName() === LAUNCH, 3)).toBe(true);
  });

  it("with reconnect token 0 a drop reloads the game into the launch scene", async () => {
    const w = await startWorld({ noReconnect: true });
    expect(w.bind()._reconnectKey).toBe(0);
    await drop(w);
    expect(await w.h.runUntil(() => director.getSceneName() === LAUNCH, 6)).toBe(true);
  });

  it("a close while the reconnect answer is out leads to a connector login, which outside the start window reloads", async () => {
    const w = await startWorld();
    // the start window has gone (the home has taken its place)
    FrameHandler.instance.currentWindow()?.node.destroy();
    // This fault waits for the reconnect request and cuts the line while its answer is out. It has
    // to be in place before drop() starts the reconnect.
    w.s.fault({ kind: "drop", route: RECONNECT, mode: "terminate" });
    await drop(w);
    const reconnects = () => w.s.log.lines().filter((l) => l.startsWith("in ") && l.includes(` ${RECONNECT} `));
    expect(await w.h.runUntil(() => reconnects().length === 1, 5)).toBe(true);
    expect(reconnects()[0]).toContain('"uid":1001');
    expect(await w.h.runUntil(() => logins(w).length === 2, 6)).toBe(true);
    expect(logins(w)[1]).toContain('"clientVersion":"1.2.1"');
    // Still one: after the second loss the client went to a login and did not repeat the
    // reconnect.
    expect(reconnects()).toHaveLength(1);
    expect(await w.h.runUntil(() => director.getSceneName() === LAUNCH, 3)).toBe(true);
  });

  it("logged in elsewhere: the box, no reconnect however long the clock runs, and its button ends the game", async () => {
    const w = await startWorld();
    w.s.connector.offline(UID, 1);
    expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_OFF_SITE_LOGIN), 3)).toBe(true);
    // Sixty seconds are far more than the wait of about 3 seconds after an ordinary drop, so a
    // reconnect would have shown up by now.
    await w.h.advance(60);
    expect(w.loadingUp()).toBe(false); // nothing is coming back: the box stays reachable
    expect(w.texts(CommomDialog)).toEqual([TEXT_OFF_SITE_LOGIN]); // the kick that follows the push adds no box
    expect(w.s.connections(UID)).toHaveLength(0);
    expect(w.s.log.lines().some((l) => l.startsWith("in ") && l.includes(RECONNECT))).toBe(false);
    await w.h.input.tap(director.getScene()!.getComponentInChildren(CommomDialog)!.know!);
    expect(game.isEnded).toBe(true);
  });

  it("a second login of tester01 elsewhere takes the client off line; the old token's reconnect is refused, as is one after 60 s and a bad token", async () => {
    const w = await startWorld();
    const other = await rawClient(w.s.ports.ws);
    try {
      expect(await other.request(LOGIN, { loginToken: "GT-bogus", clientVersion: "1.2.1" })).toEqual({ code: 1, msg: "登录凭证无效" });
      const second = await other.request(LOGIN, { loginToken: w.s.issueToken(UID), clientVersion: "1.2.1" });
      // The second login gets the next token, 778, which makes the first client's 777 stale.
      expect(second).toMatchObject({ code: 0, data: { uid: UID, reconnectToken: 778 } });
      // the old connection: offline type 1, kicked and closed; the client shows the box and stays off
      expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_OFF_SITE_LOGIN) && !w.bind()._networkConnect, 3)).toBe(true);
      // The one connection left under this uid is the second client's.
      expect(w.s.connections(UID)).toHaveLength(1);
      await w.h.advance(30);
      expect([w.loadingUp(), w.bind()._networkConnect, w.s.connections(UID).length]).toEqual([false, false, 1]);
      const refused = { code: 10002, msg: "重连失败，请重新登录" };
      expect(await other.request(RECONNECT, { reconnectToken: 777, uid: UID, dataType: 1 })).toEqual(refused);
    } finally {
      other.close();
    }
    // the newest token is taken up only within 60 s of its connection's close
    expect(await w.h.runUntil(() => w.s.connections(UID).length === 0, 2)).toBe(true);
    // One second past the limit, on the server's own clock, so the test does not wait. The close
    // is awaited first because the 60 seconds count from it. Token 778 is the newest, so its age
    // is what gets it refused.
    w.s.clock.advance(61_000);
    const late = await rawClient(w.s.ports.ws);
    try {
      expect((await late.request(RECONNECT, { reconnectToken: 778, uid: UID, dataType: 1 })).code).toBe(10002);
    } finally {
      late.close();
    }
  });

  // The first case sends a push and then a kick, the second just the kick. Both must end in a
  // single box, so neither may add one of its own.
  it.each([
    ["the offline push of kind system_kick and the kick after it", (s: TestServer) => s.connector.offline(UID, 3)],
    ["a kick alone", (s: TestServer) => expect(runCommand(s, `kick ${UID}`)).toBe("kicked 1 connection(s)")],
  ])("%s: one system-kick box, no reconnect however long the clock runs, and its button ends the game", async (_case, kick) => {
    const w = await startWorld();
    kick(w.s);
    expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_SYSTEM_KICK), 3)).toBe(true);
    await w.h.advance(60);
    expect(w.texts(CommomDialog)).toEqual([TEXT_SYSTEM_KICK]);
    // One handshake in total, the one of the first connection: the client has not even tried to
    // come back.
    expect([w.loadingUp(), w.bind()._networkConnect, w.s.connections(UID).length, handshakes(w).length]).toEqual([false, false, 0, 1]);
    await w.h.input.tap(director.getScene()!.getComponentInChildren(CommomDialog)!.know!);
    expect(game.isEnded).toBe(true);
  });

  it.each([
    ["its first connection", true],
    ["the reconnect after a drop", false],
  ])(
    "a server that refuses %s is asked once: the update box, no reconnect, and its button reloads into the launch scene",
    async (_case, first) => {
      const w = await refusedBy(501, first);
      expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_CLIENT_OUTDATED), 6)).toBe(true);
      await w.h.advance(60);
      // Refused at once, the server has seen one handshake. In the other case it has seen two: the
      // accepted first one and the refused reconnect.
      expect(handshakes(w)).toHaveLength(first ? 1 : 2);
      expect([w.loadingUp(), w.bind()._networkConnect, w.texts(CommomDialog)]).toEqual([false, false, [TEXT_CLIENT_OUTDATED]]);
      await w.h.input.tap(director.getScene()!.getComponentInChildren(CommomDialog)!.know!);
      expect(await w.h.runUntil(() => director.getSceneName() === LAUNCH, 3)).toBe(true);
    },
  );

  it.each([
    ["its first connection", true],
    ["the reconnect after a drop", false],
  ])(
    "a server that refuses %s with 500 cannot be reached now: its box, no attempt by itself, one at each tap, and a tap once it serves connects",
    async (_case, first) => {
      const w = await refusedBy(500, first);
      const tapBox = async () => {
        expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_SERVER_UNREACHABLE), 6)).toBe(true);
        await w.h.input.tap(director.getScene()!.getComponentInChildren(CommomDialog)!.know!);
      };
      // Handshakes made before any tap: one when the first connection is refused, two when an
      // accepted one came before. Later counts build on it.
      const tried = first ? 1 : 2;
      expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_SERVER_UNREACHABLE), 6)).toBe(true);
      await w.h.advance(60);
      expect(handshakes(w)).toHaveLength(tried);
      expect([w.loadingUp(), w.bind()._networkConnect, w.texts(CommomDialog)]).toEqual([false, false, [TEXT_SERVER_UNREACHABLE]]);

      // a tap while the server still refuses: one more handshake, behind the loading popup, then the box again
      await tapBox();
      // Checked right after the tap, while the new attempt is still under way.
      expect(w.loadingUp()).toBe(true);
      expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_SERVER_UNREACHABLE), 6)).toBe(true);
      await w.h.advance(60);
      expect(handshakes(w)).toHaveLength(tried + 1);

      // the server serves again: the next tap connects, and the binder logs in or reconnects
      expect(runCommand(w.s, "refuse off")).toBe("handshakes accepted");
      await tapBox();
      // A client that has not logged in yet has no session to resume, so it logs in; the other
      // reconnects and shows the repaired toast.
      if (first) expect(await w.h.runUntil(() => w.bind()._networkLogin, 6)).toBe(true);
      else expect(await w.h.runUntil(() => w.texts(CommonTips).includes(TEXT_NETWORK_REPAIRED), 6)).toBe(true);
      // Two taps, two more handshakes: 3 in all for the first case, 4 for the second.
      expect([handshakes(w).length, w.loadingUp(), w.bind()._networkConnect]).toEqual([tried + 2, false, true]);
    },
  );

  it("a push on a request route answers nothing: the binder's tokens and the scene stay, one warning per route", async () => {
    const w = await startWorld();
    const state = () => [w.bind()._reconnectKey, w.bind()._uid, w.bind()._networkLogin, director.getSceneName()];
    const before = state();
    // None of these values matches the real session, so a binder that took the push for an answer
    // would show it in state().
    const forged = { uid: 5, reconnectToken: 4242, time: 1 };
    // The login route is pushed twice on purpose: the list of warnings below must still hold one
    // for it. Each push reports 1, the single connection it reached.
    for (const route of [LOGIN, RECONNECT, LOGIN]) expect(w.s.push(UID, route, forged)).toBe(1);
    await w.h.advance(1);
    expect(state()).toEqual(before);
    expect(w.texts(CommonTips)).not.toContain(TEXT_NETWORK_REPAIRED);
    expect(logins(w)).toHaveLength(1);
    const warnings = w.h.logs.texts("console.warn").filter((t) => t.includes("push on the request route"));
    expect(warnings).toEqual([expect.stringContaining(LOGIN), expect.stringContaining(RECONNECT)]);
    // pushes on push routes still arrive
    w.s.connector.offline(UID, 6);
    expect(await w.h.runUntil(() => w.texts(CommomDialog).includes(TEXT_SERVER_CLOSING), 3)).toBe(true);
  });

  // Types 1 and 3, which do end the game, have their own tests above.
  it.each([
    [6, [TEXT_SERVER_CLOSING]],
    [2, []],
    [4, []],
    [5, []],
  ])("offline type %i shows %j and ends nothing", async (type, boxes) => {
    const w = await startWorld();
    w.s.connector.offline(UID, type);
    await w.h.advance(1);
    expect(w.texts(CommomDialog)).toEqual(boxes);
    expect([game.isEnded, w.bind()._networkConnect, w.s.connections(UID).length]).toEqual([false, true, 1]);
  });
});

/** A world whose server refuses every handshake with the code, from its first connection or from the reconnect after a drop. */
async function refusedBy(code: number, first: boolean): Promise<World> {
  // Checking the command's reply makes sure that the refusal is in force before the client runs
  // into it.
  const refuse = (s: TestServer) => expect(runCommand(s, `refuse ${code}`)).toBe(`handshakes refused with code ${code}`);
  if (!first) {
    const w = await startWorld();
    // The refusal comes after the login and before the drop, so the reconnect is the first
    // handshake to meet it.
    refuse(w.s);
    await drop(w);
    return w;
  }
  // Here the refusal is set during the server's setup, before the client connects. startConnect()
  // would not do, since it expects a login that cannot happen.
  const w = await world({ setup: (_r, s) => refuse(s) });
  await requestConnect(w);
  return w;
}

/**
 * The usual start of a test: a fresh world with the player logged in. opts goes on to the server,
 * for example noReconnect for a session without a reconnect token.
 */
async function startWorld(opts: TestServerOptions = {}): Promise<World> {
  const w = await world(opts);
  await startConnect(w);
  return w;
}
