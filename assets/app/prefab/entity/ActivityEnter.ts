// "app/prefab/entity/ActivityEnter": the world boss's entrance on the home: the button "EnterBtn"
// (the boss's picture) with its name plate.
import { Button, EventHandler, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityEnter } from "../../../../src/app/entity/ActivityEnter.js";
import { label, picture } from "../popups/parts.js";

export const ACTIVITY_ENTER_PREFAB = "app/prefab/entity/ActivityEnter";
export const ACTIVITY_ENTER_TITLE = "世界BOSS";
const SIZE = 150;

export function buildActivityEnter(): Node {
  const root = new Node("ActivityEnter");
  root.setContentSize(SIZE, SIZE + 40);
  const c = root.addComponent(ActivityEnter)!;
  const btn = picture("EnterBtn", SIZE, SIZE, "app/image/monster/monster_20005");
  const b = btn.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler({ target: root, component: "ActivityEnter", handler: "onEnterClick" }));
  root.addChild(btn);
  const plate = label("name", ACTIVITY_ENTER_TITLE, 26, 180);
  plate.node.setPosition(0, -SIZE / 2 - 16);
  root.addChild(plate.node);
  c.enterBtn = btn;
  return root;
}
registerPrefab(ACTIVITY_ENTER_PREFAB, buildActivityEnter);
