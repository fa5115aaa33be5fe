// "app/prefab/entity/ShopView2Page": the real-goods tab: the two ticket counts ("生活用品券" with
// "card1", "饭票" with "card2"), the goods list "mListView" with "noData" ("暂无商品数据") over
// it, and the button "跳转平台", which does nothing.
import { Button, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { NO_GOODS_TEXT, ShopView2Page } from "../../../../src/app/entity/ShopView2Page.js";
import { DAILY_GOODS_TICKET, MEAL_TICKET } from "../../../../src/app/static/RealGoods.js";
import { ITEM_IMAGE_DIR } from "../../../../src/app/entity/ICONMaterial.js";
import { button, line, listView, picture } from "../popups/parts.js";
import { buildRealityGoodsItem, REALITY_GOODS_ITEM_SIZE } from "./RealityGoodsItem.js";
import { SHOP_VIEW1_SIZE } from "./ShopView1.js";

/**
 * Stacks three bands in the same area as the game-items tab: a 72 high strip of ticket counts, the
 * goods list, and a 100 high strip for the button. The count labels, the list, the row prefab and
 * the empty notice are handed to the ShopView2Page component, which works on them afterwards.
 */
export const SHOP_VIEW2_PAGE_PREFAB = "app/prefab/entity/ShopView2Page";
export const PLATFORM_TEXT = "跳转平台";
/** The ticket kinds the tab counts, with their captions, in the order of card1 and card2. */
const CARDS = [
  { ticket: DAILY_GOODS_TICKET, caption: "生活用品券", field: "card1" },
  { ticket: MEAL_TICKET, caption: "饭票", field: "card2" },
] as const;

export function buildShopView2Page(): Node {
  const { width, height } = SHOP_VIEW1_SIZE;
  const root = new Node("ShopView2Page");
  root.setContentSize(width, height);
  const tab = root.addComponent(ShopView2Page)!;
  const top = height / 2 - 36;

  CARDS.forEach(({ ticket, caption, field }, i) => {
    // Each ticket gets half of the width, starting 30 in from its left side: -width / 2 + 30 for
    // the first and 30 for the second.
    const x = -width / 2 + 30 + i * (width / 2);
    const icon = picture(`cardIcon${i + 1}`, 48, 48, ITEM_IMAGE_DIR + "material_" + ticket);
    icon.setPosition(x + 24, top);
    root.addChild(icon);
    const name = line(`cardName${i + 1}`, caption + "：", 24, 150, "left");
    name.node.setPosition(x + 56, top);
    root.addChild(name.node);
    const count = line(field, "0", 26, 90, "left");
    // The count starts after the caption, taking each full-width character as 24 wide, the font
    // size, plus one for the colon. Five characters give x + 60 + 144 = x + 204, two give x + 132.
    count.node.setPosition(x + 60 + (caption.length + 1) * 24, top);
    count.node.color = new Color(255, 220, 120);
    root.addChild(count.node);
    tab[field] = count;
  });

  // The list's top lands at height / 2 - 72 and its bottom at -height / 2 + 100, so the 72 and 100
  // must match the strips above and below.
  const listHeight = height - 72 - 100;
  const { list } = listView("mListView", REALITY_GOODS_ITEM_SIZE.width, listHeight, new Prefab(buildRealityGoodsItem));
  list.node.setPosition(0, top - 36 - listHeight / 2);
  root.addChild(list.node);
  tab.mListView = list;
  tab.goodsItem = new Prefab(buildRealityGoodsItem);
  const none = line("noData", NO_GOODS_TEXT, 30, 300);
  // Reads the list's y, so the list has to be positioned first.
  none.node.setPosition(0, list.node.y);
  none.node.color = new Color(200, 200, 210);
  root.addChild(none.node);
  tab.noData = none.node;

  const jump = button("platformBtn", PLATFORM_TEXT, root, "ShopView2Page", "", new Color(90, 110, 170), 200);
  // Emptying the list drops whatever button() attached, so a press calls no handler.
  jump.getComponent(Button)!.clickEvents.length = 0;
  jump.setPosition(0, -height / 2 + 44);
  root.addChild(jump);
  return root;
}
registerPrefab(SHOP_VIEW2_PAGE_PREFAB, buildShopView2Page);
