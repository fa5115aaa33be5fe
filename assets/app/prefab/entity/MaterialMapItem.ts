// "app/prefab/entity/MaterialMapItem": a row of the material maps on its plate "rowBG": the map's
// picture "itemBG" at its own proportions, its name "meterialName" (prefab text "材料名称") and the
// button "ExploreBtn".
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { EXPLORE_TEXT, MaterialMapItem } from "../../../../src/app/entity/MaterialMapItem.js";
import { button, colourBox, line, PANEL_PICTURE, sprite } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";

export const MATERIAL_MAP_ITEM_PREFAB = "app/prefab/entity/MaterialMapItem";
export const MATERIAL_MAP_ITEM_SIZE = { width: 600, height: 152 } as const;
export const MAP_NAME_TEXT = "材料名称";
const PICTURE_SIZE = 112;

export function buildMaterialMapItem(): Node {
  const { width, height } = MATERIAL_MAP_ITEM_SIZE;
  const root = new Node("MaterialMapItem");
  root.setContentSize(width, height);
  const row = root.addComponent(MaterialMapItem)!;

  root.addChild(colourBox("rowBG", width - 16, height - 12, [70, 104, 78], PANEL_PICTURE));

  // empty until the map's picture arrives
  const map = sprite("itemBG", PICTURE_SIZE);
  const pictureX = -width / 2 + 20 + PICTURE_SIZE / 2;
  map.node.setPosition(pictureX, 0);
  root.addChild(map.node);
  row.itemBG = map;

  const name = line("meterialName", MAP_NAME_TEXT, 34, 260, "left");
  name.node.setPosition(pictureX + PICTURE_SIZE / 2 + 16, 0);
  root.addChild(name.node);
  row.meterialName = name;

  const explore = button("ExploreBtn", EXPLORE_TEXT, root, "MaterialMapItem", "onGotoExplore", new Color(220, 150, 50), 140);
  explore.setPosition(width / 2 - 100, 0);
  root.addChild(explore);
  row.ExploreBtn = explore;
  return equipGuides(root, "MaterialMapItem");
}
registerPrefab(MATERIAL_MAP_ITEM_PREFAB, buildMaterialMapItem);
