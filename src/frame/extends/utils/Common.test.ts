/*
 * Drives real touch and mouse input through a headless engine and checks which gesture callbacks
 * fire, and in what order. A probe mounts a node inside a parent and collects the callbacks as
 * strings in one list, so a single comparison covers both order and count. Time passes only when a
 * test steps or advances the virtual clock, which makes the 200 ms limits testable. The last group
 * covers the plain helpers, which need no scene.
 */
import { describe, expect, it } from "vitest";
import { Button, Node } from "../../../engine/index.js";
import { createHeadless, type Headless } from "../../../engine/testing/index.js";
import { FrameComponent } from "../../framework/FrameComponent.js";
import { clickableMgr } from "./ClickableMgr.js";
import { ClickLifeComponent, GestureState } from "./ClickLifeComponent.js";
import { clickVoice } from "./ClickVoice.js";
import { Common, toInt } from "./Common.js";

interface Probe {
  h: Headless;
  node: Node;
  parent: Node;
  /**
   * Callback names in the order they fired; tests empty it in place, because the callbacks hold
   * this same array.
   */
  seen: string[];
}

async function probe(mobile = true): Promise<Probe> {
  const h = createHeadless({ sys: { isMobile: mobile } });
  const parent = new Node("parent");
  parent.setContentSize(400, 400);
  const node = new Node("btn");
  node.setContentSize(100, 100);
  parent.addChild(node);
  await h.mount(parent);
  const seen: string[] = [];
  // The default sound is a shared singleton, so registering here redirects it to this probe's list
  // and drops the previous probe's callback.
  clickVoice.register(null, () => seen.push("voice"));
  return { h, node, parent, seen };
}

/** Presses, holds for `ms`, moves by `move` on the way, releases. */
async function gesture(p: Probe, ms: number, move = 0, mouse = false): Promise<void> {
  const at = { x: 0, y: 0 };
  if (mouse) p.h.input.mouseDown(at);
  else p.h.input.touchStart(at);
  await p.h.step(1);
  // The move comes before the hold, so the release happens at the moved position with no further
  // movement.
  if (move) {
    if (mouse) p.h.input.mouseMove({ x: move, y: 0 });
    else p.h.input.touchMove({ x: move, y: 0 });
  }
  await p.h.advance(ms / 1000);
  if (mouse) p.h.input.mouseUp({ x: move, y: 0 });
  else p.h.input.touchEnd({ x: move, y: 0 });
  await p.h.step(1);
}

describe("gestures", () => {
  // Release and slide end all the rows, because finishing a gesture calls both whatever its state.
  // At 250 ms the long click needs a registered callback; without one the release falls through to
  // the normal click. A 9 px move leaves the state pressed and still clicks, while 10 px reaches
  // the threshold, turns it into a drag and so skips the click.
  it.each([
    ["a short press is a click", 150, 0, true, ["voice", "click", "release", "slide"]],
    ["a press over 200 ms with a long-click callback is a long click", 250, 0, true, ["long", "release", "slide"]],
    ["a press over 200 ms without long-click callbacks is a click", 250, 0, false, ["voice", "click", "release", "slide"]],
    ["a move of 9 px is no drag", 100, 9, true, ["voice", "click", "release", "slide"]],
    ["a move of 10 px is a drag and no click", 100, 10, true, ["drag 10", "release", "slide"]],
  ])("%s", async (_name, ms, move, withLong, expected) => {
    for (const mouse of [false, true]) {
      // A fresh probe per family keeps the second run's callbacks out of the first run's list.
      const p = await probe(!mouse);
      Common.setClickListenerAnim(p.node, false, () => p.seen.push("click"), p.node);
      if (withLong) Common.setLongClickListener(p.node, () => p.seen.push("long"), p.node);
      Common.setDragListener(p.node, (_l, _d, dist) => p.seen.push(`drag ${dist.x}`), p.node);
      Common.setOnReleaseListener(p.node, () => p.seen.push("release"), p.node);
      Common.setSlideListener(p.node, () => p.seen.push("slide"), p.node);
      await gesture(p, ms as number, move as number, mouse);
      expect(p.seen).toEqual(expected);
    }
  });

  // Whichever family presses first owns the gesture. The other family's press and release are
  // ignored while it is live, and a release arriving after it ended finds the state idle.
  it("a browser press that comes as mouse and touch at once clicks once", async () => {
    const p = await probe(false);
    Common.setClickListenerAnim(p.node, false, () => p.seen.push("click"), p.node);
    await p.h.input.click({ x: 0, y: 0 });
    expect(p.seen).toEqual(["voice", "click"]);
  });

  it("a long press fires once after 0.2 s, counted from the last press, and gives no click", async () => {
    const p = await probe();
    Common.setClickListenerAnim(p.node, false, () => p.seen.push("click"), p.node);
    Common.setLongPressedListener(p.node, () => p.seen.push("longpress"), p.node);
    const life = p.node.getComponent(ClickLifeComponent)!;
    p.h.input.touchStart({ x: 0, y: 0 });
    // This first short tap schedules a long-press check that its release must cancel; otherwise it
    // could fire during the second press.
    await p.h.step(1);
    p.h.input.touchEnd({ x: 0, y: 0 });
    await p.h.step(1);
    // Drops the voice and click of the first tap.
    p.seen.length = 0;
    p.h.input.touchStart({ x: 0, y: 0 });
    await p.h.advance(0.15);
    // 0.15 s into the second press is below the 0.2 s delay; the next 0.1 s crosses it.
    expect(p.seen).toEqual([]);
    await p.h.advance(0.1);
    expect(p.seen).toEqual(["longpress"]);
    expect(life.state).toBe(GestureState.LONG_PRESSED);
    // Holding on shows that the report does not repeat, and the release then skips the click
    // because the state is long-pressed rather than pressed.
    await p.h.advance(0.3);
    p.h.input.touchEnd({ x: 0, y: 0 });
    await p.h.step(1);
    expect(p.seen).toEqual(["longpress"]);
    expect(life.state).toBe(GestureState.IDLE);
  });

  it("the press animation scales to 0.95 of the resting scale over 0.1 s and back, also after a repeated set-up", async () => {
    const p = await probe();
    // A resting scale other than 1 shows that the press is relative: 0.95 * 2 = 1.9.
    p.node.setScale(2);
    Common.setClickListenerAnim(p.node, true, null, p.node);
    p.h.input.touchStart({ x: 0, y: 0 });
    await p.h.step(1);
    await p.h.advance(0.05);
    expect(p.node.scaleX).toBeGreaterThan(1.9);
    expect(p.node.scaleX).toBeLessThan(2);
    await p.h.advance(0.1);
    expect(p.node.scaleX).toBeCloseTo(1.9);
    // Repeats the set-up while the node is shrunk to 1.9. The stored resting scale of 2 and the
    // existing animations are kept, so the release returns to 2 instead of taking 1.9 as the new
    // rest.
    Common.setClickListenerAnim(p.node, true, null, p.node);
    p.h.input.touchEnd({ x: 0, y: 0 });
    await p.h.step(1);
    await p.h.advance(0.15);
    expect([p.node.scaleX, p.node.scaleY]).toEqual([2, 2]);
  });

  it("without bubbling a press with a click stops at the node; set-up turns bubbling on", async () => {
    const p = await probe();
    const parentSaw: string[] = [];
    p.parent.on("touchstart", () => parentSaw.push("start"));
    p.parent.on("touchend", () => parentSaw.push("end"));
    // Going through the handler leaves bubbling at its default of off and installs the bare
    // callback, which is why no voice is recorded.
    const h = Common.getNodeEventHandler(p.node)!;
    h.onClick = () => p.seen.push("click");
    await p.h.input.tap({ x: 0, y: 0 });
    expect([p.seen, parentSaw]).toEqual([["click"], []]);
    // Passes no callback, so the existing click stays and bubbling is switched on; the parent then
    // sees both ends of the tap.
    Common.initButton(p.node);
    await p.h.input.tap({ x: 0, y: 0 });
    expect(parentSaw).toEqual(["start", "end"]);
  });

  it("interceptors and the node's limiter can drop a click", async () => {
    const p = await probe();
    let allow = false;
    // The final 1 registers a one-second limiter under the node's id.
    Common.setClickListenerAnim(p.node, false, () => p.seen.push("click"), p.node, 1);
    Common.setBubbleCb(p.node, () => allow);
    await p.h.input.tap({ x: 0, y: 0 });
    expect(p.seen).toEqual([]);
    // Interceptors are asked before the limiter, so the tap refused above did not start the
    // interval. The next tap is accepted at once and the one after it falls within the second and
    // is dropped.
    allow = true;
    await p.h.input.tap({ x: 0, y: 0 });
    await p.h.input.tap({ x: 0, y: 0 });
    expect(p.seen).toEqual(["voice", "click"]);
    await p.h.advance(1.1);
    await p.h.input.tap({ x: 0, y: 0 });
    expect(p.seen).toEqual(["voice", "click", "voice", "click"]);
    // the node's limiter goes with its gesture component's disable
    p.node.active = false;
    // Null also relies on no global limiter being bound, since the lookup falls back to it.
    expect(clickableMgr.get({ target: p.node })).toBeNull();
  });

  // The first set-up has no callback and yields a wrapper that just sounds. A real callback
  // replaces that wrapper, a repeated set-up without one keeps it, and a second callback replaces
  // the first instead of joining it.
  it("initButton keeps a click callback, a later callback replaces it, performClick sounds the voice", async () => {
    const p = await probe();
    Common.initButton(p.node);
    Common.performClick(p.node);
    expect(p.seen).toEqual(["voice"]);
    Common.setClickListenerAnim(p.node, false, () => p.seen.push("first"), p.node);
    Common.initButton(p.node);
    Common.performClick(p.node);
    Common.setClickListenerAnim(p.node, false, () => p.seen.push("second"), p.node);
    Common.performClick(p.node);
    expect(p.seen).toEqual(["voice", "voice", "first", "voice", "second"]);
  });

  it("every button under a framework component gets the click sound when the component is enabled", async () => {
    const p = await probe();
    class Panel extends FrameComponent {
      onShow(): void {}
      async onShowEnd(): Promise<void> {}
    }
    const panel = new Node("panel");
    panel.addComponent(Panel);
    const b = new Node("b");
    b.setContentSize(100, 100);
    // No click is set on this button by hand; the voice comes from the initializer that the Common
    // module hands to the framework component when it loads.
    b.addComponent(Button);
    panel.addChild(b);
    p.node.active = false;
    await p.h.mount(panel);
    await p.h.input.tap({ x: 0, y: 0 });
    expect(p.seen).toEqual(["voice"]);
  });

  it("a value that is no node is refused", async () => {
    const p = await probe();
    expect(Common.getNodeEventHandler({})).toBeNull();
    expect(p.h.logs.entries.some((e) => e.text === "setClickListener node param incorrect!")).toBe(true);
  });
});

describe("utilities", () => {
  it("deepAssign merges deep and leaves out empty values", () => {
    expect(Common.deepAssign(true, { a: { x: 1 } }, { a: { y: 2 }, b: null })).toEqual({ a: { x: 1, y: 2 } });
    // Lists merge by index, not by appending: 3 replaces the 1 at index 0, and the 2 at index 1
    // stays.
    expect(Common.deepAssign(true, { l: [1, 2] }, { l: [3] })).toEqual({ l: [3, 2] });
    const src = { a: { x: 1 } };
    // Null is not a boolean, so it is taken as the target and replaced by a new record. Deep stays
    // off, and the nested object is shared with the source, not copied.
    const shallow = Common.deepAssign(null, src);
    expect(shallow.a).toBe(src.a);
  });

  // Parsing goes through the value's text, which matters once numbers print in exponent form:
  // 0.0000005 becomes "5e-7" and gives 5, and 1e21 becomes "1e+21" and gives 1. Fractions are cut
  // toward zero, so -2.5 gives -2.
  it.each([
    [3.9, 3],
    [-2.5, -2],
    ["12px", 12],
    [7.99, 7],
    [0.0000005, 5],
    [1e21, 1],
  ])("toInt(%s) = %s", (v, n) => {
    expect(toInt(v)).toBe(n);
  });

  it("toInt of a text without a number is not a number", () => {
    expect(Common.toInt("px")).toBeNaN();
  });
});
