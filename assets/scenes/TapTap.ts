// The launch scene "TapTap": where every run starts and every reload comes back to.
import { director } from "../../src/engine/index.js";
import { TapTap } from "../../src/app/launch/TapTap.js";
import { CLIENT_VERSION } from "./version.js";
import { buildFrameScene } from "./frameScene.js";

export const TAPTAP_SCENE = "TapTap";

export function buildTapTapScene() {
  return buildFrameScene({ name: TAPTAP_SCENE, root: TapTap, version: CLIENT_VERSION, autoAdapter: true });
}
director.registerScene(TAPTAP_SCENE, buildTapTapScene);
