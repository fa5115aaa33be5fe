// "app/prefab/entity/MaterialView" and "app/prefab/entity/CardView": a page of the material bag
// hanging from its top edge: the plate "backGround", the pointer "triangleNode" under the tab bar
// and the list "mListView" (its "view" and "content") of material rows.
import { BlockInputEvents, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { CardView } from "../../../../src/app/entity/CardView.js";
import type { MaterialPage } from "../../../../src/app/entity/MaterialPage.js";
import { MaterialView } from "../../../../src/app/entity/MaterialView.js";
import { colourBox, listView, PANEL_PICTURE } from "../popups/parts.js";
import { buildMaterialItem, MATERIAL_ITEM_SIZE } from "./MaterialItem.js";

export const MATERIAL_VIEW_PREFAB = "app/prefab/entity/MaterialView";
export const CARD_VIEW_PREFAB = "app/prefab/entity/CardView";
/** The page's prefab sizes: kept when the rows would not fit the screen. */
export const MATERIAL_PAGE_SIZE = { width: 640, height: 1160 } as const;
/** The rows start this far below the page's top; the rest of the frame is below them. */
const LIST_TOP = 95;
const FRAME = 135;

function buildPage(name: string, page: new () => MaterialPage): Node {
  const { width, height } = MATERIAL_PAGE_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  root.setAnchorPoint(0.5, 1);
  const c = root.addComponent(page)!;

  // a sprite: the page resizes it to its rows; its left edge stays when the bag narrows
  const plate = colourBox("backGround", width, height, [44, 48, 66], PANEL_PICTURE);
  plate.setAnchorPoint(0, 1);
  plate.setPosition(-width / 2, 0);
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  c.backGround = plate;

  const triangle = colourBox("triangleNode", 24, 14, [250, 210, 110]);
  triangle.setPosition(0, -LIST_TOP + 12);
  root.addChild(triangle);
  c.triangleNode = triangle;

  const { list, view, content } = listView("mListView", MATERIAL_ITEM_SIZE.width, height - FRAME, new Prefab(buildMaterialItem));
  list.node.setAnchorPoint(0.5, 1);
  view.setAnchorPoint(0.5, 1);
  list.node.setPosition(0, -LIST_TOP);
  root.addChild(list.node);
  c.mListView = list;
  c.view = view;
  c.content = content;
  return root;
}

export function buildMaterialView(): Node {
  return buildPage("MaterialView", MaterialView);
}

export function buildCardView(): Node {
  return buildPage("CardView", CardView);
}
registerPrefab(MATERIAL_VIEW_PREFAB, buildMaterialView);
registerPrefab(CARD_VIEW_PREFAB, buildCardView);
