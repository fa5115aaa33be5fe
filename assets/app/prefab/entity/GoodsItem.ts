// "app/prefab/entity/GoodsItem": one offer of the game-items tab: the name "goodsName", the rarity
// frame "goodsLevelSprite" around the goods' picture "goodsSprite" (name and tips on a long press)
// with its count "goodsNum" and the discount badge "dicountNum", the attribute part
// "AttributeParentNode" (holders "AttributeNode0"/"AttributeNode1" with "AttributeCount0"/
// "AttributeCount1"), the plain price "PriceNode" ("CostNode" and "CostLabel"), the discount part
// "DiscountNode" ("原价:" with "OriginalCostNode"/"OriginalCostLabel", "折后:" with
// "DiscountCostNode"/"DiscountCostLabel") and the button "buyBtn" ("购买").
import { Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { GoodsItem } from "../../../../src/app/entity/GoodsItem.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { attributeSlot, framedPicture, hoeName, iconWithoutText } from "./hoeParts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

/**
 * Builds one shop offer card as a node tree and registers the builder under the prefab path when
 * the module loads. The GoodsItem component goes on the root first, and each part built after it
 * is handed to the matching field, so the component needs no search by node name. Vertical places
 * are measured from the card's top edge, apart from the buy button, which is measured from the
 * bottom. Parts that depend on the offer start hidden or blank, and the two icon prefabs are
 * stored here without being instantiated.
 */
export const GOODS_ITEM_PREFAB = "app/prefab/entity/GoodsItem";
export const GOODS_ITEM_SIZE = { width: 196, height: 370 } as const;
export const ORIGINAL_PRICE_TEXT = "原价:";
export const DISCOUNT_PRICE_TEXT = "折后:";
export const BUY_TEXT = "购买";

/**
 * Serves both as the root's name and as the component name given to the buy button, so it must
 * stay equal to the component's class name.
 */
const NAME = "GoodsItem";
const PRICE_COLOUR = new Color(255, 220, 120);

/** An icon holder of a price, scaled to a small cell. */
function priceHolder(parent: Node, name: string, x: number, y: number): Node {
  // The holder keeps the 100 by 100 size of the item icon and shrinks by scale: 100 * 0.36 gives a
  // cell 36 units wide, with the icon's count label shrinking along with it.
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setScale(0.36);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function priceLabel(parent: Node, name: string, x: number, y: number) {
  const l = line(name, "x0", 22, 80, "left");
  l.node.setPosition(x, y);
  l.node.color = PRICE_COLOUR;
  parent.addChild(l.node);
  return l;
}

export function buildGoodsItem(): Node {
  const { width, height } = GOODS_ITEM_SIZE;
  const root = new Node(NAME);
  root.setContentSize(width, height);
  const item = root.addComponent(GoodsItem)!;
  root.addChild(colourBox("backGround", width - 4, height - 4, [64, 58, 74], PANEL_PICTURE));
  // The root's origin is its centre, so with a height of 370 the top edge is at 185 and the name,
  // 26 below it, lands at y 159.
  const top = height / 2;

  const name = hoeName(root, "goodsName", "", 24, width - 16, [0, top - 26]);
  name.horizontalAlign = Label.HorizontalAlign.CENTER;
  name.node.setAnchorPoint(0.5, 0.5);
  item.goodsName = name;

  const { frame, picture } = framedPicture(root, ["goodsLevelSprite", "goodsSprite"], 124, 100, [0, top - 112]);
  picture.node.addComponent(LongPress);
  item.goodsLevelSprite = frame;
  item.goodsSprite = picture;
  const count = line("goodsNum", "x1", 22, 60, "right");
  count.node.setPosition(56, 44);
  // The count hangs on the frame, as the badge does below, so both positions are offsets from the
  // frame and follow it if it moves.
  frame.node.addChild(count.node);
  item.goodsNum = count;
  const badge = line("dicountNum", "", 20, 60, "left");
  badge.node.setPosition(-58, 46);
  badge.node.color = new Color(255, 120, 90);
  badge.node.active = false;
  frame.node.addChild(badge.node);
  item.dicountNum = badge;

  const attributes = new Node("AttributeParentNode");
  attributes.setContentSize(width, 40);
  attributes.setPosition(0, top - 200);
  // Hidden at first, so an offer without attributes leaves this band empty.
  attributes.active = false;
  root.addChild(attributes);
  item.AttributeParentNode = attributes;
  item.AttributePefab = new Prefab(iconWithoutText);
  for (const slot of [0, 1]) {
    // The slots stand 86 apart, at x -70 and 16. Holder and value are pushed in the same pass, so
    // equal indexes in the two arrays belong to one attribute.
    const { holder, value } = attributeSlot(attributes, [`AttributeNode${slot}`, `AttributeCount${slot}`], [-70 + slot * 86, 0], 0.4, 22);
    item.AttributeNode.push(holder);
    item.AttributeCount.push(value);
  }

  item.ICONPrefab = new Prefab(buildICONMaterial);
  const plain = new Node("PriceNode");
  plain.setContentSize(width, 44);
  plain.setPosition(0, top - 250);
  root.addChild(plain);
  item.PriceNode = plain;
  item.CostNode = priceHolder(plain, "CostNode", -24, 0);
  item.CostLabel = priceLabel(plain, "CostLabel", -4, 0);

  const discount = new Node("DiscountNode");
  discount.setContentSize(width, 80);
  discount.setPosition(0, top - 254);
  // The discount part lies over almost the same band as the plain price (y -69 against -65), so
  // the two must not be visible together; the plain price is the default.
  discount.active = false;
  root.addChild(discount);
  item.DiscountNode = discount;
  const captions = [
    ["OriginalCaption", ORIGINAL_PRICE_TEXT, 20],
    ["DiscountCaption", DISCOUNT_PRICE_TEXT, -20],
  ] as const;
  // The captions sit at y 20 and -20, the same heights as the holder and label of their price;
  // change them together.
  for (const [nodeName, caption, y] of captions) {
    const c = line(nodeName, caption, 20, 60, "left");
    c.node.setPosition(-88, y);
    discount.addChild(c.node);
  }
  item.OriginalCostNode = priceHolder(discount, "OriginalCostNode", -12, 20);
  item.OriginalCostLabel = priceLabel(discount, "OriginalCostLabel", 8, 20);
  item.DiscountCostNode = priceHolder(discount, "DiscountCostNode", -12, -20);
  item.DiscountCostLabel = priceLabel(discount, "DiscountCostLabel", 8, -20);

  // The click handler is found by its name as a string, so renaming onClickBuy on the component
  // would break the button without a type error here.
  const buy = button("buyBtn", BUY_TEXT, root, NAME, "onClickBuy", new Color(220, 140, 50), 140);
  buy.setPosition(0, -top + 42);
  root.addChild(buy);
  return root;
}
registerPrefab(GOODS_ITEM_PREFAB, buildGoodsItem);
