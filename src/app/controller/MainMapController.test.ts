/*
 * Mounts the main map and the room map without a screen and drives them by messages, or by the
 * process handler for the room's step. The stores steer the outcome: the scene kind picks the side
 * table, and DungeonsRun decides whether the entrance strip scrolls. A build message only starts
 * the loading of tiles, so the tests settle before they look at tiles and let slightly more than
 * the one-second scroll pass before they read positions. Engine, tables and both stores are
 * replaced before each test, so no position or flag carries over.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Size } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { buildMainMap, buildRoomMap, TILE_WIDTH } from "../../../assets/app/prefab/map/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { MAIN_MAP_FOLDERS, ROOM_MAP_FOLDERS } from "../common/config/MapFolders.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { MAP_PREFAB_DIR } from "../entity/MoveMap.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { MAIN_MAP_LAYERS, MainMapController, mainTilePath } from "./MainMapController.js";
import { MapController, ROOM_BACKGROUND, ROOM_MAP_LAYERS } from "./MapController.js";

const W = 720;
const send = (name: string, args: unknown[] = []) => FrameMessage.instance.sendMessage(name, args);
/**
 * Reads the shipped table, so the side ids used below depend on its content. The path is relative,
 * so the tests must run from the project root.
 */
const table = (name: string) => readFileSync(`assets/app/json/${name}.json`, "utf8");

let h: Headless;

beforeEach(() => {
  h = createHeadless({ sizes: { design: [W, 1280], visible: [W, 1280] } });
  // The loop dungeon looks its sides up in round_side and the main line in side_fb, so both tables
  // are supplied.
  useMemoryAssets({ "app/json/side_fb.json": table("side_fb"), "app/json/round_side.json": table("round_side") });
  FrameData.instance.appSize = new Size(W, 1280);
  dungeonInstance.data = new DungeonInstance();
  masterInstance.data = Object.assign(new MasterInstance(), { sceneId: FbType.main });
});

/** The main map in a window centred on the screen. */
async function mainMap(): Promise<MainMapController> {
  const root = buildMainMap();
  // Layers start at -W / 2 inside this root, so their left edge falls on the screen's edge: 360 -
  // 360 = 0.
  root.setPosition(W / 2, 640);
  await h.mount(root);
  return root.getComponent(MainMapController)!;
}

/**
 * Awaiting the build message is not enough, because buildMap starts setMapPrefab on the layers
 * without awaiting it.
 */
async function settle(): Promise<void> {
  await h.settle(4);
  await h.step();
}

/** Each layer's x and the names of its tiles. */
const layers = (c: MainMapController) =>
  MAIN_MAP_LAYERS.map(({ layer }) => [layer, c[layer]!.node.x, [...new Set(c[layer]!.node.children.map((t) => t.name))]]);

describe("main map", () => {
  it("every shipped folder has its four tiles, each one screen wide, and the rooms their background", async () => {
    // The folder's name occurs twice in a tile path, as in "forest_deep/MainMap0_forest_deep", so
    // renaming a folder means renaming its tiles too.
    const paths = [
      ...MAIN_MAP_FOLDERS.flatMap((f) => MAIN_MAP_LAYERS.map(({ part }) => mainTilePath(f, part))),
      ...ROOM_MAP_FOLDERS.map((f) => `${f}/DungeonMap`),
    ];
    expect(paths).toContain(ROOM_BACKGROUND);
    for (const path of paths) {
      const prefab = await CommonUtil.loadPrefab(MAP_PREFAB_DIR + path);
      expect(prefab?.builder().width, path).toBe(TILE_WIDTH);
    }
  });

  it.each([
    { scene: FbType.main, side: 10041, folder: "forest_deep" },
    { scene: FbType.round, side: 80301, folder: "cave_enter" },
  ])(
    "builds the map of side $side in scene $scene from $folder, and builds it anew at a change of map",
    async ({ scene, side, folder }) => {
      // buildMap chooses the table by the stored scene and not by the one in the message, so the
      // store must be set before the build.
      masterInstance.data.sceneId = scene;
      const c = await mainMap();
      const left = -W / 2;
      // Another side is built and scrolled first. Without that the layers would still stand at
      // their start, and the second build could not show that it puts them back.
      await send(GameMessage.GAME_MAP_BUILD, [scene, true, 10038]);
      await settle();
      await send(GameMessage.MAIN_MOVE_MAP);
      await h.advance(1.05);
      // A sixth of 720 is 120, so map0 stands at -360 - 120 = -480.
      expect(c.map0!.node.x).toBeCloseTo(left - W / 6, 6);

      await send(GameMessage.GAME_MAP_BUILD, [scene, true, side]);
      await settle();
      expect(c.senceInfo).toBe(scene);
      // The names shrink to a single one only if no tile of another side is left on the layer.
      expect(layers(c)).toEqual(MAIN_MAP_LAYERS.map(({ layer, part }) => [layer, left, [part + folder]]));
      expect(c.buttom!.node.children.map((t) => t.x)).toEqual([0, W, 2 * W]);
    },
  );

  it("each monster scrolls the layers by a sixth, a third, one and one screen; the strip only after an offer", async () => {
    const c = await mainMap();
    await send(GameMessage.GAME_MAP_BUILD, [FbType.main, true, 10001]);
    await settle();
    const left = -W / 2;
    const strip = c.fbMap!.node;

    await send(GameMessage.MAIN_MOVE_MAP);
    await h.advance(1.05);
    // From -360 the layers reach -480, -600, -1080 and -1080. The strip stays, as no offer has set
    // the flag.
    expect(layers(c).map(([, x]) => x)).toEqual([left - W / 6, left - W / 3, left - W, left - W]);
    expect(strip.x).toBe(left);

    dungeonInstance.data.DungeonsRun = true;
    await send(GameMessage.MAIN_MOVE_MAP);
    await h.advance(1.05);
    // One scroll uses up the offer; a flag left standing would move the strip again at the next
    // monster.
    expect(dungeonInstance.data.DungeonsRun).toBe(false);
    expect(strip.x).toBeCloseTo(left - W / 3, 6);
    // The ground has scrolled for both monsters, the strip only for the second: -360 - 1440 =
    // -1800 against -360 - 240 = -600.
    expect(c.buttom!.node.x).toBe(left - 2 * W);
  });

  it("an offer adds an empty slot to the strip; the end of a pass resets it to three", async () => {
    const c = await mainMap();
    const slots = async () => {
      await h.step();
      return c.fbMap!.fbLayout!.node.children.map((s) => s.childrenCount);
    };
    // Brings the strip to its three slots first, so that the fourth can only come from the offer.
    await send(GameMessage.GAME_RESET_ALL_DATA);
    // The handler ignores the id in the message and asks for a slot with id 0 and no name.
    await send(GameMessage.GAME_DUNGEONS_BUILD, [20003]);
    expect(await slots()).toEqual([0, 0, 0, 0]);
    await send(GameMessage.GAME_RESET_ALL_DATA);
    expect(await slots()).toEqual([0, 0, 0]);
  });
});

describe("room map", () => {
  async function roomMap(): Promise<{ c: MapController; passes: () => number }> {
    let ended = 0;
    FrameProcessHandler.setEndProcess(() => ended++);
    const root = buildRoomMap();
    root.setPosition(W / 2, 640);
    await h.mount(root);
    // The count is handed out as a function, since it changes after the map has been returned.
    return { c: root.getComponent(MapController)!, passes: () => ended };
  }

  it.each([
    { scene: FbType.fb, shown: 1 },
    { scene: FbType.boss, shown: 1 },
    { scene: FbType.main, shown: 0 },
    { scene: FbType.house, shown: 0 },
  ])("scene $scene shows $shown background", async ({ scene, shown }) => {
    const { c } = await roomMap();
    await send(GameMessage.GAME_MAP_BUILD, [scene]);
    await settle();
    expect([c.senceInfo, c.bg_map!.node.childrenCount]).toEqual([scene, shown]);
    expect(ROOM_MAP_LAYERS.map((l) => c[l]!.node.childrenCount)).toEqual(ROOM_MAP_LAYERS.map(() => 0));
  });

  it.each([false, true])("its map step goes on at once; the strip moves a slot only after an offer (%s)", async (offered) => {
    const { c, passes } = await roomMap();
    dungeonInstance.data.DungeonsRun = offered;
    await FrameProcessHandler.startProcess();
    await h.settle(2);
    // Checked before any time is advanced, which shows that the step does not wait for the
    // one-second scroll.
    expect(passes()).toBe(1);
    await h.advance(1.05);
    expect(dungeonInstance.data.DungeonsRun).toBe(false);
    // With an offer the strip ends at -360 - 240 = -600, without one it stays at -360; the flag is
    // down in both cases.
    expect(c.fbMap!.node.x).toBeCloseTo(-W / 2 - (offered ? W / 3 : 0), 6);
  });

  it("the end of a loop lays the second and third layers anew and resets the strip", async () => {
    const { c } = await roomMap();
    const tile = MAP_PREFAB_DIR + mainTilePath("forest_enter", "MainBottom_");
    // All eight layers get a tile, so a 0 below means that the layer was not laid and not that it
    // had nothing to lay.
    for (const l of ROOM_MAP_LAYERS) c[l]!.mapNodePre = await CommonUtil.loadPrefab(tile);
    await send(GameMessage.GAME_RESET_ALL_DATA);
    await h.step();
    expect(ROOM_MAP_LAYERS.map((l) => c[l]!.node.childrenCount)).toEqual([0, 3, 3, 0, 0, 0, 0, 0]);
    expect(c.fbMap!.fbLayout!.node.childrenCount).toBe(3);
  });
});
