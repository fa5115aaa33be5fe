// Touch and mouse events. Locations are measured from the visible area's lower-left.
import { EngineEvent } from "../core/events.js";
import { Vec2, type XY } from "../core/math.js";
import { view } from "../core/view.js";

export const InputEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_LEAVE: "mouseleave",
} as const;

export const TOUCH_TYPES = [
  InputEventType.TOUCH_START,
  InputEventType.TOUCH_MOVE,
  InputEventType.TOUCH_END,
  InputEventType.TOUCH_CANCEL,
] as const;
export const MOUSE_TYPES = [
  InputEventType.MOUSE_DOWN,
  InputEventType.MOUSE_MOVE,
  InputEventType.MOUSE_UP,
  InputEventType.MOUSE_LEAVE,
] as const;

/** One finger (or the pressed mouse) from start to end. */
export class Touch {
  /**
   * Both vectors are swapped for new ones on a move and not edited in place, which is what lets
   * prev take over the old loc object without copying it.
   */
  private loc: Vec2;
  private prev: Vec2;
  private readonly start: Vec2;
  constructor(
    readonly id: number,
    location: XY,
  ) {
    this.loc = new Vec2(location.x, location.y);
    // Starting prev at the same point makes getDelta zero until the first moveTo.
    this.prev = this.loc.clone();
    this.start = this.loc.clone();
  }
  /** @internal */
  moveTo(location: XY): void {
    // This must come before loc is replaced, or the old position is lost. A touch starting at (10,
    // 10) and moved to (15, 12), then (18, 12), has prev (15, 12), delta (3, 0) and start still
    // (10, 10).
    this.prev = this.loc;
    this.loc = new Vec2(location.x, location.y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    // A copy, so a handler that edits the result does not shift the touch and skew its next delta.
    return this.loc.clone();
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getDelta(): Vec2 {
    return this.loc.sub(this.prev);
  }
  /** The location as a world point. */
  getWorldLocation(): Vec2 {
    return view.locationToWorld(this.loc);
  }
}

/**
 * Holds the Touch itself and not a snapshot: the getters read through to it, so an event kept
 * after its handler returns reports whatever moveTo stored last.
 */
export class EventTouch extends EngineEvent {
  constructor(
    type: string,
    readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    // Holds just the finger this event is about, even while others are down.
    return [this.touch];
  }
}

/**
 * Unlike EventTouch, positions are fixed per event. The constructor stores the two vectors without
 * copying, so the caller must not change them afterwards; the location getters hand out clones.
 */
export class EventMouse extends EngineEvent {
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;
  constructor(
    type: string,
    private readonly loc: Vec2,
    private readonly prev: Vec2,
    readonly button: number,
    bubbles = true,
  ) {
    super(type, bubbles);
  }
  getLocation(): Vec2 {
    return this.loc.clone();
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  getDelta(): Vec2 {
    return this.loc.sub(this.prev);
  }
  getButton(): number {
    return this.button;
  }
}

/** A custom event with a type and a bubbles flag (for example a synthetic click). */
export class EventCustom extends EngineEvent {
  detail: unknown = null;
  /**
   * Bubbling is off unless asked for, the opposite of the touch and mouse events.
   */
  constructor(type: string, bubbles = false) {
    super(type, bubbles);
  }
  setUserData(d: unknown): void {
    this.detail = d;
  }
  getUserData(): unknown {
    return this.detail;
  }
}
