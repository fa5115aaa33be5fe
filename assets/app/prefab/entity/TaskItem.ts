// "app/prefab/entity/TaskItem": a row of the daily-task list: the picture "taskIcon" in its frame,
// under the frame a line of the difficulty badge "taskLevelBG" and the stars "starNode", both clear
// of the picture, the text "taskDesc", "进度:" with the bar "taskProgress" and "nowProgress" "/"
// "totalProgress", "奖励:" with two award slots "awardICON"/"awardCount", and the buttons "btns"
// ("去完成", "领取", "已领取"), each calling onClickGet.
import { Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { TaskItem } from "../../../../src/app/entity/TaskItem.js";
import { CELL_PICTURE, colourBox, line, picture, progressBar, sprite } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";
import { awardSlots, stateButtons } from "./goalRowParts.js";

export const TASK_ITEM_PREFAB = "app/prefab/entity/TaskItem";
export const TASK_ITEM_SIZE = { width: 600, height: 140 } as const;

export const ROW_STAR_PICTURE = "app/image/popus/taskDialog/star";
const FRAME_SIZE = 84;
const ICON_SIZE = 64;
const STAR_SIZE = 16;

/** A small gold star of a row's difficulty. */
export function buildRowStar(): Node {
  return picture("star", STAR_SIZE, STAR_SIZE, ROW_STAR_PICTURE);
}

/** A line that sizes itself to its children, side by side. */
function sideBySide(name: string, height: number, spacing: number): Node {
  const n = new Node(name);
  n.setContentSize(0, height);
  const line = n.addComponent(Layout)!;
  line.type = Layout.Type.HORIZONTAL;
  line.resizeMode = Layout.ResizeMode.CONTAINER;
  line.spacingX = spacing;
  return n;
}

export function buildTaskItem(): Node {
  const { width, height } = TASK_ITEM_SIZE;
  const root = new Node("TaskItem");
  root.setContentSize(width, height);
  const row = root.addComponent(TaskItem)!;
  root.addChild(colourBox("bg", width - 12, height - 10, [62, 68, 92]));

  const left = -width / 2 + 64;
  const frameY = 14;
  const frame = colourBox("iconFrame", FRAME_SIZE, FRAME_SIZE, [120, 132, 170], CELL_PICTURE);
  frame.setPosition(left, frameY);
  root.addChild(frame);
  const icon = sprite("taskIcon", ICON_SIZE);
  icon.node.setPosition(left, frameY);
  root.addChild(icon.node);
  row.taskIcon = icon;
  // the badge and the stars in one line under the frame, centred on it
  const quality = sideBySide("quality", 28, 4);
  quality.setPosition(left, frameY - FRAME_SIZE / 2 - 20);
  root.addChild(quality);
  const badge = sprite("taskLevelBG", 28);
  quality.addChild(badge.node);
  row.taskLevelBG = badge;
  const stars = sideBySide("starNode", STAR_SIZE, 2);
  quality.addChild(stars);
  row.starNode = stars;
  row.starPrefab = new Prefab(buildRowStar);

  const textX = left + 60;
  const desc = line("taskDesc", "", 24, 300, "left");
  desc.node.setPosition(textX, 40);
  root.addChild(desc.node);
  row.taskDesc = desc;

  const progressCaption = line("progressCaption", "进度:", 20, 60, "left");
  progressCaption.node.setPosition(textX, 4);
  root.addChild(progressCaption.node);
  const bar = progressBar("taskProgress", 110, 16, [40, 40, 50], [90, 200, 110]);
  bar.node.setPosition(textX + 115, 4);
  root.addChild(bar.node);
  row.taskProgress = bar;
  const now = line("nowProgress", "", 20, 100, "right");
  now.node.setPosition(textX + 250, 4);
  root.addChild(now.node);
  row.nowProgress = now;
  const total = line("totalProgress", "", 20, 120, "left");
  total.node.setPosition(textX + 252, 4);
  root.addChild(total.node);
  row.totalProgress = total;

  const awardCaption = line("awardCaption", "奖励:", 20, 60, "left");
  awardCaption.node.setPosition(textX, -36);
  root.addChild(awardCaption.node);
  const slots = awardSlots(root, "awardICON", "awardCount", textX + 80, -36);
  row.awardICON = slots.images;
  row.awardCount = slots.counts;

  row.btns = stateButtons(root, "TaskItem", width);
  return equipGuides(root, "TaskItem");
}
registerPrefab(TASK_ITEM_PREFAB, buildTaskItem);
