// "app/prefab/entity/Hoe": the hoe skeleton's display. The player avatar instantiates it once and
// keeps it off the scene: it builds the armature of each hoe look ("hoe_201" …) from it.
import { ArmatureDisplay, Node, registerPrefab } from "../../../../src/engine/index.js";
import { Hoe } from "../../../../src/app/entity/Hoe.js";

export const HOE_PREFAB = "app/prefab/entity/Hoe";

export function buildHoe(): Node {
  const root = new Node("Hoe");
  root.setContentSize(8, 28);
  root.addComponent(ArmatureDisplay);
  root.addComponent(Hoe);
  return root;
}
registerPrefab(HOE_PREFAB, buildHoe);
