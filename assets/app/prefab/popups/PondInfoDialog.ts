// "app/prefab/popups/PondInfoDialog": the pond: the caption "buildLevelLab", the stamina maximum
// now and next with their bars and the water bottles "nowBottleName" and "nextBottleName" under
// them, the next level-up "showNode" ("lvlUpNeedsNode", "lvlUpTimeLab"), the remaining time
// "levelUpLeftTimeNode"/"surplusLvlUpTimeLab", "lvlUpBtn" and the top-level mark "maxLevelNode".
import { Color, type Node, registerPrefab } from "../../../../src/engine/index.js";
import { PondInfoDialog } from "../../../../src/app/popups/PondInfoDialog.js";
import { buildBuildingFrame, wireBonus } from "./buildingDialog.js";
import { label } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

export const POND_INFO_DIALOG_PREFAB = "app/prefab/popups/PondInfoDialog";
export const NOW_BOTTLE_TEXT = "水壶";
export const NEXT_BOTTLE_TEXT = "中级水壶";

function bottle(name: string, text: string, parent: Node) {
  const l = label(name, text, 22, 260);
  l.node.color = new Color(150, 200, 255);
  l.node.setPosition(0, 40);
  parent.addChild(l.node);
  return l;
}

export function buildPondInfoDialog(): Node {
  const f = buildBuildingFrame("PondInfoDialog", PondInfoDialog);
  const popup = f.popup;
  f.title.node.name = "buildLevelLab";
  popup.buildLevelLab = f.title;
  wireBonus(f);
  popup.nowBottleName = bottle("nowBottleName", NOW_BOTTLE_TEXT, f.nowColumn);
  popup.nextBottleName = bottle("nextBottleName", NEXT_BOTTLE_TEXT, f.nextColumn);
  return equipGuides(f.root, "PondInfoDialog");
}
registerPrefab(POND_INFO_DIALOG_PREFAB, buildPondInfoDialog);
