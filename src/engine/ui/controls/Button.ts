// Button: a press that starts on the node (or a descendant) and ends inside the node's rectangle
// is a click. Leaving the rectangle drops the pressed look and the click; coming back in before
// the end re-arms both, so only where the finger lifts decides. A cancel never clicks.
// The button never stops propagation: listeners on the node and its ancestors hear every touch.
// SPRITE shows the look's frame on the target's sprite: a look without a frame shows the normal one.
import { Component } from "../../core/Component.js";
import { Color, type XY } from "../../core/math.js";
import type { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import type { SpriteFrame } from "../../assets/Asset.js";
import { Sprite } from "../Sprite.js";
import { InputEventType, type EventTouch } from "../../input/events.js";
import { EventHandler } from "./EventHandler.js";

const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
type TransitionV = (typeof Transition)[keyof typeof Transition];

type Look = "normal" | "pressed" | "disabled";

function lerpColor(a: Color, b: Color, t: number): Color {
  return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t);
}

export class Button extends Component {
  static readonly Transition = Transition;

  /** Called with (event, customData) on every click. */
  clickEvents: EventHandler[] = [];
  /** Scale factor of the pressed look for SCALE. */
  zoomScale = 1.2;
  /** Seconds a transition takes (0: at once). */
  duration = 0.1;

  private _interactable = true;
  private _transition: TransitionV = Transition.NONE;
  private _target: Node | null = null;
  private _normalColor = new Color(255, 255, 255);
  private _pressedColor = new Color(200, 200, 200);
  private _disabledColor = new Color(124, 124, 124);
  private _normalSprite: SpriteFrame | null = null;
  private _pressedSprite: SpriteFrame | null = null;
  private _disabledSprite: SpriteFrame | null = null;

  private _touchId: number | null = null;
  private _inside = false;
  /** the target's scale before the pressed look; cleared once it is back at rest */
  private _restScale: XY | null = null;
  private _anim: { fromS: XY; toS: XY; fromC: Color; toC: Color; t: number; d: number; scale: boolean; color: boolean } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  /** Off: no click and no pressed look; a live press is dropped. */
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._touchId = null;
    this._applyLook();
  }

  get transition(): TransitionV {
    return this._transition;
  }
  set transition(v: TransitionV) {
    if (v === this._transition) return;
    this._restoreScale();
    this._transition = v;
    this._applyLook(true);
  }

  /** The node whose look changes (its own node when unset). */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    this._restoreScale();
    this._target = n;
    this._applyLook(true);
  }

  get normalColor(): Color {
    return this._normalColor.clone();
  }
  set normalColor(c: Color) {
    this._normalColor = new Color(c.r, c.g, c.b);
    this._applyLook(true);
  }
  get pressedColor(): Color {
    return this._pressedColor.clone();
  }
  set pressedColor(c: Color) {
    this._pressedColor = new Color(c.r, c.g, c.b);
    this._applyLook(true);
  }
  get disabledColor(): Color {
    return this._disabledColor.clone();
  }
  set disabledColor(c: Color) {
    this._disabledColor = new Color(c.r, c.g, c.b);
    this._applyLook(true);
  }

  get normalSprite(): SpriteFrame | null {
    return this._normalSprite;
  }
  set normalSprite(f: SpriteFrame | null) {
    this._normalSprite = f ?? null;
    this._applyLook(true);
  }
  get pressedSprite(): SpriteFrame | null {
    return this._pressedSprite;
  }
  set pressedSprite(f: SpriteFrame | null) {
    this._pressedSprite = f ?? null;
    this._applyLook(true);
  }
  get disabledSprite(): SpriteFrame | null {
    return this._disabledSprite;
  }
  set disabledSprite(f: SpriteFrame | null) {
    this._disabledSprite = f ?? null;
    this._applyLook(true);
  }

  /** Whether a press is live and the finger is inside the node. */
  get pressed(): boolean {
    return this._touchId !== null && this._inside;
  }

  onEnable(): void {
    const n = this.node;
    n.onInternal(InputEventType.TOUCH_START, this._onStart, this);
    n.onInternal(InputEventType.TOUCH_MOVE, this._onMove, this);
    n.onInternal(InputEventType.TOUCH_END, this._onEnd, this);
    n.onInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
    this._applyLook(true);
  }

  onDisable(): void {
    const n = this.node;
    n.offInternal(InputEventType.TOUCH_START, this._onStart, this);
    n.offInternal(InputEventType.TOUCH_MOVE, this._onMove, this);
    n.offInternal(InputEventType.TOUCH_END, this._onEnd, this);
    n.offInternal(InputEventType.TOUCH_CANCEL, this._onCancel, this);
    this._touchId = null;
    this._inside = false;
    this._restoreScale();
    this._applyLook(true);
  }

  update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    a.t = Math.min(a.d, a.t + dt);
    this._paint(a.d > 0 ? a.t / a.d : 1);
  }

  /** Runs before the click events (a Toggle flips here). */
  protected _onClicked(_event: EventTouch): void {}

  private readonly _onStart = (e: EventTouch): void => {
    if (!this._interactable || !this.enabledInHierarchy || this._touchId !== null) return;
    this._touchId = e.getID();
    this._inside = this.node.hitTest(e.touch.getWorldLocation());
    this._applyLook();
  };

  private readonly _onMove = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    const inside = this.node.hitTest(e.touch.getWorldLocation());
    if (inside === this._inside) return;
    this._inside = inside;
    this._applyLook();
  };

  private readonly _onEnd = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    this._touchId = null;
    this._inside = false;
    const inside = this.node.hitTest(e.touch.getWorldLocation());
    this._applyLook();
    if (!inside || !this._interactable || !this.enabledInHierarchy) return;
    this._onClicked(e);
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit("click", this);
  };

  private readonly _onCancel = (e: EventTouch): void => {
    if (this._touchId !== e.getID()) return;
    this._touchId = null;
    this._inside = false;
    this._applyLook();
  };

  private _look(): Look {
    if (!this._interactable) return "disabled";
    return this.pressed ? "pressed" : "normal";
  }

  private _targetNode(): Node | null {
    const t = this._target ?? this.node;
    return t && t.isValid ? t : null;
  }

  /** Starts the transition to the current look; at once when asked or when no frames run for it. */
  private _applyLook(instant = false): void {
    const t = this._targetNode();
    if (!t || !this.node) return;
    const look = this._look();
    if (this._transition === Transition.SPRITE) {
      this._anim = null;
      const frame =
        { normal: this._normalSprite, pressed: this._pressedSprite, disabled: this._disabledSprite }[look] ?? this._normalSprite;
      const sprite = t.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      return;
    }
    const color = this._transition === Transition.COLOR;
    const scale = this._transition === Transition.SCALE;
    if (!color && !scale) {
      this._anim = null;
      return;
    }
    let toS: XY = { x: t.scaleX, y: t.scaleY };
    if (scale) {
      if (look === "pressed") {
        if (!this._restScale) this._restScale = { x: t.scaleX, y: t.scaleY };
        toS = { x: this._restScale.x * this.zoomScale, y: this._restScale.y * this.zoomScale };
      } else if (this._restScale) toS = { ...this._restScale };
    }
    const toC = look === "pressed" ? this._pressedColor : look === "disabled" ? this._disabledColor : this._normalColor;
    const d = instant || !this.enabledInHierarchy ? 0 : Math.max(0, this.duration);
    this._anim = { fromS: { x: t.scaleX, y: t.scaleY }, toS, fromC: t.color, toC: toC.clone(), t: 0, d, scale, color };
    if (d === 0) this._paint(1);
  }

  private _paint(k: number): void {
    const a = this._anim;
    const t = this._targetNode();
    if (!a || !t) return;
    if (a.scale) t.setScale(a.fromS.x + (a.toS.x - a.fromS.x) * k, a.fromS.y + (a.toS.y - a.fromS.y) * k);
    if (a.color) t.color = lerpColor(a.fromC, a.toC, k);
    if (k >= 1) {
      this._anim = null;
      if (a.scale && !this.pressed) this._restScale = null;
    }
  }

  /** Puts a scaled target back at its rest scale at once. */
  private _restoreScale(): void {
    const t = this._targetNode();
    if (this._restScale && t) t.setScale(this._restScale.x, this._restScale.y);
    this._restScale = null;
    this._anim = null;
  }
}
registerComponent("Button", Button);
