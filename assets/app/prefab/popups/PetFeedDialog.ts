// "app/prefab/popups/PetFeedDialog": feeding a pet: the title "喂食", the food's picture "icon" and
// name "itemName" ("狗粮"), the amount owned "haveLabel", the time the servings add "addTimeLabel",
// the fed time left "leftTimeLabel", minus, the count field (onClickInput) with "countLabel",
// plus, and the confirm button; over it the keypad "keyBoardNode": its mask (onCloseInput), the
// typed number "inputLabel" and the keys "1" to "9", "del", "0" and "ok" (onClickNum with the key).
import { BlockInputEvents, Button, Color, EventHandler, Label, Node, registerPrefab, type Sprite } from "../../../../src/engine/index.js";
import { KEY_DEL, KEY_OK, PetFeedDialog } from "../../../../src/app/popups/PetFeedDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, colourBox, cornerClose, COVER_PICTURE, line, panel, sprite } from "./parts.js";

export const PET_FEED_DIALOG_PREFAB = "app/prefab/popups/PetFeedDialog";
export const PET_FEED_TITLE = "喂食";
export const FOOD_NAME_TEXT = "狗粮";
export const HAVE_CAPTION = "拥有：";
export const ADD_TIME_CAPTION = "增加时间：";
export const LEFT_TIME_CAPTION = "剩余时间：";
export const SURE_TEXT = "确定";
/** The keypad's keys, row by row. */
export const KEYPAD: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [KEY_DEL, "0", KEY_OK],
];

const WIDTH = 600;
const HEIGHT = 640;
const TOP = HEIGHT / 2;
/**
 * The pitch of the keypad's grid. Keys are made 10 narrower, and the pad and the input box take
 * their sizes from it as well.
 */
const KEY = 110;

/** A caption and its value label on one line, the caption ending at `x`. */
function field(root: Node, caption: string, name: string, x: number, y: number): ReturnType<typeof line> {
  // The caption's node name is derived from the value's, for example "haveLabelCaption" beside
  // "haveLabel", so the two stay distinct when looked up by name.
  const c = line(`${name}Caption`, caption, 26, 200, "right");
  c.node.setPosition(x, y);
  root.addChild(c.node);
  const v = line(name, "", 26, 220, "left");
  // The value starts 8 to the right of the caption's end and is left-aligned, so text of any
  // length leaves the caption in place.
  v.node.setPosition(x + 8, y);
  root.addChild(v.node);
  return v;
}

/**
 * Builds the number entry as a layer over the dialog, hands its root and its input label to the
 * popup, and leaves it inactive. The mask, the pad and the keys are added in drawing order, back
 * to front.
 */
function keypad(root: Node, popup: PetFeedDialog): void {
  const board = new Node("keyBoardNode");
  board.setContentSize(WIDTH, HEIGHT);
  // the mask behind the keys closes the keypad
  const mask = colourBox("mask", 2000, 2400, [0, 0, 0], COVER_PICTURE);
  // 120 of 255, so the dialog stays visible, dimmed, behind the keys.
  mask.opacity = 120;
  const close = mask.addComponent(Button)!;
  // The mask is a plain coloured box without a click event of its own, so the Button and its event
  // are put together here. The target is the dialog's root, because the component that owns
  // onCloseInput sits there.
  close.clickEvents.push(new EventHandler({ target: root, component: "PetFeedDialog", handler: "onCloseInput" }));
  board.addChild(mask);
  const pad = panel("keyPad", KEY * 3 + 60, KEY * 4 + 140, new Color(36, 40, 56));
  // Stops touches on the pad from reaching the mask behind it. Without this, a tap in the gap
  // between two keys would close the keypad.
  pad.addComponent(BlockInputEvents);
  board.addChild(pad);
  const shownInput = panel("inputBox", KEY * 3, 60, new Color(20, 22, 30));
  // The pad is 580 tall, so its top edge is at 290. The box, centred at 240 and 60 tall, fills 210
  // to 270 and leaves 20 above it.
  shownInput.setPosition(0, KEY * 2 + 20);
  const input = line("inputLabel", "", 32, KEY * 3 - 20);
  shownInput.addChild(input.node);
  pad.addChild(shownInput);
  popup.inputLabel = input;
  KEYPAD.forEach((keys, r) =>
    keys.forEach((key, c) => {
      const b = button(`key_${key}`, key, root, "PetFeedDialog", "onClickNum", new Color(80, 90, 120), KEY - 10);
      // Every key, "del" and "ok" included, goes to onClickNum, which can tell them apart by this
      // data alone. KEY_DEL and KEY_OK come from the dialog's own module, so both sides compare
      // the same strings.
      b.getComponent(Button)!.clickEvents[0].customData = key;
      // The first row lies at 165 - 40 = 125 and each further row 110 lower, so the last is at
      // -205. "1" is at (-110, 125) and "0" at (0, -205).
      b.setPosition((c - 1) * KEY, KEY * 1.5 - 40 - r * KEY);
      pad.addChild(b);
    }),
  );
  // The keypad is closed when the dialog opens; the popup switches this node on and off as a
  // whole.
  board.active = false;
  root.addChild(board);
  popup.keyBoardNode = board;
}

export function buildPetFeedDialog(): Node {
  const root = new Node("PetFeedDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(44, 48, 66));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(PetFeedDialog)!;

  const title = line("title", PET_FEED_TITLE, 34, 300);
  title.node.setPosition(0, TOP - 50);
  root.addChild(title.node);
  cornerClose("closeBtn", root, "PetFeedDialog", WIDTH, HEIGHT);

  const frame = panel("iconFrame", 130, 130, new Color(70, 76, 100));
  // Offsets are taken from the left and top edges: x is -300 + 110 = -190 and y is 320 - 170 =
  // 150.
  frame.setPosition(-WIDTH / 2 + 110, TOP - 170);
  root.addChild(frame);
  const icon: Sprite = sprite("icon", 110);
  frame.addChild(icon.node);
  popup.icon = icon;
  const name = line("itemName", FOOD_NAME_TEXT, 30, 300, "left");
  name.node.setPosition(-WIDTH / 2 + 200, TOP - 135);
  root.addChild(name.node);
  popup.itemName = name;
  // The x passed here is where the caption meets its value: -300 + 290 = -10, so the amount begins
  // at -2.
  popup.haveLabel = field(root, HAVE_CAPTION, "haveLabel", -WIDTH / 2 + 290, TOP - 195);
  popup.addTimeLabel = field(root, ADD_TIME_CAPTION, "addTimeLabel", 0, TOP - 290);
  popup.leftTimeLabel = field(root, LEFT_TIME_CAPTION, "leftTimeLabel", 0, TOP - 345);

  // Minus, count and plus share this height, 320 - 440 = -120.
  const y = TOP - 440;
  const minus = button("subBtn", "-", root, "PetFeedDialog", "onClickSub", new Color(120, 120, 140), 80);
  minus.setPosition(-150, y);
  root.addChild(minus);
  // The count is itself a button, so that a tap on the number opens the typed entry; its text is
  // left empty because the label is set below.
  const count = button("countBtn", "", root, "PetFeedDialog", "onClickInput", new Color(20, 22, 30), 160);
  count.setPosition(0, y);
  root.addChild(count);
  // Takes over the label that button() made. The lookup by the name "Label" has to come before the
  // rename, and it fails if button() ever names that child differently.
  const countLabel = count.getChildByName("Label")!.getComponent(Label)!;
  countLabel.node.name = "countLabel";
  // The count starts at one serving.
  countLabel.string = "1";
  popup.countLabel = countLabel;
  const plus = button("addBtn", "+", root, "PetFeedDialog", "onClickAdd", new Color(120, 120, 140), 80);
  plus.setPosition(150, y);
  root.addChild(plus);

  const sure = button("sureBtn", SURE_TEXT, root, "PetFeedDialog", "onClickSure", new Color(70, 160, 90), 220);
  sure.setPosition(0, -TOP + 70);
  root.addChild(sure);

  // Added after everything else, so the keypad and its mask are drawn over the dialog's own
  // buttons and are touched before them.
  keypad(root, popup);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// The function itself is passed, not a built node.
registerPrefab(PET_FEED_DIALOG_PREFAB, buildPetFeedDialog);
