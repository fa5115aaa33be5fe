// The home's loading screen after login: it warms the home window and the popups most often opened
// from the home.
import { registerComponent } from "../../engine/index.js";
import { PrefabType, PrepareName } from "../../frame/framework/FrameInterface.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

/** What the screen warms, in order: the window, then the popups. */
export const FAMILY_PRELOADS: readonly ScreenPreload[] = [
  ["FamilyWindow", PrefabType.win],
  ["HouseInfoDialog", PrefabType.popup],
  ["PondInfoDialog", PrefabType.popup],
  ["TreeInfoDialog", PrefabType.popup],
  ["RankDialog", PrefabType.popup],
  ["TaskDialog", PrefabType.popup],
  ["AchievementDialog", PrefabType.popup],
  ["QuestionDialog", PrefabType.popup],
  ["NewsDialog", PrefabType.popup],
  ["PlayerInfoDialog", PrefabType.popup],
  ["MaterialInfoDialog", PrefabType.popup],
  ["GameNoticeDialog", PrefabType.popup],
  ["ShopDialog", PrefabType.popup],
  ["ActivityDialog", PrefabType.popup],
  ["BusinessDungeonDialog", PrefabType.popup],
  ["TravelShopDialog", PrefabType.popup],
  ["LoadingDialog", PrefabType.popup],
  ["VIPDialog", PrefabType.popup],
];

@PrepareName("FamilyWindowPrepare")
export class FamilyWindowPrepare extends RunnerPrepare {
  static readonly menu = "资源加载/FamilyWindowPrepare";

  preloads(): readonly ScreenPreload[] {
    return FAMILY_PRELOADS;
  }
}
registerComponent("FamilyWindowPrepare", FamilyWindowPrepare);
