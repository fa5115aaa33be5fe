/*
 * Checks the event handlers, buttons, toggles, sliders and edit boxes on a headless engine, driven
 * by simulated touches, typing and direct property changes. Tests build their nodes with a shared
 * helper, mount them, and advance the engine with steps so that input and transitions take effect.
 * Results are gathered in two ways: a recording component receives the serialised handlers, and
 * node listeners push to arrays, so both the arguments and the order of events can be compared.
 * The static listeners of EditBox are shared by all tests, so whichever test sets one clears it
 * again in a finally block.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../core/Component.js";
import { Color } from "../../core/math.js";
import { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import type { EventTouch } from "../../input/events.js";
import { createHeadless } from "../../testing/harness.js";
import { typeInto } from "../../testing/typing.js";
import { SpriteFrame, Texture2D } from "../../assets/Asset.js";
import { Label } from "../Label.js";
import { Sprite } from "../Sprite.js";
import { ScrollView } from "../scroll/ScrollView.js";
import { Button } from "./Button.js";
import { EditBox } from "./EditBox.js";
import { EventHandler } from "./EventHandler.js";
import { Slider } from "./Slider.js";
import { Toggle } from "./Toggle.js";
import { ToggleContainer } from "./ToggleContainer.js";

/**
 * The position is in the parent's space: a child at 0, 0 of a panel at 360, 640 is touched at 360,
 * 640. Without a parent the node stays detached until the test mounts it.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A game component receiving widget events; records what each call got. */
class Recorder extends Component {
  /**
   * One entry per call, holding the full argument list, so the custom data is the last element.
   */
  calls: unknown[][] = [];
  onEvent(...args: unknown[]) {
    this.calls.push(args);
  }
  /**
   * Throws on purpose, to show that a failing handler does not stop the ones after it.
   */
  boom() {
    throw new Error("handler failed");
  }
}
// The handlers built below find the component by this string.
registerComponent("Recorder", Recorder);

/**
 * The node comes back unmounted, and the caller mounts it. Handlers made here target it and call
 * onEvent unless another method is named.
 */
function recorderNode(): { node: Node; rec: Recorder; handler: (data: unknown, method?: string) => EventHandler } {
  const node = new Node("game");
  const rec = node.addComponent(Recorder)!;
  return {
    node,
    rec,
    handler: (customData, handler = "onEvent") => new EventHandler({ target: node, component: "Recorder", handler, customData }),
  };
}

describe("EventHandler", () => {
  it("calls the named method with the arguments then the custom data; exceptions are reported and the list goes on", async () => {
    const h = createHeadless();
    const { node, rec, handler } = recorderNode();
    await h.mount(node);
    // The throwing handler comes first, so the recorded second call shows that the list went on.
    // Its custom data lands after the shared arguments 1 and 2.
    EventHandler.emitEvents([handler("a", "boom"), handler("b")], 1, 2);
    expect(rec.calls).toEqual([[1, 2, "b"]]);
    // The exception is caught by the guard around the call and kept as a failure instead of
    // escaping from emitEvents.
    expect(h.takeFailures().map((f) => String(f.error))).toEqual(["Error: handler failed"]);
  });

  it.each([
    ["no target", { target: null }],
    ["unknown component", { component: "Nope" }],
    ["no such method", { handler: "missing" }],
    ["a field, not a method", { handler: "calls" }],
  ])("%s: logged as an engine error and nothing called", async (_case, patch) => {
    const h = createHeadless();
    const { node, rec, handler } = recorderNode();
    await h.mount(node);
    // Starts from a handler that would work and replaces one field, so each case has a single
    // cause for its error.
    Object.assign(handler("x"), patch).emit([1]);
    expect(rec.calls).toEqual([]);
    // Exactly one entry, because emit returns at the first missing part.
    expect(h.logs.texts("engine.error").length).toBe(1);
    // These cases return before the guarded call, so they leave a log entry but no failure.
    expect(h.failures).toEqual([]);
  });
});

describe("Button", () => {
  // The button covers x 260 to 460 and y 590 to 690 in world space. A point such as 360, 900 is
  // therefore off the button yet still on the panel.
  async function setup() {
    const h = createHeadless();
    const panel = box("panel", 360, 640, 600, 600);
    const btn = box("okButton", 0, 0, 200, 100, panel);
    const button = btn.addComponent(Button)!;
    const { node, rec, handler } = recorderNode();
    button.clickEvents.push(handler("ok-data"));
    const clicks: Button[] = [];
    btn.on("click", (b: Button) => clicks.push(b));
    await h.mount(panel, node);
    return { h, panel, btn, button, rec, clicks };
  }

  it("start and end inside fires the handler once with (event, customData) and 'click'; end outside, cancel give none", async () => {
    const { h, btn, button, rec, clicks } = await setup();
    await h.input.tap(btn);
    expect(rec.calls.length).toBe(1);
    const [ev, data] = rec.calls[0] as [EventTouch, string];
    expect(data).toBe("ok-data");
    expect(ev.target!.name).toBe("okButton");
    expect(clicks).toEqual([button]);

    await h.input.drag(btn, { x: 360, y: 900 }, 2); // ends outside
    h.input.touchStart(btn);
    await h.step();
    h.input.touchCancel(btn);
    await h.step();
    // Still the one call from the first tap: neither the drag that ended outside nor the cancelled
    // touch added another.
    expect(rec.calls.length).toBe(1);

    // out and back in before the end re-arms the press
    h.input.touchStart(btn);
    await h.step();
    h.input.touchMove({ x: 360, y: 900 });
    await h.step();
    expect(button.pressed).toBe(false);
    h.input.touchMove(btn);
    await h.step();
    expect(button.pressed).toBe(true);
    h.input.touchEnd(btn);
    await h.step();
    // The first tap and this re-armed press make two.
    expect(clicks.length).toBe(2);
  });

  it("never stops the touch: own-node and ancestor listeners hear it, interactable or not; game off() keeps the button working", async () => {
    const { h, panel, btn, button, rec, clicks } = await setup();
    const heard: string[] = [];
    btn.on("touchend", () => heard.push("btn"));
    panel.on("touchstart", () => heard.push("panel:start"));
    panel.on("touchend", () => heard.push("panel:end"));
    await h.input.tap(btn);
    button.interactable = false;
    await h.input.tap(btn);
    // One group of three per tap. The button's own listener hears the end before the panel does,
    // and the second group, made while not interactable, is identical to the first.
    expect(heard).toEqual(["panel:start", "btn", "panel:end", "panel:start", "btn", "panel:end"]);
    expect(clicks.length).toBe(1);

    button.interactable = true;
    // Removing by type alone drops the game's listeners, yet the button's own handling has to
    // survive it.
    btn.off("touchstart");
    btn.off("touchend");
    await h.input.tap(btn);
    // The first tap and this one; the tap made while not interactable added nothing.
    expect(rec.calls.length).toBe(2);
  });

  it("inside a scroll view, a drag that becomes a scroll cancels the press: no click", async () => {
    const h = createHeadless();
    const viewNode = box("list", 360, 640, 400, 400);
    // Content 1200 high in a view 400 high leaves room to scroll, so a vertical drag can turn into
    // one.
    const content = box("content", 0, 0, 400, 1200, viewNode);
    const sv = viewNode.addComponent(ScrollView)!;
    sv.content = content;
    sv.horizontal = false;
    const btn = box("row", 0, 0, 300, 100, content);
    const button = btn.addComponent(Button)!;
    const clicks: Button[] = [];
    btn.on("click", (b: Button) => clicks.push(b));
    await h.mount(viewNode);
    h.input.touchStart({ x: 360, y: 640 });
    await h.step();
    // The finger ends up 50 away from where it started, in growing distances of 10, 30 and 50.
    for (const y of [650, 670, 690]) {
      h.input.touchMove({ x: 360, y });
      await h.step();
    }
    // Back at the starting point the press must stay cancelled, unlike a plain button, where
    // coming back in re-arms it.
    h.input.touchMove({ x: 360, y: 640 });
    await h.step();
    expect(button.pressed).toBe(false);
    h.input.touchEnd({ x: 360, y: 640 });
    await h.step();
    expect(clicks).toEqual([]);
  });

  it("SCALE zooms the target while pressed and returns to its rest scale; not interactable shows no transition", async () => {
    const { h, btn, button } = await setup();
    // A rest scale other than 1 shows that the zoom multiplies it: the 2.4 expected below is 2
    // times 1.2.
    btn.setScale(2, 2);
    button.transition = Button.Transition.SCALE;
    button.duration = 0.1;
    h.input.touchStart(btn);
    // Ten steps give the transition of 0.1 time to finish before the scale is read.
    await h.step(10);
    expect(btn.scaleX).toBeCloseTo(2.4);
    h.input.touchMove({ x: 360, y: 1000 }); // out: press look dropped
    await h.step(10);
    expect(btn.scaleX).toBeCloseTo(2);
    h.input.touchEnd({ x: 360, y: 1000 });
    await h.step();

    button.interactable = false;
    h.input.touchStart(btn);
    await h.step(10);
    // Compared exactly, since no zoom should have started on a button that is not interactable.
    expect(btn.scaleX).toBe(2);
    h.input.touchEnd(btn);
    await h.step();
  });

  it("COLOR tints the target: pressed colour while pressed, disabled colour when not interactable", async () => {
    const { h, btn, button } = await setup();
    button.transition = Button.Transition.COLOR;
    button.pressedColor = new Color(100, 100, 100);
    button.disabledColor = new Color(50, 60, 70);
    expect(btn.color.r).toBe(255);
    h.input.touchStart(btn);
    // The colour is read after several steps, as the tint may take time to settle.
    await h.step(10);
    expect(btn.color.r).toBe(100);
    h.input.touchEnd(btn);
    await h.step(10);
    expect(btn.color.r).toBe(255);
    button.interactable = false;
    await h.step(10);
    // Three different channel values, so a mix-up between channels would show.
    expect([btn.color.r, btn.color.g, btn.color.b]).toEqual([50, 60, 70]);
  });
  it("SPRITE swaps the target's frame by look; a look without a frame shows the normal one", async () => {
    const { h, btn, button } = await setup();
    const sprite = btn.addComponent(Sprite)!;
    const [normal, pressed, disabled] = ["normal", "pressed", "disabled"].map((name) => {
      const f = new SpriteFrame(new Texture2D(4, 4, true));
      f.name = name;
      return f;
    });
    button.transition = Button.Transition.SPRITE;
    // The disabled frame is left unset for now, which lets the fallback to the normal frame be
    // checked further down.
    button.normalSprite = normal;
    button.pressedSprite = pressed;
    const shown = () => sprite.spriteFrame?.name;
    expect(shown()).toBe("normal");
    h.input.touchStart(btn);
    await h.step();
    expect(shown()).toBe("pressed");
    h.input.touchMove({ x: 360, y: 1000 });
    await h.step();
    expect(shown()).toBe("normal");
    h.input.touchEnd({ x: 360, y: 1000 });
    await h.step();
    button.interactable = false;
    // Read without a step in between: the frame has to follow interactable at once.
    expect(shown()).toBe("normal");
    // Assigning the frame of the look currently shown has to replace the visible frame
    // immediately.
    button.disabledSprite = disabled;
    expect(shown()).toBe("disabled");
    h.input.touchStart(btn);
    await h.step();
    // A touch on a disabled button keeps the disabled frame rather than showing the pressed one.
    expect(shown()).toBe("disabled");
    h.input.touchEnd(btn);
    button.interactable = true;
    expect(shown()).toBe("normal");
  });
});

describe("Toggle and ToggleContainer", () => {
  // Builds a mounted container with n toggles and returns the pieces a test needs. Listeners are
  // attached after mounting, so the log starts empty.
  async function group(n: number, allowSwitchOff = false) {
    const h = createHeadless();
    const root = box("tabs", 360, 640, 600, 100);
    const container = root.addComponent(ToggleContainer)!;
    container.allowSwitchOff = allowSwitchOff;
    const log: string[] = [];
    const toggles: Toggle[] = [];
    for (let i = 0; i < n; i++) {
      // Toggles 150 wide placed 200 apart do not overlap, so a tap hits just one.
      const t = box(`t${i}`, -200 + i * 200, 0, 150, 80, root).addComponent(Toggle)!;
      t.checkMark = box("mark", 0, 0, 20, 20, t.node);
      toggles.push(t);
    }
    await h.mount(root);
    // One digit per toggle in child order, so "001" means that only the third is checked.
    const states = () => toggles.map((t) => (t.isChecked ? 1 : 0)).join("");
    // Each entry also holds the state of the whole group at that moment, which would expose an
    // event sent before all states were set.
    for (const t of toggles) t.node.on("toggle", (x: Toggle) => log.push(`${x.node.name}=${x.isChecked} [${states()}]`));
    const { node, rec, handler } = recorderNode();
    // Only the container reports to the recorder; the toggles' own events go to the log.
    container.checkEvents.push(handler("tabs"));
    await h.mount(node);
    return { h, toggles, container, log, rec, states };
  }

  it("check() from code emits and unchecks the sibling; handlers see final states, acted-on toggle first", async () => {
    const { toggles, log, rec, states } = await group(3);
    toggles[0].check();
    // Drops the entry made by the first check, so that the log covers the second change alone.
    log.length = 0;
    toggles[2].check();
    expect(states()).toBe("001");
    // Both entries already show 001, because the container sets every state before the first event
    // goes out.
    expect(log).toEqual(["t2=true [001]", "t0=false [001]"]);
    // The container passes the toggle acted on, not the one it cleared.
    expect(rec.calls.at(-1)).toEqual([toggles[2], "tabs"]);
    expect(toggles.map((t) => (t.checkMark as Node).active)).toEqual([false, false, true]);
  });

  it("a click on the checked toggle keeps it checked without allowSwitchOff; with it, leaves all off", async () => {
    for (const allow of [false, true]) {
      const { h, toggles, log, states } = await group(2, allow);
      toggles[1].isChecked = true;
      log.length = 0;
      await h.input.tap(toggles[1].node);
      expect(states()).toBe(allow ? "00" : "01");
      // When the container refuses to uncheck, it returns before emitting, so the log stays empty.
      expect(log).toEqual(allow ? ["t1=false [00]"] : []);
      await h.input.tap(toggles[0].node);
      // Tapping the first toggle gives the same result from either state, "01" or "00".
      expect(states()).toBe("10");
    }
  });

  it("a standalone toggle is a Button: a click flips it and fires its checkEvents and click events", async () => {
    const h = createHeadless();
    const n = box("sound", 100, 100, 80, 80);
    const t = n.addComponent(Toggle)!;
    const { node, rec, handler } = recorderNode();
    t.checkEvents.push(handler("sound"));
    t.clickEvents.push(handler("clicked"));
    await h.mount(n, node);
    // A lookup by the base class finds the Toggle, as it extends Button.
    expect(n.getComponent(Button)).toBe(t);
    await h.input.tap(n);
    await h.input.tap(n);
    expect(t.isChecked).toBe(false);
    // In each tap the toggle's own handler runs before the click handler.
    expect(rec.calls.map((c) => c.at(-1))).toEqual(["sound", "clicked", "sound", "clicked"]);
    expect(rec.calls[0][0]).toBe(t);
  });
});

describe("Slider", () => {
  // The track is 400 long in either direction. The handle is a direct child at its centre, which
  // matches the initial progress of 0.5.
  async function setup(direction: number = Slider.Direction.Horizontal) {
    const h = createHeadless();
    const vertical = direction === Slider.Direction.Vertical;
    const n = box("volume", 360, 640, vertical ? 40 : 400, vertical ? 400 : 40);
    const slider = n.addComponent(Slider)!;
    slider.direction = direction as 0 | 1;
    const handleNode = box("handle", 0, 0, 30, 30, n);
    slider.handle = handleNode.addComponent(Button)!;
    const slides: number[] = [];
    n.on("slide", (s: Slider) => slides.push(s.progress));
    await h.mount(n);
    return { h, n, slider, handleNode, slides };
  }

  it("setting progress from code moves the handle along the length silently and clamps", async () => {
    const { h, slider, handleNode, slides } = await setup();
    slider.progress = 0.25;
    // The track starts at -200, and a quarter of 400 is 100, which gives -100.
    expect(handleNode.x).toBe(-100);
    slider.progress = 7;
    expect(slider.progress).toBe(1);
    // The 7 is clamped to 1, so the handle stops at the track's end: -200 + 400 = 200.
    expect(handleNode.x).toBe(200);
    // A step is run first, so an event sent late would be caught too.
    await h.step();
    expect(slides).toEqual([]);
  });

  it("a tap on the track jumps there and emits; a handle drag follows the finger from the grab point", async () => {
    const { h, slider, handleNode, slides } = await setup();
    const { node, rec, handler } = recorderNode();
    slider.slideEvents.push(handler("vol"));
    await h.mount(node);
    // This is 100 right of the centre: (100 + 200) / 400 = 0.75.
    await h.input.tap({ x: 360 + 100, y: 640 });
    expect(slider.progress).toBeCloseTo(0.75);
    expect(handleNode.x).toBeCloseTo(100);
    // A single entry: the touch end at the same point gives the same progress and is not emitted
    // again.
    expect(slides).toEqual([0.75]);
    expect(rec.calls).toEqual([[slider, "vol"]]);

    slides.length = 0;
    // grabbed 10 right of its centre, moved 80 left: the handle moves 80 left, no jump
    await h.input.drag({ x: 470, y: 645 }, { x: 390, y: 645 }, 4);
    // A move of 80 on a track of 400 is 0.2, so 0.75 drops to 0.55.
    expect(slider.progress).toBeCloseTo(0.55);
    // One change for each of the 4 moves; ending at the point already reached adds none.
    expect(slides.length).toBe(4);
    // The handle is now centred at x 380 and is 30 wide, so 390 still grabs it. The target lies
    // far left of the track, which clamps progress to 0.
    await h.input.drag({ x: 390, y: 645 }, { x: 0, y: 645 }, 2);
    expect(slider.progress).toBe(0);
  });

  it("vertical: progress runs bottom to top", async () => {
    const { h, slider, handleNode } = await setup(Slider.Direction.Vertical);
    // 180 above the centre gives (180 + 200) / 400 = 0.95.
    await h.input.tap({ x: 360, y: 640 + 180 });
    expect(slider.progress).toBeCloseTo(0.95);
    expect(handleNode.y).toBeCloseTo(180);
    // The coordinate across the track is left untouched.
    expect(handleNode.x).toBe(0);
  });
});

describe("EditBox", () => {
  async function setup() {
    const h = createHeadless();
    const n = box("name", 360, 640, 300, 60);
    const eb = n.addComponent(EditBox)!;
    const events: string[] = [];
    // Each entry joins the event name with the text held at that moment, so both order and content
    // are checked.
    for (const t of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"])
      n.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
    await h.mount(n);
    return { h, n, eb, events };
  }

  it("text set from code fires no 'text-changed'; typed text does and is cut at maxLength", async () => {
    const { h, eb, events } = await setup();
    const { node, rec, handler } = recorderNode();
    eb.textChanged.push(handler("nick"));
    await h.mount(node);
    eb.string = "from code";
    eb.maxLength = 5;
    // Emptied from code, so that typing starts from nothing and the limit of 5 applies to typed
    // text alone.
    eb.string = "";
    await typeInto(h, eb, "abc");
    // "abc" plus these five characters would be eight long; the cut at 5 leaves "abcdé".
    eb._typeText("défgh");
    eb._typeText("x"); // full: no change
    expect(eb.string).toBe("abcdé");
    // Neither assignment from code appears, nor does the "x" typed into the full box.
    expect(events).toEqual(["editing-did-began:", "text-changed:abc", "text-changed:abcdé"]);
    expect(rec.calls).toEqual([
      ["abc", eb, "nick"],
      ["abcdé", eb, "nick"],
    ]);

    events.length = 0;
    // Replaces the whole text, whereas _typeText adds to what is there.
    eb._setTypedString("ab");
    eb._pressReturn();
    eb._typeText("ignored once editing ended");
    // Return is reported before editing ends, and the text typed afterwards leaves no trace.
    expect(events).toEqual(["text-changed:ab", "editing-return:ab", "editing-did-ended:ab"]);
  });

  it("display: placeholder when empty, masked for PASSWORD; TEXT_LABEL / PLACEHOLDER_LABEL children follow", async () => {
    const { h, n, eb } = await setup();
    const text = box("TEXT_LABEL", 0, 0, 10, 10, n).addComponent(Label)!;
    const ph = box("PLACEHOLDER_LABEL", 0, 0, 10, 10, n).addComponent(Label)!;
    eb.placeholder = "Password";
    eb.inputFlag = EditBox.InputFlag.PASSWORD;
    // The placeholder is shown as it is even with the PASSWORD flag; masking applies to the text
    // alone.
    expect([eb.displayText, ph.string, ph.node.active, text.node.active]).toEqual(["Password", "Password", true, false]);
    await typeInto(h, n, "s3cr");
    expect(eb.string).toBe("s3cr");
    // Four typed characters show as four stars, while eb.string keeps the real text.
    expect([eb.displayText, text.string, text.node.active, ph.node.active]).toEqual(["****", "****", true, false]);
  });

  it("its labels step aside while a platform input is over the focused box, and only then", async () => {
    const { h, n, eb } = await setup();
    const text = box("TEXT_LABEL", 0, 0, 10, 10, n).addComponent(Label)!;
    await typeInto(h, n, "abc");
    eb.blur();
    const shown = () => [text.node.active, text.string];
    eb.focus();
    // With no focus listener set, the label goes on showing the text during editing.
    expect(shown()).toEqual([true, "abc"]);
    eb.blur();
    // An empty listener is enough to count as a platform input; it does not have to do anything.
    EditBox.focusListener = () => {};
    try {
      eb.focus();
      // The label is hidden but its string is kept, so it can reappear unchanged after the blur.
      expect(shown()).toEqual([false, "abc"]);
      eb.blur();
      expect(shown()).toEqual([true, "abc"]);
    } finally {
      // The listener is static, so leaving it set would affect the tests that follow.
      EditBox.focusListener = null;
    }
  });

  it("while editing, text emptied from code or cut at maxLength goes back to the platform input", async () => {
    const { h, n, eb } = await setup();
    // a page input: it appends each keystroke to what it holds and reports the whole text
    let field = "";
    const handedBack: string[] = [];
    // Acts as the page input: text handed back replaces what the field holds, and later keystrokes
    // are added to that.
    EditBox.textListener = (b, text) => {
      if (b !== eb) return;
      field = text;
      handedBack.push(text);
    };
    try {
      eb.maxLength = 6;
      let refusals = 0;
      n.on("text-changed", (b: EditBox) => {
        // The empty string passes this pattern, so the cleared text is itself acceptable.
        if (/^[A-Za-z0-9]*$/.test(b.string)) return;
        refusals++;
        b.string = "";
      });
      await h.input.tap(n);
      // Array.from splits by code point, so the emoji arrives as one key and not as two halves.
      for (const key of Array.from("ab😀cdefghx")) {
        field += key;
        eb._setTypedString(field);
      }
      // "ab" is accepted and the emoji is refused, which empties the field. Then "cdefgh" fills
      // all 6 places, and the "x" is cut off.
      expect([refusals, eb.string, field]).toEqual([1, "cdefgh", "cdefgh"]);
      // Two hand-backs: the clearing after the emoji, and the cut text after the "x". Accepted
      // keystrokes cause none.
      expect(handedBack).toEqual(["", "cdefgh"]);

      // the player's own reports and text set outside editing are not handed back
      eb._setTypedString("cdef");
      eb.blur();
      eb.string = "later";
      // Unchanged: neither the shorter typed text nor the assignment after the blur was handed
      // back.
      expect(handedBack).toEqual(["", "cdefgh"]);
    } finally {
      EditBox.textListener = null;
    }
  });

  it("focusing another box ends the first one's editing first", async () => {
    const { h, eb, events } = await setup();
    const other = box("other", 360, 300, 300, 60);
    const eb2 = other.addComponent(EditBox)!;
    await h.mount(other);
    eb.focus();
    await typeInto(h, eb2, "z");
    // Only the first box is listened to here, so both entries are its own, with its empty text;
    // the "z" went to the second box.
    expect(events).toEqual(["editing-did-began:", "editing-did-ended:"]);
    expect([eb.isFocused(), eb2.isFocused(), eb2.string]).toEqual([false, true, "z"]);
  });
});
