// "app/prefab/entity/Buff": one buff icon with its countdown, held for the buff's name and text.
// Over the plate "bg", a plain buff shows "buffProgress" (the icon, and along its foot the bar of
// the time gone by); a mix buff shows "mask_node" instead, a mask standing on the icon's foot that
// holds a glow and the icon "mixProgress" with its own bar: as the time runs out the mask lowers
// and the icon goes with it.
import { Mask, Node, ProgressBar, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { Buff } from "../../../../src/app/entity/Buff.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { BAR_FILL_PICTURE, BAR_PICTURE, CELL_PICTURE, colourBox, GLOW_PICTURE } from "../popups/parts.js";

export const BUFF_PREFAB = "app/prefab/entity/Buff";

/** The side of an icon. */
export const BUFF_SIZE = 56;
const BAR_HEIGHT = 6;

/** An icon sprite carrying a bar of the time gone by along its foot. */
function iconBar(name: string): ProgressBar {
  const n = new Node(name);
  n.setContentSize(BUFF_SIZE, BUFF_SIZE);
  n.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  const track = colourBox("track", BUFF_SIZE, BAR_HEIGHT, [30, 30, 40], BAR_PICTURE);
  track.setPosition(0, -BUFF_SIZE / 2 + BAR_HEIGHT / 2);
  const fill = colourBox("bar", 0, BAR_HEIGHT, [120, 220, 120], BAR_FILL_PICTURE);
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-BUFF_SIZE / 2, 0);
  track.addChild(fill);
  n.addChild(track);
  const bar = n.addComponent(ProgressBar)!;
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = BUFF_SIZE;
  bar.progress = 0;
  return bar;
}

export function buildBuff(): Node {
  const root = new Node("Buff");
  root.setContentSize(BUFF_SIZE, BUFF_SIZE);
  root.addComponent(LongPress);
  const c = root.addComponent(Buff)!;

  root.addChild(colourBox("bg", BUFF_SIZE, BUFF_SIZE, [44, 52, 78], CELL_PICTURE));
  const plain = iconBar("buffProgress");
  root.addChild(plain.node);

  const mask = new Node("mask_node");
  mask.setAnchorPoint(0.5, 0);
  mask.setPosition(0, -BUFF_SIZE / 2);
  mask.setContentSize(BUFF_SIZE, BUFF_SIZE);
  mask.addComponent(Mask);
  const glow = colourBox("mixBg", BUFF_SIZE, BUFF_SIZE, [150, 70, 40], GLOW_PICTURE);
  glow.setPosition(0, BUFF_SIZE / 2);
  mask.addChild(glow);
  const mix = iconBar("mixProgress");
  mix.node.setPosition(0, BUFF_SIZE / 2);
  mask.addChild(mix.node);
  mask.active = false;
  root.addChild(mask);

  c.buffProgress = plain;
  c.mixProgress = mix;
  c.mask_node = mask;
  return root;
}
registerPrefab(BUFF_PREFAB, buildBuff);
