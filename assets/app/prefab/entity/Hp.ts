// "app/prefab/entity/Hp": the monster's HP panel. Left the card button "icon_bg" with the
// monster's picture "icon" and its element "five_property"; right the name "monsterName" over
// the bar, the text "bloodNum" on it and the count "bloodCountTips" above its end, then the row
// of buff icons "monsterBuffNode" and the dungeon countdown "timeNode". The bar stacks, from the
// bottom: "bloodBG", the trailing "blood1", the whole blood "bloodAll" (what a single bar shows),
// the stacked fill "blood2" and the holder "bloodNode" of the current bar's `Blood` instance,
// which covers all of them in a stacked display.
import { Button, Color, EventHandler, Label, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { HpController } from "../../../../src/app/controller/HpController.js";
import { FightTime } from "../../../../src/app/entity/FightTime.js";
import { BAR_FILL_PICTURE, CELL_PICTURE, colourBox, label, outlinedCount, panel, progressBar, sprite } from "../popups/parts.js";
import { buildBuff } from "./Buff.js";
import { BLOOD_BAR_HEIGHT, BLOOD_BAR_LENGTH, buildBlood } from "./Blood.js";
import { fillBar } from "./bloodBars.js";
import { equipGuides } from "../guideHosts.js";

export const HP_PREFAB = "app/prefab/entity/Hp";

const WIDTH = 460;
const HEIGHT = 130;
const ICON = 100;
/** Centre x of the bar, right of the card button. */
const BAR_X = -WIDTH / 2 + ICON + 30 + BLOOD_BAR_LENGTH / 2;
const BAR_Y = 4;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function countdown(): FightTime {
  const n = at(new Node("timeNode"), BAR_X, -HEIGHT / 2 - 34);
  n.setContentSize(BLOOD_BAR_LENGTH, 40);
  const bar = progressBar("timeProgressBar", BLOOD_BAR_LENGTH, 8, [30, 30, 40], [120, 200, 255]);
  bar.progress = 1;
  n.addChild(at(bar.node, 0, -14));
  const text = label("fightTime", "00:00", 24, 120);
  n.addChild(at(text.node, 0, 8));
  const c = n.addComponent(FightTime)!;
  c.fightTime = text;
  c.timeProgressBar = bar;
  return c;
}

export function buildHp(): Node {
  const root = new Node("Hp");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(20, 24, 36, 210)));
  const c = root.addComponent(HpController)!;

  const card = at(colourBox("icon_bg", ICON, ICON, [120, 90, 60], CELL_PICTURE), -WIDTH / 2 + 14 + ICON / 2, 0);
  const cardButton = card.addComponent(Button)!;
  cardButton.transition = Button.Transition.SCALE;
  cardButton.zoomScale = 0.95;
  cardButton.clickEvents.push(new EventHandler({ target: root, component: "HpController", handler: "onSelectStoneInfo" }));
  const icon = sprite("icon", ICON - 8);
  card.addChild(icon.node);
  const element = sprite("five_property", 34);
  card.addChild(at(element.node, ICON / 2 - 14, -ICON / 2 + 14));
  root.addChild(card);

  const name = label("monsterName", "", 24, BLOOD_BAR_LENGTH);
  name.horizontalAlign = Label.HorizontalAlign.LEFT;
  root.addChild(at(name.node, BAR_X, BAR_Y + 36));

  const bg = at(colourBox("bloodBG", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [0, 0, 0], BAR_FILL_PICTURE), BAR_X, BAR_Y);
  const trail = fillBar("blood1", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [255, 245, 215]);
  const all = fillBar("bloodAll", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [218, 1, 2]);
  const fill = fillBar("blood2", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [218, 1, 2]);
  const holder = new Node("bloodNode");
  holder.setContentSize(BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT);
  for (const n of [bg, trail.node, all.node, fill.node, holder]) root.addChild(at(n, BAR_X, BAR_Y));

  const num = outlinedCount("bloodNum", BLOOD_BAR_LENGTH, 20, Label.HorizontalAlign.CENTER);
  root.addChild(at(num.node, BAR_X, BAR_Y));
  const count = outlinedCount("bloodCountTips", 60, 24, Label.HorizontalAlign.LEFT);
  root.addChild(at(count.node, WIDTH / 2 - 2, BAR_Y + 36));

  const buffs = at(new Node("monsterBuffNode"), BAR_X - BLOOD_BAR_LENGTH / 2, -HEIGHT / 2 + 18);
  buffs.setAnchorPoint(0, 0.5);
  buffs.setContentSize(BLOOD_BAR_LENGTH, 40);
  const row = buffs.addComponent(Layout)!;
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 4;
  root.addChild(buffs);

  const timer = countdown();
  root.addChild(timer.node);

  c.blood1 = trail;
  c.monsterName = name;
  c.blood2 = fill;
  c.bloodNode = holder;
  c.bloodPre = new Prefab(buildBlood);
  c.bloodAll = all;
  c.bloodBG = bg;
  c.bloodNum = num;
  c.bloodCountTips = count;
  c.icon = icon;
  c.monsterBuffNode = buffs;
  c.buffPrefab = new Prefab(buildBuff);
  c.timeNode = timer;
  c.five_property = element;
  return equipGuides(root, "HpController");
}
registerPrefab(HP_PREFAB, buildHp);
