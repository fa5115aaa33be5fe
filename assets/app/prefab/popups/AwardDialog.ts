// "app/prefab/popups/AwardDialog": the heading "恭喜您获得了" over a turning light, the award view
// "awards" with eight slots (quality frame, picture with a long press, count), the decomposition
// view "decompose" (hoe icon, material icons, count and its explanation) and the button "BtnOk".
import { Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { AwardDialog } from "../../../../src/app/popups/AwardDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { AnimRotate } from "../../../../src/frame/extends/animations/AnimRotate.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, label, panel, sprite } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Builds one popup with two alternative views in the same place: a grid of award slots and a
 * decomposition view. Slots and decomposition view start hidden, so a fresh popup shows only its
 * heading, light and button until the `AwardDialog` component fills a view. That component
 * receives the slots as parallel arrays and the other parts as single fields. The tutorial markers
 * come last, since they are looked up by node name in the finished tree.
 */
export const AWARD_DIALOG_PREFAB = "app/prefab/popups/AwardDialog";
export const AWARD_DIALOG_TITLE = "恭喜您获得了";
export const AWARD_DIALOG_DECOMPOSE_TEXT = "由于您已经有了该道具，黑商已经帮你拍卖掉了，拍卖后获得：";
export const AWARD_DIALOG_SLOTS = 8;

const WIDTH = 600;
const HEIGHT = 520;
const SLOT = 110;
const PER_ROW = 4;

export function buildAwardDialog(): Node {
  const root = new Node("AwardDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));

  // Added before the heading and both views, so the light turns behind them.
  const light = sprite("light", 360);
  light.node.setPosition(0, 40);
  const rotate = light.node.addComponent(AnimRotate)!;
  rotate.rotateTime = 0.02;
  rotate.rotateAngle = 1;
  root.addChild(light.node);

  const title = label("title", AWARD_DIALOG_TITLE, 36, WIDTH - 40);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const popup = root.addComponent(AwardDialog)!;

  const awards = new Node("awards");
  awards.setContentSize(WIDTH - 40, 2 * SLOT + 20);
  awards.setPosition(0, 30);
  for (let i = 0; i < AWARD_DIALOG_SLOTS; i++) {
    const slot = new Node("award" + i);
    slot.setContentSize(SLOT, SLOT);
    const col = i % PER_ROW;
    const row = Math.floor(i / PER_ROW);
    // Centres four columns and exactly two rows at a pitch of 130. Slot 0 lands at (-195, 65);
    // slot 5 is column 1, row 1, at (-65, -65). More than eight slots would need a new row offset.
    slot.setPosition((col - (PER_ROW - 1) / 2) * (SLOT + 20), (0.5 - row) * (SLOT + 20));
    const frame = sprite("frame", SLOT);
    const picture = sprite("icon", SLOT - 20);
    // The long press sits on the 90-unit picture, not on the whole 110-unit slot.
    picture.node.addComponent(LongPress);
    const count = label("count", "", 22, SLOT);
    count.overflow = Label.Overflow.NONE;
    count.horizontalAlign = Label.HorizontalAlign.RIGHT;
    count.node.setPosition(-8, -SLOT / 2 + 16);
    slot.addChild(frame.node);
    slot.addChild(picture.node);
    slot.addChild(count.node);
    slot.active = false;
    awards.addChild(slot);
    // The four arrays share one index: entry i of each belongs to slot i, so they must be filled
    // together and in the same order.
    popup.awardNode.push(slot);
    popup.awardsSprite.push(picture);
    popup.awardsCountLabel.push(count);
    popup.awardsBGSprite.push(frame);
  }
  root.addChild(awards);

  const decompose = new Node("decompose");
  decompose.setContentSize(WIDTH - 40, 300);
  decompose.setPosition(0, 30);
  // This node and "materials" are left empty here; the popup gets them as holders, together with
  // `ICONPrefab`.
  const hoe = new Node("hoe");
  hoe.setContentSize(SLOT, SLOT);
  hoe.setPosition(0, 90);
  const text = label("text", AWARD_DIALOG_DECOMPOSE_TEXT, 24, WIDTH - 80);
  text.node.setPosition(0, 0);
  const materials = new Node("materials");
  materials.setContentSize(WIDTH - 40, SLOT);
  materials.setPosition(0, -90);
  const materialCount = label("materialCount", "", 26, 120);
  materialCount.node.setPosition(SLOT, -90);
  decompose.addChild(hoe);
  decompose.addChild(text.node);
  decompose.addChild(materials);
  decompose.addChild(materialCount.node);
  decompose.active = false;
  root.addChild(decompose);

  // The handler is given by component and method name, so renaming `onClose` or the class means
  // changing these strings too.
  const ok = button("BtnOk", "确定", root, "AwardDialog", "onClose");
  ok.setPosition(0, -HEIGHT / 2 + 60);
  root.addChild(ok);

  popup.awardParentNode = awards;
  popup.decomposeNode = decompose;
  popup.decomposeICONNode = hoe;
  popup.decomposeMaterialNode = materials;
  popup.decomposeMaterialCount = materialCount;
  popup.btnLabel = ok.getChildByName("Label")!.getComponent(Label);
  popup.ICONPrefab = new Prefab(buildICONMaterial);
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  // rewards that arrive while one shows wait in the popup's own line, so the layer lets each
  // start reach the popup
  popup.shield = true;
  // Must follow the last `addChild`: a host node not yet in the tree would make `equipGuides`
  // throw.
  return equipGuides(root, "AwardDialog");
}
registerPrefab(AWARD_DIALOG_PREFAB, buildAwardDialog);
