// "app/prefab/entity/RedData": the keeper of the mail red dot, an invisible node that the game
// scene's extension layer creates.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { RED_DATA_PREFAB, RedData } from "../../../../src/app/entity/RedData.js";

export { RED_DATA_PREFAB };

export function buildRedData(): Node {
  const root = new Node("RedData");
  root.addComponent(RedData);
  return root;
}
registerPrefab(RED_DATA_PREFAB, buildRedData);
