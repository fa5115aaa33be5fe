// Slider: `progress` 0..1 along the node's width (HORIZONTAL) or height (VERTICAL), left/bottom
// at 0. A touch on the track jumps there and may go on dragging; a touch on the handle drags it
// from where it was grabbed. Player changes emit "slide" (node event and slideEvents); setting
// progress from code only moves the handle.
import { Component } from "../../core/Component.js";
import { Vec2, type XY } from "../../core/math.js";
import { type Node, NodeEventType } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import { InputEventType, type EventTouch } from "../../input/events.js";
import type { Button } from "./Button.js";
import { EventHandler } from "./EventHandler.js";

/**
 * Both spellings share the same two numbers, so a value written with either one compares equal to
 * the other.
 */
const Direction = { Horizontal: 0, Vertical: 1, HORIZONTAL: 0, VERTICAL: 1 } as const;
type DirectionV = (typeof Direction)[keyof typeof Direction];

/**
 * NaN and both infinities give 0, so Infinity does not end up at 1, while a finite 7 gives 1.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Walks up from n, which itself counts as within root; a null n gives false.
 */
function isWithin(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true;
  return false;
}

export class Slider extends Component {
  static readonly Direction = Direction;

  /** Called with (slider, customData) on every player change. */
  slideEvents: EventHandler[] = [];

  private _progress = 0.5;
  private _direction: DirectionV = Direction.Horizontal;
  private _handle: Button | null = null;
  /**
   * Id of the one touch being followed, or null when idle. While it is set, other touches are
   * ignored.
   */
  private _touchId: number | null = null;
  /** grab offset along the axis, in the slider's space */
  private _grab = 0;

  get progress(): number {
    return this._progress;
  }
  /**
   * Emits nothing itself, which keeps changes from code silent; _slideTo goes through here and
   * then emits on its own.
   */
  set progress(v: number) {
    this._progress = clamp01(v);
    this._placeHandle();
  }

  get direction(): DirectionV {
    return this._direction;
  }
  /**
   * Anything but Vertical becomes Horizontal. Placing the handle writes the new axis alone, so its
   * other coordinate stays where the old direction left it.
   */
  set direction(v: DirectionV) {
    this._direction = v === Direction.Vertical ? Direction.Vertical : Direction.Horizontal;
    this._placeHandle();
  }

  /** The handle's Button (on a node below the slider's). */
  get handle(): Button | null {
    return this._handle;
  }
  set handle(b: Button | null) {
    this._handle = b ?? null;
    this._placeHandle();
  }

  onEnable(): void {
    const n = this.node;
    n.onInternal(InputEventType.TOUCH_START, this._onStart, this);
    n.onInternal(InputEventType.TOUCH_MOVE, this._onMove, this);
    n.onInternal(InputEventType.TOUCH_END, this._onEnd, this);
    n.onInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
    // A new size or anchor shifts the track's start or length, so the handle is placed again while
    // progress stays the same.
    n.onInternal(NodeEventType.SIZE_CHANGED, this._placeHandle, this);
    n.onInternal(NodeEventType.ANCHOR_CHANGED, this._placeHandle, this);
    this._placeHandle();
  }

  onDisable(): void {
    const n = this.node;
    n.offInternal(InputEventType.TOUCH_START, this._onStart, this);
    n.offInternal(InputEventType.TOUCH_MOVE, this._onMove, this);
    n.offInternal(InputEventType.TOUCH_END, this._onEnd, this);
    n.offInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
    n.offInternal(NodeEventType.SIZE_CHANGED, this._placeHandle, this);
    n.offInternal(NodeEventType.ANCHOR_CHANGED, this._placeHandle, this);
    // The end of a touch in progress will not be heard any more; keeping its id would make
    // _onStart refuse every touch after the slider is enabled again.
    this._touchId = null;
  }

  private get _vertical(): boolean {
    return this._direction === Direction.Vertical;
  }
  private get _length(): number {
    return this._vertical ? this.node.height : this.node.width;
  }
  /** Where the track starts along the axis, in the slider's anchor-relative space. */
  private get _start(): number {
    // With a width of 400 and anchorX 0.5 the track starts at -200.
    return this._vertical ? -this.node.anchorY * this.node.height : -this.node.anchorX * this.node.width;
  }
  private _along(world: XY): number {
    const q = this.node.convertToNodeSpaceAR(world);
    return this._vertical ? q.y : q.x;
  }

  private _handleNode(): Node | null {
    const h = this._handle;
    return h && h.node && h.node.isValid ? h.node : null;
  }

  /** The handle's position in the slider's space. */
  private _handleLocal(h: Node): Vec2 {
    // A handle without a parent has its position taken as world coordinates.
    const world = h.parent ? h.parent.convertToWorldSpaceAR(h.position) : h.position;
    return this.node.convertToNodeSpaceAR(world);
  }

  private readonly _placeHandle = (): void => {
    const h = this._handleNode();
    // A Button on the slider's own node is skipped, since placing it would move the slider itself.
    if (!h || !this.node || h === this.node) return;
    const at = this._start + this._progress * this._length;
    // A direct child already lives in the slider's space, so one coordinate is written and the one
    // across the track is left alone.
    if (h.parent === this.node) {
      if (this._vertical) h.y = at;
      else h.x = at;
      return;
    }
    if (!h.parent) return;
    // A deeper handle is measured in the slider's space, moved along the axis there, then
    // converted through world space into its parent's space.
    const local = this._handleLocal(h);
    const p = this._vertical ? new Vec2(local.x, at) : new Vec2(at, local.y);
    h.position = h.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(p));
  };

  /** Progress from a touch; emits when it changed. */
  private _slideTo(world: XY): void {
    const len = this._length;
    // Written as a negated test so that a NaN length is refused along with zero and negative ones,
    // before the division.
    if (!(len > 0)) return;
    const p = clamp01((this._along(world) + this._grab - this._start) / len);
    // Dragging on beyond an end keeps giving the same clamped value, so listeners hear of reaching
    // the end once.
    if (p === this._progress) return;
    // The value and the handle are updated before emitting, so listeners read the new state.
    this.progress = p;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit("slide", this);
  }

  private readonly _onStart = (e: EventTouch): void => {
    if (this._touchId !== null || !this.enabledInHierarchy) return;
    this._touchId = e.getID();
    const world = e.touch.getWorldLocation();
    const h = this._handleNode();
    if (h && isWithin(e.target, h)) {
      const hl = this._handleLocal(h);
      // A handle at 100 touched at 110 stores -10; _slideTo adds this to later touch positions, so
      // the handle does not jump to the finger.
      this._grab = (this._vertical ? hl.y : hl.x) - this._along(world);
      return;
    }
    this._grab = 0;
    this._slideTo(world);
  };

  private readonly _onMove = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    this._slideTo(e.touch.getWorldLocation());
  };

  private readonly _onEnd = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    // The final position is applied while the touch is still owned, as it may differ from the last
    // move.
    this._slideTo(e.touch.getWorldLocation());
    this._touchId = null;
  };

  private readonly _onCancel = (e: EventTouch): void => {
    // Progress stays at the last value reached; a cancel does not restore the one from before the
    // touch.
    if (this._touchId === e.getID()) this._touchId = null;
  };
}
registerComponent("Slider", Slider);
