// The launch scene "Reload": visitor, account or brand login. Not among the scenes a build opens
// by itself; the local test build starts it on request.
import { director } from "../../src/engine/index.js";
import { Reload } from "../../src/app/launch/Reload.js";
import { CLIENT_VERSION } from "./version.js";
import { buildFrameScene } from "./frameScene.js";

export const RELOAD_SCENE = "Reload";

export function buildReloadLaunchScene() {
  return buildFrameScene({ name: RELOAD_SCENE, root: Reload, version: CLIENT_VERSION, autoAdapter: true });
}
director.registerScene(RELOAD_SCENE, buildReloadLaunchScene);
