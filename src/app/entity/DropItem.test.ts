/*
 * Follows thrown drops and a stone chip through a headless engine with physics on, frame by frame,
 * from the throw to the moment they are gone. The setup before each test lays a static ground,
 * puts a holder above it and fills the item tables and three separate anchors. A drop made by
 * `drop` is handed to `life`, which steps the engine until the node is destroyed or pooled and
 * returns the times and positions that the tests compare. Master data is module-wide state, so it
 * is built anew for each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../engine/testing/physics.js";
import { director, Node, NodePool, PhysicsBoxCollider, Prefab, RigidBody, RigidBodyType, Size, Vec2 } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { buildDropItem } from "../../../assets/app/prefab/entity/DropItem.js";
import { buildStone } from "../../../assets/app/prefab/entity/Stone.js";
import { DROP_ITEM_LIGHT } from "../../../assets/app/anim/dropClips.js";
import { FbType } from "../common/const/common_enum.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { DROP_GROUPS, DROP_IMPULSE_X, DROP_IMPULSE_Y, DropItem } from "./DropItem.js";
import { Stone, STONE_FLIGHT, STONE_FLY, STONE_STOP } from "./Stone.js";

const HOE = 20201;
const GOLD = 1001;
/**
 * The three points lie far apart, so the place where a flight ends tells which anchor was chosen.
 */
const ANCHORS = { head: new Vec2(120, 1150), weapon: new Vec2(620, 1100), result: new Vec2(360, 900) };
/** The ground's top, and where the drops start in the world: their bottom 100 px above it. */
const GROUND_TOP = 400;
const HOLDER = new Vec2(360, GROUND_TOP + 120);

let h: Headless;
let holder: Node;

beforeEach(async () => {
  h = createHeadless({ sizes: { design: [720, 1280], visible: [720, 1280] } });
  director.physicsEnabled = true;
  useMemoryAssets({
    "app/json/item.json": readFileSync("assets/app/json/item.json", "utf8"),
    "app/json/item_global.json": readFileSync("assets/app/json/item_global.json", "utf8"),
  });
  masterInstance.data = Object.assign(new MasterInstance(), {
    headWorldPosition: ANCHORS.head,
    weaponWorldPosition: ANCHORS.weapon,
    resultPosition: ANCHORS.result,
  });
  const ground = new Node("ground");
  ground.group = "ground";
  // The box is 40 high and centred at 380, which puts its top at 400; the width of 4000 leaves
  // room for sideways throws.
  ground.setPosition(360, GROUND_TOP - 20);
  ground.addComponent(RigidBody)!.type = RigidBodyType.STATIC;
  ground.addComponent(PhysicsBoxCollider)!.size = new Size(4000, 40);
  holder = new Node("dropItemNode");
  holder.setPosition(HOLDER.x, HOLDER.y);
  await h.mount(ground, holder);
});

// Without this the stubbed applyLinearImpulse would stay in place and later drops would never be
// thrown up.
afterEach(() => vi.restoreAllMocks());

/** A drop thrown from the holder, as the scene's event handler makes one. */
async function drop(itemId: number): Promise<DropItem> {
  const n = buildDropItem();
  holder.addChild(n);
  const d = n.getComponent(DropItem)!;
  // initItem returns before its two table reads are done, so the group, the collider and the throw
  // are only in place after the settling below.
  d.initItem(itemId);
  await h.settle(4);
  return d;
}

interface Life {
  /** seconds from the throw to each counted contact */
  contacts: number[];
  /** seconds from the throw until the node was destroyed (or given back to its pool) */
  gone: number;
  restitution: number;
  /** where the node lay just before the flight began and where it was destroyed, in the world */
  rest: Vec2;
  end: Vec2;
  endScale: number;
}

/** Runs a drop's life frame by frame until it is gone. */
async function life(d: DropItem): Promise<Life> {
  const node = d.node;
  const start = h.nowMs;
  const at = () => (h.nowMs - start) / 1000;
  const contacts: number[] = [];
  let end = new Vec2();
  let endScale = NaN;
  const destroy = node.destroy.bind(node);
  // Position and scale are taken just before the node goes, because the loop only notices the loss
  // after the step in which it happened.
  node.destroy = () => {
    end = node.convertToWorldSpaceAR();
    endScale = node.scale;
    return destroy();
  };
  let rest: Vec2 | null = null;
  // Ends when the node is destroyed, when it is switched off on its way back to a pool, or after 5
  // seconds, so a drop that never flies fails the time checks instead of hanging the run.
  while (node.isValid && node.active && at() < 5) {
    await h.step();
    // colliderTimes stops at 2, so at most two times are noted, each with the precision of one
    // frame.
    if (d.colliderTimes > contacts.length) contacts.push(at());
    // Sampled between 0.4 and 0.5 s after the second contact: the drop has had time to lie still
    // and the flight has not begun. Without a second contact the result is NaN, which fails the
    // comparisons.
    if (!rest && contacts.length === 2 && at() - contacts[1] > 0.4) rest = node.convertToWorldSpaceAR();
  }
  // A pooled node was never destroyed, so the hook above did not run and the values are read here.
  if (node.isValid) {
    end = node.convertToWorldSpaceAR();
    endScale = node.scale;
  }
  return { contacts, gone: at(), restitution: d.boxCollider?.restitution ?? NaN, rest: rest ?? new Vec2(NaN, NaN), end, endScale };
}

describe("drops", () => {
  it.each([
    { scene: FbType.main, item: GOLD, target: "head", scale: 1 },
    { scene: FbType.main, item: HOE, target: "weapon", scale: 1 },
    { scene: FbType.round, item: HOE, target: "weapon", scale: 1 },
    { scene: FbType.fb, item: HOE, target: "result", scale: 0 },
  ] as const)("in scene $scene item $item lands in about a second, bounces once, rests and flies to the $target anchor", async (c) => {
    masterInstance.data.sceneId = c.scene;
    const d = await drop(c.item);
    const l = await life(d);
    expect(l.contacts).toHaveLength(2);
    // The upward impulse delays the landing: an unthrown drop touches the ground in under 0.3 s,
    // as the test of the missing row shows.
    expect(l.contacts[0]).toBeGreaterThan(0.8);
    expect(l.contacts[0]).toBeLessThan(1.3);
    expect(l.contacts[1] - l.contacts[0]).toBeGreaterThan(0.1);
    expect(l.restitution).toBe(0);
    // 0.5 s at rest after the second contact, then 0.5 s of flight
    expect(l.gone - l.contacts[1]).toBeCloseTo(1, 1);
    // The drop's centre rests 20 above the ground's top, at 420, which is half its height.
    expect(Math.abs(l.rest.y - (GROUND_TOP + 20))).toBeLessThan(2);
    expect(l.end.x).toBeCloseTo(ANCHORS[c.target].x, 3);
    expect(l.end.y).toBeCloseTo(ANCHORS[c.target].y, 3);
    expect(l.endScale).toBeCloseTo(c.scale, 6);
  });

  // One value serves every draw of a throw: group, both sizes and sign. 0.4999 and 0.5 lie on the
  // two sides of the sign switch, and 0.9999 checks that the upper bounds stay excluded.
  it.each([0, 0.3333, 0.4999, 0.5, 0.6667, 0.9999])(
    "with random draws of %s the impulse stays in its ranges and the group is a drop group",
    async (r) => {
      vi.spyOn(Math, "random").mockReturnValue(r);
      const impulses: { x: number; y: number }[] = [];
      // The impulse is noted instead of applied, so the test judges the numbers alone and not the
      // flight.
      vi.spyOn(RigidBody.prototype, "applyLinearImpulse").mockImplementation((i) => void impulses.push({ x: i.x, y: i.y }));
      const d = await drop(GOLD);
      expect(impulses).toHaveLength(1);
      const [{ x, y }] = impulses;
      expect(Math.abs(x)).toBeGreaterThanOrEqual(DROP_IMPULSE_X[0]);
      expect(Math.abs(x)).toBeLessThan(DROP_IMPULSE_X[1]);
      expect(Math.sign(x)).toBe(r < 0.5 ? -1 : 1);
      expect(y).toBeGreaterThanOrEqual(DROP_IMPULSE_Y[0]);
      expect(y).toBeLessThan(DROP_IMPULSE_Y[1]);
      expect(DROP_GROUPS).toContain(d.node.group);
    },
  );

  it.each([
    { item: HOE, glows: true },
    { item: GOLD, glows: false },
  ])("item $item plays the glow: $glows", async ({ item, glows }) => {
    const d = await drop(item);
    expect(d.anim!.getAnimationState(DROP_ITEM_LIGHT)?.isPlaying ?? false).toBe(glows);
  });

  it("a drop given back after its flight is thrown again for a later kill as a new one, its glow its own", async () => {
    masterInstance.data.sceneId = FbType.main;
    const pool = new NodePool(new Prefab(buildDropItem));
    const fromPool = async (item: number) => {
      const d = pool.get(holder)!.getComponent(DropItem)!;
      d.initItem(item);
      await h.settle(4);
      return d;
    };
    const hoe = await fromPool(HOE);
    const first = await life(hoe);
    expect([hoe.node.isValid, hoe.node.active, pool.size]).toEqual([true, false, 1]);
    const gold = await fromPool(GOLD);
    // It is the same component again, so the second initItem has to reset what the first life
    // left: contact count, bounce, speed and glow. With the count still at 2, onBeginContact would
    // return at once and the drop would never fly off.
    expect(gold).toBe(hoe);
    expect(gold.anim!.getAnimationState(DROP_ITEM_LIGHT)?.isPlaying ?? false).toBe(false);
    const again = await life(gold);
    for (const l of [first, again]) {
      expect(l.contacts).toHaveLength(2);
      expect(l.contacts[0]).toBeGreaterThan(0.8);
      expect(l.gone - l.contacts[1]).toBeCloseTo(1, 1);
      expect(Math.abs(l.rest.y - (GROUND_TOP + 20))).toBeLessThan(2);
    }
    // The first life was a hoe bound for the weapon anchor; ending at the head shows that the item
    // type was replaced too.
    expect([again.end.x, again.end.y]).toEqual([ANCHORS.head.x, ANCHORS.head.y].map((v) => expect.closeTo(v, 3)));
  });

  it("an item without a row gets no throw but still falls, lands and flies off; a drop without animation says so", async () => {
    masterInstance.data.sceneId = FbType.main;
    const n = buildDropItem();
    n.getComponent(DropItem)!.anim = null;
    holder.addChild(n);
    n.getComponent(DropItem)!.initItem(GOLD);
    await h.settle(4);
    expect(h.logs.texts().join("\n")).toContain("no animation component");

    // Without a row the set-up stops before the throw, so the drop falls straight down and its x
    // stays at 360. Its type is still -1, which is no hoe, so in the main line it goes to the
    // head.
    const d = await drop(99999);
    expect(h.logs.texts().join("\n")).toContain("no item");
    const l = await life(d);
    expect(l.contacts.length).toBeGreaterThanOrEqual(1);
    expect(l.contacts[0]).toBeLessThan(0.3);
    expect(l.rest.x).toBeCloseTo(HOLDER.x, 3);
    expect(l.end.x).toBeCloseTo(ANCHORS.head.x, 3);
  });
});

describe("stone chip", () => {
  it("is knocked up when shown, stops after a second and is gone after its flight to the head", async () => {
    const n = buildStone();
    const stone = n.getComponent(Stone)!;
    holder.addChild(n);
    await h.step();
    const start = n.convertToWorldSpaceAR();
    expect(stone.positionY).toBeGreaterThanOrEqual(20);
    expect(stone.positionY).toBeLessThan(100);
    // Still 0.1 s before the stop, so the chip must have moved sideways by now.
    await h.advance(STONE_STOP - 0.1);
    expect(n.convertToWorldSpaceAR().x).not.toBeCloseTo(start.x, 0);
    // This brings the clock to 0.05 s past STONE_STOP, where the body must be switched off.
    await h.advance(0.15);
    expect(stone.rigidBody!.enabled).toBe(false);
    // The waits now add up to STONE_FLY + STONE_FLIGHT + 0.05 s, just past the end of the flight.
    await h.advance(STONE_FLY - STONE_STOP + STONE_FLIGHT);
    expect(n.isValid).toBe(false);
  });
});
