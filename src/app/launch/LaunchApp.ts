// What both launch roots do: wipe every store and the dispatcher, put the login window on screen,
// and once a platform adapter reports a finished login, carry the game server's address, the game
// token and the new-account flag into the game scene on the kept node "App".
import { director, failures, instantiate, loadCodeChunks, Prefab } from "../../engine/index.js";
import type { FramePrepareScreen } from "../../frame/framework/FrameHandler.js";
import type { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameApp } from "../../frame/framework/FrameApp.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { SystemMessage } from "../common/const/Command.js";
import { dataInstance, type SceneType } from "../static/DataInstance.js";
import { DATA_STORES } from "../static/stores.js";
import { wireApp } from "../wireApp.js";
import { ReloadScene } from "./ReloadScene.js";

/** The load path of the hand-over panel. */
export const RELOAD_SCENE_PREFAB = "app/prefab/platform/ReloadScene";
/** The name of the game scene and of the node that carries the login into it. */
export const GAME_SCENE = "App";
/** Seconds from the login window's opening to the loading of the game scene's code. */
export const GAME_CODE_DELAY = 1;

/** Gives every store a new record of its record class, in the list's order. */
export function resetStores(): void {
  for (const [, holder, RecordClass] of DATA_STORES) holder.data = new RecordClass();
}

export abstract class LaunchApp extends FrameApp {
  /** "过场预制体": the hand-over panel, or its load path. */
  reloadPrefab: Prefab | string | null = RELOAD_SCENE_PREFAB;

  /** The member of `SceneType` this root stands for. */
  protected abstract get sceneType(): SceneType;
  /** The login window's loading screen. */
  protected abstract get prepareClass(): FrameScreenClass<FramePrepareScreen>;
  /** The login window. */
  protected abstract get windowClass(): FrameScreenClass<FrameWindow>;

  startGame(): void {
    wireApp();
    resetStores();
    myNetWork.data = new MyNetwork();
    const version = this.getVersion();
    if (typeof version === "string" && version !== "") dataInstance.data.version = version;
    dataInstance.data.scene_type = this.sceneType;
    this.openLogin(version ?? "").catch((e) => failures.report("login window", e));
  }

  private async openLogin(version: string): Promise<void> {
    const facade = FrameHandler.instance;
    await facade.startPrepare(this.prepareClass);
    await facade.startWindow(this.windowClass, version);
    // the game scene's code loads while the player logs in, once the window's pictures are in
    this.scheduleOnce(() => void loadCodeChunks(), GAME_CODE_DELAY);
  }

  listen(): string[] {
    return [SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH];
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH) {
      const [host, port, token, newer] = args;
      await this.handOver(host, port, token, newer);
    }
    return true;
  }

  /** Builds the kept node "App" with the four values and loads the game scene. */
  private async handOver(host: unknown, port: unknown, token: unknown, newer: unknown): Promise<void> {
    const slot = this.reloadPrefab;
    const prefab = slot instanceof Prefab ? slot : slot ? await CommonUtil.loadPrefab(slot) : null;
    const node = prefab ? instantiate(prefab) : null;
    const scene = director.getScene();
    if (!node || !scene) {
      Log.error("hand-over panel is missing: " + (typeof slot === "string" ? slot : ""));
      return;
    }
    node.setPosition(node.width / 2, node.height / 2);
    node.name = GAME_SCENE;
    const carrier = node.getComponent(ReloadScene);
    if (carrier) {
      carrier.setData("host", host);
      carrier.setData("port", port);
      carrier.setData("token", token);
      carrier.setData("newer", newer);
    }
    scene.addChild(node);
    director.addPersistRootNode(node);
    director.loadScene(GAME_SCENE);
  }

  netDisconnect(): void {}
  onHideGame(): void {}
  onShowGame(): void {}
  /** The broken-data box's button: the launch scene starts over. */
  onReloadGame(): void {
    const scene = director.getSceneName();
    if (scene) director.loadScene(scene);
  }
  onCloseGame(_code = 1): void {}
}
