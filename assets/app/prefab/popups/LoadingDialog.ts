// "app/prefab/popups/LoadingDialog": a turning spinner and the line "ReConnectLabel" on a panel,
// over a grey underlay.
import { Color, Graphics, Node, registerPrefab, repeatForever, rotateBy } from "../../../../src/engine/index.js";
import { LoadingDialog } from "../../../../src/app/popups/LoadingDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { label, panel } from "./parts.js";

/**
 * Builds the reconnect popup with a spinner drawn in code, so it needs no picture. The spinner
 * turns through an action of its own, without an update method here. The component receives the
 * nodes of spinner and text, not the label itself.
 */
export const LOADING_DIALOG_PREFAB = "app/prefab/popups/LoadingDialog";
/** Degrees the spinner turns per second. */
const SPIN_DEG_PER_S = 360;

export function buildLoadingDialog() {
  const root = new Node("LoadingDialog");
  root.setContentSize(480, 240);
  root.addChild(panel("background", 480, 240, new Color(40, 44, 60)));
  const dot = new Node("ndLoadingDot");
  dot.setContentSize(80, 80);
  dot.setPosition(0, 40);
  const g = dot.addComponent(Graphics)!;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Opacity climbs around the ring to suggest a tail: 64 for the first dot, 88 for the second,
    // 231 for the last. Each dot is filled inside the loop because each has its own colour.
    g.fillColor = new Color(255, 255, 255, Math.round(255 * (0.25 + (0.75 * i) / 8)));
    g.circle(Math.cos(a) * 30, Math.sin(a) * 30, 6);
    g.fill();
  }
  // rotateBy is relative and lasts 1 s, so every repeat goes on from the angle reached.
  dot.runAction(repeatForever(rotateBy(1, SPIN_DEG_PER_S)));
  root.addChild(dot);
  const line = label("ReConnectLabel", "当前网络异常，正在重连中...", 28, 400);
  line.node.setPosition(0, -50);
  root.addChild(line.node);
  const popup = root.addComponent(LoadingDialog)!;
  popup.ndLoadingDot = dot;
  popup.reconnect = line.node;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.渐变打开;
  popup.closeType = EnumPopupCloseType.直接消失;
  return root;
}
registerPrefab(LOADING_DIALOG_PREFAB, buildLoadingDialog);
