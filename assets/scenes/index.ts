// The scenes of the build, registered with the director when this module is first imported.
import "../index.js";
export { TAPTAP_SCENE } from "./TapTap.js";
export { RELOAD_SCENE } from "./Reload.js";
export { APP_SCENE } from "./App.js";
