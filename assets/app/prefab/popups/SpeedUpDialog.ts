// "app/prefab/popups/SpeedUpDialog": the speed-up: the question "title", three cost slots (the
// pictures "needsSprite0…2" with a long press and the counts "needsLabel0…2" under them), the OK
// button ("确定", onClickOk) and the cancel button whose label "cancelTime" counts down (onClickNo).
import { Color, Label, Node, registerPrefab, type Sprite } from "../../../../src/engine/index.js";
import { CANCEL_TEXT, BUILD_TITLE, SpeedUpDialog } from "../../../../src/app/popups/SpeedUpDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { button, label, outlinedCount, panel, sprite } from "./parts.js";

export const SPEED_UP_DIALOG_PREFAB = "app/prefab/popups/SpeedUpDialog";
/**
 * The slots are centred for any count, but the popup's width is fixed. With four, the outer ones
 * would stand at x 225 and their 140 wide counts would reach 295, past the edge at 290.
 */
export const SPEED_UP_SLOTS = 3;
export const OK_TEXT = "确定";

const WIDTH = 580;
const HEIGHT = 460;
const SLOT = 100;

export function buildSpeedUpDialog(): Node {
  const root = new Node("SpeedUpDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(44, 48, 66)));
  const popup = root.addComponent(SpeedUpDialog)!;
  const title = label("title", BUILD_TITLE, 26, WIDTH - 60);
  title.node.setPosition(0, HEIGHT / 2 - 70);
  root.addChild(title.node);
  popup.title = title;

  const labels: Label[] = [];
  const sprites: Sprite[] = [];
  for (let k = 0; k < SPEED_UP_SLOTS; k++) {
    // Centres the row on zero with a step of 150: for three slots, k = 0, 1, 2 gives x = -150, 0,
    // 150.
    const x = (k - (SPEED_UP_SLOTS - 1) / 2) * (SLOT + 50);
    const picture = sprite(`needsSprite${k}`, SLOT - 16);
    picture.node.setPosition(x, 30);
    // The long press sits on the picture alone, so the count below it does not react.
    picture.node.addComponent(LongPress);
    root.addChild(picture.node);
    // A count is 140 wide against a step of 150, which keeps neighbouring counts 10 apart. Its y
    // comes to 30 - 50 - 22 = -42.
    const count = outlinedCount(`needsLabel${k}`, SLOT + 40, 22, Label.HorizontalAlign.CENTER);
    count.node.setPosition(x, 30 - SLOT / 2 - 22);
    root.addChild(count.node);
    sprites.push(picture);
    labels.push(count);
  }
  // Both arrays are filled in the same pass, so index k means the same slot in each. The popup
  // relies on nothing but this order to pair a picture with its count.
  popup.needsSprite = sprites;
  popup.needsLabel = labels;

  // OK is on the right and cancel on the left. At 180 wide and x ±120 they leave 60 between them.
  const ok = button("okBtn", OK_TEXT, root, "SpeedUpDialog", "onClickOk", new Color(70, 160, 90), 180);
  ok.setPosition(120, -HEIGHT / 2 + 70);
  root.addChild(ok);
  const cancel = button("cancelBtn", CANCEL_TEXT, root, "SpeedUpDialog", "onClickNo", new Color(140, 140, 150), 180);
  cancel.setPosition(-120, -HEIGHT / 2 + 70);
  root.addChild(cancel);
  // The text node is looked up under the name "Label" that button gives it, so this has to happen
  // before the rename below. Afterwards a search for "Label" under this button would no longer
  // find it.
  const cancelLabel = cancel.getChildByName("Label")!.getComponent(Label)!;
  cancelLabel.node.name = "cancelTime";
  popup.cancelTime = cancelLabel;

  popup.grayBg = true;
  popup.grayBgA = 160;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(SPEED_UP_DIALOG_PREFAB, buildSpeedUpDialog);
