// The shape every scene of the game shares: a canvas node carrying the scene's root component and
// the framework's layers as children, in the order the root looks them up and draws them.
import { Canvas, Color, Node, Scene, Size, Sprite, SpriteFrame, Texture2D, Widget } from "../../src/engine/index.js";
import type { FrameApp } from "../../src/frame/framework/FrameApp.js";
import type { FrameComponent } from "../../src/frame/framework/FrameComponent.js";
import { FrameExtendManager } from "../../src/frame/framework/FrameExtendManager.js";
import { PREPARE_MANAGER_NODE } from "../../src/frame/framework/FrameHandler.js";
import { FramePopupManager } from "../../src/frame/framework/FramePopupManager.js";
import { FrameTopManager } from "../../src/frame/framework/FrameTopManager.js";
import { FrameVoiceManager } from "../../src/frame/framework/FrameVoiceManager.js";
import { FrameWindowManager } from "../../src/frame/framework/FrameWindowManager.js";
import { FramePlatformManager, PLATFORM_ANDROID_PREFAB } from "../../src/frame/platform/FramePlatformManager.js";
import { PlatformChoice } from "../../src/app/platform/PlatformChoice.js";

/** The design resolution of every scene. */
export const DESIGN_SIZE = new Size(720, 1280);

export interface FrameSceneLayers<R extends FrameApp> {
  canvas: Node;
  root: R;
  windows: FrameWindowManager;
  popups: FramePopupManager;
  prepare: Node;
  voice: FrameVoiceManager;
  platform: FramePlatformManager;
  extend: FrameExtendManager;
  top: FrameTopManager;
}

export interface FrameSceneOptions<R extends FrameApp> {
  /** The scene's name. */
  name: string;
  /** The root component's class. */
  root: new () => R;
  /** The version setting of the root. */
  version?: string;
  /** The root fits the design to the window by itself (the game scene's root does not). */
  autoAdapter?: boolean;
  /** The extension layer's prefab paths, in order. */
  extend?: string[];
  /** The top layer's prefab paths, in order. */
  top?: string[];
  /** Colour of the full-screen background under every layer. */
  background?: Color;
  /** Last adjustments before the scene is handed to the director. */
  configure?: (layers: FrameSceneLayers<R>) => void;
}

function layer<T extends FrameComponent>(canvas: Node, name: string, cls: new () => T): T {
  const n = new Node(name);
  canvas.addChild(n);
  return n.addComponent(cls)!;
}

/** Builds the scene: background, root on the canvas, then the window, popup, loading-screen, sound, platform, extension and top layers. */
export function buildFrameScene<R extends FrameApp>(opts: FrameSceneOptions<R>): Scene {
  const scene = new Scene(opts.name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas)!.designResolution = new Size(DESIGN_SIZE.width, DESIGN_SIZE.height);
  canvas.setContentSize(DESIGN_SIZE.width, DESIGN_SIZE.height);
  const bg = new Node("Background");
  bg.setContentSize(DESIGN_SIZE.width * 3, DESIGN_SIZE.height * 3);
  const sprite = bg.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(new Texture2D(4, 4, true));
  bg.color = opts.background ?? new Color(24, 30, 40);
  canvas.addChild(bg);
  const root = canvas.addComponent(opts.root)!;
  root.version = opts.version ?? "";
  root.frameAutoAdapter = opts.autoAdapter ?? true;
  const windows = layer(canvas, "FrameWindowManager", FrameWindowManager);
  const popups = layer(canvas, "FramePopupManager", FramePopupManager);
  // loading screens are placed at the middle of the app area from this holder's origin, so the
  // holder keeps its origin on the area's lower-left corner whatever size the fitting gives it
  const prepare = new Node(PREPARE_MANAGER_NODE);
  prepare.setContentSize(0, 0);
  const corner = prepare.addComponent(Widget)!;
  corner.isAlignLeft = true;
  corner.isAlignBottom = true;
  corner.left = 0;
  corner.bottom = 0;
  canvas.addChild(prepare);
  const voice = layer(canvas, "FrameVoiceManager", FrameVoiceManager);
  const platform = layer(canvas, "FramePlatformManager", FramePlatformManager).useSceneSlots();
  // one adapter serves every build, so the native Windows slot carries it as well
  platform.windowHandler ??= PLATFORM_ANDROID_PREFAB;
  // a local test build may carry another adapter in the browser slots
  const browser = PlatformChoice.browserPrefab;
  if (browser) platform.iosH5Handler = platform.windowsH5Handler = platform.androidH5Handler = browser;
  const extend = layer(canvas, "FrameExtendManager", FrameExtendManager);
  extend.extendPrefab = [...(opts.extend ?? [])];
  const top = layer(canvas, "FrameTopManager", FrameTopManager);
  top.extendPrefab = [...(opts.top ?? [])];
  opts.configure?.({ canvas, root, windows, popups, prepare, voice, platform, extend, top });
  scene.addChild(canvas);
  return scene;
}
