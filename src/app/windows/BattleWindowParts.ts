// What every battle window does with its prefab's nodes when it shows: the anchors' world
// positions for the drops, and the news ticker hung once under its holder.
import { instantiate, type Node, type Prefab, type Vec2 } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";

export class BattleWindowParts {
  /** The anchor's position in world space, through its parent; null without an anchor. */
  static worldOf(anchor: Node | null): Vec2 | null {
    if (!anchor) return null;
    return anchor.parent ? anchor.parent.convertToWorldSpaceAR(anchor.position) : anchor.position;
  }

  /** The news ticker under its holder, once for the window's life; one warning when the prefab is not set. */
  static mountMarquee(window: string, holder: Node | null, prefab: Prefab | null): void {
    if (!holder || holder.childrenCount > 0) return;
    if (!prefab) {
      Log.warn(`${window}: marqueePrefab is not set, the news ticker is left out`);
      return;
    }
    const ticker = instantiate(prefab);
    if (ticker) holder.addChild(ticker);
  }
}
