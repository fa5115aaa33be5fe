// Keeps one backend object per node of the running scene, synced from the nodes' dirty bits, in
// draw order, freed when the node dies or leaves. A sync tells whether anything it mirrors
// changed; a draw presents only then, so an unchanged scene costs no GPU work.
import { Dirty, type Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { describeNode } from "./Content.js";
import type { DisplayBackend } from "./DisplayBackend.js";

/** Dirty bits that change what a node's own content looks like. */
const CONTENT = Dirty.SIZE | Dirty.CONTENT | Dirty.COLOR;
/** Dirty bits that change the picture at all (ACTIVE and ORDER show up as visibility and child lists). */
const DRAWN = Dirty.TRANSFORM | CONTENT;

interface Entry<H> {
  handle: H;
  children: H[];
  visible: boolean;
}

export class Mirror<H = unknown> {
  private entries = new Map<Node, Entry<H>>();
  private rootChildren: H[] = [];
  private rootScene: Node | null = null;
  /** Whether the backend was asked to change anything during the current sync. */
  private touched = false;

  constructor(readonly backend: DisplayBackend<H>) {}

  /** The backend object of a node, if it has one. */
  handleOf(node: Node): H | null {
    return this.entries.get(node)?.handle ?? null;
  }
  get size(): number {
    return this.entries.size;
  }

  /** Brings the backend up to the running scene; true when anything drawn changed. */
  sync(): boolean {
    this.touched = false;
    const scene = runtime.scene;
    const seen = new Set<Node>();
    if (scene !== this.rootScene) {
      this.rootScene = scene;
      this.touched = true;
    }
    if (scene) {
      const kids = this.syncChildren(scene, seen);
      if (!sameList(kids, this.rootChildren)) {
        this.rootChildren = kids;
        this.backend.setChildren(null, kids);
        this.touched = true;
      }
      scene._dirty = 0;
    }
    for (const [node, e] of this.entries) {
      if (seen.has(node)) continue;
      this.backend.destroy(e.handle);
      this.entries.delete(node);
      this.touched = true;
    }
    return this.touched;
  }

  /** A sync, then a draw when something changed or `force` asks for one; true when it drew. */
  draw(force = false): boolean {
    const changed = this.sync();
    if (!changed && !force) return false;
    this.backend.present();
    return true;
  }

  private syncChildren(parent: Node, seen: Set<Node>): H[] {
    const out: H[] = [];
    for (const child of parent.getSortedChildren()) {
      if (!child.isValid) continue;
      let e = this.entries.get(child);
      const fresh = !e;
      if (!e) {
        e = { handle: this.backend.create(child), children: [], visible: true };
        this.entries.set(child, e);
      }
      seen.add(child);
      out.push(e.handle);
      if (!child.active) {
        if (e.visible) {
          this.backend.setVisible(e.handle, (e.visible = false));
          this.touched = true;
        }
        this.keepSubtree(child, seen);
        continue;
      }
      if (!e.visible) {
        this.backend.setVisible(e.handle, (e.visible = true));
        this.touched = true;
      }
      const d = fresh ? 0xff : child._dirty;
      if (d & DRAWN) this.touched = true;
      if (d & Dirty.TRANSFORM) {
        this.backend.setTransform(e.handle, {
          x: child.x,
          y: -child.y,
          rotation: (-child.angle * Math.PI) / 180,
          scaleX: child.scaleX,
          scaleY: child.scaleY,
        });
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
      const kids = this.syncChildren(child, seen);
      if (!sameList(kids, e.children)) {
        e.children = kids;
        this.backend.setChildren(e.handle, kids);
        this.touched = true;
      }
    }
    return out;
  }

  private keepSubtree(n: Node, seen: Set<Node>): void {
    for (const c of n.children) {
      if (this.entries.has(c)) seen.add(c);
      this.keepSubtree(c, seen);
    }
  }

  /** Frees everything. */
  clear(): void {
    for (const e of this.entries.values()) this.backend.destroy(e.handle);
    this.entries.clear();
    this.rootChildren = [];
    this.backend.setChildren(null, []);
    this.touched = true;
  }
}

function sameList<T>(a: T[], b: T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
