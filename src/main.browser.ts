// Browser entry: boots the engine's browser host and opens the first scene.
import { assetManager, BrowserSource, director, game, installBrowserPlatform, logs, resources, setTextMeasure } from "./engine/index.js";
import { BrowserHost } from "./engine/render/BrowserHost.js";
import { canvasTextMeasure } from "./engine/render/canvasTextMeasure.js";
import "../assets/scenes/index.js";
import { RELOAD_SCENE, TAPTAP_SCENE } from "../assets/scenes/index.js";
import { ServerProfileName, ServerProfiles } from "./app/platform/ServerProfiles.js";
import { PlatformChoice } from "./app/platform/PlatformChoice.js";

/** The atlas pages of the login windows' pictures (the picture map's rows on the first page). */
const FIRST_PAGES = "art/boot";

/** True only in the browser tests' build (set by the build; see vite.config.ts). */
declare const __BROWSER_TEST_BUILD__: boolean;

const isLocalTest = () => ServerProfiles.build.name === ServerProfileName.LocalTest;

/**
 * The scene to open: the launch scene; in the local test build "Reload" on request, or the launch
 * scene of the login adapter asked for.
 */
function firstScene(query: URLSearchParams): string {
  if (!isLocalTest()) return TAPTAP_SCENE;
  if (PlatformChoice.choose(query.get("adapter")) && PlatformChoice.launchScene) return PlatformChoice.launchScene;
  return query.get("scene") === RELOAD_SCENE ? RELOAD_SCENE : TAPTAP_SCENE;
}

/** Local test build only: the test server's login and web ports of this run. */
function localPorts(query: URLSearchParams): void {
  const loginPort = Number(query.get("loginPort"));
  const webPort = Number(query.get("webPort"));
  if (isLocalTest() && loginPort && webPort) ServerProfiles.useLocalPorts({ loginPort, webPort });
}

/** The browser tests' build only: their fixture scenes and page hooks; the fixture scene asked for. */
async function browserTestScene(query: URLSearchParams): Promise<string | null> {
  if (!__BROWSER_TEST_BUILD__) return null;
  const { installBrowserTestKit } = await import("../tests/browser/fixture/BrowserTestKit.js");
  return installBrowserTestKit(query);
}

async function boot(): Promise<void> {
  installBrowserPlatform();
  setTextMeasure(canvasTextMeasure(() => document.createElement("canvas").getContext("2d")!));
  const catalogue = BrowserSource.open("./");
  // the renderer starts while the catalogue comes (and chooses the scale of the atlas pages)
  const host = new BrowserHost({ container: document.getElementById("game")! });
  const started = host.start();
  let pictures = Promise.resolve();
  try {
    assetManager.setSource(await catalogue);
    // the first window's pictures come while the renderer starts, and are there when it is built
    pictures = resources.preloadPictures(FIRST_PAGES);
  } catch (e) {
    logs.warn("asset catalogue not loaded:", e);
  }
  await Promise.all([started, pictures]);
  const query = new URLSearchParams(location.search);
  localPorts(query);
  const first = (await browserTestScene(query)) ?? firstScene(query);
  game.launchScene = first;
  game.onRestartHost = () => location.reload();
  director.loadScene(first);
}

void boot();
