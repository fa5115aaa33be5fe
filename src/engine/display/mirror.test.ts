/*
 * Runs a real node tree through the mirror into a recording backend and checks what arrived there.
 * Each test edits nodes, steps the headless harness so that the render system calls the mirror,
 * and then reads the recorded objects. The checks cover order and object lifetime, the change of
 * coordinates, alpha, how often content and frames are sent, and sprite descriptions. Nothing
 * reaches the backend until a step has run, so edits and expectations have a step between them.
 */
import { describe, expect, it } from "vitest";
import { director, Phase } from "../core/director.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { Mirror } from "./Mirror.js";
import { RecordingBackend } from "./RecordingBackend.js";

/**
 * Gives each test its own backend and mirror, drawn in the render phase. The empty scene is in
 * place before the test mounts its nodes.
 */
async function mirrored() {
  const h = createHeadless();
  const backend = new RecordingBackend();
  const mirror = new Mirror(backend);
  director.registerSystem(Phase.RENDER, { name: "render", tick: () => mirror.draw() });
  await h.emptyScene();
  return { h, backend, mirror };
}

describe("display mirror", () => {
  it("holds one object per active node in draw order; hiding hides, destroying removes, zIndex reorders", async () => {
    const { h, backend } = await mirrored();
    const a = new Node("a");
    const b = new Node("b");
    const a1 = new Node("a1");
    const a2 = new Node("a2");
    a.addChild(a1);
    a.addChild(a2);
    await h.mount(a, b);
    await h.step();
    expect(backend.drawOrder()).toEqual(["a", "a1", "a2", "b"]);
    expect(backend.live.size).toBe(4);

    // Only the order among siblings changes: a1 now draws after a2, but still inside a and before
    // b.
    a1.zIndex = 3;
    await h.step();
    expect(backend.drawOrder()).toEqual(["a", "a2", "a1", "b"]);

    // Hiding a must take a1 and a2 out of the order as well. Showing it again must bring back the
    // order set by zIndex, not the order of insertion.
    a.active = false;
    await h.step();
    expect(backend.drawOrder()).toEqual(["b"]);
    a.active = true;
    await h.step();
    expect(backend.drawOrder()).toEqual(["a", "a2", "a1", "b"]);

    // Destroying a also releases the objects of a1 and a2, which leaves one of the four live.
    a.destroy();
    await h.step();
    expect(backend.drawOrder()).toEqual(["b"]);
    expect(backend.live.size).toBe(1);

    // b is only detached here, not destroyed, yet its object must go too.
    b.removeFromParent();
    await h.step();
    expect(backend.live.size).toBe(0);
  });

  it("flips y and negates rotation: a node at (100, 50), angle 90, anchor (0, 0), 40 × 20", async () => {
    const { h, backend, mirror } = await mirrored();
    const n = new Node("n");
    n.setPosition(100, 50);
    n.angle = 90;
    n.setAnchorPoint(0, 0);
    n.setContentSize(40, 20);
    await h.mount(n);
    await h.step();
    // Only one node is mounted, so the first live object must be its own.
    const o = backend.live.values().next().value!;
    expect(mirror.handleOf(n)).toBe(o);
    // The anchor is the bottom left corner. With y pointing down, the box therefore lies above the
    // origin, from −20 to 0.
    expect(o.box).toEqual({ x: 0, y: -20, width: 40, height: 20 });
    // Rounding removes the tiny remainders that the sine and cosine of 90° leave.
    const pts = backend.screenCorners(o).map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
    // in engine terms the rectangle spans x 80..100, y 50..90; on screen y = −engine y
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    // The far corner (40, 20) turns to (−20, 40) and moves to (80, 90) in engine terms, which is
    // (80, −90) on screen.
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([80, 100, -90, -50]);
  });

  it("a parent at opacity 128 halves its child's alpha; only dirty nodes resync their content", async () => {
    const { h, backend } = await mirrored();
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    await h.mount(p);
    await h.step();
    p.opacity = 128;
    // Taken after the first drawing, so the differences below count only updates caused by the
    // opacity change.
    const before = backend.contentUpdates;
    await h.step();
    const child = [...backend.live].find((o) => o.name === "c")!;
    // The child's own alpha stays 1; the product up the tree is 128 / 255, about 0.502.
    expect(backend.worldAlpha(child)).toBeCloseTo(128 / 255);
    // One update belongs to the parent alone. The child looks different on screen, but its content
    // is not sent again.
    expect(backend.contentUpdates - before).toBe(1);
    await h.step();
    expect(backend.contentUpdates - before).toBe(1);
  });
});

describe("tree edits", () => {
  /** The draw order the engine's tree asks for: pre-order over valid, active nodes in sorted order. */
  function expectedOrder(n: Node, out: string[] = []): string[] {
    // The walk starts below the given node, so the scene's own name is not in the result. Skipping
    // a node skips its subtree, as the backend's own walk does.
    for (const c of n.getSortedChildren()) {
      if (!c.isValid || !c.active) continue;
      out.push(c.name);
      expectedOrder(c, out);
    }
    return out;
  }

  // Each edit gets the named nodes and the harness. Some are async, because they need a drawn
  // frame between two changes.
  const edits: [string, (t: Record<string, Node>, h: Awaited<ReturnType<typeof mirrored>>["h"]) => Promise<void> | void][] = [
    ["a child moves to another parent", (t) => t.b.addChild(t.a1)],
    ["siblings swap", (t) => t.a2.setSiblingIndex(0)],
    [
      "a child leaves a parent hidden the frame before",
      async (t, h) => {
        // The step lets the mirror draw a as hidden first, so that a1 then leaves from inside a
        // subtree that is already hidden.
        t.a.active = false;
        await h.step();
        t.a1.removeFromParent();
      },
    ],
    ["one child is destroyed while another joins", (t) => (t.a1.destroy(), t.b.addChild(new Node("late")))],
    ["a subtree moves under a hidden node", (t) => ((t.b.active = false), t.b.addChild(t.a2))],
    [
      "a hidden parent shows again after its child left",
      async (t, h) => {
        // a2 leaves, and a frame passes, while a is hidden. When a shows again, neither a2 nor its
        // child a21 may come back with it.
        t.a.active = false;
        await h.step();
        t.a2.removeFromParent();
        await h.step();
        t.a.active = true;
      },
    ],
  ];

  it.each(edits)("after %s, objects, parents and order follow the tree, in each of two mirrors", async (_what, edit) => {
    const { h, backend, mirror } = await mirrored();
    // a second mirror of the same tree keeps objects of its own
    const backend2 = new RecordingBackend();
    const mirror2 = new Mirror(backend2);
    // The name differs from the first system's because the removal at the end of the test goes by
    // name.
    director.registerSystem(Phase.RENDER, { name: "second render", tick: () => mirror2.draw() });
    const t: Record<string, Node> = {};
    // Builds a with a1 and a2, a21 under a2, b with b1, and c alone. That gives the edits leaves,
    // a nested subtree and a node that stays untouched.
    for (const name of ["a", "a1", "a2", "a21", "b", "b1", "c"]) t[name] = new Node(name);
    t.a.addChild(t.a1);
    t.a.addChild(t.a2);
    t.a2.addChild(t.a21);
    t.b.addChild(t.b1);
    const scene = await h.mount(t.a, t.b, t.c);
    await h.step();
    // Remembers each node's object before the edit, to show later that the mirror kept it instead
    // of making a new one.
    const before = new Map(Object.values(t).map((n) => [n, mirror.handleOf(n)]));
    const before2 = new Map(Object.values(t).map((n) => [n, mirror2.handleOf(n)]));
    await edit(t, h);
    await h.step();
    expect(backend.drawOrder()).toEqual(expectedOrder(scene));
    expect(backend2.drawOrder()).toEqual(expectedOrder(scene));
    // True only when the scene is on the node's parent chain and the node is still valid. A
    // detached or destroyed node must have no live object.
    const inScene = (n: Node) => {
      for (let p: Node | null = n; p; p = p.parent) if (p === scene) return n.isValid;
      return false;
    };
    for (const o of backend.live) {
      // The second argument is the message shown on failure, so a failing loop names the object
      // concerned.
      expect(inScene(o.node), o.name).toBe(true);
      // a hidden subtree is brought up to date when it shows again
      if (o.node.activeInHierarchy) expect(o.parent?.node ?? scene, o.name).toBe(o.node.parent);
    }
    // a node still in the scene keeps the object it had
    for (const [n, handle] of before) if (inScene(n)) expect(mirror.handleOf(n), n.name).toBe(handle);
    for (const [n, handle] of before2) if (inScene(n)) expect(mirror2.handleOf(n), n.name).toBe(handle);
    // Equal counts show that neither mirror kept or lost an object that the other handled
    // differently.
    expect(backend2.live.size).toBe(backend.live.size);
    // Stops the extra mirror from drawing once this case is done.
    director.unregisterSystem(Phase.RENDER, "second render");
  });
});

describe("nodes coming back", () => {
  it("a node that left and comes back a frame later gets a live object again", async () => {
    const { h, backend, mirror } = await mirrored();
    const a = new Node("a");
    const a1 = new Node("a1");
    a.addChild(a1);
    await h.mount(a);
    await h.step();
    // The recorded object outlives its removal from the backend, so its destroyed flag can still
    // be read after the node has left.
    const first = mirror.handleOf(a1)!;
    a1.removeFromParent();
    await h.step();
    expect(first.destroyed).toBe(true);
    a.addChild(a1);
    await h.step();
    // The node itself is the same, so a mirror that kept its old handle would return the destroyed
    // object here.
    expect(backend.live.has(mirror.handleOf(a1)!)).toBe(true);
    expect(backend.drawOrder()).toEqual(["a", "a1"]);
  });
});

describe("drawing only what changed", () => {
  // Every entry must lead to exactly one more present, whether it touches a value, the order or
  // the tree itself.
  const changes: [string, (n: Node, sibling: Node) => void][] = [
    ["a move", (n) => n.setPosition(5, 6)],
    ["a rotation", (n) => (n.angle = 30)],
    ["a resize", (n) => n.setContentSize(10, 10)],
    ["an opacity", (n) => (n.opacity = 100)],
    ["a colour", (n) => (n.color = { r: 1, g: 2, b: 3 })],
    ["an order change", (n) => (n.zIndex = 5)],
    ["hiding", (n) => (n.active = false)],
    ["a new child", (n) => n.addChild(new Node("late"))],
    ["a destroy", (n) => n.destroy()],
    ["a removal", (n) => n.removeFromParent()],
    ["a sibling's child hidden", (_n, s) => (s.children[0].active = false)],
  ];

  it.each(changes)("draws once after %s, then not while nothing changes", async (_what, change) => {
    const { h, backend } = await mirrored();
    const n = new Node("n");
    const sibling = new Node("sibling");
    // Gives the last case a child to hide, so that a change deeper in another branch is covered
    // too.
    sibling.addChild(new Node("inner"));
    await h.mount(n, sibling);
    // Lets the first drawing finish, so that the count taken next is a resting value.
    await h.step(2);
    const idle = backend.presents;
    await h.step(5);
    // Five idle steps must add nothing; otherwise the count after the change would prove little.
    expect(backend.presents).toBe(idle);
    change(n, sibling);
    await h.step(5);
    // Five steps follow the change but only one may present, so the mirror has to return to rest
    // after drawing it.
    expect(backend.presents).toBe(idle + 1);
  });

  it("setting a value a node already has draws nothing", async () => {
    const { h, backend } = await mirrored();
    const n = new Node("n");
    n.setPosition(5, 6);
    n.opacity = 100;
    await h.mount(n);
    await h.step(2);
    const idle = backend.presents;
    // These repeat the values set before mounting, and active is already true, so no setter here
    // may mark the node as changed.
    n.setPosition(5, 6);
    n.opacity = 100;
    n.active = true;
    await h.step(3);
    expect(backend.presents).toBe(idle);
  });
});

describe("described content", () => {
  it("tints a sprite with the node colour and fills the node's rectangle with its placeholder", async () => {
    const { Sprite } = await import("../ui/Sprite.js");
    const { SpriteFrame, Texture2D } = await import("../assets/Asset.js");
    const { Color } = await import("../core/math.js");
    // Loaded for its side effect: the module registers the describer that turns a Sprite into
    // content.
    await import("./describers.js");
    const { h, backend } = await mirrored();
    const n = new Node("pic");
    n.setContentSize(80, 40);
    n.setAnchorPoint(0.5, 0);
    const frame = new SpriteFrame(new Texture2D(64, 64, true));
    frame.path = "app/image/hero";
    const s = n.addComponent(Sprite)!;
    // The expected box is the node's 80 × 40, not the texture's 64 × 64, so the frame must not
    // resize the node.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame;
    n.color = new Color(255, 0, 0);
    await h.mount(n);
    await h.step();
    const o = [...backend.live].find((x) => x.name === "pic")!;
    // The anchor is at the middle of the bottom edge: x starts at −0.5 × 80 = −40, and the box
    // reaches 40 upwards from the node.
    expect(o.box).toEqual({ x: -40, y: -40, width: 80, height: 40 });
    // The name is the last segment of the frame's path, and red packs to 0xff0000.
    expect(o.content).toMatchObject([{ kind: "sprite", placeholder: true, name: "hero", tint: 0xff0000 }]);
    n.color = new Color(0, 255, 0);
    // The same record is read again after this step; only its content array has been replaced.
    await h.step();
    expect(o.content).toMatchObject([{ tint: 0x00ff00 }]);
  });
});
