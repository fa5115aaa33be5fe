// "app/prefab/popups/TreeInfoDialog": the wishing tree. At the top the caption "buildIntroduceLab"
// and the tree "treeNode" (its height follows the layout) with the award slots on its crown (each
// "wishAward0…2": the quality frame "wishAwardsBGSprite", the picture "wishAwards" with a long
// press, the count "wishAwardsLabel"); below it the next level-up "showNode" ("lvlUpNeedNode",
// "lvlUpTimeLab"), the top-level mark "showMaxNode", the wish's time line "wish_time_node" ("倒计时"
// and "wish_surplusTimeLab") or the level-up's "levelUpNode"/"surplusTimeLab", the bar
// "wishProgress", and one row of buttons: the wish box "wishBtnBox" (one button per wish state)
// and the level-up box "lvlUpBtnBox" ("加速升级" and "升级"). The tree gives no bonus, so the
// frame's bonus columns are left out.
import { Color, Label, Layout, Node, registerPrefab, type Sprite } from "../../../../src/engine/index.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { SHORT_TREE, TreeInfoDialog } from "../../../../src/app/popups/TreeInfoDialog.js";
import { WishButtonState } from "../../../../src/app/popups/WishButtonState.js";
import { buildBuildingFrame, BUILDING_HEIGHT } from "./buildingDialog.js";
import { button, colourBox, label, outlinedCount, progressBar, sprite } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

export const TREE_INFO_DIALOG_PREFAB = "app/prefab/popups/TreeInfoDialog";
export const SPEED_LEVEL_UP_TEXT = "加速升级";
export const WISH_TEXT = "许愿";
export const SPEED_WISH_TEXT = "加速许愿";
export const TAKE_TEXT = "领取";
export const WISH_TIME_CAPTION = "倒计时";
export const TREE_PICTURE = "app/image/home/tree";
/** Award slots on the tree: the longest list of the wish table. */
export const WISH_AWARD_SLOTS = 3;

const TOP = BUILDING_HEIGHT / 2;
const BUTTON_WIDTH = 240;
const BUTTON_ROW_Y = -TOP + 55;
const TIME_Y = -TOP + 145;
const BAR_Y = -TOP + 110;
const SLOT = 90;

/** Each wish state's button: its text, handler and colour (a used-up day greys the button). */
const WISH_BUTTONS: Readonly<Record<WishButtonState, { text: string; handler: string; rgb: [number, number, number] }>> = {
  [WishButtonState.CanWish]: { text: WISH_TEXT, handler: "onClickWish", rgb: [70, 160, 90] },
  [WishButtonState.Wishing]: { text: SPEED_WISH_TEXT, handler: "onClickWish", rgb: [200, 130, 50] },
  [WishButtonState.AwardReady]: { text: TAKE_TEXT, handler: "onClickGetWish", rgb: [220, 170, 40] },
  [WishButtonState.LimitReached]: { text: WISH_TEXT, handler: "onClickWish", rgb: [120, 120, 130] },
  [WishButtonState.MaxLevelCanWish]: { text: WISH_TEXT, handler: "onClickWish", rgb: [70, 160, 90] },
  [WishButtonState.MaxLevelLimitReached]: { text: WISH_TEXT, handler: "onClickWish", rgb: [120, 120, 130] },
};

function box(name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(BUTTON_WIDTH, 64);
  n.setPosition(x, 0);
  return n;
}

/** One award slot on the tree, hidden until the wish information fills it. */
function awardSlot(k: number, popup: TreeInfoDialog, crown: Node): void {
  const holder = new Node(`wishAward${k}`);
  holder.setContentSize(SLOT, SLOT + 30);
  holder.setPosition(0, 0);
  const frame: Sprite = sprite("wishAwardsBGSprite", SLOT);
  const picture: Sprite = sprite("wishAwards", SLOT - 16);
  picture.node.addComponent(LongPress);
  const count = outlinedCount("wishAwardsLabel", SLOT + 20, 22, Label.HorizontalAlign.CENTER);
  count.node.setPosition(0, -SLOT / 2 - 4);
  holder.addChild(frame.node);
  holder.addChild(picture.node);
  holder.addChild(count.node);
  holder.active = false;
  crown.addChild(holder);
  popup.wishAwardsBGSprite.push(frame);
  popup.wishAwards.push(picture);
  popup.wishAwardsLabel.push(count);
}

export function buildTreeInfoDialog(): Node {
  const f = buildBuildingFrame("TreeInfoDialog", TreeInfoDialog);
  const popup = f.popup;
  const root = f.root;
  f.nowColumn.removeFromParent();
  f.nextColumn.removeFromParent();
  f.title.node.name = "buildIntroduceLab";
  popup.buildIntroduceLab = f.title;
  f.needs.name = "lvlUpNeedNode";
  popup.lvlUpNeedNode = f.needs;
  f.showNode.y = -TOP + 290;
  f.leftNode.name = "levelUpNode";
  f.leftNode.y = TIME_Y;
  f.leftLabel.node.name = "surplusTimeLab";
  popup.levelUpNode = f.leftNode;
  popup.surplusTimeLab = f.leftLabel;
  popup.lvlUpNeedsNode = null;
  popup.levelUpLeftTimeNode = null;
  popup.surplusLvlUpTimeLab = null;
  f.maxLevel.name = "showMaxNode";
  f.maxLevel.y = TIME_Y + 70;
  popup.maxLevelNode = null;
  popup.showMaxNode = f.maxLevel;

  // the tree hangs from under the caption; the layouts change its height
  const tree = colourBox("treeNode", 380, SHORT_TREE, [255, 255, 255], TREE_PICTURE);
  tree.setAnchorPoint(0.5, 1);
  tree.setPosition(0, TOP - 85);
  root.addChild(tree);
  popup.treeNode = tree;
  // the slots a wish's list fills stand side by side in the middle of the crown
  const crown = new Node("awards");
  crown.setPosition(0, -SHORT_TREE / 2 + 40);
  const slots = crown.addComponent(Layout)!;
  slots.type = Layout.Type.HORIZONTAL;
  slots.resizeMode = Layout.ResizeMode.CONTAINER;
  slots.spacingX = 30;
  tree.addChild(crown);
  for (let k = 0; k < WISH_AWARD_SLOTS; k++) awardSlot(k, popup, crown);

  const time = new Node("wish_time_node");
  time.setContentSize(400, 40);
  time.setPosition(0, TIME_Y);
  const caption = label("wishTimeCaption", WISH_TIME_CAPTION, 26, 120);
  caption.node.setPosition(-70, 0);
  const left = label("wish_surplusTimeLab", "", 26, 200);
  left.horizontalAlign = Label.HorizontalAlign.LEFT;
  left.node.setPosition(90, 0);
  left.node.color = new Color(140, 220, 140);
  time.addChild(caption.node);
  time.addChild(left.node);
  time.active = false;
  root.addChild(time);
  popup.wish_time_node = time;
  popup.wish_surplusTimeLab = left;

  const bar = progressBar("wishProgress", 420, 20, [50, 54, 70], [120, 200, 90]);
  bar.node.setPosition(0, BAR_Y);
  root.addChild(bar.node);
  popup.wishProgress = bar;
  popup.wishProgressNode = bar.node;

  // one row of buttons: the boxes that are shown stand side by side in its middle
  const row = new Node("buttonRow");
  row.setPosition(0, BUTTON_ROW_Y);
  const layout = row.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 40;
  root.addChild(row);
  const wishBox = box("wishBtnBox", 0);
  row.addChild(wishBox);
  for (const state of Object.values(WishButtonState).filter((v): v is WishButtonState => typeof v === "number")) {
    const b = WISH_BUTTONS[state];
    const n = button(WishButtonState[state], b.text, root, "TreeInfoDialog", b.handler, new Color(...b.rgb), BUTTON_WIDTH);
    n.active = state === WishButtonState.CanWish;
    wishBox.addChild(n);
    popup.wishBtnNodes.push(n);
  }
  const levelUpBox = box("lvlUpBtnBox", 0);
  row.addChild(levelUpBox);
  f.levelUp.removeFromParent();
  f.levelUp.setPosition(0, 0);
  levelUpBox.addChild(f.levelUp);
  const speed = button(
    "speedLvlUpBtn",
    SPEED_LEVEL_UP_TEXT,
    root,
    "TreeInfoDialog",
    "onClickLevelUp",
    new Color(200, 130, 50),
    BUTTON_WIDTH,
  );
  speed.active = false;
  levelUpBox.addChild(speed);
  popup.speedLvlUpBtn = speed;
  return equipGuides(root, "TreeInfoDialog");
}
registerPrefab(TREE_INFO_DIALOG_PREFAB, buildTreeInfoDialog);
