// "app/prefab/entity/PowerController": the power bar, drawn over the head of the avatar whose
// feet its holder follows. The normal bar "playerPowerBar", the bottle
// bar "playerPowerBarSkill" over it (hidden), the consumed-power label "powerDelNum" above it
// (hidden), and the two bottle effects "power_effect" (a glow over the bar, clip "PowerAnim") and
// "power_effect2" (a spark running along it, clip "PowerAnim2"), both hidden.
import { Animation, Color, Label, LabelOutline, Node, registerPrefab } from "../../../../src/engine/index.js";
import { POWER_PREFAB, PowerController } from "../../../../src/app/controller/PowerController.js";
import { FrameAnimation } from "../../../../src/frame/framework/FrameAnimation.js";
import { powerAnim2Clip, powerAnimClip } from "../../anim/powerClips.js";
import { BAR_PICTURE, colourBox, GLOW_PICTURE, label, progressBar, SPARK_PICTURE } from "../popups/parts.js";

export { POWER_PREFAB };

const LENGTH = 200;
const HEIGHT = 22;
/** The holder stands at the avatar's feet: the bar draws over its head. */
const OVER_HEAD = 165;

function effect(name: string, box: Node, clip: ReturnType<typeof powerAnimClip>): FrameAnimation {
  box.name = name;
  box.active = false;
  box.addComponent(Animation)!.addClip(clip);
  return box.addComponent(FrameAnimation)!;
}

export function buildPowerController(): Node {
  const root = new Node("PowerController");
  const body = new Node("body");
  body.setPosition(0, OVER_HEAD);
  root.addChild(body);
  body.addChild(colourBox("frame", LENGTH + 8, HEIGHT + 8, [40, 30, 20], BAR_PICTURE));

  const bar = progressBar("playerPowerBar", LENGTH, HEIGHT, [70, 60, 50], [250, 190, 40]);
  body.addChild(bar.node);
  const skillBar = progressBar("playerPowerBarSkill", LENGTH, HEIGHT, [70, 60, 50], [90, 220, 120]);
  skillBar.node.active = false;
  body.addChild(skillBar.node);

  const glow = colourBox("glow", LENGTH + 16, HEIGHT + 16, [255, 250, 170], GLOW_PICTURE);
  const anim = effect("power_effect", glow, powerAnimClip());
  body.addChild(glow);
  const spark = colourBox("spark", 14, HEIGHT + 10, [255, 255, 255], SPARK_PICTURE);
  const anim2 = effect("power_effect2", spark, powerAnim2Clip(LENGTH));
  body.addChild(spark);

  const del = label("powerDelNum", "", 24, 120);
  del.overflow = Label.Overflow.NONE;
  del.node.color = new Color(255, 90, 70);
  const outline = del.node.addComponent(LabelOutline)!;
  outline.color = new Color(40, 0, 0, 255);
  outline.width = 2;
  del.node.setPosition(LENGTH / 2 - 30, HEIGHT + 8);
  del.node.active = false;
  body.addChild(del.node);

  const c = root.addComponent(PowerController)!;
  c.playerPowerBar = bar;
  c.playerPowerBarSkill = skillBar;
  c.powerDelNum = del;
  c.power_effect = glow;
  c.anim = anim;
  c.power_effect2 = spark;
  c.anim2 = anim2;
  return root;
}
registerPrefab(POWER_PREFAB, buildPowerController);
