// The input blocker: the framework component, the engine's input blocker and a child "block".
import { BlockInputEvents, Node, registerPrefab } from "../../../src/engine/index.js";
import { FrameBlockInput } from "../../../src/frame/framework/FrameBlockInput.js";

export const FRAME_BLOCK_INPUT_PREFAB = "frame/prefab/FrameBlockInput";

export function buildFrameBlockInput(): Node {
  const root = new Node("FrameBlockInput");
  root.addComponent(FrameBlockInput);
  root.addComponent(BlockInputEvents);
  root.addChild(new Node("block"));
  return root;
}

registerPrefab(FRAME_BLOCK_INPUT_PREFAB, buildFrameBlockInput);
