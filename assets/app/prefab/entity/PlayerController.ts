// "app/prefab/entity/PlayerController": the player's avatar, standing on the node's origin. Its
// body "body" (hidden from setBirth to the walk-in) holds the skeleton "playerDragon" (armature
// "kg", the hoe in its slot "hoe"), the level-up light "levelUpDragon" (hidden), the name
// "playerName", and one of each per side (0 the room's owner, 1 a joiner): the bottle buttons
// "bottle0"/"bottle1" with their cooldown (`FightBottle`) and its cover "bottleProgressBar", the hoe-skill buttons
// "hoeSkill0"/"hoeSkill1" with "skill_bg", "skill_Icon" and the cover "hoeProgress", the skill
// banners "moreAttack0"/"moreAttack1" (frame "picBorder", text "picTxt") and the tip bubbles
// "attackTips0"/"attackTips1" with their text "attackLabel". Buttons, banners and bubbles start
// hidden; a bubble stands over the power bar on the side away from the buttons. The bottle and
// hoe-skill buttons carry the button check against hammering.
import {
  ArmatureDisplay,
  Button,
  Color,
  EventHandler,
  Label,
  Node,
  Prefab,
  ProgressBar,
  registerPrefab,
  Sprite,
} from "../../../../src/engine/index.js";
import { AVATAR_ARMATURE, PlayerController } from "../../../../src/app/controller/PlayerController.js";
import { FightBottle } from "../../../../src/app/entity/FightBottle.js";
import { HoeSkill } from "../../../../src/app/entity/HoeSkill.js";
import { ButtonCheck } from "../../../../src/app/plug/ButtonCheck.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { CELL_PICTURE, colourBox, label, panel, sprite } from "../popups/parts.js";
import { buildHoe } from "./Hoe.js";
import { equipGuides } from "../guideHosts.js";

export const PLAYER_PREFAB = "app/prefab/entity/PlayerController";

/** The skeleton's drawn size and scale. */
const FIGURE_W = 48;
const FIGURE_H = 100;
const FIGURE_SCALE = 1.4;
const TOP = FIGURE_H * FIGURE_SCALE;
/** The side buttons' size, and the height over the feet where the power bar's holder draws it. */
const BUTTON = 64;
const BAR_SPACE = 40;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

export function skeleton(name: string, w: number, h: number): ArmatureDisplay {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(0.5, 0);
  const display = n.addComponent(ArmatureDisplay)!;
  n.addComponent(FrameDragonBones);
  return display;
}

function clickTo(n: Node, root: Node, handler: string): Node {
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  b.clickEvents.push(new EventHandler({ target: root, component: "PlayerController", handler }));
  return n;
}

/** A cooldown cover over a button: a dark fill that shrinks downwards, empty at first. */
function cover(name: string): Node {
  const n = new Node(name);
  n.setContentSize(BUTTON, BUTTON);
  const fill = colourBox("bar", BUTTON, BUTTON, [10, 10, 20]);
  fill.opacity = 160;
  fill.setAnchorPoint(0.5, 0);
  fill.setPosition(0, -BUTTON / 2);
  n.addChild(fill);
  const bar = n.addComponent(ProgressBar)!;
  // the mode first: a horizontal bar would take the fill's width
  bar.mode = ProgressBar.Mode.VERTICAL;
  bar.totalLength = BUTTON;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;
  return n;
}

function bottle(i: number, root: Node): Node {
  const n = clickTo(colourBox(`bottle${i}`, BUTTON, BUTTON, [80, 170, 230], CELL_PICTURE), root, "onBottleSkill");
  n.addChild(label("bottleText", "水", 26, 60).node);
  const bar = cover("bottleProgressBar");
  n.addChild(bar);
  const cooldown = n.addComponent(FightBottle)!;
  cooldown.bottleBtn = n.getComponent(Button);
  cooldown.bottleProgressBar = bar.getComponent(ProgressBar);
  n.addComponent(ButtonCheck);
  n.active = false;
  return n;
}

function hoeSkill(i: number): Node {
  const n = colourBox(`hoeSkill${i}`, BUTTON, BUTTON, [200, 140, 60], CELL_PICTURE);
  const button = n.addComponent(Button)!;
  button.transition = Button.Transition.SCALE;
  button.clickEvents.push(new EventHandler({ target: n, component: "HoeSkill", handler: "onHoeSkill" }));
  const bg = sprite("skill_bg", BUTTON);
  const icon = sprite("skill_Icon", BUTTON - 12);
  n.addChild(bg.node);
  n.addChild(icon.node);
  n.addChild(label("hoeText", "技", 26, 60).node);
  const bar = cover("hoeProgress");
  n.addChild(bar);
  const skill = n.addComponent(HoeSkill)!;
  skill.hoeProgress = bar.getComponent(ProgressBar);
  skill.hoeBtn = button;
  skill.skill_Icon = icon;
  skill.skill_bg = bg;
  n.addComponent(ButtonCheck);
  n.active = false;
  return n;
}

export function banner(i: number): [Node, Sprite, Sprite] {
  const n = new Node(`moreAttack${i}`);
  n.setContentSize(220, 70);
  const border = sprite("picBorder", 220);
  border.node.setContentSize(220, 70);
  n.addChild(border.node);
  const text = sprite("picTxt", 180);
  text.node.setContentSize(180, 50);
  n.addChild(text.node);
  n.active = false;
  return [n, text, border];
}

/** The tip bubble's width, and its gap over the power bar. */
const TIP_WIDTH = 240;
const TIP_GAP = 8;

/** A tip bubble standing on its lower edge (the avatar sizes it to its text). */
function tips(i: number): [Node, Label] {
  const n = panel(`attackTips${i}`, TIP_WIDTH, 70, new Color(255, 255, 240, 230));
  n.setAnchorPoint(0.5, 0);
  const text = label("attackLabel", "", 20, TIP_WIDTH - 20);
  text.node.color = new Color(60, 40, 20);
  text.node.setPosition(0, 35);
  n.addChild(text.node);
  n.active = false;
  return [n, text];
}

export function buildPlayerController(): Node {
  const root = new Node("PlayerController");
  root.setContentSize(FIGURE_W * FIGURE_SCALE, TOP);
  root.setAnchorPoint(0.5, 0);
  const body = new Node("body");
  root.addChild(body);

  const figure = skeleton("playerDragon", FIGURE_W, FIGURE_H);
  figure.armatureName = AVATAR_ARMATURE;
  figure.node.setScale(FIGURE_SCALE);
  body.addChild(figure.node);
  const light = skeleton("levelUpDragon", 120, 120);
  light.node.active = false;
  body.addChild(at(light.node, 0, 10));
  const name = label("playerName", "", 20, 160);
  body.addChild(at(name.node, 0, -18));

  const c = root.addComponent(PlayerController)!;
  c.bodyNode = body;
  c.playerDragon = figure;
  c.levelUpDragon = light;
  c.playerName = name;
  for (const i of [0, 1]) {
    const side = i === 0 ? -1 : 1;
    const b = at(bottle(i, root), side * 44, TOP + BAR_SPACE + 50);
    const h = at(hoeSkill(i), side * 44, TOP + BAR_SPACE + 124);
    const [more, text, border] = banner(i);
    const [bubble, tipText] = tips(i);
    body.addChild(b);
    body.addChild(h);
    body.addChild(at(more, side * 20, TOP + BAR_SPACE + 200));
    // over the power bar, on the side away from the buttons (towards the monster)
    body.addChild(at(bubble, -side * (TIP_WIDTH / 2), TOP + BAR_SPACE + TIP_GAP));
    c.skillNode.push(b);
    c.hoeNode.push(h);
    c.moreAttackNode.push(more);
    c.picTxtSprite.push(text);
    c.picBorderSprite.push(border);
    c.attackTips.push(bubble);
    c.attackLabel.push(tipText);
  }
  c.hoePrefab = new Prefab(buildHoe);
  return equipGuides(root, "PlayerController");
}
registerPrefab(PLAYER_PREFAB, buildPlayerController);
