// The screen model: window size, design resolution, fit flags → scale, visible size and the
// offset between world points and event locations.
import { Emitter } from "./Emitter.js";
import { Size, Vec2, type XY } from "./math.js";

class View extends Emitter {
  private win = new Size(720, 1280);
  private design = new Size(720, 1280);
  private _fitWidth = false;
  private _fitHeight = false;
  private _scale = 1;
  private visible = new Size(720, 1280);
  private forcedVisible: Size | null = null;

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }

  /** Window size in CSS pixels (browser) or as set by the harness. */
  setWindowSize(w: number, h: number): void {
    this.win = new Size(Math.max(1, w), Math.max(1, h));
    this.recompute();
  }
  getWindowSize(): Size {
    return this.win.clone();
  }
  setDesignResolution(w: number, h: number, fitWidth = this._fitWidth, fitHeight = this._fitHeight): void {
    this.design = new Size(Math.max(1, w), Math.max(1, h));
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this.recompute();
  }
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this._fitWidth = fitWidth;
    this._fitHeight = fitHeight;
    this.recompute();
  }
  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  /** Headless only: pins the visible size instead of deriving it from the window. */
  setVisibleSizeDirect(w: number, h: number): void {
    this.forcedVisible = new Size(w, h);
    this.recompute();
  }
  getVisibleSize(): Size {
    return this.visible.clone();
  }
  getScale(): number {
    return this._scale;
  }
  /** Offset from the visible area's lower-left to the design area's lower-left (world origin). */
  getDesignOffset(): Vec2 {
    return new Vec2((this.visible.width - this.design.width) / 2, (this.visible.height - this.design.height) / 2);
  }
  worldToLocation(p: XY): Vec2 {
    const o = this.getDesignOffset();
    return new Vec2(p.x + o.x, p.y + o.y);
  }
  locationToWorld(p: XY): Vec2 {
    const o = this.getDesignOffset();
    return new Vec2(p.x - o.x, p.y - o.y);
  }

  private recompute(): void {
    const W = this.design.width;
    const H = this.design.height;
    const sw = this.win.width / W;
    const sh = this.win.height / H;
    let s: number;
    if (this._fitWidth && !this._fitHeight) s = sw;
    else if (this._fitHeight && !this._fitWidth) s = sh;
    else s = Math.min(sw, sh);
    this._scale = s;
    this.visible = this.forcedVisible ? this.forcedVisible.clone() : new Size(this.win.width / s, this.win.height / s);
    this.emit("resize");
  }

  reset(): void {
    this.removeAllListeners();
    this.win = new Size(720, 1280);
    this.design = new Size(720, 1280);
    this._fitWidth = this._fitHeight = false;
    this.forcedVisible = null;
    this.recompute();
  }
}

export const view = new View();
