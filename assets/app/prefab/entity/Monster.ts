// "app/prefab/entity/Monster": the monster, standing on its anchor at the bottom centre. The
// stage pictures "stage1" (the main picture), "stage2" and "stage3" each carry their hit-flash
// mask "mask" (a red cover, hidden); the hit effects "self_animation" and "ohter_animation" (the
// tool's spark, left for the room owner's side and right for the partner's) and
// "dogAttatk_anim" and "dogmateAttack_anim" (the pet's claw marks) rest invisible until their
// clip plays; above the monster the row of mix-buff icons "buffNode", the burst "mixDragon"
// (hidden), the layers of the numbers "dpsNode" and "buffDpsNode", and the unused hit effect
// "hurtDragon".
import { Animation, ArmatureDisplay, Layout, Node, Prefab, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { MonsterController } from "../../../../src/app/controller/MonsterController.js";
import { FrameAnimation } from "../../../../src/frame/framework/FrameAnimation.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { dogAttackAnimClip, monsterUnderAttackClip } from "../../anim/monsterHitClips.js";
import { colourBox, SPARK_PICTURE } from "../popups/parts.js";
import { buildBuff } from "./Buff.js";
import { buildDpsNumber } from "./DpsNumber.js";

export const MONSTER_PREFAB = "app/prefab/entity/Monster";

const WIDTH = 240;
const HEIGHT = 240;
/** The three looks of the monster, whole, cracked and crumbling, each drawn by its own picture. */
const STAGES: readonly { name: string; size: [number, number] }[] = [
  { name: "stage1", size: [WIDTH, HEIGHT] },
  { name: "stage2", size: [WIDTH - 20, HEIGHT - 40] },
  { name: "stage3", size: [WIDTH - 50, HEIGHT - 90] },
];
/** How far the hit effects stand from the monster's centre line. */
const SIDE_X = 70;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A look of the monster: its picture at its own colours, and the red mask a hit flashes. */
function stage(name: string, [w, h]: [number, number]): [Node, Sprite] {
  const n = colourBox(name, w, h, [255, 255, 255]);
  n.setAnchorPoint(0.5, 0);
  const mask = colourBox("mask", w, h, [255, 60, 60]);
  mask.setAnchorPoint(0.5, 0);
  mask.opacity = 150;
  mask.active = false;
  n.addChild(mask);
  return [n, mask.getComponent(Sprite)!];
}

function toolHit(name: string, x: number): FrameAnimation {
  const n = at(colourBox(name, 60, 60, [255, 255, 255], "app/image/mainWindow/hit"), x, HEIGHT / 2);
  n.opacity = 0;
  n.addComponent(Animation)!.addClip(monsterUnderAttackClip());
  return n.addComponent(FrameAnimation)!;
}

function petHit(name: string, x: number): FrameAnimation {
  const n = at(new Node(name), x, HEIGHT / 3);
  n.setContentSize(80, 80);
  n.opacity = 0;
  const claws = new Node("claws");
  for (let i = 0; i < 3; i++) {
    const claw = at(colourBox(`claw${i}`, 8, 70, [255, 255, 255], SPARK_PICTURE), (i - 1) * 18, 0);
    claw.angle = -30;
    claw.opacity = 0;
    claws.addChild(claw);
  }
  n.addChild(claws);
  n.addComponent(Animation)!.addClip(dogAttackAnimClip());
  return n.addComponent(FrameAnimation)!;
}

function skeleton(name: string, y: number): Node {
  const n = at(new Node(name), 0, y);
  n.setContentSize(160, 160);
  n.addComponent(ArmatureDisplay);
  n.active = false;
  return n;
}

export function buildMonster(): Node {
  const root = new Node("Monster");
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(WIDTH, HEIGHT);
  const c = root.addComponent(MonsterController)!;

  const hurt = skeleton("hurtDragon", HEIGHT / 2);
  root.addChild(hurt);
  c.hurtDragon = hurt.getComponent(ArmatureDisplay);

  STAGES.forEach(({ name, size }, i) => {
    const [node, mask] = stage(name, size);
    node.active = i === 0;
    root.addChild(node);
    c.stageArr.push(node);
    c.maskSprite.push(mask);
  });
  c.monster_sprite = c.stageArr[0].getComponent(Sprite);

  c.self_animation = toolHit("self_animation", -SIDE_X);
  c.ohter_animation = toolHit("ohter_animation", SIDE_X);
  c.dogAttatk_anim = petHit("dogAttatk_anim", -SIDE_X);
  c.dogmateAttack_anim = petHit("dogmateAttack_anim", SIDE_X);
  for (const a of [c.self_animation, c.ohter_animation, c.dogAttatk_anim, c.dogmateAttack_anim]) root.addChild(a.node);

  const buffs = at(new Node("buffNode"), 0, HEIGHT + 24);
  buffs.setContentSize(WIDTH, 40);
  const row = buffs.addComponent(Layout)!;
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 4;
  root.addChild(buffs);
  c.buffNode = buffs;

  const burst = skeleton("mixDragon", HEIGHT / 2);
  c.mixDragon = burst.addComponent(FrameDragonBones)!;
  root.addChild(burst);

  const dps = at(new Node("dpsNode"), 0, HEIGHT * 0.75);
  const buffDps = at(new Node("buffDpsNode"), 0, HEIGHT / 2);
  root.addChild(dps);
  root.addChild(buffDps);
  c.dpsNode = dps;
  c.buffDpsNode = buffDps;
  c.dpsPre = new Prefab(buildDpsNumber);
  c.buffPrefab = new Prefab(buildBuff);
  return root;
}
registerPrefab(MONSTER_PREFAB, buildMonster);
