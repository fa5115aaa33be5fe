// The gesture state of one node: turns its touch and mouse events into clicks, long clicks,
// presses, long presses, drags, slides and releases. It listens to both families, so a touch
// screen and a mouse both work; while a gesture of one family is live the other family's events
// are ignored (a browser reports one press as both).
import { type Action, Component, type EngineEvent, InputEventType as T, Vec2 } from "../../../engine/index.js";
import { clickableMgr } from "./ClickableMgr.js";
import { Log } from "./Log.js";
import { timer } from "./Timer.js";

export enum GestureState {
  IDLE = 0,
  PRESSED = 1,
  DRAGGED = 2,
  LONG_PRESSED = 3,
}

/** The pixels a move must reach on one axis before it counts as a drag. */
export const DRAG_THRESHOLD = 10;
/** Seconds after a press at which the long press is reported. */
export const LONG_PRESS_DELAY = 0.2;
/** Milliseconds a press must last before its release is a long click. */
export const LONG_CLICK_MS = 200;

type Family = "touch" | "mouse";

/** What the handlers read of an engine touch or mouse event. */
export interface PointerEvent extends EngineEvent {
  getLocation(): Vec2;
  getDelta(): Vec2;
}

export type ClickCallback = (event: EngineEvent) => void;
export type NodeCallback = (node: ClickLifeComponent["node"], location: Vec2) => void;
export type DragCallback = (location: Vec2, delta: Vec2, distance: Vec2) => void;
export type SlideCallback = (from: Vec2, to: Vec2) => void;
export type Interceptor = (event: EngineEvent) => boolean;

const FAMILY_OF: Record<string, Family> = {
  [T.TOUCH_START]: "touch",
  [T.TOUCH_MOVE]: "touch",
  [T.TOUCH_END]: "touch",
  [T.TOUCH_CANCEL]: "touch",
  [T.MOUSE_DOWN]: "mouse",
  [T.MOUSE_MOVE]: "mouse",
  [T.MOUSE_UP]: "mouse",
  [T.MOUSE_LEAVE]: "mouse",
};

export class ClickLifeComponent extends Component {
  pressedAnimation: Action | null = null;
  releaseAnimation: Action | null = null;
  /** false: consumed events stop at this node; true: they go on to the ancestors. */
  bubble = false;
  voiceCallback: (() => void) | null = null;
  clickCallback: ClickCallback | null = null;
  readonly longClickCallbacks: ClickCallback[] = [];
  readonly dragCallbacks: DragCallback[] = [];
  readonly slideCallbacks: SlideCallback[] = [];
  readonly longPressedCallbacks: NodeCallback[] = [];
  readonly pressedCallbacks: NodeCallback[] = [];
  readonly releaseCallbacks: NodeCallback[] = [];
  readonly interceptors: Interceptor[] = [];
  /** The context of every callback of the node. */
  target: unknown = null;

  state = GestureState.IDLE;
  pressTime = 0;
  moveDelta = new Vec2();
  moveDistance = new Vec2();
  pressLocation = new Vec2();
  /** The family of the live gesture. */
  private family: Family | null = null;

  onEnable(): void {
    const n = this.node;
    n.on(T.TOUCH_START, this.onPress, this);
    n.on(T.MOUSE_DOWN, this.onPress, this);
    n.on(T.TOUCH_MOVE, this.onMove, this);
    n.on(T.MOUSE_MOVE, this.onMove, this);
    n.on(T.TOUCH_END, this.onRelease, this);
    n.on(T.MOUSE_UP, this.onRelease, this);
    n.on(T.TOUCH_CANCEL, this.onCancel, this);
    n.on(T.MOUSE_LEAVE, this.onCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(T.TOUCH_START, this.onPress, this);
    n.off(T.MOUSE_DOWN, this.onPress, this);
    n.off(T.TOUCH_MOVE, this.onMove, this);
    n.off(T.MOUSE_MOVE, this.onMove, this);
    n.off(T.TOUCH_END, this.onRelease, this);
    n.off(T.MOUSE_UP, this.onRelease, this);
    n.off(T.TOUCH_CANCEL, this.onCancel, this);
    n.off(T.MOUSE_LEAVE, this.onCancel, this);
    this.unschedule(this.checkLongPress);
    this.state = GestureState.IDLE;
    this.family = null;
    clickableMgr.unRegister(this.node.uuid);
  }

  /** Whether the event belongs to the live gesture (or may start one). */
  private ours(e: EngineEvent): boolean {
    return this.family === null || this.family === FAMILY_OF[e.type];
  }

  private call<A extends unknown[]>(cbs: readonly ((...a: A) => unknown)[], ...args: A): void {
    for (const cb of cbs.slice()) cb.apply(this.target, args);
  }

  private stop(e: EngineEvent): void {
    if (!this.bubble) e.stopPropagation();
  }

  private runAnim(a: Action | null, other: Action | null): void {
    if (!this.pressedAnimation || !this.releaseAnimation || !a) return;
    if (other) this.node.stopAction(other);
    this.node.runAction(a);
  }

  onPress(e: PointerEvent): void {
    if (this.state !== GestureState.IDLE && !this.ours(e)) return;
    this.family = FAMILY_OF[e.type] ?? null;
    this.state = GestureState.PRESSED;
    this.pressTime = timer.now();
    this.moveDelta = new Vec2();
    this.moveDistance = new Vec2();
    this.pressLocation = e.getLocation();
    if (this.pressedCallbacks.length) {
      this.call(this.pressedCallbacks, this.node, e.getLocation());
      this.stop(e);
    }
    this.unschedule(this.checkLongPress);
    this.scheduleOnce(this.checkLongPress, LONG_PRESS_DELAY);
    this.runAnim(this.pressedAnimation, this.releaseAnimation);
    if (this.clickCallback) this.stop(e);
  }

  onMove(e: PointerEvent): void {
    if (this.state === GestureState.IDLE || !this.ours(e)) return;
    const d = e.getDelta();
    this.moveDelta = this.moveDelta.add(d);
    this.moveDistance = this.moveDistance.add(d);
    if (this.state !== GestureState.DRAGGED && Math.abs(this.moveDelta.x) < DRAG_THRESHOLD && Math.abs(this.moveDelta.y) < DRAG_THRESHOLD)
      return;
    this.state = GestureState.DRAGGED;
    this.call(this.dragCallbacks, e.getLocation(), this.moveDelta.clone(), this.moveDistance.clone());
    this.moveDelta = new Vec2();
  }

  readonly checkLongPress = (): void => {
    if (this.state !== GestureState.PRESSED || !this.longPressedCallbacks.length) return;
    this.call(this.longPressedCallbacks, this.node, this.pressLocation.clone());
    this.state = GestureState.LONG_PRESSED;
  };

  onRelease(e: PointerEvent): void {
    if (this.state === GestureState.IDLE || !this.ours(e)) return;
    if (this.state === GestureState.LONG_PRESSED) Log.debug("长按状态.");
    else if (this.state === GestureState.PRESSED) {
      if (timer.now() - this.pressTime > LONG_CLICK_MS && this.longClickCallbacks.length) this.call(this.longClickCallbacks, e);
      else if (this.clickCallback) this.click(e);
    }
    this.finish(e);
  }

  onCancel(e: PointerEvent): void {
    if (this.state === GestureState.IDLE || !this.ours(e)) return;
    this.finish(e);
  }

  /** The end of every gesture: release and slide callbacks, state back to idle, release look. */
  private finish(e: PointerEvent): void {
    const loc = e.getLocation();
    this.call(this.releaseCallbacks, this.node, loc);
    this.call(this.slideCallbacks, this.pressLocation.clone(), loc);
    if (!this.bubble) {
      e.stopPropagation();
      e.bubbles = false;
    }
    this.state = GestureState.IDLE;
    this.family = null;
    this.unschedule(this.checkLongPress);
    this.runAnim(this.releaseAnimation, this.pressedAnimation);
  }

  /**
   * A click: every interceptor must let it go ahead, then the node's click limiter (or the global
   * one) must accept it; a click refused by either is dropped.
   */
  click(e: EngineEvent): void {
    for (const i of this.interceptors.slice()) if (!i.call(this.target, e)) return;
    const limiter = clickableMgr.get({ target: this.node });
    if (limiter && !limiter.isOk) return;
    const cb = this.clickCallback;
    if (cb) cb.call(this.target, e);
  }
}
