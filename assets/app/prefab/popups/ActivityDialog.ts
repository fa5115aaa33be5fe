// "app/prefab/popups/ActivityDialog": the world boss's popup: the tab bar "tabBar" with "我的挑战",
// the rank tab (its caption "Label", and "checkLabel" on its lit "checkmark") and "五行锄头", the
// page holder "pages" and the close button "CloseBtn".
import { Color, Label, Node, registerPrefab, ToggleContainer } from "../../../../src/engine/index.js";
import { ACTIVITY_TABS, ActivityDialog } from "../../../../src/app/popups/ActivityDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { ACTIVITY_PAGE_SIZE } from "../entity/ActivityPage.js";
import { buildActivityAwardView } from "../entity/ActivityAwardView.js";
import { buildActivityRankView } from "../entity/ActivityRankView.js";
import { buildChallengeView } from "../entity/ChallengeView.js";
import { cornerClose, label, panel, tabPages, tabToggle } from "./parts.js";

/**
 * Assembles a tabbed popup: the toggles are made from `ACTIVITY_TABS`, grouped by a
 * `ToggleContainer`, and tied by `tabPages` to three page builders. The rank tab gets a second
 * caption on its lit mark, and both captions go to the `ActivityDialog` component along with the
 * page view.
 */
export const ACTIVITY_DIALOG_PREFAB = "app/prefab/popups/ActivityDialog";

const WIDTH = 660;
const BAR = 64;
const HEIGHT = ACTIVITY_PAGE_SIZE.height + BAR + 100;
const TAB_WIDTH = 190;
/**
 * Index of the rank tab in `ACTIVITY_TABS`; the rank view's builder holds the same place in the
 * page list below.
 */
const RANK_TAB = 1;

export function buildActivityDialog(): Node {
  const root = new Node("ActivityDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(32, 36, 52)));
  const popup = root.addComponent(ActivityDialog)!;

  const bar = new Node("tabBar");
  bar.setContentSize(WIDTH - 40, BAR);
  bar.setPosition(0, HEIGHT / 2 - 70);
  const toggles = ACTIVITY_TABS.map((t, i) => tabToggle(t, i, TAB_WIDTH, BAR - 8));
  for (const t of toggles) bar.addChild(t);
  const group = bar.addComponent(ToggleContainer)!;
  root.addChild(bar);

  const rankToggle = toggles[RANK_TAB];
  const checkLabel = label("checkLabel", ACTIVITY_TABS[RANK_TAB], 28, TAB_WIDTH);
  // Lets the label take the size of its text instead of being held to the tab's width.
  checkLabel.overflow = Label.Overflow.NONE;
  // As a child of the checkmark this caption shows and hides with it, so a new rank caption has to
  // be written to both labels.
  rankToggle.getChildByName("checkmark")!.addChild(checkLabel.node);

  const { width, height } = ACTIVITY_PAGE_SIZE;
  // Leaves 8 units under the tab bar, whose lower edge is at HEIGHT / 2 - 102. The centre works
  // out at -28 for any page height.
  const pagesY = HEIGHT / 2 - 110 - height / 2;
  popup.tableView = tabPages(root, group, width, height, pagesY, [buildChallengeView, buildActivityRankView, buildActivityAwardView]);
  popup.rankLabel = rankToggle.getChildByName("Label")!.getComponent(Label);
  popup.rankCheckLabel = checkLabel;

  cornerClose("CloseBtn", root, "ActivityDialog", WIDTH, HEIGHT).setPosition(WIDTH / 2 - 36, HEIGHT / 2 - 20);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(ACTIVITY_DIALOG_PREFAB, buildActivityDialog);
