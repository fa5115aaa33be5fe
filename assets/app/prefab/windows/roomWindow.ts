// The layout the five room windows share, on a 720 × 1280 window centred on its origin. The window
// and its step machine sit on the root (the window first: becoming active it gives the sequencer a
// fresh list before the steps register); the scene's event handler comes beside them and fills the
// nodes under "content", back to front: the room map "mapNode" with its `MapController` (the
// background "dungeon_forest/DungeonMap" once the map is built), the ground every drop lands on,
// the tap area "ScreenClick", the fight layer "battleNode" with the birth points of the two
// avatars, the monster and the two pets, the drops' holder, the HP panel's holder, the monster's
// name plate, the power bar's holder, the two rows of buff icons, the pet's time plate, the holders
// of the player bar, the battle button bar ("clickViewNode") and the marquee, the start image
// "startTime", the anchor "resultPos" the drops fly to, the back button, and the cover "block"
// (hidden until the handler fades the scene in).
import { BlockInputEvents, Color, Node } from "../../../../src/engine/index.js";
import type { RoomProcess } from "../../../../src/app/process/RoomProcess.js";
import type { RoomWindow } from "../../../../src/app/windows/RoomWindow.js";
import { buildScreenClick } from "../entity/ScreenClick.js";
import { buildRoomMap, GROUND_Y } from "../map/mapLayers.js";
import { button, colourBox, label, PANEL_PICTURE, panel } from "../popups/parts.js";
import { ground } from "./MainWindow.js";

const WIDTH = 720;
const HEIGHT = 1280;
const PLAYER_X = -180;
const MATE_X = -60;
const MONSTER_X = 170;
const PET_X = -280;
const MATE_PET_X = -240;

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
}

/** The room window `name`, carrying the window `win` and the step machine `steps`. */
export function buildRoomWindow(name: string, win: new () => RoomWindow, steps: new () => RoomProcess, look: RoomLook): Node {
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
  root.addComponent(steps);

  content.addChild(buildRoomMap());
  content.addChild(ground());
  // under the fight layer, so that the avatars' side buttons take their own touches
  const tapArea = buildScreenClick(WIDTH, 760);
  tapArea.setPosition(0, 200);
  content.addChild(tapArea);

  const battle = new Node("battleNode");
  battle.setContentSize(WIDTH, HEIGHT);
  content.addChild(battle);
  for (const [n, x] of [
    ["playerBirth", PLAYER_X],
    ["playerMateBirth", MATE_X],
    ["monsterBirth", MONSTER_X],
    ["dogBirthNode", PET_X],
    ["mateDogBirthNode", MATE_PET_X],
  ] as const) {
    battle.addChild(holder(n, x, GROUND_Y));
  }

  content.addChild(holder("dropItemNode", MONSTER_X, GROUND_Y + 120));
  content.addChild(holder("hpNode", 0, 400));
  const plate = holder("monstertNameNode", MONSTER_X, GROUND_Y - 50);
  plate.active = false;
  plate.addChild(label("monstertNameLabel", "", 26, 240).node);
  content.addChild(plate);
  content.addChild(holder("powerNode", PLAYER_X, GROUND_Y + 200));
  content.addChild(holder("playerBuffNode", PLAYER_X, GROUND_Y + 260));
  content.addChild(holder("friendBuffNode", MATE_X, GROUND_Y + 260));
  const timeBg = holder("timeBg", PET_X, GROUND_Y - 50);
  timeBg.addChild(panel("timePlate", 120, 36, new Color(20, 20, 30, 170)));
  timeBg.addChild(label("timeLabel", "", 22, 120).node);
  timeBg.active = false;
  content.addChild(timeBg);

  content.addChild(holder("playerInfoNode", -WIDTH / 2 + 20, HEIGHT / 2 - 20));
  content.addChild(holder("clickViewNode", 0, -HEIGHT / 2 + 120));
  const marquee = holder("marqueeNode", 0, HEIGHT / 2 - 180);
  content.addChild(marquee);
  window.marqueeNode = marquee;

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

  const block = colourBox("block", WIDTH, HEIGHT, [0, 0, 0]);
  block.addComponent(BlockInputEvents);
  block.active = false;
  content.addChild(block);
  return root;
}
