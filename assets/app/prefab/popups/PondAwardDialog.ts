// "app/prefab/popups/PondAwardDialog": the pond's award: a turning glow behind the caption, the
// stamina maximum before "nowPower" and after "nextPower" with an arrow between, and "确定"
// (onClose).
import { Color, Graphics, Node, registerPrefab } from "../../../../src/engine/index.js";
import { PondAwardDialog } from "../../../../src/app/popups/PondAwardDialog.js";
import { AnimRotate } from "../../../../src/frame/extends/animations/AnimRotate.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { arrow } from "../entity/NeedMeterial.js";
import { button, label, panel } from "./parts.js";

export const POND_AWARD_DIALOG_PREFAB = "app/prefab/popups/PondAwardDialog";
export const POND_AWARD_CAPTION = "体力上限提升";

const WIDTH = 520;
const HEIGHT = 440;

/** Rays of light around the centre, for the turning effect. */
function glow(): Node {
  const n = new Node("rotateLight");
  n.setContentSize(300, 300);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(255, 220, 120, 70);
  // Twelve rays start 30 degrees apart, and each is PI / 18, or 10 degrees, wide, which leaves
  // gaps of 20. Ray 0 spans 0 to 10 degrees and ray 1 spans 30 to 40. The even spacing makes the
  // turning look continuous.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 18;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * 150, Math.sin(a) * 150);
    g.lineTo(Math.cos(b) * 150, Math.sin(b) * 150);
    // Closes the triangle back to the centre, so that the next moveTo starts a separate ray.
    g.close();
  }
  // One fill after the loop paints all the rays with the translucent colour set above.
  g.fill();
  // The turning is left to this component; the drawing itself is made once.
  n.addComponent(AnimRotate);
  return n;
}

export function buildPondAwardDialog(): Node {
  const root = new Node("PondAwardDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(44, 48, 66)));
  const popup = root.addComponent(PondAwardDialog)!;
  const light = glow();
  light.setPosition(0, 20);
  // Added before the caption, the arrow and the numbers, so the light is drawn behind them.
  root.addChild(light);
  const caption = label("caption", POND_AWARD_CAPTION, 30, WIDTH - 60);
  caption.node.setPosition(0, HEIGHT / 2 - 60);
  root.addChild(caption.node);
  const pointer = arrow("arrow", 50);
  // A negative angle turns clockwise, which takes an upward arrow to the right, from the present
  // value towards the next.
  pointer.angle = -90;
  pointer.setPosition(0, 20);
  root.addChild(pointer);
  const values: [string, string, number][] = [
    ["nowPower", "100", -120],
    ["nextPower", "110", 120],
  ];
  // Keeps the order of `values`, so made[0] is the left number and made[1] the right one. Swapping
  // the rows would swap what the popup writes to.
  const made = values.map(([name, text, x]) => {
    const l = label(name, text, 40, 160);
    l.node.color = new Color(255, 230, 140);
    l.node.setPosition(x, 20);
    root.addChild(l.node);
    return l;
  });
  popup.nowPower = made[0];
  popup.nextPower = made[1];
  const ok = button("okBtn", "确定", root, "PondAwardDialog", "onClose", new Color(70, 160, 90), 180);
  // Placed from the bottom edge: -220 + 70 = -150, clear of the glow, whose rays end at 20 - 150 =
  // -130.
  ok.setPosition(0, -HEIGHT / 2 + 70);
  root.addChild(ok);
  popup.grayBg = true;
  popup.grayBgA = 160;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// Runs once on import and builds nothing by itself.
registerPrefab(POND_AWARD_DIALOG_PREFAB, buildPondAwardDialog);
