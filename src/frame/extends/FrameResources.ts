// Brings a list of prefabs' assets into memory by instantiating each once at show and dropping the
// instance at once.
import { instantiate, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";

export class FrameResources extends FrameComponent {
  /** "资源预加载": the sub-modules' prefabs. */
  prefabResources: Prefab[] = [];

  onShow(): void {
    for (const p of this.prefabResources) instantiate(p)?.destroy();
  }
}
registerComponent("FrameResources", FrameResources);
