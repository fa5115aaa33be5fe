// The prepare prefabs, built in code and registered under their load paths when this module is
// first imported.
export { buildStartWindowPrepare, START_WINDOW_PREPARE_PREFAB } from "./StartWindowPrepare.js";
export { buildFamilyWindowPrepare, FAMILY_WINDOW_PREPARE_PREFAB } from "./FamilyWindowPrepare.js";
export { buildReloadWindowPrepare, RELOAD_WINDOW_PREPARE_PREFAB } from "./ReloadWindowPrepare.js";
export { buildMainWindowPrepare, MAIN_WINDOW_PREPARE_PREFAB } from "./MainWindowPrepare.js";
export { buildFightWindowPrepare, FIGHT_WINDOW_PREPARE_PREFAB } from "./FightWindowPrepare.js";
export { buildBussinessDungeonWindowPrepare, BUSSINESS_DUNGEON_WINDOW_PREPARE_PREFAB } from "./BussinessDungeonWindowPrepare.js";
export { buildMultipleFightWindowPrepare, MULTIPLE_FIGHT_WINDOW_PREPARE_PREFAB } from "./MultipleFightWindowPrepare.js";
export { buildRandomBossWindowPrepare, RANDOM_BOSS_WINDOW_PREPARE_PREFAB } from "./RandomBossWindowPrepare.js";
export { buildWorldBossWindowPrepare, WORLD_BOSS_WINDOW_PREPARE_PREFAB } from "./WorldBossWindowPrepare.js";
export { buildRoundDungeonWindowPrepare, ROUND_DUNGEON_WINDOW_PREPARE_PREFAB } from "./RoundDungeonWindowPrepare.js";
