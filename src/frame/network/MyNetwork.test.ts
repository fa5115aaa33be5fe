/*
 * Checks the dispatcher's promises, ping record and choice of component against a fake component
 * instead of a real connection. FakeNet stores the callback of each accepted request, and the test
 * calls it later to play the server's answer or a lost connection. track then shows whether and
 * how the dispatcher's promise settled, once the engine has been settled.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../../engine/testing/index.js";
import { timer } from "../extends/utils/Timer.js";
import { FrameData } from "../framework/FrameData.js";
import { FrameMessage } from "../framework/FrameMessage.js";
import { type FrameNetworkComponent, type NetAnswerCallback, NetState } from "./FrameNetwork.js";
import { MyNetwork } from "./MyNetwork.js";
import { ServerMessage } from "../../app/common/msg/common_const.js";
import { ReqUpdateTimeCmd } from "../../app/common/msg/conncetor_msg.js";

const TIME = ServerMessage.CONNECT_TIMER;

/** A network component whose answers the test hands out by hand. */
class FakeNet implements FrameNetworkComponent {
  networkState = NetState.connect;
  /**
   * Null means the lock was never set, which keeps an untouched component apart from one that was
   * unlocked.
   */
  lock: boolean | null = null;
  reconnects = 0;
  readonly pending: NetAnswerCallback[] = [];
  /**
   * A refused request is not stored, so the false return is the only signal the dispatcher gets.
   */
  sendMsg(_route: string, _body: unknown, _loading: boolean, cb: NetAnswerCallback): boolean {
    if (this.networkState !== NetState.connect) return false;
    this.pending.push(cb);
    return true;
  }
  async reconnect(): Promise<boolean> {
    this.reconnects++;
    return true;
  }
  setNetLock(flag: boolean): void {
    this.lock = flag;
  }
}

/**
 * Watches a promise without awaiting it, so one that never settles shows as done: false instead of
 * hanging the test.
 */
function track<T>(p: Promise<T>): { done: boolean; value?: T } {
  const t: { done: boolean; value?: T } = { done: false };
  void p.then((v) => Object.assign(t, { done: true, value: v }));
  return t;
}

describe("request dispatcher", () => {
  it("resolves false at once without a component or while it is not connected, and false for an unanswered request", async () => {
    const h = createHeadless();
    new FrameMessage();
    const net = new MyNetwork();
    const none = track(net.sendMsg(TIME, new ReqUpdateTimeCmd()));
    const fake = new FakeNet();
    net.buildNet(true, fake);
    fake.networkState = NetState.reconnect;
    const offline = track(net.sendMsg(TIME, new ReqUpdateTimeCmd()));
    await h.settle();
    expect([none, offline]).toEqual([
      { done: true, value: false },
      { done: true, value: false },
    ]);
    expect(fake.pending).toHaveLength(0);

    fake.networkState = NetState.connect;
    const lost = track(net.sendMsg(TIME, new ReqUpdateTimeCmd()));
    // This is how a component reports a closed connection: answered is false, so the dispatcher
    // resolves false without filtering, delivering or recording a ping.
    fake.pending[0](undefined, undefined, undefined, false);
    await h.settle();
    expect(lost).toEqual({ done: true, value: false });
  });

  it("times the exchange on the monotonic clock, whatever the server-aligned clock does meanwhile", async () => {
    const h = createHeadless();
    new FrameMessage();
    // The dispatcher writes the ping to FrameData.instance, and the checks below read it from this
    // object.
    const data = new FrameData();
    const net = new MyNetwork();
    const fake = new FakeNet();
    net.buildNet(true, fake);
    for (let i = 0; i < 5; i++) {
      const r = track(net.sendMsg(TIME, new ReqUpdateTimeCmd()));
      await h.advance(0.5);
      // The shift alternates between plus and minus 3,600,000 ms. Timed on this clock, the last
      // round would give about 3,600,500 ms instead of 500.
      timer.refreshData(timer.now() + (i % 2 ? -1 : 1) * 3_600_000); // a time sync moves it by an hour
      fake.pending.shift()!(0, "", {}, true);
      await h.settle();
      expect(r.value).toBe(true);
    }
    // Every exchange overwrites the ping, so this is the fifth one: the 0.5 s advance, with some
    // room for the time spent settling.
    expect(data.appPing).toBeGreaterThanOrEqual(500);
    expect(data.appPing).toBeLessThan(600);
  });

  it("passes the lock and the reconnect to the first component, or to the second without a first", async () => {
    createHeadless();
    const net = new MyNetwork();
    const second = new FakeNet();
    net.buildNet(false, second);
    net.setNetLock(true);
    await net.reConnectNetwork();
    // The lock and the reconnect fall back to the second component, but checkConnectState does
    // not: its default asks for the first only and gives false.
    expect([second.lock, second.reconnects, net.checkConnectState(), net.checkConnectState(false)]).toEqual([true, 1, false, true]);
    const first = new FakeNet();
    net.buildNet(true, first);
    net.setNetLock(false);
    await net.reConnectNetwork();
    // The second component keeps its earlier values, true and 1, which shows that the later calls
    // reached only the first.
    expect([first.lock, first.reconnects, second.lock, second.reconnects]).toEqual([false, 1, true, 1]);
  });
});
