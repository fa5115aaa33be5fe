// "app/prefab/entity/RealityGoodsItem": one real good: the picture "goodsSprite" on its plate, the
// name "goodsName", the price picture "CostSprite" with "CostLabel", the owned mark "hasGoods"
// ("已拥有" and "goodCount", hidden until owned), and the buttons "buyBtn" ("兑换", onClickBuy)
// and "receiveBtn" ("领取", onClickReceive, greyed until owned).
import { Button, Color, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { RealityGoodsItem } from "../../../../src/app/entity/RealityGoodsItem.js";
import { button, colourBox, line, PANEL_PICTURE, sprite } from "../popups/parts.js";

/**
 * Builds one row by hand in code: a root node carrying the RealityGoodsItem component, then
 * pictures, labels and buttons positioned from the row's centre. What the component has to update
 * is stored in its fields as it is built, while fixed parts are only added to the tree. The row
 * starts in its not-owned state, with the mark hidden and the receive button disabled, and
 * registering the builder under its path happens when the module loads.
 */
export const REALITY_GOODS_ITEM_PREFAB = "app/prefab/entity/RealityGoodsItem";
export const REALITY_GOODS_ITEM_SIZE = { width: 600, height: 150 } as const;
export const OWNED_TEXT = "已拥有";
export const EXCHANGE_TEXT = "兑换";
export const RECEIVE_TEXT = "领取";

const NAME = "RealityGoodsItem";

/**
 * The handler travels as a string together with the component name NAME, so renaming the method in
 * RealityGoodsItem needs the same change in the calls below. The button is centred 80 in from the
 * right edge, at x = 600 / 2 - 80 = 220.
 */
function rowButton(root: Node, name: string, text: string, handler: string, color: Color, y: number): Node {
  const b = button(name, text, root, NAME, handler, color, 120);
  b.getComponentInChildren(Label)!.fontSize = 24;
  b.setPosition(REALITY_GOODS_ITEM_SIZE.width / 2 - 80, y);
  root.addChild(b);
  return b;
}

export function buildRealityGoodsItem(): Node {
  const { width, height } = REALITY_GOODS_ITEM_SIZE;
  const root = new Node(NAME);
  root.setContentSize(width, height);
  const row = root.addComponent(RealityGoodsItem)!;
  root.addChild(colourBox("bg", width - 8, height - 10, [60, 64, 86], PANEL_PICTURE));

  // The plate's centre is -300 + 75 = -225, so its 116 width ends at -167; textX below is then
  // -147, a gap of 20.
  const left = -width / 2 + 75;
  const plate = colourBox("goodsBG", 116, 116, [236, 236, 240]);
  plate.setPosition(left, 0);
  root.addChild(plate);
  const picture = sprite("goodsSprite", 104);
  plate.addChild(picture.node);
  row.goodsSprite = picture;

  const textX = left + 78;
  const name = line("goodsName", "", 26, 250, "left");
  name.node.setPosition(textX, 32);
  root.addChild(name.node);
  row.goodsName = name;
  const cost = sprite("CostSprite", 40);
  cost.node.setPosition(textX + 20, -28);
  root.addChild(cost.node);
  row.CostSprite = cost;
  const price = line("CostLabel", "", 24, 100, "left");
  price.node.setPosition(textX + 46, -28);
  price.node.color = new Color(255, 220, 120);
  root.addChild(price.node);
  row.CostLabel = price;

  // Caption and count share this holder, so switching the one node shows or hides both. The
  // caption is aligned right at the origin and the count left from 6, which keeps them together as
  // the number grows.
  const owned = new Node("hasGoods");
  owned.setPosition(textX + 190, -28);
  owned.active = false;
  root.addChild(owned);
  const ownedText = line("ownedText", OWNED_TEXT, 22, 80, "right");
  owned.addChild(ownedText.node);
  const count = line("goodCount", "0", 22, 60, "left");
  count.node.setPosition(6, 0);
  count.node.color = new Color(140, 230, 140);
  owned.addChild(count.node);
  row.goodCount = count;
  row.hasGoods = owned;

  rowButton(root, "buyBtn", EXCHANGE_TEXT, "onClickBuy", new Color(220, 150, 50), 34);
  const receive = rowButton(root, "receiveBtn", RECEIVE_TEXT, "onClickReceive", new Color(80, 170, 90), -36);
  // Only this button is handed to the component, which needs it to change the state set here.
  receive.getComponent(Button)!.interactable = false;
  row.receiveBtn = receive;
  return root;
}
registerPrefab(REALITY_GOODS_ITEM_PREFAB, buildRealityGoodsItem);
