// The layout the five room windows share, on a 720 × 1280 window centred on its origin. The window,
// its step machine and the scene's event handler sit on the root (the window first: becoming active
// it gives the sequencer a fresh list before the steps register); the handler fills the nodes
// under "content", back to front: the room map "mapNode" with its `MapController` (the
// background "dungeon_forest/DungeonMap" once the map is built), the ground every drop lands on,
// the tap area "ScreenClick", the fight layer "battleNode" with the birth points of the two
// avatars, the monster and the two pets, the drops' holder, the HP panel's holder, the monster's
// name plate, the power bar's holder, the two rows of buff icons, the pet's time plate, the holders
// of the player bar, the battle button bar ("clickViewNode") and the marquee, the start image
// "startTime", the anchor "resultPos" the drops fly to, the back button, and the cover "block"
// (hidden until the handler fades the scene in).
import { BlockInputEvents, Color, Node, Prefab } from "../../../../src/engine/index.js";
import { TouchAnim } from "../../../../src/app/anim/TouchAnim.js";
import type { RoomProcess } from "../../../../src/app/process/RoomProcess.js";
import type { RoomWindowEvent } from "../../../../src/app/process/RoomWindowEvent.js";
import type { RoomWindow } from "../../../../src/app/windows/RoomWindow.js";
import { buildBuff } from "../entity/Buff.js";
import { ScreenClickCheck } from "../../../../src/app/plug/ScreenClickCheck.js";
import { ScreenTimeCheck } from "../../../../src/app/plug/ScreenTimeCheck.js";
import { type BarButtons, clickViewBar } from "../entity/clickViewBar.js";
import { buildDog } from "../entity/Dog.js";
import { buildDogMate } from "../entity/DogMate.js";
import { buildDropItem } from "../entity/DropItem.js";
import { buildHp } from "../entity/Hp.js";
import { buildMateController } from "../entity/MateController.js";
import { buildMonster } from "../entity/Monster.js";
import { buildPlayerController } from "../entity/PlayerController.js";
import { buildPlayerInfo } from "../entity/PlayerInfo.js";
import { buildPowerController } from "../entity/PowerController.js";
import { buildScreenClick } from "../entity/ScreenClick.js";
import { buildRoomMap, GROUND_Y } from "../map/mapLayers.js";
import { button, colourBox, COVER_PICTURE, label, panel, PANEL_PICTURE } from "../popups/parts.js";
import { ground } from "./MainWindow.js";
import { buildMarquee } from "../entity/Marquee.js";

const WIDTH = 720;
const HEIGHT = 1280;
const PLAYER_X = -180;
const MATE_X = 250;
const MONSTER_X = 170;
const PET_X = -280;
const MATE_PET_X = 310;

function holder(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  return n;
}

/** How a room's window looks: its background colour and the title on its start image. */
export interface RoomLook {
  readonly background: [number, number, number];
  readonly title: string;
  readonly banner: Color;
  /** The buttons of the battle button bar. */
  readonly buttons: BarButtons;
}

/** The room window `name`, carrying the window `win`, the step machine `steps` and the scene's handler `scene`. */
export function buildRoomWindow(
  name: string,
  win: new () => RoomWindow,
  steps: new () => RoomProcess,
  scene: new () => RoomWindowEvent,
  look: RoomLook,
): Node {
  const root = new Node(name);
  root.setContentSize(WIDTH, HEIGHT);
  const bg = colourBox("background", WIDTH, HEIGHT, look.background);
  root.addChild(bg);
  const content = new Node("content");
  content.setContentSize(WIDTH, HEIGHT);
  root.addChild(content);
  const window = root.addComponent(win)!;
  window.background = bg;
  window.contentView = content;
  const machine = root.addComponent(steps)!;
  const ev = root.addComponent(scene)!;
  machine.eventHandler = ev;
  // the auto-clicker checks hear every touch that reaches the window
  root.addComponent(ScreenClickCheck);
  root.addComponent(ScreenTimeCheck);

  content.addChild(buildRoomMap());
  content.addChild(ground());
  // under the fight layer, so that the avatars' side buttons take their own touches
  const tapArea = buildScreenClick(WIDTH, 760);
  tapArea.setPosition(0, 200);
  content.addChild(tapArea);

  const battle = new Node("battleNode");
  battle.setContentSize(WIDTH, HEIGHT);
  content.addChild(battle);
  ev.content = battle;
  ev.playerBirth = holder("playerBirth", PLAYER_X, GROUND_Y);
  ev.playerMateBirth = holder("playerMateBirth", MATE_X, GROUND_Y);
  ev.monsterBirth = holder("monsterBirth", MONSTER_X, GROUND_Y);
  ev.dogBirthNode = holder("dogBirthNode", PET_X, GROUND_Y);
  ev.mateDogBirthNode = holder("mateDogBirthNode", MATE_PET_X, GROUND_Y);
  for (const n of [ev.playerBirth, ev.playerMateBirth, ev.monsterBirth, ev.dogBirthNode, ev.mateDogBirthNode]) battle.addChild(n);
  ev.playerPre = new Prefab(buildPlayerController);
  ev.playerMatePre = new Prefab(buildMateController);
  ev.monsterPre = new Prefab(buildMonster);
  ev.dogPrefab = new Prefab(buildDog);
  ev.mateDogPrefab = new Prefab(buildDogMate);
  const granules = new Node("granuleNode");
  content.addChild(granules);

  ev.dropItemNode = holder("dropItemNode", MONSTER_X, GROUND_Y + 120);
  content.addChild(ev.dropItemNode);
  ev.dropItemPfb = new Prefab(buildDropItem);
  ev.hpNode = holder("hpNode", 0, 400);
  content.addChild(ev.hpNode);
  ev.hpPre = new Prefab(buildHp);
  const plate = holder("monstertNameNode", MONSTER_X, GROUND_Y - 50);
  plate.active = false;
  const monsterName = label("monstertNameLabel", "", 26, 240);
  plate.addChild(monsterName.node);
  content.addChild(plate);
  ev.monstertNameNode = plate;
  ev.monstertNameLabel = monsterName;
  ev.powerNode = holder("powerNode", PLAYER_X, GROUND_Y + 200);
  content.addChild(ev.powerNode);
  ev.powerPrefab = new Prefab(buildPowerController);
  const flight = tapArea.getComponent(TouchAnim)!;
  flight.mapNode = granules;
  flight.endNode = ev.powerNode;
  ev.playerBuffNode = holder("playerBuffNode", PLAYER_X, GROUND_Y + 260);
  ev.friendBuffNode = holder("friendBuffNode", MATE_X, GROUND_Y + 260);
  content.addChild(ev.playerBuffNode);
  content.addChild(ev.friendBuffNode);
  ev.buffPre = new Prefab(buildBuff);
  const timeBg = holder("timeBg", PET_X, GROUND_Y - 50);
  timeBg.addChild(panel("timePlate", 120, 36, new Color(20, 20, 30, 170)));
  const time = label("timeLabel", "", 22, 120);
  timeBg.addChild(time.node);
  timeBg.active = false;
  content.addChild(timeBg);
  ev.timeBg = timeBg;
  ev.timeLabel = time;

  ev.playerInfoNode = holder("playerInfoNode", -WIDTH / 2 + 20, HEIGHT / 2 - 20);
  content.addChild(ev.playerInfoNode);
  ev.playerInfoPre = new Prefab(buildPlayerInfo);
  const bar = holder("clickViewNode", 0, -HEIGHT / 2 + 120);
  clickViewBar(bar, look.buttons);
  content.addChild(bar);
  const marquee = holder("marqueeNode", 0, HEIGHT / 2 - 180);
  content.addChild(marquee);
  window.marqueeNode = marquee;
  window.marqueePrefab = new Prefab(buildMarquee);

  const start = panel("startTime", 420, 130, look.banner, PANEL_PICTURE);
  start.addChild(label("startTitle", look.title, 46, 400).node);
  start.setPosition(0, 220);
  content.addChild(start);
  window.startTime = start;
  const result = holder("resultPos", 0, 0);
  content.addChild(result);
  window.resultPos = result;
  const back = button("backBtn", "返回", root, name, "onBack", new Color(150, 60, 60), 120);
  back.setPosition(WIDTH / 2 - 80, HEIGHT / 2 - 60);
  content.addChild(back);

  const block = colourBox("block", WIDTH, HEIGHT, [0, 0, 0], COVER_PICTURE);
  block.addComponent(BlockInputEvents);
  block.active = false;
  content.addChild(block);
  ev.block = block;
  return root;
}
