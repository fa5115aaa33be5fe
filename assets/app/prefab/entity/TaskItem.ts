// "app/prefab/entity/TaskItem": a row of the daily-task list: the picture "taskIcon", the badge
// "taskLevelBG", the stars "starNode", the text "taskDesc", "进度:" with the bar "taskProgress" and
// "nowProgress" "/" "totalProgress", "奖励:" with two award slots "awardICON"/"awardCount", and the
// buttons "btns" ("去完成", "领取", "已领取"), each calling onClickGet.
import { Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { TaskItem } from "../../../../src/app/entity/TaskItem.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { button, colourBox, line, progressBar, sprite } from "../popups/parts.js";

export const TASK_ITEM_PREFAB = "app/prefab/entity/TaskItem";
export const TASK_ITEM_SIZE = { width: 600, height: 140 } as const;
export const TASK_BUTTON_TEXTS = ["去完成", "领取", "已领取"] as const;
const BUTTON_COLOURS = [new Color(120, 120, 130), new Color(80, 170, 90), new Color(90, 90, 100)];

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
  const bar = progressBar("taskProgress", 160, 16, [40, 40, 50], [90, 200, 110]);
  bar.node.setPosition(textX + 140, 4);
  root.addChild(bar.node);
  row.taskProgress = bar;
  const now = line("nowProgress", "", 20, 100, "right");
  now.node.setPosition(textX + 320, 4);
  root.addChild(now.node);
  row.nowProgress = now;
  const total = line("totalProgress", "", 20, 120, "left");
  total.node.setPosition(textX + 322, 4);
  root.addChild(total.node);
  row.totalProgress = total;

  const awardCaption = line("awardCaption", "奖励:", 20, 60, "left");
  awardCaption.node.setPosition(textX, -36);
  root.addChild(awardCaption.node);
  for (let i = 0; i < 2; i++) {
    const image = sprite(`awardICON${i}`, 36);
    image.node.setPosition(textX + 80 + i * 100, -36);
    image.node.addComponent(LongPress);
    image.node.active = false;
    root.addChild(image.node);
    row.awardICON.push(image);
    const count = line(`awardCount${i}`, "", 20, 56, "left");
    count.node.setPosition(textX + 102 + i * 100, -36);
    count.node.active = false;
    root.addChild(count.node);
    row.awardCount.push(count);
  }

  TASK_BUTTON_TEXTS.forEach((text, i) => {
    const b = button(`btn${i}`, text, root, "TaskItem", "onClickGet", BUTTON_COLOURS[i], 110);
    b.setPosition(width / 2 - 75, 0);
    b.getComponentInChildren(Label)!.fontSize = 24;
    b.active = i === 0;
    root.addChild(b);
    row.btns.push(b);
  });
  return root;
}
registerPrefab(TASK_ITEM_PREFAB, buildTaskItem);
