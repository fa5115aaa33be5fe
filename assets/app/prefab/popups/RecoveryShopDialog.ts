// "app/prefab/popups/RecoveryShopDialog": the recycling merchant's shop: the title "回收换取" beside
// the holder "awardSprite" of the paid item's icon, the countdown "TaavelCloseTime", the list
// "mListView" of wanted materials, "noData" ("暂无回收商品") in its place when there is none, and the
// close button "closeBtn".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { NO_RECOVERY_TEXT, RECOVERY_TITLE, RecoveryShopDialog } from "../../../../src/app/popups/RecoveryShopDialog.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { buildRecoveryShopItem, RECOVERY_SHOP_ITEM_SIZE } from "../entity/RecoveryShopItem.js";
import { cornerClose, label, line, listView } from "./parts.js";
import { merchantPopup } from "./merchantParts.js";

export const RECOVERY_SHOP_DIALOG_PREFAB = "app/prefab/popups/RecoveryShopDialog";
export const COUNTDOWN_CAPTION = "离开倒计时:";

const WIDTH = 640;
const HEIGHT = 720;
/**
 * The list shows three rows at a time, and its height follows the row size.
 */
const LIST_HEIGHT = 3 * RECOVERY_SHOP_ITEM_SIZE.height;

export function buildRecoveryShopDialog(): Node {
  const { root, popup } = merchantPopup("RecoveryShopDialog", RecoveryShopDialog, WIDTH, HEIGHT, new Color(40, 52, 48));

  const title = line("title", RECOVERY_TITLE, 36, 170, "right");
  title.node.setPosition(40, HEIGHT / 2 - 54);
  root.addChild(title.node);
  // The holder keeps a content size of 100 by 100, but the scale of 0.6 shrinks it and whatever is
  // put inside it to 60 by 60. At x 80 it spans 50 to 110.
  const paid = new Node("awardSprite");
  paid.setContentSize(100, 100);
  paid.setScale(0.6);
  paid.setPosition(80, HEIGHT / 2 - 54);
  root.addChild(paid);
  popup.awardSprite = paid;
  popup.materialPrefab = new Prefab(buildICONMaterial);

  // The caption is aligned right and the time left, so they face each other. The start of the time
  // stays in place while its length changes with the digits.
  const caption = line("timeCaption", COUNTDOWN_CAPTION, 26, 170, "right");
  caption.node.setPosition(0, HEIGHT / 2 - 120);
  root.addChild(caption.node);
  const countdown = line("TaavelCloseTime", "23时59分59秒", 26, 220, "left");
  countdown.node.setPosition(10, HEIGHT / 2 - 120);
  countdown.node.color = new Color(255, 230, 150);
  root.addChild(countdown.node);
  popup.TaavelCloseTime = countdown;

  // The row builder is wrapped in a Prefab and given to the list, so no row is built by hand here.
  // The popup gets the list component, not its node.
  const { list } = listView("mListView", RECOVERY_SHOP_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildRecoveryShopItem));
  list.node.setPosition(0, -25);
  root.addChild(list.node);
  popup.mListView = list;

  // With no position set, the text stays at the root's centre, which falls inside the list area.
  // It starts hidden while the list stays active, so the popup has to switch it on when there is
  // nothing to show.
  const none = label("noData", NO_RECOVERY_TEXT, 28, WIDTH - 80);
  none.node.active = false;
  root.addChild(none.node);
  popup.noData = none.node;

  cornerClose("closeBtn", root, "RecoveryShopDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(RECOVERY_SHOP_DIALOG_PREFAB, buildRecoveryShopDialog);
