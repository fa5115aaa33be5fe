// Input dispatch in phase 1: hit testing, claims, capture and bubbling, mouse hover and leave,
// and the takeover of a touch by a scrolling view.
import { director, Phase } from "../core/director.js";
import { failures } from "../core/failures.js";
import { Vec2, type XY } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { view } from "../core/view.js";
import { EventMouse, EventTouch, InputEventType as T, MOUSE_TYPES, Touch, TOUCH_TYPES } from "./events.js";

/**
 * Locations are view coordinates and are turned into world points on dispatch. The touch id links
 * a start to its later moves and its end.
 */
export type RawInput =
  | { kind: "touch"; phase: "start" | "move" | "end" | "cancel"; id: number; location: XY }
  | { kind: "mouse"; phase: "down" | "move" | "up"; button: number; location: XY };

/**
 * One claim per touch id, from its start to its end or cancel. Later events go to the claimer even
 * when the finger has left its rectangle.
 */
interface Claim {
  touch: Touch;
  claimer: Node;
  /** set when a view took the touch over: the nodes below it that heard the cancel */
  takenBy: Node | null;
}

/**
 * Matched by the presence of the method, not by class, so any component with clipHit can clip
 * input.
 */
interface HitClipper {
  clipHit(world: XY): boolean;
}

function hasFamily(n: Node, types: readonly string[]): boolean {
  return n._listeners.hasAny(types);
}

function isLive(n: Node | null): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** Whether an ancestor's clipping component (a Mask) hides this world point from the node. */
function clippedByAncestor(n: Node, world: XY): boolean {
  // Starts at the parent, so a node's own clipping component does not hide that node itself.
  for (let p = n.parent; p; p = p.parent) {
    for (const c of p.components) {
      const clip = c as unknown as Partial<HitClipper>;
      if (c.enabledInHierarchy && typeof clip.clipHit === "function" && !clip.clipHit(world)) return true;
    }
  }
  return false;
}

class InputDispatcher {
  private queue: RawInput[] = [];
  private claims = new Map<number, Claim>();
  /**
   * The node that was hit on the latest press; it gets the moves and releases while a button is
   * held.
   */
  private mouseClaim: Node | null = null;
  /**
   * One bit per button: with buttons 0 and 2 down the value is 1 + 4 = 5.
   */
  private mouseButtons = 0;
  private mouseLoc: Vec2 | null = null;
  /**
   * The touch event being dispatched right now, so that takeOver, called from a listener, can stop
   * it.
   */
  private current: EventTouch | null = null;

  /** Queues raw input for the next phase 1. */
  push(e: RawInput): void {
    this.queue.push(e);
  }

  /** Phase 1. */
  tick(): void {
    const q = this.queue;
    // The queue is swapped before the loop, so input pushed by a listener waits for the next tick.
    this.queue = [];
    for (const e of q) failures.guard("input", () => (e.kind === "touch" ? this.touch(e) : this.mouse(e)));
  }

  /**
   * Drops claims without sending cancels. Later moves and ends of those touches find no claim and
   * are ignored.
   */
  reset(): void {
    this.queue = [];
    this.claims.clear();
    this.mouseClaim = null;
    this.mouseButtons = 0;
    this.mouseLoc = null;
  }

  /** Front-most node under a world point with a listener of the family (draw order: last wins). */
  hitTest(world: XY, types: readonly string[]): Node | null {
    const scene = runtime.scene;
    if (!scene) return null;
    let found: Node | null = null;
    // Visits parents before children and keeps overwriting the result, so a child beats its parent
    // and a later sibling an earlier one. Children are tested even when the point misses their
    // parent's rectangle.
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (n !== scene && hasFamily(n, types) && n.hitTest(world) && !clippedByAncestor(n, world)) found = n;
      for (const c of n.getSortedChildren()) walk(c);
    };
    walk(scene);
    return found;
  }

  /** The touch a view is watching; the view takes it over from its claimer. */
  takeOver(touch: Touch, viewNode: Node): void {
    const claim = this.claims.get(touch.id);
    // The first takeover stands: a second view asking for the same touch changes nothing.
    if (!claim || claim.takenBy) return;
    const old = claim.claimer;
    claim.takenBy = viewNode;
    claim.claimer = viewNode;
    // Stops the event in progress, but only if it belongs to this touch, so the old claimer's
    // remaining listeners do not hear it after the cancel.
    if (this.current && this.current.touch === touch) this.current.stopPropagationImmediate();
    if (old === viewNode || !isLive(old)) return;
    // the claimer and its ancestors below the view hear a cancel
    const ev = new EventTouch(T.TOUCH_CANCEL, touch, true);
    // Set by hand because this event bypasses dispatchEvent; the loop calls the listeners itself
    // so that it can end below the view.
    ev.target = old;
    for (let n: Node | null = old; n && n !== viewNode; n = n.parent) {
      n.invokeListeners(ev, false);
      if (ev.propagationStopped) break;
    }
  }

  isClaimed(id: number): boolean {
    return this.claims.has(id);
  }
  claimerOf(id: number): Node | null {
    return this.claims.get(id)?.claimer ?? null;
  }

  private touch(e: Extract<RawInput, { kind: "touch" }>): void {
    if (e.phase === "start") {
      // A second start with the same id replaces the old claim, and the old claimer hears no
      // cancel.
      if (this.claims.has(e.id)) this.claims.delete(e.id);
      const world = view.locationToWorld(e.location);
      const claimer = this.hitTest(world, TOUCH_TYPES);
      // Without a claim the rest of this touch is ignored, even if it later moves over a listening
      // node.
      if (!claimer) return;
      const touch = new Touch(e.id, e.location);
      // Stored before the start event goes out, so that a listener can already take the touch
      // over.
      this.claims.set(e.id, { touch, claimer, takenBy: null });
      this.send(T.TOUCH_START, touch, claimer);
      return;
    }
    const claim = this.claims.get(e.id);
    if (!claim) return;
    claim.touch.moveTo(e.location);
    // Removed before the event is sent, so during an end or cancel isClaimed is already false and
    // takeOver does nothing.
    if (e.phase !== "move") this.claims.delete(e.id);
    // If the claimer was destroyed or hidden, the touch ends here and is not handed to another
    // node.
    if (!isLive(claim.claimer)) {
      this.claims.delete(e.id);
      return;
    }
    const type = e.phase === "move" ? T.TOUCH_MOVE : e.phase === "end" ? T.TOUCH_END : T.TOUCH_CANCEL;
    this.send(type, claim.touch, claim.claimer);
  }

  private send(type: string, touch: Touch, target: Node): void {
    const ev = new EventTouch(type, touch, true);
    // Saved and put back in finally, so a dispatch started inside a listener, or a listener that
    // throws, leaves the outer event current again.
    const prev = this.current;
    this.current = ev;
    try {
      target.dispatchEvent(ev);
    } finally {
      this.current = prev;
    }
  }

  private mouse(e: Extract<RawInput, { kind: "mouse" }>): void {
    const loc = new Vec2(e.location.x, e.location.y);
    // The first mouse event has no earlier point and uses its own, so it cannot cause a leave.
    const prev = this.mouseLoc ?? loc;
    this.mouseLoc = loc;
    const world = view.locationToWorld(loc);
    const mk = (type: string, bubbles = true) => new EventMouse(type, loc, prev, e.button, bubbles);
    if (e.phase === "down") {
      this.mouseButtons |= 1 << e.button;
      const claimer = this.hitTest(world, MOUSE_TYPES);
      this.mouseClaim = claimer;
      if (claimer) claimer.dispatchEvent(mk(T.MOUSE_DOWN));
      return;
    }
    if (e.phase === "up") {
      this.mouseButtons &= ~(1 << e.button);
      // Read before the claim is cleared, so the last release still reaches the pressed node.
      // While another button is down the claim stays.
      const c = this.mouseClaim;
      if (this.mouseButtons === 0) this.mouseClaim = null;
      if (isLive(c)) c.dispatchEvent(mk(T.MOUSE_UP));
      return;
    }
    // move
    if (this.mouseButtons !== 0 && this.mouseClaim) {
      // During a drag the claimer gets the moves wherever the pointer is. If the press hit no
      // node, moves with a button held go to nobody.
      if (isLive(this.mouseClaim)) this.mouseClaim.dispatchEvent(mk(T.MOUSE_MOVE));
    } else if (this.mouseButtons === 0) {
      const over = this.hitTest(world, MOUSE_TYPES);
      if (over) over.dispatchEvent(mk(T.MOUSE_MOVE));
    }
    this.leaves(view.locationToWorld(prev), world, mk);
  }

  /** "mouseleave" to each listening node whose rectangle held the previous point but not this one. */
  private leaves(prevWorld: XY, world: XY, mk: (type: string, bubbles?: boolean) => EventMouse): void {
    const scene = runtime.scene;
    if (!scene) return;
    // Collected first and notified after the walk, so a listener that edits the tree cannot
    // disturb the traversal.
    const left: Node[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (n !== scene && n.hasEventListener(T.MOUSE_LEAVE) && n.hitTest(prevWorld) && !n.hitTest(world)) left.push(n);
      for (const c of n.getSortedChildren()) walk(c);
    };
    walk(scene);
    for (const n of left) {
      // A new event for each node, without bubbling, so ancestors hear a leave only for their own
      // rectangle.
      const ev = mk(T.MOUSE_LEAVE, false);
      n.dispatchEvent(ev);
    }
  }
}

export const inputDispatcher = new InputDispatcher();
director.registerSystem(Phase.INPUT, { name: "input", tick: () => inputDispatcher.tick() });
