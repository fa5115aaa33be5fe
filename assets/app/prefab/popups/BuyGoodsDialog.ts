// "app/prefab/popups/BuyGoodsDialog": the goods on their quality plate "goodsBG" with the icon
// holder "goodsNode" and "goodsNum", the price holder "needNode" with "needNum", the count row
// (the buttons "reduceBtn" and "addBtn" around "buyNum"), "（您今天还能购买 个）" with
// "canBuyNum" in its gap, and the buttons "buyBtn" ("购买") and "cancelBtn" ("取消").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BuyGoodsDialog } from "../../../../src/app/popups/BuyGoodsDialog.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, label, line, sprite } from "./parts.js";
import { countRow, merchantPopup } from "./merchantParts.js";

/**
 * Lays out the purchase confirmation on the shared merchant frame: goods on top, then price,
 * count, daily allowance and the two buttons. Icons are not drawn here; the builder leaves empty
 * holder nodes and gives the component the icon prefab to put into them. NAME serves as the
 * popup's name and as the component name in the button bindings, so it must stay equal to the name
 * of the BuyGoodsDialog class.
 */
export const BUY_GOODS_DIALOG_PREFAB = "app/prefab/popups/BuyGoodsDialog";
export const BUY_GOODS_TITLE = "购买";
export const CAN_BUY_BEFORE = "（您今天还能购买";
export const CAN_BUY_AFTER = "个）";

const WIDTH = 520;
const HEIGHT = 600;
const NAME = "BuyGoodsDialog";

/**
 * Makes an empty 100 by 100 node whose scale passes on to whatever is put inside, so one icon
 * prefab serves both sizes: 1.2 gives 120 units on the 150 plate, 0.5 gives 50 beside the price.
 */
function holder(name: string, scale: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setScale(scale);
  return n;
}

export function buildBuyGoodsDialog(): Node {
  const { root, popup } = merchantPopup(NAME, BuyGoodsDialog, WIDTH, HEIGHT, new Color(48, 46, 62));
  popup.ICONPrefab = new Prefab(buildICONMaterial);

  const title = label("title", BUY_GOODS_TITLE, 34, WIDTH - 80);
  title.node.setPosition(0, HEIGHT / 2 - 46);
  root.addChild(title.node);

  const plate = sprite("goodsBG", 150);
  plate.node.setPosition(0, 130);
  root.addChild(plate.node);
  popup.goodsBG = plate;
  const goods = holder("goodsNode", 1.2);
  plate.node.addChild(goods);
  popup.goodsNode = goods;
  const goodsNum = line("goodsNum", "x1", 28, 120);
  goodsNum.node.setPosition(0, 30);
  root.addChild(goodsNum.node);
  popup.goodsNum = goodsNum;

  const need = holder("needNode", 0.5);
  // At half scale the holder covers x -65 to -15, so the price text starting at x -5 keeps a gap
  // of 10.
  need.setPosition(-40, -25);
  root.addChild(need);
  popup.needNode = need;
  const needNum = line("needNum", "x0", 28, 140, "left");
  needNum.node.setPosition(-5, -25);
  needNum.node.color = new Color(255, 220, 120);
  root.addChild(needNum.node);
  popup.needNum = needNum;

  // countRow builds the row with its buttons and returns the number label, which the component
  // needs in order to show the chosen count.
  popup.buyNum = countRow(root, NAME, -95);

  const before = line("canBuyBefore", CAN_BUY_BEFORE, 24, 200, "right");
  before.node.setPosition(10, -155);
  root.addChild(before.node);
  const left = line("canBuyNum", "0", 24, 40);
  // Fills the gap in the sentence: the text before it ends at x 10, this 40 wide label centred on
  // 30 covers 10 to 50, and the text after it starts at 50. A wider number field means moving both
  // neighbours.
  left.node.setPosition(30, -155);
  left.node.color = new Color(255, 220, 120);
  root.addChild(left.node);
  popup.canBuyNum = left;
  const after = line("canBuyAfter", CAN_BUY_AFTER, 24, 80, "left");
  after.node.setPosition(50, -155);
  root.addChild(after.node);

  const buy = button("buyBtn", "购买", root, NAME, "onClickBuy", new Color(220, 140, 50));
  buy.setPosition(-100, -HEIGHT / 2 + 56);
  root.addChild(buy);
  const cancel = button("cancelBtn", "取消", root, NAME, "onClose", new Color(140, 140, 150));
  cancel.setPosition(100, -HEIGHT / 2 + 56);
  root.addChild(cancel);
  return root;
}
registerPrefab(BUY_GOODS_DIALOG_PREFAB, buildBuyGoodsDialog);
