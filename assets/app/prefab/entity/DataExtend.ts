// "app/prefab/entity/DataExtend": the invisible node that puts the client-wide data record on the
// bus, placed by the extension layer.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { DataExtend } from "../../../../src/app/static/DataExtend.js";

export const DATA_EXTEND_PREFAB = "app/prefab/entity/DataExtend";

export function buildDataExtend(): Node {
  const root = new Node("DataExtend");
  root.addComponent(DataExtend);
  return root;
}
registerPrefab(DATA_EXTEND_PREFAB, buildDataExtend);
