/*
 * Opens scenes by kind and checks which screens show, in what order, and which popups are still
 * open at each moment. The game's own scene table is rebuilt with small screens under the same
 * names, and each of them writes its name and the open popups to `seen` when shown. Some are left
 * without a prefab to exercise the failure paths. Every test but the last first mounts a scene
 * with a caller's window and a popup, then asks for a change.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, registerComponent, registerPrefab } from "../../engine/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { type FrameScreenClass, PopupName, PrepareName, screenNameOf, WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { SCENE_SCREENS } from "../SceneTable.js";
import { type SceneTable, SceneScreens } from "./SceneScreens.js";

/** What the stand-ins saw, in order: each screen's name as it is shown, with the popups then open. */
let seen: string[] = [];
/**
 * Set by `caller`, and read by `openPopups` and `open`, so `caller` has to run before either of
 * them.
 */
let scene: LayerScene;
/**
 * Gives an empty string when no popup is open, which is why an entry such as `MainWindow []` means
 * the popups were gone by then.
 */
const openPopups = () =>
  scene.popups.node
    .getComponentsInChildren(FramePopup)
    .map((p) => p.node.name)
    .join(",");

/**
 * Registers the component and a prefab under the path for its folder and name. A screen that skips
 * this step still has a class and a name but nothing to be built from.
 */
function standIn<T extends abstract new () => object>(folder: string, name: string, cls: T): void {
  registerComponent(name, cls as never);
  registerPrefab(`app/prefab/${folder}/${name}`, () => {
    const n = new Node(name);
    n.addComponent(cls as never);
    return n;
  });
}

/** A window of that name; its prefab only when `built`. */
function standInWindow(name: string, built: boolean): FrameScreenClass<FrameWindow> {
  // `onShow` notes the popups at the very moment the window appears, which a check made after the
  // change could not tell.
  class Win extends FrameWindow {
    onShow(): void {
      seen.push(`${name} [${openPopups()}]`);
    }
  }
  const cls = WindowName(name)(Win);
  if (built) standIn("windows", name, cls);
  return cls;
}

/** A loading screen with nothing to load: it finishes as soon as it has started. */
function standInPrepare(name: string, built: boolean): FrameScreenClass<FramePrepare> {
  // The three empty methods leave no loading work to wait for, so the recorded order depends on
  // the change itself.
  class Prepare extends FramePrepare {
    onShow(): void {
      seen.push(`${name} [${openPopups()}]`);
    }
    onLoadPrefab(): void {}
    loadState(): void {}
    runProgress(): void {}
  }
  const cls = PrepareName(name)(Prepare);
  if (built) standIn("prepare", name, cls);
  return cls;
}

class ActivityStandIn extends FramePopup {
  onShow(): void {}
}
standIn("popups", "ActivityDialog", PopupName("ActivityDialog")(ActivityStandIn));
/** A popup that is not open when the change closes it. */
class BusinessStandIn extends FramePopup {
  onShow(): void {}
}
// Named but given no prefab, since the tests only ever ask to close it.
PopupName("BusinessDungeonDialog")(BusinessStandIn);

class CallerWindow extends FrameWindow {
  onShow(): void {}
}
standIn("windows", "CallerWindow", WindowName("CallerWindow")(CallerWindow));

// the game's table, each screen standing in under its name; the normal dungeon's screens and the
// world boss's loading screen have no prefab here
const LEFT_OUT = new Set(["FightWindowPrepare", "FightWindow", "WorldBossWindowPrepare"]);
/**
 * The names are read from the real table, so the expected lists below also check which screens
 * each kind is paired with. Kinds without screens stay null.
 */
const STAND_INS = Object.fromEntries(
  Object.entries(SCENE_SCREENS).map(([kind, screens]) => {
    if (!screens) return [kind, null];
    const [prepare, window] = [screenNameOf(screens.prepare), screenNameOf(screens.window)];
    return [kind, { prepare: standInPrepare(prepare, !LEFT_OUT.has(prepare)), window: standInWindow(window, !LEFT_OUT.has(window)) }];
  }),
) as unknown as SceneTable;
// Runs once as the module loads, before any test; the last test needs a fresh copy of the module
// to see it without a table.
SceneScreens.use(STAND_INS);

/** A scene whose window on screen is the caller's, with the world-boss popup open over it. */
async function caller(): Promise<LayerScene> {
  // Clears the record left by the previous test. The half second at the end lets the window and
  // popup settle before a change is asked for.
  seen = [];
  scene = await mountLayerScene();
  await scene.facade.startWindow(CallerWindow);
  await scene.facade.startPopup(ActivityStandIn);
  await scene.h.advance(0.5);
  return scene;
}

/**
 * Starts the change and runs the scene's clock until it settles. `undefined` means still pending,
 * while null is a finished answer saying no window was opened, so the two must not be merged.
 */
async function open(kind: FbType, options?: Parameters<typeof SceneScreens.open>[1]) {
  let result: FrameWindow | null | undefined;
  void SceneScreens.open(kind, options).then((w) => (result = w));
  await scene.h.runUntil(() => result !== undefined, 5);
  return result;
}

describe("SceneScreens.open", () => {
  it.each(
    [
      { kind: FbType.house, shown: ["FamilyWindowPrepare [ActivityDialog]", "FamilyWindow []"] },
      { kind: FbType.main, shown: ["MainWindowPrepare [ActivityDialog]", "MainWindow []"] },
      { kind: FbType.round, shown: ["RoundDungeonWindowPrepare [ActivityDialog]", "RoundDungeonWindow []"] },
      { kind: FbType.business, shown: ["BussinessDungeonWindowPrepare [ActivityDialog]", "BussinessDungeonWindow []"] },
      { kind: FbType.multi, shown: ["MultipleFightWindowPrepare [ActivityDialog]", "MultipleFightWindow []"] },
      { kind: FbType.random_boss, shown: ["RandomBossWindowPrepare [ActivityDialog]", "RandomBossWindow []"] },
      // without its loading screen's prefab the window opens at once
      { kind: FbType.boss, shown: ["WorldBossWindow []"] },
      // without its window's prefab nothing changes, and the fault is reported
      { kind: FbType.fb, shown: [], faults: ["FightWindow cannot be built"] },
      { kind: FbType.none, shown: [] },
    ].map((row) => ({ faults: [], ...row, name: FbType[row.kind] })),
  )("$name: the loading screen to its end, then the window", async ({ kind, shown, faults }) => {
    const s = await caller();
    // Announces the expected build failures in advance; the exact list is still compared below, so
    // a kind with no `faults` must report none.
    s.h.allowFailures(/cannot be built/);
    const win = await open(kind);
    expect(seen).toEqual(shown);
    expect(s.h.takeFailures().map((f) => String(f.error))).toEqual(faults.map((f) => "Error: " + f));
    const current = s.facade.currentWindow();
    if (shown.length === 0) {
      expect(win).toBeNull();
      expect(current).toBeInstanceOf(CallerWindow);
      expect(openPopups()).toBe("ActivityDialog");
    } else {
      // The promise has to give back the very window now on screen, not just one of the same name.
      expect(win).toBe(current);
      expect(current?.node.name).toBe(screenNameOf(SCENE_SCREENS[kind]?.window));
      // the loading screen is gone once the window shows
      expect(s.prepare.childrenCount).toBe(0);
    }
  });

  it("closes the named popups before the loading screen, but only when the window is there", async () => {
    const s = await caller();
    s.h.allowFailures(/FightWindow cannot be built/);
    // The popup is named in `closeFirst` yet stays open, because the `fb` window has no prefab and
    // the change is given up before anything is closed.
    expect(await open(FbType.fb, { closeFirst: [ActivityStandIn] })).toBeNull();
    expect(openPopups()).toBe("ActivityDialog");

    // Closing a popup that is not open must not stop the change. Both entries read `[]`, where
    // without `closeFirst` the loading screen would still have had `ActivityDialog` over it.
    await open(FbType.business, { closeFirst: [ActivityStandIn, BusinessStandIn] });
    expect(seen).toEqual(["BussinessDungeonWindowPrepare []", "BussinessDungeonWindow []"]);
  });

  it("refuses a second change while one is under way, whatever its kind; the next one after it goes", async () => {
    await caller();
    // Not awaited, so this change is still under way when the second is asked for. The second is
    // awaited without running the clock, since a refusal settles by itself.
    const first = open(FbType.main);
    const second = await SceneScreens.open(FbType.round);
    expect(second).toBeNull();
    expect((await first)?.node.name).toBe("MainWindow");
    expect(seen).toEqual(["MainWindowPrepare [ActivityDialog]", "MainWindow []"]);
    // Goes through because the first change was awaited to its end; a lock left behind would give
    // null here.
    expect((await open(FbType.round))?.node.name).toBe("RoundDungeonWindow");
  });

  it("goes direct without the loading screen when asked", async () => {
    await caller();
    await open(FbType.house, { direct: true });
    expect(seen).toEqual(["FamilyWindow []"]);
  });

  it("reports a change asked for before the game's table is handed in, and changes nothing", async () => {
    // Dropping the module cache makes the import below build a new `SceneScreens` that was never
    // handed a table. The engine is imported again with it, because the failures are reported to
    // that new copy and not to the one imported at the top.
    vi.resetModules();
    const [{ SceneScreens: Unwired }, engine] = await Promise.all([import("./SceneScreens.js"), import("../../engine/index.js")]);
    expect(await Unwired.open(FbType.main)).toBeNull();
    expect(engine.failures.failures.map((f) => String(f.error))).toEqual([`Error: no scene table to open scene kind ${FbType.main}`]);
  });
});
