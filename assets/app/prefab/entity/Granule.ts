// "app/prefab/entity/Granule": one granule of a tap, a small bright glow that flies to the
// power bar.
import { type Node, registerPrefab } from "../../../../src/engine/index.js";
import { colourBox, GLOW_PICTURE } from "../popups/parts.js";

export const GRANULE_PREFAB = "app/prefab/entity/Granule";

export function buildGranule(): Node {
  return colourBox("Granule", 14, 14, [255, 230, 90], GLOW_PICTURE);
}
registerPrefab(GRANULE_PREFAB, buildGranule);
