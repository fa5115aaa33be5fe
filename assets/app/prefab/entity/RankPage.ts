// "app/prefab/entity/RankAchieve", "…/RankHouse", "…/RankThumbs" and "…/RankMain": a rank page:
// the heading of the player's own week, the own row (medal "sprite" or place "myRank", name
// "myName", score "count"), the column headings, the list "mListView" of rank rows and, over it,
// "noData" with "暂无数据".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RankAchieve } from "../../../../src/app/entity/RankAchieve.js";
import { RankHouse } from "../../../../src/app/entity/RankHouse.js";
import { RankMain } from "../../../../src/app/entity/RankMain.js";
import { NO_DATA_TEXT, type RankPage } from "../../../../src/app/entity/RankPage.js";
import { RankThumbs } from "../../../../src/app/entity/RankThumbs.js";
import { line, listView, panel } from "../popups/parts.js";
import { buildRankItem, placeColumns, RANK_COLUMNS, RANK_ITEM_SIZE } from "./RankItem.js";

export const RANK_PAGE_SIZE = { width: 600, height: 900 } as const;

interface PageTexts {
  readonly heading: string;
  /** the captions of the own row's place, name and score; none for the chapter page */
  readonly own: readonly [string, string, string] | null;
  /** the captions over the list */
  readonly columns: readonly [string, string, string] | null;
}

const PAGES: Readonly<Record<string, { cls: new () => RankPage; texts: PageTexts }>> = {
  RankAchieve: {
    cls: RankAchieve,
    texts: { heading: "我的本周排名-成就", own: ["排名", "姓名", "成就分数"], columns: ["排名", "昵称", "成就分数"] },
  },
  RankHouse: { cls: RankHouse, texts: { heading: "我的本周排名-家园", own: null, columns: ["排名", "昵称", "建筑分数"] } },
  RankThumbs: { cls: RankThumbs, texts: { heading: "我的本周排名-点赞", own: null, columns: ["排名", "昵称", "点赞数"] } },
  RankMain: { cls: RankMain, texts: { heading: "我的本周排名-关卡", own: null, columns: null } },
};

const COLUMN_X = [RANK_COLUMNS.place, RANK_COLUMNS.name, RANK_COLUMNS.score] as const;

function captions(root: Node, name: string, texts: readonly string[], y: number): void {
  texts.forEach((t, i) => {
    const l = line(`${name}${i}`, t, 22, 160);
    l.node.setPosition(COLUMN_X[i], y);
    l.node.color = new Color(250, 220, 150);
    root.addChild(l.node);
  });
}

function buildPage(name: string): Node {
  const { cls, texts } = PAGES[name];
  const { width, height } = RANK_PAGE_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(panel("backGround", width, height, new Color(44, 48, 66)));
  const c = root.addComponent(cls)!;

  const top = height / 2;
  const heading = line("heading", texts.heading, 28, width - 40);
  heading.node.setPosition(0, top - 36);
  root.addChild(heading.node);
  // the heading reads as the own row's place caption when the page has no captions of its own
  const ownCaptions = texts.own ?? texts.columns;
  if (ownCaptions) captions(root, "ownCaption", ownCaptions, top - 76);

  const own = panel("myRow", width - 40, 70, new Color(90, 70, 40));
  own.setPosition(0, top - 122);
  root.addChild(own);
  const { medal, place: myRank, name: myName, score: count } = placeColumns(own, "myRank", "myName");

  if (texts.columns) captions(root, "column", texts.columns, top - 186);
  const listTop = 210;
  const listHeight = height - listTop - 20;
  const { list } = listView("mListView", RANK_ITEM_SIZE.width, listHeight, new Prefab(buildRankItem));
  list.node.setPosition(0, top - listTop - listHeight / 2);
  root.addChild(list.node);

  const noData = new Node("noData");
  noData.setContentSize(width, 60);
  noData.setPosition(0, list.node.y);
  noData.addChild(line("Label", NO_DATA_TEXT, 28, 300).node);
  noData.active = false;
  root.addChild(noData);

  c.sprite = medal;
  c.myRank = myRank;
  c.myName = myName;
  c.count = count;
  c.mListView = list;
  c.noData = noData;
  return root;
}

export const buildRankAchieve = (): Node => buildPage("RankAchieve");
export const buildRankHouse = (): Node => buildPage("RankHouse");
export const buildRankThumbs = (): Node => buildPage("RankThumbs");
export const buildRankMain = (): Node => buildPage("RankMain");
registerPrefab("app/prefab/entity/RankAchieve", buildRankAchieve);
registerPrefab("app/prefab/entity/RankHouse", buildRankHouse);
registerPrefab("app/prefab/entity/RankThumbs", buildRankThumbs);
registerPrefab("app/prefab/entity/RankMain", buildRankMain);
