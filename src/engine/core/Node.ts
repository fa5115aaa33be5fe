// The scene-graph node: transform, tree, activation, components, events.
import { Component, type ComponentClass } from "./Component.js";
import { EngineEvent, type Listener, ListenerTable } from "./events.js";
import { failures } from "./failures.js";
import { logs } from "./logs.js";
import { Affine, Color, Rect, Size, Vec2, type XY } from "./math.js";
import { classNamesOf, getComponentClass } from "./registry.js";
import { runtime } from "./runtime.js";
import { actionManager } from "../tween/ActionManager.js";
import type { Action } from "../tween/actions.js";

/** Dirty bits read (and cleared) by a renderer. */
export const enum Dirty {
  /**
   * Each flag is its own bit, so changes add up in one number: TRANSFORM and SIZE together are 3.
   */
  TRANSFORM = 1,
  SIZE = 2,
  /**
   * Set for the tint and for opacity alike.
   */
  COLOR = 4,
  /**
   * Set on the parent whose child list or draw order changed, not on the child that moved.
   */
  ORDER = 8,
  CONTENT = 16,
  ACTIVE = 32,
}

/**
 * The setters emit these only after a real change of value. Opacity and zIndex have no event and
 * show only in the dirty bits.
 */
export const NodeEventType = {
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

type CompArg<T extends Component> = ComponentClass<T> | string;

function matches(c: Component, type: CompArg<Component>): boolean {
  if (typeof type === "string") {
    // A registered name is matched by instanceof, so subclasses count too; a name without a class
    // is compared with the component's own class names.
    const cls = getComponentClass(type);
    if (cls) return c instanceof cls;
    return classNamesOf(c).includes(type);
  }
  return c instanceof type;
}

/** The colour a node is made with; a node's colour is replaced, never changed in place, so all nodes may share it. */
const WHITE = new Color(255, 255, 255, 255);

/**
 * A tree node that keeps two activity flags: `_active` is its own switch, `_activeInHierarchy` is
 * true only after activateTree has reached it through active parents. Setters compare, store, mark
 * a dirty bit and then emit. Destruction has two steps: destroy() invalidates the subtree at once,
 * and _purge() runs onDestroy and unlinks it later.
 */
export class Node {
  name: string;
  /** @internal made on first read: most nodes are never asked for theirs */
  _uuid: string | null = null;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;
  /** @internal */ _persistent = false;
  /** @internal */ _isScene = false;
  /** @internal */ _dirty = 0xff;
  /** @internal */ _sortedCache: Node[] | null = null;
  /** @internal the display mirrors' records of this node (chained), kept here so a sync finds them without a lookup */
  _mirrored: { readonly mirror: unknown } | null = null;
  /** Made with the first listener: most nodes never get one, and the setters look here on every change. */
  private _table: ListenerTable | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = WHITE;
  private _zIndex = 0;
  /** Physics group name. */
  group = "default";
  /** @internal made with the first attribute */
  _attrs: Record<string, unknown> | null = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  /** Unique among the nodes of the run. */
  get uuid(): string {
    return (this._uuid ??= runtime.newUuid("n"));
  }

  /** Free key-value attributes (for example a remembered rest scale). */
  get attrs(): Record<string, unknown> {
    return (this._attrs ??= {});
  }

  // ---- validity and activation ----------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    // A destroyed node cannot be switched on again, though switching off is still accepted.
    if (v && !this._valid) return;
    this._active = v;
    this._dirty |= Dirty.ACTIVE;
    // A node without a parent counts as having an inactive one, so switching it on only stores the
    // flag; addChild activates it later.
    const parentOn = this._parent ? this._parent._activeInHierarchy : false;
    if (v && parentOn) activateTree(this);
    else if (!v && this._activeInHierarchy) deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ---------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  /**
   * Assigning a node appends this one to its children; assigning null detaches it.
   */
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Appends the child as the last sibling. A missing child or the node itself is ignored, while
   * adding an ancestor throws, since that would close a loop and the walks up the parents would
   * not end.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    // oxlint-disable-next-line typescript/no-this-alias -- the walk up the parents starts here
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error("addChild: a node cannot be added under itself");
    // Moving between two active parents therefore runs onDisable and then onEnable again.
    // Re-adding to the same parent moves the child to the end of the list.
    if (child._parent) child.removeFromParent(false);
    child._parent = this;
    this._children.push(child);
    if (typeof zIndex === "number") child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._sortedCache = null;
    this._dirty |= Dirty.ORDER;
    // Sets all the dirty bits, so everything about the child counts as changed under its new
    // parent.
    child._dirty = 0xff;
    // Runs after the links are in place, so the child's onLoad and onEnable can already reach the
    // parent and siblings.
    if (this._activeInHierarchy && child._active && child._valid) activateTree(child);
    this.emitIfHeard(NodeEventType.CHILD_ADDED, child);
  }

  /**
   * The child is appended first, so the index counts within a list that already holds it, and
   * CHILD_ADDED goes out before the move.
   */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child && child._parent === this) child.removeFromParent(cleanup);
  }

  /** Detaches the node; it keeps its position. */
  removeFromParent(_cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    // Read while the parent link still exists; the second use below comes after the node is
    // unlinked.
    const attached = isInRunningScene(p);
    // Deactivated before unlinking, so onDisable hooks still see the parent.
    if (this._activeInHierarchy) deactivateTree(this);
    if (attached) forEachInTree(this, (n) => stopTweens(n));
    // Looked up only now, because the hooks above may have changed the sibling list.
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._sortedCache = null;
    p._dirty |= Dirty.ORDER;
    if (attached) forEachInTree(this, (n) => nodeGone(n));
    p.emitIfHeard(NodeEventType.CHILD_REMOVED, this);
  }

  removeAllChildren(cleanup = true): void {
    // Works on a copy, because each removal splices the live list.
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  /**
   * Moves the node among its siblings; a negative index counts from the end, and one out of range
   * is clamped. With four children, -1 becomes 3, -9 becomes -5 and then 0, and 10 becomes 3.
   */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    let j = Math.trunc(index);
    if (j < 0) j = list.length + j; // -1: last
    j = Math.max(0, Math.min(list.length - 1, j));
    if (i === j || i < 0) return;
    // Taking the node out before inserting makes `j` its final index: in [a, b, c], moving a to 2
    // leaves [b, c], then gives [b, c, a].
    list.splice(i, 1);
    list.splice(j, 0, this);
    p._sortedCache = null;
    p._dirty |= Dirty.ORDER;
    p.emitIfHeard(NodeEventType.CHILD_REORDER, p);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }
  /** Depth-first search of the subtree (the node itself excluded). */
  findDeep(pred: (n: Node) => boolean): Node | null {
    // Each child is tested before its own subtree, so a match higher in a branch wins over those
    // below it.
    for (const c of this._children) {
      if (pred(c)) return c;
      const r = c.findDeep(pred);
      if (r) return r;
    }
    return null;
  }
  /** Children in draw order: stably by zIndex, then sibling index. */
  getSortedChildren(): readonly Node[] {
    // The cache is valid until a child is added, removed, reordered or given another zIndex; code
    // that changes one of these must set it to null.
    if (!this._sortedCache) {
      const list = this._children.slice();
      // When every zIndex is 0 the sibling order is already the draw order, so the sort is
      // skipped.
      if (list.some((c) => c._zIndex !== 0)) {
        const idx = new Map(list.map((c, i) => [c, i]));
        // Equal zIndex falls back to the sibling index: a, b, c with zIndex 1, 0, 0 are drawn as
        // b, c, a.
        list.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!);
      }
      this._sortedCache = list;
    }
    return this._sortedCache;
  }

  // ---- transform ----------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    // Writing the same value marks nothing dirty and emits nothing; the other setters keep to this
    // too.
    if (v === this._x) return;
    this._x = v;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    // A single number changes x alone and keeps the current y, unlike setScale, which uses it for
    // both axes.
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /**
   * Reads the horizontal factor only; scaleX and scaleY tell unequal factors apart.
   */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | XY) {
    if (typeof v === "number") this.setScale(v, v);
    else this.setScale(v.x, v.y);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number | XY, sy?: number): void {
    const nx = typeof sx === "number" ? sx : sx.x;
    // A single number scales both axes equally.
    const ny = typeof sx === "number" ? (sy ?? sx) : sx.y;
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this.transformChanged(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  /**
   * Moving the anchor leaves the position as it is and shifts the rectangle around it, hence the
   * SIZE bit and not TRANSFORM.
   */
  setAnchorPoint(ax: number | XY, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._dirty |= Dirty.SIZE;
    this.emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    // With a plain number and no second argument the height stays as it was.
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._dirty |= Dirty.SIZE;
    this.emitIfHeard(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** 0..255, multiplies into descendants. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Fractions are cut and the range is clamped: 127.9 gives 127, 300 gives 255, -5 gives 0. NaN
    // and both infinities give 0.
    const n = Math.min(255, Math.max(0, Number.isFinite(v) ? Math.trunc(v) : 0));
    if (n === this._opacity) return;
    this._opacity = n;
    this._dirty |= Dirty.COLOR;
  }
  /** RGB tint of the node's own render component (a copy; assign to change). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | { r: number; g: number; b: number }) {
    // The alpha of the given colour is dropped; transparency is held in `opacity`.
    const n = new Color(c.r, c.g, c.b, 255);
    if (n.equals(this._color)) return;
    this._color = n;
    this._dirty |= Dirty.COLOR;
    // Listeners get a copy, so changing it does not touch the node's own colour.
    this.emitIfHeard(NodeEventType.COLOR_CHANGED, n.clone());
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    // Fractions are cut, and NaN becomes 0, which keeps the sort comparison meaningful.
    v = Math.trunc(v) || 0;
    if (v === this._zIndex) return;
    this._zIndex = v;
    // Draw order is cached on the parent, so the parent's cache is dropped and its ORDER bit set.
    if (this._parent) {
      this._parent._sortedCache = null;
      this._parent._dirty |= Dirty.ORDER;
    }
  }

  private transformChanged(ev: string): void {
    this._dirty |= Dirty.TRANSFORM;
    this.emitIfHeard(ev);
  }

  /** Parent space → this node's space is the inverse of this: anchor-relative local transform. */
  getLocalMatrix(): Affine {
    // Degrees to radians. At 90 degrees with both scales 2, the first four matrix values come out
    // at about 0, 2, -2 and 0. Size and anchor play no part, since the origin is the anchor point.
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Affine(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }
  /** Node (anchor-relative) space → world space. */
  getWorldMatrix(): Affine {
    let m = this.getLocalMatrix();
    // Multiplies the parents in from the nearest outwards. A tree without a scene root is measured
    // up to its topmost node. Nothing is cached, so each call walks the whole chain.
    for (let p = this._parent; p; p = p._parent) {
      if (p._isScene) break; // the scene root is the world
      m = p.getLocalMatrix().multiply(m);
    }
    return m;
  }
  convertToWorldSpaceAR(p: XY = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  convertToNodeSpaceAR(world: XY): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }
  /** From this node's lower-left corner. */
  convertToWorldSpace(p: XY = { x: 0, y: 0 }): Vec2 {
    // Turns a corner-relative point into an anchor-relative one: at 100 × 50 with a centred
    // anchor, (0, 0) becomes (-50, -25).
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(world: XY): Vec2 {
    const q = this.convertToNodeSpaceAR(world);
    // The reverse shift, applied after the conversion, so the lower-left corner reads as (0, 0).
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }
  /** The node's own rectangle in parent space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this);
  }
  /** The node's own rectangle in world space (axis-aligned). */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this);
  }
  /** Whether a world point lies inside the node's own rectangle. */
  hitTest(world: XY): boolean {
    // A node without an area is never hit; otherwise its inclusive borders would still catch a
    // point.
    if (this._width <= 0 || this._height <= 0) return false;
    // The point is brought into the node's own space, so rotation and scale need no handling here.
    // For a width of 100 and a centred anchor, x hits from -50 to 50, both ends included.
    const q = this.convertToNodeSpaceAR(world);
    const w = this._width;
    const h = this._height;
    return q.x >= -this._anchorX * w && q.x <= (1 - this._anchorX) * w && q.y >= -this._anchorY * h && q.y <= (1 - this._anchorY) * h;
  }

  // ---- components ---------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Returns null when the name has no registered class, which is logged, or when the node is
   * already destroyed, which is not.
   */
  addComponent<T extends Component>(type: (new () => T) | string): T | null {
    let cls: (new () => T) | null;
    if (typeof type === "string") {
      cls = getComponentClass(type) as (new () => T) | null;
      if (!cls) {
        logs.engineError(`addComponent: no component class named "${type}"`);
        return null;
      }
    } else cls = type;
    if (!this._valid) return null;
    const c = new cls();
    this.attachComponent(c);
    return c;
  }

  /** Adds an already constructed component. */
  attachComponent<T extends Component>(c: T): T {
    // Set before the hooks below, which reach the node through this field.
    c.node = this;
    this._components.push(c);
    this._dirty |= Dirty.CONTENT;
    // On an inactive node the hooks wait until activateTree reaches it.
    if (this._activeInHierarchy) {
      c._runLoad();
      c._runEnable();
    }
    return c;
  }

  getComponent<T extends Component>(type: CompArg<T>): T | null {
    // Destroyed components stay in the list until the end of the frame, so invalid ones are passed
    // over.
    for (const c of this._components) if (c._valid && matches(c, type)) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: CompArg<T>): T[] {
    return this._components.filter((c) => c._valid && matches(c, type)) as T[];
  }
  getComponentInChildren<T extends Component>(type: CompArg<T>): T | null {
    // The node's own components come first, then each child's subtree in sibling order.
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const r = ch.getComponentInChildren(type);
      if (r) return r;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: CompArg<T>): T[] {
    const out: T[] = [];
    forEachInTree(this, (n) => {
      for (const c of n._components) if (c._valid && matches(c, type)) out.push(c as T);
    });
    return out;
  }
  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._dirty |= Dirty.CONTENT;
  }

  // ---- destruction --------------------------------------------------------------------

  /** Invalid and deactivated at once; `onDestroy` and removal at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    // onDisable hooks run first, while the nodes and components still count as valid.
    if (this._activeInHierarchy) deactivateTree(this);
    // Written to the field directly, because the subtree has just been deactivated and the setter
    // has nothing to add.
    this._active = false;
    this._dirty |= Dirty.ACTIVE;
    forEachInTree(this, (n) => {
      n._valid = false;
      for (const c of n._components) {
        if (!c._valid) continue;
        // Marked here without calling the component's own destroy(), so it is not queued
        // separately; _purge() runs its onDestroy with the node's.
        c._valid = false;
        cancelTimers(c);
      }
      stopTweens(n);
    });
    if (this._persistent) {
      this._persistent = false;
      persistentNodes.delete(this);
    }
    // Only the root of the destroyed subtree is queued; its descendants are handled by the walk in
    // _purge().
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      runtime.destroyNodes.push(this);
    }
    return true;
  }

  destroyAllChildren(): void {
    // A copy, since the onDisable hooks that destroy() runs may change the child list.
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal phase 9: onDestroy children first, then detach. */
  _purge(): void {
    const walk = (n: Node) => {
      // Children before the node's own components, so a parent's onDestroy runs after those below
      // it. _runDestroy() passes over components that never loaded.
      for (const c of n._children.slice()) walk(c);
      for (const comp of n._components.slice()) comp._runDestroy();
    };
    walk(this);
    const p = this._parent;
    // Unlinks by hand instead of through removeFromParent(), so no CHILD_REMOVED is emitted for a
    // destroyed node.
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      p._sortedCache = null;
      p._dirty |= Dirty.ORDER;
    }
    forEachInTree(this, (n) => nodeGone(n));
  }

  // ---- events -------------------------------------------------------------------------

  /** @internal */
  get _listeners(): ListenerTable {
    // Reading this creates the table; code that only looks up or removes listeners uses `_table`,
    // so that asking does not allocate one.
    return (this._table ??= new ListenerTable());
  }

  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    this._listeners.add(type, { cb, target, once: false, capture: !!useCapture, internal: false });
    return cb;
  }
  once(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    this._listeners.add(type, { cb, target, once: true, capture: !!useCapture, internal: false });
    return cb;
  }
  /** A widget's own listener, left alone by `off(type)` without a callback. */
  onInternal(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    this._listeners.add(type, { cb, target, once: false, capture: !!useCapture, internal: true });
    return cb;
  }
  /**
   * Without a callback, all listeners of the type except internal ones go, and the target is
   * ignored. With one, an omitted target or capture flag matches any value.
   */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    if (!cb) {
      this._table?.remove(type, (e) => !e.internal);
      return;
    }
    this._table?.remove(
      type,
      (e) => e.cb === cb && (target === undefined || e.target === target) && (useCapture === undefined || e.capture === !!useCapture),
    );
  }
  offInternal(type: string, cb: Listener, target?: unknown): void {
    this._table?.remove(type, (e) => e.internal && e.cb === cb && (target === undefined || e.target === target));
  }
  targetOff(target: unknown): void {
    this._table?.removeAll((e) => e.target === target);
  }
  hasEventListener(type: string, useCapture?: boolean): boolean {
    return !!this._table && this._table.has(type, useCapture);
  }
  /** Calls this node's listeners of a type with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    const table = this._table;
    if (!table) return;
    // Capture and ordinary listeners are both called here; only dispatchEvent() tells them apart.
    for (const e of table.get(type)) {
      if (e.removed) continue;
      // Removed before its call, so a nested emit from the callback does not run it twice.
      if (e.once) table.remove(type, (x) => x === e);
      failures.guard(`listener "${type}" on ${this.name}`, () => e.cb.apply(e.target, args));
    }
  }
  /** Emits only when someone listens; the setters call it on every change, so it takes no rest list. */
  private emitIfHeard(type: string, arg?: unknown): void {
    if (this._table === null || !this._table.has(type)) return;
    // Without an argument the listeners are called with none, not with an explicit undefined.
    if (arg === undefined) this.emit(type);
    else this.emit(type, arg);
  }
  /** Capture from the root down to the parent, then this node, then bubbling up while allowed. */
  dispatchEvent(event: EngineEvent): void {
    // A target set beforehand is kept, also when the same event object is dispatched again.
    if (!event.target) event.target = this;
    const path: Node[] = [];
    // Nearest parent first: for c under b under a the path is [b, a], so capture reads it
    // backwards and bubbling forwards.
    for (let p = this._parent; p; p = p._parent) path.push(p);
    // Cleared so that an event stopped in an earlier dispatch can travel again.
    event._stopped = false;
    event._stoppedImmediate = false;
    event.eventPhase = 1;
    for (let i = path.length - 1; i >= 0; i--) {
      path[i].invokeListeners(event, true);
      // Stopping during capture keeps the event from reaching the target at all.
      if (event._stopped) return;
    }
    event.eventPhase = 2;
    this.invokeListeners(event, true);
    // An ordinary stop in a capture listener still lets the target's other listeners run; only an
    // immediate stop prevents that.
    if (!event._stoppedImmediate) this.invokeListeners(event, false);
    if (event._stopped || !event.bubbles) return;
    event.eventPhase = 3;
    for (const p of path) {
      p.invokeListeners(event, false);
      if (event._stopped) return;
    }
  }
  /** @internal */
  invokeListeners(event: EngineEvent, capture: boolean): void {
    event.currentTarget = this;
    const table = this._table;
    if (!table) return;
    for (const e of table.get(event.type)) {
      if (e.removed || e.capture !== capture) continue;
      if (e.once) table.remove(event.type, (x) => x === e);
      failures.guard(`listener "${event.type}" on ${this.name}`, () => e.cb.call(e.target, event));
      // An immediate stop also skips the remaining listeners on this same node.
      if (event._stoppedImmediate) return;
    }
  }

  // ---- actions ------------------------------------------------------------------------

  /** Runs an action on this node; running the same action object again restarts it. */
  runAction<A extends Action>(action: A): A {
    if (!action) return action;
    return actionManager.run(this, action) as A;
  }
  stopAllActions(): void {
    actionManager.stopAllByTarget(this);
  }
  stopAction(action: Action): void {
    // An action that runs on another node is left alone.
    if (action && action.target === this) actionManager.stop(action);
  }
  stopActionByTag(tag: number): void {
    actionManager.stopByTag(this, tag);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getByTag(this, tag);
  }
  getNumberOfRunningActions(): number {
    return actionManager.runningCount(this);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

// ---- helpers shared by the lifecycle ----------------------------------------------------

/** Persistent root nodes (kept across scene changes). */
export const persistentNodes = new Set<Node>();

/**
 * Walks up the parents, the given node included; null gives false.
 */
export function isInRunningScene(n: Node | null): boolean {
  for (let p = n; p; p = p._parent) if (p === runtime.scene) return true;
  return false;
}

/** Pre-order walk of the whole subtree, inactive nodes included. */
export function forEachInTree(root: Node, fn: (n: Node) => void): void {
  fn(root);
  // The children are copied after `fn` has run on the parent, so ones it adds there are visited,
  // while later changes to the list do not disturb the loop.
  for (const c of root._children.slice()) forEachInTree(c, fn);
}

function stopTweens(n: Node): void {
  for (const h of runtime.hooks.stopTweensOf) h(n);
}
function cancelTimers(c: Component): void {
  for (const h of runtime.hooks.cancelTimersOf) h(c);
  // scheduler timers die with their component
  c.unscheduleAllCallbacks();
}
function nodeGone(n: Node): void {
  for (const h of runtime.hooks.nodeGone) h(n);
}

/** Activation of a subtree: every onLoad first (pre-order), then every onEnable (same order). */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    // An inactive or destroyed node ends its branch, so active nodes below it stay off; one
    // already on is not activated twice.
    if (!n._active || !n._valid || n._activeInHierarchy) return;
    // All flags are set before the first hook runs, so an onLoad sees the whole collected subtree
    // as active.
    n._activeInHierarchy = true;
    n._dirty |= Dirty.ACTIVE;
    nodes.push(n);
    for (const c of n._children.slice()) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of n._components.slice()) {
      // A hook may have switched this node off again; its remaining components are then left for
      // the next activation.
      if (!n._activeInHierarchy) break;
      // A disabled component is not loaded here; its `enabled` setter does that when it is
      // switched on.
      if (c._enabled) c._runLoad();
    }
  }
  for (const n of nodes) {
    // Copied afresh, so components added during the onLoad pass are included. _runEnable() returns
    // early for those already enabled.
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      c._runEnable();
    }
  }
  for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Deactivation of a subtree: onDisable in pre-order. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    // Cleared across the subtree before any onDisable runs, so a hook that switches one of these
    // nodes off does not start a second pass over it.
    n._activeInHierarchy = false;
    n._dirty |= Dirty.ACTIVE;
    nodes.push(n);
    for (const c of n._children.slice()) collect(c);
  };
  collect(root);
  // Components that were not enabled return early, so onDisable runs only where an enable came
  // before it.
  for (const n of nodes) for (const c of n._components.slice()) c._runDisable();
  for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

function boundsOf(m: Affine, n: Node): Rect {
  const w = n.width;
  const h = n.height;
  const x0 = -n.anchorX * w;
  const y0 = -n.anchorY * h;
  // All four corners are needed, because rotation or a negative scale changes which one is lowest
  // or leftmost. A 100 × 50 node turned by 90 degrees gets a box of about 50 × 100.
  const pts = [m.apply({ x: x0, y: y0 }), m.apply({ x: x0 + w, y: y0 }), m.apply({ x: x0, y: y0 + h }), m.apply({ x: x0 + w, y: y0 + h })];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

/** Removes a component from its node's list (phase 9). */
export function purgeComponent(c: Component): void {
  // onDestroy runs while the component is still in its node's list; it is taken out afterwards.
  c._runDestroy();
  if (c.node) c.node._removeComponent(c);
}
