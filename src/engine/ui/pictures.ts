// Pictures by load path on a sprite: the sprite shows a stand-in named after the path at once
// and the picture as soon as its frame has loaded; a path without a picture keeps the stand-in.
import { SpriteFrame, Texture2D } from "../assets/Asset.js";
import { loadPicture } from "../assets/pictures.js";
import type { Sprite } from "./Sprite.js";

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
  loadPicture(path, (frame) => {
    if (sprite.isValid && sprite.spriteFrame === stand) sprite.spriteFrame = frame;
  });
}
