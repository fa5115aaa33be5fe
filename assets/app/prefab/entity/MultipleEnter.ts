// "app/prefab/entity/MultipleEnter": the contest's entrance on the home: the button "EnterBtn"
// (onClickStart) and the plate "多人争夺战" under it.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleEnter } from "../../../../src/app/entity/MultipleEnter.js";
import { entranceButton } from "../popups/parts.js";

export const MULTIPLE_ENTER_PREFAB = "app/prefab/entity/MultipleEnter";
export const MULTIPLE_ENTER_NAME = "多人争夺战";

const SIZE = 120;

export function buildMultipleEnter(): Node {
  const root = new Node("MultipleEnter");
  root.setContentSize(SIZE, SIZE);
  const enter = root.addComponent(MultipleEnter)!;
  enter.multiButton = entranceButton(root, "MultipleEnter", "onClickStart", "app/image/home/multiple", SIZE, MULTIPLE_ENTER_NAME);
  return root;
}
registerPrefab(MULTIPLE_ENTER_PREFAB, buildMultipleEnter);
