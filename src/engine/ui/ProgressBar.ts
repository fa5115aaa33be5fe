// ProgressBar: shows `progress` (0..1) through a bar sprite. HORIZONTAL and VERTICAL size the bar
// node to progress × totalLength, growing from its start edge (the far edge when `reverse`);
// FILLED sets the sprite's fillRange instead. Every setter applies at once.
import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { copyUiSettings } from "./clone.js";
import { Sprite } from "./Sprite.js";

const Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
type ModeV = (typeof Mode)[keyof typeof Mode];

/** Moves a node's anchor without moving its rectangle. */
function setAnchorKeepingPlace(n: Node, ax: number, ay: number): void {
  if (n.anchorX === ax && n.anchorY === ay) return;
  const dx = (ax - n.anchorX) * n.width * n.scaleX;
  const dy = (ay - n.anchorY) * n.height * n.scaleY;
  n.setAnchorPoint(ax, ay);
  n.setPosition(n.x + dx, n.y + dy);
}

export class ProgressBar extends Component {
  static readonly Mode = Mode;

  private _bar: Sprite | null = null;
  private _mode: ModeV = Mode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  /** The bar (usually the Sprite of a child named "bar", which is picked up on load when unset). */
  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s ?? null;
    this._apply();
  }
  get mode(): ModeV {
    return this._mode;
  }
  set mode(m: ModeV) {
    this._mode = m;
    this._apply();
  }
  /** Full bar length: pixels for HORIZONTAL / VERTICAL, the full fill share (0..1) for FILLED. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    copyUiSettings(this, src, map);
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !bar.node) return;
    const n = bar.node;
    const p = this._progress;
    if (this._mode === Mode.FILLED) {
      const share = Math.min(1, p * this._totalLength);
      bar.fillRange = this._reverse ? -share : share;
    } else if (this._mode === Mode.HORIZONTAL) {
      setAnchorKeepingPlace(n, this._reverse ? 1 : 0, n.anchorY);
      n.width = this._totalLength * p;
    } else {
      setAnchorKeepingPlace(n, n.anchorX, this._reverse ? 1 : 0);
      n.height = this._totalLength * p;
    }
  }

  onLoad(): void {
    if (!this._bar) {
      const s = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
      if (s) this._bar = s;
    }
    this._apply();
  }
}
registerComponent("ProgressBar", ProgressBar);
