// "app/prefab/entity/MultipleEnter": the contest's entrance on the home: the button "EnterBtn"
// (onClickStart) and the plate "多人争夺战" under it.
import { Button, EventHandler, Node, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleEnter } from "../../../../src/app/entity/MultipleEnter.js";
import { label, picture } from "../popups/parts.js";

export const MULTIPLE_ENTER_PREFAB = "app/prefab/entity/MultipleEnter";
export const MULTIPLE_ENTER_NAME = "多人争夺战";

const SIZE = 120;

export function buildMultipleEnter(): Node {
  const root = new Node("MultipleEnter");
  root.setContentSize(SIZE, SIZE);
  const enter = root.addComponent(MultipleEnter)!;
  const button = picture("EnterBtn", SIZE, SIZE, "app/image/home/multiple");
  const b = button.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler({ target: root, component: "MultipleEnter", handler: "onClickStart" }));
  root.addChild(button);
  const plate = label("name", MULTIPLE_ENTER_NAME, 24, 160);
  plate.node.setPosition(0, -SIZE / 2 - 20);
  root.addChild(plate.node);
  enter.multiButton = button;
  return root;
}
registerPrefab(MULTIPLE_ENTER_PREFAB, buildMultipleEnter);
