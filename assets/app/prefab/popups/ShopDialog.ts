// "app/prefab/popups/ShopDialog": the shop: the tab bar "tabBar" with one tab per row of the tab
// table (each "toggleN" lit by its "checkmark"; "toggle1" is "游戏道具", "toggle2" "实物商品"),
// the page holder "pages" and the close button "closeBtn". A tab is one row of SHOP_TABS: its
// caption and its page.
import { Color, Node, registerPrefab, ToggleContainer } from "../../../../src/engine/index.js";
import { GAME_ITEMS_TAB, ShopDialog } from "../../../../src/app/popups/ShopDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { REAL_GOODS_TAB } from "../../../../src/app/entity/ShopView2Page.js";
import { buildShopView1, SHOP_VIEW1_SIZE } from "../entity/ShopView1.js";
import { buildShopView2Page } from "../entity/ShopView2Page.js";
import { equipGuides } from "../guideHosts.js";
import { cornerClose, panel, tabPages, tabToggle } from "./parts.js";

export const SHOP_DIALOG_PREFAB = "app/prefab/popups/ShopDialog";

/** The shop's tabs in order: the caption of the toggle and the builder of its page. */
export const SHOP_TABS: readonly { readonly caption: string; readonly page: () => Node }[] = [
  { caption: GAME_ITEMS_TAB, page: buildShopView1 },
  { caption: REAL_GOODS_TAB, page: buildShopView2Page },
];

const NAME = "ShopDialog";
const WIDTH = SHOP_VIEW1_SIZE.width + 40;
const BAR = 64;
const HEAD = 110;
const HEIGHT = SHOP_VIEW1_SIZE.height + HEAD + 30;
const TAB_WIDTH = 200;
const TAB_GAP = 16;

export function buildShopDialog(): Node {
  const root = new Node(NAME);
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(32, 36, 52)));
  const popup = root.addComponent(ShopDialog)!;
  const top = HEIGHT / 2;

  const bar = new Node("tabBar");
  bar.setContentSize(WIDTH - 140, BAR);
  bar.setPosition(-30, top - 60);
  const middle = (SHOP_TABS.length - 1) / 2;
  SHOP_TABS.forEach(({ caption }, i) => {
    const toggle = tabToggle(caption, i, TAB_WIDTH, BAR - 8);
    toggle.setPosition((i - middle) * (TAB_WIDTH + TAB_GAP), 0);
    bar.addChild(toggle);
  });
  const group = bar.addComponent(ToggleContainer)!;
  root.addChild(bar);

  const { width, height } = SHOP_VIEW1_SIZE;
  tabPages(
    root,
    group,
    width,
    height,
    top - HEAD - height / 2,
    SHOP_TABS.map(({ page }) => page),
  );

  cornerClose("closeBtn", root, NAME, WIDTH, HEIGHT).setPosition(WIDTH / 2 - 44, top - 60);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return equipGuides(root, NAME);
}
registerPrefab(SHOP_DIALOG_PREFAB, buildShopDialog);
