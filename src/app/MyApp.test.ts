/*
 * These tests run MyApp as the root of a headless scene and check what it does at start and with
 * server answers. The first group sends one request per case through a network that replies with a
 * chosen code and text, then compares the popups shown, the messages a listener heard and, for
 * boxes, the reload after the tap. The second group starts the scene without a usable hand-over
 * node. The data, network and scenes are replaced per case because dataInstance, myNetWork and
 * director are shared by the whole run.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Scene } from "../engine/index.js";
import { createHeadless } from "../engine/testing/index.js";
import { useMemoryAssets } from "../engine/testing/assets.js";
import "../../assets/app/prefab/popups/index.js";
import "../../assets/app/prefab/prepare/index.js";
import "../../assets/app/prefab/windows/index.js";
import { buildFrameScene } from "../../assets/scenes/frameScene.js";
import { FrameComponent } from "../frame/framework/FrameComponent.js";
import { FrameHandler } from "../frame/framework/FrameHandler.js";
import { type FrameNetworkComponent, type NetAnswerCallback, NetState } from "../frame/network/FrameNetwork.js";
import { MyNetwork, myNetWork } from "../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../frame/network/NetRoutes.js";
import { MonsterMessage, SystemMessage } from "./common/const/Command.js";
import { ServerMessage } from "./common/msg/common_const.js";
import { ReqMailDaleteOneKeyCmd } from "./common/msg/game_msg.js";
import { ReloadScene } from "./launch/ReloadScene.js";
import { CommomDialog } from "./popups/CommomDialog.js";
import { CommonTips } from "./popups/CommonTips.js";
import { DataInstance, dataInstance, SceneType } from "./static/DataInstance.js";
import { MyApp } from "./MyApp.js";

/** A request whose answer nothing in the game scene reads. */
const ROUTE = ServerMessage.GAME_MAIL_DELETE_ONE_KEY;

/**
 * Reports itself connected and replies to every request with the code and text set in answer,
 * whatever the route, so a case picks its server reply by assigning that pair before it sends.
 */
class AnswerNet implements FrameNetworkComponent {
  networkState = NetState.connect;
  answer: [number, string] = [0, ""];
  sendMsg(_route: string, _body: unknown, _loading: boolean, cb: NetAnswerCallback): boolean {
    // The reply comes in a microtask, so sendMsg has already returned true when the callback runs;
    // the pair is read at that later moment.
    queueMicrotask(() => cb(this.answer[0], this.answer[1], undefined, true));
    return true;
  }
  reconnect(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNetLock(): void {}
}

/**
 * Records, in order of arrival, the local messages and the route answers in one list, so a case
 * can check the order between the two kinds as well as their presence.
 */
class Listener extends FrameComponent {
  readonly got: string[] = [];
  onShow(): void {}
  listen(): string[] {
    return [MonsterMessage.MONSTER_HURT_DEAD, SystemMessage.NETWORK_CLOSE];
  }
  listenNet(): NetRoute[] {
    return [ROUTE];
  }
  handleMessage(name: string): boolean {
    this.got.push(name);
    return true;
  }
  netMessage(...[route, code]: NetDelivery): boolean {
    this.got.push(`${route} ${code}`);
    return true;
  }
}

/**
 * Builds the scene for one answer case. The data and network objects must exist before the scene
 * loads, and the scene_type set here decides which launch scene a reload goes to: TapTap maps to
 * "TapTap", whose builder counts its runs in launched.
 */
async function scene() {
  const h = createHeadless();
  // the root links the page-visit table as it starts; an empty one here
  useMemoryAssets({ "app/json/pagedot.json": "{}" });
  dataInstance.data = new DataInstance();
  dataInstance.data.scene_type = SceneType.TapTap;
  myNetWork.data = new MyNetwork();
  const net = new AnswerNet();
  myNetWork.data.buildNet(true, net);
  let launched = 0;
  director.registerScene("TapTap", () => {
    launched++;
    return new Scene("TapTap");
  });
  let listener!: Listener;
  const sc = buildFrameScene({
    name: "FilterTest",
    root: MyApp,
    autoAdapter: false,
    // The listener hangs under the canvas from the start, so it is part of the scene before the
    // first answer arrives.
    configure: ({ canvas }) => {
      const n = new Node("Listener");
      listener = n.addComponent(Listener)!;
      canvas.addChild(n);
    },
  });
  director.registerScene("FilterTest", () => sc);
  await h.loadScene("FilterTest");
  await h.step(2);
  const popups = (cls: typeof CommomDialog | typeof CommonTips) =>
    director.getScene()!.getComponentsInChildren(cls as typeof FrameComponent) as FrameComponent[];
  return { h, net, listener, popups, launched: () => launched };
}

describe("game scene root: the answer filter", () => {
  // Each row gives the code, the popup expected and the local messages raised before the answer.
  // Codes absent from NET_FILTER, such as 10004, must show nothing and raise nothing.
  it.each([
    [1, "toast", []],
    [10001, "none", [MonsterMessage.MONSTER_HURT_DEAD]],
    [10002, "box", []],
    [10003, "box", []],
    [0, "none", []],
    [2, "none", []],
    [3, "none", []],
    [1004, "none", []],
    [10004, "none", []],
    [10005, "none", []],
    [77, "none", []],
  ] as const)("code %i: %s, events %j, and the listeners still get the answer", async (code, shows, events) => {
    const s = await scene();
    s.net.answer = [code, "服务器的话"];
    expect(await myNetWork.data.sendMsg(ROUTE, new ReqMailDaleteOneKeyCmd())).toBe(true);
    await s.h.advance(0.3);
    // The filter works before the listeners are served: for 10001 the list is the monster message
    // first, then the route with 10001. The answer itself is there for every code, since
    // filterNetMessage returns true in all cases.
    expect(s.listener.got).toEqual([...events, `${ROUTE} ${code}`]);
    const tips = s.popups(CommonTips) as CommonTips[];
    const boxes = s.popups(CommomDialog) as CommomDialog[];
    expect([tips.length, boxes.length]).toEqual([shows === "toast" ? 1 : 0, shows === "box" ? 1 : 0]);
    if (shows === "toast") expect(tips[0].errTips!.string).toBe("服务器的话");
    if (shows !== "box") return;
    expect(boxes[0].tips!.string).toBe("服务器的话");
    expect(boxes[0].know!.active).toBe(true);
    // the reload waits for the button
    await s.h.advance(2);
    expect([s.listener.got.includes(SystemMessage.NETWORK_CLOSE), s.launched()]).toEqual([false, 0]);
    await s.h.input.tap(boxes[0].know!);
    // The reload awaits the NETWORK_CLOSE message before it loads the launch scene, so it needs a
    // few frames after the tap.
    await s.h.step(3);
    expect(s.listener.got).toContain(SystemMessage.NETWORK_CLOSE);
    expect(s.launched()).toBe(1);
    expect(director.getSceneName()).toBe("TapTap");
  });
});

describe("game scene root: the start", () => {
  // A carrier of null means no node is made at all; false means the node is made but gets no
  // ReloadScene component. Both end startGame at the same early return, after physics and
  // collision are switched on.
  it.each([
    ["no hand-over node", null],
    ['a node "App" without its carrier', false],
  ] as const)("with %s the scene turns physics and collision on and opens no window", async (_n, carrier) => {
    const h = createHeadless();
    useMemoryAssets({ "app/json/pagedot.json": "{}" });
    dataInstance.data = new DataInstance();
    myNetWork.data = new MyNetwork();
    let node: Node | null = null;
    if (carrier !== null) {
      node = new Node("App");
      await h.mount(node);
      // A persistent root survives the scene change, so startGame can find the node by name in the
      // new scene.
      director.addPersistRootNode(node);
    }
    director.registerScene("StartTest", () => buildFrameScene({ name: "StartTest", root: MyApp, autoAdapter: false }));
    await h.loadScene("StartTest");
    await h.advance(2);
    expect([director.physicsEnabled, director.collisionEnabled]).toEqual([true, true]);
    expect(FrameHandler.instance.currentWindow()).toBeNull();
    // The node stays alive because only openStartWindow destroys it, and the early return comes
    // before that call.
    if (node) expect([node.isValid, !!node.getComponent(ReloadScene)]).toEqual([true, false]);
  });
});
