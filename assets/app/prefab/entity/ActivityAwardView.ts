// "app/prefab/entity/ActivityAwardView": the world boss's exchange page ("五行锄头"): the caption and
// the row "ICONNode" of the player's stones, the list "mListView" of exchange rows and "noData".
import { Color, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityAwardView } from "../../../../src/app/entity/ActivityAwardView.js";
import { line } from "../popups/parts.js";
import { ACTIVITY_PAGE_SIZE, activityPage, pageList } from "./ActivityPage.js";
import { ACTIVITY_AWARD_ITEM_SIZE, buildActivityAwardItem } from "./ActivityAwardItem.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const ACTIVITY_AWARD_VIEW_PREFAB = "app/prefab/entity/ActivityAwardView";
export const STONES_CAPTION = "我的五行石";

export function buildActivityAwardView(): Node {
  const root = activityPage("ActivityAwardView");
  const top = ACTIVITY_PAGE_SIZE.height / 2;
  const c = root.addComponent(ActivityAwardView)!;
  const caption = line("stonesCaption", STONES_CAPTION, 24, 300);
  caption.node.setPosition(0, top - 30);
  caption.node.color = new Color(250, 220, 150);
  root.addChild(caption.node);
  const stones = new Node("ICONNode");
  stones.setContentSize(ACTIVITY_PAGE_SIZE.width - 40, 100);
  stones.setPosition(0, top - 110);
  stones.setScale(0.9);
  const layout = stones.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  root.addChild(stones);

  const { list, noData } = pageList(root, ACTIVITY_AWARD_ITEM_SIZE.width, new Prefab(buildActivityAwardItem), 180);

  c.ICONNode = stones;
  c.ICONPrefab = new Prefab(buildICONMaterial);
  c.mListView = list;
  c.noData = noData;
  return root;
}
registerPrefab(ACTIVITY_AWARD_VIEW_PREFAB, buildActivityAwardView);
