// "app/prefab/popups/WeaponDialog": the in-fight hoe choice: the title "更换锄头", the list
// "mListView" of WeaponItem rows and the close button.
import { BlockInputEvents, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { WeaponDialog } from "../../../../src/app/popups/WeaponDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildWeaponItem, WEAPON_ITEM_SIZE } from "../entity/WeaponItem.js";
import { cornerClose, line, listView, panel } from "./parts.js";

/**
 * Builds the weapon choice popup and registers the builder on import. The component is put on the
 * root first and later receives the list, whose rows come from the WeaponItem prefab. The closing
 * lines set how the popup opens, closes and greys what is behind it.
 */
export const WEAPON_DIALOG_PREFAB = "app/prefab/popups/WeaponDialog";
export const WEAPON_DIALOG_TITLE = "更换锄头";

const WIDTH = 600;
const HEIGHT = 720;
const TOP = HEIGHT / 2;
const LIST_HEIGHT = WEAPON_ITEM_SIZE.height * 4.5;

export function buildWeaponDialog(): Node {
  const root = new Node("WeaponDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(44, 48, 66));
  // Stops touches on the panel from reaching the nodes under it.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(WeaponDialog)!;

  const title = line("title", WEAPON_DIALOG_TITLE, 34, 300);
  title.node.setPosition(0, TOP - 50);
  root.addChild(title.node);
  cornerClose("closeBtn", root, "WeaponDialog", WIDTH, HEIGHT);

  const { list } = listView("mListView", WEAPON_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildWeaponItem));
  // Keeps the list's top edge at 360 - 100 = 260 for any row height. The panel ends at -360, so
  // 4.5 rows fit while a row is at most 620 / 4.5, about 137 high.
  list.node.setPosition(0, TOP - 100 - LIST_HEIGHT / 2);
  root.addChild(list.node);
  popup.mListView = list;

  popup.grayBg = true;
  popup.grayBgA = 160;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(WEAPON_DIALOG_PREFAB, buildWeaponDialog);
