// "app/prefab/popups/TravelShopDialog": the travelling merchant's shop: the title "旅行商人", the
// countdown "TaavelCloseTime" over the bar "timePro", "兑换次数:" with "goodsCount", the list
// "mListView" of offer rows, "noData" ("暂无商品") in its place when there is none, and the close
// button "closeBtn".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { NO_GOODS_TEXT, TravelShopDialog } from "../../../../src/app/popups/TravelShopDialog.js";
import { buildTravelShopItem, TRAVEL_SHOP_ITEM_SIZE } from "../entity/TravelShopItem.js";
import { cornerClose, label, line, listView, progressBar } from "./parts.js";
import { merchantPopup } from "./merchantParts.js";

/**
 * Assembles the shop popup and registers its builder when the module loads. merchantPopup supplies
 * the root together with its component; the builder then adds the pieces and stores those that
 * change at run time in the component's fields. Offer rows come from a prefab given to the list,
 * so none exist in the tree built here.
 */
export const TRAVEL_SHOP_DIALOG_PREFAB = "app/prefab/popups/TravelShopDialog";
export const TRAVEL_SHOP_TITLE = "旅行商人";
export const EXCHANGE_TIMES_CAPTION = "兑换次数:";

const WIDTH = 640;
const HEIGHT = 760;
const LIST_HEIGHT = 3 * TRAVEL_SHOP_ITEM_SIZE.height;

export function buildTravelShopDialog(): Node {
  const { root, popup } = merchantPopup("TravelShopDialog", TravelShopDialog, WIDTH, HEIGHT, new Color(52, 44, 40));

  const title = label("title", TRAVEL_SHOP_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const bar = progressBar("timePro", 300, 36, [30, 26, 24], [120, 90, 50]);
  bar.node.setPosition(-WIDTH / 2 + 190, HEIGHT / 2 - 110);
  root.addChild(bar.node);
  // The field takes the bar's node, not the ProgressBar component. The countdown is a child of
  // that node, so hiding or moving timePro does the same to the time text.
  popup.timePro = bar.node;
  const countdown = line("TaavelCloseTime", "00:00:00", 26, 300);
  countdown.node.color = new Color(255, 230, 150);
  bar.node.addChild(countdown.node);
  popup.TaavelCloseTime = countdown;

  // Right-aligned at x = 210, with the left-aligned count at x = 220, so the two texts meet there
  // and a longer count runs away from the caption.
  const caption = line("timesCaption", EXCHANGE_TIMES_CAPTION, 26, 130, "right");
  caption.node.setPosition(WIDTH / 2 - 110, HEIGHT / 2 - 110);
  root.addChild(caption.node);
  const times = line("goodsCount", "0", 26, 90, "left");
  times.node.setPosition(WIDTH / 2 - 100, HEIGHT / 2 - 110);
  times.node.color = new Color(255, 230, 150);
  root.addChild(times.node);
  popup.goodsCount = times;

  const { list } = listView("mListView", TRAVEL_SHOP_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildTravelShopItem));
  list.node.setPosition(0, -20);
  root.addChild(list.node);
  popup.mListView = list;

  const none = label("noData", NO_GOODS_TEXT, 28, WIDTH - 80);
  none.node.setPosition(0, 0);
  // Starts hidden and lies over the list's area; the popup has to switch it on through the noData
  // field.
  none.node.active = false;
  root.addChild(none.node);
  popup.noData = none.node;

  cornerClose("closeBtn", root, "TravelShopDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(TRAVEL_SHOP_DIALOG_PREFAB, buildTravelShopDialog);
