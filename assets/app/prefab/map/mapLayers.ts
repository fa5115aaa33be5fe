// The map part of the battle windows' prefabs, laid out on a 720 × 1280 window centred on its
// origin. The main line's "mapNode" carries `MainMapController` with its four layers, back to
// front "map0" (the sky, from the bottom of the screen), "map1" (the trees, from just under the
// ground line), "buttom" (the ground, up to the ground line) and "buttomTop" (its edge), and the
// entrance strip "FbMap" on the ground line. The rooms' "mapNode" carries `MapController` with the
// fixed background "bg_map", its eight layers (no tile of their own) and the strip. Every layer
// starts at the left edge of the screen.
import { Node } from "../../../../src/engine/index.js";
import { MAIN_MAP_LAYERS, MainMapController } from "../../../../src/app/controller/MainMapController.js";
import { MapController, ROOM_MAP_LAYERS } from "../../../../src/app/controller/MapController.js";
import { DungeonMap } from "../../../../src/app/entity/DungeonMap.js";
import { FbMap } from "../../../../src/app/entity/FbMap.js";
import { MoveMap } from "../../../../src/app/entity/MoveMap.js";
import { buildFbMap } from "../entity/FbMap.js";
import { TILE_HEIGHTS, TILE_WIDTH } from "./mapTiles.js";

const HEIGHT = 1280;
/** Where the figures stand and the drops land, from the window's centre. */
export const GROUND_Y = -300;
const LEFT = -TILE_WIDTH / 2;
const BOTTOM = -HEIGHT / 2;

/** Each main layer's starting height. */
const MAIN_LAYER_Y: Readonly<Record<(typeof MAIN_MAP_LAYERS)[number]["layer"], number>> = {
  map0: BOTTOM,
  map1: GROUND_Y - 20,
  buttom: GROUND_Y - TILE_HEIGHTS.ground,
  buttomTop: GROUND_Y - TILE_HEIGHTS.edge / 2,
};

function layer(name: string, y: number): MoveMap {
  const n = new Node(name);
  n.setPosition(LEFT, y);
  return n.addComponent(MoveMap)!;
}

function strip(): FbMap {
  const n = buildFbMap();
  n.setPosition(LEFT, GROUND_Y);
  return n.getComponent(FbMap)!;
}

export function buildMainMap(): Node {
  const root = new Node("mapNode");
  const c = root.addComponent(MainMapController)!;
  for (const { layer: name } of MAIN_MAP_LAYERS) {
    const map = layer(name, MAIN_LAYER_Y[name]);
    root.addChild(map.node);
    c[name] = map;
  }
  c.fbMap = strip();
  root.addChild(c.fbMap.node);
  return root;
}

export function buildRoomMap(): Node {
  const root = new Node("mapNode");
  const c = root.addComponent(MapController)!;
  const bg = new Node("bg_map");
  root.addChild(bg);
  c.bg_map = bg.addComponent(DungeonMap)!;
  for (const name of ROOM_MAP_LAYERS) {
    const map = layer(name, BOTTOM);
    root.addChild(map.node);
    c[name] = map;
  }
  c.fbMap = strip();
  root.addChild(c.fbMap.node);
  return root;
}
