// A view that scrolls its content node: dragging with a takeover of inner touches, inertia,
// elastic overshoot with a spring back, and eased programmatic scrolls.
import { Component } from "../../core/Component.js";
import { failures } from "../../core/failures.js";
import { logs } from "../../core/logs.js";
import { Vec2, type XY } from "../../core/math.js";
import type { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import { clock } from "../../core/time/clock.js";
import { type EventTouch, InputEventType, TOUCH_TYPES } from "../../input/events.js";
import { inputDispatcher } from "../../input/InputDispatcher.js";

/** An event handler entry (an EventHandler or anything with its `emit`); gets [view, eventType]. */
export interface ScrollEventReceiver {
  emit(args: unknown[]): void;
}

export const ScrollViewEventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
} as const;

/** Movement (world units, along the scrollable axes) after which a drag becomes a scroll. */
export const SCROLL_TAKEOVER_DISTANCE = 7;

const EPS = 1e-4;
/** Moves this recent (ms) make up the release velocity. */
const VELOCITY_WINDOW_MS = 100;
/** Glide time of inertia with no brake; the brake shortens it linearly. */
const INERTIA_TIME = 1.5;
/** Slower releases (units/s) just stop. */
const MIN_INERTIA_SPEED = 20;
/** Share of a drag that moves the content further out of bounds (elastic). */
const OVERSHOOT_RESISTANCE = 0.5;

type Edge = "top" | "bottom" | "left" | "right";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

/** Touch ids a view has taken over; other views leave them alone. */
const takenTouches = new Map<number, ScrollView>();

function quintOut(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u * u * u;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Moves from cur by d; the part of the move that goes further outside [lo, hi] is damped. */
function resist(cur: number, d: number, lo: number, hi: number): number {
  const next = cur + d;
  if (next > hi && d > 0) {
    const before = Math.max(0, cur - hi);
    return hi + before + (next - hi - before) * OVERSHOOT_RESISTANCE;
  }
  if (next < lo && d < 0) {
    const before = Math.max(0, lo - cur);
    return lo - before - (lo - next - before) * OVERSHOOT_RESISTANCE;
  }
  return next;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

interface Sample {
  dx: number;
  dy: number;
  /** ms since the previous move (or the touch start) */
  dt: number;
  t: number;
}

export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  /** The scrolled node; its parent must be this view's node. */
  content: Node | null = null;
  /** Scrolling along x; may be switched at any time. */
  horizontal = true;
  /** Scrolling along y; may be switched at any time. */
  vertical = true;
  /** The content glides on after a fast release. */
  inertia = true;
  /** 0..1: how quickly the glide stops (1: at once). */
  brake = 0.5;
  /** The content may be dragged past its bounds and springs back. */
  elastic = true;
  /** Seconds of the spring back. */
  bounceDuration = 1;
  /** Once the view scrolls, the inner node that had the touch hears a touchcancel. */
  cancelInnerEvents = true;
  /** Event handler entries told of every view event. */
  scrollEvents: ScrollEventReceiver[] = [];

  private touchId: number | null = null;
  private lastEvent: EventTouch | null = null;
  private startWorld = new Vec2();
  private startLocal = new Vec2();
  private prevLocal = new Vec2();
  private prevTime = 0;
  private dragging = false;
  private samples: Sample[] = [];
  private auto: AutoScroll | null = null;
  private warnedParent = false;

  private readonly onTouch = (e: EventTouch): void => {
    // one handler on both the capture and the bubble side: an event is handled once
    if (e === this.lastEvent) return;
    this.lastEvent = e;
    failures.guard(`${this.name} ${e.type}`, () => this.handleTouch(e));
  };

  onEnable(): void {
    for (const t of TOUCH_TYPES) {
      this.node.onInternal(t, this.onTouch, this, true);
      this.node.onInternal(t, this.onTouch, this, false);
    }
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.offInternal(t, this.onTouch, this);
    this.forgetTouch();
    this.auto = null;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const done = a.elapsed >= a.duration - 1e-6;
    const k = done ? 1 : quintOut(a.elapsed / a.duration);
    this.moveContentTo({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    if (done && this.auto === a) {
      this.auto = null;
      this.autoScrollFinished(true);
    }
  }

  // ---- offsets ------------------------------------------------------------------------

  /** (content left − view left, content top − view top) in the view's space: x ≤ 0 scrolled right, y ≥ 0 scrolled down. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const n = this.node;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const left = c.x - c.anchorX * cw;
    const top = c.y + (1 - c.anchorY) * ch;
    return new Vec2(left + n.anchorX * n.width, top - (1 - n.anchorY) * n.height);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return new Vec2(Math.max(0, cw - this.node.width), Math.max(0, ch - this.node.height));
  }

  /** Scrolls so the view shows the content from (o.x right, o.y down) of its top-left corner. */
  scrollToOffset(o: XY, t = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToInner({ x: this.horizontal ? -o.x : cur.x, y: this.vertical ? o.y : cur.y }, t);
  }
  scrollToTop(t = 0): void {
    this.scrollToInner({ x: this.getScrollOffset().x, y: 0 }, t);
  }
  scrollToBottom(t = 0): void {
    this.scrollToInner({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, t);
  }
  scrollToLeft(t = 0): void {
    this.scrollToInner({ x: 0, y: this.getScrollOffset().y }, t);
  }
  scrollToRight(t = 0): void {
    this.scrollToInner({ x: -this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, t);
  }
  /** 0: left edge, 1: right edge. */
  scrollToPercentHorizontal(p: number, t = 0): void {
    this.scrollToInner({ x: -clamp(p, 0, 1) * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, t);
  }
  /** 0: bottom edge, 1: top edge. */
  scrollToPercentVertical(p: number, t = 0): void {
    this.scrollToInner({ x: this.getScrollOffset().x, y: (1 - clamp(p, 0, 1)) * this.getMaxScrollOffset().y }, t);
  }

  /** Stops a programmatic scroll, a glide or a spring back where the content is. */
  stopAutoScroll(): void {
    if (!this.auto) return;
    this.auto = null;
    this.autoScrollFinished(false);
  }
  /** Dragged or moving on its own. */
  isScrolling(): boolean {
    return this.dragging || !!this.auto;
  }
  isAutoScrolling(): boolean {
    return !!this.auto;
  }

  // ---- for subclasses -----------------------------------------------------------------

  /** Emits a view event on the node and to the handler entries. */
  protected emitEvent(type: string): void {
    this.node.emit(type, this);
    for (const h of this.scrollEvents.slice()) failures.guard(`${this.name} "${type}" handler`, () => h.emit([this, type]));
  }

  /** Bounds of the offset from `getScrollOffset`. */
  protected clampOffset(o: XY): Vec2 {
    const m = this.getMaxScrollOffset();
    return new Vec2(clamp(o.x, -m.x, 0), clamp(o.y, 0, m.y));
  }

  /** An eased move to an offset (as `getScrollOffset` measures it) inside the current scroll; t ≤ 0 jumps and ends it. */
  protected startAutoScroll(to: XY, t: number): void {
    const from = this.getScrollOffset();
    if (!(t > 0) || from.equals(to, EPS)) {
      this.auto = null;
      this.moveContentTo(to);
      this.autoScrollFinished(true);
      return;
    }
    this.auto = { from, to: new Vec2(to.x, to.y), duration: t, elapsed: 0 };
  }

  /** A scroll ended (completed: reached its target). */
  protected autoScrollFinished(_completed: boolean): void {
    this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  /** The finger left after dragging; velocity in units/s along the scrollable axes. */
  protected dragReleased(velocity: Vec2): void {
    const o = this.getScrollOffset();
    const inside = this.clampOffset(o);
    if (!inside.equals(o, EPS)) {
      if (o.y < inside.y - EPS) this.emitEvent(ScrollViewEventType.BOUNCE_TOP);
      if (o.y > inside.y + EPS) this.emitEvent(ScrollViewEventType.BOUNCE_BOTTOM);
      if (o.x > inside.x + EPS) this.emitEvent(ScrollViewEventType.BOUNCE_LEFT);
      if (o.x < inside.x - EPS) this.emitEvent(ScrollViewEventType.BOUNCE_RIGHT);
      this.startAutoScroll(inside, this.bounceDuration);
      return;
    }
    const glide = INERTIA_TIME * (1 - clamp(this.brake, 0, 1));
    if (this.inertia && glide > 0 && velocity.len() >= MIN_INERTIA_SPEED) {
      // quint-out starts at 5 × distance / time: the glide begins at the release speed
      const to = this.clampOffset(o.add(velocity.mul(glide / 5)));
      if (!to.equals(o, EPS)) {
        this.startAutoScroll(to, glide);
        return;
      }
    }
    this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Places the content at an offset; "scrolling" and edge events when it moved. */
  protected moveContentTo(o: XY): boolean {
    const c = this.content;
    if (!c) return false;
    this.checkParent(c);
    const before = this.edgesAt(this.getScrollOffset());
    const n = this.node;
    const x = o.x + c.anchorX * c.width * Math.abs(c.scaleX) - n.anchorX * n.width;
    const y = o.y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY) + (1 - n.anchorY) * n.height;
    if (x === c.x && y === c.y) return false;
    c.setPosition(x, y);
    this.emitEvent(ScrollViewEventType.SCROLLING);
    const after = this.edgesAt(this.getScrollOffset());
    for (const e of EDGES) if (after[e] && !before[e]) this.emitEvent(`scroll-to-${e}`);
    return true;
  }

  // ---- internals ----------------------------------------------------------------------

  private scrollToInner(target: XY, t: number): void {
    const to = this.clampOffset(target);
    if (t > 0) {
      if (!this.isScrolling()) this.emitEvent(ScrollViewEventType.SCROLL_BEGAN);
      this.startAutoScroll(to, t);
      return;
    }
    this.stopAutoScroll();
    this.moveContentTo(to);
  }

  /** Which edges the content is at (or beyond), on axes it can scroll along. */
  private edgesAt(o: Vec2): Record<Edge, boolean> {
    const m = this.getMaxScrollOffset();
    const canY = m.y > EPS;
    const canX = m.x > EPS;
    return {
      top: canY && o.y <= EPS,
      bottom: canY && o.y >= m.y - EPS,
      left: canX && o.x >= -EPS,
      right: canX && o.x <= -m.x + EPS,
    };
  }

  private checkParent(c: Node): void {
    if (c.parent === this.node || this.warnedParent) return;
    this.warnedParent = true;
    logs.engineError(`${this.name}: the content "${c.name}" must be a child of the view node`);
  }

  private handleTouch(e: EventTouch): void {
    const touch = e.touch;
    if (e.type === InputEventType.TOUCH_START) {
      // a new start under an id means the touch that had it is gone
      takenTouches.delete(touch.id);
      if (this.touchId === touch.id) this.forgetTouch();
      if (this.touchId !== null || !this.content) return;
      const world = touch.getWorldLocation();
      // inner nodes may reach outside the view; only touches inside it scroll
      if (e.target !== this.node && !this.node.hitTest(world)) return;
      this.stopAutoScroll();
      this.touchId = touch.id;
      this.dragging = false;
      this.samples = [];
      this.startWorld = world;
      this.startLocal = this.node.convertToNodeSpaceAR(world);
      this.prevLocal = this.startLocal;
      this.prevTime = clock.monotonic();
      return;
    }
    if (touch.id !== this.touchId) return;
    const owner = takenTouches.get(touch.id);
    if (owner && owner !== this) {
      // another view scrolls with this touch
      this.forgetTouch();
      return;
    }
    if (e.type === InputEventType.TOUCH_MOVE) {
      this.dragMove(e);
      return;
    }
    const wasDragging = this.dragging;
    const velocity = wasDragging ? this.releaseVelocity() : new Vec2();
    this.forgetTouch();
    if (wasDragging) this.dragReleased(velocity);
  }

  private dragMove(e: EventTouch): void {
    const world = e.touch.getWorldLocation();
    const local = this.node.convertToNodeSpaceAR(world);
    if (!this.dragging) {
      const d = world.sub(this.startWorld);
      const along = Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
      if (along < SCROLL_TAKEOVER_DISTANCE - 1e-9) return;
      this.dragging = true;
      takenTouches.set(e.touch.id, this);
      if (this.cancelInnerEvents) inputDispatcher.takeOver(e.touch, this.node);
      this.emitEvent(ScrollViewEventType.SCROLL_BEGAN);
    }
    // the content follows the finger from where the touch began
    const dx = this.horizontal ? local.x - this.prevLocal.x : 0;
    const dy = this.vertical ? local.y - this.prevLocal.y : 0;
    this.prevLocal = local;
    const now = clock.monotonic();
    this.samples.push({ dx, dy, dt: now - this.prevTime, t: now });
    this.prevTime = now;
    if (this.samples.length > 32) this.samples.shift();
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const next = this.elastic
      ? { x: resist(o.x, dx, -m.x, 0), y: resist(o.y, dy, 0, m.y) }
      : this.clampOffset({ x: o.x + dx, y: o.y + dy });
    this.moveContentTo(next);
  }

  private releaseVelocity(): Vec2 {
    const now = clock.monotonic();
    const recent = this.samples.filter((s) => s.t > now - VELOCITY_WINDOW_MS);
    if (!recent.length) return new Vec2();
    const span = (now - (recent[0].t - recent[0].dt)) / 1000;
    if (span <= 0) return new Vec2();
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.dx;
      y += s.dy;
    }
    return new Vec2(x / span, y / span);
  }

  private forgetTouch(): void {
    if (this.touchId !== null && takenTouches.get(this.touchId) === this) takenTouches.delete(this.touchId);
    this.touchId = null;
    this.dragging = false;
    this.samples = [];
  }
}
registerComponent("ScrollView", ScrollView);
