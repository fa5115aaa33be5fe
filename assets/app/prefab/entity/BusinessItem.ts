// "app/prefab/entity/BusinessItem": one mine of the merchant's list, laid out from its top edge:
// the name "itemName", the stars "starNode" after "难度：", the countdown "timeNode" with
// "endTimeLabel" after "结束时间：", the strip of main award cells "coreAwardIconNode1" to 5 (each
// with its picture "coreAwardIcon", long-pressable) in the scroll content "viewContent", and at the
// bottom the title "otherTitle" with the further award cells "onterAwardNode1" and 2. On the right:
// the price "ticketNode" (cells "ticketsIcon1"/2 with "ticketsCount1"/2, hidden until filled) or
// the free pass "freeNode" ("freeICONNode", "freeTimes"), and the button "StartBtn" "挑 战".
import { Color, Label, Layout, Mask, Node, Prefab, registerPrefab, ScrollView, type Sprite } from "../../../../src/engine/index.js";
import { BusinessItem } from "../../../../src/app/entity/BusinessItem.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { button, line, panel, picture, sprite } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const BUSINESS_ITEM_PREFAB = "app/prefab/entity/BusinessItem";
export const BUSINESS_START_TEXT = "挑 战";
export const BUSINESS_ITEM_SIZE = { width: 640, height: 330 } as const;

const MAIN_CELLS = 5;
/**
 * One pitch of 130 per cell: five cells of 110 with a gap of 20 after each give 650. The loop that
 * places the cells uses the same 130, so the two have to change together.
 */
const AWARD_STRIP_WIDTH = MAIN_CELLS * 130;
/** The strip shows three cells whole; the others scroll in. */
const AWARD_VIEW_WIDTH = 3 * 130;
const OTHER_CELLS = 2;
const TICKET_CELLS = 2;
const CELL = 110;
const SMALL_CELL = 80;
/**
 * The root's origin is in the middle of its width, so the left edge lies at -320 and this margin
 * of 20 puts the left column at -300.
 */
const LEFT = -BUSINESS_ITEM_SIZE.width / 2 + 20;
/**
 * Centre of the right column, shared by the price, the free pass and the button. The award window
 * ends at -300 + 390 = 90 and the button, 180 wide, begins at 200 - 90 = 110, so the two sides
 * stay 20 apart.
 */
const RIGHT_X = 200;

export function buildStar(): Node {
  return picture("star", 30, 30, "app/image/icons/14");
}

/** A framed cell (hidden until filled) with its picture, which shows the item's texts on a long press. */
function awardCell(name: string, size: number, x: number, y: number): { cell: Node; icon: Sprite } {
  // The picture is 16 smaller than its frame, which leaves a rim of 8 on each side: 94 in a cell
  // of 110, 64 in one of 80. It is a child of the frame, so switching the cell on or off takes the
  // picture with it.
  const cell = sprite(name, size).node;
  cell.setPosition(x, y);
  const icon = sprite("icon", size - 16);
  icon.node.addComponent(LongPress);
  cell.addChild(icon.node);
  cell.active = false;
  return { cell, icon };
}

/**
 * Builds the whole tree once and hands the nodes to the BusinessItem component through its fields.
 * Texts start empty and award cells hidden; stars and the free pass's icon are not built here,
 * only their prefabs are passed on.
 */
export function buildBusinessItem(): Node {
  const { width, height } = BUSINESS_ITEM_SIZE;
  const root = new Node("BusinessItem");
  // With the anchor on the top edge, y runs from 0 down to -330, which is why the children below
  // have negative heights. The background takes the same anchor, otherwise it would cover the
  // wrong area.
  root.setAnchorPoint(0.5, 1);
  root.setContentSize(width, height);
  const item = root.addComponent(BusinessItem)!;

  const background = panel("background", width, height, new Color(62, 68, 92));
  background.setAnchorPoint(0.5, 1);
  root.addChild(background);
  item.background = background;

  const name = line("itemName", "", 28, 320, "left");
  name.node.setPosition(LEFT, -30);
  root.addChild(name.node);
  item.itemName = name;

  const starCaption = line("starTitle", "难度：", 22, 80, "left");
  starCaption.node.setPosition(40, -30);
  root.addChild(starCaption.node);
  const stars = new Node("starNode");
  stars.setAnchorPoint(0, 0.5);
  stars.setContentSize(160, 30);
  stars.setPosition(110, -30);
  // The layout sets the stars side by side, so a star only has to be added as a child. With stars
  // of 30 and a spacing of 4, each begins 34 after the one before.
  const starLayout = stars.addComponent(Layout)!;
  starLayout.type = Layout.Type.HORIZONTAL;
  starLayout.spacingX = 4;
  root.addChild(stars);
  item.starNode = stars;
  item.starPrefab = new Prefab(buildStar);

  const time = new Node("timeNode");
  time.setPosition(LEFT, -70);
  time.addChild(line("timeTitle", "结束时间：", 22, 120, "left").node);
  const endTime = line("endTimeLabel", "", 22, 200, "left");
  endTime.node.setPosition(112, 0);
  endTime.node.color = new Color(250, 210, 90);
  time.addChild(endTime.node);
  root.addChild(time);
  item.timeNode = time;
  item.endTimeLabel = endTime;

  const view = new Node("awardView");
  view.setAnchorPoint(0, 0.5);
  view.setContentSize(AWARD_VIEW_WIDTH, CELL);
  view.setPosition(LEFT, -150);
  // The mask cuts off what lies outside the window of 390, so the strip of 650 can slide behind it
  // by up to 260. Window and content are both anchored at their left edge, so the strip starts at
  // its first cell.
  view.addComponent(Mask);
  const content = new Node("viewContent");
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(AWARD_STRIP_WIDTH, CELL);
  view.addChild(content);
  const scroll = view.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  root.addChild(view);
  item.viewContent = content;
  // Cell centres fall at 55, 185, 315, 445 and 575; the fourth cell starts at 390, exactly where
  // the window ends. Cell and picture are pushed in the same pass, so one index means the same
  // award in both arrays.
  for (let i = 0; i < MAIN_CELLS; i++) {
    const { cell, icon } = awardCell(`coreAwardIconNode${i + 1}`, CELL, CELL / 2 + i * 130, 0);
    content.addChild(cell);
    item.coreAwardIconNode.push(cell);
    item.coreAwardIcon.push(icon);
  }

  const otherTitle = line("otherTitle", "额外奖励：", 22, 160, "left");
  otherTitle.node.height = 40;
  otherTitle.node.setPosition(LEFT, -230);
  root.addChild(otherTitle.node);
  item.otherTitle = otherTitle.node;
  for (let i = 0; i < OTHER_CELLS; i++) {
    // The centres lie at -260 and -160. At y -285 a cell of 80 reaches down to -325, just inside
    // the height of 330.
    const { cell, icon } = awardCell(`onterAwardNode${i + 1}`, SMALL_CELL, LEFT + SMALL_CELL / 2 + i * 100, -285);
    root.addChild(cell);
    item.onterAwardNode.push(cell);
    item.otherAwardIcon.push(icon);
  }

  const tickets = new Node("ticketNode");
  tickets.setPosition(RIGHT_X, -130);
  tickets.addChild(at(line("ticketTitle", "门票", 22, 120).node, 0, 50));
  for (let i = 0; i < TICKET_CELLS; i++) {
    // Spreads the cells evenly about the column's centre: for two cells x is -45 and 45, and a
    // single cell would stand at 0. The count below uses the same x.
    const x = (i - (TICKET_CELLS - 1) / 2) * 90;
    const icon = sprite(`ticketsIcon${i + 1}`, 70);
    icon.node.setPosition(x, 0);
    icon.node.addComponent(LongPress);
    icon.node.active = false;
    tickets.addChild(icon.node);
    const count = line(`ticketsCount${i + 1}`, "", 20, 90);
    count.node.setPosition(x, -48);
    count.node.active = false;
    tickets.addChild(count.node);
    item.ticketsIcon.push(icon);
    item.ticketsCount.push(count);
  }
  root.addChild(tickets);
  item.ticketNode = tickets;

  const free = new Node("freeNode");
  // Same place as the ticket node, so the two would overlap if both were active; this one starts
  // hidden.
  free.setPosition(RIGHT_X, -130);
  free.addChild(at(line("freeTitle", "免费券", 22, 120).node, 0, 50));
  const freeIcon = new Node("freeICONNode");
  freeIcon.setContentSize(100, 100);
  // Brings the holder of 100 down to 70 on screen, the size of a ticket picture.
  freeIcon.setScale(0.7);
  freeIcon.setPosition(-40, 0);
  free.addChild(freeIcon);
  const freeTimes = line("freeTimes", "0/1", 24, 80, "left");
  freeTimes.overflow = Label.Overflow.NONE;
  freeTimes.node.setPosition(10, 0);
  free.addChild(freeTimes.node);
  free.active = false;
  root.addChild(free);
  item.freeNode = free;
  item.freeICONNode = freeIcon;
  item.freeTimes = freeTimes;
  item.ICONPrefab = new Prefab(buildICONMaterial);

  // The click is tied to the component and its method by their names as strings, so renaming
  // "BusinessItem" or "onStart" on the class has to be repeated here.
  const start = button("StartBtn", BUSINESS_START_TEXT, root, "BusinessItem", "onStart", new Color(220, 120, 50), 180);
  start.setPosition(RIGHT_X, -250);
  root.addChild(start);
  item.startBtn = start;
  return root;
}
registerPrefab(BUSINESS_ITEM_PREFAB, buildBusinessItem);

/**
 * Sets the position and returns the same node, so a caption can be placed inside an addChild call.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}
