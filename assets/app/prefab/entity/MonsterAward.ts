// "app/prefab/entity/MonsterAward": the award icon over a new monster in the loop dungeon, drawn
// from the monster's spot: a gift box "icon" high above the monster's head, which fades out, and
// the label "awardInfo" beside it, left empty.
import { Color, Graphics, Node, registerPrefab } from "../../../../src/engine/index.js";
import { MonsterAward } from "../../../../src/app/entity/MonsterAward.js";
import { label } from "../popups/parts.js";

export const MONSTER_AWARD_PREFAB = "app/prefab/entity/MonsterAward";

const BOX = 56;
/** The icon's height over the monster's feet. */
const ICON_Y = 300;

/** A gift box with its ribbon and bow, drawn around its centre. */
function giftBox(): Node {
  const n = new Node("icon");
  n.setPosition(0, ICON_Y);
  n.setContentSize(BOX, BOX);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(210, 60, 60);
  g.rect(-BOX / 2, -BOX / 2, BOX, BOX * 0.75);
  g.fill();
  g.fillColor = new Color(235, 90, 80);
  g.rect(-BOX / 2 - 4, BOX / 4 - 4, BOX + 8, 14);
  g.fill();
  g.fillColor = new Color(250, 210, 80);
  g.rect(-6, -BOX / 2, 12, BOX * 0.75 + 10);
  g.fill();
  g.ellipse(-12, BOX / 2 - 2, 12, 8);
  g.fill();
  g.ellipse(12, BOX / 2 - 2, 12, 8);
  g.fill();
  return n;
}

export function buildMonsterAward(): Node {
  const root = new Node("MonsterAward");
  const icon = giftBox();
  root.addChild(icon);
  const info = label("awardInfo", "", 20, 120);
  info.node.setPosition(0, ICON_Y - BOX / 2 - 16);
  root.addChild(info.node);
  const award = root.addComponent(MonsterAward)!;
  award.icon = icon;
  award.awardInfo = info;
  return root;
}
registerPrefab(MONSTER_AWARD_PREFAB, buildMonsterAward);
