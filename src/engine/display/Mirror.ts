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
  handle: H;
  /** The children's handles as the backend last got them, in draw order; checked and rewritten in place. */
  children: H[];
  visible: boolean;
  /** The last sync that reached the node. */
  seen: number;
}

// A sync allocates nothing for an unchanged tree: child lists are compared and rewritten in place,
// a node reached is marked with the sync's number instead of put in a set, and one transform
// record carries every node's transform to the backend. A node carries its entry, so a sync finds
// it without the map (the map is for the nodes that left, and for a second mirror of one tree).
export class Mirror<H = unknown> {
  private entries = new Map<Node, Entry<H>>();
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
    return this.entries.size;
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
    if (this.reached < this.entries.size) this.dropUnreached();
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
      e = { mirror: this, handle: this.backend.create(child), children: [], visible: true, seen: 0 };
      this.entries.set(child, e);
    }
    child._mirrored = e;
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
    if (this.syncChildren(child, e.children)) {
      this.backend.setChildren(e.handle, e.children);
      this.touched = true;
    }
    return e.handle;
  }

  /** The node's entry: the one it carries when it is this mirror's, else from the map. */
  private entryOf(node: Node): Entry<H> | undefined {
    const own = node._mirrored;
    return own !== null && own.mirror === this ? (own as Entry<H>) : this.entries.get(node);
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
    for (const [node, e] of this.entries) {
      if (e.seen === this.epoch) continue;
      this.backend.destroy(e.handle);
      this.entries.delete(node);
      if (node._mirrored === e) node._mirrored = null;
      this.touched = true;
    }
  }

  /** Frees everything. */
  clear(): void {
    for (const [node, e] of this.entries) {
      this.backend.destroy(e.handle);
      if (node._mirrored === e) node._mirrored = null;
    }
    this.entries.clear();
    this.rootChildren = [];
    this.backend.setChildren(null, this.rootChildren);
    this.touched = true;
  }
}
