/*
 * Checks what the drawing components compute without a real renderer: text sizes and line breaks,
 * rich text runs, sprite sizes and vertex colours, recorded graphics commands and mask hit tests.
 * Many cases set a property and read the node straight away, because setters are expected to take
 * effect at once; a headless harness comes in where mounting, the frame phases or input matter.
 * The text measure is shared by the whole module, so it is reset after each case, and the text
 * widths rely on that default.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getBuiltinMaterial, Material, SpriteFrame, Texture2D } from "../assets/Asset.js";
import { instantiate } from "../assets/instantiate.js";
import { Color, Rect, Size } from "../core/math.js";
import { Dirty, Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { Graphics } from "./Graphics.js";
import { Label } from "./Label.js";
import { Mask } from "./Mask.js";
import { escapeRichText, parseRichText, RichText } from "./RichText.js";
import { Sprite } from "./Sprite.js";
import { setTextMeasure } from "./textMeasure.js";

/**
 * With overflow NONE the size arguments replace the text size only until the next text change; the
 * other modes treat them as the box to fit or wrap in.
 */
function labelNode(init: Partial<Pick<Label, "fontSize" | "lineHeight" | "overflow">> = {}, w = 0, h = 0) {
  const n = new Node("label");
  const l = n.addComponent(Label)!;
  Object.assign(l, init);
  n.setContentSize(w, h); // after: overflow NONE sizes the node to the text
  return { n, l };
}

// Without this reset, a measure installed by one case would change the widths expected by the
// cases after it.
afterEach(() => setTextMeasure(null));

describe("Label", () => {
  it("sizes the node to the text inside the setter (wide chars count fontSize, others half)", () => {
    const { n, l } = labelNode({ fontSize: 20 });
    // Two wide characters at 20 and two narrow ones at 10 give 60; the single line takes the
    // default line height of 40.
    l.string = "你好ab";
    expect([n.width, n.height]).toEqual([60, 40]);
    l.lineHeight = 25;
    // The trailing newline counts as an empty third line, so the height is 3×25 = 75, and the
    // widest line gives 4×20 = 80.
    l.string = "ab\n你好你好\n";
    expect([n.width, n.height]).toEqual([80, 75]);
    expect(l.lines).toEqual(["ab", "你好你好", ""]);
  });

  it("a copy made by instantiate keeps the settings and follows its own node, not the original", async () => {
    const h = createHeadless();
    const { n, l } = labelNode({ fontSize: 20, lineHeight: 30, overflow: Label.Overflow.RESIZE_HEIGHT }, 50, 0);
    l.string = "abcdefg";
    // Fills the original's colour buffer so that the null check on the copy proves the buffer is
    // not carried over.
    l._ensureVertexColors();
    const copy = instantiate(n)!;
    const cl = copy.getComponent(Label)!;
    await h.mount(copy);
    expect([cl.string, cl.fontSize, cl.overflow]).toEqual(["abcdefg", 20, Label.Overflow.RESIZE_HEIGHT]);
    expect(cl._vertexColors).toBeNull();
    copy.width = 100;
    // At width 100 the copy's 70 wide text fits one line of 30, while the original stays wrapped
    // at 50 in two lines.
    expect([copy.height, n.height]).toEqual([30, 60]);
    expect(l.lines).toEqual(["abcde", "fg"]);
  });

  it.each([
    [123, "123"],
    [null, ""],
    [undefined, ""],
    [0, "0"],
  ])("coerces %p to %p", (v, s) => {
    const { l } = labelNode();
    l.string = v;
    expect(l.string).toBe(s);
  });

  it("RESIZE_HEIGHT wraps per char at the node width, keeps the width and re-wraps when it changes", () => {
    const { n, l } = labelNode({ fontSize: 20, lineHeight: 30, overflow: Label.Overflow.RESIZE_HEIGHT }, 50, 0);
    l.string = "abcdefg你"; // a..g are 10 wide each: 5 fit, then "fg" (20) + "你" (20) = 40
    expect(l.lines).toEqual(["abcde", "fg你"]);
    expect([n.width, n.height]).toEqual([50, 60]);
    n.width = 30;
    // The last line is 10+20 = 30, exactly the node width, so a line that just fits is not broken.
    expect(l.lines).toEqual(["abc", "def", "g你"]);
    expect(n.height).toBe(90);
  });

  it("CLAMP keeps the node size; SHRINK keeps it and lowers the drawn font size until the text fits", () => {
    const clamp = labelNode({ fontSize: 20, overflow: Label.Overflow.CLAMP }, 40, 40);
    clamp.l.string = "abcdefghij";
    expect([clamp.n.width, clamp.n.height]).toEqual([40, 40]);
    // Four characters of 10 fit in 40, so ten characters break into 4, 4 and 2; the lines overflow
    // the height, yet the node keeps its size.
    expect(clamp.l.lines.length).toBe(3);

    const shrink = labelNode({ fontSize: 20, lineHeight: 20, overflow: Label.Overflow.SHRINK }, 100, 20);
    shrink.l.enableWrapText = false;
    shrink.l.string = "abcdefghijklmnopqrst"; // 200 wide at 20: half the size fits
    expect([shrink.n.width, shrink.n.height]).toEqual([100, 20]);
    expect(shrink.l.actualFontSize).toBeCloseTo(10, 1);
    // Together with the check above, the drawn size may end slightly under 10 but never over it,
    // as a larger size would overflow the 100 wide node.
    expect(shrink.l.actualFontSize).toBeLessThanOrEqual(10);
    shrink.l.string = "ab";
    // Shrinking starts again from `fontSize` for each text, so a short text returns to the full
    // size.
    expect(shrink.l.actualFontSize).toBe(20);
  });

  it("uses an installed text measure and exposes the system font", () => {
    // The extra 1 shows up if the family passed in is not Arial: the width would then be 25
    // instead of 4×10×0.6 = 24.
    setTextMeasure((text, st) => text.length * st.fontSize * 0.6 + (st.family === "Arial" ? 0 : 1));
    const { n, l } = labelNode({ fontSize: 10 });
    l.string = "abcd";
    expect(n.width).toBeCloseTo(24);
    expect(l.useSystemFont).toBe(true);
  });
});

describe("RichText", () => {
  it("parses bold, italic, nested colours and both closers into runs without the tags", () => {
    // Covers both closers, `</c>` and `</color>`, with the inner one returning to the outer red.
    // The unknown tag `<x>` is dropped, and the text around it joins into one run with the newline
    // kept.
    const segs = parseRichText("a<b>B<i>BI</i></b><color=#ff0000>r<color=#00ff00>g</c>r</color>\nz<x>y");
    expect(segs.map((s) => [s.text, s.bold, s.italic, s.color.toHEX()])).toEqual([
      ["a", false, false, "#ffffff"],
      ["B", true, false, "#ffffff"],
      ["BI", true, true, "#ffffff"],
      ["r", false, false, "#ff0000"],
      ["g", false, false, "#00ff00"],
      ["r", false, false, "#ff0000"],
      ["\nzy", false, false, "#ffffff"],
    ]);
  });

  it("shows escaped text as it stands, tags and entities included, inside a colour", () => {
    // The name holds a closer that would end the colour early, a size tag, and an entity that
    // would turn into "<" if its ampersand were not escaped as well.
    const name = "a</c><size=200>&lt;b";
    const segs = parseRichText("x<color=#e6c921>" + escapeRichText(name) + "</c>y");
    expect(segs.map((s) => [s.text, s.color.toHEX()])).toEqual([
      ["x", "#ffffff"],
      [name, "#e6c921"],
      ["y", "#ffffff"],
    ]);
  });

  it("sizes like a label without measuring tags, wrapping across runs at maxWidth", () => {
    const n = new Node("rt");
    const rt = n.addComponent(RichText)!;
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = "<b>ab</b><color=#ff0000>你</c>c\nd";
    // The first line is 10+10+20+10 = 50 wide, and two lines of 30 make 60; the tag characters add
    // nothing.
    expect([n.width, n.height]).toEqual([50, 60]);
    rt.maxWidth = 30;
    // "ab" and "你" together need 40, so the break falls between the runs, while "你" and "c" fill
    // 30 exactly and stay on one line, each keeping its own style.
    expect(rt.lines.map((l) => l.map((s) => s.text))).toEqual([["ab"], ["你", "c"], ["d"]]);
    expect(rt.lines[1][0].color.toHEX()).toBe("#ff0000");
    expect([n.width, n.height]).toEqual([30, 90]);
  });
});

describe("Sprite", () => {
  const tex = new Texture2D(256, 256);
  // The trimmed rect (40×30) and the original size (50×60) differ on purpose, so each size mode
  // gives a distinct result.
  const frame = () => new SpriteFrame(tex, new Rect(0, 0, 40, 30), new Size(50, 60));

  it.each([
    ["TRIMMED", Sprite.SizeMode.TRIMMED, [40, 30]],
    ["RAW", Sprite.SizeMode.RAW, [50, 60]],
    ["CUSTOM", Sprite.SizeMode.CUSTOM, [7, 8]],
  ] as const)("sizeMode %s sizes the node to a new frame at once", (_n, mode, size) => {
    const n = new Node("s");
    n.setContentSize(7, 8);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = mode;
    s.spriteFrame = frame();
    expect([n.width, n.height]).toEqual(size);
  });

  it("an empty frame draws nothing and leaves the size; setting a frame marks the content dirty", () => {
    const n = new Node("s");
    n.setContentSize(7, 8);
    const s = n.addComponent(Sprite)!;
    expect(s.isEmpty).toBe(true);
    // Clears the marks left by the setup, so the dirty check below sees only what setting the
    // frame adds.
    n._dirty = 0;
    s.spriteFrame = new SpriteFrame();
    expect(s.isEmpty).toBe(true);
    expect([n.width, n.height]).toEqual([7, 8]);
    expect(n._dirty & Dirty.CONTENT).toBeTruthy();
    s.spriteFrame = frame();
    expect(s.isEmpty).toBe(false);
  });

  it("has vertex colours only after the first draw: 4 per quad, rewritten on colour, opacity and markColorDirty", async () => {
    const h = createHeadless();
    const n = new Node("s");
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame();
    await h.mount(n);
    expect(s._vertexColors).toBeNull();
    expect(s._ensureVertexColors().length).toBe(4);
    s.type = Sprite.Type.SLICED;
    // A sliced sprite has nine quads of four vertices; once the buffer exists, changing the type
    // resizes it at once.
    expect(s._vertexColors!.length).toBe(36);
    expect([...new Set(s._vertexColors!)]).toEqual([0xffffffff]);

    n.color = new Color(255, 0, 0);
    // Colours are packed with alpha in the highest byte and red in the lowest, so opaque red reads
    // 0xff0000ff.
    expect([...new Set(s._vertexColors!)]).toEqual([0xff0000ff]);
    s._vertexColors![3] = 0x12345678; // a custom write survives frames without colour changes
    await h.step();
    expect(s._vertexColors![3]).toBe(0x12345678);
    n.opacity = 128; // no event: the RENDER phase notices
    await h.step();
    // Only the alpha byte changes, 128 being 0x80, and the custom value in slot 3 is overwritten
    // along with the rest.
    expect([...new Set(s._vertexColors!)]).toEqual([0x800000ff]);
    s._vertexColors![0] = 1;
    // Rewrites the buffer at once, without waiting for a step.
    s.markColorDirty();
    expect(s._vertexColors![0]).toBe(0x800000ff);
  });

  it("shares materials: the built-in sprite material by default, replaceable per slot", () => {
    const n = new Node("s");
    const s = n.addComponent(Sprite)!;
    expect(s.getMaterial(0)).toBe(getBuiltinMaterial("sprite"));
    n._dirty = 0;
    s.setMaterial(0, getBuiltinMaterial("gray-sprite"));
    expect(s.getMaterial(0)!.effectName).toBe("gray-sprite");
    expect(n._dirty & Dirty.CONTENT).toBeTruthy();
    const outline = new Material("outline");
    s.setMaterial(0, outline);
    expect(s.getMaterial(0)).toBe(outline);
    // Null clears the slot's override, so the shared built-in material shows through again.
    s.setMaterial(0, null);
    expect(s.getMaterial(0)).toBe(getBuiltinMaterial("sprite"));
  });
});

describe("Graphics", () => {
  it("keeps the drawing commands with the style in force at fill and stroke", () => {
    const g = new Node("g").addComponent(Graphics)!;
    g.lineWidth = 4;
    g.strokeColor = Color.RED;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    // Changing the width after `stroke()` must not reach the recorded command, which is expected
    // to keep 4 and red below.
    g.lineWidth = 1;
    g.fillColor = Color.BLUE;
    g.circle(5, 5, 3);
    g.fill();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke", "circle", "fill"]);
    expect(g.commands[2]).toMatchObject({ lineWidth: 4 });
    expect((g.commands[2] as { color: Color }).color.toHEX()).toBe("#ff0000");
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe("Mask", () => {
  // a 100×50 mask node at (200, 100) with anchor (0, 0): x 200..300, y 100..150
  function maskAt(type: number, inverted = false) {
    const n = new Node("mask");
    n.setAnchorPoint(0, 0);
    n.setPosition(200, 100);
    n.setContentSize(100, 50);
    const m = n.addComponent(Mask)!;
    m.type = type as 0;
    m.inverted = inverted;
    return m;
  }
  it.each([
    ["rect, inside", Mask.Type.RECT, false, { x: 201, y: 149 }, true],
    ["rect, outside", Mask.Type.RECT, false, { x: 301, y: 120 }, false],
    ["rect inverted, inside", Mask.Type.RECT, true, { x: 250, y: 125 }, false],
    ["rect inverted, outside", Mask.Type.RECT, true, { x: 199, y: 125 }, true],
    ["ellipse, centre", Mask.Type.ELLIPSE, false, { x: 250, y: 125 }, true],
    ["ellipse, rect corner", Mask.Type.ELLIPSE, false, { x: 205, y: 147 }, false],
    ["ellipse, on the axis end", Mask.Type.ELLIPSE, false, { x: 299, y: 125 }, true],
    ["ellipse inverted, corner", Mask.Type.ELLIPSE, true, { x: 205, y: 147 }, true],
    ["image stencil as rect", Mask.Type.IMAGE_STENCIL, false, { x: 205, y: 147 }, true],
  ])("%s", (_n, type, inverted, p, shows) => {
    // The ellipse has its centre at (250, 125) and radii 50 and 25. The corner point (205, 147)
    // gives 0.9²+0.88² ≈ 1.58, above 1 and so outside, while (299, 125) gives 0.98² ≈ 0.96 and is
    // inside.
    expect(maskAt(type, inverted).clipHit(p)).toBe(shows);
  });

  it("clips hit tests of descendants through the input dispatcher", async () => {
    const h = createHeadless();
    const m = maskAt(Mask.Type.ELLIPSE);
    const child = new Node("child");
    child.setContentSize(100, 50);
    child.setPosition(50, 25);
    m.node.addChild(child);
    const hits: string[] = [];
    child.on("touchstart", () => hits.push("hit"));
    await h.mount(m.node);
    // This point is within the mask's rectangle but outside its ellipse, so the touch must not
    // reach the child.
    await h.input.tap({ x: 205, y: 147 });
    expect(hits).toEqual([]);
    await h.input.tap({ x: 250, y: 125 });
    expect(hits).toEqual(["hit"]);
    // The shape is in the mask node's own space: the anchor (0, 0) puts its corner at the origin,
    // not at the node's position (200, 100).
    expect(m.getShape()).toEqual({ kind: "ellipse", x: 0, y: 0, width: 100, height: 50, inverted: false });
  });
});
