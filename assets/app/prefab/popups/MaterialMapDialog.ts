// "app/prefab/popups/MaterialMapDialog": the material maps: the plate "backGround", the title
// "titleNode" ("材料地图"), the close button "closeNode" and the list "mListView" (its "view" and
// "content") of map rows. Its sizes fit seven rows; shorter lists shrink it.
import { BlockInputEvents, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MAP_FRAME, MAP_LIST_LIMIT, MaterialMapDialog } from "../../../../src/app/popups/MaterialMapDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildMaterialMapItem, MATERIAL_MAP_ITEM_SIZE } from "../entity/MaterialMapItem.js";
import { colourBox, cornerClose, line, listView, PANEL_PICTURE } from "./parts.js";

export const MATERIAL_MAP_DIALOG_PREFAB = "app/prefab/popups/MaterialMapDialog";
export const MATERIAL_MAP_TITLE = "材料地图";

const WIDTH = 640;

export function buildMaterialMapDialog(): Node {
  const height = MAP_LIST_LIMIT + MAP_FRAME;
  const root = new Node("MaterialMapDialog");
  root.setContentSize(WIDTH, height);
  const popup = root.addComponent(MaterialMapDialog)!;

  // a sprite: the popup resizes it to its rows
  const plate = colourBox("backGround", WIDTH, height, [40, 44, 60], PANEL_PICTURE);
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  popup.backGround = plate;

  const { list, view, content } = listView("mListView", MATERIAL_MAP_ITEM_SIZE.width, MAP_LIST_LIMIT, new Prefab(buildMaterialMapItem));
  root.addChild(list.node);
  popup.mListView = list;
  popup.view = view;
  popup.content = content;

  const title = line("titleNode", MATERIAL_MAP_TITLE, 34, 300);
  title.node.setPosition(0, MAP_LIST_LIMIT / 2 + 15);
  root.addChild(title.node);
  popup.titleNode = title.node;

  const shut = cornerClose("closeNode", root, "MaterialMapDialog", WIDTH, height);
  shut.y = MAP_LIST_LIMIT / 2 + 20;
  popup.closeNode = shut;

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(MATERIAL_MAP_DIALOG_PREFAB, buildMaterialMapDialog);
