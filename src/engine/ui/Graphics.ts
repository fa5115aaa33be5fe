// Graphics: vector drawing kept as a command list the renderer replays. `fill` and `stroke`
// record the style in force when they are called.
import { Color } from "../core/math.js";
import { registerComponent } from "../core/registry.js";
import { RenderComponent } from "./RenderComponent.js";

const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
type LineJoinV = (typeof LineJoin)[keyof typeof LineJoin];
type LineCapV = (typeof LineCap)[keyof typeof LineCap];

/**
 * Discriminated by `op`. Path commands carry only geometry, while style travels with `fill` and
 * `stroke`, so one list can hold shapes drawn in different styles.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; lineJoin: LineJoinV; lineCap: LineCapV; miterLimit: number };

export class Graphics extends RenderComponent {
  static readonly LineJoin = LineJoin;
  static readonly LineCap = LineCap;

  /**
   * Plain fields: assigning one neither records a command nor flags a redraw. The value counts
   * from the next `stroke()`, so strokes already in the list keep their old look.
   */
  lineWidth = 1;
  lineJoin: LineJoinV = LineJoin.MITER;
  lineCap: LineCapV = LineCap.BUTT;
  miterLimit = 10;
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private _commands: GraphicsCommand[] = [];

  /**
   * Hands out a copy, so changing a channel on the returned colour has no effect; assign a whole
   * colour instead.
   */
  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    this._strokeColor = new Color(c.r, c.g, c.b, c.a);
  }
  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    this._fillColor = new Color(c.r, c.g, c.b, c.a);
  }

  /** Everything drawn since the last `clear`, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /**
   * Every drawing call ends here, which keeps call order in the list and flags the content as
   * changed for each command.
   */
  private _add(c: GraphicsCommand): void {
    this._commands.push(c);
    this._contentChanged();
  }

  /**
   * Swaps in a new array instead of emptying the old one, so a list obtained earlier through
   * `commands` stays intact. Colours and line settings survive a clear.
   */
  clear(): void {
    this._commands = [];
    this._contentChanged();
  }
  moveTo(x: number, y: number): void {
    this._add({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: "lineTo", x, y });
  }
  /** From the lower-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "rect", x, y, w, h });
  }
  circle(cx: number, cy: number, r: number): void {
    this._add({ op: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._add({ op: "ellipse", cx, cy, rx, ry });
  }
  close(): void {
    this._add({ op: "close" });
  }
  fill(): void {
    this._add({ op: "fill", color: this._fillColor.clone() });
  }
  stroke(): void {
    // Takes a snapshot of the style: with lineWidth 2, `stroke()`, lineWidth 5, `stroke()`, the
    // list holds one stroke of 2 and one of 5.
    this._add({
      op: "stroke",
      color: this._strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
      lineCap: this.lineCap,
      miterLimit: this.miterLimit,
    });
  }
}
registerComponent("Graphics", Graphics);
