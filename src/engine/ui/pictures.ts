// Pictures by load path: a sprite shows a stand-in named after the path at once and the picture
// as soon as its frame has loaded. A path the catalogue has no picture for keeps the stand-in
// and is warned about once.
import { SpriteFrame, Texture2D } from "../assets/Asset.js";
import { resources } from "../assets/assetManager.js";
import { logs } from "../core/logs.js";
import type { Sprite } from "./Sprite.js";

const warned = new Set<string>();

/** A placeholder frame carrying the picture's path, drawn as a labelled, tinted rectangle. */
export function placeholderFrame(path: string): SpriteFrame {
  const f = new SpriteFrame(new Texture2D(4, 4, true));
  f.path = path;
  f.name = path.slice(path.lastIndexOf("/") + 1);
  return f;
}

/** Shows the picture at `path` on the sprite; a later `setPicture` or frame set on it wins. */
export function setPicture(sprite: Sprite, path: string): void {
  const stand = placeholderFrame(path);
  sprite.spriteFrame = stand;
  resources.load(path, SpriteFrame).then(
    (frame) => {
      if (sprite.isValid && sprite.spriteFrame === stand) sprite.spriteFrame = frame;
    },
    (e: unknown) => {
      if (warned.has(path)) return;
      warned.add(path);
      logs.warn(`picture "${path}" has no entry, using a placeholder:`, e instanceof Error ? e.message : String(e));
    },
  );
}
