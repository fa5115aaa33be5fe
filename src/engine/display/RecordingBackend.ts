// A backend that only records: what exists, in which order, with which transform and content.
import type { Node } from "../core/Node.js";
import type { Content } from "./Content.js";
import type { DisplayBackend, DisplayBox, DisplayTransform } from "./DisplayBackend.js";

/**
 * This record is itself the handle the mirror holds, so a test that keeps one sees later changes
 * to its transform, content and destroyed flag in place. A null parent means the object has no
 * parent set, as for those in the backend's root list.
 */
export interface RecordedObject {
  id: number;
  name: string;
  node: Node;
  parent: RecordedObject | null;
  children: RecordedObject[];
  transform: DisplayTransform;
  visible: boolean;
  alpha: number;
  box: DisplayBox;
  content: Content[];
  destroyed: boolean;
}

export class RecordingBackend implements DisplayBackend<RecordedObject> {
  readonly root: RecordedObject[] = [];
  readonly live = new Set<RecordedObject>();
  presents = 0;
  contentUpdates = 0;
  private seq = 0;

  create(node: Node): RecordedObject {
    const o: RecordedObject = {
      id: ++this.seq,
      name: node.name,
      node,
      parent: null,
      children: [],
      transform: { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
      visible: true,
      alpha: 1,
      box: { x: 0, y: 0, width: 0, height: 0 },
      content: [],
      destroyed: false,
    };
    this.live.add(o);
    return o;
  }
  /**
   * Takes the object out of the live set and out of its parent's list. Its own children keep their
   * records and their parent link. A handle that is in no list is accepted.
   */
  destroy(h: RecordedObject): void {
    h.destroyed = true;
    this.live.delete(h);
    const list = h.parent ? h.parent.children : this.root;
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
  }
  /**
   * Replaces the whole list in place. The former parent's list is not touched, so a moved child
   * stays there too until that parent gets its own call. The argument must not be the stored list
   * itself, which is emptied before the loop reads it.
   */
  setChildren(parent: RecordedObject | null, children: RecordedObject[]): void {
    const list = parent ? parent.children : this.root;
    list.length = 0;
    for (const c of children) {
      c.parent = parent;
      list.push(c);
    }
  }
  setTransform(h: RecordedObject, t: DisplayTransform): void {
    // Copies the numbers into the object's own transform, so a caller may reuse one transform for
    // many calls.
    const own = h.transform;
    own.x = t.x;
    own.y = t.y;
    own.rotation = t.rotation;
    own.scaleX = t.scaleX;
    own.scaleY = t.scaleY;
  }
  setVisible(h: RecordedObject, v: boolean): void {
    h.visible = v;
  }
  setAlpha(h: RecordedObject, a: number): void {
    h.alpha = a;
  }
  setContent(h: RecordedObject, box: DisplayBox, content: Content[]): void {
    h.box = { ...box };
    // The array is kept by reference, while the box above is copied.
    h.content = content;
    this.contentUpdates++;
  }
  present(): void {
    this.presents++;
  }

  /** Names in draw order (pre-order over visible objects). */
  drawOrder(): string[] {
    const out: string[] = [];
    const walk = (list: RecordedObject[]) => {
      for (const o of list) {
        // A hidden object also hides its whole subtree, whatever the children's own flags say.
        if (!o.visible) continue;
        out.push(o.name);
        walk(o.children);
      }
    };
    walk(this.root);
    return out;
  }

  /** The effective alpha of an object (multiplied down the tree). */
  worldAlpha(o: RecordedObject): number {
    let a = 1;
    for (let p: RecordedObject | null = o; p; p = p.parent) a *= p.alpha;
    return a;
  }

  /** The screen-space corners of an object's own box (stage root at the origin, y down). */
  screenCorners(o: RecordedObject): { x: number; y: number }[] {
    // Runs from the object up to its root, so the object's own transform is applied first and the
    // outermost last.
    const chain: RecordedObject[] = [];
    for (let p: RecordedObject | null = o; p; p = p.parent) chain.push(p);
    const { x, y, width, height } = o.box;
    const pts = [
      { x, y },
      { x: x + width, y },
      { x: x + width, y: y + height },
      { x, y: y + height },
    ];
    return pts.map((p) => {
      let q = p;
      for (const c of chain) {
        const t = c.transform;
        const cos = Math.cos(t.rotation);
        const sin = Math.sin(t.rotation);
        // Scale, then rotate, then move. With a turn of −90° at (100, −50), the corner (40, 0)
        // lands on (100, −90).
        const sx = q.x * t.scaleX;
        const sy = q.y * t.scaleY;
        q = { x: t.x + sx * cos - sy * sin, y: t.y + sx * sin + sy * cos };
      }
      return q;
    });
  }
}
