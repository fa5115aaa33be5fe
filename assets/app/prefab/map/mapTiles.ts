// The map prefabs below "app/prefab/map/", built in code for every folder that ships (the list the
// table cross-check reads): per main-line folder the four tiles of its layers, each one screen
// wide and standing on its bottom left corner so that tiles join without a seam, and the rooms'
// fixed background "dungeon_forest/DungeonMap". The folders differ by their colours.
import { Color, Graphics, Node, registerPrefab } from "../../../../src/engine/index.js";
import { MAIN_MAP_FOLDERS, ROOM_MAP_FOLDERS } from "../../../../src/app/common/config/MapFolders.js";
import { MAIN_MAP_LAYERS, mainTilePath } from "../../../../src/app/controller/MainMapController.js";
import { MAP_PREFAB_DIR } from "../../../../src/app/entity/MoveMap.js";

/** A tile's width: one design screen. */
export const TILE_WIDTH = 720;
/** The heights of the far background, the middle row, the ground and the ground's edge. */
export const TILE_HEIGHTS = { far: 1280, mid: 520, ground: 340, edge: 40 } as const;

type RGB = readonly [number, number, number];
interface Palette {
  sky: RGB;
  haze: RGB;
  hills: RGB;
  crown: RGB;
  trunk: RGB;
  ground: RGB;
  pebble: RGB;
  edge: RGB;
}

const PALETTES: Readonly<Record<string, Palette>> = {
  forest_enter: {
    sky: [150, 205, 235],
    haze: [205, 232, 240],
    hills: [115, 165, 125],
    crown: [70, 140, 70],
    trunk: [110, 80, 50],
    ground: [125, 92, 60],
    pebble: [150, 120, 90],
    edge: [95, 170, 70],
  },
  forest_deep: {
    sky: [70, 110, 110],
    haze: [110, 150, 130],
    hills: [50, 90, 70],
    crown: [30, 92, 52],
    trunk: [70, 50, 35],
    ground: [82, 62, 46],
    pebble: [105, 85, 65],
    edge: [50, 122, 62],
  },
  cave_enter: {
    sky: [60, 55, 65],
    haze: [96, 86, 92],
    hills: [86, 76, 82],
    crown: [122, 112, 106],
    trunk: [92, 82, 76],
    ground: [96, 86, 76],
    pebble: [130, 120, 110],
    edge: [132, 122, 112],
  },
  lake_side: {
    sky: [160, 210, 245],
    haze: [222, 240, 250],
    hills: [110, 165, 205],
    crown: [92, 162, 92],
    trunk: [122, 92, 62],
    ground: [150, 130, 92],
    pebble: [180, 165, 130],
    edge: [112, 182, 92],
  },
};

const rgb = (c: RGB, a = 255) => new Color(c[0], c[1], c[2], a);

/** A node of one tile's size standing on its bottom left corner, with a pen to draw it. */
function tile(name: string, height: number): [Node, Graphics] {
  const n = new Node(name);
  n.setAnchorPoint(0, 0);
  n.setContentSize(TILE_WIDTH, height);
  return [n, n.addComponent(Graphics)!];
}

/** A filled outline through the points, closed along the bottom. */
function ridge(g: Graphics, color: Color, points: readonly [number, number][]): void {
  g.fillColor = color;
  g.moveTo(0, 0);
  for (const [x, y] of points) g.lineTo(x, y);
  g.lineTo(TILE_WIDTH, 0);
  g.close();
  g.fill();
}

/** Sky with a haze over the horizon and two rows of hills that meet their neighbours at the edges. */
function far(name: string, p: Palette): Node {
  const [n, g] = tile(name, TILE_HEIGHTS.far);
  g.fillColor = rgb(p.sky);
  g.rect(0, 0, TILE_WIDTH, TILE_HEIGHTS.far);
  g.fill();
  g.fillColor = rgb(p.haze);
  g.rect(0, 0, TILE_WIDTH, 560);
  g.fill();
  ridge(g, rgb(p.hills, 150), [
    [0, 560],
    [140, 680],
    [300, 590],
    [470, 720],
    [620, 600],
    [720, 560],
  ]);
  ridge(g, rgb(p.hills), [
    [0, 470],
    [180, 540],
    [360, 480],
    [540, 560],
    [720, 470],
  ]);
  return n;
}

/** Three trees (or pillars of rock, by the colours) inside the tile. */
function mid(name: string, p: Palette): Node {
  const [n, g] = tile(name, TILE_HEIGHTS.mid);
  const trees: readonly [number, number][] = [
    [110, 1],
    [380, 0.75],
    [600, 0.9],
  ];
  for (const [x, k] of trees) {
    g.fillColor = rgb(p.trunk);
    g.rect(x - 16 * k, 0, 32 * k, 260 * k);
    g.fill();
    g.fillColor = rgb(p.crown);
    g.circle(x, 300 * k, 110 * k);
    g.fill();
    g.circle(x - 70 * k, 230 * k, 70 * k);
    g.fill();
    g.circle(x + 70 * k, 240 * k, 76 * k);
    g.fill();
  }
  return n;
}

/** The earth the figures stand on, with pebbles in it. */
function ground(name: string, p: Palette): Node {
  const [n, g] = tile(name, TILE_HEIGHTS.ground);
  g.fillColor = rgb(p.ground);
  g.rect(0, 0, TILE_WIDTH, TILE_HEIGHTS.ground);
  g.fill();
  g.fillColor = rgb(p.pebble);
  for (const [x, y, r] of [
    [60, 250, 14],
    [230, 180, 10],
    [400, 270, 18],
    [520, 120, 12],
    [660, 220, 9],
    [150, 60, 16],
  ] as const) {
    g.ellipse(x, y, r * 1.5, r);
    g.fill();
  }
  return n;
}

/** The grass (or gravel) edge along the top of the ground. */
function edge(name: string, p: Palette): Node {
  const [n, g] = tile(name, TILE_HEIGHTS.edge);
  g.fillColor = rgb(p.edge);
  g.rect(0, 0, TILE_WIDTH, 18);
  g.fill();
  for (let x = 12; x < TILE_WIDTH; x += 48) {
    g.moveTo(x - 10, 16);
    g.lineTo(x, TILE_HEIGHTS.edge);
    g.lineTo(x + 10, 16);
    g.close();
    g.fill();
  }
  return n;
}

/** Each layer's tile builder, by the tile's part name. */
const PARTS: Readonly<Record<string, (name: string, p: Palette) => Node>> = {
  MainMap0_: far,
  MainMap1_: mid,
  MainBottom_: ground,
  MainBottomTop_: edge,
};

/** Radius of a crown of the room's canopy; the crowns' tops touch the screen's top edge and the outer ones its sides. */
const CROWN_RADIUS = 120;
const CROWN_XS = [-240, -120, 0, 120, 240];

/**
 * A room's clearing under a dark canopy, standing on its centre. Everything stays inside the
 * screen: a window of another shape shows bands beside it, and a crown reaching past an edge
 * would show in one.
 */
function roomBackground(): Node {
  const p = PALETTES.forest_deep;
  const n = new Node("DungeonMap");
  n.setContentSize(TILE_WIDTH, TILE_HEIGHTS.far);
  const g = n.addComponent(Graphics)!;
  const left = -TILE_WIDTH / 2;
  const bottom = -TILE_HEIGHTS.far / 2;
  const top = TILE_HEIGHTS.far / 2;
  g.fillColor = rgb(p.sky);
  g.rect(left, bottom, TILE_WIDTH, TILE_HEIGHTS.far);
  g.fill();
  g.fillColor = rgb(p.ground);
  g.rect(left, bottom, TILE_WIDTH, 340);
  g.fill();
  // the canopy: a band along the top edge, scalloped below by the crowns
  g.fillColor = rgb(p.crown);
  g.rect(left, top - CROWN_RADIUS, TILE_WIDTH, CROWN_RADIUS);
  g.fill();
  for (const x of CROWN_XS) {
    g.circle(x, top - CROWN_RADIUS, CROWN_RADIUS);
    g.fill();
  }
  g.fillColor = rgb(p.trunk);
  for (const x of [-330, 310]) {
    g.rect(x - 30, bottom + 340, 60, 900);
    g.fill();
  }
  return n;
}

/** The palette of a folder; a folder without one of its own looks like the first. */
function paletteOf(folder: string): Palette {
  return PALETTES[folder] ?? PALETTES.forest_enter;
}

for (const folder of MAIN_MAP_FOLDERS) {
  for (const { part } of MAIN_MAP_LAYERS) {
    const path = mainTilePath(folder, part);
    registerPrefab(MAP_PREFAB_DIR + path, () => PARTS[part](path.slice(folder.length + 1), paletteOf(folder)));
  }
}
for (const folder of ROOM_MAP_FOLDERS) registerPrefab(`${MAP_PREFAB_DIR}${folder}/DungeonMap`, roomBackground);
