// "app/prefab/entity/ActivityEnter": the world boss's entrance on the home: the button "EnterBtn"
// (the boss's picture) with its name plate.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityEnter } from "../../../../src/app/entity/ActivityEnter.js";
import { entranceButton } from "../popups/parts.js";

export const ACTIVITY_ENTER_PREFAB = "app/prefab/entity/ActivityEnter";
export const ACTIVITY_ENTER_TITLE = "世界BOSS";
const SIZE = 150;

export function buildActivityEnter(): Node {
  const root = new Node("ActivityEnter");
  root.setContentSize(SIZE, SIZE + 40);
  const c = root.addComponent(ActivityEnter)!;
  c.enterBtn = entranceButton(root, "ActivityEnter", "onEnterClick", "app/image/monster/monster_20005", SIZE, ACTIVITY_ENTER_TITLE);
  return root;
}
registerPrefab(ACTIVITY_ENTER_PREFAB, buildActivityEnter);
