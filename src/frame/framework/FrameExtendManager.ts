// The extension layer ("框架层组件/FrameExtendManager"): at every show it creates the scene's
// always-present invisible parts (push hubs, store binders, the connection binder) from its list.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { type FrameLayerPrefab, FrameLayerPrefabs } from "./FrameLayerPrefabs.js";

export class FrameExtendManager extends FrameComponent {
  /** The prefabs (or their load paths) to create, in order. */
  extendPrefab: FrameLayerPrefab[] = [];

  /** Counts the shows, so that a list still loading for an earlier show is dropped. */
  private _shows = 0;

  async onShow(): Promise<void> {
    const show = ++this._shows;
    const nodes = await FrameLayerPrefabs.instantiateAll(this.extendPrefab);
    if (show !== this._shows || !this.isValid || !this.node.activeInHierarchy) {
      for (const n of nodes) n.destroy();
      return;
    }
    for (const n of nodes) this.node.addChild(n);
  }

  onReleaseBefore(): void {
    this._shows++;
  }
}
registerComponent("FrameExtendManager", FrameExtendManager);
