// The editor lists of the extension and top layers: each entry is a prefab, or the load path of one.
import { instantiate, type Node, Prefab } from "../../engine/index.js";
import { FrameAssestBundle } from "../extends/FrameAssestBundle.js";
import { Log } from "../extends/utils/Log.js";

export type FrameLayerPrefab = Prefab | string;

export class FrameLayerPrefabs {
  /**
   * The instances of a list, in list order: paths are loaded first (side by side); an entry that
   * cannot be loaded or instantiated is left out with an error log.
   */
  static async instantiateAll(list: readonly FrameLayerPrefab[]): Promise<Node[]> {
    const prefabs = await Promise.all(
      list.map(async (entry) => {
        if (entry instanceof Prefab) return entry;
        const asset = await FrameAssestBundle.instance.loadAssets(entry);
        if (asset instanceof Prefab) return asset;
        Log.error(entry + " is null");
        return null;
      }),
    );
    const out: Node[] = [];
    for (const p of prefabs) {
      const inst = p ? instantiate(p) : null;
      if (inst) out.push(inst);
    }
    return out;
  }
}
