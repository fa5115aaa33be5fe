// "app/prefab/top/NewGuideTop": the tutorial overlay over the whole screen. The button step's
// dimmed frame "buttonMask" (four blocking sides around the target) with its panel "buttonNode";
// the text step's panel "popusNode" over a mask that takes the click; the drag step's panel
// "moveNode", which leaves the home free to drag, with its moving hand "dragonMove"; the picture
// step's panel "pictureNode" with its icon row; the three finger skeletons and the skip button.
import {
  ArmatureDisplay,
  BlockInputEvents,
  Button,
  Color,
  EventHandler,
  Layout,
  Material,
  Node,
  Prefab,
  registerPrefab,
} from "../../../../src/engine/index.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { GuideMaskFrame } from "../../../../src/app/top/GuideMaskFrame.js";
import { NewGuideTop } from "../../../../src/app/top/NewGuideTop.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, colourBox, label, panel } from "../popups/parts.js";

export const NEW_GUIDE_TOP_PREFAB = "app/prefab/top/NewGuideTop";
export const SKIP_TEXT = "跳过引导";

/** The design screen the overlay covers. */
const SCREEN = { width: 720, height: 1280 };
const TIP_WIDTH = 560;
const TIP_FONT = 30;
const DIM = new Color(0, 0, 0);
const DIM_OPACITY = 150;
const TIP_BG = new Color(36, 40, 56);
const FINGER_SIZE = 96;
/** Bigger than any screen, so a full-screen mask covers it wherever the overlay stands. */
const COVER = 4000;

function dim(name: string, width: number, height: number): Node {
  const n = colourBox(name, width, height, [DIM.r, DIM.g, DIM.b]);
  n.opacity = DIM_OPACITY;
  n.addComponent(BlockInputEvents);
  return n;
}

function finger(name: string): Node {
  const n = new Node(name);
  n.setContentSize(FINGER_SIZE, FINGER_SIZE);
  n.addComponent(ArmatureDisplay);
  n.addComponent(FrameDragonBones);
  return n;
}

/** A full-screen mask whose click ends the step on screen. */
function clickMask(name: string, root: Node, opacity: number): Node {
  const n = dim(name, COVER, COVER);
  n.opacity = opacity;
  n.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "NewGuideTop", handler: "onClickMask" }));
  return n;
}

/** A tip panel's background and label, background first so the text lies on it. */
function tip(parent: Node, background: string, name: string): { bg: Node; text: ReturnType<typeof label> } {
  const bg = panel(background, TIP_WIDTH + 30, TIP_FONT + 48, TIP_BG);
  const text = label(name, "", TIP_FONT, TIP_WIDTH);
  parent.addChild(bg);
  parent.addChild(text.node);
  return { bg, text };
}

export function buildNewGuideTop(): Node {
  const root = new Node("NewGuideTop");
  root.setContentSize(SCREEN.width, SCREEN.height);
  const top = root.addComponent(NewGuideTop)!;

  const mask = new Node("buttonMask");
  const frame = mask.addComponent(GuideMaskFrame)!;
  frame.top = dim("maskTop", 0, 0);
  frame.bottom = dim("maskBottom", 0, 0);
  frame.left = dim("maskLeft", 0, 0);
  frame.right = dim("maskRight", 0, 0);
  for (const side of [frame.top, frame.bottom, frame.left, frame.right]) mask.addChild(side);
  frame.fit();
  root.addChild(mask);

  const buttonNode = new Node("buttonNode");
  const buttonTip = tip(buttonNode, "background_button", "tips_button");
  const buttonFinger = finger("fingerDragon_button");
  buttonNode.addChild(buttonFinger);
  root.addChild(buttonNode);

  const popusNode = new Node("popusNode");
  popusNode.addChild(clickMask("popusMask", root, DIM_OPACITY));
  const popusTip = tip(popusNode, "background_popus", "tips_popups");
  root.addChild(popusNode);

  const moveNode = new Node("moveNode");
  const moveTip = tip(moveNode, "background_move", "tips_move");
  const hand = new Node("dragonMove");
  hand.setPosition(0, -120);
  hand.addChild(finger("moveHand"));
  moveNode.addChild(hand);
  root.addChild(moveNode);

  // the text and drag steps' finger: shown with either panel
  const textFingerLayer = new Node("textFinger");
  const textFinger = finger("fingerDragon");
  textFingerLayer.addChild(textFinger);
  root.addChild(textFingerLayer);

  const pictureNode = new Node("pictureNode");
  pictureNode.addChild(clickMask("pictureMask", root, DIM_OPACITY));
  const pictureTip = tip(pictureNode, "background_picture", "tips_picture");
  const items = new Node("pictureItemNode");
  items.setContentSize(0, 110);
  const layout = items.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 20;
  pictureNode.addChild(items);
  const pictureFinger = finger("fingerDrangon_picture");
  pictureNode.addChild(pictureFinger);
  root.addChild(pictureNode);

  const exit = button("exitNode", SKIP_TEXT, root, "NewGuideTop", "exit", new Color(120, 120, 130), 170);
  // bottom left, clear of the windows' back and exit buttons at the top right, which lessons point at
  exit.setPosition(-SCREEN.width / 2 + 110, -SCREEN.height / 2 + 60);
  root.addChild(exit);

  top.exitNode = exit;
  top.buttonMask = mask;
  top.buttonNode = buttonNode;
  top.tips_button = buttonTip.text;
  top.background_button = buttonTip.bg;
  top.fingerDragon_button = buttonFinger;
  top.buttonPre = new Prefab(() => panel("guideHighlight", 10, 10, new Color(255, 220, 90, 200)));
  top.bindOutLine = new Material("outline");
  top.popusNode = popusNode;
  top.tips_popups = popusTip.text;
  top.background_popus = popusTip.bg;
  top.moveNode = moveNode;
  top.tips_move = moveTip.text;
  top.background_move = moveTip.bg;
  top.dragonMove = hand;
  top.fingerDragon = textFinger;
  top.pictureNode = pictureNode;
  top.tips_picture = pictureTip.text;
  top.background_picture = pictureTip.bg;
  top.fingerDrangon_picture = pictureFinger;
  top.pictureItemNode = items;
  top.ICONPreafab = new Prefab(buildICONMaterial);
  top.fingerNode = [buttonFinger, textFinger, pictureFinger];
  return root;
}
registerPrefab(NEW_GUIDE_TOP_PREFAB, buildNewGuideTop);
