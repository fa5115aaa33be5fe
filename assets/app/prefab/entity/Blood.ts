// "app/prefab/entity/Blood": one bar of the stacked blood display, as wide as the HP panel's
// bar: the background "bloodBG" (the colour of the bar below), the trailing bar "blood1" and the
// fill "blood2" with its child "bar" (the bar's own colour).
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { Blood } from "../../../../src/app/entity/Blood.js";
import { BAR_FILL_PICTURE, colourBox } from "../popups/parts.js";
import { fillBar } from "./bloodBars.js";

export const BLOOD_PREFAB = "app/prefab/entity/Blood";
export const BLOOD_BAR_LENGTH = 300;
export const BLOOD_BAR_HEIGHT = 26;

export function buildBlood(): Node {
  const root = new Node("Blood");
  root.setContentSize(BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT);
  const bg = colourBox("bloodBG", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [0, 0, 0], BAR_FILL_PICTURE);
  const trail = fillBar("blood1", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [255, 245, 215]);
  const fill = fillBar("blood2", BLOOD_BAR_LENGTH, BLOOD_BAR_HEIGHT, [218, 1, 2]);
  root.addChild(bg);
  root.addChild(trail.node);
  root.addChild(fill.node);
  const c = root.addComponent(Blood)!;
  c.bloodBG = bg;
  c.blood1 = trail;
  c.blood2 = fill;
  return root;
}
registerPrefab(BLOOD_PREFAB, buildBlood);
