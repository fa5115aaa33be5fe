/*
 * Drives FrameComponent through a Probe subclass whose hooks write to one shared log, so the order
 * of show hooks, ticks, messages and releases can be compared as a list of strings. Tests create a
 * FrameMessage before mounting, because components subscribe to the bus when they are enabled.
 * Mounting or toggling a node starts the hooks, settling lets their promises finish, and stepping
 * produces ticks. The remaining tests cover readiness, failure reports, copies made with
 * instantiate, and the button and font set-up done on each enable.
 */
import { describe, expect, it } from "vitest";
import { Button, failures, instantiate, Label, Node, registerComponent, TTFFont } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameData } from "./FrameData.js";
import { FrameMessage } from "./FrameMessage.js";

/**
 * Shared by all probes in the module and emptied in place with length = 0, as the hooks push to
 * this very array. A test clears it just before the part it wants to compare.
 */
const calls: string[] = [];

/**
 * Each hook logs the probe's tag with its own step, and the fields steer it: gate holds up the
 * show sequence and failShow breaks it.
 */
class Probe extends FrameComponent {
  tag = "";
  /**
   * The event names this probe subscribes to through listen, so they have to be set before the
   * node is enabled.
   */
  names: string[] = ["onEvt"];
  gate: Promise<void> | null = null;
  failShow = false;
  listen(): string[] {
    return this.names;
  }
  async onShowBefore(): Promise<void> {
    // Logged ahead of the wait, so a gated probe shows its "before" entry while "show" is still
    // missing.
    calls.push(`${this.tag} before`);
    if (this.gate) await this.gate;
  }
  async onShow(args: unknown): Promise<void> {
    calls.push(`${this.tag} show ${JSON.stringify(args)}`);
    // Throws after logging, which lets a test tell a failed show from one that was never reached.
    if (this.failShow) throw new Error(`${this.tag} show broke`);
  }
  async onShowEnd(): Promise<void> {
    calls.push(`${this.tag} end`);
  }
  onUpdate(): void {
    calls.push(`${this.tag} tick`);
  }
  onReleaseBefore(): void {
    calls.push(`${this.tag} release`);
  }
  async handleMessage(name: string): Promise<boolean> {
    calls.push(`${this.tag} got ${name}`);
    return true;
  }
}

/**
 * The tag is set while the node is still outside the scene, so the hooks already log under it when
 * the mount enables the probe.
 */
function probe(tag: string, parent?: Node): Probe {
  const n = new Node(tag);
  const p = n.addComponent(Probe)!;
  p.tag = tag;
  parent?.addChild(n);
  return p;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("component lifecycle", () => {
  it("enable subscribes, ticks and awaits the show hooks in order; disable empties ticks, leaves the bus, then releases", async () => {
    const h = createHeadless();
    const bus = new FrameMessage();
    calls.length = 0;
    const p = probe("p");
    p.setArgs({ a: 1 });
    await h.mount(p.node);
    // Runs the pending promises without a frame, which is why no tick stands in the log yet.
    await h.settle();
    expect(calls).toEqual(["p before", 'p show {"a":1}', "p end"]);
    await h.step(2);
    await bus.sendMessage("onEvt");
    // Skips the three show entries; what remains is one tick for each of the two steps, then the
    // message.
    expect(calls.slice(3)).toEqual(["p tick", "p tick", "p got onEvt"]);

    calls.length = 0;
    p.node.active = false;
    await h.step(2);
    await bus.sendMessage("onEvt");
    expect(calls).toEqual(["p release"]);

    // show arguments are one-shot: the next enable shows with null
    calls.length = 0;
    p.node.active = true;
    await h.settle();
    expect(calls).toEqual(["p before", "p show null", "p end"]);
  });

  it("a sleeping component gets no messages, ticks or show hooks, yet its disable still releases", async () => {
    const h = createHeadless();
    const bus = new FrameMessage();
    calls.length = 0;
    const p = probe("sleeper");
    // Set before the mount, since enabling is the moment at which the component would subscribe
    // and start its show hooks.
    p.setSleep();
    await h.mount(p.node);
    await h.step(2);
    await bus.sendMessage("onEvt");
    expect(calls).toEqual([]);
    p.node.active = false;
    expect(calls).toEqual(["sleeper release"]);
  });

  it("re-enabling a component moves it behind every subscriber that came in between", async () => {
    const h = createHeadless();
    const bus = new FrameMessage();
    const a = probe("a");
    const b = probe("b");
    await h.mount(a.node, b.node);
    // Disabling drops the subscription of a, and enabling adds it again after that of b, which
    // reverses the mount order.
    a.node.active = false;
    a.node.active = true;
    await h.settle();
    calls.length = 0;
    await bus.sendMessage("onEvt");
    expect(calls).toEqual(["b got onEvt", "a got onEvt"]);
  });

  it("frameShowReaddly waits for active children's components and passes over inactive children", async () => {
    const h = createHeadless();
    new FrameMessage();
    const parent = probe("parent");
    const slow = probe("slow", parent.node);
    const gate = deferred();
    slow.gate = gate.promise;
    const plain = new Node("plain"); // no framework component: its subtree is not looked at
    parent.node.addChild(plain);
    const hidden = probe("hidden", plain);
    // This gate never opens, so parent can become ready only if the check does not descend through
    // the plain node.
    hidden.gate = new Promise(() => {});
    await h.mount(parent.node);
    await h.settle();
    expect(parent.frameShowReaddly).toBe(false);
    // Reading the readiness above also logs the name of the child that is still being waited for.
    expect(h.logs.texts("console.debug")).toContain("slow");
    slow.node.active = false;
    expect(parent.frameShowReaddly).toBe(true);
    // The gate is still closed here, so the child is active and unready again until resolve is
    // called.
    slow.node.active = true;
    gate.resolve();
    await h.settle();
    expect(parent.frameShowReaddly).toBe(true);
    parent.node.active = false;
    expect(parent.frameShowReaddly).toBe(true); // readiness is never cleared
  });

  it("a failing show hook ends the sequence there, is written to the error log, and the run goes on", async () => {
    const h = createHeadless();
    h.allowFailures(/show broke/);
    new FrameMessage();
    calls.length = 0;
    const p = probe("broken");
    p.failShow = true;
    await h.mount(p.node);
    await h.step(2);
    // There is no "broken end" entry, because the throw cuts the sequence, yet both frame steps
    // still tick the component.
    expect(calls).toEqual(["broken before", "broken show null", "broken tick", "broken tick"]);
    expect(h.logs.texts("console.error").some((t) => t.includes("broken") && t.includes("show broke"))).toBe(true);
  });

  it("work handed to later is reported once when it fails, under the registered name and what it was", async () => {
    const h = createHeadless();
    h.allowFailures(/refused/);
    // A subclass of its own, registered under a name that differs from the class name, so the
    // reported origin shows which of the two is used.
    class Reporter extends Probe {}
    registerComponent("ReporterView", Reporter);
    const p = new Node("r").addComponent(Reporter)!;
    // The failure list is shared, so only entries added after this count belong to the test.
    const from = failures.failures.length;
    p.later("save", Promise.reject(new Error("refused")));
    p.later("load", Promise.resolve());
    await h.step(1);
    expect(failures.failures.slice(from).map((f) => f.origin)).toEqual(["ReporterView save"]);
  });

  it("a copy made with instantiate takes the settings but stands in the bus as itself", async () => {
    const h = createHeadless();
    const bus = new FrameMessage();
    const original = probe("orig");
    // Changed on the original before copying; the copy receives "onCopy" later only because this
    // list came along with it.
    original.names = ["onCopy"];
    const copyNode = instantiate(original.node)!;
    copyNode.name = "copy";
    const copy = copyNode.getComponent(Probe)!;
    // Gives the copy its own tag, so the log shows which of the two objects the bus called.
    copy.tag = "copy";
    await h.mount(copyNode);
    await h.settle();
    calls.length = 0;
    await bus.sendMessage("onCopy");
    expect(calls).toEqual(["copy got onCopy"]);
  });

  it("each enable hands every button to the gesture layer and gives fontless labels the app font", async () => {
    const h = createHeadless();
    new FrameMessage();
    const seen: Button[] = [];
    // The initializer is static and serves all framework components, so the finally block has to
    // reset it or later tests would keep filling this array.
    FrameComponent.setButtonInitializer((b) => seen.push(b));
    try {
      const font = new TTFFont();
      const own = new TTFFont();
      new FrameData().appFont = font;
      const p = probe("view");
      const btn = new Node("btn").addComponent(Button)!;
      p.node.addChild(btn.node);
      const bare = new Node("bare").addComponent(Label)!;
      const styled = new Node("styled").addComponent(Label)!;
      styled.font = own;
      // The fontless label sits below the button, two levels under the probe, so the font pass
      // must reach deeper than direct children.
      btn.node.addChild(bare.node);
      p.node.addChild(styled.node);
      await h.mount(p.node);
      p.node.active = false;
      p.node.active = true;
      // The button appears twice because the mount and the re-enable each hand it over.
      expect(seen).toEqual([btn, btn]);
      expect([bare.font, styled.font]).toEqual([font, own]);
    } finally {
      FrameComponent.setButtonInitializer(null);
    }
  });
});
