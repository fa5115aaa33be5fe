// Reusing the nodes of a prefab: what a node given back keeps, what the next get resets, and when
// the pool destroys instead of keeping.
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { moveBy } from "../tween/nodeActions.js";
import { Prefab } from "./Asset.js";
import { NodePool } from "./NodePool.js";

class Counter extends Component {
  enables = 0;
  onEnable(): void {
    this.enables++;
  }
}

let built = 0;
/** A number with a shadow child, as a flying number is built. */
const prefab = new Prefab(() => {
  built++;
  const n = new Node("Number");
  n.setPosition(5, 6);
  n.addComponent(Counter);
  const shadow = new Node("shadow");
  shadow.opacity = 100;
  n.addChild(shadow);
  return n;
});

async function layer() {
  const h = createHeadless();
  const holder = new Node("layer");
  holder.addChild(new Node("sibling"));
  await h.mount(holder);
  built = 0;
  return { h, holder };
}

describe("NodePool", () => {
  it("a node given back waits hidden in place and comes back in its built pose, drawn above its siblings", async () => {
    const { h, holder } = await layer();
    const pool = new NodePool(prefab);
    const a = pool.get(holder)!;
    expect([built, holder.children.at(-1), a.activeInHierarchy]).toEqual([1, a, true]);
    // a flight moves and fades it and its child; it ends half way
    a.runAction(moveBy(1, 100, 0));
    a.children[0].opacity = 0;
    a.scale = 2;
    await h.advance(0.5);
    NodePool.release(a);
    expect([a.isValid, a.active, a.parent, pool.size]).toEqual([true, false, holder, 1]);
    await h.advance(1);
    // its flight stopped where it was given back
    expect(a.x).toBeCloseTo(55, 6);
    holder.addChild(new Node("later"));

    expect(pool.get(holder)).toBe(a);
    expect([built, pool.size, holder.children.at(-1), a.active]).toEqual([1, 0, a, true]);
    expect([a.x, a.y, a.scale, a.children[0].opacity]).toEqual([5, 6, 1, 100]);
    // its components are the same ones, enabled again
    expect(a.getComponent(Counter)!.enables).toBe(2);
    // a second get while it flies builds another
    expect(pool.get(holder)).not.toBe(a);
    expect(built).toBe(2);
  });

  it("a node goes to another parent when asked there; destroyed ones are passed over", async () => {
    const { holder } = await layer();
    const other = new Node("other");
    holder.addChild(other);
    const pool = new NodePool(prefab);
    const [a, b] = [pool.get(holder)!, pool.get(holder)!];
    pool.put(a);
    pool.put(b);
    // the last one given back comes first
    b.destroy();
    expect(pool.get(other)).toBe(a);
    expect([a.parent, built]).toEqual([other, 2]);
    expect(pool.get(other)).not.toBe(b);
    expect(built).toBe(3);
  });

  it("destroys what it cannot keep: beyond its limit, once cleared, and a node of no pool", async () => {
    const { holder } = await layer();
    const pool = new NodePool(prefab, 1);
    const [a, b] = [pool.get(holder)!, pool.get(holder)!];
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect([a.isValid, b.isValid, pool.size]).toEqual([true, false, 1]);
    const c = pool.get(holder)!;
    pool.clear();
    expect([a.isValid, pool.size]).toEqual([true, 0]);
    pool.put(c);
    expect(c.isValid).toBe(false);
    const loose = new Node("loose");
    holder.addChild(loose);
    NodePool.release(loose);
    expect(loose.isValid).toBe(false);
  });
});
