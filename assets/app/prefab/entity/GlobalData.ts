// "app/prefab/entity/GlobalData": the push hub, an invisible node that the game scene's extension
// layer creates.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { GLOBAL_DATA_PREFAB, GlobalData } from "../../../../src/app/entity/GlobalData.js";

export { GLOBAL_DATA_PREFAB };

export function buildGlobalData(): Node {
  const root = new Node("GlobalData");
  root.addComponent(GlobalData);
  return root;
}
registerPrefab(GLOBAL_DATA_PREFAB, buildGlobalData);
