/*
 * Drives map layers through lay-out, scrolls, map changes and resets on a headless screen of 720
 * by 1280, using bare tiles registered by width. The checks compare the layer's children with its
 * counted reach, which must end beyond 1440, twice the screen width. The layer helper mounts into
 * the engine that is made anew before each test, so a test has to advance that same engine for a
 * scroll to finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, registerPrefab, Size } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { DungeonMap } from "./DungeonMap.js";
import { MAP_PREFAB_DIR, MoveMap } from "./MoveMap.js";

const W = 720;

/** Test tiles below the map folder: "test/tile<width>", one node of that width. */
function tilePath(width: number): string {
  const path = `test/tile${width}`;
  // Registered with the folder in front while the bare path is returned, because setMapPrefab adds
  // the folder itself.
  registerPrefab(MAP_PREFAB_DIR + path, () => {
    const n = new Node(`tile${width}`);
    n.setContentSize(width, 100);
    return n;
  });
  return path;
}

let h: Headless;

/** A layer whose starting point is the left edge of the screen. */
async function layer<T extends MoveMap>(cls: new () => T, x = 0): Promise<T> {
  const n = new Node("layer");
  // Set before mounting, since onEnable records the position that a map change or a reset returns
  // to.
  n.setPosition(x, 300);
  const map = n.addComponent<T>(cls)!;
  await h.mount(n);
  return map;
}

const tiles = (map: MoveMap) => map.node.children.map((t) => [t.name, t.x]);

beforeEach(() => {
  h = createHeadless({ sizes: { design: [W, 1280], visible: [W, 1280] } });
  // The lay-out takes its width from this shared instance first and falls back to the design
  // resolution only without it.
  FrameData.instance.appSize = new Size(W, 1280);
});

describe("scrolling map layer", () => {
  it("lays tiles to twice the screen width and one more when a scroll of a screen ends, dropping the one gone off screen", async () => {
    const map = await layer(MoveMap);
    await map.setMapPrefab(tilePath(W));
    expect(tiles(map)).toEqual([
      ["tile720", 0],
      ["tile720", 720],
      ["tile720", 1440],
    ]);
    // A reach of exactly 1440 still gets another tile: 0, 720 and 1440 each pass the check, and
    // 2160 ends it.
    expect(map.allDistance).toBe(2160);

    const scroll = map.startMove(1, -W);
    // startMove takes the distance off before its first await, so 2160 - 720 shows while the layer
    // is still moving.
    expect(map.allDistance).toBe(1440);
    await h.advance(0.5);
    expect(map.node.children).toHaveLength(3);
    // At the end the first tile's right edge sits exactly at 0, which counts as passed, and the
    // reach of 1440 calls for one new tile.
    await h.advance(0.55);
    await scroll;
    expect(map.node.x).toBe(-W);
    expect(tiles(map)).toEqual([
      ["tile720", 720],
      ["tile720", 1440],
      ["tile720", 2160],
    ]);
    expect(map.allDistance).toBe(2160);

    // a sixth of a screen: the reach stays beyond twice the width and nothing is laid
    const small = map.startMove(1, -W / 6);
    await h.advance(1.05);
    await small;
    expect(map.node.children).toHaveLength(3);
    expect(map.allDistance).toBe(2040);
  });

  it("stays endless over many scrolls: the screen is always covered and the layer never grows", async () => {
    const map = await layer(MoveMap);
    await map.setMapPrefab(tilePath(W));
    for (const [i, step] of [-W / 6, -W / 3, -W, -W, -W / 3, -W].entries()) {
      for (let k = 0; k < 8; k++) {
        const move = map.startMove(1, step);
        await h.advance(1.05);
        await move;
      }
      // Tiles are anchored at their left edge, so local x 0 and W give both edges on the screen.
      const edges = map.node.children.map((t) => [t.convertToWorldSpaceAR().x, t.convertToWorldSpaceAR({ x: W, y: 0 }).x]);
      expect(edges[0][0], `round ${i}`).toBeLessThanOrEqual(0);
      expect(edges.at(-1)![1]).toBeGreaterThan(2 * W);
      // no gaps between neighbours
      for (let j = 1; j < edges.length; j++) expect(edges[j][0]).toBeCloseTo(edges[j - 1][1], 6);
      expect(map.node.children.length).toBeLessThanOrEqual(4);
    }
  });

  it.each([
    { width: 2 * W + 1, count: 1, note: "a tile wider than twice the screen is laid once" },
    { width: 500, count: 3, note: "narrower tiles: as many as reach beyond twice the screen" },
    { width: 0, count: 0, note: "a tile without width is not laid and the lay-out ends" },
  ])("$note", async ({ width, count }) => {
    // The bound is 1440: one tile of 1441 passes it, while 500 needs a third because 1000 falls
    // short. Width 0 would never raise the reach, so the loop has to return.
    const map = await layer(MoveMap);
    await map.setMapPrefab(tilePath(width));
    expect(map.node.children).toHaveLength(count);
    expect(map.allDistance).toBe(width * count);
  });

  it("a new map starts again at the starting position with its own tiles; a reset lays the current tile anew", async () => {
    const map = await layer(MoveMap, 40);
    await map.setMapPrefab(tilePath(W), true);
    for (let k = 0; k < 3; k++) {
      const move = map.startMove(1, -W);
      await h.advance(1.05);
      await move;
    }
    // Three scrolls have moved the next tile's place to 4320; the change must set it back to 0
    // along with the position.
    await map.setMapPrefab(tilePath(500), true);
    expect(map.node.x).toBe(40);
    expect(tiles(map)).toEqual([
      ["tile500", 0],
      ["tile500", 500],
      ["tile500", 1000],
    ]);

    const moving = map.startMove(1, -W);
    await h.advance(0.3);
    // The reset stops the move under way, yet startMove still runs its closing steps; with a reach
    // of 1500 and no tile off screen they change nothing.
    map.resetBirth();
    await h.advance(1);
    await moving;
    expect([map.node.x, map.node.children.length, map.allDistance]).toEqual([40, 3, 1500]);
  });

  it("a tile that does not load is reported and leaves the old tiles in place; without a tile nothing is laid", async () => {
    const bare = await layer(MoveMap);
    bare.resetBirth();
    const move = bare.startMove(0.1, -W);
    await h.advance(0.2);
    await move;
    expect(bare.node.children).toHaveLength(0);

    const map = await layer(MoveMap);
    await map.setMapPrefab(tilePath(W));
    // The failed load returns before the layer goes back or lays anything, so the old tiles
    // survive even with the change flag given.
    await map.setMapPrefab("test/missing", true);
    expect(tiles(map).map(([name]) => name)).toEqual(["tile720", "tile720", "tile720"]);
    expect(h.logs.texts().join("\n")).toContain("load map prefab error");
  });
});

describe("room background", () => {
  it("shows one instance of its prefab; a change replaces it", async () => {
    // Both widths would give three tiles in a scrolling layer; here one is expected.
    const bg = await layer(DungeonMap);
    await bg.setMapPrefab(tilePath(W));
    expect(tiles(bg)).toEqual([["tile720", 0]]);
    await bg.setMapPrefab(tilePath(500), true);
    expect(tiles(bg)).toEqual([["tile500", 0]]);
  });
});
