// The game scene "App": everything after the login. Its root starts the start window from the
// kept hand-over node; the extension layer holds the push hub, the data record's bus binding, the
// red-dot binding and the connection binder, the top layer the tutorial's overlays.
import { director } from "../../src/engine/index.js";
import { MyApp } from "../../src/app/MyApp.js";
import { GAME_SCENE } from "../../src/app/launch/LaunchApp.js";
import { CLIENT_VERSION } from "./version.js";
import { buildFrameScene } from "./frameScene.js";

export const APP_SCENE = GAME_SCENE;

export const APP_EXTEND_PREFABS = [
  "app/prefab/entity/GlobalData",
  "app/prefab/entity/DataExtend",
  "app/prefab/entity/RedData",
  "app/prefab/platform/PlatformNetBind",
];

export const APP_TOP_PREFABS = ["app/prefab/top/NewGuideTop", "app/prefab/top/NodeClickTop", "app/prefab/top/GuideBindEvent"];

export function buildAppScene() {
  return buildFrameScene({
    name: APP_SCENE,
    root: MyApp,
    version: CLIENT_VERSION,
    autoAdapter: false,
    extend: APP_EXTEND_PREFABS,
    top: APP_TOP_PREFABS,
  });
}
director.registerScene(APP_SCENE, buildAppScene);
