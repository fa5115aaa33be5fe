// "app/prefab/top/NodeClickTop": the info bubble over the whole screen; its bubble "showNode"
// (hidden until a node is held) holds the title "showLabel" and the detail "infoLabel".
import { Color, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NodeClickTop } from "../../../../src/app/top/NodeClickTop.js";
import { label, panel } from "../popups/parts.js";

export const NODE_CLICK_TOP_PREFAB = "app/prefab/top/NodeClickTop";

const SCREEN = { width: 720, height: 1280 };
const TITLE_FONT = 24;
const DETAIL_FONT = 20;
const DETAIL_LINE = 30;
const BUBBLE = new Color(30, 34, 48, 235);

export function buildNodeClickTop(): Node {
  const root = new Node("NodeClickTop");
  root.setContentSize(SCREEN.width, SCREEN.height);
  const top = root.addComponent(NodeClickTop)!;

  const bubble = panel("showNode", 200, 80, BUBBLE);
  const title = label("showLabel", "", TITLE_FONT, 200);
  title.node.color = new Color(255, 226, 140);
  const info = label("infoLabel", "", DETAIL_FONT, 200);
  // the bubble sets the detail's height itself
  info.overflow = Label.Overflow.CLAMP;
  info.lineHeight = DETAIL_LINE;
  info.verticalAlign = Label.VerticalAlign.TOP;
  bubble.addChild(title.node);
  bubble.addChild(info.node);
  bubble.active = false;
  root.addChild(bubble);

  top.showNode = bubble;
  top.showLabel = title;
  top.infoLabel = info;
  return root;
}
registerPrefab(NODE_CLICK_TOP_PREFAB, buildNodeClickTop);
