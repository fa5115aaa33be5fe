// "app/prefab/entity/Granule": one granule of a tap, a small bright square that flies to the
// power bar.
import { type Node, registerPrefab } from "../../../../src/engine/index.js";
import { colourBox } from "../popups/parts.js";

export const GRANULE_PREFAB = "app/prefab/entity/Granule";

export function buildGranule(): Node {
  return colourBox("Granule", 14, 14, [255, 230, 90]);
}
registerPrefab(GRANULE_PREFAB, buildGranule);
