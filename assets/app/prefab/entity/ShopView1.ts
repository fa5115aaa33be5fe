// "app/prefab/entity/ShopView1" and "app/prefab/entity/ShopView1Page": the game-items tab: the page
// view "pageView" (its clipped "content" holds the pages) and under it the page label "pageLabel"
// ("1/4"); a page lays its offers out in a grid of three by two.
import { Color, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ShopView1 } from "../../../../src/app/entity/ShopView1.js";
import { ShopView1Page } from "../../../../src/app/entity/ShopView1Page.js";
import { line, pageView } from "../popups/parts.js";
import { buildGoodsItem, GOODS_ITEM_SIZE } from "./GoodsItem.js";

/**
 * Builds the tab and its pages separately: the tab gets a prefab of the page, and the page a
 * prefab of the goods item, so neither builder creates pages or offers itself. Sizes flow upward
 * from the goods item to the page and then to the tab, so a change of item size resizes
 * everything.
 */
export const SHOP_VIEW1_PREFAB = "app/prefab/entity/ShopView1";
export const SHOP_VIEW1_PAGE_PREFAB = "app/prefab/entity/ShopView1Page";
const GAP = 8;
const COLUMNS = 3;
const ROWS = 2;
/**
 * A gap surrounds every cell, hence one more gap than cells: three columns take 4 * 8 = 32 beyond
 * their widths, two rows 3 * 8 = 24.
 */
export const SHOP_PAGE_SIZE = {
  width: COLUMNS * GOODS_ITEM_SIZE.width + (COLUMNS + 1) * GAP,
  height: ROWS * GOODS_ITEM_SIZE.height + (ROWS + 1) * GAP,
} as const;
const LABEL_HEIGHT = 50;
/**
 * ShopView2Page lays itself out in this size too, so a change here moves both tabs.
 */
export const SHOP_VIEW1_SIZE = { width: SHOP_PAGE_SIZE.width, height: SHOP_PAGE_SIZE.height + LABEL_HEIGHT } as const;

export function buildShopView1Page(): Node {
  const root = new Node("ShopView1Page");
  root.setContentSize(SHOP_PAGE_SIZE.width, SHOP_PAGE_SIZE.height);
  const page = root.addComponent(ShopView1Page)!;
  page.goodsItem = new Prefab(buildGoodsItem);
  // No column count is set; three per row follows from the page's width, so keep spacing and
  // padding equal to the GAP used in SHOP_PAGE_SIZE.
  const layout = root.addComponent(Layout)!;
  layout.type = Layout.Type.GRID;
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  layout.paddingLeft = GAP;
  layout.paddingTop = GAP;
  return root;
}

export function buildShopView1(): Node {
  const { width, height } = SHOP_VIEW1_SIZE;
  const root = new Node("ShopView1");
  root.setContentSize(width, height);
  const tab = root.addComponent(ShopView1)!;
  tab.pagePreafb = new Prefab(buildShopView1Page);

  const pages = pageView("pageView", SHOP_PAGE_SIZE.width, SHOP_PAGE_SIZE.height);
  // Flush with the tab's top edge, which leaves exactly the LABEL_HEIGHT strip below for the page
  // label.
  pages.node.setPosition(0, height / 2 - SHOP_PAGE_SIZE.height / 2);
  root.addChild(pages.node);
  tab.pageView = pages;

  const label = line("pageLabel", "1/1", 28, 120);
  label.node.setPosition(0, -height / 2 + LABEL_HEIGHT / 2);
  label.node.color = new Color(250, 230, 180);
  root.addChild(label.node);
  tab.pageLabel = label;
  return root;
}
registerPrefab(SHOP_VIEW1_PREFAB, buildShopView1);
registerPrefab(SHOP_VIEW1_PAGE_PREFAB, buildShopView1Page);
