// Browser entry: boots the engine's browser host and opens the first scene.
import { assetManager, BrowserSource, director, game, installBrowserPlatform, logs, setTextMeasure } from "./engine/index.js";
import { BrowserHost } from "./engine/render/BrowserHost.js";
import { registerFixtureScene } from "../tests/browser/fixture/FixtureScene.js";
import { registerFrameFixtureScene } from "../tests/browser/fixture/FrameFixtureScene.js";

function canvasTextMeasure(): (text: string, style: { fontSize: number; family: string; bold?: boolean; italic?: boolean }) => number {
  const ctx = document.createElement("canvas").getContext("2d")!;
  return (text, style) => {
    ctx.font = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${style.family}`;
    return ctx.measureText(text).width;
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
  const asked = new URLSearchParams(location.search).get("fixture");
  const first = asked === "frame" ? "FrameFixture" : director.hasScene("TapTap") ? "TapTap" : "Fixture";
  game.launchScene = first;
  game.onRestartHost = () => location.reload();
  director.loadScene(first);
}

void boot();
