// "app/prefab/windows/RandomBossWindow": the room window's layout with its mode's window, step machine and scene handler.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { RandomBossProcess } from "../../../../src/app/process/RandomBossProcess.js";
import { RandomBossWindowEvent } from "../../../../src/app/process/RandomBossWindowEvent.js";
import { RandomBossWindow } from "../../../../src/app/windows/RandomBossWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

/**
 * Hands the shared room layout this mode's component classes and look, and registers the builder
 * under the path as the module loads, so the import must run before anything asks for that path.
 */
export const RANDOM_BOSS_WINDOW_PREFAB = "app/prefab/windows/RandomBossWindow";

export function buildRandomBossWindow() {
  // The name goes to the root node and is also the component name the back button's "onBack" is
  // bound to.
  return buildRoomWindow("RandomBossWindow", RandomBossWindow, RandomBossProcess, RandomBossWindowEvent, {
    background: [60, 36, 44],
    title: "神秘矿洞大赛",
    banner: new Color(190, 80, 90),
    buttons: { friends: true },
  });
}
registerPrefab(RANDOM_BOSS_WINDOW_PREFAB, buildRandomBossWindow);
