// "app/prefab/popups/AchievementDialog": the achievements: the title "成就", the header with the
// claimed count "finishAchiLab", the total "totalAchiLab", the bar "achieveProgress" and the points
// "achievePointLabe" beside the stars' landing place "starPos"; the tab bar "tabBar" ("未完成",
// "已完成"), the page holder "pages", the back button "backBtn" ("返回"), the layer of flying stars
// "starNode" and over everything the claim cover "maskNode".
import { BlockInputEvents, Color, Node, Prefab, registerPrefab, ToggleContainer } from "../../../../src/engine/index.js";
import { AchievementDialog } from "../../../../src/app/popups/AchievementDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildAchieveItemStar } from "../entity/AchieveItem.js";
import { ACHIEVEMENT_PAGE_SIZE, buildAchieveFinishView, buildAchievementView } from "../entity/achievementPages.js";
import { button, colourBox, line, panel, progressBar, tabPages, tabToggle } from "./parts.js";

/**
 * Builds the popup's node tree in one pass and hands the parts that change at run time to the
 * `AchievementDialog` component on the root. Vertical places are chained: the header row hangs
 * from the top edge, the tab bar from the header and the pages from the bar, so moving one shifts
 * those after it. Children are added from back to front, which puts the flying stars over the list
 * and the cover over everything. Registration at the end makes the builder available under the
 * load path.
 */
export const ACHIEVEMENT_DIALOG_PREFAB = "app/prefab/popups/AchievementDialog";
export const ACHIEVEMENT_TABS: readonly string[] = ["未完成", "已完成"];
export const ACHIEVEMENT_TITLE = "成就";
export const POINTS_CAPTION = "成就点数：";

const WIDTH = 640;
const BAR = 64;
/**
 * The 330 beyond the page's own height is split into 222 above the pages, for title, header and
 * tabs, and 108 below them, for the back button.
 */
const HEIGHT = ACHIEVEMENT_PAGE_SIZE.height + 330;
const TAB_WIDTH = 180;

export function buildAchievementDialog(): Node {
  const root = new Node("AchievementDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(AchievementDialog)!;

  const title = line("title", ACHIEVEMENT_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 46);
  root.addChild(title.node);

  const headY = HEIGHT / 2 - 110;
  const star = colourBox("starPos", 36, 36, [250, 210, 60]);
  star.angle = 45;
  star.setPosition(-WIDTH / 2 + 50, headY);
  root.addChild(star);
  popup.starPos = star;
  // This count is right-aligned and ends 2 units before the left-aligned total begins, so the two
  // labels read as one figure, "0/0" at the start.
  const finished = line("finishAchiLab", "0", 28, 60, "right");
  finished.node.setPosition(-WIDTH / 2 + 140, headY);
  root.addChild(finished.node);
  popup.finishAchiLab = finished;
  const total = line("totalAchiLab", "/0", 28, 80, "left");
  total.node.setPosition(-WIDTH / 2 + 142, headY);
  root.addChild(total.node);
  popup.totalAchiLab = total;
  const bar = progressBar("achieveProgress", 160, 18, [30, 30, 40], [250, 180, 60]);
  bar.node.setPosition(-WIDTH / 2 + 320, headY);
  root.addChild(bar.node);
  popup.achieveProgress = bar;
  const pointsCaption = line("pointsCaption", POINTS_CAPTION, 24, 130, "left");
  pointsCaption.node.setPosition(WIDTH / 2 - 210, headY);
  root.addChild(pointsCaption.node);
  const points = line("achievePointLabe", "0", 28, 70, "left");
  points.node.setPosition(WIDTH / 2 - 85, headY);
  root.addChild(points.node);
  popup.achievePointLabe = points;

  const tabBar = new Node("tabBar");
  tabBar.setContentSize(WIDTH - 40, BAR);
  tabBar.setPosition(0, headY - 70);
  ACHIEVEMENT_TABS.forEach((t, i) => {
    const tab = tabToggle(t, i, TAB_WIDTH, BAR - 8);
    // Centres exactly two tabs: with a step of 180 + 16 they stand at -98 and 98. A third tab
    // would need another offset than 0.5.
    tab.setPosition((i - 0.5) * (TAB_WIDTH + 16), 0);
    tabBar.addChild(tab);
  });
  const group = tabBar.addComponent(ToggleContainer)!;
  root.addChild(tabBar);

  const { width, height } = ACHIEVEMENT_PAGE_SIZE;
  // With the bar at HEIGHT / 2 - 180, the pages' centre comes out at -57 whatever the page height,
  // because HEIGHT grows with it.
  const pagesY = tabBar.y - BAR / 2 - 10 - height / 2;
  // The page builders stand in the order of `ACHIEVEMENT_TABS`, unfinished first; reorder both
  // together.
  tabPages(root, group, width, height, pagesY, [buildAchievementView, buildAchieveFinishView]);

  const back = button("backBtn", "返回", root, "AchievementDialog", "onClickBack", new Color(140, 140, 150), 160);
  back.setPosition(0, -HEIGHT / 2 + 50);
  root.addChild(back);

  // the stars set off from the middle of the list and land on the header's star
  const flying = new Node("starNode");
  flying.setPosition(0, pagesY);
  root.addChild(flying);
  popup.starNode = flying;
  popup.starPrefab = new Prefab(buildAchieveItemStar);

  const cover = new Node("maskNode");
  // As large as the popup and added last, so while active it keeps touches from the tabs, the
  // pages and the back button. It starts inactive, or the popup would open blocked.
  cover.setContentSize(WIDTH, HEIGHT);
  cover.addComponent(BlockInputEvents);
  cover.active = false;
  root.addChild(cover);
  popup.maskNode = cover;

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(ACHIEVEMENT_DIALOG_PREFAB, buildAchievementDialog);
