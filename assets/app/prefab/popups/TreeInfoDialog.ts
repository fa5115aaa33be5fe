// "app/prefab/popups/TreeInfoDialog": the wishing tree's level-up part: the caption
// "buildIntroduceLab", the next level-up "showNode" ("lvlUpNeedNode", "lvlUpTimeLab"), the remaining
// time "levelUpNode"/"surplusTimeLab", the buttons "speedLvlUpBtn" ("加速升级", while a level-up
// runs) and "lvlUpBtn" ("升级"), and the top-level mark "showMaxNode". The tree gives no bonus, so
// the frame's bonus columns are left out.
import { Color, type Node, registerPrefab } from "../../../../src/engine/index.js";
import { TreeInfoDialog } from "../../../../src/app/popups/TreeInfoDialog.js";
import { buildBuildingFrame } from "./buildingDialog.js";
import { button } from "./parts.js";

export const TREE_INFO_DIALOG_PREFAB = "app/prefab/popups/TreeInfoDialog";
export const SPEED_LEVEL_UP_TEXT = "加速升级";

export function buildTreeInfoDialog(): Node {
  const f = buildBuildingFrame("TreeInfoDialog", TreeInfoDialog);
  const popup = f.popup;
  f.nowColumn.removeFromParent();
  f.nextColumn.removeFromParent();
  f.title.node.name = "buildIntroduceLab";
  popup.buildIntroduceLab = f.title;
  f.needs.name = "lvlUpNeedNode";
  popup.lvlUpNeedNode = f.needs;
  f.leftNode.name = "levelUpNode";
  f.leftLabel.node.name = "surplusTimeLab";
  popup.levelUpNode = f.leftNode;
  popup.surplusTimeLab = f.leftLabel;
  popup.lvlUpNeedsNode = null;
  popup.levelUpLeftTimeNode = null;
  popup.surplusLvlUpTimeLab = null;
  f.maxLevel.name = "showMaxNode";
  popup.maxLevelNode = null;
  popup.showMaxNode = f.maxLevel;
  const speed = button("speedLvlUpBtn", SPEED_LEVEL_UP_TEXT, f.root, "TreeInfoDialog", "onClickLevelUp", new Color(200, 130, 50), 240);
  speed.setPosition(f.levelUp.x, f.levelUp.y);
  speed.active = false;
  f.root.addChild(speed);
  popup.speedLvlUpBtn = speed;
  return f.root;
}
registerPrefab(TREE_INFO_DIALOG_PREFAB, buildTreeInfoDialog);
