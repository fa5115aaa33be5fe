// Layout: places the active children in a row, a column or a wrapping grid, and can size the
// container to them (CONTAINER) or them to the container (CHILDREN). Changes mark it dirty; dirty
// layouts are rebuilt in the LAYOUT phase, or at once by `updateLayout()`.
import { Component } from "../core/Component.js";
import { Size } from "../core/math.js";
import { type Node, NodeEventType } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { copyUiSettings } from "./clone.js";
import { ensureUiSystems, markLayoutDirty, unmarkLayout } from "./systems.js";

const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
type LayoutTypeV = (typeof LayoutType)[keyof typeof LayoutType];
type ResizeModeV = (typeof ResizeMode)[keyof typeof ResizeMode];
type AxisV = (typeof AxisDirection)[keyof typeof AxisDirection];

/**
 * What a child can change that moves its neighbours. Position is not listened to, so a child moved
 * by hand stays there until something else triggers a rebuild.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];
const OWN_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.CHILD_REORDER];

export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;

  /**
   * Kept in one object so that `_set` can compare, store and mark dirty for each of these settings
   * by key.
   */
  private _s = {
    type: LayoutType.NONE as LayoutTypeV,
    resizeMode: ResizeMode.NONE as ResizeModeV,
    startAxis: AxisDirection.HORIZONTAL as AxisV,
    spacingX: 0,
    spacingY: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
  };
  private _cellSize = new Size(40, 40);
  /**
   * True while a rebuild is writing sizes and positions, so that the events those writes raise do
   * not queue another rebuild through `_onChange`.
   */
  private _applying = false;
  /**
   * Children that currently carry our listeners; it keeps subscribing and unsubscribing in
   * balance.
   */
  private _watched = new Set<Node>();
  private readonly _onChange = () => {
    if (!this._applying) this.markDirty();
  };
  private readonly _onAdded = (child: Node) => {
    this._watch(child);
    this.markDirty();
  };
  private readonly _onRemoved = (child: Node) => {
    this._unwatch(child);
    this.markDirty();
  };

  get type(): LayoutTypeV {
    return this._s.type;
  }
  set type(v: LayoutTypeV) {
    this._set("type", v);
  }
  get resizeMode(): ResizeModeV {
    return this._s.resizeMode;
  }
  set resizeMode(v: ResizeModeV) {
    this._set("resizeMode", v);
  }
  /** GRID: HORIZONTAL fills rows (wrapping at the container width), VERTICAL fills columns. */
  get startAxis(): AxisV {
    return this._s.startAxis;
  }
  set startAxis(v: AxisV) {
    this._set("startAxis", v);
  }
  get spacingX(): number {
    return this._s.spacingX;
  }
  set spacingX(v: number) {
    this._set("spacingX", v);
  }
  get spacingY(): number {
    return this._s.spacingY;
  }
  set spacingY(v: number) {
    this._set("spacingY", v);
  }
  get paddingLeft(): number {
    return this._s.paddingLeft;
  }
  set paddingLeft(v: number) {
    this._set("paddingLeft", v);
  }
  get paddingRight(): number {
    return this._s.paddingRight;
  }
  set paddingRight(v: number) {
    this._set("paddingRight", v);
  }
  get paddingTop(): number {
    return this._s.paddingTop;
  }
  set paddingTop(v: number) {
    this._set("paddingTop", v);
  }
  get paddingBottom(): number {
    return this._s.paddingBottom;
  }
  set paddingBottom(v: number) {
    this._set("paddingBottom", v);
  }
  /** GRID with CHILDREN: the size every child is given. */
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  /**
   * Copies the size, so later edits to the passed object are not seen. Unlike the settings in
   * `_s`, it marks dirty even when the value is unchanged.
   */
  set cellSize(s: Size | { width: number; height: number }) {
    this._cellSize = new Size(s.width, s.height);
    this.markDirty();
  }

  private _set<K extends keyof Layout["_s"]>(key: K, v: Layout["_s"][K]): void {
    if (this._s[key] === v) return;
    this._s[key] = v;
    this.markDirty();
  }

  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    copyUiSettings(this, src, map);
  }

  /** Queues a rebuild for the next LAYOUT phase. */
  markDirty(): void {
    // A disabled layout is not queued; its changed settings are picked up because `onEnable` marks
    // it dirty.
    if (this.enabledInHierarchy) markLayoutDirty(this);
  }

  /** Rebuilds now. */
  updateLayout(): void {
    // Leaves the queue first, so the LAYOUT phase does not repeat the work done here. There is no
    // enabled check, so an explicit call also arranges a disabled layout.
    unmarkLayout(this);
    this._runLayout();
  }

  onEnable(): void {
    ensureUiSystems();
    const n = this.node;
    for (const t of OWN_EVENTS) n.onInternal(t, this._onChange, this);
    n.onInternal(NodeEventType.CHILD_ADDED, this._onAdded, this);
    n.onInternal(NodeEventType.CHILD_REMOVED, this._onRemoved, this);
    // Inactive children are watched too, since activating one later has to trigger a rebuild.
    for (const c of n.children) this._watch(c);
    this.markDirty();
  }
  onDisable(): void {
    const n = this.node;
    for (const t of OWN_EVENTS) n.offInternal(t, this._onChange, this);
    n.offInternal(NodeEventType.CHILD_ADDED, this._onAdded, this);
    n.offInternal(NodeEventType.CHILD_REMOVED, this._onRemoved, this);
    // Goes by the watched set rather than the current children, so exactly the nodes that were
    // subscribed are released. The copy is there because `_unwatch` deletes from the set.
    for (const c of [...this._watched]) this._unwatch(c);
    unmarkLayout(this);
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.onInternal(t, this._onChange, this);
  }
  private _unwatch(c: Node): void {
    if (!this._watched.delete(c)) return;
    for (const t of CHILD_EVENTS) c.offInternal(t, this._onChange, this);
  }

  /** @internal */
  _runLayout(): void {
    if (this._s.type === LayoutType.NONE || !this.node) return;
    // Filtering keeps child order, which is the placement order. Inactive children take up no
    // space and no spacing.
    const kids = this.node.children.filter((c) => c.active);
    this._applying = true;
    try {
      if (this._s.type === LayoutType.HORIZONTAL) this._row(kids);
      else if (this._s.type === LayoutType.VERTICAL) this._column(kids);
      else this._grid(kids);
    } finally {
      // Reset even when placement throws; otherwise the layout would ignore every later size or
      // anchor change.
      this._applying = false;
    }
  }

  /**
   * Resizing comes first because the start edge depends on the final container width. Only x is
   * written; the children keep their y.
   */
  private _row(kids: Node[]): void {
    const n = this.node;
    if (this._s.resizeMode === ResizeMode.CHILDREN && kids.length) {
      // Shares what is left after padding and gaps: width 340, paddings 10 and 10, spacing 20 and
      // 3 children give (340 - 20 - 40) / 3 = 93.33 each. The clamp below stops a too narrow
      // container from giving negative widths.
      const w = (n.width - this._s.paddingLeft - this._s.paddingRight - this._s.spacingX * (kids.length - 1)) / kids.length;
      for (const c of kids) c.width = Math.max(0, w);
    } else if (this._s.resizeMode === ResizeMode.CONTAINER) {
      // With no children the gap count is held at 0 instead of -1, so the container shrinks to its
      // paddings alone.
      let w = this._s.paddingLeft + this._s.paddingRight + this._s.spacingX * Math.max(0, kids.length - 1);
      for (const c of kids) w += c.width;
      n.width = w;
    }
    // Left inner edge in the container's anchor-relative space: width 200, anchor 0.5 and padding
    // 10 give -90. A child 40 wide with anchor 0.5 then lands at x = -70.
    let x = -n.anchorX * n.width + this._s.paddingLeft;
    for (const c of kids) {
      c.x = x + c.width * c.anchorX;
      x += c.width + this._s.spacingX;
    }
  }

  /**
   * The vertical counterpart of `_row`: y points up, so placement starts at the top inner edge and
   * works downwards.
   */
  private _column(kids: Node[]): void {
    const n = this.node;
    if (this._s.resizeMode === ResizeMode.CHILDREN && kids.length) {
      const h = (n.height - this._s.paddingTop - this._s.paddingBottom - this._s.spacingY * (kids.length - 1)) / kids.length;
      for (const c of kids) c.height = Math.max(0, h);
    } else if (this._s.resizeMode === ResizeMode.CONTAINER) {
      let h = this._s.paddingTop + this._s.paddingBottom + this._s.spacingY * Math.max(0, kids.length - 1);
      for (const c of kids) h += c.height;
      n.height = h;
    }
    let y = (1 - n.anchorY) * n.height - this._s.paddingTop;
    for (const c of kids) {
      // The child's top edge sits at y, so its anchor lies (1 - anchorY) of its height below.
      c.y = y - c.height * (1 - c.anchorY);
      y -= c.height + this._s.spacingY;
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    // Must precede the placement loops, which read the children's sizes to decide where to wrap.
    if (this._s.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this._cellSize.width, this._cellSize.height);
    const left = -n.anchorX * n.width + this._s.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this._s.paddingTop;
    // Positions wait here until the wrap loop is done, because CONTAINER may then resize the node
    // and shift the edge they are measured from.
    const pos: { c: Node; x: number; y: number }[] = [];
    if (this._s.startAxis === AxisDirection.HORIZONTAL) {
      // rows, left to right, wrapping at the container width; placed from the top once the extent is known
      const right = (1 - n.anchorX) * n.width - this._s.paddingRight;
      let x = left;
      let rowTop = 0;
      let rowH = 0;
      let rowUsed = false;
      for (const c of kids) {
        // `rowUsed` keeps the first child from wrapping, even when it is wider than the container.
        // With inner edges 0 and 100, children 40 wide and spacing 10, two fit (0 to 40, 50 to 90)
        // and the third wraps, as 100 + 40 exceeds 100. The tiny tolerance absorbs rounding on an
        // exact fit.
        if (rowUsed && x + c.width > right + 1e-9) {
          rowTop += rowH + this._s.spacingY;
          x = left;
          rowH = 0;
        }
        // Here x is final, but y is relative to the top inner edge, which is added once the height
        // is settled.
        pos.push({ c, x: x + c.width * c.anchorX, y: -rowTop - c.height * (1 - c.anchorY) });
        x += c.width + this._s.spacingX;
        // The tallest child sets the row height, and with it where the next row starts.
        rowH = Math.max(rowH, c.height);
        rowUsed = true;
      }
      const extent = kids.length ? rowTop + rowH : 0;
      if (this._s.resizeMode === ResizeMode.CONTAINER) n.height = this._s.paddingTop + extent + this._s.paddingBottom;
      // Read again after the resize: at anchorY 0.5, growing from height 100 to 200 moves the top
      // edge from 50 to 100.
      const top2 = (1 - n.anchorY) * n.height - this._s.paddingTop;
      for (const p of pos) p.c.setPosition(p.x, top2 + p.y);
    } else {
      // columns, top to bottom, wrapping at the container height
      const bottom = -n.anchorY * n.height + this._s.paddingBottom;
      let y = top;
      let colLeft = 0;
      let colW = 0;
      let colUsed = false;
      for (const c of kids) {
        // Same wrap rule turned by 90 degrees: a child that would cross the bottom edge opens a
        // new column, except the very first.
        if (colUsed && y - c.height < bottom - 1e-9) {
          colLeft += colW + this._s.spacingX;
          y = top;
          colW = 0;
        }
        // Now y is final and x is relative to the left edge, since only the width can still
        // change.
        pos.push({ c, x: colLeft + c.width * c.anchorX, y: y - c.height * (1 - c.anchorY) });
        y -= c.height + this._s.spacingY;
        colW = Math.max(colW, c.width);
        colUsed = true;
      }
      const extent = kids.length ? colLeft + colW : 0;
      if (this._s.resizeMode === ResizeMode.CONTAINER) n.width = this._s.paddingLeft + extent + this._s.paddingRight;
      const left2 = -n.anchorX * n.width + this._s.paddingLeft;
      for (const p of pos) p.c.setPosition(left2 + p.x, p.y);
    }
  }
}
registerComponent("Layout", Layout);
