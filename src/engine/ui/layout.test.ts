/*
 * Checks how Layout, Widget and ProgressBar place and size nodes, on small trees whose expected
 * coordinates can be worked out by hand. Cases that depend on engine phases mount the tree in a
 * headless harness and advance it with `step()`, while direct calls such as `updateLayout()` and
 * `updateAlignment()` are read back at once. Positions are relative to the parent's anchor, so the
 * anchors passed to the node helper enter into most expected numbers.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node.js";
import { view } from "../core/view.js";
import { createHeadless } from "../testing/harness.js";
import { Layout } from "./Layout.js";
import { ProgressBar } from "./ProgressBar.js";
import { Sprite } from "./Sprite.js";
import { Widget } from "./Widget.js";

/**
 * Children keep the order of the `box` calls, which is the order a layout places them in, so
 * moving a call changes the expected positions.
 */
function box(name: string, w: number, h: number, parent?: Node, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  if (parent) parent.addChild(n);
  return n;
}

describe("Layout", () => {
  it("places a row from the left edge with padding and spacing, skipping inactive children, in phase 8", async () => {
    const h = createHeadless();
    const row = box("row", 300, 50, undefined, 0.25);
    const a = box("a", 40, 10, row);
    const off = box("off", 999, 10, row);
    const b = box("b", 20, 10, row, 0);
    const c = box("c", 60, 10, row, 1);
    off.active = false;
    for (const n of [a, b, c]) n.y = 7;
    const lay = row.addComponent(Layout)!;
    lay.type = Layout.Type.HORIZONTAL;
    lay.paddingLeft = 5;
    lay.spacingX = 10;
    await h.mount(row);
    expect(a.x).toBe(0); // not before the LAYOUT phase
    await h.step();
    // left edge −75, +5 padding: a at −70+40·0.5, b at −70+(40+10)+0, c at −70+(40+10)+(20+10)+60·1
    expect([a.x, b.x, c.x]).toEqual([-50, -20, 70]);
    expect([a.y, b.y, c.y]).toEqual([7, 7, 7]);

    off.active = true; // becomes part of the row next phase 8
    a.width = 10;
    await h.step();
    // The start is still −70. a is now 10 wide, so its centre is −70+5 = −65; off starts at −50
    // and is centred at −50+499.5 = 449.5; b starts at −50+999+10 = 959.
    expect([a.x, off.x, b.x]).toEqual([-65, 449.5, 959]);
  });

  it("sizes the container to a column and rebuilds at once on updateLayout()", async () => {
    const h = createHeadless();
    const col = box("col", 100, 0, undefined, 0.5, 1);
    const a = box("a", 10, 30, col);
    const b = box("b", 10, 20, col, 0.5, 0);
    const lay = col.addComponent(Layout)!;
    lay.type = Layout.Type.VERTICAL;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    Object.assign(lay, { paddingTop: 4, paddingBottom: 6, spacingY: 5 });
    await h.mount(col);
    lay.updateLayout();
    // Paddings, children and one gap add up: 4+30+5+20+6 = 65.
    expect(col.height).toBe(65);
    // Anchor y 1 puts the column's top edge at 0 whatever its height. a's centre is −4−15 = −19;
    // b's top is −4−30−5 = −39, and its anchor at the bottom edge is 20 lower, at −59.
    expect([a.y, b.y]).toEqual([-19, -59]);
  });

  it("wraps grid rows at the container width", async () => {
    const h = createHeadless();
    const grid = box("grid", 100, 0, undefined, 0, 1);
    const cells = [0, 1, 2, 3, 4].map((i) => box(`c${i}`, 30, 20, grid, 0, 1));
    const lay = grid.addComponent(Layout)!;
    Object.assign(lay, { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 5, spacingY: 2 });
    await h.mount(grid);
    await h.step();
    // Three cells take 30+5+30+5+30 = 100, exactly the container width, so an exact fit must stay
    // on one row. The second row starts one cell and one gap lower, at −(20+2).
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [35, 0],
      [70, 0],
      [0, -22],
      [35, -22],
    ]);
    expect(grid.height).toBe(42);
  });
});

describe("Widget", () => {
  it("adding one without flags changes nothing", async () => {
    const h = createHeadless();
    const parent = box("p", 400, 300);
    const n = box("n", 50, 60, parent);
    n.setPosition(11, 12);
    await h.mount(parent);
    n.addComponent(Widget);
    await h.step();
    expect([n.x, n.y, n.width, n.height]).toEqual([11, 12, 50, 60]);
  });

  it("stretches between opposite edges and aligns single edges and centres with margins", async () => {
    const h = createHeadless();
    const parent = box("p", 400, 300);
    const s = box("s", 10, 10, parent, 0, 0);
    const w = s.addComponent(Widget)!;
    // Left and right together stretch the width, whereas top alone only moves the node and leaves
    // its height at 10.
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, top: 5 });
    const c = box("c", 20, 20, parent);
    const cw = c.addComponent(Widget)!;
    Object.assign(cw, { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignBottom: true, bottom: 3 });
    await h.mount(parent);
    w.updateAlignment();
    cw.updateAlignment();
    // The parent spans x −200..200 and y −150..150. With anchor (0, 0), x is −200+10, the width is
    // 400−10−30 = 360, and y is 150−5−10 = 135.
    expect([s.x, s.width, s.y, s.height]).toEqual([-190, 360, 135, 10]);
    // The centre margin shifts x from 0 to 7; the bottom edge sits at −150+3, and the centre
    // anchor adds half the height: −147+10 = −137.
    expect([c.x, c.y]).toEqual([7, -137]);
  });

  it("ALWAYS follows the parent's size in phase 8; ON_WINDOW_RESIZE only on a view resize; ONCE only once", async () => {
    const h = createHeadless();
    const parent = box("p", 200, 100);
    const mk = (mode: number) => {
      const n = box(`m${mode}`, 10, 10, parent);
      const w = n.addComponent(Widget)!;
      Object.assign(w, { alignMode: mode, isAlignLeft: true, isAlignRight: true });
      return n;
    };
    const always = mk(Widget.AlignMode.ALWAYS);
    const onResize = mk(Widget.AlignMode.ON_WINDOW_RESIZE);
    const once = mk(Widget.AlignMode.ONCE);
    await h.mount(parent);
    await h.step();
    // The first alignment runs in every mode; the modes differ only in what triggers a later one.
    expect([always.width, onResize.width, once.width]).toEqual([200, 200, 200]);

    parent.width = 300;
    expect(always.width).toBe(200);
    await h.step();
    expect([always.width, onResize.width, once.width]).toEqual([300, 200, 200]);

    view.setWindowSize(800, 1280);
    await h.step();
    expect([always.width, onResize.width, once.width]).toEqual([300, 300, 200]);
    // An explicit call realigns even a ONCE widget, which had ignored both the parent's change and
    // the window's.
    once.getComponent(Widget)!.updateAlignment();
    expect(once.width).toBe(300);
  });
});

describe("ProgressBar", () => {
  function bar(mode: number) {
    const root = box("pb", 200, 20);
    const barNode = box("bar", 50, 20, root);
    barNode.x = -100 + 25; // left edge on the bar's left
    barNode.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
    const pb = root.addComponent(ProgressBar)!;
    pb.mode = mode as 0;
    // In FILLED mode the length scales the fill share, so 1 makes the fill range equal the
    // progress; in the other mode it is the full bar's width in units.
    pb.totalLength = mode === ProgressBar.Mode.FILLED ? 1 : 200;
    return { pb, barNode };
  }

  it("sizes the bar at once from its start edge, clamping progress", async () => {
    const h = createHeadless();
    const { pb, barNode } = bar(ProgressBar.Mode.HORIZONTAL);
    await h.mount(pb.node); // picks up the "bar" child
    expect(pb.barSprite).toBe(barNode.getComponent(Sprite));
    pb.progress = 0.25;
    expect(barNode.width).toBe(50);
    expect(barNode.getBoundingBox().xMin).toBe(-100);
    pb.progress = 7;
    expect([pb.progress, barNode.width]).toEqual([1, 200]);
    pb.progress = -1;
    expect([pb.progress, barNode.width]).toEqual([0, 0]);
    pb.reverse = true;
    pb.progress = 0.5;
    // At progress 0 the bar had shrunk to nothing at −100, so that edge stays fixed and half
    // progress spans −200..−100.
    expect(barNode.getBoundingBox().xMax).toBe(-100); // grows leftwards from the same edge
    expect(barNode.width).toBe(100);
  });

  it("FILLED sets the bar sprite's fillRange instead of sizing it", () => {
    const { pb, barNode } = bar(ProgressBar.Mode.FILLED);
    // Nothing is mounted here, so the sprite is assigned by hand instead of being picked up from
    // the "bar" child.
    pb.barSprite = barNode.getComponent(Sprite);
    pb.progress = 0.4;
    expect(pb.barSprite!.fillRange).toBeCloseTo(0.4);
    expect(barNode.width).toBe(50);
  });
});
