// The bar pieces of the HP panel and of its per-bar prefab: a full fill without a track, laid
// over the pieces below it, that grows from its left end.
import { type ProgressBar, Sprite } from "../../../../src/engine/index.js";
import { progressBar } from "../popups/parts.js";

/** A full fill bar `length` long; its child "bar" carries the colour, its own track draws nothing. */
export function fillBar(name: string, length: number, height: number, rgb: [number, number, number]): ProgressBar {
  const bar = progressBar(name, length, height, [255, 255, 255], rgb);
  bar.node.getComponent(Sprite)!.enabled = false;
  bar.progress = 1;
  return bar;
}
