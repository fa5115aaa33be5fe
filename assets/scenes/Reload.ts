// The launch scene "Reload": visitor, account or brand login, with its window's prefabs. Not among
// the scenes a build opens by itself (the local test build starts it on request), so its code
// loads on demand.
import { director } from "../../src/engine/index.js";
import { Reload } from "../../src/app/launch/Reload.js";
import { CLIENT_VERSION } from "./version.js";
import { buildFrameScene } from "./frameScene.js";
import { RELOAD_SCENE } from "./names.js";
import "../app/prefab/windows/ReloadWindow.js";
import "../app/prefab/prepare/ReloadWindowPrepare.js";

export { RELOAD_SCENE };

export function buildReloadLaunchScene() {
  return buildFrameScene({ name: RELOAD_SCENE, root: Reload, version: CLIENT_VERSION, autoAdapter: true });
}
director.registerScene(RELOAD_SCENE, buildReloadLaunchScene);
