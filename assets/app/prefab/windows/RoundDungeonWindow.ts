// "app/prefab/windows/RoundDungeonWindow": the loop dungeon's scene, laid out as the main line's
// (its step machine and handler are the loop's own; the map has no entrance marker), with the
// award icon each new monster gets.
import { Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RoundProcess } from "../../../../src/app/process/RoundProcess.js";
import { RoundWindowEvent } from "../../../../src/app/process/RoundWindowEvent.js";
import { RoundDungeonWindow } from "../../../../src/app/windows/RoundDungeonWindow.js";
import { buildMonsterAward } from "../entity/MonsterAward.js";
import { buildMiningScene } from "./MainWindow.js";
import { equipGuides } from "../guideHosts.js";

export const ROUND_DUNGEON_WINDOW_PREFAB = "app/prefab/windows/RoundDungeonWindow";

export function buildRoundDungeonWindow() {
  const { root, ev } = buildMiningScene({
    name: "RoundDungeonWindow",
    window: RoundDungeonWindow,
    steps: RoundProcess,
    event: RoundWindowEvent,
    background: [36, 52, 40],
  });
  ev.monsterAward = new Prefab(buildMonsterAward);
  return equipGuides(root, "RoundDungeonWindow");
}
registerPrefab(ROUND_DUNGEON_WINDOW_PREFAB, buildRoundDungeonWindow);
