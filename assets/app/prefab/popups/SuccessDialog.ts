// "app/prefab/popups/SuccessDialog": the award view "LayoutNode" (title "恭喜您获得了", the row of
// awards "awardNode" and the replacement view "actionNode" with the old hoe, an arrow and the new
// hoe), the sale view "decompose" (the sold hoe, its explanation, the material rows), the empty
// view "nothing", the exit button "ContinueBtn" and the thumbs-up area "thumbs" with its "+1".
import { Animation, Color, Label, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { EXIT_TEXT, SuccessDialog } from "../../../../src/app/popups/SuccessDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { FrameAnimation } from "../../../../src/frame/framework/FrameAnimation.js";
import { buttonShakeClip } from "../../anim/buttonShakeClip.js";
import { buildAwardItem } from "../entity/AwardItem.js";
import { buildDecomposeItem } from "../entity/DecomposeItem.js";
import { button, label, panel, sprite } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

export const SUCCESS_DIALOG_PREFAB = "app/prefab/popups/SuccessDialog";
export const SUCCESS_TITLE = "恭喜您获得了";
export const SUCCESS_NOTHING_TEXT = "未挖到任何奖励";
export const SUCCESS_SALE_TEXT = "由于您已经有了该道具，黑商已经帮你拍卖掉了，拍卖后获得：";

const WIDTH = 520;
const HEIGHT = 560;

/**
 * Makes a row whose width follows its children, with gaps of 12, so the given width is only the
 * starting size. Both the awards and the sale's materials use it, and each stays centred for any
 * number of items.
 */
function row(name: string, width: number): Node {
  const n = new Node(name);
  n.setContentSize(width, 130);
  const layout = n.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  return n;
}

export function buildSuccessDialog(): Node {
  const root = new Node("SuccessDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(SuccessDialog)!;

  // The children's positions are relative to this node's y of 60: the title at 150 ends up at 210
  // on the root, the award row at 100 and the replacement view at -50.
  const layoutNode = new Node("LayoutNode");
  layoutNode.setPosition(0, 60);
  const title = label("title", SUCCESS_TITLE, 34, WIDTH - 40);
  title.node.setPosition(0, 150);
  layoutNode.addChild(title.node);
  const awards = row("awardNode", WIDTH - 40);
  awards.setPosition(0, 40);
  layoutNode.addChild(awards);
  const action = new Node("actionNode");
  action.setPosition(0, -110);
  const oldHoe = new Node("oldWeaponNode");
  oldHoe.setPosition(-130, 0);
  const arrow = label("arrow", "→", 48, 80);
  const newHoe = new Node("newWeaponNode");
  newHoe.setPosition(130, 0);
  action.addChild(oldHoe);
  action.addChild(arrow.node);
  action.addChild(newHoe);
  // The replacement view has its own switch inside the award view, so the awards can be shown
  // without it. It is visible only while LayoutNode is active too.
  action.active = false;
  layoutNode.addChild(action);
  root.addChild(layoutNode);

  // The sale view stands at the same point as the award view and starts hidden, since the two
  // would overlap if both were active.
  const decompose = new Node("decompose");
  decompose.setPosition(0, 60);
  // The frame of 110 and the icon of 90 share one centre, which leaves a rim of 10 on each side.
  // The frame is added to the parent first, so it is drawn behind the icon.
  const soldFrame = sprite("decomposeBG", 110);
  soldFrame.node.setPosition(0, 130);
  const sold = sprite("decomposeIcon", 90);
  sold.node.setPosition(0, 130);
  // The long press belongs to the icon, not to the frame around it.
  sold.node.addComponent(LongPress);
  const text = label("text", SUCCESS_SALE_TEXT, 24, WIDTH - 80);
  text.node.setPosition(0, 30);
  const materials = row("decomposeList", WIDTH - 40);
  materials.setPosition(0, -80);
  decompose.addChild(soldFrame.node);
  decompose.addChild(sold.node);
  decompose.addChild(text.node);
  decompose.addChild(materials);
  decompose.active = false;
  root.addChild(decompose);

  // This text is also centred at y 60, in the area of the award and sale views, so it starts
  // hidden and is meant for the case when neither has anything to show.
  const nothing = label("nothing", SUCCESS_NOTHING_TEXT, 30, WIDTH - 60);
  nothing.node.setPosition(0, 60);
  nothing.node.active = false;
  root.addChild(nothing.node);

  // The exit button starts inactive and is handed over as btnNode, with its text as btnLabel, so
  // the popup can both reveal it and rewrite its caption.
  const exit = button("ContinueBtn", EXIT_TEXT, root, "SuccessDialog", "onContinue");
  exit.setPosition(0, -HEIGHT / 2 + 60);
  exit.active = false;
  root.addChild(exit);

  // The group's origin is at x 190 and y -220, level with the exit button. The 90 wide thumbs
  // button spans 145 to 235, inside the popup's edge at 260.
  const thumbs = new Node("thumbs");
  thumbs.setPosition(WIDTH / 2 - 70, -HEIGHT / 2 + 60);
  const thumbsButton = button("thumbsButton", "赞", root, "SuccessDialog", "onClickThumbs", new Color(230, 170, 40), 90);
  // The shake clip goes into the Animation, and the FrameAnimation is put on the same node. The
  // popup receives the FrameAnimation as buttonAnim, not the Animation.
  thumbsButton.addComponent(Animation)!.addClip(buttonShakeClip());
  const anim = thumbsButton.addComponent(FrameAnimation)!;
  // The grey panel lies at the same place as the thumbs button and is added to the group before
  // it, so it stays covered while the button is active. Showing it takes two steps: switch the
  // panel on and the button off.
  const gray = panel("thumbsGrayButton", 90, 64, new Color(120, 120, 120));
  gray.active = false;
  const add1 = label("add1", "+1", 28, 60);
  add1.node.setPosition(0, 50);
  add1.node.active = false;
  thumbs.addChild(gray);
  thumbs.addChild(thumbsButton);
  thumbs.addChild(add1.node);
  // The group is hidden as a whole, while the grey panel and the "+1" carry their own inactive
  // flags. Activating the group therefore reveals the thumbs button alone.
  thumbs.active = false;
  root.addChild(thumbs);

  popup.LayoutNode = layoutNode;
  popup.awardNode = awards;
  popup.oldWeaponNode = oldHoe;
  popup.newWeaponNode = newHoe;
  popup.actionNode = action;
  popup.awardPrefab = new Prefab(buildAwardItem);
  popup.decomposeSprite = sold;
  popup.decomposeBGSprite = soldFrame;
  popup.decomposeNode = decompose;
  popup.decomposeListNode = materials;
  popup.decomposePrefab = new Prefab(buildDecomposeItem);
  popup.nothing = nothing.node;
  // The lookup depends on button naming its text node "Label". The exclamation marks only quiet
  // the type checker, so another name would make this line throw.
  popup.btnLabel = exit.getChildByName("Label")!.getComponent(Label)!;
  popup.btnNode = exit;
  popup.thumbsNode = thumbs;
  popup.thumbsButton = thumbsButton;
  popup.thumbsGrayButton = gray;
  popup.buttonAnim = anim;
  popup.add1 = add1.node;
  popup.closeAllFlag = true;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  // The guides are added last, to a root that already holds all its children, and the node
  // returned by equipGuides is the one the prefab hands out.
  return equipGuides(root, "SuccessDialog");
}
registerPrefab(SUCCESS_DIALOG_PREFAB, buildSuccessDialog);
