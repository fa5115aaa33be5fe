// Browser entry: boots the engine's browser host and opens the first scene.
import {
  assetManager,
  BrowserSource,
  director,
  game,
  getComponentClass,
  installBrowserPlatform,
  logs,
  setTextMeasure,
} from "./engine/index.js";
import { BrowserHost } from "./engine/render/BrowserHost.js";
import "../assets/scenes/index.js";
import { RELOAD_SCENE, TAPTAP_SCENE } from "../assets/scenes/index.js";
import { registerFixtureScene } from "../tests/browser/fixture/FixtureScene.js";
import { registerFrameFixtureScene } from "../tests/browser/fixture/FrameFixtureScene.js";
import { ServerProfileName, ServerProfiles } from "./app/platform/ServerProfiles.js";
import { FrameHandler, type FramePrepareScreen } from "./frame/framework/FrameHandler.js";
import type { FrameComponent } from "./frame/framework/FrameComponent.js";
import type { FrameWindow } from "./frame/extends/FrameWindow.js";

function canvasTextMeasure(): (text: string, style: { fontSize: number; family: string; bold?: boolean; italic?: boolean }) => number {
  const ctx = document.createElement("canvas").getContext("2d")!;
  return (text, style) => {
    ctx.font = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${style.family}`;
    return ctx.measureText(text).width;
  };
}

const isLocalTest = () => ServerProfiles.build.name === ServerProfileName.LocalTest;

/** The scene to open: the launch scene, or in the local test build a fixture or "Reload" on request. */
function firstScene(query: URLSearchParams): string {
  if (!isLocalTest()) return TAPTAP_SCENE;
  const fixture = query.get("fixture");
  if (fixture === "frame") return "FrameFixture";
  if (fixture === "engine") return "Fixture";
  return query.get("scene") === RELOAD_SCENE ? RELOAD_SCENE : TAPTAP_SCENE;
}

/** Local test build only: the test server's login and web ports of this run. */
function localPorts(query: URLSearchParams): void {
  const loginPort = Number(query.get("loginPort"));
  const webPort = Number(query.get("webPort"));
  if (isLocalTest() && loginPort && webPort) ServerProfiles.useLocalPorts({ loginPort, webPort });
}

/** Local test build only: the page hook starts any registered window, popup or loading screen by class name. */
function extendTestHook(): void {
  if (!isLocalTest()) return;
  const hook = (window as unknown as { __engine?: Record<string, unknown> }).__engine;
  if (!hook) return;
  const classOf = (name: string) => {
    const cls = getComponentClass(name);
    if (!cls) throw new Error(`no component class named ${name}`);
    return cls;
  };
  hook.startWindow = async (name: string, args?: unknown) => {
    const w = await FrameHandler.instance.startWindow(classOf(name) as new () => FrameWindow, args);
    return !!w;
  };
  hook.startPopup = async (name: string, args?: unknown) => {
    const p = await FrameHandler.instance.startPopup(classOf(name) as new () => FrameComponent, args);
    return !!p;
  };
  // resolves once the loading screen has finished
  hook.startPrepare = async (name: string) => {
    await FrameHandler.instance.startPrepare(classOf(name) as new () => FramePrepareScreen);
    return true;
  };
}

async function boot(): Promise<void> {
  installBrowserPlatform();
  setTextMeasure(canvasTextMeasure());
  try {
    assetManager.setSource(await BrowserSource.open("./"));
  } catch (e) {
    logs.warn("asset catalogue not loaded:", e);
  }
  const host = new BrowserHost({ container: document.getElementById("game")! });
  await host.start();
  registerFixtureScene();
  registerFrameFixtureScene();
  extendTestHook();
  const query = new URLSearchParams(location.search);
  localPorts(query);
  const first = firstScene(query);
  game.launchScene = first;
  game.onRestartHost = () => location.reload();
  director.loadScene(first);
}

void boot();
