// "app/prefab/entity/DpsNumber": the flying number of a hit. Three rows of ten digit labels each,
// all hidden until `initData` shows one: "hurtNode" (plain hits, white), "critNode" (critical
// hits, larger and yellow) and "skillNode" (weapon-skill hits and fusion bursts, orange). Each row
// lines up its shown digits around the number's centre.
import { Color, Label, LabelOutline, Layout, Node, registerPrefab } from "../../../../src/engine/index.js";
import { DpsNumber } from "../../../../src/app/entity/DpsNumber.js";

export const DPS_NUMBER_PREFAB = "app/prefab/entity/DpsNumber";

/** Digit labels per row. */
export const DPS_DIGITS = 10;

function digitRow(name: string, fontSize: number, rgb: [number, number, number]): [Node, Label[]] {
  const row = new Node(name);
  row.setContentSize(0, fontSize + 8);
  const layout = row.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  const labels: Label[] = [];
  for (let i = 0; i < DPS_DIGITS; i++) {
    const n = new Node(`num${i}`);
    n.setContentSize(Math.round(fontSize * 0.62), fontSize + 8);
    const l = n.addComponent(Label)!;
    l.overflow = Label.Overflow.NONE;
    l.fontSize = fontSize;
    l.lineHeight = fontSize + 8;
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    l.string = "";
    const outline = n.addComponent(LabelOutline)!;
    outline.color = new Color(60, 20, 0, 255);
    outline.width = 2;
    n.color = new Color(rgb[0], rgb[1], rgb[2]);
    row.addChild(n);
    labels.push(l);
  }
  row.active = false;
  return [row, labels];
}

export function buildDpsNumber(): Node {
  const root = new Node("DpsNumber");
  const c = root.addComponent(DpsNumber)!;
  const [hurt, hurtLabs] = digitRow("hurtNode", 34, [255, 255, 255]);
  const [crit, critLabs] = digitRow("critNode", 44, [255, 220, 40]);
  const [skill, skillLabs] = digitRow("skillNode", 40, [255, 140, 20]);
  root.addChild(hurt);
  root.addChild(crit);
  root.addChild(skill);
  c.hurtNode = hurt;
  c.hurtLabs = hurtLabs;
  c.critNode = crit;
  c.critLabs = critLabs;
  c.skillNode = skill;
  c.skillLabs = skillLabs;
  return root;
}
registerPrefab(DPS_NUMBER_PREFAB, buildDpsNumber);
