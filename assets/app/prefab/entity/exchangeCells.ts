// "app/prefab/entity/ExchangCardItem": a ticket cell: the icon holder "materialNode" and the count
// "count". "app/prefab/entity/ExchangEntityItem": an exchanged-goods cell: the picture
// "entitySprite", the name "entityName", the count "count" and "领取" ("receiveBtn", onReceive).
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ExchangCardItem } from "../../../../src/app/entity/ExchangCardItem.js";
import { ExchangEntityItem } from "../../../../src/app/entity/ExchangEntityItem.js";
import { button, colourBox, line, PANEL_PICTURE, sprite } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

/**
 * Builds two separate cells of the exchange screens: a compact ticket cell with an icon and a
 * count, and a wide goods row with picture, name, count and a claim button. Each builder adds its
 * component to the root first and then fills the component's fields with the nodes and labels it
 * creates. Both are registered under their paths when the module loads.
 */
export const EXCHANG_CARD_ITEM_PREFAB = "app/prefab/entity/ExchangCardItem";
export const EXCHANG_ENTITY_ITEM_PREFAB = "app/prefab/entity/ExchangEntityItem";

export function buildExchangCardItem(): Node {
  const root = new Node("ExchangCardItem");
  root.setContentSize(160, 60);
  const cell = root.addComponent(ExchangCardItem)!;
  const holder = new Node("materialNode");
  holder.setContentSize(100, 100);
  // Scaled to 50 and centred at -50, the icon area covers -75 to -25 of the 160 wide cell, which
  // leaves the count at -16 clear of it.
  holder.setScale(0.5);
  holder.setPosition(-50, 0);
  root.addChild(holder);
  cell.materialNode = holder;
  cell.ICONPrefab = new Prefab(buildICONMaterial);
  const count = line("count", "0", 26, 90, "left");
  count.node.setPosition(-16, 0);
  root.addChild(count.node);
  cell.count = count;
  return root;
}

export function buildExchangEntityItem(): Node {
  const width = 600;
  const height = 120;
  const root = new Node("ExchangEntityItem");
  root.setContentSize(width, height);
  const cell = root.addComponent(ExchangEntityItem)!;
  root.addChild(colourBox("bg", width - 8, height - 10, [60, 64, 86], PANEL_PICTURE));
  const picture = sprite("entitySprite", 90);
  // With a width of 600 the 90 wide picture is centred at -235 and ends at -190; the name and the
  // count share the left position -175, one above the other.
  picture.node.setPosition(-width / 2 + 65, 0);
  root.addChild(picture.node);
  cell.entitySprite = picture;
  const name = line("entityName", "", 26, 260, "left");
  name.node.setPosition(-width / 2 + 125, 18);
  root.addChild(name.node);
  cell.entityName = name;
  const count = line("count", "0", 24, 120, "left");
  count.node.setPosition(-width / 2 + 125, -22);
  root.addChild(count.node);
  cell.count = count;
  // The component and handler are given as strings, so renaming either in the cell class must be
  // matched here. The button is not stored in a field of the cell.
  const receive = button("receiveBtn", "领取", root, "ExchangEntityItem", "onReceive", new Color(80, 170, 90), 120);
  receive.setPosition(width / 2 - 80, 0);
  root.addChild(receive);
  return root;
}
registerPrefab(EXCHANG_CARD_ITEM_PREFAB, buildExchangCardItem);
registerPrefab(EXCHANG_ENTITY_ITEM_PREFAB, buildExchangEntityItem);
