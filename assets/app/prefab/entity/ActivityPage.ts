// The size and backdrop the world boss popup's three pages share.
import { Color, Node, type Prefab } from "../../../../src/engine/index.js";
import type { FrameListView } from "../../../../src/frame/extends/FrameListView.js";
import { NO_DATA_TEXT } from "../../../../src/app/entity/RankPage.js";
import { line, listView, panel } from "../popups/parts.js";

export const ACTIVITY_PAGE_SIZE = { width: 620, height: 900 } as const;

/** A page's root `name` with its backdrop. */
export function activityPage(name: string): Node {
  const { width, height } = ACTIVITY_PAGE_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(panel("backGround", width, height, new Color(44, 48, 66)));
  return root;
}

/**
 * The page's list "mListView" of `row`s from `listTop` below the page's top to its foot, and over
 * it the hidden "noData" with "暂无数据".
 */
export function pageList(root: Node, rowWidth: number, row: Prefab, listTop: number): { list: FrameListView; noData: Node } {
  const top = ACTIVITY_PAGE_SIZE.height / 2;
  const listHeight = ACTIVITY_PAGE_SIZE.height - listTop - 20;
  const { list } = listView("mListView", rowWidth, listHeight, row);
  list.node.setPosition(0, top - listTop - listHeight / 2);
  root.addChild(list.node);
  const noData = new Node("noData");
  noData.setContentSize(ACTIVITY_PAGE_SIZE.width, 60);
  noData.setPosition(0, list.node.y);
  noData.addChild(line("Label", NO_DATA_TEXT, 28, 300).node);
  noData.active = false;
  root.addChild(noData);
  return { list, noData };
}
