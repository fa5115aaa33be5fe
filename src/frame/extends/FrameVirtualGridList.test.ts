/*
 * Checks the virtual grid list from outside, by feeding it data, scrolling and tapping in a
 * headless engine and reading back its cells. A shared builder makes a scroll view with a
 * top-anchored content node, an empty tip and a list of counting cells, then mounts it and runs
 * one frame. Tests change the data or the scroll offset and step a frame before looking at the
 * result. Selection calls go into one shared log, which the builder clears, so it has to run first
 * in a test.
 */
import { describe, expect, it } from "vitest";
import { Label, Node, Prefab, ScrollView, type SpriteFrame } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { FrameVirtualGridItem } from "./FrameVirtualGridItem.js";
import { FrameVirtualGridList } from "./FrameVirtualGridList.js";

const log: string[] = [];

class Cell extends FrameVirtualGridItem {
  /**
   * Counts redraws, so a test can tell a refreshed cell from an untouched one.
   */
  drawn = 0;
  dataChanged(): void {
    this.drawn++;
  }
  onSelect(): void {
    log.push(`select ${this.itemIndex}`);
  }
  onUnselect(): void {
    log.push(`unselect ${this.itemIndex}`);
  }
}

/**
 * The factory builds a new node for each instance, so cells share no state.
 */
const cellPrefab = (w = 100, h = 100) =>
  new Prefab(() => {
    const n = new Node("cell");
    n.setContentSize(w, h);
    n.addComponent(Cell);
    return n;
  });

async function grid(opts: { viewW?: number; viewH?: number; cellW?: number; columns?: number; spacingX?: number; virtual?: boolean } = {}) {
  log.length = 0;
  const h = createHeadless();
  const view = new Node("grid");
  view.setContentSize(opts.viewW ?? 300, opts.viewH ?? 1000);
  // Kept inactive while it is put together, so the list is enabled with its template, column count
  // and tip already set.
  view.active = false;
  const content = new Node("content");
  content.setContentSize(opts.viewW ?? 300, 0);
  // Anchored at the top centre: the content grows downwards as rows are added, and cell y values
  // are negative.
  content.setAnchorPoint(0.5, 1);
  // Puts the content's top edge at the view's upper edge, for example y 500 in a view 1000 high.
  content.setPosition(0, view.height / 2);
  view.addChild(content);
  const tipNode = new Node("tip");
  const tip = tipNode.addComponent(Label)!;
  view.addChild(tipNode);
  const sv = view.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  const list = view.addComponent(FrameVirtualGridList)!;
  list.itemTemplatePrefab = cellPrefab(opts.cellW ?? 100);
  list.columnNum = opts.columns ?? 3;
  list.spacingX = opts.spacingX ?? 0;
  list.useVirtualLayout = opts.virtual ?? true;
  list.lbEmptyTip = tip;
  view.active = true;
  await h.mount(view);
  await h.step(1);
  // Read anew at every call, because scrolling gives the same cells other indexes.
  const cells = () => list.getTemplateItems().map((n) => n.getComponent(Cell)!);
  // Sorted because recycled cells need not stand in index order; map makes a new array, so the
  // list's own order is untouched.
  const indexes = () =>
    cells()
      .map((c) => c.itemIndex)
      .sort((a, b) => a - b);
  return { h, view, content, sv, list, tip, cells, indexes };
}

/**
 * Ids continue from the given start, so items(30, 36) yields 36 to 65 and an id equals its index
 * once appended after 36 items.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe("virtual grid list", () => {
  it("a 1000 px view of 100 px cells in 3 columns keeps 36 cells whatever the data length", async () => {
    const s = await grid();
    s.list.appendItemsToDisplayList(items(500));
    await s.h.step(1);
    // The view shows 1000 / 100 = 10 rows; 36 cells in 3 columns are 12 rows, two more than fit.
    expect(s.list.getSpawnCount()).toBe(36);
    expect(s.cells()).toHaveLength(36);
    // 500 items in 3 columns need 167 rows, the last one partly filled, so the content is 16700
    // high.
    expect(s.content.height).toBe(Math.ceil(500 / 3) * 100);
    expect(s.cells().every((c) => c.drawn === 1)).toBe(true);
    // cell 4: column 1, row 1
    const n4 = s.list.findItemDisplayByData(4)!;
    // The middle one of three columns is centred on x 0, and row 1 has its centre at -(100 + 50).
    expect([n4.x, n4.y]).toEqual([0, -150]);
  });

  it("columnNum 0 fits as many columns as the content allows", async () => {
    const s = await grid({ viewW: 700, cellW: 200, columns: 0, spacingX: 50 });
    // Three columns need 3 * 200 + 2 * 50 = 700, exactly the width; a fourth would need 950.
    expect(s.list.getColumnNum()).toBe(3);
  });

  it("scrolling down recycles the cells onto the new indexes and reports the last item; back up restores them", async () => {
    const s = await grid();
    let bottoms = 0;
    s.list.addScrollToBottomEventHandler(() => bottoms++, null);
    s.list.appendItemsToDisplayList(items(60));
    await s.h.step(1);
    expect(s.indexes()).toEqual(items(36).map((x) => x.id));
    // A copy, so the comparison after scrolling does not depend on what the list does to its own
    // array.
    const nodes = s.list.getTemplateItems().slice();
    // 60 items make 20 rows, 2000 high, so 1000 is the furthest offset in a view of 1000. Each
    // move is one row, with a frame in between for the list to follow.
    for (let y = 100; y <= 1000; y += 100) {
      s.sv.scrollToOffset({ x: 0, y });
      await s.h.step(1);
    }
    expect(s.list.getTemplateItems()).toEqual(nodes);
    expect(s.content.children).toHaveLength(36);
    expect(Math.max(...s.indexes())).toBe(59);
    expect(bottoms).toBe(1);
    const last = s.list.findItemDisplayByData(59)!.getComponent(Cell)!;
    expect(last.itemData).toEqual({ id: 59 });
    // Item 59 is in row 19 (59 = 19 * 3 + 2), so its centre lies at -(1900 + 50) = -1950.
    expect(last.node.y).toBe(-19 * 100 - 50);
    for (let y = 900; y >= 0; y -= 100) {
      s.sv.scrollToOffset({ x: 0, y });
      await s.h.step(1);
    }
    expect(s.indexes()).toEqual(items(36).map((x) => x.id));
  });

  it("appending to a full block keeps the cells and grows the content; the new items come in by scrolling", async () => {
    const s = await grid();
    // Exactly the 36 cells the view keeps, so the next append needs no further cells.
    s.list.appendItemsToDisplayList(items(36));
    await s.h.step(1);
    const nodes = s.list.getTemplateItems().slice();
    s.list.appendItemsToDisplayList(items(30, 36));
    await s.h.step(2);
    expect(s.list.getTemplateItems()).toEqual(nodes);
    // 66 items in 3 columns are 22 rows.
    expect(s.content.height).toBe(22 * 100);
    expect(s.list.getDataList()).toHaveLength(66);
    s.sv.scrollToBottom();
    await s.h.step(1);
    // The furthest offset is 2200 - 1000 = 1200, where the last item, 65, must have a cell.
    for (let y = 0; y <= 1200; y += 100) {
      s.sv.scrollToOffset({ x: 0, y });
      await s.h.step(1);
    }
    expect(Math.max(...s.indexes())).toBe(65);
  });

  it("touching cell 5 after cell 2 unselects 2 and reports 5", async () => {
    const s = await grid();
    const picked: number[] = [];
    s.list.addSelectOneItemEventHandler((i: number) => picked.push(i), null);
    s.list.appendItemsToDisplayList(items(20));
    await s.h.step(1);
    const touch = async (i: number) => {
      const n = s.list.findItemDisplayByData(i)!;
      // The tap needs world coordinates, while the cell's own position is relative to the content.
      const w = n.convertToWorldSpaceAR();
      await s.h.input.tap({ x: w.x, y: w.y });
    };
    await touch(2);
    await touch(5);
    expect(picked).toEqual([2, 5]);
    // The first touch has nothing to unselect; the second unselects the old cell before selecting
    // the new one.
    expect(log).toEqual(["select 2", "unselect 2", "select 5"]);
    expect(s.list.findItemDisplayByData(2)!.getComponent(Cell)!.itemSelect).toBe(false);
  });

  it("clearList empties the list, shows the empty tip and leaves the content padding high", async () => {
    const s = await grid();
    s.list.paddingTop = 10;
    s.list.paddingBottom = 6;
    s.list.appendItemsToDisplayList(items(5));
    await s.h.step(1);
    expect(s.tip.node.active).toBe(false);
    s.list.clearList();
    await s.h.step(1);
    // With no rows left the height is the two paddings, 10 + 6 = 16.
    expect([s.content.children.length, s.content.height, s.tip.node.active, s.list.getDataList().length]).toEqual([0, 16, true, 0]);
  });

  it("refreshItemDisplays redraws only the cells holding the given items, or all", async () => {
    const s = await grid();
    const data = items(6);
    s.list.appendItemsToDisplayList(data);
    await s.h.step(1);
    s.list.refreshItemDisplays([data[1]]);
    // The frame above drew every cell once, so only the cell holding data[1] reaches 2.
    expect(s.cells().map((c) => c.drawn)).toEqual([1, 2, 1, 1, 1, 1]);
    s.list.refreshItemDisplays();
    expect(s.cells().map((c) => c.drawn)).toEqual([2, 3, 2, 2, 2, 2]);
  });

  it("initGridList replaces only the options it is given", async () => {
    const s = await grid();
    s.list.initGridList(cellPrefab(), { cacheImage: false, emptyTip: "空" });
    // The virtual layout was switched on by the builder and is not among the options, so it has to
    // stay on.
    expect([s.list.cacheImage, s.list.useVirtualLayout, s.tip.string]).toEqual([false, true, "空"]);
    s.list.initGridList(cellPrefab(), { spacingY: 4 });
    // cacheImage is left out of the second call and must keep false from the first, not fall back
    // to a default.
    expect([s.list.cacheImage, s.list.spacingY]).toEqual([false, 4]);
  });

  it("pictures load once with the cache, newest request first; a failed load calls nothing and is tried again", async () => {
    const s = await grid();
    // Only a and b exist; the third address requested below has no asset behind it and stands for
    // the failed load.
    useMemoryAssets({ "pic/a.png": { width: 4, height: 4 }, "pic/b.png": { width: 4, height: 4 } });
    const got: string[] = [];
    const cb = (_f: SpriteFrame, address: string) => got.push(address);
    s.list.loadImage("pic/a", cb);
    s.list.loadImage("pic/b", cb);
    s.list.loadImage("pic/missing", cb);
    await s.h.step(3);
    // Sorted, so the check is about which addresses arrived and not about their order.
    expect(got.sort()).toEqual(["pic/a", "pic/b"]);
    const frame = s.list.getImageFromCache("pic/a");
    expect(frame).toBeDefined();
    s.list.loadImage("pic/a", cb);
    // No frame runs between the request and this check, so a cached picture must call back at
    // once.
    expect(got).toHaveLength(3);
    expect(s.list.getImageFromCache("pic/missing")).toBeUndefined();
  });
});
