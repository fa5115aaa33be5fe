// "app/prefab/popups/BoxDialog": the box popup: the title "宝箱", the list "mListView" of box rows,
// the line "noData" ("您还没有可以打开的宝箱！") in its place when there is none, the keys left
// "leftKey" behind "剩余钥匙:" and the close button "closeBtn".
import { BlockInputEvents, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BoxDialog, KEYS_CAPTION, NO_BOX_TEXT } from "../../../../src/app/popups/BoxDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { BOX_ITEM_SIZE, buildBoxItem } from "../entity/BoxItem.js";
import { cornerClose, label, line, listView, panel } from "./parts.js";

/**
 * Lays out the box popup and wires it to its BoxDialog component, then registers the builder on
 * module load. The list gets a row builder instead of finished rows, and the key count and the
 * empty notice are handed over in their starting state for the component to update. The caption
 * and the notice text are imported from the component's module, so the wording is kept in one
 * place.
 */
export const BOX_DIALOG_PREFAB = "app/prefab/popups/BoxDialog";
export const BOX_DIALOG_TITLE = "宝箱";

const WIDTH = 620;
const HEIGHT = 860;
const LIST_HEIGHT = 5 * BOX_ITEM_SIZE.height;

export function buildBoxDialog(): Node {
  const root = new Node("BoxDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(BoxDialog)!;

  const title = label("title", BOX_DIALOG_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const { list } = listView("mListView", BOX_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildBoxItem));
  // The list is five rows high around y 10, so it reaches 2.5 rows up and down. The title sits at
  // y 380, which leaves room for rows of less than 370 / 2.5 = 148 units before the two meet.
  list.node.setPosition(0, 10);
  root.addChild(list.node);
  popup.mListView = list;

  const none = label("noData", NO_BOX_TEXT, 28, WIDTH - 80);
  none.node.setPosition(0, 40);
  // Starts hidden because it lies over the middle of the list; showing both would print the notice
  // across the rows.
  none.node.active = false;
  root.addChild(none.node);
  popup.noData = none.node;

  const caption = line("keysCaption", KEYS_CAPTION, 26, 140, "right");
  caption.node.setPosition(10, -HEIGHT / 2 + 55);
  root.addChild(caption.node);
  const keys = line("leftKey", "0", 26, 120, "left");
  // Shares the caption's y of -375. The caption is right-aligned at x 10 and the number
  // left-aligned at x 20, so a longer number grows away from the caption.
  keys.node.setPosition(20, -HEIGHT / 2 + 55);
  keys.node.color = new Color(255, 220, 120);
  root.addChild(keys.node);
  popup.leftKey = keys;

  cornerClose("closeBtn", root, "BoxDialog", WIDTH, HEIGHT);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(BOX_DIALOG_PREFAB, buildBoxDialog);
