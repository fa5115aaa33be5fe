/*
 * Drives a FrameListView inside a real ScrollView in a headless engine and checks which rows exist
 * after a frame. Changes to the adapter or the scroll offset take effect on the rows in the list's
 * late update, so the tests step one frame before reading them. Each row's name carries its index
 * and item, and `builds` counts template instantiations, which together tell a kept row from a
 * rebuilt one. The last test covers the pager on top of the same list.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, ScrollView } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { FrameAbsAdapter } from "./FrameAbsAdapter.js";
import { FrameListView } from "./FrameListView.js";

let builds = 0;
const rowPrefab = new Prefab(() => {
  builds++;
  const n = new Node("row");
  n.setContentSize(300, 100);
  return n;
});

class NamesAdapter extends FrameAbsAdapter<string> {
  updateView(row: Node, index: number): void {
    // Position 1 is the body set, the one these tests fill.
    row.name = `${index}:${this.getItem(index, 1)}`;
  }
}

interface ListRig {
  h: Headless;
  list: FrameListView;
  view: ScrollView;
  rows(): string[];
}

/** A vertical list whose view is 300 × 450: four and a half rows of 100 fit. */
async function rig(opts: { horizontal?: boolean; spacingX?: number; template?: boolean } = {}): Promise<ListRig> {
  const h = createHeadless();
  const viewNode = new Node("view");
  viewNode.setContentSize(opts.horizontal ? 450 : 300, opts.horizontal ? 100 : 450);
  const content = new Node("content");
  viewNode.addChild(content);
  const view = viewNode.addComponent(ScrollView)!;
  view.content = content;
  view.horizontal = !!opts.horizontal;
  const list = viewNode.addComponent(FrameListView)!;
  // The scroll view and its content must be wired before mounting, because the list reads them
  // when it is first shown and logs an error without them.
  list.scrollView = view;
  if (opts.template !== false) list.itemTemplate = rowPrefab;
  if (opts.spacingX) list.spacing.x = opts.spacingX;
  await h.mount(viewNode);
  await h.step(1);
  // Initialising the list instantiates one probe row to measure the template; zeroing here keeps
  // it out of the counts.
  builds = 0;
  return {
    h,
    list,
    view,
    rows: () => content.children.filter((c) => c.isValid).map((c) => c.name),
  };
}

function names(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `p${i}`);
}

describe("FrameListView", () => {
  it("builds only the rows in view, follows the scroll, and sizes the content", async () => {
    const r = await rig();
    const a = new NamesAdapter();
    a.setBodyData(names(100));
    r.list.setAdapter(a);
    await r.h.step(1);
    // first 0, last 0 + the 5 rows that fit
    expect(r.rows()).toEqual(["0:p0", "1:p1", "2:p2", "3:p3", "4:p4", "5:p5"]);
    // 100 rows of 100 with no spacing or margin.
    expect(r.list.content!.height).toBe(10000);
    // Row 1 is placed by its anchor: -100 × (1 - 0.5 + 1) = -150.
    expect(r.list.content!.children[1].y).toBe(-150);
    // 1050 / 100 rounds down to first index 10, and the 5 rows that fit make 15 the last.
    r.view.scrollToOffset({ x: 0, y: 1050 });
    await r.h.step(1);
    expect(r.rows().sort()).toEqual(["10:p10", "11:p11", "12:p12", "13:p13", "14:p14", "15:p15"]);
  });

  it("a shrinking list destroys the rows beyond its end; notifyUpdate rebuilds each visible row once", async () => {
    const r = await rig();
    const a = new NamesAdapter();
    const data = names(10);
    a.setBodyData(data);
    r.list.setAdapter(a);
    await r.h.step(1);
    data[0] = "changed";
    // The array was edited in place and the adapter is the same object, so the list sees no
    // difference and row 0 keeps its old text until notifyUpdate.
    expect(r.list.setAdapter(a)).toBe(false);
    await r.h.step(1);
    expect(r.rows()[0]).toBe("0:p0");
    a.setBodyData(names(2).map((s) => s + "!"));
    r.list.notifyUpdate();
    // A second call before the frame just sets the same flag again, so the two remaining rows are
    // built once each.
    r.list.notifyUpdate();
    builds = 0;
    await r.h.step(1);
    expect([r.rows(), builds]).toEqual([["0:p0!", "1:p1!"], 2]);
  });

  it("a new adapter holding the very same items changes nothing", async () => {
    const r = await rig();
    const items = names(3);
    const a = new NamesAdapter();
    a.setBodyData(items);
    r.list.setAdapter(a);
    await r.h.step(1);
    const b = new NamesAdapter();
    // The copy is a different array with identical items; the comparison goes item by item, so the
    // list keeps adapter `a`.
    b.setBodyData([...items]);
    builds = 0;
    expect(r.list.setAdapter(b)).toBe(false);
    await r.h.step(1);
    expect([r.list.getAdapter(), builds]).toEqual([a, 0]);
  });

  it.each([
    ["no adapter", false, null, "adapter 为空."],
    ["no row template", false, names(3), "bodyCount is error"],
  ])("refuses a refresh with %s", async (_n, template, data, text) => {
    const r = await rig({ template: template as boolean });
    if (data) {
      const a = new NamesAdapter();
      a.setBodyData(data as string[]);
      // With items but no template, setAdapter's own refresh logs the error; the case without an
      // adapter has to call notifyUpdate itself.
      r.list.setAdapter(a);
    } else expect(r.list.notifyUpdate()).toBe(false);
    await r.h.step(1);
    expect(r.rows()).toEqual([]);
    expect(r.h.logs.entries.some((e) => e.text === text)).toBe(true);
  });

  it("an empty adapter gives no rows and a content length of margin − spacing", async () => {
    const r = await rig();
    r.list.margin.y = 20;
    r.list.spacing.y = 5;
    r.list.setAdapter(new NamesAdapter());
    await r.h.step(1);
    // 0 rows × 105 - 5 + 20 = 15.
    expect([r.rows(), r.list.content!.height]).toEqual([[], 15]);
    // with no length at all the content answers one row rather than dividing by 0
    r.list.margin.y = 0;
    r.list.spacing.y = 0;
    r.list.notifyUpdate();
    expect([r.list.content!.height, r.list.getVisibleElements()]).toEqual([0, 1]);
  });

  it("spacing.x widens the built range by as many rows", async () => {
    const plain = await rig({ horizontal: true });
    const a = new NamesAdapter();
    a.setBodyData(names(50));
    plain.list.setAdapter(a);
    await plain.h.step(1);
    const n0 = plain.rows().length;
    const wide = await rig({ horizontal: true, spacingX: 5 });
    const b = new NamesAdapter();
    b.setBodyData(names(50));
    wide.list.setAdapter(b);
    await wide.h.step(1);
    // Both lists fit 2 rows, since 450 / 300 and 450 / 305 each round up to 2. The last index is 2
    // in the plain list and 2 + 5 = 7 in the wide one, so 3 rows against 8.
    expect(wide.rows().length - n0).toBe(5);
    expect(wide.list.content!.children[1].x).toBe(300 * 1.5 + 5);
  });

  it("the pager counts pages of the rows that fit and stays on page 0 of an empty list", async () => {
    const r = await rig();
    const a = new NamesAdapter();
    a.setBodyData(names(10));
    r.list.setAdapter(a);
    const pager = (r.list as unknown as { pager: import("./FrameListPager.js").FrameListPager }).pager;
    // Four whole rows of 100 fit in 450, and 10 / 4 rounds up to 3 pages.
    expect(pager.getPageCount()).toBe(3);
    const seen: number[] = [];
    pager.setOnPageChangeListener((_l, p) => seen.push(p));
    pager.nextPage();
    pager.nextPage();
    pager.nextPage();
    // The third nextPage is clamped at page 2 yet still reports it, hence the repeated 2.
    expect([seen, pager.canNextPage(), pager.canPrePage()]).toEqual([[1, 2, 2], false, true]);
    r.list.setAdapter(new NamesAdapter());
    // Setting an adapter leaves the pager's index alone, so the test resets it by hand.
    pager.currentPageIndex = 0;
    pager.nextPage();
    expect(pager.getCurrentPage()).toBe(0);
  });
});
