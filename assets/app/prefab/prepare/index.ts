// The prepare prefabs, built in code and registered under their load paths when this module is
// first imported.
export { buildStartWindowPrepare, START_WINDOW_PREPARE_PREFAB } from "./StartWindowPrepare.js";
export { buildFamilyWindowPrepare, FAMILY_WINDOW_PREPARE_PREFAB } from "./FamilyWindowPrepare.js";
export { buildReloadWindowPrepare, RELOAD_WINDOW_PREPARE_PREFAB } from "./ReloadWindowPrepare.js";
export { buildMainWindowPrepare, MAIN_WINDOW_PREPARE_PREFAB } from "./MainWindowPrepare.js";
