// "app/prefab/popups/ReceiveAwardDialog": the world boss's award screen: the heading "titile", the
// row of awards "awardNode", the empty view "nothing" and the button "ContinueBtn" ("点击领取"),
// hidden until the popup shows it.
import { Color, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { CLAIM_BUTTON_TEXT, NOTHING_TEXT, RANK_TITLE, ReceiveAwardDialog } from "../../../../src/app/popups/ReceiveAwardDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildAwardItem } from "../entity/AwardItem.js";
import { button, label, panel } from "./parts.js";

export const RECEIVE_AWARD_DIALOG_PREFAB = "app/prefab/popups/ReceiveAwardDialog";

const WIDTH = 560;
const HEIGHT = 520;

export function buildReceiveAwardDialog(): Node {
  const root = new Node("ReceiveAwardDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(ReceiveAwardDialog)!;

  // The spelling "titile" is shared by the node name and the popup's field, so the two have to be
  // changed together.
  const title = label("titile", RANK_TITLE, 28, WIDTH - 60);
  title.node.setPosition(0, HEIGHT / 2 - 90);
  root.addChild(title.node);

  const awards = new Node("awardNode");
  awards.setContentSize(WIDTH - 40, 130);
  awards.setPosition(0, 10);
  // With the CONTAINER resize mode the row takes its width from its children and the gaps of 12
  // between them, so the width set above is only the starting size. The awards spread around the
  // row's centre however many there are.
  const layout = awards.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  root.addChild(awards);

  // This text sits at the same point as the award row, so it starts hidden, and showing it
  // together with a filled row would draw one over the other.
  const nothing = label("nothing", NOTHING_TEXT, 30, WIDTH - 60);
  nothing.node.setPosition(0, 10);
  nothing.node.active = false;
  root.addChild(nothing.node);

  // Claiming has no handler of its own here: the button calls the popup's onClose. It starts
  // inactive and is handed over as btnNode, through which the popup can switch it on.
  const claim = button("ContinueBtn", CLAIM_BUTTON_TEXT, root, "ReceiveAwardDialog", "onClose", new Color(214, 120, 50), 200);
  claim.setPosition(0, -HEIGHT / 2 + 70);
  claim.active = false;
  root.addChild(claim);

  popup.awardNode = awards;
  // The Prefab wraps the builder function, so the popup can make as many award nodes as it needs.
  popup.awardPrefab = new Prefab(buildAwardItem);
  popup.nothing = nothing.node;
  popup.titile = title;
  popup.btnNode = claim;
  popup.shield = true;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(RECEIVE_AWARD_DIALOG_PREFAB, buildReceiveAwardDialog);
