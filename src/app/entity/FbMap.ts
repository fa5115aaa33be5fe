// The entrance strip over the scrolling map: a row of slots a third of the screen apart, the
// first half a spacing in, each empty or holding one entrance marker. It scrolls with the map,
// a slot to the left per scroll, and starts again with three empty slots at the end of each pass.
import { instantiate, type Layout, moveTo, Node, type Prefab, registerComponent, Vec2 } from "../../engine/index.js";
import { type FrameProcessAnswer, FrameProcess, type FrameProcessSteps } from "../../frame/extends/FrameProcess.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { GameFbMax, type gameFbInfo } from "../common/const/GameDefine.js";
import { appWidth, clearChildren } from "./MoveMap.js";

const NO_STEPS: FrameProcessSteps = { names: {}, steps: [] };

@EntityName("FbMap")
export class FbMap extends FrameProcess {
  static readonly menu = "实例模块/FbMap";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the entrance marker */
  fbPrefab: Prefab | null = null;
  /** a horizontal layout whose node holds the slots */
  fbLayout: Layout | null = null;

  private birth = new Vec2();

  registerProcess(): FrameProcessSteps {
    return NO_STEPS;
  }

  onProcess(): FrameProcessAnswer {
    return true;
  }

  onShow(): void {
    const layout = this.fbLayout;
    if (layout) {
      layout.spacingX = appWidth() / GameFbMax;
      layout.paddingLeft = layout.spacingX / 2;
    }
    this.birth = this.node.position;
  }

  /** Three empty slots, the strip back where it started. */
  resetBirth(): void {
    if (this.fbLayout) clearChildren(this.fbLayout.node);
    this.node.stopAllActions();
    this.node.position = this.birth;
    for (let i = 0; i < GameFbMax; i++) this.buildFb({ id: 0, name: "" });
  }

  /** Appends a slot, holding a marker unless the entry's id is 0. */
  buildFb(entry: gameFbInfo): void {
    const slot = new Node("slot");
    const marker = entry.id !== 0 && this.fbPrefab ? instantiate(this.fbPrefab) : null;
    if (marker) slot.addChild(marker);
    Log.debug("FbMap创建副本入口");
    this.fbLayout?.node.addChild(slot);
  }

  /** Moves the strip by dx in `duration` s; resolves when it has arrived. */
  startMove(duration: number, dx: number): Promise<void> {
    const p = this.node.position;
    return CommonUtil.runAction(this.node, moveTo(duration, p.x + dx, p.y));
  }
}
registerComponent("FbMap", FbMap);
