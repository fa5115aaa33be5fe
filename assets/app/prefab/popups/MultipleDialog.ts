// "app/prefab/popups/MultipleDialog": the contest card. Top down: the monster's picture
// "monsterSprite", its name "monsterName" and blood "monsterBloodValue", the three attribute places
// "monsterAttrNode1" to "monsterAttrNode3" with their values "attrLabel1" to "attrLabel3", the
// prize holder "awardNode", and at the bottom either the Start button "StartBtn" or the winner area
// "winnerNode" with the name "winner"; the close button "CloseBtn" in the corner. Several cards
// may be open at once, over a grey underlay.
import { Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleDialog, NO_WINNER_TEXT } from "../../../../src/app/popups/MultipleDialog.js";
import { buildICON } from "../entity/ICON.js";
import { buildMultipleAwardItem } from "../entity/MultipleAwardItem.js";
import { merchantPopup } from "./merchantParts.js";
import { button, cornerClose, label, line, panel, sprite } from "./parts.js";

/**
 * Builds the contest card from top to bottom on the root and component that merchantPopup returns.
 * Labels carry sample texts until the component replaces them. The icons and the prize are not
 * made here: the component receives empty holder nodes and, beside them, the Prefabs to fill them
 * from. Start button and winner area occupy the same place, and the card begins with the button
 * showing.
 */
export const MULTIPLE_DIALOG_PREFAB = "app/prefab/popups/MultipleDialog";
export const MULTIPLE_TITLE = "多人争夺战";
export const MULTIPLE_START_TEXT = "挑战";

const WIDTH = 600;
const HEIGHT = 860;
const ATTR_GAP = 180;

/** The attribute icon without its text box: the value stands beside it. */
function buildAttrIcon(): Node {
  // Changes only the icon this call received. The box is switched off, not removed, so a lookup by
  // name still finds it; an icon without the box passes unchanged.
  const icon = buildICON();
  const box = icon.getChildByName("Introduce");
  if (box) box.active = false;
  return icon;
}

export function buildMultipleDialog(): Node {
  const { root, popup } = merchantPopup("MultipleDialog", MultipleDialog, WIDTH, HEIGHT, new Color(44, 48, 66));
  popup.shield = true;
  popup.openTime = 0.3;

  const title = line("title", MULTIPLE_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  // The picture is a child of this plate, so it follows when the plate is moved. The plate covers
  // y 330 to 70.
  const stage = panel("monsterBg", 280, 260, new Color(70, 76, 100));
  stage.setPosition(0, HEIGHT / 2 - 230);
  root.addChild(stage);
  const picture = sprite("monsterSprite", 240);
  stage.addChild(picture.node);
  popup.monsterSprite = picture;

  const name = line("monsterName", "我是怪物名称", 30, WIDTH - 80);
  name.node.setPosition(0, HEIGHT / 2 - 395);
  root.addChild(name.node);
  popup.monsterName = name;

  const bloodCaption = line("bloodTitle", "血量：", 24, 100, "right");
  bloodCaption.node.setPosition(-100, HEIGHT / 2 - 440);
  root.addChild(bloodCaption.node);
  const blood = line("monsterBloodValue", "100,000（100.00%）", 24, 300, "left");
  blood.node.setPosition(-100, HEIGHT / 2 - 440);
  blood.node.color = new Color(240, 110, 100);
  root.addChild(blood.node);
  popup.monsterBloodValue = blood;

  for (let i = 0; i < 3; i++) {
    // Columns are centred at -180, 0 and 180. Within a column the icon place spans x - 70 to x +
    // 10 and the value starts at x + 16, so the first column has its icon at -210 and its value at
    // -164.
    const x = (i - 1) * ATTR_GAP;
    const place = new Node(`monsterAttrNode${i + 1}`);
    place.setContentSize(80, 80);
    place.setPosition(x - 30, HEIGHT / 2 - 520);
    root.addChild(place);
    // Node names count from 1 but the arrays from 0: monsterAttrNode1 and attrLabel1 are both at
    // index 0, and the two arrays must stay in step.
    popup.monsterAttrNode.push(place);
    const value = line(`attrLabel${i + 1}`, "999", 26, 80, "left");
    value.node.setPosition(x + 16, HEIGHT / 2 - 520);
    root.addChild(value.node);
    popup.attrLabel.push(value);
  }
  popup.monsterAttrPrefab = new Prefab(buildAttrIcon);

  const prizeCaption = line("awardTitle", "奖励", 26, 200);
  prizeCaption.node.setPosition(0, HEIGHT / 2 - 610);
  root.addChild(prizeCaption.node);
  const prize = new Node("awardNode");
  prize.setContentSize(100, 100);
  prize.setPosition(0, HEIGHT / 2 - 680);
  root.addChild(prize);
  popup.awardNode = prize;
  popup.awardPrefab = new Prefab(buildMultipleAwardItem);

  // One height, -370, for the button and the winner area, which would overlap if both were active.
  const bottom = -HEIGHT / 2 + 60;
  const start = button("StartBtn", MULTIPLE_START_TEXT, root, "MultipleDialog", "onClickStart", new Color(220, 120, 50), 200);
  start.setPosition(0, bottom);
  root.addChild(start);
  popup.startBtn = start;

  const winnerArea = new Node("winnerNode");
  winnerArea.setPosition(0, bottom);
  const winnerTitle = line("winnerTitle", "获奖者：", 28, 140, "right");
  winnerTitle.node.setPosition(-60, 0);
  winnerArea.addChild(winnerTitle.node);
  const winner = label("winner", NO_WINNER_TEXT, 28, 300);
  // Without a width limit the label grows with the name. The left anchor makes it grow to the
  // right from -60, where the caption ends; a centred anchor would push a long name over the
  // caption.
  winner.overflow = Label.Overflow.NONE;
  winner.horizontalAlign = Label.HorizontalAlign.LEFT;
  winner.node.setAnchorPoint(0, 0.5);
  winner.node.setPosition(-60, 0);
  winner.node.color = new Color(250, 210, 90);
  winnerArea.addChild(winner.node);
  // Inactive at first, as it lies on the Start button.
  winnerArea.active = false;
  root.addChild(winnerArea);
  popup.winnerNode = winnerArea;
  popup.winner = winner;

  cornerClose("CloseBtn", root, "MultipleDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(MULTIPLE_DIALOG_PREFAB, buildMultipleDialog);
