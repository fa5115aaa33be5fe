// "app/prefab/popups/BuyTravelGoodsDialog": the confirmation of one offer: the level frame
// "levelSprite" around the hoe "awardSprite", the outlined name "awardName", "消耗:" with the cost
// holder "materialNode", and the buttons "buyBtn" ("兑换") and "cancelBtn" ("取消").
import { Color, LabelOutline, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BuyTravelGoodsDialog } from "../../../../src/app/popups/BuyTravelGoodsDialog.js";
import { EXCHANGE_TEXT } from "../../../../src/app/entity/TravelShopItem.js";
import { buildTravelMaterialItem } from "../entity/TravelMaterialItem.js";
import { label, line, sprite } from "./parts.js";
import { exchangeButtons, merchantPopup } from "./merchantParts.js";

/**
 * Puts together the confirmation for swapping materials for a hoe, again on the merchant frame.
 * The component gets the frame and hoe sprites, the name label, and an empty cost node with the
 * prefab for its material entries. There is no count row, so one confirmation stands for one
 * offer. The confirm text is imported from TravelShopItem, which keeps the wording here the same
 * as in that module.
 */
export const BUY_TRAVEL_GOODS_DIALOG_PREFAB = "app/prefab/popups/BuyTravelGoodsDialog";
export const BUY_TRAVEL_GOODS_TITLE = "兑换锄头";
export const COST_CAPTION = "消耗:";

const WIDTH = 520;
const HEIGHT = 560;

export function buildBuyTravelGoodsDialog(): Node {
  const { root, popup } = merchantPopup("BuyTravelGoodsDialog", BuyTravelGoodsDialog, WIDTH, HEIGHT, new Color(52, 44, 40));

  const title = label("title", BUY_TRAVEL_GOODS_TITLE, 34, WIDTH - 80);
  title.node.setPosition(0, HEIGHT / 2 - 46);
  root.addChild(title.node);

  const frame = sprite("levelSprite", 160);
  frame.node.setPosition(0, 90);
  root.addChild(frame.node);
  popup.levelSprite = frame;
  const hoe = sprite("awardSprite", 128);
  // As a child of the level frame the hoe moves with it and is drawn over it; 128 inside 160
  // leaves 16 units of frame on each side.
  frame.node.addChild(hoe.node);
  popup.awardSprite = hoe;

  const name = label("awardName", "木锄头", 32, WIDTH - 80);
  name.node.setPosition(0, -20);
  name.node.color = new Color(250, 230, 180);
  // The outline acts on the label of the node it sits on, so it is added to the name's own node.
  // The text set above is a placeholder.
  const outline = name.node.addComponent(LabelOutline)!;
  outline.width = 2;
  outline.color = new Color(60, 40, 20);
  root.addChild(name.node);
  popup.awardName = name;

  const caption = line("costCaption", COST_CAPTION, 26, 80, "right");
  caption.node.setPosition(-90, -90);
  root.addChild(caption.node);
  const cost = new Node("materialNode");
  cost.setContentSize(200, 56);
  // The 200 wide cost area is centred on x 10 and so begins at -90, exactly where the
  // right-aligned caption ends.
  cost.setPosition(10, -90);
  root.addChild(cost);
  popup.materialNode = cost;
  popup.materialItem = new Prefab(buildTravelMaterialItem);

  exchangeButtons(root, "BuyTravelGoodsDialog", "buyBtn", EXCHANGE_TEXT, "onClickBuy", HEIGHT);
  return root;
}
registerPrefab(BUY_TRAVEL_GOODS_DIALOG_PREFAB, buildBuyTravelGoodsDialog);
