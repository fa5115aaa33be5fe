/*
 * Checks that every screen class named in the scene, building, home exit and preload tables can
 * really be loaded. The rows are gathered from those tables when the module loads, each with a
 * label saying where it came from, and one test per row loads the prefab by path and looks for the
 * class on it. Scene kinds whose entry is null add no rows.
 */
import { describe, expect, it } from "vitest";
import { instantiate, type Node, resources } from "../engine/index.js";
import { createHeadless } from "../engine/testing/index.js";
import { useMemoryAssets } from "../engine/testing/assets.js";
import "../../assets/app/prefab/popups/index.js";
import "../../assets/app/prefab/prepare/index.js";
import "../../assets/app/prefab/windows/index.js";
import type { FrameScreenClass } from "../frame/framework/FrameInterface.js";
import { screenNameOf } from "../frame/framework/FrameInterface.js";
import { FAMILY_PRELOADS } from "./prepare/FamilyWindowPrepare.js";
import { preloadOf } from "./prepare/RunnerPrepare.js";
import { LINE_MODES } from "./static/LineModes.js";
import { ROOM_MODES } from "./static/RoomModes.js";
import { BUILDING_POPUPS, HOME_EXITS } from "./windows/FamilyRouter.js";
import { SCENE_SCREENS } from "./SceneTable.js";

/** Every screen a table row names, with the row it stands in. */
const ROWS: [string, FrameScreenClass][] = [
  ...Object.entries(SCENE_SCREENS).flatMap(([kind, screens]): [string, FrameScreenClass][] =>
    screens
      ? [
          [`scene ${kind} loading screen`, screens.prepare],
          [`scene ${kind} window`, screens.window],
        ]
      : [],
  ),
  ...Object.entries(BUILDING_POPUPS).map(([kind, cls]): [string, FrameScreenClass] => [`building ${kind}`, cls]),
  ...Object.entries(HOME_EXITS).flatMap(([kind, exit]) =>
    (exit?.closeFirst ?? []).map((cls): [string, FrameScreenClass] => [`home exit ${kind} closes first`, cls]),
  ),
  // what the loading screens warm, by name
  ...[
    ["home", FAMILY_PRELOADS] as const,
    ...Object.entries(LINE_MODES).map(([kind, mode]) => [`line ${kind}`, mode.prepare.preloads] as const),
    ...Object.entries(ROOM_MODES).map(([kind, mode]) => [`room ${kind}`, mode.prepare.preloads] as const),
  ].flatMap(([screen, preloads]) =>
    preloads.map(([name, type]): [string, FrameScreenClass] => [`${screen} loading screen warms ${name}`, preloadOf(name, type)]),
  ),
];

describe("screen tables", () => {
  // The screen name is worked out once per row and serves both the test title and the load path,
  // so a failure names the row and the screen together.
  it.each(ROWS.map(([row, cls]) => ({ row, cls, name: screenNameOf(cls) })))(
    "$row: $name is built by the prefab at its load path",
    async ({ cls, name }) => {
      createHeadless();
      useMemoryAssets({});
      // An empty name would leave a path ending in a slash, so it is ruled out before the load.
      expect(name).not.toBe("");
      const node = instantiate(await resources.load(`app/prefab/${cls.dirName}/${name}`)) as Node;
      // Loading alone is not enough: a prefab at the right path that carries another screen's
      // component fails here.
      expect(node.getComponent(cls)).toBeInstanceOf(cls);
    },
  );
});
