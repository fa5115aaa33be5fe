// "app/prefab/popups/BagDialog": the hoe bag: the title "背包", the top panel "topPanel" with the
// rarity background "weaponBG", the large picture "weaponSprite", the name "weaponName" and mark
// "intensifyLabel", the max-level mark "maxLevelNode" ("已满级"), the buttons "intensifyButton"
// ("强化") and "levelUpButton" ("进阶"), both onClickIntensify; "拥有锄头:" with the count
// "equipCount", the list "listView" of BagItem rows and the close button.
import { BlockInputEvents, Color, Node, Prefab, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { BagDialog } from "../../../../src/app/popups/BagDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { BAG_ITEM_SIZE, buildBagItem } from "../entity/BagItem.js";
import { button, colourBox, cornerClose, line, listView, panel, sprite } from "./parts.js";
import { hoeName, markLabel, markPlate } from "../entity/hoeParts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Assembles the bag popup in code and, when the module loads, passes the builder to registerPrefab
 * under the popup's path. The BagDialog component goes on the root early, and the widgets are
 * stored in its fields as they are made, so the popup logic and this layout meet only through
 * those fields. Texts start empty or as placeholders. Buttons name their handler by component name
 * and method name in strings, so renaming either in BagDialog means changing it here as well.
 */
export const BAG_DIALOG_PREFAB = "app/prefab/popups/BagDialog";
export const BAG_DIALOG_TITLE = "背包";
export const EQUIP_COUNT_CAPTION = "拥有锄头:";
export const INTENSIFY_TEXT = "强化";
export const ADVANCE_TEXT = "进阶";
export const MAX_LEVEL_MARK_TEXT = "已满级";

const WIDTH = 640;
const HEIGHT = 1040;
const TOP = HEIGHT / 2;
/**
 * Three and a half rows, so a longer list shows its fourth row cut in half. The height follows
 * BAG_ITEM_SIZE, and the list's position below is worked out from it.
 */
const LIST_HEIGHT = BAG_ITEM_SIZE.height * 3.5;

export function buildBagDialog(): Node {
  const root = new Node("BagDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(44, 48, 66));
  // Stops touches on the popup from reaching what lies behind it. The plate has to stay the first
  // child: added later it would lie over the buttons and take their touches.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(BagDialog)!;

  const title = line("title", BAG_DIALOG_TITLE, 34, 300);
  title.node.setPosition(0, TOP - 50);
  root.addChild(title.node);
  cornerClose("closeBtn", root, "BagDialog", WIDTH, HEIGHT);

  const top = colourBox("topPanel", WIDTH - 60, 300, [58, 64, 86]);
  top.setPosition(0, TOP - 260);
  root.addChild(top);
  const bg = colourBox("weaponBG", 220, 220, [255, 255, 255]);
  // Positions here are relative to the top panel, whose half width is 290. The 220 wide plate at x
  // -150 covers -260 to -40, which leaves 20 units before the name and mark at x -20.
  bg.setPosition(-150, 10);
  top.addChild(bg);
  popup.weaponBG = bg.getComponent(Sprite);
  const picture = sprite("weaponSprite", 180);
  bg.addChild(picture.node);
  popup.weaponSprite = picture;

  popup.weaponName = hoeName(top, "weaponName", "", 32, 260, [-20, 90]);
  popup.intensifyLabel = markLabel(top, "intensifyLabel", 30, 100, [-20, 40]);
  popup.maxLevelNode = markPlate(top, "maxLevelNode", MAX_LEVEL_MARK_TEXT, 140, new Color(200, 160, 60), [60, -20]);
  const intensify = button("intensifyButton", INTENSIFY_TEXT, root, "BagDialog", "onClickIntensify", new Color(70, 160, 90), 160);
  intensify.setPosition(160, -100);
  top.addChild(intensify);
  popup.intensifyButton = intensify;
  const advance = button("levelUpButton", ADVANCE_TEXT, root, "BagDialog", "onClickIntensify", new Color(200, 90, 200), 160);
  advance.setPosition(160, -100);
  // Shares its place and its handler with the intensify button, so just one of the two should be
  // active at a time; the popup starts with intensify showing.
  advance.active = false;
  top.addChild(advance);
  popup.levelUpButton = advance;

  const caption = line("countCaption", EQUIP_COUNT_CAPTION, 26, 220, "right");
  caption.node.setPosition(20, TOP - 445);
  root.addChild(caption.node);
  const count = line("equipCount", "0", 26, 100, "left");
  count.node.setPosition(30, TOP - 445);
  root.addChild(count.node);
  popup.equipCount = count;

  const { list } = listView("listView", BAG_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildBagItem));
  // Subtracting half the height pins the list's top edge at y 520 - 480 = 40, just under the count
  // line at y 75. A change of LIST_HEIGHT therefore moves the bottom edge alone.
  list.node.setPosition(0, TOP - 480 - LIST_HEIGHT / 2);
  root.addChild(list.node);
  popup.listView = list;

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return equipGuides(root, "BagDialog");
}
registerPrefab(BAG_DIALOG_PREFAB, buildBagDialog);
