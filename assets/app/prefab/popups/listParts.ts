// The prefab kit's lists, pages, tabs and bars: builders over the engine's scroll and page views,
// toggles and progress bars, which the login windows do not use (the parts re-export them).
import {
  Label,
  Mask,
  Node,
  PageView,
  Prefab,
  ProgressBar,
  ScrollView,
  Sprite,
  Toggle,
  type ToggleContainer,
} from "../../../../src/engine/index.js";
import { FrameListView } from "../../../../src/frame/extends/FrameListView.js";
import { TabView } from "../../../../src/frame/extends/TabView.js";
import { BAR_FILL_PICTURE, BAR_PICTURE, colourBox, label } from "./parts.js";

/**
 * A horizontal bar `length` long that grows from its left end: the track carries the progress
 * bar, its child "bar" is the fill. Starts empty.
 */
export function progressBar(
  name: string,
  length: number,
  height: number,
  track: [number, number, number],
  fill: [number, number, number],
): ProgressBar {
  const n = colourBox(name, length, height, track, BAR_PICTURE);
  const f = colourBox("bar", 0, height, fill, BAR_FILL_PICTURE);
  f.setAnchorPoint(0, 0.5);
  f.setPosition(-length / 2, 0);
  n.addChild(f);
  const bar = n.addComponent(ProgressBar)!;
  bar.barSprite = f.getComponent(Sprite);
  bar.mode = ProgressBar.Mode.HORIZONTAL;
  bar.totalLength = length;
  bar.progress = 0;
  return bar;
}

/**
 * A vertical list `width` × `height` whose rows are built from `row`: the list node carries the
 * list view, its child "view" the scroll view with its clip, and the view's child "content" the rows.
 */
export function listView(name: string, width: number, height: number, row: Prefab): { list: FrameListView; view: Node; content: Node } {
  const n = new Node(name);
  n.setContentSize(width, height);
  const view = new Node("view");
  view.setContentSize(width, height);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(width, height);
  view.addChild(content);
  n.addChild(view);
  const scroll = view.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  const list = n.addComponent(FrameListView)!;
  list.scrollView = scroll;
  list.itemTemplate = row;
  return { list, view, content };
}

/** A page view `width` × `height`, clipped, whose child "content" holds the pages. */
export function pageView(name: string, width: number, height: number): PageView {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(width, height);
  n.addChild(content);
  const pages = n.addComponent(PageView)!;
  pages.content = content;
  return pages;
}

/**
 * The holder "pages", `width` × `height` centred at (0, `y`) under `root`, and the root's tab view
 * showing in it the page of the toggle chosen in `group`, built from `pages` in toggle order.
 */
export function tabPages(root: Node, group: ToggleContainer, width: number, height: number, y: number, pages: (() => Node)[]): TabView {
  const holder = new Node("pages");
  holder.setContentSize(width, height);
  holder.setPosition(0, y);
  root.addChild(holder);
  const tabs = root.addComponent(TabView)!;
  tabs.tabView = group;
  tabs.tabContainer = holder;
  tabs.tabPages = pages.map((build) => new Prefab(build));
  return tabs;
}

/**
 * The tab `i` of a bar of three, `width` wide: a box lit by its "checkmark" when chosen, with the
 * caption on top.
 */
export function tabToggle(text: string, i: number, width: number, height: number): Node {
  const toggle = colourBox(`toggle${i + 1}`, width, height, [70, 76, 100]);
  toggle.setPosition((i - 1) * (width + 16), 0);
  const check = colourBox("checkmark", width, height, [214, 150, 60]);
  toggle.addChild(check);
  const t = label("Label", text, 28, width);
  t.overflow = Label.Overflow.NONE;
  toggle.addChild(t.node);
  toggle.addComponent(Toggle)!.checkMark = check;
  return toggle;
}
