// "app/prefab/entity/RechargeItem": one recharge offer across the list's columns: "RechargeID",
// the price "Value", "Discount", then for the award, the extra award and the first-payment award
// an icon holder ("AwardNode", "OtherAwardNode", "FirstAwardNode") over its count label
// ("AwardCount", "OtherAwardCount", "FirstAwardCount"), and the buy button "buyBtn" ("购买").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RechargeItem } from "../../../../src/app/entity/RechargeItem.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const RECHARGE_ITEM_PREFAB = "app/prefab/entity/RechargeItem";
export const RECHARGE_ITEM_SIZE = { width: 660, height: 110 } as const;
export const BUY_TEXT = "购买";
/** The x of each column's centre, shared with the popup's captions. */
export const RECHARGE_COLUMNS = { id: -300, value: -225, discount: -140, award: -45, other: 55, first: 155, buy: 260 } as const;

type AwardField = "Award" | "OtherAward" | "FirstAward";

export function buildRechargeItem(): Node {
  const { width, height } = RECHARGE_ITEM_SIZE;
  const root = new Node("RechargeItem");
  root.setContentSize(width, height);
  const row = root.addComponent(RechargeItem)!;
  root.addChild(colourBox("backGround", width - 6, height - 8, [60, 64, 86], PANEL_PICTURE));
  row.ICONPrefab = new Prefab(buildICONMaterial);

  const text = (name: "RechargeID" | "Value" | "Discount", x: number, w: number) => {
    const l = line(name, "", 24, w);
    l.node.setPosition(x, 0);
    root.addChild(l.node);
    row[name] = l;
  };
  text("RechargeID", RECHARGE_COLUMNS.id, 40);
  text("Value", RECHARGE_COLUMNS.value, 90);
  text("Discount", RECHARGE_COLUMNS.discount, 90);
  row.Value!.node.color = new Color(255, 220, 120);

  const award = (field: AwardField, x: number) => {
    const holder = new Node(`${field}Node`);
    holder.setContentSize(100, 100);
    holder.setScale(0.5);
    holder.setPosition(x, 14);
    root.addChild(holder);
    row[`${field}Node`] = holder;
    const count = line(`${field}Count`, "", 22, 96);
    count.node.setPosition(x, -36);
    root.addChild(count.node);
    row[`${field}Count`] = count;
  };
  award("Award", RECHARGE_COLUMNS.award);
  award("OtherAward", RECHARGE_COLUMNS.other);
  award("FirstAward", RECHARGE_COLUMNS.first);

  const buy = button("buyBtn", BUY_TEXT, root, "RechargeItem", "onClickItem", new Color(220, 140, 50), 100);
  buy.setPosition(RECHARGE_COLUMNS.buy, 0);
  root.addChild(buy);
  return root;
}
registerPrefab(RECHARGE_ITEM_PREFAB, buildRechargeItem);
