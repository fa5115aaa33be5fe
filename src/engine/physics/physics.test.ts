/*
 * These tests run the physics layer in a headless harness, where nodes with a body and a box
 * collider fall, bounce and touch in stepped time. A Recorder on each node logs begin and end
 * callbacks into one module-level list and can run a reaction inside the begin callback. Most
 * tests build the same ground and box, let time pass, then compare node poses, contact counts and
 * the list. The harness has to be created before physics is enabled, and both come before the
 * nodes are mounted. Positions are node units, with 32 units to the metre in the mass check.
 */
import { describe, expect, it } from "vitest";
import "../testing/physics.js";
import { Component } from "../core/Component.js";
import { director } from "../core/director.js";
import { Size } from "../core/math.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { tween } from "../tween/Tween.js";
import type { PhysicsContact } from "./PhysicsContact.js";
import { DEFAULT_GRAVITY, DEFAULT_GROUP_NAMES, physicsManager } from "./PhysicsManager.js";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "./RigidBody.js";

/**
 * Shared by every Recorder in the module and never replaced, so it has to be emptied in place.
 * Entries name the listening node first, then the one it touched.
 */
const events: string[] = [];
type React = (contact: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider) => void;

/**
 * Logs and counts a begin before running react, so a reaction that destroys or disables its own
 * node can't lose the record of the contact that triggered it.
 */
class Recorder extends Component {
  begins = 0;
  react: React | null = null;
  onBeginContact(contact: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider) {
    events.push(`begin ${self.node.name}/${other.node.name}`);
    this.begins++;
    this.react?.(contact, self, other);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider) {
    events.push(`end ${self.node.name}/${other.node.name}`);
  }
}

/**
 * Builds an unmounted node at x 0 with group, body type and collider size already set, so mounting
 * enables the body with its final settings. The group matters most: a live body keeps the one it
 * was enabled with.
 */
function body(name: string, type: RigidBodyType, group: string, w: number, h: number, y = 0) {
  const node = new Node(name);
  node.group = group;
  node.y = y;
  const rb = node.addComponent(RigidBody)!;
  rb.type = type;
  rb.enabledContactListener = true;
  const col = node.addComponent(PhysicsBoxCollider)!;
  col.size = new Size(w, h);
  const rec = node.addComponent(Recorder)!;
  return { node, rb, col, rec };
}

/** A 1000×40 static ground centred at the origin (top at y 20) and a 40×40 box to drop on it. */
async function groundAndBox(opts: { boxY?: number; boxGroup?: string; groundGroup?: string } = {}) {
  const h = createHeadless();
  director.physicsEnabled = true;
  const ground = body("ground", RigidBodyType.STATIC, opts.groundGroup ?? "ground", 1000, 40);
  const box = body("box", RigidBodyType.DYNAMIC, opts.boxGroup ?? "stone", 40, 40, opts.boxY ?? 200);
  await h.mount(ground.node, box.node);
  // Drops what an earlier test logged. The begins counters need no reset, because each call makes
  // new Recorders.
  events.length = 0;
  return { h, ground, box };
}

describe("physics: contacts", () => {
  it("a box dropped on static ground begins contact on both nodes and comes to rest on it", async () => {
    const { h, ground, box } = await groundAndBox();
    expect(await h.runUntil(() => box.rec.begins > 0, 1)).toBe(true);
    // Sorted because the order in which the two nodes are told is not part of what is checked.
    expect(events.sort()).toEqual(["begin box/ground", "begin ground/box"]);
    await h.advance(1);
    // Ground top 20 plus half the box's height of 20 gives a centre at 40; zero digits of
    // precision allow less than half a unit of error.
    expect(box.node.y).toBeCloseTo(40, 0);
    expect(box.rb.linearVelocity.len()).toBeLessThan(1);
    expect(box.rec.begins).toBe(1); // restitution 0: no bounce

    // with the ground's listener off only the box hears about it
    events.length = 0;
    ground.rb.enabledContactListener = false;
    // At 150 the bottom of the box is at 130, well clear of the ground's top at 20, so the old
    // contact must end and landing counts as a new begin.
    box.node.y = 150;
    await h.runUntil(() => box.rec.begins > 1, 1);
    // Only begins are compared, since lifting the box off also ends the first contact and may log
    // that.
    expect(events.filter((e) => e.startsWith("begin"))).toEqual(["begin box/ground"]);
  });

  it("a 40×40 box thrown up with an impulse of 3 400 lands again after about a second", async () => {
    const { h, box } = await groundAndBox({ boxY: 40 });
    // The box starts exactly on the ground (40 − 20 = 20), so this lets it settle and keeps the
    // starting contact out of the count taken next.
    await h.advance(0.5);
    const before = box.rec.begins;
    // Applied at the centre of mass, so the box goes straight up without spinning.
    box.rb.applyLinearImpulse({ x: 0, y: 3400 }, box.rb.getWorldCenter(), true);
    const start = h.frame;
    expect(await h.runUntil(() => box.rec.begins > before, 2)).toBe(true);
    // The harness runs 60 frames to a second of engine time.
    const seconds = (h.frame - start) / 60;
    expect(seconds).toBeGreaterThan(0.7);
    expect(seconds).toBeLessThan(1.4);
  });

  it.each([
    { dead: true, label: "set to 0 at the first contact: the second one is dead" },
    { dead: false, label: "kept: it goes on bouncing" },
  ])("restitution $label", async ({ dead }) => {
    const { h, box } = await groundAndBox({ boxY: 300 });
    box.col.restitution = 0.7;
    // The reaction runs on later contacts too, but by then it only writes the same 0 again.
    if (dead) box.rec.react = (_c, self) => (self.restitution = 0);
    let peakAfterFirst = 0;
    for (let i = 0; i < 180; i++) {
      await h.step();
      // Tracks height only between the first and second landing. A drop of 260 at restitution 0.7
      // rebounds to about 0.49 × 260 ≈ 127 above the rest height, so near 167; with no bounce it
      // would stay near 40.
      if (box.rec.begins === 1) peakAfterFirst = Math.max(peakAfterFirst, box.node.y);
    }
    expect(peakAfterFirst).toBeGreaterThan(100); // the first contact still bounced
    if (dead) {
      expect(box.rec.begins).toBe(2);
      expect(box.node.y).toBeCloseTo(40, 0);
    } else expect(box.rec.begins).toBeGreaterThan(2);
  });

  // Each row holds a label, the change made to the box during its first begin callback, and the
  // check to run once the simulation has gone on for a while.
  it.each<[string, (c: PhysicsContact, box: ReturnType<typeof body>) => void, (box: ReturnType<typeof body>, landedAt: number) => void]>([
    [
      "destroying the node",
      (_c, b) => b.node.destroy(),
      (b) => {
        // The node is gone and out of its parent, its body has left the world, and the ground
        // still got its own begin for the box.
        expect(b.node.isValid).toBe(false);
        expect(b.node.parent).toBe(null);
        expect(physicsManager._worldNow.getBodyCount()).toBe(1); // only the ground is left
        expect(events).toContain("begin ground/box");
      },
    ],
    [
      "disabling the body",
      (_c, b) => (b.rb.enabled = false),
      (b, landedAt) => {
        // Compared exactly, because a disabled body must no longer write any pose to its node.
        expect(b.node.y).toBe(landedAt); // frozen where it touched
        expect(events).toContain("end ground/box");
      },
    ],
    [
      "growing the collider",
      (_c, b) => (b.col.size = new Size(80, 80)),
      (b) => {
        // The bigger box is pushed out of the ground until it rests on its new half height: 20 +
        // 40 = 60.
        expect(b.node.y).toBeCloseTo(60, 0);
        expect(b.rb.getMass()).toBeCloseTo(6.25, 6); // (80 / 32)² m² at density 1
      },
    ],
    ["disabling the contact", (c) => (c.disabled = true), (b) => expect(b.node.y).toBeLessThan(-100)],
  ])("%s inside onBeginContact is safe", async (_label, act, check) => {
    const { h, box } = await groundAndBox();
    // Stays NaN if the box never touches, so the check below fails instead of letting a row pass
    // for a box that simply missed the ground.
    let landedAt = NaN;
    box.rec.react = (c) => {
      // Cleared before acting, so contacts that follow from the change, such as those of a resized
      // collider, don't trigger it again.
      box.rec.react = null;
      landedAt = box.node.y;
      act(c, box);
    };
    await h.advance(1.5);
    expect(Number.isNaN(landedAt)).toBe(false);
    check(box, landedAt);
  });
});

describe("physics: groups", () => {
  // Sharing a prefix means nothing: stone1 and stone2 both meet ground but not each other. Each
  // row is checked against the collision table and then against a real fall.
  it.each([
    ["stone", "ground", true],
    ["stone1", "ground", true],
    ["stone2", "ground", true],
    ["default", "ground", true],
    ["stone1", "stone2", false],
    ["stone", "default", false],
  ])("%s on %s: collides %s", async (boxGroup, groundGroup, collides) => {
    const { h, box } = await groundAndBox({ boxGroup, groundGroup });
    expect(physicsManager.collides(boxGroup, groundGroup)).toBe(collides);
    await h.advance(1);
    expect(box.rec.begins > 0).toBe(collides);
    if (collides) expect(box.node.y).toBeCloseTo(40, 0);
    else expect(box.node.y).toBeLessThan(-100);
  });

  it.each([
    [false, "keeps the group it was enabled with"],
    [true, "takes the new group when the node is re-activated"],
  ])("a body whose node changes group (re-activated: %s) %s", async (reactivate) => {
    // Default meets default, but stone doesn't meet default, so whether the box lands reveals
    // which group its body is using.
    const { h, box } = await groundAndBox({ boxGroup: "default", groundGroup: "default" });
    box.node.group = "stone";
    if (reactivate) {
      // Switching the node off and on enables the body again, and that is when the new group is
      // read.
      box.node.active = false;
      box.node.active = true;
    }
    await h.advance(1);
    expect(box.rec.begins > 0).toBe(!reactivate);
  });

  it("setGroups applies to live bodies: a box resting on the ground falls through when they stop meeting", async () => {
    const { h, box } = await groundAndBox({ boxY: 40 });
    await h.advance(0.2);
    expect(box.node.y).toBeCloseTo(40, 0);
    // Rows and columns follow the order of the names. Ground is index 1 and stone index 2, so the
    // false at [1][2] and [2][1] separates the resting pair.
    physicsManager.setGroups(
      ["default", "ground", "stone"],
      [
        [true, true, false],
        [true, false, false],
        [false, false, false],
      ],
    );
    await h.advance(1);
    expect(box.node.y).toBeLessThan(-100);
    // Losing the right to collide ends the existing contact and reports it, just as moving apart
    // would.
    expect(events).toContain("end box/ground");
    expect(() => physicsManager.setGroups(["a", "a"], [])).toThrow(/duplicate/);
  });
});

describe("physics: bodies and nodes", () => {
  it("enabled false takes the body out and leaves the node alone; enabling again starts at the node's pose", async () => {
    const { h, box } = await groundAndBox({ boxY: 400 });
    await h.step(10);
    box.rb.enabled = false;
    const frozen = box.node.y;
    await h.advance(0.5);
    expect(box.node.y).toBe(frozen);
    // The centre can still be queried while the body is out of the world, and it matches the node.
    expect(box.rb.getWorldCenter().y).toBe(frozen);
    // Moved while disabled, so the new pose has to be picked up on enabling. One step of falling
    // then leaves y just under 600, and x 100 is still above the ground, which reaches to 500.
    box.node.setPosition(100, 600);
    box.rb.enabled = true;
    await h.step();
    expect(box.node.x).toBeCloseTo(100, 6);
    expect(box.node.y).toBeLessThan(600);
    expect(box.node.y).toBeGreaterThan(550);
    expect(await h.runUntil(() => box.rec.begins > 0, 2)).toBe(true);
  });

  it("a node moved by code carries its body there with its velocity; poses go back through the parent's space", async () => {
    const h = createHeadless();
    director.physicsEnabled = true;
    const free = body("free", RigidBodyType.DYNAMIC, "default", 40, 40, 500);
    // Without gravity the motion is exact: 120 units a second for 10 of 60 frames is 20 units.
    free.rb.gravityScale = 0;
    free.rb.linearVelocity = { x: 120, y: 0 };
    const parent = new Node("parent");
    parent.setPosition(100, 300);
    parent.angle = 90;
    const child = body("child", RigidBodyType.DYNAMIC, "default", 20, 20);
    parent.addChild(child.node);
    await h.mount(free.node, parent);

    await h.step(10);
    expect(free.node.x).toBeCloseTo(20, 3);
    free.node.x = -200;
    await h.step(10);
    // Setting x moved the body without stopping it: −200 + 20 = −180.
    expect(free.node.x).toBeCloseTo(-180, 3);
    expect(free.rb.linearVelocity.x).toBeCloseTo(120, 6);

    // falling straight down in the world is moving along −x in a parent turned 90° ccw
    const w = child.node.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(100, 3);
    expect(w.y).toBeLessThan(290);
    // The parent's local +x points up in the world, so a child at world y 280 has local x 280 −
    // 300 = −20, while its local y stays 0.
    expect(child.node.x).toBeCloseTo(w.y - 300, 3);
    expect(child.node.y).toBeCloseTo(0, 3);
    expect(child.rb.getWorldCenter().y).toBeCloseTo(w.y, 3);
  });

  it("a tween flies a node that has a body: the body follows it and the node ends at the target", async () => {
    const { h, box } = await groundAndBox({ boxY: 40 });
    await h.advance(0.2);
    tween(box.node).to(0.5, { x: 300, y: 400 }).start();
    await h.advance(0.5);
    // Exact values: on the frame the tween ends, physics must not overwrite the target with the
    // body's own pose.
    expect(box.node.x).toBe(300);
    expect(box.node.y).toBe(400);
    await h.step();
    expect(box.rb.getWorldCenter().x).toBeCloseTo(300, 0);
    // A loose bound, because once the tween lets go gravity pulls the box down again.
    expect(box.rb.getWorldCenter().y).toBeGreaterThan(300);
  });

  it("a new harness starts with a fresh world and the default settings", async () => {
    const first = await groundAndBox();
    // Changes both gravity and groups, so anything carried over to the next harness would show up
    // below.
    physicsManager.gravity = { x: 0, y: 100 };
    physicsManager.setGroups(["only"], [[true]]);
    await first.h.step();

    const h = createHeadless();
    director.physicsEnabled = true;
    expect(physicsManager.gravity.y).toBe(DEFAULT_GRAVITY);
    expect(physicsManager.groupNames).toEqual(DEFAULT_GROUP_NAMES);
    const box = body("box", RigidBodyType.DYNAMIC, "stone", 40, 40, 200);
    await h.mount(box.node);
    await h.advance(1);
    // Stone and ground meet under the default groups, so a leftover ground would have stopped this
    // box at 40.
    expect(box.node.y).toBeLessThan(-100); // the old ground is gone
    expect(box.rec.begins).toBe(0);
  });
});
