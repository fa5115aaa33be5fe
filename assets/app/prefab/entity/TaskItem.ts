// "app/prefab/entity/TaskItem": a row of the daily-task list: the picture "taskIcon", the badge
// "taskLevelBG", the stars "starNode", the text "taskDesc", "进度:" with the bar "taskProgress" and
// "nowProgress" "/" "totalProgress", "奖励:" with two award slots "awardICON"/"awardCount", and the
// buttons "btns" ("去完成", "领取", "已领取"), each calling onClickGet.
import { Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { TaskItem } from "../../../../src/app/entity/TaskItem.js";
import { colourBox, line, progressBar, sprite } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";
import { awardSlots, stateButtons } from "./goalRowParts.js";

export const TASK_ITEM_PREFAB = "app/prefab/entity/TaskItem";
export const TASK_ITEM_SIZE = { width: 600, height: 140 } as const;

/** A small gold star of a row's difficulty. */
export function buildRowStar(): Node {
  return colourBox("star", 20, 20, [250, 210, 60]);
}

export function buildTaskItem(): Node {
  const { width, height } = TASK_ITEM_SIZE;
  const root = new Node("TaskItem");
  root.setContentSize(width, height);
  const row = root.addComponent(TaskItem)!;
  root.addChild(colourBox("bg", width - 12, height - 10, [62, 68, 92]));

  const left = -width / 2 + 60;
  const icon = sprite("taskIcon", 80);
  icon.node.setPosition(left, 10);
  root.addChild(icon.node);
  row.taskIcon = icon;
  const badge = sprite("taskLevelBG", 40);
  badge.node.setPosition(left - 30, 40);
  root.addChild(badge.node);
  row.taskLevelBG = badge;
  const stars = new Node("starNode");
  stars.setContentSize(100, 20);
  stars.setPosition(left, -45);
  root.addChild(stars);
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
