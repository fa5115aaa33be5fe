// "app/prefab/windows/MultipleFightWindow": the room window's layout with its mode's window, step machine and scene handler.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleProcess } from "../../../../src/app/process/MultipleProcess.js";
import { MultipleWindowEvent } from "../../../../src/app/process/MultipleWindowEvent.js";
import { MultipleFightWindow } from "../../../../src/app/windows/MultipleFightWindow.js";
import { buildRoomWindow } from "./roomWindow.js";

/**
 * Describes the multiplayer mode to the shared room builder through three classes and a small
 * options object, and makes the outcome loadable by path once the module is imported.
 */
export const MULTIPLE_FIGHT_WINDOW_PREFAB = "app/prefab/windows/MultipleFightWindow";

export function buildMultipleFightWindow() {
  // The empty buttons object sets no flags, so friends stays undefined here.
  return buildRoomWindow("MultipleFightWindow", MultipleFightWindow, MultipleProcess, MultipleWindowEvent, {
    background: [34, 44, 64],
    title: "多人争夺战",
    banner: new Color(80, 120, 200),
    buttons: {},
  });
}
registerPrefab(MULTIPLE_FIGHT_WINDOW_PREFAB, buildMultipleFightWindow);
