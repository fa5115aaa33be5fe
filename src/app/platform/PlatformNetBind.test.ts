/*
 * Drives the connection binder inside a mounted layer scene, with a scripted connection in place
 * of the real one and a recorder that notes the local messages raised. Setup puts the scripted
 * connection into the shared network object, then mounts binder and recorder on sibling nodes. A
 * test sends a connect or close message, answers the recorded request by hand and reads the
 * binder's fields or the recorder's list. Because waits pass only when the test advances the
 * scene's time, the 3 s retry and the 15 s sync are checked by stepping just short of and just
 * past them.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { type FrameNetworkComponent, type NetAnswerCallback, NetState } from "../../frame/network/FrameNetwork.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { NetworkMessage, ReConnectMessage, SystemMessage } from "../common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { PlatformNetBind } from "./PlatformNetBind.js";

/** A long connection that only records what goes out; each request is answered by the test. */
class ScriptedNet implements FrameNetworkComponent {
  networkState = NetState.connect;
  netLock = false;
  readonly sent: { route: string; body: any; answer: (code: number, data?: unknown, msg?: string) => void }[] = [];
  sendMsg(route: string, body: unknown, _loading: boolean, cb: NetAnswerCallback): boolean {
    // A request made while the state is not connect is refused and leaves no entry in sent, so a
    // test that simulates a drop must set networkState itself.
    if (this.networkState !== NetState.connect) return false;
    // The answer helper takes data before msg so that tests can leave the message out; the
    // callback wants code, msg, data.
    this.sent.push({ route, body, answer: (code, data, msg = "") => cb(code, msg, data, true) });
    return true;
  }
  reconnect(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNetLock(flag: boolean): void {
    this.netLock = flag;
  }
  routes(): string[] {
    return this.sent.map((s) => s.route);
  }
}

/**
 * Only messages listed here reach the recorder, so an exact comparison of its list says nothing
 * about other messages, such as the close message the tests send themselves.
 */
const RAISED = [
  SystemMessage.NETWORK_CONNECT_FINISH,
  SystemMessage.RECONNECT_FINISH,
  SystemMessage.RELOAD_GAME,
  SystemMessage.NETWORK_CONNECT,
  SystemMessage.NETWORK_RECONNECT,
  ReConnectMessage.RECONNECT_OFF_SITE_LOGIN,
  ReConnectMessage.RECONNECT_SYSTEM_KICK,
  ReConnectMessage.RECONNECT_TIME_OUT,
  ReConnectMessage.SERVER_CLOSE,
];

class Recorder extends FrameComponent {
  readonly got: string[] = [];
  onShow(): void {}
  listen(): string[] {
    return RAISED;
  }
  handleMessage(name: string): boolean {
    this.got.push(name);
    return true;
  }
}

interface Rig {
  s: LayerScene;
  net: ScriptedNet;
  bind: PlatformNetBind;
  rec: Recorder;
  send(name: string, args?: unknown[]): Promise<void>;
  /** The last request on the route. */
  last(route: string): ScriptedNet["sent"][number];
}

async function rig(): Promise<Rig> {
  // A new network object for each rig keeps the lock and connection state of one test out of the
  // next. The binder looks up myNetWork.data on each call, so its requests land in this rig's net.
  myNetWork.data = new MyNetwork();
  const net = new ScriptedNet();
  myNetWork.data.buildNet(true, net);
  let bind!: PlatformNetBind;
  let rec!: Recorder;
  const s = await mountLayerScene({
    setup: ({ extend }) => {
      const b = new Node("PlatformNetBind");
      bind = b.addComponent(PlatformNetBind)!;
      extend.node.addChild(b);
      const r = new Node("Recorder");
      rec = r.addComponent(Recorder)!;
      extend.node.addChild(r);
    },
  });
  const send = async (name: string, args: unknown[] = []) => {
    await FrameMessage.instance.sendMessage(name, args);
    await s.h.settle();
  };
  const last = (route: string) => {
    // A route can be used several times in one test, and the newest request is the one still
    // waiting for its answer.
    const hit = net.sent.filter((x) => x.route === route).at(-1);
    // Throwing here names the route that stayed silent instead of failing later on an undefined
    // entry.
    if (!hit) throw new Error(`nothing sent on ${route}`);
    return hit;
  };
  return { s, net, bind, rec, send, last };
}

/** Connects and answers the connector login with the token and uid. */
async function loggedIn(r: Rig, reconnectToken = 777, uid = 1001): Promise<void> {
  // A fresh binder is not logged in, so this connect sends the connector login. Its success is the
  // first in the scene, so it raises the finish even though no start window is shown.
  await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
  r.last(ServerMessage.CONNECT_LOGIN).answer(0, { uid, reconnectToken, time: 1_700_000_000_000 });
  await r.s.h.settle(2);
}

/** A close, the retry 3 s later and the connection that comes back. */
async function dropAndReturn(r: Rig): Promise<void> {
  // The state goes down before the close message, as the scripted net must refuse requests for the
  // whole gap.
  r.net.networkState = NetState.reconnect;
  await r.send(NetworkMessage.NETWORK_UNCONNECT);
  // Just past the 3 s delay, so the binder has raised its reconnect message. Nothing in the rig
  // reacts to that message; the test plays the returning connection itself.
  await r.s.h.advance(3.05);
  // The state must be up before the connect message, because the binder sends its request while
  // handling it and a refused one would not be recorded.
  r.net.networkState = NetState.connect;
  await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
}

describe("connection binder", () => {
  it("the first connection sends the connector login; a code-0 answer logs in, sets the clock and raises the finish; a refusal does neither", async () => {
    const r = await rig();
    await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
    expect(r.last(ServerMessage.CONNECT_LOGIN).body).toEqual({ loginToken: "GT-1", clientVersion: "1.2.1" });
    // The connect message is raised as soon as the login request is out; the finish has to wait
    // for the answer.
    expect(r.rec.got).toEqual([SystemMessage.NETWORK_CONNECT]);

    r.last(ServerMessage.CONNECT_LOGIN).answer(1, undefined, "登录凭证无效");
    await r.s.h.settle(2);
    expect(r.bind._networkLogin).toBe(false);
    expect(r.rec.got).not.toContain(SystemMessage.NETWORK_CONNECT_FINISH);

    // The refusal left the login flag false, so this second connect sends the connector login
    // again and not a reconnect.
    await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
    const serverTime = 1_800_000_000_000;
    r.last(ServerMessage.CONNECT_LOGIN).answer(0, { uid: 1001, reconnectToken: 777, time: serverTime });
    await r.s.h.settle(2);
    expect([r.bind._networkLogin, r.bind._reconnectKey, r.bind._uid]).toEqual([true, 777, 1001]);
    expect(r.rec.got.at(-1)).toBe(SystemMessage.NETWORK_CONNECT_FINISH);
    // The clock runs on after it is set, hence a tolerance of one second instead of equality.
    expect(Math.abs(timer.now() - serverTime)).toBeLessThan(1000);
  });

  it("every close asks for a connection 3 s later; a returning connection reconnects with the last token, and the answer's token serves the next one", async () => {
    const r = await rig();
    await loggedIn(r, 777);
    // The login has already put messages in the list; emptying it in place leaves only what the
    // close causes.
    r.rec.got.length = 0;
    await r.send(NetworkMessage.NETWORK_UNCONNECT);
    // 2.9 s and then 0.2 s bracket the delay: nothing at 2.9, the reconnect message by 3.1.
    await r.s.h.advance(2.9);
    expect(r.rec.got).toEqual([]);
    await r.s.h.advance(0.2);
    expect(r.rec.got).toEqual([SystemMessage.NETWORK_RECONNECT]);

    await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
    expect(r.net.routes().at(-1)).toBe(ServerMessage.CONNECT_RECONNECT_SERVER);
    expect(r.last(ServerMessage.CONNECT_RECONNECT_SERVER).body).toEqual({ reconnectToken: 777, uid: 1001, dataType: 1 });
    // Sending the reconnect clears the login flag; only a code-0 answer sets it again.
    expect(r.bind._networkLogin).toBe(false);
    r.last(ServerMessage.CONNECT_RECONNECT_SERVER).answer(0, { reconnectToken: 778 });
    await r.s.h.settle(2);
    expect(r.rec.got).toContain(SystemMessage.RECONNECT_FINISH);

    await dropAndReturn(r);
    expect(r.last(ServerMessage.CONNECT_RECONNECT_SERVER).body.reconnectToken).toBe(778);
  });

  it("a connection that returns while the reconnect answer is out sends the connector login, and its success outside the start window reloads", async () => {
    const r = await rig();
    await loggedIn(r);
    await dropAndReturn(r); // reconnect out, never answered
    const logins = r.net.sent.filter((x) => x.route === ServerMessage.CONNECT_LOGIN).length;
    // The unanswered reconnect left the login flag false, so this return takes the login branch
    // although a token is still held.
    await dropAndReturn(r);
    expect(r.net.routes().at(-1)).toBe(ServerMessage.CONNECT_LOGIN);
    expect(r.net.sent.filter((x) => x.route === ServerMessage.CONNECT_LOGIN)).toHaveLength(logins + 1);
    r.rec.got.length = 0;
    r.last(ServerMessage.CONNECT_LOGIN).answer(0, { uid: 1001, reconnectToken: 790, time: 1 });
    await r.s.h.settle(2);
    // This is the second successful login in the scene and no start window is on screen, so the
    // binder raises the reload and returns before the finish.
    expect(r.rec.got).toEqual([SystemMessage.RELOAD_GAME]);
  });

  it("a connection back without a reconnect token reloads the game and sends nothing", async () => {
    const r = await rig();
    // A token of 0 fails the binder's greater-than-zero test and counts as having none.
    await loggedIn(r, 0);
    const before = r.net.sent.length;
    r.rec.got.length = 0;
    await dropAndReturn(r);
    expect(r.net.sent.length).toBe(before);
    // The order is fixed: the retry fires first, then the connect handler raises the reload before
    // its closing connect message.
    expect(r.rec.got).toEqual([SystemMessage.NETWORK_RECONNECT, SystemMessage.RELOAD_GAME, SystemMessage.NETWORK_CONNECT]);
  });

  // The binder checks the lock twice: at the close, where a lock stops the retry from being
  // scheduled, and again when the delay ends, which catches a lock set in between.
  it.each([
    ["set before the close", true],
    ["set during the 3 s wait", false],
  ])("the off-site lock %s holds every later attempt back", async (_n, before) => {
    const r = await rig();
    await loggedIn(r);
    if (before) r.net.setNetLock(true);
    await r.send(NetworkMessage.NETWORK_UNCONNECT);
    if (!before) {
      await r.s.h.advance(1);
      r.net.setNetLock(true);
    }
    await r.s.h.advance(30);
    expect(r.rec.got).not.toContain(SystemMessage.NETWORK_RECONNECT);
  });

  it("time sync: one update_time every 15 s while up and logged in, none while not logged in or down", async () => {
    const r = await rig();
    const syncs = () => r.net.sent.filter((x) => x.route === ServerMessage.CONNECT_TIMER).length;
    await r.send(NetworkMessage.NETWORK_CONNECT, ["GT-1", "1.2.1"]);
    // The interval starts with the connection, not the login, so its ticks near 15 s and 30 s do
    // pass but send nothing.
    await r.s.h.advance(31);
    expect(syncs()).toBe(0); // up, not logged in
    r.last(ServerMessage.CONNECT_LOGIN).answer(0, { uid: 1001, reconnectToken: 777, time: 1 });
    await r.s.h.advance(31);
    // The login does not restart the interval: the ticks near 45 s and 60 s fall in this window,
    // which gives two.
    expect(syncs()).toBe(2);
    expect(r.last(ServerMessage.CONNECT_TIMER).body).toEqual({});

    r.net.networkState = NetState.reconnect;
    r.net.setNetLock(true); // no retry: the connection stays down
    await r.send(NetworkMessage.NETWORK_UNCONNECT);
    // The interval is stopped in the binder's update and not in the close handler, so one frame
    // has to run first.
    await r.s.h.step(1);
    expect(r.bind._heartTimer).toBeNull();
    await r.s.h.advance(60);
    expect(syncs()).toBe(2);
  });

  // The clock moves only on code 0 with a finite number; a numeric text is left alone, not
  // converted.
  it.each([
    ["code 0 with a numeric time", 0, { time: 1_900_000_000_000 }, true],
    ["a refusal", 2, { time: 1_900_000_000_000 }, false],
    ["no time", 0, {}, false],
    ["a text time", 0, { time: "1900000000000" }, false],
  ])("a time-sync answer with %s moves the clock: %s", async (_n, code, data, moves) => {
    const r = await rig();
    await loggedIn(r);
    // The first sync goes out 15 s after the connection came up, so there is now a request to
    // answer.
    await r.s.h.advance(15.1);
    const before = timer.now();
    r.last(ServerMessage.CONNECT_TIMER).answer(code, data);
    await r.s.h.settle(2);
    if (moves) expect(Math.abs(timer.now() - 1_900_000_000_000)).toBeLessThan(1000);
    else expect(Math.abs(timer.now() - before)).toBeLessThan(1000);
  });

  // Types 2, 5 and 9 have no entry in the binder's message table and must raise nothing.
  it.each([
    [1, ReConnectMessage.RECONNECT_OFF_SITE_LOGIN],
    [3, ReConnectMessage.RECONNECT_SYSTEM_KICK],
    [4, ReConnectMessage.RECONNECT_TIME_OUT],
    [6, ReConnectMessage.SERVER_CLOSE],
    [2, null],
    [5, null],
    [9, null],
  ])("offline push of type %i raises %s and changes none of the binder's fields", async (type, message) => {
    const r = await rig();
    await loggedIn(r);
    const fields = [r.bind._networkConnect, r.bind._networkLogin, r.bind._reconnectKey, r.bind._uid];
    r.rec.got.length = 0;
    await FrameMessage.instance.noticeNetMessage(NoticeMessage.NOTICE_PLAYER_OFF_LINE, { offlineTime: 1, offlineType: type });
    await r.s.h.settle(2);
    expect(r.rec.got).toEqual(message ? [message] : []);
    expect([r.bind._networkConnect, r.bind._networkLogin, r.bind._reconnectKey, r.bind._uid]).toEqual(fields);
  });
});
