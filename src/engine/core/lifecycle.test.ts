/*
 * Steps headless engines frame by frame and compares recorded calls with the expected order,
 * covering component hooks, destruction, persistent nodes, failure reports and node events.
 * Lifecycle nodes are built detached and stay silent until they are mounted, after which the
 * harness moves time on one step at a time. The Probe components write to one module-level array,
 * so a test empties it just before the stretch it wants to compare. Tests that throw on purpose
 * create the harness with strict off, except the one that expects the step itself to reject.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { createHeadless } from "../testing/harness.js";
import { Component } from "./Component.js";
import { director, Phase } from "./director.js";
import { Node } from "./Node.js";
import { Scene } from "./Scene.js";
import { tween } from "../tween/Tween.js";

/**
 * Shared by all Probe instances and not reset between tests; a test that reads it sets its length
 * to 0 first, or lines from earlier mounts and steps would be compared too.
 */
const calls: string[] = [];
class Probe extends Component {
  tag = "";
  onLoad() {
    calls.push(`load ${this.tag}`);
  }
  onEnable() {
    calls.push(`enable ${this.tag}`);
  }
  start() {
    calls.push(`start ${this.tag}`);
  }
  onDisable() {
    calls.push(`disable ${this.tag}`);
  }
  onDestroy() {
    calls.push(`destroy ${this.tag}`);
  }
}

/**
 * Adds one Probe per tag, in the order given. The tag is set after addComponent returns, which is
 * early enough because the new node has no parent and so runs no hooks yet.
 */
function probeNode(name: string, ...tags: string[]): Node {
  const n = new Node(name);
  for (const t of tags) n.addComponent(Probe)!.tag = t;
  return n;
}

describe("component lifecycle", () => {
  it("loads the whole subtree before enabling it, parents first, and starts next frame", async () => {
    const h = createHeadless();
    await h.emptyScene();
    calls.length = 0;
    const root = probeNode("root", "r1", "r2");
    const a = probeNode("a", "a");
    const b = probeNode("b", "b");
    const off = probeNode("off", "off");
    off.active = false;
    root.addChild(a);
    a.addChild(b);
    root.addChild(off);
    expect(calls).toEqual([]); // inert until added under an active parent
    await h.mount(root);
    // Loading and enabling are two passes over the tree: "load b" comes before "enable r1", so an
    // onEnable can count on onLoad having run further down. The inactive node "off" appears in
    // neither pass.
    expect(calls).toEqual(["load r1", "load r2", "load a", "load b", "enable r1", "enable r2", "enable a", "enable b"]);
    calls.length = 0;
    await h.step();
    expect(calls).toEqual(["start r1", "start r2", "start a", "start b"]);

    calls.length = 0;
    root.active = false;
    // Only root's flag changed, yet the descendants are disabled as well, again parents first.
    // "off" was never enabled, so it has nothing to disable.
    expect(calls).toEqual(["disable r1", "disable r2", "disable a", "disable b"]);
    calls.length = 0;
    root.active = true; // onLoad and start never again
    expect(calls).toEqual(["enable r1", "enable r2", "enable a", "enable b"]);
    // The list is deliberately not cleared before this step: finding it unchanged afterwards
    // proves that start did not run a second time.
    await h.step();
    expect(calls).toEqual(["enable r1", "enable r2", "enable a", "enable b"]);
  });

  it("destroy: invalid and disabled at once, onDestroy children first and removal at the end of the frame", async () => {
    const h = createHeadless();
    const root = probeNode("root", "root");
    const child = probeNode("child", "child");
    root.addChild(child);
    const scene = await h.mount(root);
    let ticks = 0;
    const probe = root.getComponent(Probe)!;
    // An interval of 0 fires once per frame, so the two steps below give two ticks.
    probe.schedule(() => ticks++, 0);
    tween(root).to(1, { x: 100 }).start();
    await h.step(2);
    expect(ticks).toBe(2);
    calls.length = 0;

    expect(root.destroy()).toBe(true);
    expect(root.destroy()).toBe(false);
    expect(root.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(calls).toEqual(["disable root", "disable child"]);
    // The node is already invalid but keeps its place in the tree until the next frame ends, which
    // is when onDestroy runs too.
    expect(scene.children).toContain(root);
    // The one-second tween is still far from its end here, so an unchanged x after three more
    // steps shows that destroy stopped it. The tick count staying at 2 shows the same for the
    // timer.
    const x = root.x;
    await h.step(3);
    expect(calls).toEqual(["disable root", "disable child", "destroy child", "destroy root"]);
    expect(scene.children).not.toContain(root);
    expect(ticks).toBe(2);
    expect(root.x).toBe(x);
  });

  it("runs updates in enable order; re-enabling moves a component to the end", async () => {
    const h = createHeadless();
    const order: string[] = [];
    class U extends Component {
      id = "";
      update() {
        order.push(this.id);
      }
    }
    const n = new Node();
    const [a] = ["a", "b", "c"].map((id) => Object.assign(n.addComponent(U)!, { id }));
    await h.mount(n);
    await h.step();
    expect(order).toEqual(["a", "b", "c"]);
    // Disabling takes the component out of the runtime's ordered set and enabling appends it, so
    // a, b, c becomes b, c, a.
    a.enabled = false;
    a.enabled = true;
    order.length = 0;
    await h.step();
    expect(order).toEqual(["b", "c", "a"]);
  });

  it("a frame's phases run the components enabled when each phase begins", async () => {
    const h = createHeadless();
    const log: string[] = [];
    class Step extends Component {
      id = "";
      /**
       * A one-shot action run from inside update, used to change the set of enabled components in
       * the middle of a phase.
       */
      act: (() => void) | null = null;
      start() {
        log.push(`start ${this.id}`);
      }
      update() {
        log.push(`update ${this.id}`);
        this.act?.();
        this.act = null;
      }
      lateUpdate() {
        log.push(`late ${this.id}`);
      }
    }
    const n = new Node();
    const [a, b, c] = ["a", "b", "c"].map((id) => Object.assign(n.addComponent(Step)!, { id }));
    await h.mount(n);
    await h.step();
    log.length = 0;
    // in a's update: b goes off, c is enabled again (moving to the end), and d is added
    a.act = () => {
      b.enabled = false;
      c.enabled = false;
      c.enabled = true;
      n.addComponent(Step)!.id = "d";
    };
    await h.step();
    // b is skipped although it was enabled when the phase began, and c runs just once despite
    // being removed and added again. d gets neither update nor lateUpdate in this frame; its start
    // comes in the next one.
    expect(log).toEqual(["update a", "update c", "late a", "late c"]);
    log.length = 0;
    b.enabled = true;
    await h.step();
    // The enable order is now a, c, d, b, since b was enabled last. Only d is started, because b
    // already was in the first frame.
    expect(log).toEqual(["start d", "update a", "update c", "update d", "update b", "late a", "late c", "late d", "late b"]);
    log.length = 0;
    // All the Step components sit on the same node, so switching off c's node silences every one
    // of them.
    c.node.active = false;
    await h.step();
    expect(log).toEqual([]);
  });

  it("keeps the persistent node across a scene change and launches after the new scene is enabled", async () => {
    const h = createHeadless();
    director.registerScene("one", () => {
      const s = new Scene("one");
      s.addChild(probeNode("stage1", "stage1"));
      return s;
    });
    director.registerScene("two", () => {
      const s = new Scene("two");
      s.addChild(probeNode("stage2", "stage2"));
      return s;
    });
    await h.loadScene("one");
    const keep = probeNode("App", "app");
    // keep has no parent at this point and is still accepted; the checks below find it among the
    // new scene's children.
    expect(director.addPersistRootNode(keep)).toBe(true);
    let ticks = 0;
    keep.getComponent(Probe)!.schedule(() => ticks++, 0);
    const moving = tween(keep).to(1, { x: 60 }).start();
    await h.step(10);
    calls.length = 0;

    // An unknown name is refused without taking up the loading slot, so the next call still
    // succeeds.
    expect(director.loadScene("nope")).toBe(false);
    let launched: string[] = [];
    // The callback copies the calls made so far, which pins the launch moment: the old scene is
    // disabled and destroyed, the new one loaded and enabled, and only then does the callback run.
    expect(director.loadScene("two", () => (launched = calls.slice()))).toBe(true);
    expect(director.loadScene("one")).toBe(false); // another load is on
    await h.step();
    expect(launched).toEqual(["disable stage1", "destroy stage1", "load stage2", "enable stage2"]);
    const scene = director.getScene()!;
    expect(scene.name).toBe("two");
    expect(scene.getChildByName("App")).toBe(keep);
    expect(keep.isValid).toBe(true);
    expect(calls.filter((c) => c.endsWith(" app"))).toEqual([]); // neither disabled nor enabled
    const before = ticks;
    await h.step(5);
    expect(ticks).toBe(before + 5);
    // The tween needs 60 frames of 1/60 s. The 10 steps before the load, the load step, the 5
    // after it and these 50 make 66, enough to finish only if the scene change did not stop the
    // tween.
    await h.step(50);
    expect(await moving.done()).toBe("completed");
    expect(keep.x).toBe(60);

    // Without its persistent status the node belongs to the current scene and dies with it on the
    // next load.
    director.removePersistRootNode(keep);
    await h.loadScene("one");
    expect(keep.isValid).toBe(false);
  });

  it("refuses a persistent node that is not a direct child of the scene root", async () => {
    const h = createHeadless({ strict: false });
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    await h.mount(parent);
    expect(director.addPersistRootNode(child)).toBe(false);
  });
});

describe("failure reporting", () => {
  it("reports a throwing update and a rejected hook, and frames go on", async () => {
    const h = createHeadless({ strict: false });
    let frames = 0;
    class Bad extends Component {
      /**
       * An async hook does not throw to its caller; it returns a promise that rejects, which the
       * reporter has to catch separately.
       */
      async onEnable() {
        throw new Error("async enable failed");
      }
      update() {
        frames++;
        throw new Error("update failed");
      }
    }
    const n = new Node("bad");
    n.addComponent(Bad);
    await h.mount(n);
    await h.step(3);
    expect(frames).toBe(3);
    const texts = h.failures.map((f) => `${f.origin}: ${(f.error as Error).message}`);
    expect(texts).toContain("bad<Bad>.onEnable: async enable failed");
    // One report per step: a component that throws stays enabled and is called again in the next
    // frame.
    expect(texts.filter((t) => t === "bad<Bad>.update: update failed")).toHaveLength(3);
    expect(h.logs.texts("engine.error").some((t) => t.includes("update failed"))).toBe(true);
  });

  it("names the origin of a failure in each per-frame call", async () => {
    const h = createHeadless({ strict: false });
    class Bad extends Component {
      start() {
        throw new Error("s");
      }
      /**
       * Async on purpose, so that this origin is built when the promise rejects and not in the
       * catch branch used by start and lateUpdate.
       */
      async update() {
        throw new Error("u");
      }
      lateUpdate() {
        throw new Error("l");
      }
      onLoad() {
        this.schedule(() => {
          throw new Error("t");
        });
      }
    }
    director.registerSystem(Phase.LAYOUT, {
      name: "layout check",
      tick: () => {
        throw new Error("y");
      },
    });
    // The system is registered with the shared director, so without this it would go on throwing
    // in later tests.
    onTestFinished(() => director.unregisterSystem(Phase.LAYOUT, "layout check"));
    // This node is never mounted. The exact set comparison below would fail if a hook of it ran
    // and reported an origin starting with "left".
    new Node("left").addComponent(Bad);
    const n = new Node("pit");
    n.addComponent(Bad);
    await h.mount(n);
    await h.step(2);
    // Gives the rejected promises of the async update time to reach the reporter before the
    // failures are read.
    await h.settle();
    const texts = h.failures.map((f) => `${f.origin}: ${(f.error as Error).message}`);
    // Compared as a set because per-frame failures repeat over the two steps; the count of the
    // update failures is checked separately.
    expect(new Set(texts)).toEqual(
      new Set(["pit<Bad>.start: s", "pit<Bad>.update: u", "pit<Bad>.lateUpdate: l", "component timer: t", "system layout check: y"]),
    );
    expect(texts.filter((t) => t.startsWith("pit<Bad>.update"))).toHaveLength(2);
  });

  it("fails a strict step on an unexpected failure", async () => {
    const h = createHeadless();
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    new Node().addComponent(Bad);
    const n = new Node();
    n.addComponent(Bad);
    await h.mount(n);
    await expect(h.step()).rejects.toThrow(/boom/);
  });
});

describe("node events", () => {
  it("bubbles dispatched events, stopPropagation stopping ancestors only", async () => {
    createHeadless();
    const { EngineEvent } = await import("./events.js");
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    root.on("ping", () => seen.push("root"));
    mid.on("ping", (e: InstanceType<typeof EngineEvent>) => {
      seen.push("mid1");
      e.stopPropagation();
    });
    mid.on("ping", () => seen.push("mid2"));
    leaf.on("ping", () => seen.push("leaf"));
    // The last argument makes this a capture listener, which runs on the way down to the leaf, so
    // it comes first although it was added last.
    root.on("ping", () => seen.push("root-capture"), undefined, true);
    leaf.dispatchEvent(new EngineEvent("ping", true));
    // mid2 still runs because stopPropagation does not cut off other listeners of the same node;
    // root's bubbling listener is no longer reached.
    expect(seen).toEqual(["root-capture", "leaf", "mid1", "mid2"]);

    // the same callback and target are added once; off(type) leaves internal listeners
    const cb = () => seen.push("dup");
    const t = {};
    leaf.on("x", cb, t);
    leaf.on("x", cb, t);
    leaf.onInternal("x", () => seen.push("internal"));
    seen.length = 0;
    leaf.emit("x");
    expect(seen).toEqual(["dup", "internal"]);
    leaf.off("x");
    seen.length = 0;
    leaf.emit("x");
    expect(seen).toEqual(["internal"]);
  });
});
