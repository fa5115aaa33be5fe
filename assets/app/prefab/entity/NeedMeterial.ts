// "app/prefab/entity/NeedMeterial": one material of a level-up: the quality frame "materialBGSprite"
// with the picture "sprite" (long press: the item's name and tips), the ready arrow "levelUpNode"
// at its corner, the name "materialName", and the bar "materialPro" with the count "count" on it.
import { Color, Graphics, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NeedMeterial } from "../../../../src/app/entity/NeedMeterial.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { label, outlinedCount, progressBar, sprite } from "../popups/parts.js";

export const NEED_METERIAL_PREFAB = "app/prefab/entity/NeedMeterial";

const SIZE = 100;
const WIDTH = 140;

/** A green arrow pointing up, its tip `size` above its base. */
export function arrow(name: string, size: number): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(80, 200, 90);
  g.moveTo(0, size / 2);
  g.lineTo(size / 2, 0);
  g.lineTo(size / 5, 0);
  g.lineTo(size / 5, -size / 2);
  g.lineTo(-size / 5, -size / 2);
  g.lineTo(-size / 5, 0);
  g.lineTo(-size / 2, 0);
  g.close();
  g.fill();
  return n;
}

export function buildNeedMeterial(): Node {
  const root = new Node("NeedMeterial");
  root.setContentSize(WIDTH, SIZE + 80);
  const frame = sprite("materialBGSprite", SIZE);
  frame.node.setPosition(0, 40);
  const picture = sprite("sprite", SIZE - 20);
  picture.node.setPosition(0, 40);
  picture.node.addComponent(LongPress);
  const ready = arrow("levelUpNode", 30);
  ready.setPosition(SIZE / 2 - 8, 40 + SIZE / 2 - 16);
  ready.active = false;
  const name = label("materialName", "", 20, WIDTH);
  name.node.setPosition(0, -26);
  const bar = progressBar("materialPro", WIDTH - 20, 22, [50, 50, 60], [80, 170, 230]);
  bar.node.setPosition(0, -58);
  const count = outlinedCount("count", WIDTH - 20, 18, Label.HorizontalAlign.CENTER);
  bar.node.addChild(count.node);
  for (const n of [frame.node, picture.node, ready, name.node, bar.node]) root.addChild(n);
  const cell = root.addComponent(NeedMeterial)!;
  cell.sprite = picture;
  cell.materialBGSprite = frame;
  cell.levelUpNode = ready;
  cell.materialName = name;
  cell.materialPro = bar;
  cell.count = count;
  return root;
}
registerPrefab(NEED_METERIAL_PREFAB, buildNeedMeterial);
