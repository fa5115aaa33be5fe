// "app/prefab/popups/RankDialog": the rank popup: the page holder "pages", the tab bar "tabBar" with
// the tabs "成就", "家园" and "点赞" (each lit by its "checkmark"), and the close button "closeBtn".
import { Color, Node, registerPrefab, ToggleContainer } from "../../../../src/engine/index.js";
import { RANK_TABS, RankDialog } from "../../../../src/app/popups/RankDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildRankAchieve, buildRankHouse, buildRankThumbs, RANK_PAGE_SIZE } from "../entity/RankPage.js";
import { cornerClose, panel, tabPages, tabToggle } from "./parts.js";

export const RANK_DIALOG_PREFAB = "app/prefab/popups/RankDialog";

const WIDTH = 640;
const BAR = 64;
/**
 * The page keeps its full height, and 184 more goes to the bar and the margins. The bar's centre
 * is 70 below the top, so it covers 38 to 102, a page starts at 110, and 74 stays free below it.
 */
const HEIGHT = RANK_PAGE_SIZE.height + BAR + 120;
const TAB_WIDTH = 180;

export function buildRankDialog(): Node {
  const root = new Node("RankDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(32, 36, 52)));
  const popup = root.addComponent(RankDialog)!;

  const bar = new Node("tabBar");
  bar.setContentSize(WIDTH - 40, BAR);
  bar.setPosition(0, HEIGHT / 2 - 70);
  RANK_TABS.forEach((t, i) => bar.addChild(tabToggle(t, i, TAB_WIDTH, BAR - 8)));
  const group = bar.addComponent(ToggleContainer)!;
  root.addChild(bar);

  const { width, height } = RANK_PAGE_SIZE;
  // The page centre is worked out from its top edge, 110 below the top of the popup. This list is
  // written out by hand while the bar is built from RANK_TABS, so a tab added there needs its
  // builder here, at the same place in the order.
  popup.tableView = tabPages(root, group, width, height, HEIGHT / 2 - 110 - height / 2, [
    buildRankAchieve,
    buildRankHouse,
    buildRankThumbs,
  ]);

  // The returned node is moved again, so the place cornerClose gave it does not count.
  cornerClose("closeBtn", root, "RankDialog", WIDTH, HEIGHT).setPosition(WIDTH / 2 - 36, HEIGHT / 2 - 20);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// Importing the module is what registers the popup. The builder is passed uncalled.
registerPrefab(RANK_DIALOG_PREFAB, buildRankDialog);
