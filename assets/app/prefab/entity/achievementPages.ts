// "app/prefab/entity/AchievementView": the open goals, the list "mListView" of achievement rows.
// "app/prefab/entity/AchieveFinishView": the claimed goals, the list "finishAchieveView" and, in
// its place when there is none, "noData" ("没有已完成的成就").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { AchieveFinishView, NO_FINISHED_TEXT } from "../../../../src/app/entity/AchieveFinishView.js";
import { AchievementView } from "../../../../src/app/entity/AchievementView.js";
import { line, listView } from "../popups/parts.js";
import { ACHIEVE_ITEM_SIZE, buildAchieveItem } from "./AchieveItem.js";

/**
 * Builds the two pages of the achievement screen, one for open goals and one for claimed goals.
 * Both builders start from the same helper, which makes a root filled by a single list of
 * achievement rows, and then attach their own view component and bind the list to it. The finished
 * page also gets a hint label. Loading the module registers both builders.
 */
export const ACHIEVEMENT_VIEW_PREFAB = "app/prefab/entity/AchievementView";
export const ACHIEVE_FINISH_VIEW_PREFAB = "app/prefab/entity/AchieveFinishView";
/**
 * The page is exactly one row wide and five rows high, so a change to the row size resizes both
 * pages and their lists.
 */
export const ACHIEVEMENT_PAGE_SIZE = { width: ACHIEVE_ITEM_SIZE.width, height: 5 * ACHIEVE_ITEM_SIZE.height } as const;

function page(name: string, listName: string): { root: Node; list: ReturnType<typeof listView>["list"] } {
  const { width, height } = ACHIEVEMENT_PAGE_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  // The list receives the row builder wrapped in a prefab, not finished rows.
  const { list } = listView(listName, width, height, new Prefab(buildAchieveItem));
  root.addChild(list.node);
  return { root, list };
}

export function buildAchievementView(): Node {
  const { root, list } = page("AchievementView", "mListView");
  root.addComponent(AchievementView)!.mListView = list;
  return root;
}

export function buildAchieveFinishView(): Node {
  const { root, list } = page("AchieveFinishView", "finishAchieveView");
  const view = root.addComponent(AchieveFinishView)!;
  view.finishAchieveView = list;
  const none = line("noData", NO_FINISHED_TEXT, 28, ACHIEVEMENT_PAGE_SIZE.width - 40);
  none.node.color = new Color(220, 220, 230);
  // Starts hidden and is added after the list, so it draws above the list once the view activates
  // it.
  none.node.active = false;
  root.addChild(none.node);
  view.noData = none.node;
  return root;
}
registerPrefab(ACHIEVEMENT_VIEW_PREFAB, buildAchievementView);
registerPrefab(ACHIEVE_FINISH_VIEW_PREFAB, buildAchieveFinishView);
