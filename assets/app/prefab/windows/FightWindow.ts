// "app/prefab/windows/FightWindow": the room window's layout with its mode's window, step machine and scene handler.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { FightProcess } from "../../../../src/app/process/FightProcess.js";
import { FightWindowEvent } from "../../../../src/app/process/FightWindowEvent.js";
import { FightWindow } from "../../../../src/app/windows/FightWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

/**
 * Binds this mode's classes, title and colours to the shared room builder and registers the result
 * at import.
 */
export const FIGHT_WINDOW_PREFAB = "app/prefab/windows/FightWindow";

export function buildFightWindow() {
  // The classes are passed, not instances; unlike the business and multiplayer room windows, this
  // one sets the friends flag in its buttons.
  return buildRoomWindow("FightWindow", FightWindow, FightProcess, FightWindowEvent, {
    background: [36, 52, 40],
    title: "副本",
    banner: new Color(80, 150, 90),
    buttons: { friends: true },
  });
}
registerPrefab(FIGHT_WINDOW_PREFAB, buildFightWindow);
