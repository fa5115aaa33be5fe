// The Canvas component: design resolution and fit flags of the scene; places its node on the
// design area.
import { Component } from "./Component.js";
import { Size } from "./math.js";
import { registerComponent } from "./registry.js";
import { view } from "./view.js";

/**
 * Passes the design size and fit flags to the view, and sizes its node from the view's answer
 * whenever the view emits "resize".
 */
export class Canvas extends Component {
  static instance: Canvas | null = null;
  private _design = new Size(720, 1280);
  private _fitWidth = false;
  private _fitHeight = false;

  get designResolution(): Size {
    return this._design.clone();
  }
  set designResolution(s: Size | { width: number; height: number }) {
    this._design = new Size(s.width, s.height);
    this.apply();
  }
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this.apply();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this.apply();
  }

  onLoad(): void {
    Canvas.instance = this;
    // Subscribed before apply(), so a resize emitted during that call already reaches place().
    view.on("resize", this.place, this);
    this.apply();
  }
  onDestroy(): void {
    view.targetOff(this);
    // A Canvas loaded later may have taken over the slot, so only the current holder clears it.
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private apply(): void {
    // Before loading, setters only store their value; onLoad applies it, as _loaded is already
    // true by then.
    if (!this.node || !this._loaded) return;
    view.setDesignResolution(this._design.width, this._design.height, this._fitWidth, this._fitHeight);
  }
  private place(): void {
    const d = view.getDesignResolutionSize();
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(d.width, d.height);
    // With a centred anchor the lower-left corner lands on the parent's origin: 720 × 1280 gives
    // (360, 640).
    this.node.setPosition(d.width / 2, d.height / 2);
  }
}
registerComponent("Canvas", Canvas);
