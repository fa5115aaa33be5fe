// "app/prefab/entity/ScreenClick": the tap area of a battle window, with the tap input and the
// granules' flight on one node. The tap-here hint "helpNode" (hidden) holds the text
// "点击屏幕可以加快体力恢复", the pointing finger "finger" and the idling small sprite "standby"
// (clip "littleSpriteStandby"). The window wires the granules' layer and end point (`mapNode`,
// `endNode` of TouchAnim).
import { Animation, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { TouchAnim } from "../../../../src/app/anim/TouchAnim.js";
import { ScreenClick } from "../../../../src/app/controller/ScreenClick.js";
import { StringUtil } from "../../../../src/frame/extends/utils/StringUtil.js";
import { FrameAnimation } from "../../../../src/frame/framework/FrameAnimation.js";
import { littleSpriteStandbyClip } from "../../anim/tapHintClips.js";
import { colourBox, GLOW_PICTURE, label, panel } from "../popups/parts.js";
import { buildGranule } from "./Granule.js";

export const SCREEN_CLICK_PREFAB = "app/prefab/entity/ScreenClick";
export const TAP_HINT_TEXT = "点击屏幕可以加快体力恢复";

/** The tap area `width` × `height`. */
export function buildScreenClick(width = 720, height = 760): Node {
  const root = new Node("ScreenClick");
  root.setContentSize(width, height);

  const help = panel("helpNode", 420, 90, new Color(20, 20, 30, 170));
  help.setPosition(0, -height / 2 + 140);
  help.addChild(label("helpText", TAP_HINT_TEXT, 26, 300).node);
  const finger = colourBox("finger", 40, 56, [255, 255, 255], "app/image/figure/finger");
  finger.setPosition(150, -40);
  help.addChild(finger);
  const restY = 60;
  const standby = colourBox("standby", 36, 36, [140, 220, 255], GLOW_PICTURE);
  standby.setPosition(-180, restY);
  // the clip player looks clips up by their name with its first letter raised
  const clip = littleSpriteStandbyClip(restY);
  standby.addComponent(Animation)!.addClip(clip, StringUtil.strFirstUpper(clip.name));
  const standbyAni = standby.addComponent(FrameAnimation)!;
  help.addChild(standby);
  help.active = false;
  root.addChild(help);

  const tap = root.addComponent(ScreenClick)!;
  tap.helpNode = help;
  tap.finger = finger;
  tap.standbyAni = standbyAni;
  const flight = root.addComponent(TouchAnim)!;
  flight.granulePre = new Prefab(buildGranule);
  return root;
}
registerPrefab(SCREEN_CLICK_PREFAB, () => buildScreenClick());
