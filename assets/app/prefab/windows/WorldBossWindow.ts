// "app/prefab/windows/WorldBossWindow": the room window's layout with its mode's window, step machine and scene handler.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { WorldBossProcess } from "../../../../src/app/process/WorldBossProcess.js";
import { WorldBossWindowEvent } from "../../../../src/app/process/WorldBossWindowEvent.js";
import { WorldBossWindow } from "../../../../src/app/windows/WorldBossWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

/**
 * Supplies the shared room layout with this mode's component classes, colours and title, and
 * registers the builder when the module loads; everything else on the screen comes from that
 * layout.
 */
export const WORLD_BOSS_WINDOW_PREFAB = "app/prefab/windows/WorldBossWindow";

export function buildWorldBossWindow() {
  // The name must match the window class, as the back button finds "onBack" through it.
  return buildRoomWindow("WorldBossWindow", WorldBossWindow, WorldBossProcess, WorldBossWindowEvent, {
    background: [48, 34, 62],
    title: "世界夺宝大赛",
    banner: new Color(140, 90, 200),
    buttons: {},
  });
}
registerPrefab(WORLD_BOSS_WINDOW_PREFAB, buildWorldBossWindow);
