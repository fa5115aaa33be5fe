/*
 * Checks that instantiate gives an independent, inert copy of a node tree, and null with a logged
 * error for input it cannot use. sourceTree builds a tree whose components point at nodes and
 * components inside it and at one node outside, so both re-pointed and kept references can be
 * seen. Linked also writes its lifecycle calls to a shared list, which shows when a copy comes to
 * life.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.js";
import { Color, Vec2 } from "../core/math.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { Prefab, SpriteFrame } from "./Asset.js";
import { instantiate } from "./instantiate.js";

/**
 * Shared by every Linked instance in these tests, so a test that reads it must empty it first.
 */
const hooks: string[] = [];

/**
 * Declares no _cloneFrom, so its fields go through the generic copy. They cover the different
 * kinds of value: node, component, array, plain object, math value, asset and string.
 */
class Linked extends Component {
  target: Node | null = null;
  peer: Component | null = null;
  list: Node[] = [];
  bag: { node: Node | null; count: number } = { node: null, count: 0 };
  outside: Node | null = null;
  offset = new Vec2();
  frame: SpriteFrame | null = null;
  label = "";
  onLoad() {
    hooks.push(`load ${this.node.name}`);
  }
  onEnable() {
    hooks.push(`enable ${this.node.name}`);
  }
}

class Custom extends Component {
  value = 0;
  copied = "";
  /**
   * Takes the place of the field-by-field copy. The factor of ten proves that this method ran, as
   * a plain copy would leave 7 rather than 70. At this point the new component is not attached
   * yet, so the node is reached by mapping src.node.
   */
  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    this.value = src.value * 10;
    this.copied = String((map(src.node) as Node).name);
  }
}

function sourceTree() {
  const outside = new Node("outside");
  const root = new Node("root");
  // The two numbers of each pair differ, so swapped axes would show up in the copy.
  root.setPosition(5, 6);
  root.setScale(2, 3);
  root.angle = 30;
  root.setAnchorPoint(0, 1);
  root.setContentSize(100, 50);
  root.opacity = 128;
  root.color = new Color(10, 20, 30);
  root.zIndex = 4;
  root.group = "ui";
  root.attrs.rest = 1.5;
  const child = new Node("child");
  const hidden = new Node("hidden");
  hidden.active = false;
  root.addChild(child);
  child.addChild(hidden);
  const l = root.addComponent(Linked)!;
  const other = child.addComponent(Linked)!;
  // Disabled so that the mounting test can show that this flag is carried over and keeps the hooks
  // of the copy silent.
  other.enabled = false;
  l.target = child;
  l.peer = other;
  l.list = [child, hidden, outside];
  l.bag = { node: hidden, count: 2 };
  l.outside = outside;
  l.offset = new Vec2(1, 2);
  l.frame = new SpriteFrame();
  l.label = "hello";
  const c = hidden.addComponent(Custom)!;
  c.value = 7;
  return { root, child, hidden, outside, l, other };
}

describe("instantiate", () => {
  it("deep-copies a tree: node settings, components, references re-pointed into the copy", async () => {
    createHeadless();
    const s = sourceTree();
    const copy = instantiate(s.root)!;
    const child = copy.getChildByName("child")!;
    const hidden = child.getChildByName("hidden")!;
    expect([copy.x, copy.y, copy.scaleX, copy.scaleY, copy.angle, copy.anchorX, copy.anchorY, copy.width, copy.height]).toEqual([
      5, 6, 2, 3, 30, 0, 1, 100, 50,
    ]);
    expect([copy.opacity, copy.color.r, copy.color.b, copy.zIndex, copy.group, copy.attrs.rest, hidden.active]).toEqual([
      128,
      10,
      30,
      4,
      "ui",
      1.5,
      false,
    ]);
    // Attributes are copied key by key into the new node's own record, so later changes to one do
    // not reach the other.
    expect(copy.attrs).not.toBe(s.root.attrs);

    const l = copy.getComponent(Linked)!;
    const other = child.getComponent(Linked)!;
    expect(l).not.toBe(s.l);
    // The node field is skipped in copying and set by attaching; otherwise the copy would still
    // point at the source node.
    expect(l.node).toBe(copy);
    expect(l.target).toBe(child);
    expect(l.peer).toBe(other);
    expect(l.list).toEqual([child, hidden, s.outside]);
    // toEqual above compares by structure, which a source node could also satisfy; toBe proves it
    // is the copied child.
    expect(l.list[0]).toBe(child);
    expect(l.list).not.toBe(s.l.list);
    // The reference sits inside a plain object, which is rebuilt with each of its values mapped.
    expect(l.bag.node).toBe(hidden);
    expect(l.bag.count).toBe(2);
    expect(l.outside).toBe(s.outside); // outside the copied tree: left as is
    expect(l.frame).toBe(s.l.frame); // assets are shared
    expect(l.offset).toEqual(new Vec2(1, 2));
    expect(l.offset).not.toBe(s.l.offset);
    // The uuid is among the lifecycle fields that are never copied, so each component keeps its
    // own.
    expect([l.label, other.enabled, l.uuid === s.l.uuid]).toEqual(["hello", false, false]);
    expect(hidden.getComponent(Custom)!).toMatchObject({ value: 70, copied: "hidden" });
    // the source is untouched
    expect([s.l.target, s.root.children.length, s.child.components.length]).toEqual([s.child, 1, 1]);
  });

  it("the copy is detached and inert until added under an active parent", async () => {
    const h = createHeadless();
    const s = sourceTree();
    await h.mount(s.root);
    // Mounting the source has already run its hooks; clearing them leaves only what the copy
    // causes.
    hooks.length = 0;
    const copy = instantiate(s.root)!;
    expect([copy.parent, copy.activeInHierarchy, hooks]).toEqual([null, false, []]);
    const l = copy.getComponent(Linked)!;
    // The source is loaded and enabled by now, yet that state must not pass to the copy, or its
    // onLoad would be skipped later.
    expect([l.enabledInHierarchy, l._loaded]).toEqual([false, false]);
    // Renamed so that the hook entries tell the copy from the source, which is also called "root".
    copy.name = "copy";
    await h.mount(copy);
    expect(hooks).toEqual(["load copy", "enable copy"]); // the disabled child component neither loads nor enables
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
      /failed/,
    ],
    ["returns no node", () => 42 as unknown as Node, /did not build a node/],
    [
      "returns a node already in a tree",
      () => {
        // The builder hands back a node that has a parent, while instantiate promises a detached
        // one.
        const p = new Node("p");
        const n = new Node("n");
        p.addChild(n);
        return n;
      },
      /already in a tree/,
    ],
  ])("a prefab whose builder %s gives null and an engine error", (_l, builder, msg) => {
    const h = createHeadless();
    const prefab = new Prefab(builder);
    prefab.path = "app/prefab/Broken";
    expect(instantiate(prefab)).toBeNull();
    expect(h.logs.texts("engine.error").join("\n")).toMatch(msg);
  });

  it("a destroyed node gives null", () => {
    const h = createHeadless();
    const n = new Node("gone");
    // Validity is checked before any copying starts, so a destroyed node is reported by name and
    // no partial tree is built.
    n.destroy();
    expect(instantiate(n)).toBeNull();
    expect(h.logs.texts("engine.error").join("\n")).toMatch(/destroyed/);
  });
});
