// Browser entry: boots the engine's browser host and opens the first scene.
import { assetManager, BrowserSource, director, game, installBrowserPlatform, logs, resources, setTextMeasure } from "./engine/index.js";
import { BrowserHost } from "./engine/render/BrowserHost.js";
import "../assets/scenes/index.js";
import { RELOAD_SCENE, TAPTAP_SCENE } from "../assets/scenes/index.js";
import { ServerProfileName, ServerProfiles } from "./app/platform/ServerProfiles.js";
import { PlatformChoice } from "./app/platform/PlatformChoice.js";

/** The atlas pages of the login windows' pictures (the picture map's rows on the first page). */
const FIRST_PAGES = "art/boot";

/** True only in the browser tests' build (set by the build; see vite.config.ts). */
declare const __BROWSER_TEST_BUILD__: boolean;

/** Widths measured, by font and text, at most this many at a time. */
const MEASURES_KEPT = 256;

/**
 * The canvas's text widths. A label measures its text again at every change of its style, so each
 * width is kept; the browser keeps the shaping of every text a canvas has measured for as long as
 * the canvas lives, so the canvas is made anew whenever the kept widths are let go.
 */
function canvasTextMeasure(): (text: string, style: { fontSize: number; family: string; bold?: boolean; italic?: boolean }) => number {
  const newContext = () => document.createElement("canvas").getContext("2d")!;
  let ctx = newContext();
  const widths = new Map<string, number>();
  return (text, style) => {
    const font = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${style.family}`;
    const key = `${font}|${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      if (widths.size >= MEASURES_KEPT) {
        widths.clear();
        ctx = newContext();
      }
      if (ctx.font !== font) ctx.font = font;
      w = ctx.measureText(text).width;
      widths.set(key, w);
    }
    return w;
  };
}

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
  setTextMeasure(canvasTextMeasure());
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
