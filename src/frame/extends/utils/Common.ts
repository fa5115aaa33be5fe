// The gesture facade: clicks with interceptors and limiters, long clicks, presses, long presses,
// drags, slides and releases on any node, the click sound and the press animation; and a few small
// utilities. Every operation that takes a node also takes a component (and uses its node).
import {
  Component,
  EventCustom,
  InputEventType as T,
  Node,
  Platform,
  scaleTo,
  type Action,
  type Sprite,
  type SpriteFrame,
  sys,
  logs,
} from "../../../engine/index.js";
import { FrameComponent } from "../../framework/FrameComponent.js";
import { clickableMgr } from "./ClickableMgr.js";
import { ClickEventHandler } from "./ClickEventHandler.js";
import { type ClickCallback, ClickLifeComponent, type DragCallback, type NodeCallback, type SlideCallback } from "./ClickLifeComponent.js";
import { clickVoice } from "./ClickVoice.js";

export type NodeLike = Node | Component;

/** The node attributes that hold an animated node's resting scale. */
const REST_X = "clickRestScaleX";
const REST_Y = "clickRestScaleY";
const PRESS_TIME = 0.1;
const PRESS_SCALE = 0.95;

/** Each family's type for the other family's. */
const COUNTERPART: Record<string, string> = {
  [T.TOUCH_START]: T.MOUSE_DOWN,
  [T.TOUCH_MOVE]: T.MOUSE_MOVE,
  [T.TOUCH_END]: T.MOUSE_UP,
  [T.TOUCH_CANCEL]: T.MOUSE_LEAVE,
  [T.MOUSE_DOWN]: T.TOUCH_START,
  [T.MOUSE_MOVE]: T.TOUCH_MOVE,
  [T.MOUSE_UP]: T.TOUCH_END,
  [T.MOUSE_LEAVE]: T.TOUCH_CANCEL,
};

function nodeOf(n: unknown): Node | null {
  if (n instanceof Node) return n;
  if (n instanceof Component) return n.node ?? null;
  return null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The leading integer of a value's decimal text form (NaN when there is none). */
export function toInt(value: unknown): number {
  return parseInt(String(value), 10);
}

export class Common {
  static getNodeEventHandler(n: unknown): ClickEventHandler | null {
    const node = nodeOf(n);
    if (!node) {
      logs.log("setClickListener node param incorrect!");
      return null;
    }
    const life = node.getComponent(ClickLifeComponent) ?? node.addComponent(ClickLifeComponent);
    if (!life) return null;
    return new ClickEventHandler(node, life);
  }

  /** What every button under a framework component gets at each enable: click handling and sound. */
  static initButton(n: NodeLike): void {
    const node = nodeOf(n);
    Common.setClickListenerAnim(n, false, null, node);
  }

  /**
   * Sets the click of a node: the wrapper sounds the node's voice (or the default click sound) and
   * then calls the callback, both with the target as context. With `animate` the node presses to
   * 0.95 of its resting scale over 0.1 s and comes back at release.
   */
  static setClickListenerAnim(
    n: NodeLike,
    animate: boolean,
    callback: ClickCallback | null | undefined,
    target: unknown,
    blockSeconds = 0,
  ): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    const node = h.node;
    const life = h.life;
    if (blockSeconds > 0) clickableMgr.register(node.uuid, blockSeconds);
    const wrapper: ClickCallback = function (this: unknown, event) {
      if (life.voiceCallback) life.voiceCallback.call(life.target);
      else clickVoice.touch();
      if (callback) callback.call(life.target, event);
    };
    if (animate) {
      if (!Number(node.attrs[REST_X])) node.attrs[REST_X] = node.scaleX;
      if (!Number(node.attrs[REST_Y])) node.attrs[REST_Y] = node.scaleY;
    }
    h.target = target;
    if (!life.clickCallback || callback) life.clickCallback = wrapper;
    life.bubble = true;
    const rx = Number(node.attrs[REST_X]);
    const ry = Number(node.attrs[REST_Y]);
    if (!life.pressedAnimation) life.pressedAnimation = animate ? scaleTo(PRESS_TIME, PRESS_SCALE * rx, PRESS_SCALE * ry) : null;
    if (!life.releaseAnimation) life.releaseAnimation = animate ? scaleTo(PRESS_TIME, rx, ry) : null;
  }

  static setClickBlockTime(n: NodeLike, seconds: number): void {
    const node = nodeOf(n);
    if (!node) {
      logs.log("setClickListener node param incorrect!");
      return;
    }
    clickableMgr.register(node.uuid, seconds);
  }

  static setClickVoice(n: NodeLike, callback: (() => void) | null): void {
    const h = Common.getNodeEventHandler(n);
    if (h) h.onVoice = callback;
  }

  static setClickAnim(n: NodeLike, pressed: Action | null, release: Action | null): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.pressedAnim = pressed;
    h.releaseAnim = release;
  }

  static setDragListener(n: NodeLike, callback: DragCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onDrag = callback;
  }

  static setSlideListener(n: NodeLike, callback: SlideCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onSlide = callback;
  }

  static setLongClickListener(n: NodeLike, callback: ClickCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onLongClick = callback;
  }

  static setLongPressedListener(n: NodeLike, callback: NodeCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onLongPressed = callback;
  }

  static setPressedListener(n: NodeLike, callback: NodeCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onPressed = callback;
  }

  static setOnReleaseListener(n: NodeLike, callback: NodeCallback, target?: unknown): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.target = target;
    h.onRelease = callback;
  }

  static removeClickListener(n: NodeLike): void {
    const h = Common.getNodeEventHandler(n);
    if (h) h.onClick = null;
  }

  static removeLongClickListener(n: NodeLike): void {
    const h = Common.getNodeEventHandler(n);
    if (h) h.life.longClickCallbacks.length = 0;
  }

  static removeDragListener(n: NodeLike): void {
    const h = Common.getNodeEventHandler(n);
    if (h) h.life.dragCallbacks.length = 0;
  }

  static setBubble(n: NodeLike, flag?: boolean): void {
    const h = Common.getNodeEventHandler(n);
    if (h) h.setBubble(!!flag);
  }

  /** Appends an interceptor: the callback, with the node's target as context, decides the click. */
  static setBubbleCb(n: NodeLike, callback: (event: unknown) => boolean): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.setBubbleEvent((event) => callback.call(h.life.target, event));
  }

  /** Removes every listener of the type from the node, for both the touch and the mouse family. */
  static closeListener(n: NodeLike, type: string): void {
    const h = Common.getNodeEventHandler(n);
    if (!h) return;
    h.closeEvent(type);
    const other = COUNTERPART[type];
    if (other) h.closeEvent(other);
  }

  /** Runs the node's click at once (its voice sounds; interceptors and limiters are not asked). */
  static performClick(n: NodeLike): void {
    const h = Common.getNodeEventHandler(n);
    const cb = h?.onClick;
    if (!h || !cb) return;
    const ev = new EventCustom("performClick", true);
    const t = h.target;
    ev.target = t instanceof Node ? t : t instanceof Component ? t.node : h.node;
    cb.call(h.target, ev);
  }

  static performLongClick(_n: NodeLike): void {}
  static performPressed(_n: NodeLike): void {}
  static performLongPressed(_n: NodeLike): void {}

  static isMobile(): boolean {
    return sys.isMobile || sys.platform === Platform.WECHAT_GAME || sys.platform === Platform.QQ_PLAY;
  }

  // ---- utilities ----------------------------------------------------------------------

  /** ([deep,] target, ...sources): copies the sources' set fields; deep merges lists and records. */
  static deepAssign(...args: unknown[]): any {
    let deep = false;
    if (typeof args[0] === "boolean") deep = args.shift() as boolean;
    let target = args.shift();
    if (typeof target !== "object" || target === null) target = {};
    const out = target as Record<string, unknown>;
    for (const src of args) {
      if (src == null || typeof src !== "object") continue;
      for (const k of Object.keys(src)) {
        const v = (src as Record<string, unknown>)[k];
        if (v == null) continue;
        if (deep && Array.isArray(v)) out[k] = Common.deepAssign(true, Array.isArray(out[k]) ? out[k] : [], v);
        else if (deep && isPlainObject(v)) out[k] = Common.deepAssign(true, isPlainObject(out[k]) ? out[k] : {}, v);
        else out[k] = v;
      }
    }
    return out;
  }

  static assign<T extends object>(target: T, source: object | null | undefined): T {
    return Object.assign(target, source);
  }

  static assignM<T extends object>(target: T, ...sources: (object | null | undefined)[]): T {
    let t = target;
    for (const s of sources) t = Common.assign(t, s);
    return t;
  }

  /** Sets a sprite's frame; mode 1 fits the node's box keeping the frame's proportions, mode 2 takes the frame's size. */
  static setSprite(sprite: Sprite, frame: SpriteFrame | null, mode = 0): void {
    sprite.spriteFrame = frame;
    if (!frame) return;
    const node = sprite.node;
    const size = frame.getOriginalSize();
    if (mode === 1) {
      const w = node.width / size.width;
      const h = node.height / size.height;
      if (w < h) node.height = w * size.height;
      else node.width = h * size.width;
    } else if (mode === 2) node.setContentSize(size.width, size.height);
  }

  /** Calls the callback with true with probability 1 − 1/factor. */
  static randFunc(callback: (hit: boolean) => void, factor = 1.5): void {
    if (toInt(Math.random() * factor) !== 0) callback(true);
  }

  static moreFunc(callback: () => void, times = 1): void {
    for (let i = 0; i < times; i++) callback();
  }

  static toInt(value: unknown): number {
    return toInt(value);
  }

  static gc(): void {
    sys.garbageCollect();
  }
}

FrameComponent.setButtonInitializer((button) => Common.initButton(button.node));
