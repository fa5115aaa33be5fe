// "app/prefab/popups/SlideDialog": the slider test on a grey underlay that blocks the scene. Above,
// the hint and the picture "picture" with the hole "TargetMaskNode" (its picture "TargNodeBG") and
// the piece "TargetNode" (its picture "targetNodeSprite") over the moving mask "maskNode" (its
// picture "maskBG"); below, the target's slider "targetSlider" (handle "targetHandleNode") and the
// player's slider "sliderNode" (handle "sliderBtnNode"). The picture and both sliders share one
// width and one centre, so a handle's x is an x on the picture.
import { Button, Color, Node, registerPrefab, Slider } from "../../../../src/engine/index.js";
import { SLIDE_HINT, SlideDialog } from "../../../../src/app/popups/SlideDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { BACKDROP_PICTURE, BAR_PICTURE, colourBox, label, panel } from "./parts.js";

export const SLIDE_DIALOG_PREFAB = "app/prefab/popups/SlideDialog";

const WIDTH = 480;
const PICTURE_H = 200;
const PIECE = 72;
/** The cut-out: the hole shows its shape darkened, the piece at its own colours. */
const PUZZLE_PICTURE = "app/image/popus/slide/piece";
const KNOB_PICTURE = "app/image/popus/slide/knob";

/** A picture holder placed by the test: the box it draws lines up with the background. */
function holder(name: string): Node {
  const n = new Node(name);
  n.setContentSize(PIECE, PIECE);
  return n;
}

function slider(name: string, handleName: string, height: number, rgb: [number, number, number], handleSize: number): [Slider, Node] {
  const track = colourBox(name, WIDTH, height, [60, 64, 80], BAR_PICTURE);
  const handle = colourBox(handleName, handleSize, handleSize, rgb, KNOB_PICTURE);
  handle.addComponent(Button)!.transition = Button.Transition.NONE;
  track.addChild(handle);
  const s = track.addComponent(Slider)!;
  s.handle = handle.getComponent(Button);
  s.progress = 0;
  return [s, handle];
}

export function buildSlideDialog(): Node {
  const root = panel("SlideDialog", 600, 560, new Color(40, 44, 60));
  const hint = label("hint", SLIDE_HINT, 28, 540);
  hint.node.setPosition(0, 230);
  root.addChild(hint.node);

  const picture = colourBox("picture", WIDTH, PICTURE_H, [255, 255, 255], BACKDROP_PICTURE);
  picture.setPosition(0, 70);
  root.addChild(picture);
  const hole = colourBox("TargetMaskNode", PIECE, PIECE, [20, 24, 34], PUZZLE_PICTURE);
  const holeBg = holder("TargNodeBG");
  hole.addChild(holeBg);
  const mask = holder("maskNode");
  const maskBg = holder("maskBG");
  mask.addChild(maskBg);
  const piece = colourBox("TargetNode", PIECE, PIECE, [255, 255, 255], PUZZLE_PICTURE);
  const pieceSprite = holder("targetNodeSprite");
  piece.addChild(pieceSprite);
  for (const n of [hole, mask, piece]) picture.addChild(n);

  const [target, targetHandle] = slider("targetSlider", "targetHandleNode", 8, [240, 200, 90], 16);
  target.node.setPosition(0, -70);
  root.addChild(target.node);
  const [player, playerHandle] = slider("sliderNode", "sliderBtnNode", 56, [110, 190, 110], 64);
  player.node.setPosition(0, -150);
  root.addChild(player.node);

  const test = root.addComponent(SlideDialog)!;
  test.sliderNode = player;
  test.targetSlider = target;
  test.maskNode = mask;
  test.sliderBtnNode = playerHandle;
  test.maskBG = maskBg;
  test.TargetNode = piece;
  test.targetNodeSprite = pieceSprite;
  test.targetHandleNode = targetHandle;
  test.TargetMaskNode = hole;
  test.TargNodeBG = holeBg;
  test.grayBg = true;
  test.openType = EnumPopupOpenType.渐变打开;
  test.closeType = EnumPopupCloseType.直接消失;
  return root;
}
registerPrefab(SLIDE_DIALOG_PREFAB, buildSlideDialog);
