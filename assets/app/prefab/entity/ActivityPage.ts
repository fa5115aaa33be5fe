// The size and backdrop the world boss popup's three pages share.
import { Color, Node } from "../../../../src/engine/index.js";
import { line, panel } from "../popups/parts.js";

export const ACTIVITY_PAGE_SIZE = { width: 620, height: 900 } as const;

/** A page's root `name` with its backdrop. */
export function activityPage(name: string): Node {
  const { width, height } = ACTIVITY_PAGE_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(panel("backGround", width, height, new Color(44, 48, 66)));
  return root;
}

/** The hidden empty-list view "noData" with `text`, at `y`. */
export function noDataView(y: number, text: string): Node {
  const noData = new Node("noData");
  noData.setContentSize(ACTIVITY_PAGE_SIZE.width, 60);
  noData.setPosition(0, y);
  noData.addChild(line("Label", text, 28, 300).node);
  noData.active = false;
  return noData;
}
