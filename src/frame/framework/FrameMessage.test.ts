/*
 * Checks the message bus with mounted components as subscribers, for local messages and for net
 * deliveries. Most tests build a row of recording components through subscribers(), script their
 * answers or a side effect, send through the bus and compare what each one recorded. The order of
 * the tags is the order of delivery, so the arrays of counts read from first to last subscriber.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameMessage } from "./FrameMessage.js";
import type { NetDelivery, NetRoute } from "../network/NetRoutes.js";
import { ServerMessage } from "../../app/common/msg/common_const.js";

const ROUTE = ServerMessage.GAME_HOUSE_LEVEL_UP;

/** A subscriber that records what reaches it and answers as told. */
class Sub extends FrameComponent {
  names: string[] = [];
  routes: NetRoute[] = [];
  /**
   * Typed unknown so that a test can also answer undefined, which the bus treats like false
   * because it compares with true strictly.
   */
  answer: unknown = true;
  got: string[] = [];
  /**
   * Runs in the middle of a delivery, after the message is recorded, so a test can change the
   * subscriptions or throw at that point.
   */
  onMessage: (() => void) | null = null;
  onShow(): void {}
  listen(): string[] {
    return this.names;
  }
  listenNet(): NetRoute[] {
    return this.routes;
  }
  async handleMessage(name: string): Promise<boolean> {
    this.got.push(name);
    this.onMessage?.();
    return this.answer as boolean;
  }
  async netMessage(...[route, code, msg]: NetDelivery): Promise<unknown> {
    this.got.push(`${route}/${code}/${msg}`);
    // Answers false on purpose: a local message would stop here, while a net delivery must carry
    // on.
    return false;
  }
}

async function subscribers(names: string[], ...tags: string[]) {
  const h = createHeadless();
  // Creating a bus makes it the current one, so it has to exist before the mount, during which the
  // components subscribe.
  const bus = new FrameMessage();
  const subs = tags.map((t) => {
    const n = new Node(t);
    const s = n.addComponent(Sub)!;
    // Names and routes are set before mounting, because they are read when the component comes up.
    s.names = names;
    s.routes = [ROUTE];
    return s;
  });
  await h.mount(...subs.map((s) => s.node));
  return { h, bus, subs };
}

const stopLines = (h: ReturnType<typeof createHeadless>) => h.logs.texts("console.debug").filter((t) => t.startsWith("消息:"));

describe("local delivery and its stop rule", () => {
  it.each([
    ["false", false],
    ["no value", undefined],
  ])("a subscriber answering %s stops the message: the later ones get nothing, one debug line names it", async (_label, answer) => {
    const { h, bus, subs } = await subscribers(["onEvt"], "a", "b", "c");
    subs[1].answer = answer;
    await bus.sendMessage("onEvt", [1]);
    expect(subs.map((s) => s.got.length)).toEqual([1, 1, 0]);
    expect(stopLines(h)).toEqual(["消息:onEvt,被组件 b 拦截,不再向下传递."]);
  });

  it("a message nobody listens to is dropped silently; names are matched with letter case", async () => {
    const { h, bus, subs } = await subscribers(["onSystemGetLoginToken"], "a");
    await bus.sendMessage("onSystemGetLogintoken");
    await bus.sendMessage("onNobody");
    expect(subs[0].got).toEqual([]);
    expect(stopLines(h)).toEqual([]);
  });

  it("a net delivery reaches every subscriber whatever they answer; a push comes with code 0 and no text", async () => {
    const { bus, subs } = await subscribers([], "a", "b", "c");
    await bus.sendNetMessage(ROUTE, 1, "失败", {});
    await bus.noticeNetMessage(ROUTE, {});
    for (const s of subs) expect(s.got).toEqual([`${ROUTE}/1/失败`, `${ROUTE}/0/`]);
  });

  // With actor 0 and leaver 0, the walk's next position is 1 when entry 0 is removed; it drops to
  // 0, where b now stands. With actor 1 and leaver 0 it drops from 2 to 1, where c now stands.
  // Without that correction b or c would be missed.
  it.each([
    ["the subscriber being served", 0, 0],
    ["a subscriber already served", 1, 0],
  ])("when %s leaves during a delivery, nobody after it is skipped", async (_label, actor, leaver) => {
    const { bus, subs } = await subscribers(["onEvt"], "a", "b", "c", "d");
    subs[actor].onMessage = () => {
      subs[leaver].node.active = false;
    };
    await bus.sendMessage("onEvt");
    expect(subs.map((s) => s.got.length)).toEqual([1, 1, 1, 1]);
    // the list itself lost only the leaver
    subs.forEach((s) => (s.got.length = 0));
    await bus.sendMessage("onEvt");
    expect(subs.map((s) => s.got.length)).toEqual(subs.map((_s, i) => (i === leaver ? 0 : 1)));
  });

  it("a subscriber added during a delivery is reached by it", async () => {
    const { h, bus, subs } = await subscribers(["onEvt"], "a");
    const late = new Node("late").addComponent(Sub)!;
    late.names = ["onEvt"];
    // The walk compares its position with the list's current length on every turn, so an entry
    // appended while the first subscriber is being served is still reached.
    subs[0].onMessage = () => void h.mount(late.node);
    await bus.sendMessage("onEvt");
    expect(late.got).toEqual(["onEvt"]);
  });

  it("a failing handler fails the send and ends that delivery", async () => {
    const { bus, subs } = await subscribers(["onEvt"], "a", "b");
    subs[0].onMessage = () => {
      throw new Error("handler broke");
    };
    await expect(bus.sendMessage("onEvt")).rejects.toThrow("handler broke");
    expect(subs[1].got).toEqual([]);
  });
});

describe("subscription", () => {
  it("stops at the first excepted name, keeps one entry per proxy, and removal without names clears every list", async () => {
    const { bus, subs } = await subscribers([], "a");
    // The bus registers a component's handler proxy, not the component itself, so the test reaches
    // for the private field.
    const proxy = (subs[0] as unknown as { _handler: Parameters<FrameMessage["register"]>[0] })._handler;
    // Registration returns at the excepted b instead of skipping it, so only the first a is
    // subscribed and c never is. The second call offers a again, and a duplicate entry would show
    // up as two deliveries below.
    bus.register(proxy, ["a", "b", "c", "a"], ["b"]);
    bus.register(proxy, ["a"]);
    for (const n of ["a", "b", "c"]) await bus.sendMessage(n);
    expect(subs[0].got).toEqual(["a"]);
    bus.unRegister(proxy);
    await bus.sendMessage("a");
    expect(subs[0].got).toEqual(["a"]);
  });
});
