// The windows prefabs, built in code and registered under their load paths when this module is
// first imported.
export { buildStartWindow, START_WINDOW_PREFAB } from "./StartWindow.js";
export { buildFamilyWindow, FAMILY_WINDOW_PREFAB } from "./FamilyWindow.js";
export { buildTapTapWindow, TAPTAP_WINDOW_PREFAB } from "./TapTapWindow.js";
export { buildReloadWindow, RELOAD_WINDOW_PREFAB } from "./ReloadWindow.js";
export { buildMainWindow, MAIN_WINDOW_PREFAB } from "./MainWindow.js";
export { buildFightWindow, FIGHT_WINDOW_PREFAB } from "./FightWindow.js";
export { buildBussinessDungeonWindow, BUSSINESS_DUNGEON_WINDOW_PREFAB } from "./BussinessDungeonWindow.js";
export { buildMultipleFightWindow, MULTIPLE_FIGHT_WINDOW_PREFAB } from "./MultipleFightWindow.js";
export { buildRandomBossWindow, RANDOM_BOSS_WINDOW_PREFAB } from "./RandomBossWindow.js";
export { buildWorldBossWindow, WORLD_BOSS_WINDOW_PREFAB } from "./WorldBossWindow.js";
export { buildRoundDungeonWindow, ROUND_DUNGEON_WINDOW_PREFAB } from "./RoundDungeonWindow.js";
