// "app/prefab/popups/HouseInfoDialog": the house: the caption "buildIntroduceLab", the bonus columns
// with the attribute icon holders "nowPropertyParent" and "nextPropertyParent", the values and the
// bars, the next level-up "showNode" with its materials "lvlUpNeedsNode" and duration
// "lvlUpTimeLab", the remaining time "levelUpLeftTimeNode"/"surplusLvlUpTimeLab", "lvlUpBtn", the
// top-level mark "maxLevelNode" and the mail shortcut "mailNode".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { HouseInfoDialog } from "../../../../src/app/popups/HouseInfoDialog.js";
import { buildICON } from "../entity/ICON.js";
import { buildBuildingFrame, BUILDING_HEIGHT, BUILDING_WIDTH, wireBonus } from "./buildingDialog.js";
import { button } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

export const HOUSE_INFO_DIALOG_PREFAB = "app/prefab/popups/HouseInfoDialog";
export const MAIL_SHORTCUT_TEXT = "邮件";

function iconHolder(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.setPosition(0, 40);
  n.setScale(0.6);
  parent.addChild(n);
  return n;
}

/** The attribute icon without its text box: the value stands under it. */
function attributeIcon(): Node {
  const icon = buildICON();
  const text = icon.getChildByName("Introduce");
  if (text) text.active = false;
  return icon;
}

export function buildHouseInfoDialog(): Node {
  const f = buildBuildingFrame("HouseInfoDialog", HouseInfoDialog);
  const popup = f.popup;
  f.title.node.name = "buildIntroduceLab";
  popup.buildIntroduceLab = f.title;
  wireBonus(f);
  popup.nowPropertyParent = iconHolder("nowPropertyParent", f.nowColumn);
  popup.nextPropertyParent = iconHolder("nextPropertyParent", f.nextColumn);
  popup.propertyPrefab = new Prefab(attributeIcon);
  const mail = button("mailNode", MAIL_SHORTCUT_TEXT, f.root, "HouseInfoDialog", "onOpenMail", new Color(90, 110, 170), 100);
  mail.setPosition(-BUILDING_WIDTH / 2 + 70, BUILDING_HEIGHT / 2 - 44);
  mail.active = false;
  f.root.addChild(mail);
  popup.mailNode = mail;
  return equipGuides(f.root, "HouseInfoDialog");
}
registerPrefab(HOUSE_INFO_DIALOG_PREFAB, buildHouseInfoDialog);
