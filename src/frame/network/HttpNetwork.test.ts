/*
 * Runs the HTTP network components on a headless engine with a fake HTTP service and checks what
 * goes out and what the callbacks get back. mountNet builds the same small scene for each test and
 * puts a fresh dispatcher into myNetWork, where the components register themselves. UniHttpNetwork
 * is tested as a direct sender and through the dispatcher, the other two mainly through their
 * queue. Answers from the fake come in while the engine is stepped, so a test sends first, steps,
 * then compares.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import { FrameHttpNetwork } from "./FrameHttpNetwork.js";
import { FrameMessage } from "../framework/FrameMessage.js";
import { MyNetwork, myNetWork } from "./MyNetwork.js";
import { PinusHttpNetwork } from "./PinusHttpNetwork.js";
import { UniHttpNetwork } from "./UniHttpNetwork.js";
import { FrameNetwork } from "./FrameNetwork.js";
import { ServerMessage } from "../../app/common/msg/common_const.js";
import { ReqUpdateTimeCmd } from "../../app/common/msg/conncetor_msg.js";

/**
 * The new dispatcher has to be in place before the mount, because a component may register with it
 * as soon as it is shown. The loading child starts inactive, so finding it active later proves
 * that a send switched it on.
 */
async function mountNet<T extends FrameNetwork>(cls: new () => T) {
  const h = createHeadless();
  myNetWork.data = new MyNetwork();
  const n = new Node("net");
  const loading = new Node("loading");
  loading.active = false;
  n.addChild(loading);
  const c = n.addComponent(cls)!;
  await h.mount(n);
  return { h, n, c, loading, http: fakes().http };
}

describe("UniHttpNetwork", () => {
  it("posts envelopes to the route's path and returns each answer's handler with the next request", async () => {
    const s = await mountNet(UniHttpNetwork);
    let k = 0;
    // The counter gives every answer its own handler name, which shows whose handler a later
    // request carries.
    s.http.handler = () => ({ status: 200, text: JSON.stringify({ handler: `h${++k}`, data: { err: 0, msg: "ok", data: { n: k } } }) });
    await s.c.initNetwork({ host: "127.0.0.1", port: 8080, scheme: "ws" });
    expect(myNetWork.data.firstHandler).toBe(s.c);
    const answers: unknown[] = [];
    expect(s.c.sendMsg("game.houseHandler.level_up", { a: 1 }, false, (...a) => answers.push(a))).toBe(false);
    // The first answer must be in before the second send, since the handler h1 is known only from
    // that answer.
    await s.h.step(2);
    s.c.sendMsg("game.houseHandler.level_up", { a: 2 }, false, (...a) => answers.push(a));
    await s.h.step(2);
    const reqs = s.http.requests;
    expect(reqs.map((r) => [r.method.toUpperCase(), r.url])).toEqual([
      ["POST", "http://127.0.0.1:8080/game.houseHandler.level_up"],
      ["POST", "http://127.0.0.1:8080/game.houseHandler.level_up"],
    ]);
    expect(reqs.map((r) => JSON.parse(r.body))).toEqual([
      { handler: "", data: { a: 1 } },
      { handler: "h1", data: { a: 2 } },
    ]);
    // The callback gets the fields of the inner data record, not the whole envelope; the last
    // value marks the request as answered.
    expect(answers).toEqual([
      [0, "ok", { n: 1 }, true],
      [0, "ok", { n: 2 }, true],
    ]);
    expect(reqs[0].headers.some(([k2, v]) => k2.toLowerCase() === "content-type" && v === "application/json")).toBe(true);
  });

  it("speaks https to any profile but the local test one, and drops answers that are not JSON", async () => {
    const s = await mountNet(UniHttpNetwork);
    s.http.handler = () => ({ status: 200, text: "<html>" });
    await s.c.initNetwork({ host: "game.example", port: 443 });
    const answers: unknown[] = [];
    s.c.sendMsg("r", {}, false, (...a) => answers.push(a));
    await s.h.step(2);
    expect(s.http.requests[0].url).toBe("https://game.example:443/r");
    // The callback is not called at all here, unlike postHttpMessage, which reports an unreadable
    // answer with answered set to false.
    expect(answers).toEqual([]);
    expect(s.c._netHandler).toBe("");
  });

  // The component's sendMsg returns false, so the dispatcher's promise settles as false right
  // away. The callback stays alive: when the answer comes it still filters and delivers, and its
  // own resolve(true) no longer changes anything.
  it("through the dispatcher a request resolves false at once and its later answer still reaches the route's listeners", async () => {
    const s = await mountNet(UniHttpNetwork);
    s.http.handler = () => ({ status: 200, text: JSON.stringify({ handler: "x", data: { err: 0, msg: "", data: { v: 1 } } }) });
    await s.c.initNetwork({ host: "localhost", port: 80, scheme: "ws" });
    const seen: unknown[] = [];
    // Bound to the instance because the wrapper below calls it as a plain function.
    const orig = FrameMessage.instance.sendNetMessage.bind(FrameMessage.instance);
    FrameMessage.instance.sendNetMessage = async (route: string, code: number, msg: string, data: unknown) => {
      seen.push([route, code, data]);
      return orig(route, code, msg, data);
    };
    await expect(myNetWork.data.sendMsg(ServerMessage.CONNECT_TIMER, new ReqUpdateTimeCmd())).resolves.toBe(false);
    await s.h.step(2);
    expect(seen).toEqual([[ServerMessage.CONNECT_TIMER, 0, { v: 1 }]]);
  });
});

describe("queued HTTP components", () => {
  it.each([
    ["FrameHttpNetwork", FrameHttpNetwork],
    ["PinusHttpNetwork", PinusHttpNetwork],
  ] as const)("%s: nothing before initNetwork; requests queued during a run go newest first, with the loading node", async (_n, cls) => {
    const s = await mountNet(cls as new () => FrameHttpNetwork);
    const order: string[] = [];
    const loadingSeen: boolean[] = [];
    let release: (() => void)[] = [];
    // Each send stays open until the test calls its resolver, so the run is held at one request
    // while others pile up.
    s.c.sendHttpMessage = (route: string) => {
      order.push(route);
      loadingSeen.push(s.loading.active);
      return new Promise<void>((r) => release.push(r));
    };
    expect(s.c.sendMsg("early", {}, true, () => {})).toBe(false);
    await (s.c as unknown as PinusHttpNetwork).initNetwork({ host: "127.0.0.1", port: 1, scheme: "ws" });
    // This send starts the run and goes out within the call, so it is first in order. The next
    // three find the run blocked and are only pushed; popping from the end then gives c, b, a.
    expect(s.c.sendMsg("first", {}, true, () => {})).toBe(true);
    expect(s.c.sendMsg("a", {}, true, () => {})).toBe(false);
    s.c.sendMsg("b", {}, true, () => {});
    s.c.sendMsg("c", {}, true, () => {});
    // One round for each of the four requests. The resolvers are swapped out before they are
    // called, so the next send adds its own to the new array, and the timeout lets the run finish
    // one request and start the next before the following round.
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      const r = release;
      release = [];
      r.forEach((f) => f());
      await new Promise((r2) => setTimeout(r2, 0));
    }
    expect(order).toEqual(["first", "c", "b", "a"]);
    // An empty list would pass this check too; the order check above ensures there are four
    // entries.
    expect(loadingSeen.every(Boolean)).toBe(true);
    expect(s.loading.active).toBe(false);
  });

  it("the default sender posts JSON to the head and hands over the answer's envelope", async () => {
    const s = await mountNet(FrameHttpNetwork);
    s.http.handler = (req) => ({ status: 200, text: JSON.stringify({ err: 3, msg: "no", data: { echo: JSON.parse(req.body) } }) });
    // Port 0 leaves the port out of the address, and without a scheme the address uses https.
    s.c.initHost({ host: "api.example", port: 0 });
    expect(myNetWork.data.firstHandler).toBe(s.c);
    await s.c.initNetwork();
    const answers: unknown[] = [];
    s.c.sendMsg("web.login", { q: 1 }, false, (...a) => answers.push(a));
    await s.h.step(3);
    expect(s.http.requests[0].url).toBe("https://api.example/web.login");
    // An error code such as 3 still counts as answered; false is kept for requests that got no
    // usable envelope.
    expect(answers).toEqual([[3, "no", { echo: { q: 1 } }, true]]);
  });

  it("PinusHttpNetwork registers as the second component when shown and reports itself connected", async () => {
    const s = await mountNet(PinusHttpNetwork);
    expect(myNetWork.data.secondHandler).toBe(s.c);
    // Passing false asks about the second component; it counts as connected although initNetwork
    // was not called.
    expect(myNetWork.data.checkConnectState(false)).toBe(true);
  });
});
