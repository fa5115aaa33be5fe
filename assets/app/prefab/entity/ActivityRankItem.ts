// "app/prefab/entity/ActivityRankItem": a row of the world boss's rank: the medal "rankSprite" or
// the place "rank", the name "userName", the damage part "rankNode" (damage "dpsNum", share
// "percentage") and the award part "awardNode" (the icon cell "awardICONNode", the count "awardCount").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityRankItem } from "../../../../src/app/entity/ActivityRankItem.js";
import { line, panel, sprite } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const ACTIVITY_RANK_ITEM_PREFAB = "app/prefab/entity/ActivityRankItem";
export const ACTIVITY_RANK_ITEM_SIZE = { width: 580, height: 84 } as const;
/** x of the place, name and damage columns, shared with the page's headers. */
export const ACTIVITY_RANK_COLUMNS = { place: -230, name: -150, damage: 110, share: 230 } as const;

export function buildActivityRankItem(): Node {
  const { width, height } = ACTIVITY_RANK_ITEM_SIZE;
  const cols = ACTIVITY_RANK_COLUMNS;
  const root = new Node("ActivityRankItem");
  root.setContentSize(width, height);
  root.addChild(panel("bg", width - 10, height - 8, new Color(56, 62, 84)));
  const c = root.addComponent(ActivityRankItem)!;

  const medal = sprite("rankSprite", 60);
  medal.node.setPosition(cols.place, 0);
  const place = line("rank", "", 28, 80);
  place.node.setPosition(cols.place, 0);
  const name = line("userName", "", 26, 220, "left");
  name.node.setPosition(cols.name, 0);

  const rankNode = new Node("rankNode");
  const dps = line("dpsNum", "", 26, 140);
  dps.node.setPosition(cols.damage, 0);
  const share = line("percentage", "0%", 24, 100);
  share.node.setPosition(cols.share, 0);
  rankNode.addChild(dps.node);
  rankNode.addChild(share.node);

  const awardNode = new Node("awardNode");
  const cell = new Node("awardICONNode");
  cell.setContentSize(70, 70);
  cell.setScale(0.7);
  cell.setPosition(cols.damage + 40, 0);
  const count = line("awardCount", "", 26, 100, "left");
  count.node.setPosition(cols.damage + 90, 0);
  awardNode.addChild(cell);
  awardNode.addChild(count.node);
  awardNode.active = false;

  for (const n of [medal.node, place.node, name.node, rankNode, awardNode]) root.addChild(n);
  c.rank = place;
  c.rankSprite = medal;
  c.userName = name;
  c.dpsNum = dps;
  c.percentage = share;
  c.rankNode = rankNode;
  c.awardNode = awardNode;
  c.awardICONNode = cell;
  c.awardCount = count;
  c.ICONPreafb = new Prefab(buildICONMaterial);
  return root;
}
registerPrefab(ACTIVITY_RANK_ITEM_PREFAB, buildActivityRankItem);
