// "app/prefab/popups/EquipInfoDialog": the hoe detail: the rarity background "maskFrame" with the
// large picture "weaponSprite", the outlined name "equipNameLabe" with its mark
// "intensifyLevelLabel", the description "descLabel", the skill "skillInfoNode" ("skillName",
// "skillInfo") or "noSkillNode"; "StrengthenNode" with the attribute rows "propParentNode" under the
// headings "当前" and "unMaxLNode" ("强化后"); on "materialBG" three material slots
// "needMaterials0".."2", each with the icon holder "needSprite", the bar "materialProgress" with the
// count "needCount" (in "needPart") and the moving ready arrow "levelUpArrow"; the max-level mark
// "maxNode" ("已满级"), "intensifyBtn" ("强化+1", onClickIntensify), "levelUpNode" ("进阶",
// onClickLevelUp) and the close button.
import { BlockInputEvents, Color, Label, Node, Prefab, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { EquipInfoDialog, INTENSIFY_TEXT, NO_SKILL_TEXT } from "../../../../src/app/popups/EquipInfoDialog.js";
import { AnimMoveBack } from "../../../../src/frame/extends/animations/AnimMoveBack.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildEquipInfoPropItem } from "../entity/EquipInfoPropItem.js";
import { hoeName, markLabel, markPlate } from "../entity/hoeParts.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { ADVANCE_TEXT, MAX_LEVEL_MARK_TEXT } from "./BagDialog.js";
import { button, colourBox, cornerClose, label, line, panel, picture, progressBar, sprite } from "./parts.js";
import { HoeModel } from "../../../../src/app/static/HoeModel.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Builds the hoe detail popup from top to bottom: name and picture, description and skill,
 * attribute comparison, material slots, action button. Several places hold two alternatives at one
 * position, such as skill or no skill and intensify or advance, and the component picks one by
 * switching nodes on and off. Attribute rows and material icons are not built here; the component
 * gets their prefabs and the parent nodes. The slots are handed over as parallel arrays, which
 * makes their creation order matter.
 */
export const EQUIP_INFO_DIALOG_PREFAB = "app/prefab/popups/EquipInfoDialog";
export const NOW_CAPTION = "当前";
export const NEXT_CAPTION = "强化后";
export const MATERIAL_SLOTS = 3;

const WIDTH = 640;
const HEIGHT = 1040;
const TOP = HEIGHT / 2;
const SLOT_WIDTH = 180;

/**
 * Builds slot k and appends its parts to six arrays of the popup, so that index k means the same
 * slot in each of them. It must run once per slot in rising order from 0, with the arrays empty at
 * the start; a skipped or repeated call would pair a bar with another slot's count. The caller
 * sets the position and the parent.
 */
function materialSlot(popup: EquipInfoDialog, k: number): Node {
  const slot = new Node(`needMaterials${k}`);
  slot.setContentSize(SLOT_WIDTH, 170);
  // Slots start hidden, since a hoe may need fewer materials than there are slots.
  slot.active = false;
  const icon = new Node("needSprite");
  icon.setContentSize(100, 100);
  icon.setPosition(0, 30);
  slot.addChild(icon);
  const part = new Node("needPart");
  part.setContentSize(SLOT_WIDTH - 20, 30);
  part.setPosition(0, -50);
  const bar = progressBar("materialProgress", SLOT_WIDTH - 20, 30, [40, 44, 60], [110, 190, 90]);
  part.addChild(bar.node);
  const count = line("needCount", "0/0", 22, SLOT_WIDTH - 20);
  part.addChild(count.node);
  slot.addChild(part);
  const arrow = line("levelUpArrow", "↑", 34, 30);
  arrow.node.color = new Color(110, 230, 110);
  arrow.node.setPosition(60, 60);
  arrow.node.active = false;
  // Moves the arrow by 8 units with a time of 0.6 to draw the eye; the arrow itself stays inactive
  // until the slot's material is ready.
  const move = arrow.node.addComponent(AnimMoveBack)!;
  move.moveY = 8;
  move.moveTime = 0.6;
  slot.addChild(arrow.node);
  popup.needMaterialsParentNode.push(slot);
  popup.needMaterialsSpriteNode.push(icon);
  popup.needMaterialsNode.push(part);
  popup.materialProgress.push(bar);
  popup.needCountLabel.push(count);
  popup.levelUpArrow.push(arrow.node);
  return slot;
}

export function buildEquipInfoDialog(): Node {
  const root = new Node("EquipInfoDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(44, 48, 66));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(EquipInfoDialog)!;
  cornerClose("closeBtn", root, "EquipInfoDialog", WIDTH, HEIGHT);

  const name = hoeName(root, "equipNameLabe", "", 34, 300, [40, TOP - 55]);
  name.horizontalAlign = Label.HorizontalAlign.RIGHT;
  // With the anchor on the right edge the name ends at x 40 and grows to the left, while the mark
  // is placed at that same x. The two stay side by side however long the name is.
  name.node.setAnchorPoint(1, 0.5);
  popup.equipNameLabe = name;
  popup.intensifyLevelLabel = markLabel(root, "intensifyLevelLabel", 32, 120, [40, TOP - 55]);

  // rarity 1 keeps this background; the others load theirs
  const bg = picture("maskFrame", 240, 240, HoeModel.BACKGROUND_PREFIX + 1);
  bg.setPosition(0, TOP - 220);
  root.addChild(bg);
  popup.maskFrame = bg.getComponent(Sprite);
  const large = sprite("weaponSprite", 200);
  bg.addChild(large.node);
  popup.weaponSprite = large;

  const desc = label("descLabel", "", 22, 560);
  desc.node.setPosition(0, TOP - 370);
  desc.node.color = new Color(200, 205, 220);
  root.addChild(desc.node);
  popup.descLabel = desc;

  const skill = new Node("skillInfoNode");
  skill.setContentSize(560, 90);
  skill.setPosition(0, TOP - 440);
  // Skill block and "no skill" line share y 80 and both start hidden, so neither flashes up before
  // the hoe is known.
  skill.active = false;
  const skillName = line("skillName", "", 26, 560);
  skillName.node.setPosition(0, 22);
  skillName.node.color = new Color(255, 200, 90);
  skill.addChild(skillName.node);
  const skillInfo = label("skillInfo", "", 20, 560);
  skillInfo.node.setPosition(0, -14);
  skill.addChild(skillInfo.node);
  root.addChild(skill);
  popup.skillInfoNode = skill;
  popup.skillName = skillName;
  popup.skillInfo = skillInfo;
  const noSkill = label("noSkillNode", NO_SKILL_TEXT, 22, 560);
  noSkill.node.setPosition(0, TOP - 440);
  noSkill.node.color = new Color(180, 180, 190);
  noSkill.node.active = false;
  root.addChild(noSkill.node);
  popup.noSkillNode = noSkill.node;

  const strengthen = colourBox("StrengthenNode", WIDTH - 60, 150, [58, 64, 86]);
  strengthen.setPosition(0, TOP - 570);
  root.addChild(strengthen);
  popup.StrengthenNode = strengthen;
  const nowCaption = line("nowCaption", NOW_CAPTION, 24, 140, "left");
  nowCaption.node.setPosition(-220, 50);
  strengthen.addChild(nowCaption.node);
  // Groups the "after" heading with the arrow, so switching this one node off removes both when
  // there is no next level to compare with.
  const nextPart = new Node("unMaxLNode");
  nextPart.setContentSize(240, 40);
  nextPart.setPosition(40, 50);
  const nextCaption = line("nextCaption", NEXT_CAPTION, 24, 140, "left");
  nextCaption.node.setPosition(0, 0);
  nextPart.addChild(nextCaption.node);
  const pointer = line("pointer", "→", 30, 40);
  // Relative to its parent at (40, 50), this puts the arrow at (-20, 0) in the panel, level with
  // the attribute rows at y 0 and not with the headings.
  pointer.node.setPosition(-60, -50);
  nextPart.addChild(pointer.node);
  strengthen.addChild(nextPart);
  popup.unMaxLNode = nextPart;
  const props = new Node("propParentNode");
  props.setContentSize(520, 60);
  props.setPosition(0, 0);
  strengthen.addChild(props);
  popup.propParentNode = props;
  popup.propPrefab = new Prefab(buildEquipInfoPropItem);

  const materials = colourBox("materialBG", WIDTH - 60, 200, [52, 58, 78]);
  materials.setPosition(0, TOP - 760);
  root.addChild(materials);
  popup.materialBG = materials;
  for (let k = 0; k < MATERIAL_SLOTS; k++) {
    const slot = materialSlot(popup, k);
    // Spreads the slots by 190: k = 0, 1, 2 gives x -190, 0, 190. With a width of 180 they cover
    // 560 of the panel's 580. The k - 1 centres exactly three slots, so a different MATERIAL_SLOTS
    // needs another offset and width.
    slot.setPosition((k - 1) * (SLOT_WIDTH + 10), 0);
    materials.addChild(slot);
  }
  popup.ICONPrefab = new Prefab(buildICONMaterial);

  popup.maxNode = markPlate(root, "maxNode", MAX_LEVEL_MARK_TEXT, 140, new Color(200, 160, 60), [0, -TOP + 150]);
  const intensify = button("intensifyBtn", INTENSIFY_TEXT, root, "EquipInfoDialog", "onClickIntensify", new Color(70, 160, 90), 260);
  intensify.setPosition(0, -TOP + 70);
  root.addChild(intensify);
  popup.intensifyBtn = intensify;
  // Relies on button() naming its text child "Label"; under another name the lookup gives null and
  // building the popup throws here. The component keeps this label so it can change the button's
  // text.
  popup.intensifyBtnLab = intensify.getChildByName("Label")!.getComponent(Label);
  const advance = button("levelUpNode", ADVANCE_TEXT, root, "EquipInfoDialog", "onClickLevelUp", new Color(200, 90, 200), 260);
  advance.setPosition(0, -TOP + 70);
  // Lies exactly over the intensify button but calls onClickLevelUp, so the two must not be active
  // together.
  advance.active = false;
  root.addChild(advance);
  popup.levelUpNode = advance;

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  // Comes last, when the tree is complete, and its result is what the caller receives as the
  // popup.
  return equipGuides(root, "EquipInfoDialog");
}
registerPrefab(EQUIP_INFO_DIALOG_PREFAB, buildEquipInfoDialog);
