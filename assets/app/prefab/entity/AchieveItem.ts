// "app/prefab/entity/AchieveItem": a row of the achievement lists: the state box "achieveIcon", the
// badge "achievementLevel" over the stars "starNode", the text "achieveNameLab", "进度：" with the
// bar "achieveProgress" and "nowLab" "needLab", "奖励：" with two award slots
// "awardsNameSprite"/"awardsCountLab", and the buttons "btns" ("去完成", "领取", "已领取"), each
// calling onClickGet. "app/prefab/entity/AchieveItemStar": one gold star.
import { Button, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { AchieveItem } from "../../../../src/app/entity/AchieveItem.js";
import { AchieveItemStar } from "../../../../src/app/entity/AchieveItemStar.js";
import { colourBox, line, progressBar, sprite } from "../popups/parts.js";
import { awardSlots, stateButtons } from "./goalRowParts.js";

export const ACHIEVE_ITEM_PREFAB = "app/prefab/entity/AchieveItem";
export const ACHIEVE_ITEM_STAR_PREFAB = "app/prefab/entity/AchieveItemStar";
export const ACHIEVE_ITEM_SIZE = { width: 600, height: 150 } as const;

export function buildAchieveItemStar(): Node {
  const root = colourBox("AchieveItemStar", 24, 24, [250, 210, 60]);
  root.angle = 45;
  root.addComponent(AchieveItemStar);
  return root;
}

export function buildAchieveItem(): Node {
  const { width, height } = ACHIEVE_ITEM_SIZE;
  const root = new Node("AchieveItem");
  root.setContentSize(width, height);
  const row = root.addComponent(AchieveItem)!;
  root.addChild(colourBox("bg", width - 12, height - 10, [62, 68, 92]));

  const left = -width / 2 + 60;
  const box = sprite("achieveIcon", 80);
  box.node.setPosition(left, 12);
  root.addChild(box.node);
  row.achieveIcon = box;
  const badge = sprite("achievementLevel", 40);
  badge.node.setPosition(left - 26, 48);
  root.addChild(badge.node);
  row.achievementLevel = badge;
  const stars = new Node("starNode");
  stars.setContentSize(120, 24);
  stars.setPosition(left, -48);
  root.addChild(stars);
  row.starNode = stars;
  row.starPrefab = new Prefab(buildAchieveItemStar);

  const textX = left + 60;
  const name = line("achieveNameLab", "", 24, 330, "left");
  name.node.setPosition(textX, 44);
  root.addChild(name.node);
  row.achieveNameLab = name;

  const progressCaption = line("progressCaption", "进度：", 20, 70, "left");
  progressCaption.node.setPosition(textX, 6);
  root.addChild(progressCaption.node);
  const bar = progressBar("achieveProgress", 150, 16, [40, 40, 50], [90, 200, 110]);
  bar.node.setPosition(textX + 145, 6);
  root.addChild(bar.node);
  row.achieveProgress = bar;
  const now = line("nowLab", "", 20, 80, "right");
  now.node.setPosition(textX + 290, 6);
  root.addChild(now.node);
  row.nowLab = now;
  const need = line("needLab", "", 20, 80, "left");
  need.node.setPosition(textX + 291, 6);
  root.addChild(need.node);
  row.needLab = need;

  const awardCaption = line("awardCaption", "奖励：", 20, 70, "left");
  awardCaption.node.setPosition(textX, -36);
  root.addChild(awardCaption.node);
  const slots = awardSlots(root, "awardsNameSprite", "awardsCountLab", textX + 90, -36);
  row.awardsNameSprite = slots.images;
  row.awardsCountLab = slots.counts;

  row.btns = stateButtons(root, "AchieveItem", width);
  row.receiveBtn = row.btns[1].getComponent(Button);
  return root;
}
registerPrefab(ACHIEVE_ITEM_PREFAB, buildAchieveItem);
registerPrefab(ACHIEVE_ITEM_STAR_PREFAB, buildAchieveItemStar);
