// "app/prefab/popups/TaskDialog": the daily tasks: the title "每日任务", "今日活跃度：" with the count
// "activeLab" and the bar "actProgress", the box strip "awardNodeParent" inside its clip
// "awardView", the task list "taskView" and the back button "backBtn" ("返回").
import { BlockInputEvents, Color, Layout, Mask, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ACTIVE_CAPTION, TaskDialog } from "../../../../src/app/popups/TaskDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { ACT_AWARD_ICON_SIZE, buildActAwardIconItem } from "../entity/ActAwardIconItem.js";
import { buildTaskItem, TASK_ITEM_SIZE } from "../entity/TaskItem.js";
import { button, line, listView, panel, progressBar } from "./parts.js";

/**
 * Builds the popup's node tree in code and registers the builder under its path as soon as the
 * module is imported. The TaskDialog component goes on the root early, and each piece it drives is
 * stored in one of its fields once made. Award boxes and task rows are not created here: the
 * component and the list get prefabs that wrap their builders. Heights are worked out downwards
 * from the top edge, and the list hangs from the clip, so moving the clip moves the list too.
 */
export const TASK_DIALOG_PREFAB = "app/prefab/popups/TaskDialog";
export const TASK_DIALOG_TITLE = "每日任务";
export const BACK_TEXT = "返回";

const WIDTH = 640;
const HEIGHT = 1000;
/** The clip shows four boxes; the strip starts with its first box at the clip's left edge. */
const STRIP_VIEW = { width: 400, height: ACT_AWARD_ICON_SIZE.height } as const;
const STRIP_START_X = -150;

export function buildTaskDialog(): Node {
  const root = new Node("TaskDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(TaskDialog)!;

  const title = line("title", TASK_DIALOG_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const top = HEIGHT / 2 - 110;
  const caption = line("activeCaption", ACTIVE_CAPTION, 26, 180, "left");
  caption.node.setPosition(-WIDTH / 2 + 40, top);
  root.addChild(caption.node);
  const count = line("activeLab", "0", 26, 60, "left");
  count.node.setPosition(-WIDTH / 2 + 210, top);
  root.addChild(count.node);
  popup.activeLab = count;
  const bar = progressBar("actProgress", 300, 20, [30, 30, 40], [250, 180, 60]);
  bar.node.setPosition(WIDTH / 2 - 190, top);
  root.addChild(bar.node);
  popup.actProgress = bar;

  const clip = new Node("awardView");
  clip.setContentSize(STRIP_VIEW.width, STRIP_VIEW.height);
  // The anchor is 150 / 400 = 0.375, which makes x = -150 inside the clip its left edge. The
  // position below makes up for the shifted anchor: 150 - 200 = -50, and -50 - 0.375 * 400 = -200,
  // so the clip still spans -200 to 200 on the root.
  clip.setAnchorPoint(-STRIP_START_X / STRIP_VIEW.width, 0.5);
  clip.addComponent(Mask);
  clip.setPosition(-STRIP_START_X - STRIP_VIEW.width / 2, top - 90);
  root.addChild(clip);
  const strip = new Node("awardNodeParent");
  // Anchored at its left end with no width yet: when the layout fits the strip to its boxes it
  // grows to the right, and the first box keeps its place.
  strip.setAnchorPoint(0, 0.5);
  strip.setContentSize(0, STRIP_VIEW.height);
  strip.setPosition(STRIP_START_X, 0);
  const layout = strip.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // Keeps the step between boxes at 100 whatever the icon's width, so four steps fill the 400 of
  // the clip.
  layout.spacingX = 100 - ACT_AWARD_ICON_SIZE.width;
  clip.addChild(strip);
  popup.awardNodeParent = strip;
  popup.awardPre = new Prefab(buildActAwardIconItem);

  const listHeight = 4.5 * TASK_ITEM_SIZE.height;
  const { list } = listView("taskView", TASK_ITEM_SIZE.width, listHeight, new Prefab(buildTaskItem));
  list.node.setPosition(0, clip.y - STRIP_VIEW.height / 2 - 20 - listHeight / 2);
  root.addChild(list.node);
  popup.taskView = list;

  const back = button("backBtn", BACK_TEXT, root, "TaskDialog", "onClickBack", new Color(140, 140, 150), 160);
  back.setPosition(0, -HEIGHT / 2 + 50);
  root.addChild(back);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(TASK_DIALOG_PREFAB, buildTaskDialog);
