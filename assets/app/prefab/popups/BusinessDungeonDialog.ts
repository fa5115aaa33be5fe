// "app/prefab/popups/BusinessDungeonDialog": the merchant's list of mines: the title, the scroll
// view "scrollView" whose content "businNode" stacks the mine rows from its top, and the close
// button "CloseBtn". Several lists may be open at once, over a grey underlay.
import { Color, Layout, Mask, Node, Prefab, registerPrefab, ScrollView } from "../../../../src/engine/index.js";
import { BusinessDungeonDialog } from "../../../../src/app/popups/BusinessDungeonDialog.js";
import { BUSINESS_ITEM_SIZE, buildBusinessItem } from "../entity/BusinessItem.js";
import { BUSINESS_DUNGEON_NAME } from "../entity/BusinessDungeon.js";
import { merchantPopup } from "./merchantParts.js";
import { cornerClose, line } from "./parts.js";

/**
 * Builds a scrolling column of mine rows on the frame that merchantPopup supplies. The masked view
 * is a fixed window, the content node inside it grows with its rows, and the ScrollView moves that
 * content vertically. No row is created here: the component receives the content node and the row
 * prefab and can fill the list from them.
 */
export const BUSINESS_DUNGEON_DIALOG_PREFAB = "app/prefab/popups/BusinessDungeonDialog";

const WIDTH = 680;
const HEIGHT = 1000;
const VIEW_HEIGHT = 860;

export function buildBusinessDungeonDialog(): Node {
  const { root, popup } = merchantPopup("BusinessDungeonDialog", BusinessDungeonDialog, WIDTH, HEIGHT, new Color(44, 48, 66));
  popup.shield = true;
  popup.openTime = 0.3;

  const title = line("title", BUSINESS_DUNGEON_NAME, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const view = new Node("scrollView");
  view.setContentSize(BUSINESS_ITEM_SIZE.width, VIEW_HEIGHT);
  view.setPosition(0, -40);
  view.addComponent(Mask);
  const content = new Node("businNode");
  // The anchor on the top edge, placed at half the view's height, lines the content up with the
  // top of the window. With a centred anchor, added rows would push the first ones up out of
  // sight.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(BUSINESS_ITEM_SIZE.width, VIEW_HEIGHT);
  content.setPosition(0, VIEW_HEIGHT / 2);
  const layout = content.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  // Fits the content's height to its rows, which gives the ScrollView its scroll range. Three rows
  // of height h make 3h + 24 with the spacing of 12; a fixed height would leave rows past 860 out
  // of reach.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 12;
  view.addChild(content);
  const scroll = view.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  root.addChild(view);
  popup.businNode = content;
  popup.businPrefab = new Prefab(buildBusinessItem);

  cornerClose("CloseBtn", root, "BusinessDungeonDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(BUSINESS_DUNGEON_DIALOG_PREFAB, buildBusinessDungeonDialog);
