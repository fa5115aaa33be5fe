// "app/prefab/windows/MainWindow": the main line's mining scene. The window carries its step
// machine, the scene's event handler and the two screen click checks; under "content", back to
// front: the scrolling map with its entrance strip ("mapNode"), the entrance marker's node
// "fbNode", the tap area "ScreenClick", the fight layer "battleNode" with the birth points, the
// ground "ground" every drop group lands on, the drops' holder "dropItemNode" over the monster, the
// granules' layer, the HP panel's holder, the monster's name plate, the power bar's holder, the
// player's buff icons, the pet's time plate, the holders of the player bar, the battle button bar
// ("clickViewNode") and the marquee, the activity entrance (hidden), the back button, the anchors
// the drops fly to, and the cover "block" the scene fades in from.
import {
  BlockInputEvents,
  Color,
  type Component,
  Node,
  PhysicsBoxCollider,
  Prefab,
  RigidBody,
  RigidBodyType,
  registerPrefab,
  Size,
} from "../../../../src/engine/index.js";
import { TouchAnim } from "../../../../src/app/anim/TouchAnim.js";
import { MainProcess, type MainSceneWork } from "../../../../src/app/process/MainProcess.js";
import { MainWindowEvent } from "../../../../src/app/process/MainWindowEvent.js";
import { ScreenClickCheck } from "../../../../src/app/plug/ScreenClickCheck.js";
import { ScreenTimeCheck } from "../../../../src/app/plug/ScreenTimeCheck.js";
import { MainWindow } from "../../../../src/app/windows/MainWindow.js";
import { buildBuff } from "../entity/Buff.js";
import { clickViewBar } from "../entity/clickViewBar.js";
import { buildDog } from "../entity/Dog.js";
import { buildDropItem } from "../entity/DropItem.js";
import { buildFbEnter } from "../entity/FbEnter.js";
import { buildHp } from "../entity/Hp.js";
import { buildMonster } from "../entity/Monster.js";
import { buildPlayerController } from "../entity/PlayerController.js";
import { buildPlayerInfo } from "../entity/PlayerInfo.js";
import { buildPowerController } from "../entity/PowerController.js";
import { buildScreenClick } from "../entity/ScreenClick.js";
import { buildMainMap, GROUND_Y } from "../map/mapLayers.js";
import { button, colourBox, COVER_PICTURE, label, panel } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";
import { buildMarquee } from "../entity/Marquee.js";

export const MAIN_WINDOW_PREFAB = "app/prefab/windows/MainWindow";

const WIDTH = 720;
const HEIGHT = 1280;
/** The ground's thickness under the ground line, and its width (drops thrown sideways still land). */
const GROUND_DEPTH = 200;
const GROUND_WIDTH = WIDTH * 3;
const PLAYER_X = -180;
const MONSTER_X = 170;
const PET_X = -280;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function holder(name: string, x: number, y: number): Node {
  return at(new Node(name), x, y);
}

/** The static ground every drop group collides with (the engine's group table pairs them). */
export function ground(): Node {
  const n = at(new Node("ground"), 0, GROUND_Y - GROUND_DEPTH / 2);
  n.group = "ground";
  n.setContentSize(GROUND_WIDTH, GROUND_DEPTH);
  const body = n.addComponent(RigidBody)!;
  body.type = RigidBodyType.STATIC;
  const collider = n.addComponent(PhysicsBoxCollider)!;
  collider.size = new Size(GROUND_WIDTH, GROUND_DEPTH);
  return n;
}

/** The nodes and prefabs a mining scene's event handler is wired with. */
export type MiningSceneFields = Pick<
  MainWindowEvent,
  | "playerBirth"
  | "playerPre"
  | "monsterBirth"
  | "monsterPre"
  | "playerInfoNode"
  | "playerInfoPre"
  | "hpNode"
  | "hpPre"
  | "content"
  | "block"
  | "powerPrefab"
  | "powerNode"
  | "playerBuffNode"
  | "monsterNameNode"
  | "monsterNameLabel"
  | "buffPre"
  | "dropItemNode"
  | "dropItemPfb"
  | "dogBirthNode"
  | "dogPrefab"
  | "timeBg"
  | "timeLabel"
>;

/** The components of one mining scene: its window, step machine and event handler. */
export interface MiningSceneKinds<E extends MiningSceneFields> {
  /** the root's name, and the registered name of the window the back button calls */
  readonly name: string;
  readonly window: new () => MainWindow;
  readonly steps: new () => MainProcess;
  readonly event: new () => E & MainSceneWork & Component;
  readonly background: [number, number, number];
}

/**
 * A mining scene of the main line's layout (the main line and the loop dungeon): its root, its
 * "content" and its wired window and handler.
 */
export function buildMiningScene<E extends MiningSceneFields>(kinds: MiningSceneKinds<E>) {
  const root = new Node(kinds.name);
  root.setContentSize(WIDTH, HEIGHT);
  const background = colourBox("background", WIDTH, HEIGHT, kinds.background);
  root.addChild(background);
  const content = new Node("content");
  content.setContentSize(WIDTH, HEIGHT);
  root.addChild(content);
  // the window first: becoming active it gives the sequencer a fresh loop before the steps register
  const win = root.addComponent(kinds.window)!;
  win.background = background;
  win.contentView = content;
  const steps = root.addComponent(kinds.steps)!;
  const ev = root.addComponent(kinds.event)!;
  steps.eventHandler = ev;
  // the auto-clicker checks hear every touch that reaches the window
  root.addComponent(ScreenClickCheck);
  root.addComponent(ScreenTimeCheck);

  content.addChild(buildMainMap());

  const battle = new Node("battleNode");
  battle.setContentSize(WIDTH, HEIGHT);
  content.addChild(battle);
  ev.content = battle;
  ev.playerBirth = holder("playerBirth", PLAYER_X, GROUND_Y);
  ev.monsterBirth = holder("monsterBirth", MONSTER_X, GROUND_Y);
  ev.dogBirthNode = holder("dogBirthNode", PET_X, GROUND_Y);
  for (const n of [ev.playerBirth, ev.monsterBirth, ev.dogBirthNode]) battle.addChild(n);
  ev.playerPre = new Prefab(buildPlayerController);
  ev.monsterPre = new Prefab(buildMonster);
  ev.dogPrefab = new Prefab(buildDog);

  content.addChild(ground());
  // the drops burst out of the monster
  const drops = holder("dropItemNode", MONSTER_X, GROUND_Y + 120);
  content.addChild(drops);
  ev.dropItemNode = drops;
  ev.dropItemPfb = new Prefab(buildDropItem);

  const tapArea = at(buildScreenClick(WIDTH, 760), 0, 200);
  // under the fight layer, so that the avatar's side buttons take their own touches
  content.insertChild(tapArea, battle.getSiblingIndex());
  const granules = new Node("granuleNode");
  content.addChild(granules);

  const hp = holder("hpNode", 0, 400);
  content.addChild(hp);
  ev.hpNode = hp;
  ev.hpPre = new Prefab(buildHp);
  const plate = holder("monsterNameNode", MONSTER_X, GROUND_Y - 50);
  plate.active = false;
  const name = label("monsterName", "", 26, 240);
  plate.addChild(name.node);
  content.addChild(plate);
  ev.monsterNameNode = plate;
  ev.monsterNameLabel = name;

  const power = holder("powerNode", PLAYER_X, GROUND_Y + 200);
  content.addChild(power);
  ev.powerNode = power;
  ev.powerPrefab = new Prefab(buildPowerController);
  const flight = tapArea.getComponent(TouchAnim)!;
  flight.mapNode = granules;
  flight.endNode = power;
  const buffs = holder("playerBuffNode", PLAYER_X, GROUND_Y + 260);
  content.addChild(buffs);
  ev.playerBuffNode = buffs;
  ev.buffPre = new Prefab(buildBuff);

  const timeBg = at(panel("timeBg", 120, 36, new Color(20, 20, 30, 170)), PET_X, GROUND_Y - 50);
  timeBg.active = false;
  const time = label("timeLabel", "", 22, 120);
  timeBg.addChild(time.node);
  content.addChild(timeBg);
  ev.timeBg = timeBg;
  ev.timeLabel = time;

  const playerInfo = holder("playerInfoNode", -WIDTH / 2 + 20, HEIGHT / 2 - 20);
  content.addChild(playerInfo);
  ev.playerInfoNode = playerInfo;
  ev.playerInfoPre = new Prefab(buildPlayerInfo);
  const bar = holder("clickViewNode", 0, -HEIGHT / 2 + 120);
  clickViewBar(bar, { material: true });
  content.addChild(bar);
  const marquee = holder("marqueeNode", 0, HEIGHT / 2 - 180);
  content.addChild(marquee);
  win.marqueeNode = marquee;
  win.marqueePrefab = new Prefab(buildMarquee);

  const activity = holder("activityNode", WIDTH / 2 - 80, HEIGHT / 2 - 160);
  activity.addChild(colourBox("activityEnter", 90, 90, [200, 120, 200]));
  activity.active = false;
  content.addChild(activity);
  win.activityNode = activity;
  content.addChild(at(button("backBtn", "返回", root, kinds.name, "onBack", new Color(150, 60, 60), 120), WIDTH / 2 - 80, HEIGHT / 2 - 60));

  // where the drops fly: the player bar's head, the button bar's hoe, the middle for a result
  win.headPos = holder("headPos", -WIDTH / 2 + 70, HEIGHT / 2 - 70);
  win.weaponPos = holder("weaponPos", -WIDTH / 2 + 90, -HEIGHT / 2 + 120);
  win.resultPos = holder("resultPos", 0, 0);
  for (const n of [win.headPos, win.weaponPos, win.resultPos]) content.addChild(n);

  // the scene starts covered and fades in once the map is laid
  const block = colourBox("block", WIDTH, HEIGHT, [0, 0, 0], COVER_PICTURE);
  block.addComponent(BlockInputEvents);
  content.addChild(block);
  ev.block = block;
  return { root, content, win, ev };
}

export function buildMainWindow() {
  const { root, content, ev } = buildMiningScene({
    name: "MainWindow",
    window: MainWindow,
    steps: MainProcess,
    event: MainWindowEvent,
    background: [40, 44, 52],
  });
  // the entrance marker stands on the map, behind everything else
  const fbNode = holder("fbNode", WIDTH / 6, GROUND_Y);
  content.insertChild(fbNode, 1);
  ev.fbNode = fbNode;
  ev.fbEnter = new Prefab(buildFbEnter);
  return equipGuides(root, "MainWindow");
}
registerPrefab(MAIN_WINDOW_PREFAB, buildMainWindow);
