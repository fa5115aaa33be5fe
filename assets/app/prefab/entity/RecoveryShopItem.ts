// "app/prefab/entity/RecoveryShopItem": a row of the recycling merchant's shop: the material's icon
// holder "materialNode", its name "materialName", "拥有:" with the player's count "myCount", the
// price line (the small icons "recoveryNode" and "rechargeNode" with "materialCount" pieces for 1)
// beside "单价:" and "priceCount", and the button "recoveryBtn" ("回收").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RECOVER_TEXT, RecoveryShopItem } from "../../../../src/app/entity/RecoveryShopItem.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

/**
 * Builds a shop row whose icon places are empty holders: the component receives the holders
 * together with an icon prefab to fill them. Texts that change are stored in the component's
 * fields, while captions, the arrow and the "1" are fixed and stay unreferenced. All x positions
 * count from the row's left edge, so a new width moves the left-hand group as a whole and the
 * button keeps its distance from the right edge.
 */
export const RECOVERY_SHOP_ITEM_PREFAB = "app/prefab/entity/RecoveryShopItem";
export const RECOVERY_SHOP_ITEM_SIZE = { width: 580, height: 150 } as const;

/**
 * Each holder keeps a 100 by 100 content size and is shrunk by scale, so an icon placed inside
 * shrinks with it; 0.36 gives 36 by 36 on the row.
 */
function iconHolder(name: string, scale: number, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setScale(scale);
  n.setPosition(x, y);
  return n;
}

export function buildRecoveryShopItem(): Node {
  const { width, height } = RECOVERY_SHOP_ITEM_SIZE;
  // With a width of 580 this is -290. The big icon is centred at -215 and ends at -165, and the
  // name and own-count texts start at -145.
  const left = -width / 2;
  const root = new Node("RecoveryShopItem");
  root.setContentSize(width, height);
  const row = root.addComponent(RecoveryShopItem)!;
  root.addChild(colourBox("backGround", width - 10, height - 10, [58, 72, 66], PANEL_PICTURE));
  row.ICONPrefab = new Prefab(buildICONMaterial);

  const big = iconHolder("materialNode", 1, left + 75, 0);
  root.addChild(big);
  row.materialNode = big;

  // The name and the zeros in the count labels are starting texts; the labels are stored on the
  // row so that they can be replaced.
  const name = line("materialName", "木头", 30, 200, "left");
  name.node.setPosition(left + 145, 38);
  root.addChild(name.node);
  row.materialName = name;

  const ownCaption = line("ownCaption", "拥有:", 24, 70, "left");
  ownCaption.node.setPosition(left + 145, 0);
  root.addChild(ownCaption.node);
  const mine = line("myCount", "0", 24, 140, "left");
  mine.node.setPosition(left + 212, 0);
  mine.node.color = new Color(255, 230, 150);
  root.addChild(mine.node);
  row.myCount = mine;

  // The price line repeats one pattern: a text starts 21 after its icon's centre, 3 past the edge
  // of the 36 wide icon. Here that is 165 and 186, and for the paid side 282 and 303. Move an icon
  // and its text together.
  const small = iconHolder("recoveryNode", 0.36, left + 165, -40);
  root.addChild(small);
  row.recoveryNode = small;
  const pieces = line("materialCount", "0", 22, 60, "left");
  pieces.node.setPosition(left + 186, -40);
  root.addChild(pieces.node);
  row.materialCount = pieces;
  const arrow = line("arrow", "→", 22, 30, "left");
  arrow.node.setPosition(left + 236, -40);
  root.addChild(arrow.node);
  const paid = iconHolder("rechargeNode", 0.36, left + 282, -40);
  root.addChild(paid);
  row.rechargeNode = paid;
  const one = line("one", "1", 22, 30, "left");
  one.node.setPosition(left + 303, -40);
  root.addChild(one.node);

  const priceCaption = line("priceCaption", "单价:", 22, 70, "left");
  priceCaption.node.setPosition(left + 330, -40);
  root.addChild(priceCaption.node);
  const price = line("priceCount", "0", 22, 70, "left");
  price.node.setPosition(left + 390, -40);
  root.addChild(price.node);
  row.priceCount = price;

  // The click is bound by the component and method names as strings, so a rename of onExchange has
  // to be made here too.
  const recover = button("recoveryBtn", RECOVER_TEXT, root, "RecoveryShopItem", "onExchange", new Color(220, 150, 50), 110);
  recover.setPosition(width / 2 - 70, 10);
  root.addChild(recover);
  return root;
}
registerPrefab(RECOVERY_SHOP_ITEM_PREFAB, buildRecoveryShopItem);
