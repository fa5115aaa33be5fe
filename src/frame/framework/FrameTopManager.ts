// The top layer ("框架层组件/FrameTopManager"): at every show it raises its own node above every
// other layer and creates the overlays of its list (the tutorial overlay, the info bubble), each
// above the one before. Its order counter starts at 10000 and goes on across shows.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { type FrameLayerPrefab, FrameLayerPrefabs } from "./FrameLayerPrefabs.js";

/** Where the top layer's order counter starts. */
export const TOP_LAYER_Z_START = 10000;

export class FrameTopManager extends FrameComponent {
  /** The overlay prefabs (or their load paths) to create, in order. */
  extendPrefab: FrameLayerPrefab[] = [];

  private _zIndex = TOP_LAYER_Z_START;
  /** Counts the shows, so that a list still loading for an earlier show is dropped. */
  private _shows = 0;

  get zIndex(): number {
    return this._zIndex;
  }

  incZIndex(): number {
    return ++this._zIndex;
  }

  async onShow(): Promise<void> {
    const show = ++this._shows;
    this.node.zIndex = this.incZIndex();
    const nodes = await FrameLayerPrefabs.instantiateAll(this.extendPrefab);
    if (show !== this._shows || !this.isValid || !this.node.activeInHierarchy) {
      for (const n of nodes) n.destroy();
      return;
    }
    for (const n of nodes) this.node.addChild(n, this.incZIndex());
  }

  onReleaseBefore(): void {
    this._shows++;
  }
}
registerComponent("FrameTopManager", FrameTopManager);
