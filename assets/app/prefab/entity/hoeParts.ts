// The pieces the hoe prefabs share: the rarity frame with the hoe's picture inside, the outlined
// name, the green intensify mark, the in-use mark, and the attribute icon as the hoe screens show
// it (the picture only; the attribute's name comes on a long press).
import { Color, LabelOutline, type Label, Node, type Sprite } from "../../../../src/engine/index.js";
import { line, panel, sprite } from "../popups/parts.js";
import { buildICON } from "./ICON.js";

export const IN_USE_TEXT = "使用中";

export function iconWithoutText(): Node {
  const icon = buildICON();
  const text = icon.getChildByName("Introduce");
  if (text) text.active = false;
  return icon;
}

/** The frame `frameName` (`size` square) at `x`, `y` of `parent`, with the picture `pictureName` inside. */
export function framedPicture(
  parent: Node,
  names: [frameName: string, pictureName: string],
  size: number,
  pictureSize: number,
  at: [number, number],
): { frame: Sprite; picture: Sprite } {
  const frame = sprite(names[0], size);
  frame.node.setPosition(at[0], at[1]);
  parent.addChild(frame.node);
  const picture = sprite(names[1], pictureSize);
  frame.node.addChild(picture.node);
  return { frame, picture };
}

/** A hoe's name at rarity 1: warm white with a dark outline, left-aligned at `x`, `y` of `parent`. */
export function hoeName(parent: Node, name: string, text: string, fontSize: number, width: number, at: [number, number]): Label {
  const l = line(name, text, fontSize, width, "left");
  l.node.setPosition(at[0], at[1]);
  l.node.color = new Color(250, 230, 180);
  const outline = l.node.addComponent(LabelOutline)!;
  outline.width = 2;
  outline.color = new Color(60, 40, 20);
  parent.addChild(l.node);
  return l;
}

/** The intensify mark, hidden until a level above 1 shows it. */
export function markLabel(parent: Node, name: string, fontSize: number, width: number, at: [number, number]): Label {
  const l = line(name, "", fontSize, width, "left");
  l.node.setPosition(at[0], at[1]);
  l.node.color = new Color(120, 230, 120);
  l.node.active = false;
  parent.addChild(l.node);
  return l;
}

/** A small plate with a text, hidden until the screen shows it: the in-use and max-level marks. */
export function markPlate(parent: Node, name: string, text: string, width: number, color: Color, at: [number, number]): Node {
  const n = panel(name, width, 52, color);
  n.addChild(line("text", text, 24, width - 10).node);
  n.setPosition(at[0], at[1]);
  n.active = false;
  parent.addChild(n);
  return n;
}

/**
 * An attribute slot at `x`, `y` of `parent`: the icon holder `names[0]` (an 80 square shown at
 * `scale`) and right of it the value `names[1]`, both hidden until the slot is filled.
 */
export function attributeSlot(
  parent: Node,
  names: [holder: string, value: string],
  at: [number, number],
  scale: number,
  fontSize: number,
): { holder: Node; value: Label } {
  const holder = new Node(names[0]);
  holder.setContentSize(80, 80);
  holder.setScale(scale);
  holder.setPosition(at[0], at[1]);
  holder.active = false;
  parent.addChild(holder);
  const value = line(names[1], "0", fontSize, 80, "left");
  value.node.setPosition(at[0] + 52 * scale, at[1]);
  value.node.active = false;
  parent.addChild(value.node);
  return { holder, value };
}
