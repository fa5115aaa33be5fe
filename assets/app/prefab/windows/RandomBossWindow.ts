// "app/prefab/windows/RandomBossWindow": the room window's layout with its mode's window and step machine.
import { registerPrefab } from "../../../../src/engine/index.js";
import { RandomBossProcess } from "../../../../src/app/process/RandomBossProcess.js";
import { RandomBossWindow } from "../../../../src/app/windows/RandomBossWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

export const RANDOM_BOSS_WINDOW_PREFAB = "app/prefab/windows/RandomBossWindow";

export function buildRandomBossWindow() {
  return buildRoomWindow("RandomBossWindow", RandomBossWindow, RandomBossProcess, [60, 36, 44]);
}
registerPrefab(RANDOM_BOSS_WINDOW_PREFAB, buildRandomBossWindow);
