// Widget: keeps its node aligned to the edges or centre of a target (the parent by default) with
// margins; left+right (top+bottom) stretch the node. ONCE aligns at the first LAYOUT phase after
// enabling, ON_WINDOW_RESIZE on enable and on every view resize, ALWAYS in every LAYOUT phase.
import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { view } from "../core/view.js";
import { copyUiSettings } from "./clone.js";
import { dropAligner, enrolAligner, ensureUiSystems } from "./systems.js";

const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
type AlignModeV = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * Limits `_flag` to the boolean fields, so a margin cannot be passed as a key by mistake.
 */
type Flag = "_left" | "_right" | "_top" | "_bottom" | "_hCenter" | "_vCenter";

export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  private _left = false;
  private _right = false;
  private _top = false;
  private _bottom = false;
  private _hCenter = false;
  private _vCenter = false;
  /**
   * Margins are kept apart from the flags: one can be set while its edge is off and applies once
   * the edge is turned on.
   */
  private _mLeft = 0;
  private _mRight = 0;
  private _mTop = 0;
  private _mBottom = 0;
  private _mHCenter = 0;
  private _mVCenter = 0;
  private _target: Node | null = null;
  private _alignMode: AlignModeV = AlignMode.ON_WINDOW_RESIZE;
  /** an alignment is owed in the next LAYOUT phase */
  private _due = false;
  /**
   * An arrow function held in a field, so onEnable and onDisable hand the same reference to
   * `view`.
   */
  private readonly _onResize = () => {
    if (this._alignMode === AlignMode.ONCE) return;
    this.updateAlignment();
    // Has to come after updateAlignment, which clears the mark. The second pass in the LAYOUT
    // phase picks up a target whose size changes after this handler has run.
    this._due = true;
    enrolAligner(this);
  };

  // ---- flags: an edge and the centre on the same axis exclude each other --------------

  get isAlignLeft(): boolean {
    return this._left;
  }
  set isAlignLeft(v: boolean) {
    // Clears the centre but leaves the right edge alone, because left and right together stretch
    // the node.
    this._flag("_left", v, "_hCenter");
  }
  get isAlignRight(): boolean {
    return this._right;
  }
  set isAlignRight(v: boolean) {
    this._flag("_right", v, "_hCenter");
  }
  get isAlignTop(): boolean {
    return this._top;
  }
  set isAlignTop(v: boolean) {
    this._flag("_top", v, "_vCenter");
  }
  get isAlignBottom(): boolean {
    return this._bottom;
  }
  set isAlignBottom(v: boolean) {
    this._flag("_bottom", v, "_vCenter");
  }
  get isAlignHorizontalCenter(): boolean {
    return this._hCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    // Centring clears both edges, so it cannot be combined with stretching on this axis.
    this._flag("_hCenter", v, "_left", "_right");
  }
  get isAlignVerticalCenter(): boolean {
    return this._vCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._flag("_vCenter", v, "_top", "_bottom");
  }

  get left(): number {
    return this._mLeft;
  }
  set left(v: number) {
    this._mLeft = v;
    this._changed();
  }
  get right(): number {
    return this._mRight;
  }
  set right(v: number) {
    this._mRight = v;
    this._changed();
  }
  get top(): number {
    return this._mTop;
  }
  set top(v: number) {
    this._mTop = v;
    this._changed();
  }
  get bottom(): number {
    return this._mBottom;
  }
  set bottom(v: number) {
    this._mBottom = v;
    this._changed();
  }
  get horizontalCenter(): number {
    return this._mHCenter;
  }
  set horizontalCenter(v: number) {
    this._mHCenter = v;
    this._changed();
  }
  get verticalCenter(): number {
    return this._mVCenter;
  }
  set verticalCenter(v: number) {
    this._mVCenter = v;
    this._changed();
  }

  /** The node aligned against; null = the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    this._changed();
  }
  get alignMode(): AlignModeV {
    return this._alignMode;
  }
  set alignMode(m: AlignModeV) {
    if (m === this._alignMode) return;
    // Stored before `_changed`, which judges by the new mode: switching a settled widget to ONCE
    // does not align it again.
    this._alignMode = m;
    this._changed();
  }

  private _flag(key: Flag, v: boolean, ...excluded: Flag[]): void {
    v = !!v;
    this[key] = v;
    // Turning a flag off does not bring back the ones it cleared earlier.
    if (v) for (const k of excluded) this[k] = false;
    this._changed();
  }

  /** A setting changed: align in the next LAYOUT phase (a finished ONCE widget waits for `updateAlignment`). */
  private _changed(): void {
    // Nothing is lost while disabled, since onEnable marks an alignment as due anyway.
    if (!this.enabledInHierarchy) return;
    if (this._alignMode === AlignMode.ONCE && !this._due) return;
    this._due = true;
    enrolAligner(this);
  }

  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    // The resize handler and `_due` are skipped, so the copy keeps its own handler and owes
    // nothing until it is enabled.
    copyUiSettings(this, src, map);
  }

  /** Aligns now, whatever the mode (a pending ONCE alignment counts as done). */
  updateAlignment(): void {
    // Cleared before the early returns, so a call that finds no parent or no flags still settles a
    // pending alignment.
    this._due = false;
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const hasH = this._left || this._right || this._hCenter;
    const hasV = this._top || this._bottom || this._vCenter;
    if (!hasH && !hasV) return;
    const t = this._target ?? parent;
    // the target's rectangle in the parent's space
    let x0: number;
    let x1: number;
    let y0: number;
    let y1: number;
    if (t === parent) {
      // The parent's origin lies at its anchor: width 200 with anchor 0.5 spans -100 to 100, with
      // anchor 0 it spans 0 to 200.
      x0 = -t.anchorX * t.width;
      y0 = -t.anchorY * t.height;
      x1 = x0 + t.width;
      y1 = y0 + t.height;
    } else {
      // Two opposite corners go through world space into the parent's space, where the node's
      // position is measured.
      const a = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: -t.anchorX * t.width, y: -t.anchorY * t.height }));
      const b = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: (1 - t.anchorX) * t.width, y: (1 - t.anchorY) * t.height }));
      // A mirrored target can swap the corners, so they are sorted to keep x0 ≤ x1 and y0 ≤ y1.
      x0 = Math.min(a.x, b.x);
      x1 = Math.max(a.x, b.x);
      y0 = Math.min(a.y, b.y);
      y1 = Math.max(a.y, b.y);
    }
    // Mirroring does not change the extent, hence the absolute value; a scale of 0 counts as 1 to
    // avoid dividing by zero.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    // Starts from the current values, so an axis without flags keeps its position and size.
    let { x, y, width: w, height: h } = n;
    if (this._left && this._right) {
      const l = x0 + this._mLeft;
      const r = x1 - this._mRight;
      // Content size is unscaled, hence the division. With edges -100 and 100, margins 10 and 30,
      // scale 2 and anchor 0.5: l = -90, r = 70, w = 80 and x = -10, which covers -90 to 70.
      // Margins that overlap give width 0, not a negative one.
      w = Math.max(0, (r - l) / sx);
      x = l + n.anchorX * w * sx;
    } else if (this._left) x = x0 + this._mLeft + n.anchorX * w * sx;
    else if (this._right) x = x1 - this._mRight - (1 - n.anchorX) * w * sx;
    else if (this._hCenter) x = (x0 + x1) / 2 + this._mHCenter + (n.anchorX - 0.5) * w * sx;
    // The same on the vertical axis, where y grows upwards. Top alone with y1 = 100, margin 20,
    // height 40, scale 1 and anchor 0.5 gives y = 60, so the node covers 40 to 80.
    if (this._bottom && this._top) {
      const b = y0 + this._mBottom;
      const tp = y1 - this._mTop;
      h = Math.max(0, (tp - b) / sy);
      y = b + n.anchorY * h * sy;
    } else if (this._bottom) y = y0 + this._mBottom + n.anchorY * h * sy;
    else if (this._top) y = y1 - this._mTop - (1 - n.anchorY) * h * sy;
    else if (this._vCenter) y = (y0 + y1) / 2 + this._mVCenter + (n.anchorY - 0.5) * h * sy;
    n.setContentSize(w, h);
    n.setPosition(x, y);
  }

  onEnable(): void {
    ensureUiSystems();
    view.on("resize", this._onResize, this);
    // This mode takes its place at once instead of waiting for the LAYOUT phase.
    if (this._alignMode === AlignMode.ON_WINDOW_RESIZE) this.updateAlignment();
    // Set after the call above, which clears it. Every mode owes one alignment here; for ONCE it
    // is the one that counts.
    this._due = true;
    enrolAligner(this);
  }
  onDisable(): void {
    view.off("resize", this._onResize, this);
    // Drops a pending alignment, so a disabled widget is not left owing one.
    this._due = false;
    dropAligner(this);
  }

  /** @internal */
  _alignDue(): boolean {
    return this._due || this._alignMode === AlignMode.ALWAYS;
  }
  /** @internal */
  _runAlign(): void {
    this.updateAlignment();
  }
  /** @internal */
  _alignKeep(): boolean {
    // In the other two modes each later alignment has to be requested again through `_due` and
    // enrolAligner.
    return this._alignMode === AlignMode.ALWAYS;
  }
}
registerComponent("Widget", Widget);
