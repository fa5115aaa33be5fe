// "app/prefab/popups/BuyRealityGoodsDialog": the goods' picture "goodsSprite" on its plate and its
// name "goodsName", "花费" with the ticket holder "needNode" and "needNum", the count row ("-"
// "reduceBtn", "buyNum", "+" "addBtn"), then "兑换" ("exchangeBtn") and "取消".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BuyRealityGoodsDialog } from "../../../../src/app/popups/BuyRealityGoodsDialog.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { countRow, exchangeButtons, merchantPopup } from "./merchantParts.js";
import { colourBox, line, sprite } from "./parts.js";

/**
 * Builds the exchange popup for goods shown by a picture of their own, using the merchant frame,
 * the count row and the button pair from merchantParts. The goods picture is a plain sprite for
 * the component to fill, while the price icon comes from the icon prefab placed in a holder. The
 * name starts empty and the price as "x0", so both need setting when the popup is shown.
 */
export const BUY_REALITY_GOODS_DIALOG_PREFAB = "app/prefab/popups/BuyRealityGoodsDialog";
export const COST_TEXT = "花费";
export const EXCHANGE_TEXT = "兑换";

const NAME = "BuyRealityGoodsDialog";
const WIDTH = 520;
const HEIGHT = 600;

export function buildBuyRealityGoodsDialog(): Node {
  const { root, popup } = merchantPopup(NAME, BuyRealityGoodsDialog, WIDTH, HEIGHT, new Color(48, 46, 62));
  popup.ICONPrefab = new Prefab(buildICONMaterial);

  const plate = colourBox("goodsBG", 170, 170, [236, 236, 240]);
  plate.setPosition(0, 150);
  root.addChild(plate);
  // At 156 inside a plate of 170, the picture leaves a rim of 7 units on each side.
  const picture = sprite("goodsSprite", 156);
  plate.addChild(picture.node);
  popup.goodsSprite = picture;
  const name = line("goodsName", "", 30, WIDTH - 80);
  name.node.setPosition(0, 35);
  root.addChild(name.node);
  popup.goodsName = name;

  const cost = line("costCaption", COST_TEXT, 26, 80, "right");
  cost.node.setPosition(-50, -25);
  root.addChild(cost.node);
  const need = new Node("needNode");
  need.setContentSize(100, 100);
  need.setScale(0.5);
  // Scaled to 50 units, the holder covers x -45 to 5, which leaves 5 units to the caption ending
  // at -50 and 5 to the number starting at 10.
  need.setPosition(-20, -25);
  root.addChild(need);
  popup.needNode = need;
  const needNum = line("needNum", "x0", 28, 140, "left");
  needNum.node.setPosition(10, -25);
  needNum.node.color = new Color(255, 220, 120);
  root.addChild(needNum.node);
  popup.needNum = needNum;

  popup.buyNum = countRow(root, NAME, -110);

  exchangeButtons(root, NAME, "exchangeBtn", EXCHANGE_TEXT, "onClickBuy", HEIGHT);
  return root;
}
registerPrefab(BUY_REALITY_GOODS_DIALOG_PREFAB, buildBuyRealityGoodsDialog);
