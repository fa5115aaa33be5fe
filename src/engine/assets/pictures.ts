// Pictures by load path, for a component that shows one: the frame when it has loaded, or a
// single warning per path that the catalogue has no picture for.
import { logs } from "../core/logs.js";
import { SpriteFrame } from "./Asset.js";
import { resources } from "./assetManager.js";

const warned = new Set<string>();

/** Loads the picture at `path` and hands it to `use`; a path without one is warned about once. */
export function loadPicture(path: string, use: (frame: SpriteFrame) => void): void {
  resources.load(path, SpriteFrame).then(use, (e: unknown) => {
    if (warned.has(path)) return;
    warned.add(path);
    logs.warn(`picture "${path}" has no entry, using a placeholder:`, e instanceof Error ? e.message : String(e));
  });
}
