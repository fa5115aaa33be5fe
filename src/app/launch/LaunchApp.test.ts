/*
 * Runs a launch root headless with a recording login window, and checks what startGame resets,
 * which version reaches the window and how a finished login gets into the game scene. TestLaunch
 * fills in the three getters LaunchApp leaves abstract; its window pushes what onShow receives
 * into the shared array. The stores are module-wide state, so a test that wants to see them wiped
 * has to dirty them before it calls launch().
 */
import { describe, expect, it } from "vitest";
import { director, game, Node, Scene } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/platform/ReloadScene.js";
import { buildFrameScene } from "../../../assets/scenes/frameScene.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PrepareName, WindowName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { registerComponent, registerPrefab } from "../../engine/index.js";
import { SystemMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqLoginConnectorCmd } from "../common/msg/conncetor_msg.js";
import { dataInstance, DEFAULT_CLIENT_VERSION, SceneType } from "../static/DataInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { DATA_STORES } from "../static/stores.js";
import { GAME_SCENE, LaunchApp } from "./LaunchApp.js";
import { HANDOVER_LOGIN, HANDOVER_NEW_ACCOUNT, ReloadScene } from "./ReloadScene.js";

const opened: unknown[] = [];

@WindowName("LaunchTestWindow")
class LaunchTestWindow extends FrameWindow {
  onShow(args: unknown): void {
    opened.push(["window", args]);
  }
}
registerComponent("LaunchTestWindow", LaunchTestWindow);
registerPrefab("app/prefab/windows/LaunchTestWindow", () => {
  const n = new Node("LaunchTestWindow");
  n.addComponent(LaunchTestWindow);
  return n;
});

/** A loading screen without prefab, as the "TapTap" scene's is: the facade skips it. */
@PrepareName("LaunchTestPrepare")
class LaunchTestPrepare extends FramePrepare {
  onShow(): void {}
  onLoadPrefab(): void {}
  loadState(): void {}
  runProgress(): void {}
}

class TestLaunch extends LaunchApp {
  protected get sceneType() {
    return SceneType.TapTap;
  }
  protected get prepareClass() {
    return LaunchTestPrepare;
  }
  protected get windowClass() {
    return LaunchTestWindow;
  }
}
registerComponent("TestLaunch", TestLaunch);

/**
 * Starts the launch scene afresh for one test and returns the headless driver once the login
 * window has had time to open. The version goes in through the scene description and comes out of
 * getVersion() in startGame.
 */
async function launch(version = "1.2.1") {
  const h = createHeadless();
  useMemoryAssets({ "app/json/pagedot.json": "{}" });
  // Emptied in place, because onShow pushes into this same array; entries of an earlier test would
  // otherwise break the exact comparisons below.
  opened.length = 0;
  director.registerScene("Launch", () => buildFrameScene({ name: "Launch", root: TestLaunch, version }));
  // The game scene starts out empty, so a node found in it later can only have been carried over.
  director.registerScene(GAME_SCENE, () => new Scene(GAME_SCENE));
  game.launchScene = "Launch";
  await h.loadScene("Launch");
  await h.step(3);
  await h.advance(0.2);
  return h;
}

describe("launch root", () => {
  it("wipes every store and the dispatcher, then opens the login window with the version", async () => {
    // Each value differs from what a reset leaves: 77 against 0, one house against none, "0.0.9"
    // against "1.2.1".
    masterInstance.data.replacedID = 77;
    houseInstance.data.houseLevel.push({ id: 10001, finishTime: 0 } as never);
    dataInstance.data.version = "0.0.9";
    const stale = myNetWork.data;

    const h = await launch();
    expect(masterInstance.data.replacedID).toBe(0);
    expect(houseInstance.data.houseLevel).toEqual([]);
    expect(dataInstance.data.version).toBe("1.2.1");
    expect(dataInstance.data.scene_type).toBe(SceneType.TapTap);
    // Compared by identity, since startGame has to put a new MyNetwork in place rather than clear
    // the old one.
    expect(myNetWork.data).not.toBe(stale);
    expect(await myNetWork.data.sendMsg(ServerMessage.CONNECT_LOGIN, new ReqLoginConnectorCmd())).toBe(false);
    expect(opened).toEqual([["window", "1.2.1"]]);
    expect(h.logs.texts().join("\n")).not.toContain("init FrameWindowManager error");
  });

  it("gives all 23 stores a fresh record of their own class", async () => {
    // A plain object is no instance of a record class, so a store that resetStores passed over
    // fails below, with its name as the assertion's message.
    for (const [, holder] of DATA_STORES) holder.data = { stale: true };
    await launch();
    for (const [name, holder, cls] of DATA_STORES) expect(holder.data, name).toBeInstanceOf(cls);
  });

  it("an empty version keeps the store's own and still reaches the window", async () => {
    // startGame copies only a non-empty version into the store, so the fresh record's default
    // stays, while openLogin still receives "" unchanged.
    await launch("");
    expect(dataInstance.data.version).toBe(DEFAULT_CLIENT_VERSION);
    expect(opened).toEqual([["window", ""]]);
  });

  it.each([
    [false, HANDOVER_LOGIN],
    [true, HANDOVER_NEW_ACCOUNT],
  ])("a finished login (newer %s) hands host, port, token and the flag over on the kept node", async (newer, label) => {
    const h = await launch();
    const root = director.getScene()!.getComponentInChildren(TestLaunch)!;
    await root.sendMessage(SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH, ["127.0.0.1", 3014, "GT-1001-1", newer]);
    // handOver does not wait for director.loadScene, so the scene change needs this extra time
    // after the message.
    await h.advance(0.2);
    expect(director.getSceneName()).toBe(GAME_SCENE);
    const node = director.getScene()!.getChildByName(GAME_SCENE)!;
    const carrier = node.getComponent(ReloadScene)!;
    expect(["host", "port", "token", "newer"].map((k) => carrier.getData(k))).toEqual(["127.0.0.1", 3014, "GT-1001-1", newer]);
    // Every setData call rewrites the line, so the last one decides: handOver stores "newer" last,
    // and storing the token after it would turn the new-account text back into the login text.
    expect(carrier.tips!.string).toBe(label);
    // The map exists by now, so an unknown key gives ""; before the first setData it would be
    // null.
    expect(carrier.getData("other")).toBe("");
  });

  it("hide, show, reload and close requests change nothing in the launch scene", async () => {
    const h = await launch();
    h.hide();
    h.show();
    FrameHandler.instance.closeGame();
    await h.advance(0.2);
    expect(director.getSceneName()).toBe("Launch");
  });
});
