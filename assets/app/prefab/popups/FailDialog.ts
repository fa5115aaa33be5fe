// "app/prefab/popups/FailDialog": the collapse text, the hint block "showNode" ("您可以:" and what
// the player could do next) and the exit button "EixtBtn", hidden until 1 s. Several may be open
// at once.
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { FailDialog } from "../../../../src/app/popups/FailDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, label, panel } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Assembles the node tree of the collapse popup in code. Loading the module registers the builder
 * function itself, not a finished node, under the prefab path. The component finds its parts
 * through fields assigned here, so the hint block and the button are made first and wired
 * afterwards. The root goes through equipGuides last, once the whole tree stands.
 */
export const FAIL_DIALOG_PREFAB = "app/prefab/popups/FailDialog";
export const FAIL_TEXT = "矿洞已经坍塌，您未能挖出矿石！";
export const FAIL_HINTS = ["您可以:", "提升等级", "强化锄头", "召唤伙伴"];

const WIDTH = 520;
const HEIGHT = 460;

export function buildFailDialog(): Node {
  const root = new Node("FailDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));

  const text = label("text", FAIL_TEXT, 30, WIDTH - 60);
  text.node.setPosition(0, HEIGHT / 2 - 70);
  root.addChild(text.node);

  const hints = new Node("showNode");
  hints.setPosition(0, 30);
  // Each line sits 44 below the one before: 70, 26, -18 and -62 inside the block. The block itself
  // is at y 30, so on the popup they run from 100 down to -32.
  FAIL_HINTS.forEach((line, i) => {
    const l = label("hint" + i, line, 26, WIDTH - 80);
    l.node.setPosition(0, 70 - i * 44);
    hints.addChild(l.node);
  });
  root.addChild(hints);

  const exit = button("EixtBtn", "退出", root, "FailDialog", "onExit");
  exit.setPosition(0, -HEIGHT / 2 + 60);
  // Starts inactive; the component gets the node as btnNode.
  exit.active = false;
  root.addChild(exit);

  const popup = root.addComponent(FailDialog)!;
  popup.showNode = hints;
  popup.btnNode = exit;
  popup.shield = true;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return equipGuides(root, "FailDialog");
}
registerPrefab(FAIL_DIALOG_PREFAB, buildFailDialog);
