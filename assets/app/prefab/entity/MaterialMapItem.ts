// "app/prefab/entity/MaterialMapItem": a row of the material maps: the map's picture "itemBG", its
// name "meterialName" (prefab text "材料名称") and the button "ExploreBtn".
import { Color, Node, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { EXPLORE_TEXT, MaterialMapItem } from "../../../../src/app/entity/MaterialMapItem.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";

export const MATERIAL_MAP_ITEM_PREFAB = "app/prefab/entity/MaterialMapItem";
export const MATERIAL_MAP_ITEM_SIZE = { width: 600, height: 152 } as const;
export const MAP_NAME_TEXT = "材料名称";

export function buildMaterialMapItem(): Node {
  const { width, height } = MATERIAL_MAP_ITEM_SIZE;
  const root = new Node("MaterialMapItem");
  root.setContentSize(width, height);
  const row = root.addComponent(MaterialMapItem)!;

  // tinted until the map's picture arrives
  const bg = colourBox("itemBG", width - 16, height - 12, [70, 104, 78], PANEL_PICTURE);
  root.addChild(bg);
  row.itemBG = bg.getComponent(Sprite);

  const name = line("meterialName", MAP_NAME_TEXT, 34, 300, "left");
  name.node.setPosition(-width / 2 + 40, 0);
  root.addChild(name.node);
  row.meterialName = name;

  const explore = button("ExploreBtn", EXPLORE_TEXT, root, "MaterialMapItem", "onGotoExplore", new Color(220, 150, 50), 140);
  explore.setPosition(width / 2 - 100, 0);
  root.addChild(explore);
  row.ExploreBtn = explore;
  return equipGuides(root, "MaterialMapItem");
}
registerPrefab(MATERIAL_MAP_ITEM_PREFAB, buildMaterialMapItem);
