// Pictures by load path on a sprite: the sprite shows the picture at once when its frame has
// loaded before, else a stand-in named after the path at once and the picture as soon as its frame
// has loaded; a path without a picture keeps the stand-in.
import { SpriteFrame, Texture2D } from "../assets/Asset.js";
import { resources } from "../assets/assetManager.js";
import { loadPicture } from "../assets/pictures.js";
import type { Sprite } from "./Sprite.js";
import { Button } from "./controls/Button.js";

/** A placeholder frame carrying the picture's path, drawn as a labelled, tinted rectangle. */
export function placeholderFrame(path: string): SpriteFrame {
  const f = new SpriteFrame(new Texture2D(4, 4, true));
  f.path = path;
  f.name = path.slice(path.lastIndexOf("/") + 1);
  return f;
}

/** Shows the picture at `path` on the sprite; a later `setPicture` or frame set on it wins. */
export function setPicture(sprite: Sprite, path: string): void {
  const loaded = resources.get(path, SpriteFrame);
  if (loaded) {
    sprite.spriteFrame = loaded;
    return;
  }
  const stand = placeholderFrame(path);
  sprite.spriteFrame = stand;
  loadPicture(path, (frame) => {
    if (sprite.isValid && sprite.spriteFrame === stand) sprite.spriteFrame = frame;
  });
}

/** The pictures of a button's looks by load path. */
export interface ButtonPictures {
  readonly normal: string;
  readonly pressed: string;
  readonly disabled: string;
}

const LOOK_FIELDS = { normal: "normalSprite", pressed: "pressedSprite", disabled: "disabledSprite" } as const;

/**
 * Swaps the button's sprite between the pictures of its looks: each look shows a stand-in at once
 * and its picture once loaded, unless a frame was set on that look in between.
 */
export function setButtonPictures(button: Button, pictures: ButtonPictures): void {
  button.transition = Button.Transition.SPRITE;
  for (const look of Object.keys(LOOK_FIELDS) as (keyof ButtonPictures)[]) {
    const field = LOOK_FIELDS[look];
    const loaded = resources.get(pictures[look], SpriteFrame);
    if (loaded) {
      button[field] = loaded;
      continue;
    }
    const stand = placeholderFrame(pictures[look]);
    button[field] = stand;
    loadPicture(pictures[look], (frame) => {
      if (button.isValid && button[field] === stand) button[field] = frame;
    });
  }
}
