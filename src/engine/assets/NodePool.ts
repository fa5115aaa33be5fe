// Nodes of one prefab kept for reuse, for what a scene makes and lets go of many times a second
// (flying numbers, drops, granules): a node given back is hidden where it stands, its components
// and drawn objects kept, and the next `get` shows it again in the pose it was built in, instead
// of building the prefab anew. Its components set up the rest each time, as for a new node.
import type { Node } from "../core/Node.js";
import type { Prefab } from "./Asset.js";
import { instantiate } from "./instantiate.js";

/** A node's place, scale, turn and opacity, as built. */
interface Pose {
  node: Node;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
}

/** The pool each pooled node came from. */
const pools = new WeakMap<Node, NodePool>();

export class NodePool {
  private free: Node[] = [];
  /** Each node's subtree as it was built. */
  private poses = new WeakMap<Node, Pose[]>();
  private cleared = false;

  /** At most `limit` nodes wait at a time; one given back beyond that is destroyed. */
  constructor(
    private readonly prefab: Prefab,
    readonly limit = 16,
  ) {}

  /** How many nodes wait to be reused. */
  get size(): number {
    return this.free.length;
  }

  /** A node of the prefab shown under `parent`, drawn above its siblings: a waiting one in its built pose, else a new one. */
  get(parent: Node): Node | null {
    for (let node = this.free.pop(); node; node = this.free.pop()) {
      // a waiting node goes with its parent when that is destroyed
      if (!node.isValid) continue;
      for (const p of this.poses.get(node) ?? []) {
        p.node.setPosition(p.x, p.y);
        p.node.setScale(p.scaleX, p.scaleY);
        p.node.angle = p.angle;
        p.node.opacity = p.opacity;
      }
      if (node.parent === parent) node.setSiblingIndex(parent.childrenCount - 1);
      else parent.addChild(node);
      node.active = true;
      return node;
    }
    const node = instantiate(this.prefab);
    if (!node) return null;
    const poses: Pose[] = [];
    const note = (n: Node) => {
      poses.push({ node: n, x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, angle: n.angle, opacity: n.opacity });
      for (const c of n.children) note(c);
    };
    note(node);
    this.poses.set(node, poses);
    pools.set(node, this);
    parent.addChild(node);
    return node;
  }

  /** Takes a node of this pool back: its actions stop and it is hidden where it stands, or destroyed when the pool is full or cleared. */
  put(node: Node): void {
    if (!node.isValid || this.free.includes(node)) return;
    if (this.cleared || this.free.length >= this.limit) {
      node.destroy();
      return;
    }
    node.stopAllActions();
    node.active = false;
    this.free.push(node);
  }

  /** Destroys the waiting nodes; nodes given back from now on are destroyed. */
  clear(): void {
    this.cleared = true;
    for (const n of this.free.splice(0)) if (n.isValid) n.destroy();
  }

  /** Gives a node back to the pool it came from; a node of no pool is destroyed. */
  static release(node: Node): void {
    const pool = pools.get(node);
    if (pool) pool.put(node);
    else node.destroy();
  }
}
