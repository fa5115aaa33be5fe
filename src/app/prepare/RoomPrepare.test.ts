/*
 * Runs the room battles' loading screens on a mounted scene and checks their progress and the
 * handover to the window. The helper starts a screen through the facade, steps the scene by hand
 * and records each new bar value, which the tests compare with the 3-points-per-tick rule of the
 * runner screens. Later tests go through SceneScreens instead, once for each room kind and once
 * with a preload that rejects. The scene table must be handed to SceneScreens before any of those
 * run.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager, logs, MemorySource, registerAsset } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/prepare/index.js";
import "../../../assets/app/prefab/windows/index.js";
import { shippedFiles } from "../../../tests/fixtures/app/shippedAssets.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FbType } from "../common/const/common_enum.js";
import { screenNameOf } from "../../frame/framework/FrameInterface.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { SCENE_SCREENS } from "../SceneTable.js";
import { masterInstance } from "../static/MasterInstance.js";
import type { RoomKind } from "../static/RoomModes.js";
import { BussinessDungeonWindowPrepare } from "./BussinessDungeonWindowPrepare.js";
import { FightWindowPrepare } from "./FightWindowPrepare.js";
import { MultipleFightWindowPrepare } from "./MultipleFightWindowPrepare.js";
import { RandomBossWindowPrepare } from "./RandomBossWindowPrepare.js";
import type { RoomPrepare } from "./RoomPrepare.js";
import { WorldBossWindowPrepare } from "./WorldBossWindowPrepare.js";

// the game's scene table, as the game root hands it in
SceneScreens.use(SCENE_SCREENS);

/**
 * Typed over RoomKind, so a new kind does not compile until its screen is added here, and the
 * per-kind tests then cover it too.
 */
const SCREENS: Readonly<Record<RoomKind, new () => RoomPrepare>> = {
  [FbType.fb]: FightWindowPrepare,
  [FbType.business]: BussinessDungeonWindowPrepare,
  [FbType.multi]: MultipleFightWindowPrepare,
  [FbType.random_boss]: RandomBossWindowPrepare,
  [FbType.boss]: WorldBossWindowPrepare,
};
/**
 * Object.keys yields strings; Number turns them back into the values that the tables are keyed by.
 */
const KINDS = Object.keys(SCREENS).map(Number) as RoomKind[];

/** The loading screen of that kind run by the facade; the bar's values tick by tick until it finishes. */
async function run(kind: RoomKind) {
  const s = await mountLayerScene({ setup: () => useMemoryAssets({ "app/json/pagedot.json": "{}" }) });
  let resolved = false;
  // Not awaited: the screen advances only through the steps below, so waiting here would stall the
  // run.
  void s.facade.startPrepare(SCREENS[kind]).then(() => (resolved = true));
  await s.h.runUntil(() => !!s.prepare.children[0]?.getComponent(SCREENS[kind]));
  const screen = s.prepare.children[0].getComponent(SCREENS[kind])!;
  // The tick looks onLoadFinish up on the instance at each call, so a spy set after mounting still
  // counts it, and the real method still runs.
  const finish = vi.spyOn(screen, "onLoadFinish");
  const shown: number[] = [];
  while (!screen.loadFinished) {
    await s.h.step(1);
    if (shown.at(-1) !== screen.process) shown.push(screen.process);
  }
  await s.h.runUntil(resolved ? () => true : () => resolved, 2);
  // `resolved` goes out as a function so that a test reads its value at that moment, not a copy
  // taken here.
  return { s, screen, finish, shown, resolved: () => resolved };
}

describe("room loading screens", () => {
  it.each(KINDS)(
    "mode %s: with every prefab in at once the bar fills on tick 34, never ahead of the loads, and finishes once",
    async (kind) => {
      const { s, screen, finish, shown, resolved } = await run(kind);
      // 33 ticks give 99 points; the 34th gives 102, held at 100, which ends the run.
      expect(screen.index).toBe(34);
      expect(shown.at(-1)).toBe(1);
      expect(shown.slice(0, 3)).toEqual([0.03, 0.06, 0.09]);
      // Further steps would reveal a tick still scheduled after the end as a second finish.
      await s.h.step(20);
      expect(finish).toHaveBeenCalledTimes(1);
      expect(resolved()).toBe(true);
      expect(s.prepare.childrenCount).toBe(0);
    },
  );

  it("the mine's screen logs each fraction it shows", async () => {
    // The per-kind runs above include this screen and log the same lines, which would spoil the
    // count.
    logs.clear();
    await run(FbType.business);
    const lines = logs.texts("console.debug").filter((l) => l.includes("businesswindow process: "));
    expect(lines).toHaveLength(34);
    expect(lines.slice(0, 2).concat(lines.slice(-1))).toEqual([0.03, 0.06, 1].map((f) => "businesswindow process: " + f));
  });

  it.each(KINDS)("mode %s opens through the one scene module: its loading screen to its end, then its window", async (kind) => {
    const s = await mountLayerScene({ setup: () => assetManager.setSource(new MemorySource(shippedFiles())) });
    masterInstance.data.sceneId = kind;
    const screens = SCENE_SCREENS[kind]!;
    let opened = false;
    const shown: string[] = [];
    void SceneScreens.open(kind).then((w) => (opened = w !== null));
    while (!opened) {
      await s.h.step(1);
      // While a loading screen is mounted its name wins over the window's, so the list records the
      // order of the handover.
      const on = s.prepare.children[0]?.name ?? s.facade.currentWindow()?.node.name;
      if (on && shown.at(-1) !== on) shown.push(on);
    }
    expect(shown).toEqual([screenNameOf(screens.prepare), screenNameOf(screens.window)]);
    expect(s.facade.currentWindow()).toBeInstanceOf(screens.window);
  });

  it("a preload that fails still lets the bar reach the end, and the room opens", async () => {
    // Only this one load rejects; it must still count as answered, or the bar would stay below 100
    // and the room would never open.
    registerAsset("app/prefab/popups/SuccessDialog", "Prefab", () => Promise.reject(new Error("gone")));
    const s = await mountLayerScene({ setup: () => assetManager.setSource(new MemorySource(shippedFiles())) });
    masterInstance.data.sceneId = FbType.multi;
    let opened = false;
    void SceneScreens.open(FbType.multi).then((w) => (opened = w !== null));
    await s.h.runUntil(() => opened, 3);
    expect(s.facade.currentWindow()?.node.name).toBe("MultipleFightWindow");
  });
});
