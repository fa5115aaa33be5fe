/*
 * Drives scroll views and page views with simulated touches and direct calls in a headless engine,
 * then checks offsets, event lists and state. The fixtures build a 400×300 view at a known world
 * position and record its events by name, so a test can compare exact sequences. Each test creates
 * its own engine, mounts the nodes and advances frames itself, which makes eased moves land on a
 * predictable frame. The last group puts a list inside a page view to check which of the two gets
 * a touch.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import { Component } from "../../core/Component.js";
import { createHeadless } from "../../testing/harness.js";
import { Button } from "../controls/Button.js";
import { EventHandler } from "../controls/EventHandler.js";
import { PageView } from "./PageView.js";
import { ScrollView } from "./ScrollView.js";

/**
 * Only these names are recorded. bounce-bottom, bounce-left and bounce-right are not among them,
 * so an exact list comparison says nothing about those three.
 */
const VIEW_EVENTS = [
  "scrolling",
  "scroll-began",
  "scroll-ended",
  "scroll-to-top",
  "scroll-to-bottom",
  "scroll-to-left",
  "scroll-to-right",
  "bounce-top",
  "page-turning",
];

/**
 * Without a parent the node comes back detached, and the caller mounts it or hands it to a view.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A 400×300 view centred at (360, 640) over a content whose top-left starts at the view's top-left. */
function scrollFixture(contentW = 1000, contentH = 1000, opts: Partial<ScrollView> = {}) {
  const viewNode = box("view", 400, 300);
  viewNode.setPosition(360, 640);
  const content = box("content", contentW, contentH, viewNode);
  // The position is that of the content's centre, in the view's space. A 1000×1000 content goes to
  // (300, -350), which puts its left edge at -200 and its top at 150, the view's own corner, so
  // both offsets start at 0.
  content.setPosition(-200 + contentW / 2, 150 - contentH / 2);
  const sv = viewNode.addComponent(ScrollView)!;
  sv.content = content;
  Object.assign(sv, opts);
  const events: string[] = [];
  // An event whose argument is not this view is stored as "bad ...", so a wrong sender breaks the
  // comparisons instead of passing unnoticed.
  for (const t of VIEW_EVENTS) viewNode.on(t, (v: unknown) => (v === sv ? events.push(t) : events.push(`bad ${t}`)));
  return { viewNode, content, sv, events };
}

const CENTRE = { x: 360, y: 640 };
const count = (list: string[], t: string) => list.filter((e) => e === t).length;

describe("ScrollView dragging", () => {
  // The threshold of 7 applies to the distance along the enabled axes only. The diagonal passes
  // because hypot(5, 5) is 7.07, while in the last row the 30 units along x are dropped and just 5
  // count.
  it.each([
    { name: "6.9 units stays a click", dx: 0, dy: 6.9, horizontal: true, takes: false },
    { name: "7 units scrolls", dx: 0, dy: 7, horizontal: true, takes: true },
    { name: "diagonal -5,5 (7.07) scrolls", dx: -5, dy: 5, horizontal: true, takes: true },
    { name: "x movement does not count when only vertical", dx: 30, dy: 5, horizontal: false, takes: false },
  ])("$name", async ({ dx, dy, horizontal, takes }) => {
    const h = createHeadless();
    const { viewNode, content, sv, events } = scrollFixture(1000, 1000, { horizontal, elastic: false, inertia: false });
    const row = box("row", 400, 60, content);
    // In the view's space the row is centred at (300 - 300, -350 + 470) = (0, 120), which is world
    // (360, 760), the point touched below.
    row.setPosition(-300, 470); // the top row, across the view
    row.addComponent(Button);
    const heard: string[] = [];
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel", "click"]) row.on(t, () => heard.push(t));
    await h.mount(viewNode);
    const at = { x: 360, y: 760 };
    h.input.touchStart(at);
    await h.step();
    h.input.touchMove({ x: at.x + dx, y: at.y + dy });
    await h.step();
    h.input.touchMove({ x: at.x + dx, y: at.y + dy - 1 }); // after a takeover this goes to the view only
    await h.step();
    h.input.touchEnd({ x: at.x + dx, y: at.y + dy - 1 });
    await h.step();
    const off = sv.getScrollOffset();
    if (takes) {
      // The row never hears the move that crossed the threshold: the view takes the touch over
      // during that move, and the row gets a touchcancel in its place. That is also why no click
      // follows.
      expect(heard).toEqual(["touchstart", "touchcancel"]);
      // The 7 units spent reaching the threshold are not lost. The first scrolling move is
      // measured from the touch start, so 7 up and then 1 back leaves 6.
      expect(off.y).toBeCloseTo(dy - 1);
      expect(off.x).toBeCloseTo(horizontal ? dx : 0);
      // With inertia off and the content inside its bounds, the release starts no animation and
      // scroll-ended comes straight from it.
      expect(events.filter((e) => e !== "scrolling")).toEqual(["scroll-began", "scroll-ended"]);
    } else {
      expect(heard).toEqual(["touchstart", "touchmove", "touchmove", "touchend", "click"]);
      expect(off.x).toBe(0);
      expect(off.y).toBe(0);
      expect(events).toEqual([]);
    }
  });

  it("moves the content by the drag distance, clamps at the ends without elastic, and signs offsets", async () => {
    const h = createHeadless();
    const { viewNode, sv, events } = scrollFixture(1000, 1000, { elastic: false, inertia: false });
    await h.mount(viewNode);
    // The maximum is content size minus view size: 1000 - 400 along x and 1000 - 300 along y.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 600, y: 700 });

    // finger left and up: the view shows content further right and further down
    await h.input.drag(CENTRE, { x: 260, y: 720 }, 10);
    expect(sv.getScrollOffset().x).toBeCloseTo(-100);
    expect(sv.getScrollOffset().y).toBeCloseTo(80);
    // Each of the 10 moves shifts the content, the first included, as it is already longer than 7
    // units.
    expect(count(events, "scrolling")).toBe(10);
    expect(count(events, "scroll-began")).toBe(1);
    expect(count(events, "scroll-ended")).toBe(1);
    expect(sv.isScrolling()).toBe(false);

    events.length = 0;
    // 2000 units on both axes is far more than the 600 and 700 available, so both offsets are cut
    // off at their limits.
    await h.input.drag(CENTRE, { x: 360 - 2000, y: 640 + 2000 }, 10);
    expect(sv.getScrollOffset().x).toBeCloseTo(-600);
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    expect(events).toContain("scroll-to-bottom");
    expect(events).toContain("scroll-to-right");

    // back the other way: top-left corner, content never beyond it
    events.length = 0;
    await h.input.drag(CENTRE, { x: 360 + 3000, y: 640 - 3000 }, 10);
    expect(sv.getScrollOffset().x).toBeCloseTo(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    // The order follows from the distances. With even moves of 300, x needs two moves to get from
    // -600 to 0 and y needs three from 700, so left is reported before top.
    expect(events.filter((e) => e.startsWith("scroll-to"))).toEqual(["scroll-to-left", "scroll-to-top"]);

    // axes switch live
    sv.vertical = false;
    // The finger also travels 100 up, but a disabled axis contributes nothing to the move, so only
    // the 60 to the left show.
    await h.input.drag(CENTRE, { x: 300, y: 740 }, 5);
    expect(sv.getScrollOffset().x).toBeCloseTo(-60);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it("elastic content overshoots while dragged and springs back on release", async () => {
    const h = createHeadless();
    const { viewNode, sv, events } = scrollFixture(400, 1000, { elastic: true, inertia: false, bounceDuration: 0.5 });
    await h.mount(viewNode);
    h.input.touchStart(CENTRE);
    await h.step();
    h.input.touchMove({ x: 360, y: 540 }); // pulls the top down by 100
    await h.step();
    const held = sv.getScrollOffset().y;
    // Movement beyond a bound counts half. Starting at offset 0, a pull of 100 gives 0 - 100 × 0.5
    // = -50, which lies between the two limits checked here.
    expect(held).toBeLessThan(-10);
    expect(held).toBeGreaterThan(-100); // damped
    h.input.touchEnd({ x: 360, y: 540 });
    await h.step();
    // The bounce event is sent at release, before the spring back starts, and scroll-ended waits
    // until the content has settled.
    expect(events).toContain("bounce-top");
    expect(sv.isAutoScrolling()).toBe(true);
    await h.advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(sv.isScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("glides on after a fast release, stays in bounds, and a new touch stops the glide", async () => {
    const h = createHeadless();
    // A brake of 0.5 gives a glide of 1.5 × (1 - 0.5) = 0.75 s. Its length is speed × 0.75 / 5, so
    // a release at 2000 units/s would travel 300 units. The content is tall enough for the glide
    // not to hit the bottom.
    const { viewNode, sv, events } = scrollFixture(400, 5000, { elastic: false, inertia: true, brake: 0.5 });
    await h.mount(viewNode);
    await h.input.drag(CENTRE, { x: 360, y: 840 }, 4); // 200 units in 4 frames
    const released = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    await h.step(10);
    const gliding = sv.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(released + 20);
    h.input.touchStart(CENTRE);
    await h.step();
    expect(sv.isAutoScrolling()).toBe(false);
    // The release did not send scroll-ended because a glide followed it. The single event counted
    // here comes from the new touch cutting that glide short.
    expect(count(events, "scroll-ended")).toBe(1);
    const stopped = sv.getScrollOffset().y;
    await h.step(10);
    expect(sv.getScrollOffset().y).toBe(stopped);
    h.input.touchEnd(CENTRE);
    await h.step();

    // a flick toward an edge ends exactly at it
    sv.scrollToOffset({ x: 0, y: 4400 });
    events.length = 0;
    // The drag itself brings the offset from 4400 to 4600. The glide target is clamped to the
    // maximum, 5000 - 300 = 4700, before the glide begins, so the content eases into the edge and
    // never passes it.
    await h.input.drag(CENTRE, { x: 360, y: 840 }, 4);
    // One second outlasts the 0.75 s glide.
    await h.advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(4700, 6);
    expect(sv.isScrolling()).toBe(false);
    expect(events).toContain("scroll-to-bottom");
    expect(events.at(-1)).toBe("scroll-ended");
  });
});

describe("ScrollView programmatic scrolling", () => {
  it("scrollToOffset over 0.5 s emits scrolling every frame and ends at the offset", async () => {
    const h = createHeadless();
    const { viewNode, sv, events } = scrollFixture();
    const handled: unknown[][] = [];
    class Listener extends Component {
      onScroll(...args: unknown[]) {
        handled.push(args);
      }
    }
    // The handler entry below refers to the component by this registered name.
    registerComponent("ScrollTestListener", Listener);
    const listener = new Node("listener");
    listener.addComponent(Listener);
    sv.scrollEvents.push(new EventHandler({ target: listener, component: "ScrollTestListener", handler: "onScroll", customData: "d" }));
    await h.mount(viewNode, listener);
    sv.scrollToOffset({ x: 0, y: 100 }, 0.5);
    expect(sv.isAutoScrolling()).toBe(true);
    const perFrame: number[] = [];
    // 30 frames make up the 0.5 s.
    for (let i = 0; i < 30; i++) {
      const before = count(events, "scrolling");
      await h.step();
      perFrame.push(count(events, "scrolling") - before);
    }
    // Even the slowest frames near the end must move the content. After 29 of 30 frames the eased
    // position is still 100 × (1/30)^5, about 0.000004, short of the target, and the view compares
    // positions exactly, so the last frame emits as well.
    expect(perFrame).toEqual(Array.from({ length: 30 }, () => 1));
    expect(sv.getScrollOffset().x).toBe(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 6);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[0]).toBe("scroll-began");
    expect(events.at(-1)).toBe("scroll-ended");
    // The view passes itself and the event type, and the entry's customData follows as the last
    // argument.
    expect(handled[0]).toEqual([sv, "scroll-began", "d"]);
    expect(handled.at(-1)).toEqual([sv, "scroll-ended", "d"]);
    await h.step(5);
    // The count stays at 30 through the extra frames, so a finished scroll no longer touches the
    // content.
    expect(count(events, "scrolling")).toBe(30);
  });

  // Every row starts from offset (-300, 350) with limits of 600 and 700. Targets out of range are
  // clamped, as in the second row. Vertical percent counts from the bottom: 0.2 gives (1 - 0.2) ×
  // 700 = 560.
  it.each([
    { call: (s: ScrollView) => s.scrollToOffset({ x: 150, y: 250 }), x: -150, y: 250 },
    { call: (s: ScrollView) => s.scrollToOffset({ x: 5000, y: -40 }), x: -600, y: 0 },
    { call: (s: ScrollView) => s.scrollToBottom(), x: -300, y: 700 },
    { call: (s: ScrollView) => s.scrollToTop(0), x: -300, y: 0 },
    { call: (s: ScrollView) => s.scrollToRight(), x: -600, y: 350 },
    { call: (s: ScrollView) => s.scrollToLeft(), x: 0, y: 350 },
    { call: (s: ScrollView) => s.scrollToPercentHorizontal(0.25), x: -150, y: 350 },
    { call: (s: ScrollView) => s.scrollToPercentVertical(1), x: -300, y: 0 },
    { call: (s: ScrollView) => s.scrollToPercentVertical(0.2), x: -300, y: 560 },
  ])("jumps at once to ($x, $y) with one scrolling event", async ({ call, x, y }) => {
    const h = createHeadless();
    const { viewNode, sv, events } = scrollFixture();
    await h.mount(viewNode);
    sv.scrollToOffset({ x: 300, y: 350 });
    events.length = 0;
    call(sv);
    expect(sv.getScrollOffset().x).toBeCloseTo(x);
    expect(sv.getScrollOffset().y).toBeCloseTo(y);
    // A jump moves the content directly, without an eased scroll, so one scrolling event is all
    // the movement it reports.
    expect(count(events, "scrolling")).toBe(1);
    expect(sv.isScrolling()).toBe(false);
  });

  it("measures offsets from the view's top-left whatever the anchors", async () => {
    const h = createHeadless();
    const viewNode = box("view", 200, 100);
    // With this anchor the view's top-left corner is at (0, 100) in its own space, and the
    // content's anchor makes its position its own top-left. Hence (-30, 140) reads as offset (-30,
    // 40).
    viewNode.setAnchorPoint(0, 0);
    const content = box("content", 500, 400, viewNode);
    content.setAnchorPoint(0, 1);
    content.setPosition(-30, 140); // left 30 past the view's left, top 40 above its top
    const sv = viewNode.addComponent(ScrollView)!;
    sv.content = content;
    await h.mount(viewNode);
    expect(sv.getScrollOffset()).toEqual({ x: -30, y: 40 });
    sv.scrollToOffset({ x: 300, y: 300 });
    expect(sv.getScrollOffset()).toEqual({ x: -300, y: 300 });
    // The target is the far corner, as both limits are 300. Converting back to a position adds the
    // view's height to y: 300 + 100 = 400.
    expect(content.position).toEqual({ x: -300, y: 400 });
  });
});

describe("PageView", () => {
  // The pages are created but not added, so each test chooses when and in what order they join the
  // view.
  function pageFixture(n = 3) {
    const viewNode = box("pages", 400, 300);
    viewNode.setPosition(360, 640);
    const content = box("content", 0, 0, viewNode);
    const pv = viewNode.addComponent(PageView)!;
    pv.content = content;
    const events: string[] = [];
    for (const t of VIEW_EVENTS) viewNode.on(t, () => events.push(t));
    const pages = Array.from({ length: n }, (_, i) => box(`p${i}`, 400, 300));
    return { viewNode, content, pv, events, pages };
  }

  it("lays pages one view width apart and keeps the layout through inserts and removals", async () => {
    const h = createHeadless();
    const { viewNode, content, pv, events, pages } = pageFixture(4);
    await h.mount(viewNode);
    for (const p of pages.slice(0, 3)) pv.addPage(p);
    // Adding the anchor's share of the width measures each page from the content's left edge, so
    // the expected numbers hold however wide the content grows.
    const lefts = () => pv.getPages().map((p) => p.getBoundingBox().x + content.anchorX * content.width);
    expect(content.width).toBe(1200);
    expect(lefts()).toEqual([0, 400, 800]);
    expect(pv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(pv.getMaxScrollOffset()).toEqual({ x: 800, y: 0 });

    pv.insertPage(pages[3], 1);
    expect(pv.getPages().map((p) => p.name)).toEqual(["p0", "p3", "p1", "p2"]);
    expect(lefts()).toEqual([0, 400, 800, 1200]);

    pv.setCurrentPageIndex(3);
    expect(pv.getScrollOffset().x).toBe(-1200);
    expect(count(events, "page-turning")).toBe(1);
    // p2 is last after the insert and is also the page on show. Its removal must pull the index
    // back from 3 to 2 and the offset from -1200 to -800.
    pv.removePage(pages[2]); // the last page goes: the view shows the new last one
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBe(-800);
    expect(pages[2].parent).toBeNull();
    pv.removePageAtIndex(0);
    expect(pv.getPages().map((p) => p.name)).toEqual(["p3", "p1"]);
    expect(lefts()).toEqual([0, 400]);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect(content.childrenCount).toBe(0);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it("during scrollToPage the index is already the target; page-turning when it completes", async () => {
    const h = createHeadless();
    const { viewNode, pv, events, pages } = pageFixture(3);
    const handled: unknown[][] = [];
    // A plain object with an emit method is enough as an entry; it receives the argument array as
    // it is.
    pv.pageEvents.push({ emit: (a) => handled.push(a) });
    await h.mount(viewNode);
    for (const p of pages) pv.addPage(p);
    let indexAtTurn = -1;
    // The index is read inside the handler to catch its value at the moment of the event. Starting
    // from -1 exposes an event that never came.
    viewNode.on("page-turning", () => (indexAtTurn = pv.getCurrentPageIndex()));

    pv.scrollToPage(2, 0.5);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // One frame short of the full 0.5 s: the index has already changed, but the turn is not
    // announced yet.
    await h.step(29);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(events).not.toContain("page-turning");
    await h.step();
    expect(pv.getScrollOffset().x).toBeCloseTo(-800, 6);
    expect(count(events, "page-turning")).toBe(1);
    expect(indexAtTurn).toBe(2);
    expect(handled).toEqual([[pv, "page-turning"]]);
    expect(events).toContain("scroll-to-right");

    events.length = 0;
    pv.setCurrentPageIndex(0);
    expect(pv.getScrollOffset().x).toBe(0);
    // The exact list also shows that an immediate page change sends neither scroll-began nor
    // scroll-ended.
    expect(events).toEqual(["scrolling", "scroll-to-left", "page-turning"]);
  });

  // Distances are from x = 360 on pages 400 wide. 110 units turn the page in 5 moves, 160 do so
  // even over 60 moves, and 50 over 30 moves do not. The last row covers 1060 units, more than two
  // pages, and still advances by one.
  it.each([
    { name: "a fast swipe left turns to the next page", from: 0, to: { x: 250, y: 640 }, moves: 5, page: 1 },
    { name: "a long slow drag turns one page", from: 1, to: { x: 200, y: 640 }, moves: 60, page: 2 },
    { name: "a short slow drag springs back", from: 1, to: { x: 410, y: 640 }, moves: 30, page: 1 },
    { name: "a swipe past the first page stays on it", from: 0, to: { x: 600, y: 640 }, moves: 5, page: 0 },
    { name: "a swipe turns only one page however far", from: 0, to: { x: -700, y: 640 }, moves: 5, page: 1 },
  ])("$name", async ({ from, to, moves, page }) => {
    const h = createHeadless();
    const { viewNode, pv, events, pages } = pageFixture(3);
    await h.mount(viewNode);
    for (const p of pages) pv.addPage(p);
    pv.setCurrentPageIndex(from);
    events.length = 0;
    await h.input.drag(CENTRE, to, moves);
    expect(pv.getCurrentPageIndex()).toBe(page); // already the target while the content settles
    await h.advance(0.5);
    expect(pv.isScrolling()).toBe(false);
    expect(pv.getScrollOffset().x).toBeCloseTo(-page * 400, 6);
    expect(pv.getScrollOffset().y).toBe(0);
    // Springing back to the same page must not count as a turn.
    expect(count(events, "page-turning")).toBe(page === from ? 0 : 1);
  });
});

describe("nested views", () => {
  it("a vertical list inside a page view scrolls alone on vertical drags; a horizontal swipe turns the page only", async () => {
    const h = createHeadless();
    const pagesNode = box("pages", 400, 300);
    pagesNode.setPosition(360, 640);
    const pv = pagesNode.addComponent(PageView)!;
    pv.content = box("content", 0, 0, pagesNode);
    await h.mount(pagesNode);
    const listNode = box("list", 400, 300);
    const listContent = box("listContent", 400, 1000, listNode);
    // The content's top edge sits at -350 + 500 = 150, level with the list's top, so the list
    // starts at offset 0.
    listContent.setPosition(0, 150 - 500);
    const list = listNode.addComponent(ScrollView)!;
    Object.assign(list, { content: listContent, horizontal: false, elastic: false, inertia: false });
    pv.addPage(listNode);
    pv.addPage(box("p1", 400, 300));

    const outer: string[] = [];
    // Listens on the outer node alone, so the list's own scroll-began does not appear here.
    pagesNode.on("scroll-began", () => outer.push("scroll-began"));
    // The 15 units of sideways drift would exceed the takeover distance by themselves. The page
    // view stays still only because the touch already belongs to the list by then.
    await h.input.drag(CENTRE, { x: 345, y: 760 }, 10); // drifts 15 sideways after the list took the touch
    expect(list.getScrollOffset().y).toBeCloseTo(120);
    expect(outer).toEqual([]);
    expect(pv.getScrollOffset().x).toBe(0);

    // The 50 units upward would be enough for the list's own threshold too, so the page view has
    // to claim the touch first. The list keeping its 120 shows that it let go.
    await h.input.drag(CENTRE, { x: 200, y: 690 }, 5);
    await h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(-400, 6);
    expect(list.getScrollOffset().y).toBeCloseTo(120);
  });
});
