// "app/prefab/entity/FbMap": the dungeon-entrance strip, whose horizontal layout "fbLayout" holds
// the slots from its left edge, the strip's origin. The spacing is set from the screen width
// when the strip is shown; the markers are "app/prefab/entity/FbEnter".
import { Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { FbMap } from "../../../../src/app/entity/FbMap.js";
import { buildFbEnter } from "./FbEnter.js";

export const FB_MAP_PREFAB = "app/prefab/entity/FbMap";

export function buildFbMap(): Node {
  const root = new Node("FbMap");
  const row = new Node("fbLayout");
  row.setAnchorPoint(0, 0);
  root.addChild(row);
  const layout = row.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  const c = root.addComponent(FbMap)!;
  c.fbLayout = layout;
  c.fbPrefab = new Prefab(buildFbEnter);
  return root;
}
registerPrefab(FB_MAP_PREFAB, buildFbMap);
