// The popup wrapper prefab: the grey underlay "bg" (hidden unless the popup asks for it; the wrapper
// stretches it over the whole window), the input blocker, the holder "content" and the waiting
// indicator "loading" with its spinner, sized to the app area at instantiation.
import {
  BlockInputEvents,
  Color,
  Graphics,
  Node,
  registerPrefab,
  Sprite,
  SpriteFrame,
  Texture2D,
  view,
} from "../../../src/engine/index.js";
import { FrameContent } from "../../../src/frame/framework/FrameContent.js";
import { FrameData } from "../../../src/frame/framework/FrameData.js";
import { FRAME_RESOURCES_PREFAB } from "../../../src/frame/framework/FrameConst.js";
import { FramePopupHandler } from "../../../src/frame/extends/FramePopupHandler.js";

export const FRAME_POPUP_HANDLER_PREFAB = FRAME_RESOURCES_PREFAB + "/FramePopupHandler";

const SPINNER_RADIUS = 28;
const SPINNER_DOTS = 8;

function spinner(): Node {
  const n = new Node("spinner");
  const g = n.addComponent(Graphics)!;
  for (let i = 0; i < SPINNER_DOTS; i++) {
    const a = (i / SPINNER_DOTS) * Math.PI * 2;
    g.fillColor = new Color(255, 255, 255, Math.round(255 * (0.25 + (0.75 * i) / SPINNER_DOTS)));
    g.circle(Math.cos(a) * SPINNER_RADIUS, Math.sin(a) * SPINNER_RADIUS, 5);
    g.fill();
  }
  return n;
}

export function buildFramePopupHandler(): Node {
  const size = FrameData.instance.appSize ?? view.getDesignResolutionSize();
  const root = new Node("FramePopupHandler");
  root.setContentSize(size.width, size.height);

  // a plain sprite, so that it can be resized
  const bg = new Node("bg");
  bg.setContentSize(size.width, size.height);
  const plain = bg.addComponent(Sprite)!;
  plain.sizeMode = Sprite.SizeMode.CUSTOM;
  plain.spriteFrame = new SpriteFrame(new Texture2D(4, 4, true));
  bg.color = new Color(0, 0, 0);
  bg.active = false;

  const block = new Node("blockInput");
  block.setContentSize(size.width, size.height);
  block.addComponent(BlockInputEvents);

  const content = new Node("content");
  content.addComponent(FrameContent);

  const loading = new Node("loading");
  loading.addChild(spinner());
  loading.active = false;

  root.addChild(bg);
  root.addChild(block);
  root.addChild(content);
  root.addChild(loading);

  const handler = root.addComponent(FramePopupHandler)!;
  handler.blockInput = block;
  handler.loading = loading;
  return root;
}

registerPrefab(FRAME_POPUP_HANDLER_PREFAB, buildFramePopupHandler);
