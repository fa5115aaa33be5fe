// Small builders the popup prefabs share: drawn panels, labels, labelled buttons and pictures.
import {
  Button,
  Color,
  EventHandler,
  Label,
  LabelOutline,
  Node,
  setButtonPictures,
  setPicture,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../../src/engine/index.js";

/** The drawn pieces of the kit: a solid panel, and the see-through one of a colour with alpha. */
export const PANEL_PICTURE = "app/image/ui/panel";
export const GLASS_PICTURE = "app/image/ui/panel_glass";
export const BUTTON_PICTURE = "app/image/ui/button";
export const INPUT_PICTURE = "app/image/ui/input";
/** The kit's buttons: the raised piece at rest, the sunk one while held, the grey one when off. */
export const BUTTON_PICTURES = {
  normal: BUTTON_PICTURE,
  pressed: "app/image/ui/button_pressed",
  disabled: "app/image/ui/button_grey",
} as const;
/** The drawn backdrop of the login and start windows and their loading screen. */
export const BACKDROP_PICTURE = "app/image/ui/start_bg";
export const BAR_PICTURE = "app/image/ui/bar";
export const BAR_FILL_PICTURE = "app/image/ui/bar_fill";
/** A framed square cell, a soft glow and a spark, drawn white for the node's colour to tint. */
export const CELL_PICTURE = "app/image/ui/cell";
export const GLOW_PICTURE = "app/image/ui/glow";
export const SPARK_PICTURE = "app/image/ui/spark";
/** An opaque cover for fading a screen in. */
export const COVER_PICTURE = "app/image/ui/cover";

/** A nine-sliced panel picture tinted by `color`; a colour with alpha gets the see-through panel. */
export function panel(name: string, width: number, height: number, color: Color, picture?: string): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  const sprite = n.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.type = Sprite.Type.SLICED;
  setPicture(sprite, picture ?? (color.a < 255 ? GLASS_PICTURE : PANEL_PICTURE));
  n.color = new Color(color.r, color.g, color.b);
  return n;
}

/** A label `width` wide that wraps at that width and grows in height with its lines. */
export function label(name: string, text: string, fontSize: number, width: number): Label {
  const n = new Node(name);
  const l = n.addComponent(Label)!;
  // first: under the default overflow every setter below would size the node to its text
  l.overflow = Label.Overflow.RESIZE_HEIGHT;
  n.setContentSize(width, fontSize + 8);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 8;
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.string = text;
  return l;
}

const darker = (v: number) => Math.round(v * 0.35);

/** A button `width` wide whose click calls `handler` of the `component` on `target`. */
export function button(
  name: string,
  text: string,
  target: Node,
  component: string,
  handler: string,
  color = new Color(70, 140, 220),
  width = 160,
): Node {
  const n = panel(name, width, 64, color, BUTTON_PICTURE);
  const b = n.addComponent(Button)!;
  setButtonPictures(b, BUTTON_PICTURES);
  b.clickEvents.push(new EventHandler({ target, component, handler }));
  const l = label("Label", text, 28, width);
  l.overflow = Label.Overflow.NONE;
  // a rim in the button's own darker shade keeps white text readable on a light button
  const rim = l.node.addComponent(LabelOutline)!;
  rim.color = new Color(darker(color.r), darker(color.g), darker(color.b), 255);
  rim.width = 2;
  n.addChild(l.node);
  return n;
}

/**
 * A tinted sprite box: a background, a building or a figure. With a picture path it shows that
 * picture (sliced, so a piece keeps its borders) tinted by `rgb`; without, a plain stand-in.
 */
export function colourBox(name: string, width: number, height: number, rgb: [number, number, number], picture?: string): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  const sprite = n.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (picture) {
    sprite.type = Sprite.Type.SLICED;
    setPicture(sprite, picture);
  } else sprite.spriteFrame = new SpriteFrame(new Texture2D(4, 4, true));
  n.color = new Color(rgb[0], rgb[1], rgb[2]);
  return n;
}

const WHITE: [number, number, number] = [255, 255, 255];

/** A picture at its own colours, `width` by `height`. */
export function picture(name: string, width: number, height: number, path: string): Node {
  return colourBox(name, width, height, WHITE, path);
}

/** An empty square sprite of the given size, for a picture set at run time. */
export function sprite(name: string, size: number): Sprite {
  const n = new Node(name);
  n.setContentSize(size, size);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

/** An empty count line with a black outline, as icons and reward cells show. */
export function outlinedCount(name: string, width: number, fontSize: number, align: Label["horizontalAlign"]): Label {
  const n = new Node(name);
  n.setContentSize(width, 30);
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.horizontalAlign = align;
  l.string = "";
  const outline = n.addComponent(LabelOutline)!;
  outline.color = new Color(0, 0, 0, 255);
  outline.width = 2;
  return l;
}

export { listView, pageView, progressBar, tabPages, tabToggle } from "./listParts.js";

const ALIGN_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;

/** A one-line label `width` wide, anchored on the side its text aligns to. */
export function line(name: string, text: string, fontSize: number, width: number, align: keyof typeof ALIGN_ANCHOR = "center"): Label {
  const l = label(name, text, fontSize, width);
  l.overflow = Label.Overflow.NONE;
  l.horizontalAlign = { left: Label.HorizontalAlign.LEFT, center: Label.HorizontalAlign.CENTER, right: Label.HorizontalAlign.RIGHT }[align];
  l.node.setAnchorPoint(ALIGN_ANCHOR[align], 0.5);
  return l;
}

/** The grey "X" in the top right corner of a `width` × `height` popup, calling `onClose`. */
export function cornerClose(name: string, root: Node, component: string, width: number, height: number): Node {
  const shut = button(name, "X", root, component, "onClose", new Color(140, 140, 150), 64);
  shut.setPosition(width / 2 - 44, height / 2 - 44);
  root.addChild(shut);
  return shut;
}

/**
 * A feature's entrance on the home: the picture button "EnterBtn", `size` square, whose click calls
 * `handler` of `component` on `root`, with the name plate "name" under it. Answers the button.
 */
export function entranceButton(root: Node, component: string, handler: string, path: string, size: number, name: string): Node {
  const button = picture("EnterBtn", size, size, path);
  const b = button.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler({ target: root, component, handler }));
  root.addChild(button);
  const plate = label("name", name, 24, 180);
  plate.node.setPosition(0, -size / 2 - 20);
  root.addChild(plate.node);
  return button;
}
