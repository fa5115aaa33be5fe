// "app/prefab/entity/FbEnter": the entrance marker of an offered dungeon, standing on its bottom
// centre: the cave mouth "icon" in its rock and above it the name plate with "fbName".
import { Color, Graphics, Node, registerPrefab } from "../../../../src/engine/index.js";
import { FbEnter } from "../../../../src/app/entity/FbEnter.js";
import { label, panel } from "../popups/parts.js";

export const FB_ENTER_PREFAB = "app/prefab/entity/FbEnter";
/** What the name plate shows. */
export const FB_ENTER_NAME = "副本入口";

const WIDTH = 150;
const HEIGHT = 170;

/** A rock with a dark arched mouth, drawn from the bottom centre. */
function caveMouth(): Node {
  const n = new Node("icon");
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(WIDTH, HEIGHT - 40);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(120, 110, 100);
  g.moveTo(-WIDTH / 2, 0);
  g.lineTo(-WIDTH / 2 + 20, 90);
  g.lineTo(-10, HEIGHT - 40);
  g.lineTo(40, 110);
  g.lineTo(WIDTH / 2, 0);
  g.close();
  g.fill();
  g.fillColor = new Color(30, 24, 30);
  g.rect(-30, 0, 60, 50);
  g.fill();
  g.ellipse(0, 50, 30, 24);
  g.fill();
  return n;
}

export function buildFbEnter(): Node {
  const root = new Node("FbEnter");
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(caveMouth());
  const plate = panel("namePlate", 130, 34, new Color(60, 40, 20, 220));
  plate.setPosition(0, HEIGHT - 17);
  const name = label("fbName", FB_ENTER_NAME, 22, 130);
  plate.addChild(name.node);
  root.addChild(plate);
  root.addComponent(FbEnter)!.fbName = name;
  return root;
}
registerPrefab(FB_ENTER_PREFAB, buildFbEnter);
