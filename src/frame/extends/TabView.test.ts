/*
 * Drives a tab view with real toggles in a headless engine and checks which pages get built, shown
 * and told of their selection. The rig builds the toggles, the page holder and the page prefabs,
 * and the pages write what happens to them into a shared event list. The tests tap toggles or set
 * a page directly, then compare the holder's children, the toggle marks and that list.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, Toggle, ToggleContainer } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { FrameToggle } from "../framework/FrameToggle.js";
import { TabView } from "./TabView.js";

/**
 * Shared by all tests of the file; rig empties the list and resets the count, so it must run first
 * in each test.
 */
const events: string[] = [];
let built = 0;

class Page extends FrameToggle {
  onShow(): void {
    events.push(`show ${this.node.name}`);
  }
  async onShowEnd(): Promise<void> {}
  onSelect(): void {
    events.push(`select ${this.node.name}`);
  }
}

const pagePrefab = (name: string, selectable = true) =>
  new Prefab(() => {
    // The factory body runs once for each page made, so the count shows whether a page was reused
    // or built again.
    built++;
    const n = new Node(name);
    if (selectable) n.addComponent(Page);
    return n;
  });

async function rig(pageCount = 3, toggleCount = 3) {
  const h = createHeadless();
  events.length = 0;
  built = 0;
  const root = new Node("popup");
  const group = new Node("tabs");
  const container = group.addComponent(ToggleContainer)!;
  const toggles: Toggle[] = [];
  for (let i = 0; i < toggleCount; i++) {
    const t = new Node(`tab${i}`);
    t.setContentSize(100, 60);
    // Tabs 100 wide stand 120 apart, at -200, -80 and 40, so they do not overlap and a tap hits
    // just one.
    t.setPosition(-200 + i * 120, 300);
    group.addChild(t);
    toggles.push(t.addComponent(Toggle)!);
  }
  const pages = new Node("pages");
  // A child that is there beforehand; the tests expect only pages in the holder, so the tab view
  // has to remove it.
  pages.addChild(new Node("placeholder"));
  root.addChild(group);
  root.addChild(pages);
  const tab = root.addComponent(TabView)!;
  tab.tabView = container;
  tab.tabContainer = pages;
  tab.tabPages = Array.from({ length: pageCount }, (_, i) => pagePrefab(`page${i}`));
  await h.mount(root);
  await h.step(1);
  return { h, tab, toggles, pages };
}

describe("TabView", () => {
  it("starts on page 0, builds a page once on first choice and tells it at every return", async () => {
    const { h, tab, toggles, pages } = await rig();
    expect(pages.children.map((c) => c.name)).toEqual(["page0"]);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    await h.input.tap(toggles[1].node);
    await h.input.tap(toggles[0].node);
    await h.step(1);
    // Three choices, page 0 at the start, page 1 and page 0 again, but only two builds: the return
    // shows the kept page.
    expect(built).toBe(2);
    expect(pages.children.map((c) => [c.name, c.active])).toEqual([
      ["page0", true],
      ["page1", false],
    ]);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(events.filter((e) => e.startsWith("select"))).toEqual(["select page0", "select page1", "select page0"]);
    expect(tab.nowID).toBe(0);
  });

  it("choosing the chosen page calls the click callback but not onSelect again", async () => {
    const { h, tab, toggles } = await rig();
    const clicks: number[] = [];
    tab.bindClick((i) => clicks.push(i));
    // Drops the select that page 0 received at the start, so the list shows only what the tap
    // causes.
    events.length = 0;
    await h.input.tap(toggles[0].node);
    expect([clicks, events.filter((e) => e.startsWith("select"))]).toEqual([[0], []]);
  });

  it("a choice without a page warns and keeps the shown page and the marks", async () => {
    const { h, tab, toggles, pages } = await rig();
    // The rig has pages 0 to 2, so 5 has no page.
    tab.setCurrent(5);
    expect(h.logs.entries.some((e) => e.text === "Page:5 不存在.")).toBe(true);
    expect(pages.children.map((c) => c.active)).toEqual([true]);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
  });

  it("with fewer pages than tabs it warns, tabs change nothing, and page 0 still shows", async () => {
    const { h, toggles, pages } = await rig(2, 3);
    expect(h.logs.entries.some((e) => e.text === "TabView 页面数与Tabs不相等。")).toBe(true);
    // Page 1 does exist here; the tap is ignored because 2 pages do not match 3 tabs.
    await h.input.tap(toggles[1].node);
    expect(pages.children.map((c) => c.name)).toEqual(["page0"]);
  });
});
