// Keeps one backend object per node of the running scene, synced in the render phase from the
// nodes' dirty bits, in draw order, freed when the node dies or leaves.
import { Dirty, type Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { describeNode } from "./Content.js";
import type { DisplayBackend } from "./DisplayBackend.js";

interface Entry<H> {
  handle: H;
  children: H[];
  visible: boolean;
}

export class Mirror<H = unknown> {
  private entries = new Map<Node, Entry<H>>();
  private rootChildren: H[] = [];
  private rootScene: Node | null = null;

  constructor(readonly backend: DisplayBackend<H>) {}

  /** The backend object of a node, if it has one. */
  handleOf(node: Node): H | null {
    return this.entries.get(node)?.handle ?? null;
  }
  get size(): number {
    return this.entries.size;
  }

  /** One sync of the running scene, then a draw. */
  sync(): void {
    const scene = runtime.scene;
    const seen = new Set<Node>();
    if (scene !== this.rootScene) this.rootScene = scene;
    if (scene) {
      const kids = this.syncChildren(scene, seen);
      if (!sameList(kids, this.rootChildren)) {
        this.rootChildren = kids;
        this.backend.setChildren(null, kids);
      }
      scene._dirty = 0;
    }
    for (const [node, e] of this.entries) {
      if (seen.has(node)) continue;
      this.backend.destroy(e.handle);
      this.entries.delete(node);
    }
    this.backend.present();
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
        if (e.visible) this.backend.setVisible(e.handle, (e.visible = false));
        this.keepSubtree(child, seen);
        continue;
      }
      if (!e.visible) this.backend.setVisible(e.handle, (e.visible = true));
      const d = fresh ? 0xff : child._dirty;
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
      if (d & (Dirty.SIZE | Dirty.CONTENT | Dirty.COLOR)) {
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
  }
}

function sameList<T>(a: T[], b: T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
