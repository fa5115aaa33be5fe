/*
 * Exercises the small widgets of this folder in a headless engine, where a test moves time itself
 * by stepping frames or advancing seconds. The builders of the label and button groups configure
 * an inactive node and activate it just before mounting, so the components have their settings at
 * the first show. Each builder returns the engine handle together with the nodes and helpers its
 * tests read. Results are checked on engine state: vertex colours, label text, active flags,
 * scales and recorded event calls.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont, Color, Component, EventHandler, Label, Node, registerComponent, Sprite } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameColorLabel } from "./FrameColorLabel.js";
import { FrameEventButton } from "./FrameEventButton.js";
import { FrameFontPic } from "./FrameFontPic.js";
import { ModulesButton } from "./ModulesButton.js";
import { StatesButton } from "./StatesButton.js";

describe("gradient label", () => {
  // The node stays inactive until the vertex array exists, so the label component finds one to
  // write into when it is shown. `own` is the packed form of the node's colour, the value expected
  // wherever the list gives none.
  async function label(colors: Color[]) {
    const h = createHeadless();
    const n = new Node("name");
    n.color = new Color(10, 20, 30, 255);
    n.active = false;
    n.addComponent(Sprite);
    n.addComponent(FrameColorLabel)!.colors = colors;
    const rc = n.getComponent(Sprite)!;
    // the vertex array a renderer makes on its first draw
    rc._ensureVertexColors();
    n.active = true;
    await h.mount(n);
    await h.step(2);
    return { h, n, rc, own: rc.packedColor };
  }

  it("colours the vertices in order from the list, the rest in the node's colour, and gives them back at release", async () => {
    const red = new Color(255, 0, 0, 255);
    const blue = new Color(0, 0, 255, 255);
    const s = await label([red, blue]);
    // Four vertices and two colours: vertices 0 and 1 take red and blue, 2 and 3 fall back to the
    // node's colour.
    expect(Array.from(s.rc._vertexColors!)).toEqual([red.toABGR(), blue.toABGR(), s.own, s.own]);
    // Disabling the component is the release; all four entries must return to the node's colour,
    // including the two that were overwritten.
    s.n.getComponent(FrameColorLabel)!.enabled = false;
    expect(Array.from(s.rc._vertexColors!)).toEqual([s.own, s.own, s.own, s.own]);
  });

  it("an empty list leaves every vertex in the node's colour", async () => {
    const s = await label([]);
    expect(Array.from(s.rc._vertexColors!).every((v) => v === s.own)).toBe(true);
  });
});

describe("picture font", () => {
  // A glyph standing k places before "0" maps to character code 48 - k. In the first row 万 is two
  // places before, giving 46, ".", and 亿 one place, giving 47, "/". In the last row c is six
  // places before and gives 42, "*", while a and b, further away, get no entry.
  it.each([
    [
      "万亿0123456789",
      [
        ["万", "."],
        ["亿", "/"],
      ],
    ],
    ["0123456789", []],
    [
      "abcdefgh0123",
      [
        ["c", "*"],
        ["d", "+"],
        ["e", ","],
        ["f", "-"],
        ["g", "."],
        ["h", "/"],
      ],
    ],
  ])("the glyphs before 0 in %s map onto the characters below 0", (all, pairs) => {
    expect([...FrameFontPic.glyphMap(all)]).toEqual(pairs);
  });

  it("sets the font and rewrites the label's text once each time it changes", async () => {
    const h = createHeadless();
    const n = new Node("num");
    n.active = false;
    const l = n.addComponent(Label)!;
    const font = new BitmapFont();
    const pic = n.addComponent(FrameFontPic)!;
    pic.picFont = font;
    pic.picAllvalue = "万亿0123456789";
    n.active = true;
    await h.mount(n);
    expect(l.font).toBe(font);
    l.string = "12万";
    await h.step(1);
    expect(l.string).toBe("12.");
    l.string = "3亿5万";
    // The second step runs on text that is already converted, which must stay as it is.
    await h.step(2);
    expect(l.string).toBe("3/5.");
  });
});

/**
 * Keeps the argument list of each call, so tests can count the events as well as read what they
 * carried.
 */
class Target extends Component {
  fired: unknown[][] = [];
  onFire(...args: unknown[]): void {
    this.fired.push(args);
  }
}
// The event handler in the button builder finds the component by this name, so the two strings
// must match.
registerComponent("WidgetsTestTarget", Target);

/**
 * Stands in for a framework component that answers whether a click may pass; it refuses until a
 * test sets `allow`.
 */
class Gate extends FrameComponent {
  allow = false;
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  onBubbleEvent(): boolean {
    return this.allow;
  }
}

describe("event button", () => {
  async function button(withGate: boolean) {
    const h = createHeadless();
    const root = new Node("root");
    root.setContentSize(400, 400);
    const target = root.addComponent(Target)!;
    const n = new Node("btn");
    n.setContentSize(100, 100);
    n.active = false;
    // The gate goes on before the button component, which makes it the first framework component
    // on the node.
    const gate = withGate ? n.addComponent(Gate)! : null;
    const b = n.addComponent(FrameEventButton)!;
    b.bubble = true;
    b.buttonEvent = new EventHandler({ target: root, component: "WidgetsTestTarget", handler: "onFire" });
    root.addChild(n);
    n.active = true;
    await h.mount(root);
    // The button sits at the root's origin, so a tap at (0, 0) hits it. The 0.3 s leave room for
    // the press and the return, 0.15 s each, before the next click.
    const click = async () => {
      await h.input.tap({ x: 0, y: 0 });
      await h.advance(0.3);
    };
    return { h, n, target, gate, click };
  }

  it("with bubble and no other framework component, the first click fires and later ones do not, across shows", async () => {
    const s = await button(false);
    await s.click();
    expect(s.target.fired).toHaveLength(1);
    s.n.active = false;
    s.n.active = true;
    await s.h.step(1);
    await s.click();
    await s.click();
    // Hiding and showing the node does not grant another first click, so the count stays at 1.
    expect(s.target.fired).toHaveLength(1);
  });

  it("the node's first framework component decides the later clicks", async () => {
    const s = await button(true);
    await s.click();
    await s.click();
    // The first click fired although the gate refuses; only the second was stopped by it.
    expect(s.target.fired).toHaveLength(1);
    s.gate!.allow = true;
    // shown again: the interceptor is not added a second time
    s.n.active = false;
    s.n.active = true;
    await s.h.step(1);
    await s.click();
    expect(s.target.fired).toHaveLength(2);
    expect(s.target.fired[1]).toEqual([""]);
  });

  it("a click presses the node to 0.95 and brings it back", async () => {
    const s = await button(false);
    // Touch start and end are sent apart, so the scale can be read while the button is held.
    s.h.input.touchStart({ x: 0, y: 0 });
    await s.h.advance(0.15);
    expect(s.n.scaleX).toBeCloseTo(0.95);
    s.h.input.touchEnd({ x: 0, y: 0 });
    await s.h.advance(0.15);
    expect(s.n.scaleX).toBeCloseTo(1);
  });
});

describe("states button", () => {
  async function states() {
    const h = createHeadless();
    const n = new Node("states");
    const subs = [0, 1, 2].map((i) => {
      const c = new Node(`s${i}`);
      n.addChild(c);
      return c;
    });
    const b = n.addComponent(StatesButton)!;
    b.subStates = subs;
    await h.mount(n);
    const visible = () => subs.map((c) => c.active);
    return { h, b, subs, visible };
  }

  it("shows only the chosen state; an index outside the list shows none but is kept", async () => {
    const s = await states();
    s.b.setState(1);
    expect(s.visible()).toEqual([false, true, false]);
    // Index 7 has no node, so every state is hidden and the current state is null, yet the index
    // and the grey flag are stored.
    s.b.setState(7, true);
    expect(s.visible()).toEqual([false, false, false]);
    expect([s.b.getCurrentStateIndex(), s.b.getCurrentState(), s.b.grayState]).toEqual([7, null, true]);
  });

  it("an animated change flips the old state out and the new one in, 0.3 s each", async () => {
    const s = await states();
    s.b.setState(0);
    s.b.setState(2, undefined, true);
    // Old and new state are both active during the flip; the new one waits at zero width, while
    // the index already reads 2.
    expect(s.visible()).toEqual([true, false, true]);
    expect(s.subs[2].scaleX).toBe(0);
    expect(s.b.getCurrentStateIndex()).toBe(2);
    // Just over 0.3 s ends the first half: the old state is hidden and its scale is back at 1,
    // ready to be shown again.
    await s.h.advance(0.35);
    expect(s.visible()).toEqual([false, false, true]);
    expect(s.subs[0].scaleX).toBe(1);
    await s.h.advance(0.35);
    expect(s.subs[2].scaleX).toBeCloseTo(1);
  });

  it("an animated change to the current index behaves as a plain change", async () => {
    const s = await states();
    s.b.setState(2);
    s.b.setState(2, undefined, true);
    expect(s.visible()).toEqual([false, false, true]);
    // No time has been advanced, so a full scale here means that no flip was started.
    expect(s.subs[2].scaleX).toBe(1);
  });

  it("the module button answers its id", () => {
    const m = new Node("m").addComponent(ModulesButton)!;
    m.moduelId = 12;
    expect(m.getModuleId()).toBe(12);
  });
});
