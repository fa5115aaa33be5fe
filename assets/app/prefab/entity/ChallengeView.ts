// "app/prefab/entity/ChallengeView": the challenge page: the boss's picture "monsterSprite" and name
// "monsterName", its blood "bloodNum" over the bar "bloodProgress", the three attribute cells
// "attrNode0" to "attrNode2" with their values "attrLabel0" to "attrLabel2", the weekly line
// "challengeCount", the mail notice and the challenge button "EnterButton" ("挑战").
import { Button, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ChallengeView } from "../../../../src/app/entity/ChallengeView.js";
import { button, label, line, progressBar, sprite } from "../popups/parts.js";
import { ACTIVITY_PAGE_SIZE, activityPage } from "./ActivityPage.js";
import { iconWithoutText } from "./hoeParts.js";

export const CHALLENGE_VIEW_PREFAB = "app/prefab/entity/ChallengeView";
export const MONSTER_NAME_PLACEHOLDER = "我是怪物名称";
export const CHALLENGE_TEXT = "挑战";
/**
 * The 3 is part of the fixed text the label starts with; nothing here counts it.
 */
export const CHALLENGE_COUNT_TEXT = "本周剩余可用挑战次数：3";
export const MAIL_NOTICE_TEXT = "奖励会通过邮箱发送，请注意查收!";

const CELL_X = [-180, 0, 180] as const;

/**
 * Lays the page out from its top edge downwards, each row at `top` minus a distance, while the
 * button is measured up from the bottom edge. A change of the page's height therefore widens or
 * narrows the space between the mail notice and the button.
 */
export function buildChallengeView(): Node {
  const root = activityPage("ChallengeView");
  const top = ACTIVITY_PAGE_SIZE.height / 2;
  const c = root.addComponent(ChallengeView)!;

  const name = line("monsterName", MONSTER_NAME_PLACEHOLDER, 34, 500);
  name.node.setPosition(0, top - 50);
  root.addChild(name.node);
  const monster = sprite("monsterSprite", 260);
  monster.node.setPosition(0, top - 230);
  root.addChild(monster.node);

  const bar = progressBar("bloodProgress", 520, 36, [70, 30, 30], [220, 60, 60]);
  bar.node.setPosition(0, top - 410);
  root.addChild(bar.node);
  // Added after the bar at the same position, so the number is drawn over the bar and not under
  // it.
  const blood = line("bloodNum", "", 26, 520);
  blood.node.setPosition(0, top - 410);
  root.addChild(blood.node);

  const cells: Node[] = [];
  // Each pass makes an empty icon holder and its value label. The holder stands 40 left of the
  // column's x and the label 10 right of it, so the first column has them at -220 and -170.
  // Holders are collected on the side while map returns the labels, which keeps both arrays in the
  // same order. The names count from 0.
  const values = CELL_X.map((x, i) => {
    const cell = new Node(`attrNode${i}`);
    cell.setContentSize(80, 80);
    cell.setPosition(x - 40, top - 520);
    root.addChild(cell);
    cells.push(cell);
    const value = line(`attrLabel${i}`, "0", 28, 90, "left");
    value.node.setPosition(x + 10, top - 520);
    root.addChild(value.node);
    return value;
  });

  const count = line("challengeCount", CHALLENGE_COUNT_TEXT, 24, 560);
  count.node.setPosition(0, top - 640);
  root.addChild(count.node);
  const mail = label("mailNotice", MAIL_NOTICE_TEXT, 22, 560);
  mail.node.setPosition(0, top - 690);
  mail.node.color = new Color(250, 220, 150);
  root.addChild(mail.node);

  const enter = button("EnterButton", CHALLENGE_TEXT, root, "ChallengeView", "onStartActivity", new Color(214, 120, 50), 220);
  enter.setPosition(0, -top + 90);
  root.addChild(enter);

  c.bloodNum = blood;
  c.bloodProgress = bar;
  // The field takes the Button component, not its node, unlike the start button of a mine, which
  // is handed over as a node.
  c.EnterButton = enter.getComponent(Button);
  c.monsterSprite = monster;
  c.monsterName = name;
  c.ICON = new Prefab(iconWithoutText);
  c.attrNode = cells;
  c.attrLabel = values;
  c.challengeCount = count;
  return root;
}
registerPrefab(CHALLENGE_VIEW_PREFAB, buildChallengeView);
