// "app/prefab/entity/ActivityRankView": the world boss's rank page: the award header "awardTitile"
// or the rank header "rankTitile" (place, name, damage, share), the list "mListView" of rank rows
// and, over it, "noData" with "暂无数据".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityRankView } from "../../../../src/app/entity/ActivityRankView.js";
import { line } from "../popups/parts.js";
import { ACTIVITY_PAGE_SIZE, activityPage, pageList } from "./ActivityPage.js";
import { ACTIVITY_RANK_COLUMNS, ACTIVITY_RANK_ITEM_SIZE, buildActivityRankItem } from "./ActivityRankItem.js";

export const ACTIVITY_RANK_VIEW_PREFAB = "app/prefab/entity/ActivityRankView";
export const AWARD_HEADER_TEXT = "排名奖励";

function header(name: string, captions: readonly [string, number][], y: number): Node {
  const n = new Node(name);
  n.setPosition(0, y);
  for (const [i, [text, x]] of captions.entries()) {
    const l = line(`caption${i}`, text, 24, 160);
    l.node.setPosition(x, 0);
    l.node.color = new Color(250, 220, 150);
    n.addChild(l.node);
  }
  return n;
}

export function buildActivityRankView(): Node {
  const root = activityPage("ActivityRankView");
  const top = ACTIVITY_PAGE_SIZE.height / 2;
  const c = root.addComponent(ActivityRankView)!;
  const cols = ACTIVITY_RANK_COLUMNS;
  const award = header("awardTitile", [[AWARD_HEADER_TEXT, 0]], top - 40);
  const rank = header(
    "rankTitile",
    [
      ["排名", cols.place],
      ["昵称", cols.name + 60],
      ["伤害", cols.damage],
      ["占比", cols.share],
    ],
    top - 40,
  );
  rank.active = false;
  root.addChild(award);
  root.addChild(rank);

  const { list, noData } = pageList(root, ACTIVITY_RANK_ITEM_SIZE.width, new Prefab(buildActivityRankItem), 80);

  c.mListView = list;
  c.noData = noData;
  c.awardTitile = award;
  c.rankTitile = rank;
  return root;
}
registerPrefab(ACTIVITY_RANK_VIEW_PREFAB, buildActivityRankView);
