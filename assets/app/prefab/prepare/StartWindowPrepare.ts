// "app/prefab/prepare/StartWindowPrepare": a still loading picture with the holder "Prepare" for
// the preloaded screens.
import { Node, registerPrefab, setPicture, Sprite } from "../../../../src/engine/index.js";
import { StartWindowPrepare } from "../../../../src/app/prepare/StartWindowPrepare.js";
import { BACKDROP_PICTURE, label } from "../popups/parts.js";

export const START_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/StartWindowPrepare";

/**
 * Builds its own tree instead of using the runner layout, so this screen has no progress bar,
 * walking figure or input blocker.
 */
export function buildStartWindowPrepare() {
  const root = new Node("StartWindowPrepare");
  root.setContentSize(720, 1280);
  const bg = new Node("background");
  bg.setContentSize(720, 1280);
  const sprite = bg.addComponent(Sprite)!;
  // Custom sizing keeps the node at 720 × 1280 instead of taking the picture's own size.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  setPicture(sprite, BACKDROP_PICTURE);
  // Added before the text so that the text draws over it.
  root.addChild(bg);
  const line = label("tips", "资源加载中...", 32, 600);
  line.node.setPosition(0, -420);
  root.addChild(line.node);
  const holder = new Node("Prepare");
  // Inactive, so nodes placed under the holder stay inactive in the scene and are not drawn.
  holder.active = false;
  root.addChild(holder);
  root.addComponent(StartWindowPrepare);
  return root;
}
registerPrefab(START_WINDOW_PREPARE_PREFAB, buildStartWindowPrepare);
