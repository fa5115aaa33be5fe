// "app/prefab/popups/SignInDialog": the seven-day sign-in: the heading, the grid "sigInNode" of six
// day rows, the seventh day apart (its today frame "cruDayBG", the caption "第七天", the icon place
// "allAwardNode" and the taken mark "signInMarkNode"), and below them the claim button
// "receiveBtn" ("领取签到奖励") and the close button "closeBtn" ("关闭") in the same place.
import { Color, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { CLOSE_TEXT, RECEIVE_TEXT, SEVENTH_DAY_TEXT, SignInDialog } from "../../../../src/app/popups/SignInDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildDayItem, DAY_ITEM_SIZE, takenMark } from "../entity/DayItem.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, line, panel } from "./parts.js";

export const SIGN_IN_DIALOG_PREFAB = "app/prefab/popups/SignInDialog";

const WIDTH = 640;
const HEIGHT = 1000;
const GAP = 20;
/**
 * The seventh day is as wide as three day cells and the two gaps between them, which lines its
 * edges up with the grid above.
 */
const SEVENTH = { width: 3 * DAY_ITEM_SIZE.width + 2 * GAP, height: 200 } as const;

export function buildSignInDialog(): Node {
  const root = new Node("SignInDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(SignInDialog)!;

  const heading = line("heading", "七日签到", 36, WIDTH - 80);
  heading.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(heading.node);

  const grid = new Node("sigInNode");
  // Six days fit as two rows of three: the width holds exactly three cells with their gaps, and
  // the height two rows with one gap. A narrower grid would wrap after two cells and run down into
  // the seventh day.
  grid.setContentSize(SEVENTH.width, 2 * DAY_ITEM_SIZE.height + GAP);
  grid.setPosition(0, HEIGHT / 2 - 100 - grid.height / 2);
  const layout = grid.addComponent(Layout)!;
  layout.type = Layout.Type.GRID;
  layout.spacingX = GAP;
  layout.spacingY = GAP;
  root.addChild(grid);

  const seventh = new Node("seventhDay");
  seventh.setContentSize(SEVENTH.width, SEVENTH.height);
  // The place is taken from the grid's own y and height, so the grid must be sized and placed
  // first. If a day cell were 200 high, the grid would be 420 high with its centre at 190 and its
  // lower edge at -20, and the seventh day's centre would be at -20 - 20 - 100 = -140.
  seventh.setPosition(0, grid.y - grid.height / 2 - GAP - SEVENTH.height / 2);
  seventh.addChild(panel("plain", SEVENTH.width, SEVENTH.height, new Color(70, 76, 100)));
  // The today frame has the full size of the plain panel and is added right after it, so once
  // shown it covers the panel but stays behind the caption, icon and mark added later.
  const today = panel("cruDayBG", SEVENTH.width, SEVENTH.height, new Color(214, 150, 60));
  today.active = false;
  seventh.addChild(today);
  const caption = line("caption", SEVENTH_DAY_TEXT, 28, 200);
  caption.node.setPosition(0, SEVENTH.height / 2 - 28);
  seventh.addChild(caption.node);
  const icon = new Node("allAwardNode");
  icon.setContentSize(100, 100);
  icon.setPosition(0, -14);
  seventh.addChild(icon);
  const mark = takenMark("signInMarkNode", 160);
  mark.setPosition(0, -SEVENTH.height / 2 + 30);
  mark.active = false;
  seventh.addChild(mark);
  root.addChild(seventh);

  // Both buttons share this spot and the same width of 280. Only the claim button starts hidden,
  // so the popup opens with the close button in view. Whoever shows one has to hide the other, as
  // the close button is added later and would lie on top.
  const buttonY = -HEIGHT / 2 + 70;
  const receive = button("receiveBtn", RECEIVE_TEXT, root, "SignInDialog", "onReceiveAward", new Color(70, 160, 90), 280);
  receive.setPosition(0, buttonY);
  receive.active = false;
  root.addChild(receive);
  const close = button("closeBtn", CLOSE_TEXT, root, "SignInDialog", "onClose", new Color(70, 140, 220), 280);
  close.setPosition(0, buttonY);
  root.addChild(close);

  popup.sigInNode = grid;
  // The day rows and the icons are not built here: the popup gets their builders as prefabs and
  // the empty nodes to put them in.
  popup.signInPrefab = new Prefab(buildDayItem);
  popup.awardMaterial = new Prefab(buildICONMaterial);
  popup.allAwardNode = icon;
  popup.receiveBtn = receive;
  popup.closeBtn = close;
  popup.signInMarkNode = mark;
  popup.cruDayBG = today;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(SIGN_IN_DIALOG_PREFAB, buildSignInDialog);
