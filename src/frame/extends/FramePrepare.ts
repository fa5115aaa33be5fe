// The base of the loading screens. A screen lists the window, popup and entity classes whose
// prefabs it preloads; when shown it starts every load at once and keeps the share of answered
// loads (a failed load counts as answered and is asked once more of its layer in the background).
// The screen's own display runs its bar towards that share and finishes the screen at the end.
import { failures, instantiate, type Node, Prefab } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameHandler } from "../framework/FrameHandler.js";
import { type FrameScreenClass, PrefabType, screenNameOf } from "../framework/FrameInterface.js";
import { FrameSystemMessage } from "../framework/FrameSystemMessage.js";
import { FrameAssestBundle } from "./FrameAssestBundle.js";
import type { FrameWindow } from "./FrameWindow.js";
import { Log } from "./utils/Log.js";

/** How often `onloadFinish` looks whether the screen has finished (seconds). */
const FINISH_CHECK_INTERVAL = 0.05;

/** One listed prefab. */
export class PrepareLoadItem {
  finish = false;
  data: FrameScreenClass<any> | null = null;
  preType: PrefabType = PrefabType.entity;
  path = "";
}

export abstract class FramePrepare extends FrameComponent {
  private readonly _loadList = new Map<string, PrepareLoadItem>();
  private _loadFinish = false;
  loadProgress = 0;

  // ---- hooks of a loading screen ------------------------------------------------------

  /** Lists what to load, one `loadPrefab` per class. */
  abstract onLoadPrefab(): void;
  /** Shows a progress between 0 and 1; called with 1 when nothing is listed. */
  abstract loadState(progress: number): void;
  /** Called once the loads have begun: moves the shown progress on and calls `onLoadFinish` at the end. */
  abstract runProgress(): void;

  // ---- listing and loading ------------------------------------------------------------

  /** Lists a class's prefab; a later class of the same window name replaces the earlier one. */
  loadPrefab(cls: FrameScreenClass<any>): void {
    const item = new PrepareLoadItem();
    item.data = cls;
    item.preType = cls.winType ?? PrefabType.entity;
    item.path = "app/prefab/" + (cls.dirName ?? "") + "/" + screenNameOf(cls);
    this._loadList.set(screenNameOf(cls), item);
  }

  onShow(): void {}

  /** Starts the loading (a loading screen reports no page visit). */
  async onShowEnd(): Promise<void> {
    this.onLoadPrefab();
    this._updateLoadState();
    this._startLoad();
  }

  _startLoad(): void {
    for (const [name, item] of this._loadList) {
      FrameAssestBundle.instance
        .loadAssets(item.path)
        .then((asset) => this.onLoaded(name, item, asset))
        .catch((e) => failures.report(`${this.node?.name ?? "loading screen"} preload ${item.path}`, e));
    }
    this.runProgress();
  }

  private onLoaded(name: string, item: PrepareLoadItem, asset: unknown): void {
    // a screen removed before its loads answered does nothing more
    if (!this.isValid) return;
    if (!(asset instanceof Prefab)) {
      Log.error(item.path + " is null");
      this._loadCallBack(name, false);
      return;
    }
    const inst = instantiate(asset);
    if (inst) {
      const root = inst.getComponent(FrameComponent);
      if (root) {
        root.setSleep();
        this.addChildNode(inst);
      } else inst.destroy();
    }
    this._loadCallBack(name, true);
  }

  /** Keeps a preloaded instance under the child "Prepare" until the screen finishes; without one it is dropped. */
  addChildNode(node: Node): void {
    const holder = this.node.getChildByName("Prepare");
    if (holder) holder.addChild(node);
    else node.destroy();
  }

  removeChildNode(): void {
    const holder = this.node.getChildByName("Prepare");
    if (!holder) return;
    for (const child of holder.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
  }

  /** A failed load is asked once more of its layer; the answer does not change this screen. */
  _reloadAgain(item: PrepareLoadItem): void {
    if (!item.data) return;
    const facade = FrameHandler.current;
    if (!facade) return;
    if (item.preType === PrefabType.popup) void facade.loadPopup(item.data);
    else if (item.preType === PrefabType.win) void facade.loadWindow(item.data as FrameScreenClass<FrameWindow>);
  }

  _updateLoadState(): void {
    const total = this._loadList.size;
    if (total === 0) {
      this.loadState(1);
      this.onLoadFinish();
      return;
    }
    let done = 0;
    for (const item of this._loadList.values()) if (item.finish) done++;
    this.setLoadProgress(done / total);
  }

  setLoadProgress(progress: number): void {
    this.loadProgress = progress;
  }

  getLoadProgress(): number {
    return this.loadProgress;
  }

  _loadCallBack(name: string, success: boolean): void {
    const item = this._loadList.get(name);
    if (!item) {
      Log.error("load empty win:", name);
      this.sendMessage(FrameSystemMessage.SYSTEM_SEND_ERROR_LOG, ["load empty win:" + name]).catch((e) =>
        Log.error("load empty win:", name, e),
      );
      return;
    }
    item.finish = true;
    this._updateLoadState();
    if (!success) this._reloadAgain(item);
  }

  /** Releases the preloaded instances and marks the screen finished. */
  onLoadFinish(): void {
    if (this._loadFinish) return;
    this.removeChildNode();
    this._loadFinish = true;
  }

  get loadFinished(): boolean {
    return this._loadFinish;
  }

  /** Resolves once the screen has finished, looking every 0.05 s (the first look 0.05 s from now). */
  onloadFinish(): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (!this._loadFinish) return;
        this.unschedule(check);
        resolve();
      };
      this.schedule(check, FINISH_CHECK_INTERVAL);
    });
  }
}
