// The scenes of the build, registered with the director when this module is first imported: the
// launch scene "TapTap" with the prefabs it loads; the game scene "App" and the other launch scene
// "Reload" in chunks of their own, loaded on demand (the launch roots ask for them once their login
// window is up, a scene change waits for them).
import { registerCodeChunk } from "../../src/engine/index.js";
import "../launch.js";
export { TAPTAP_SCENE } from "./TapTap.js";
export { RELOAD_SCENE } from "./names.js";
export { GAME_SCENE as APP_SCENE } from "../../src/app/launch/LaunchApp.js";

registerCodeChunk(() => import("../game.js"));
registerCodeChunk(() => import("./Reload.js"));
