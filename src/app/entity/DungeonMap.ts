// A room's fixed background: one instance of its prefab under the node. It shares the members of
// a scrolling layer, but only the prefab and its loading take effect: it never scrolls.
import { instantiate, registerComponent } from "../../engine/index.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { clearChildren, MoveMap } from "./MoveMap.js";

@EntityName("DungeonMap")
export class DungeonMap extends MoveMap {
  static readonly menu = "实例模块/DungeonMap";

  /** Stays where it is. */
  async startMove(): Promise<void> {}

  /** Adds one instance of the background; after a change it replaces the ones shown. */
  buildNodeMap(): void {
    const background = this.mapNodePre && instantiate(this.mapNodePre);
    if (!background) return;
    if (this.change) {
      this.change = false;
      clearChildren(this.node);
    }
    this.node.addChild(background);
  }
}
registerComponent("DungeonMap", DungeonMap);
