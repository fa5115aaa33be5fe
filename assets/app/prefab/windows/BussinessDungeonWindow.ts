// "app/prefab/windows/BussinessDungeonWindow": the room window's layout with its mode's window, step machine and scene handler.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { BusinessProcess } from "../../../../src/app/process/BusinessProcess.js";
import { BusinessWindowEvent } from "../../../../src/app/process/BusinessWindowEvent.js";
import { BussinessDungeonWindow } from "../../../../src/app/windows/BussinessDungeonWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

/**
 * Supplies the shared room builder with this mode's component classes and its look, then registers
 * the resulting builder under the exported path as a side effect of importing the module.
 */
export const BUSSINESS_DUNGEON_WINDOW_PREFAB = "app/prefab/windows/BussinessDungeonWindow";

export function buildBussinessDungeonWindow() {
  return buildRoomWindow("BussinessDungeonWindow", BussinessDungeonWindow, BusinessProcess, BusinessWindowEvent, {
    background: [58, 46, 34],
    title: "商人矿洞",
    banner: new Color(200, 150, 60),
    buttons: {},
  });
}
// The builder is passed uncalled, so importing the module creates no nodes.
registerPrefab(BUSSINESS_DUNGEON_WINDOW_PREFAB, buildBussinessDungeonWindow);
