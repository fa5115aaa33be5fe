// Keeps one backend object per node of the running scene, synced from the nodes' dirty bits, in
// draw order, freed when the node dies or leaves. A sync tells whether anything it mirrors
// changed; a draw presents only then, so an unchanged scene costs no GPU work.
import { Dirty, type Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { describeNode } from "./Content.js";
import type { DisplayBackend, DisplayTransform } from "./DisplayBackend.js";

/** Dirty bits that change what a node's own content looks like. */
const CONTENT = Dirty.SIZE | Dirty.CONTENT | Dirty.COLOR;
/** Dirty bits that change the picture at all (ACTIVE and ORDER show up as visibility and child lists). */
const DRAWN = Dirty.TRANSFORM | CONTENT;

interface Entry<H> {
  readonly mirror: Mirror<H>;
  readonly node: Node;
  handle: H;
  /** The children's handles as the backend last got them, in draw order; checked and rewritten in place (a leaf shares one empty list). */
  children: H[];
  visible: boolean;
  /** The last sync that reached the node. */
  seen: number;
  /** The entry of another mirror of the same node. */
  next: Entry<unknown> | null;
}

/** The child list of every leaf, never written: a node's own list is made with its first child. */
const NO_CHILDREN: never[] = [];

// A sync allocates nothing for an unchanged tree: child lists are compared and rewritten in place,
// a node reached is marked with the sync's number instead of put in a set, and one transform
// record carries every node's transform to the backend. A node carries its entries (one per
// mirror of it, chained), so a sync finds them without a lookup; the mirror lists its entries for
// the nodes that left.
export class Mirror<H = unknown> {
  private entries: Entry<H>[] = [];
  private rootChildren: H[] = [];
  private rootScene: Node | null = null;
  /** Whether the backend was asked to change anything during the current sync. */
  private touched = false;
  /** The number of the current sync. */
  private epoch = 0;
  /** Entries the current sync reached: fewer than there are means some node left. */
  private reached = 0;
  private readonly transform: DisplayTransform = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };

  constructor(readonly backend: DisplayBackend<H>) {}

  /** The backend object of a node, if it has one. */
  handleOf(node: Node): H | null {
    return this.entryOf(node)?.handle ?? null;
  }
  get size(): number {
    return this.entries.length;
  }

  /** Brings the backend up to the running scene; true when anything drawn changed. */
  sync(): boolean {
    this.touched = false;
    this.epoch++;
    this.reached = 0;
    const scene = runtime.scene;
    if (scene !== this.rootScene) {
      this.rootScene = scene;
      this.touched = true;
    }
    if (scene) {
      if (this.syncChildren(scene, this.rootChildren)) {
        this.backend.setChildren(null, this.rootChildren);
        this.touched = true;
      }
      scene._dirty = 0;
    }
    if (this.reached < this.entries.length) this.dropUnreached();
    return this.touched;
  }

  /** A sync, then a draw when something changed or `force` asks for one; true when it drew. */
  draw(force = false): boolean {
    const changed = this.sync();
    if (!changed && !force) return false;
    this.backend.present();
    return true;
  }

  /** Syncs the parent's valid children into `list` (their handles in draw order); true when the list changed. */
  private syncChildren(parent: Node, list: H[]): boolean {
    const kids = parent.getSortedChildren();
    let changed = false;
    let k = 0;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      if (!child.isValid) continue;
      const handle = this.syncNode(child);
      if (list[k] !== handle) {
        list[k] = handle;
        changed = true;
      }
      k++;
    }
    if (list.length !== k) {
      list.length = k;
      changed = true;
    }
    return changed;
  }

  private syncNode(child: Node): H {
    let e = this.entryOf(child);
    const fresh = e === undefined;
    if (e === undefined) {
      const next = child._mirrored as Entry<unknown> | null;
      e = { mirror: this, node: child, handle: this.backend.create(child), children: NO_CHILDREN, visible: true, seen: 0, next };
      this.entries.push(e);
      child._mirrored = e;
    }
    this.reach(e);
    if (!child.active) {
      if (e.visible) {
        this.backend.setVisible(e.handle, (e.visible = false));
        this.touched = true;
      }
      this.keepSubtree(child);
      return e.handle;
    }
    if (!e.visible) {
      this.backend.setVisible(e.handle, (e.visible = true));
      this.touched = true;
    }
    const d = fresh ? 0xff : child._dirty;
    if (d & DRAWN) this.touched = true;
    if (d & Dirty.TRANSFORM) {
      const t = this.transform;
      t.x = child.x;
      t.y = -child.y;
      t.rotation = (-child.angle * Math.PI) / 180;
      t.scaleX = child.scaleX;
      t.scaleY = child.scaleY;
      this.backend.setTransform(e.handle, t);
    }
    if (d & Dirty.COLOR) this.backend.setAlpha(e.handle, child.opacity / 255);
    if (d & CONTENT) {
      const w = child.width;
      const h = child.height;
      this.backend.setContent(
        e.handle,
        { x: 0 - child.anchorX * w, y: 0 - (1 - child.anchorY) * h, width: w, height: h },
        describeNode(child),
      );
    }
    child._dirty = 0;
    // a leaf that was one: nothing to compare
    if (child._children.length === 0 && e.children.length === 0) return e.handle;
    if (e.children === NO_CHILDREN) e.children = [];
    if (this.syncChildren(child, e.children)) {
      this.backend.setChildren(e.handle, e.children);
      this.touched = true;
    }
    return e.handle;
  }

  /** The node's entry of this mirror, among those it carries. */
  private entryOf(node: Node): Entry<H> | undefined {
    for (let e = node._mirrored as Entry<unknown> | null; e; e = e.next) if (e.mirror === this) return e as Entry<H>;
    return undefined;
  }

  /** Takes the entry off its node's chain. */
  private unlink(e: Entry<H>): void {
    const node = e.node;
    if (node._mirrored === e) {
      node._mirrored = e.next;
      return;
    }
    for (let p = node._mirrored as Entry<unknown> | null; p; p = p.next)
      if (p.next === e) {
        p.next = e.next;
        return;
      }
  }

  /** Marks an entry as reached by this sync (a sync reaches each node once: it walks a tree). */
  private reach(e: Entry<H>): void {
    e.seen = this.epoch;
    this.reached++;
  }

  /** An inactive node's subtree keeps its objects, hidden with it, for when it shows again. */
  private keepSubtree(n: Node): void {
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      const e = this.entryOf(kids[i]);
      if (e) this.reach(e);
      this.keepSubtree(kids[i]);
    }
  }

  /** Frees the objects of nodes the sync did not reach: destroyed, or out of the scene. */
  private dropUnreached(): void {
    const list = this.entries;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.seen === this.epoch) {
        list[kept++] = e;
        continue;
      }
      this.backend.destroy(e.handle);
      this.unlink(e);
      this.touched = true;
    }
    list.length = kept;
  }

  /** Frees everything. */
  clear(): void {
    for (const e of this.entries) {
      this.backend.destroy(e.handle);
      this.unlink(e);
    }
    this.entries = [];
    this.rootChildren = [];
    this.backend.setChildren(null, this.rootChildren);
    this.touched = true;
  }
}
