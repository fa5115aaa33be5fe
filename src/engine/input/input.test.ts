/*
 * Checks which node receives a touch or mouse event, and in what order, by running scenes in a
 * headless engine. A test builds nodes with box, attaches logging listeners with record, mounts
 * the roots and then drives the pointer through the harness. Listeners append to one shared array,
 * so comparing it with an expected list checks the order across nodes as well as who was called.
 * Mounting comes before pointer input, since the nodes must be in the scene to be hit.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.js";
import type { XY } from "../core/math.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { BlockInputEvents } from "./BlockInputEvents.js";
import type { EventTouch } from "./events.js";

/**
 * Positions are relative to the parent, so children at (0, 0) stack on the parent's own position.
 * Without a parent the node is a root that the test mounts itself.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

function record(log: string[], n: Node, ...types: string[]) {
  for (const t of types) n.on(t, (_e: EventTouch) => log.push(`${n.name}:${t}`));
}

describe("touch dispatch", () => {
  it("a full-screen blocker shields the window below; popup touches bubble to their ancestors until stopped", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const win = box("win", 360, 640, 720, 1280);
    const winButton = box("winButton", 0, 0, 200, 100, win);
    record(log, winButton, "touchstart", "touchend");
    const popupLayer = box("popupLayer", 360, 640, 720, 1280);
    const wrapper = box("wrapper", 0, 0, 720, 1280, popupLayer);
    wrapper.addComponent(BlockInputEvents);
    const popup = box("popup", 0, 0, 400, 300, wrapper);
    const popupButton = box("popupButton", 0, 0, 100, 50, popup);
    record(log, popupButton, "touchstart");
    record(log, popup, "touchstart");
    record(log, popupLayer, "touchstart");
    await h.mount(win, popupLayer);

    await h.input.tap({ x: 360, y: 640 });
    // the wrapper's blocker stops bubbling above it; the window never sees the touch
    expect(log).toEqual(["popupButton:touchstart", "popup:touchstart"]);

    // Emptied in place because the listeners made by record hold on to this very array.
    log.length = 0;
    // Stopping here affects ancestors only: popup's own logging listener still runs, so the
    // expected list stays the same as before.
    popup.on("touchstart", (e: EventTouch) => e.stopPropagation());
    await h.input.tap({ x: 360, y: 640 });
    expect(log).toEqual(["popupButton:touchstart", "popup:touchstart"]);

    log.length = 0;
    popupLayer.active = false;
    await h.input.tap({ x: 360, y: 640 });
    expect(log).toEqual(["winButton:touchstart", "winButton:touchend"]);
  });

  it("the claimer follows the touch outside its rectangle and loses it when deactivated", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const a = box("a", 100, 100, 50, 50);
    const b = box("b", 400, 400, 50, 50);
    record(log, a, "touchstart", "touchmove", "touchend");
    record(log, b, "touchstart", "touchmove", "touchend");
    await h.mount(a, b);
    // The drag makes two moves and ends over b, yet b logs nothing because a claimed the touch at
    // its start.
    await h.input.drag(a, b, 2);
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchmove", "a:touchend"]);

    log.length = 0;
    h.input.touchStart(a);
    // The start has to be dispatched while a is still active, otherwise there would be no claim to
    // lose.
    await h.step();
    a.active = false;
    h.input.touchEnd(a);
    await h.step();
    // record was not given touchcancel for a, so this shows only that no touchend arrives, not
    // whether a cancel does.
    expect(log).toEqual(["a:touchstart"]);
  });

  it("front-most wins by zIndex then sibling order; zero size and clipped points never hit", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const parent = box("parent", 300, 300, 400, 400);
    const back = box("back", 0, 0, 100, 100, parent);
    const front = box("front", 0, 0, 100, 100, parent);
    const zero = box("zero", 0, 0, 0, 0, parent);
    record(log, back, "touchstart");
    record(log, front, "touchstart");
    record(log, zero, "touchstart");
    await h.mount(parent);
    await h.input.tap({ x: 300, y: 300 });
    // front won the first tap as the later sibling; zIndex now outranks that order. zero was added
    // last at the same point, so it would have won if an empty box could be hit.
    back.zIndex = 5;
    await h.input.tap({ x: 300, y: 300 });
    expect(log).toEqual(["front:touchstart", "back:touchstart"]);

    class Clip extends Component {
      clipHit(p: XY) {
        return p.x < 300;
      }
    }
    log.length = 0;
    parent.addComponent(Clip);
    // x = 320 lies inside back but fails the parent's x < 300 test, while 290 passes, so one entry
    // is logged. It is back because its zIndex of 5 still holds.
    await h.input.tap({ x: 320, y: 300 });
    await h.input.tap({ x: 290, y: 300 });
    expect(log).toEqual(["back:touchstart"]);
  });

  it("reports event locations from the visible area's lower-left", async () => {
    // The width sets the scale, 540 / 360 = 1.5, so the visible height is 1170 / 1.5 = 780. That
    // is 140 more than the design's 640, with 70 of it below the design area, so world y 100 is
    // reported as 170.
    const h = createHeadless({ sizes: { window: [540, 1170], design: [360, 640] } });
    const n = box("n", 100, 100, 40, 40);
    const seen: XY[] = [];
    n.on("touchstart", (e: EventTouch) => seen.push(e.getLocation()));
    await h.mount(n);
    await h.input.tap({ x: 100, y: 100 });
    expect(seen).toEqual([{ x: 100, y: 170 }]);
  });
});

describe("mouse dispatch", () => {
  it("routes down/move/up to the claimer, hover to the front-most node and leave to nodes the pointer left", async () => {
    const h = createHeadless();
    const log: string[] = [];
    const a = box("a", 100, 100, 50, 50);
    const b = box("b", 300, 100, 50, 50);
    for (const n of [a, b]) record(log, n, "mousedown", "mousemove", "mouseup", "mouseleave");
    await h.mount(a, b);
    await h.input.hover(a);
    await h.input.hover(b);
    expect(log).toEqual(["a:mousemove", "b:mousemove", "a:mouseleave"]);
    log.length = 0;
    // The press makes b the claimer, so moving onto a sends a nothing: b gets the move, then a
    // leave because the pointer is outside it, and still gets the release.
    h.input.mouseDown(b);
    await h.step();
    h.input.mouseMove(a);
    await h.step();
    h.input.mouseUp(a);
    await h.step();
    expect(log).toEqual(["b:mousedown", "b:mousemove", "b:mouseleave", "b:mouseup"]);
  });
});
