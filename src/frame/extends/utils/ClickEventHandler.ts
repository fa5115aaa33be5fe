// The handle through which code reaches the gesture state of one node. Writing a list property
// appends one callback; reading it yields nothing.
import type { Action, Node } from "../../../engine/index.js";
import type { ClickCallback, ClickLifeComponent, DragCallback, Interceptor, NodeCallback, SlideCallback } from "./ClickLifeComponent.js";

export class ClickEventHandler {
  constructor(
    readonly node: Node,
    readonly life: ClickLifeComponent,
  ) {}

  set pressedAnim(a: Action | null) {
    this.life.pressedAnimation = a;
  }
  set releaseAnim(a: Action | null) {
    this.life.releaseAnimation = a;
  }

  get target(): unknown {
    return this.life.target;
  }
  set target(t: unknown) {
    this.life.target = t;
  }

  get onVoice(): (() => void) | null {
    return this.life.voiceCallback;
  }
  set onVoice(cb: (() => void) | null) {
    this.life.voiceCallback = cb;
  }

  get onClick(): ClickCallback | null {
    return this.life.clickCallback;
  }
  set onClick(cb: ClickCallback | null) {
    this.life.clickCallback = cb;
  }

  set onLongClick(cb: ClickCallback) {
    this.life.longClickCallbacks.push(cb);
  }
  set onPressed(cb: NodeCallback) {
    this.life.pressedCallbacks.push(cb);
  }
  set onLongPressed(cb: NodeCallback) {
    this.life.longPressedCallbacks.push(cb);
  }
  set onDrag(cb: DragCallback) {
    this.life.dragCallbacks.push(cb);
  }
  set onSlide(cb: SlideCallback) {
    this.life.slideCallbacks.push(cb);
  }
  set onRelease(cb: NodeCallback) {
    this.life.releaseCallbacks.push(cb);
  }

  setBubble(flag = false): void {
    this.life.bubble = !!flag;
  }

  /** Appends an interceptor, asked before every click. */
  setBubbleEvent(interceptor: Interceptor): void {
    this.life.interceptors.push(interceptor);
  }

  /** Removes every listener of the event type from the node. */
  closeEvent(type: string): void {
    this.node.off(type);
  }
}
