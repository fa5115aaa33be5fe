// Synthetic input for headless tests: points are world points (or node centres); events are
// queued for the next frame's input phase.
import { Vec2, type XY } from "../core/math.js";
import { Node } from "../core/Node.js";
import { view } from "../core/view.js";
import { inputDispatcher } from "../input/InputDispatcher.js";

export type Where = XY | Node;

/** The world point of a node's centre. */
export function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}

function loc(w: Where): Vec2 {
  const world = w instanceof Node ? centreOf(w) : new Vec2(w.x, w.y);
  return view.worldToLocation(world);
}

export class InputDriver {
  constructor(private readonly step: (n: number) => Promise<void>) {}

  touchStart(at: Where, id = 0): void {
    inputDispatcher.push({ kind: "touch", phase: "start", id, location: loc(at) });
  }
  touchMove(at: Where, id = 0): void {
    inputDispatcher.push({ kind: "touch", phase: "move", id, location: loc(at) });
  }
  touchEnd(at: Where, id = 0): void {
    inputDispatcher.push({ kind: "touch", phase: "end", id, location: loc(at) });
  }
  touchCancel(at: Where, id = 0): void {
    inputDispatcher.push({ kind: "touch", phase: "cancel", id, location: loc(at) });
  }
  mouseDown(at: Where, button = 0): void {
    inputDispatcher.push({ kind: "mouse", phase: "down", button, location: loc(at) });
  }
  mouseMove(at: Where, button = 0): void {
    inputDispatcher.push({ kind: "mouse", phase: "move", button, location: loc(at) });
  }
  mouseUp(at: Where, button = 0): void {
    inputDispatcher.push({ kind: "mouse", phase: "up", button, location: loc(at) });
  }
  /** A buttonless mouse move. */
  async hover(at: Where): Promise<void> {
    this.mouseMove(at);
    await this.step(1);
  }
  /** Touch start, a frame, touch end, a frame. */
  async tap(at: Where, id = 0): Promise<void> {
    this.touchStart(at, id);
    await this.step(1);
    this.touchEnd(at, id);
    await this.step(1);
  }
  /** A mouse click the way a browser gives it: mouse events plus touch id 0 while pressed. */
  async click(at: Where): Promise<void> {
    this.mouseDown(at);
    this.touchStart(at, 0);
    await this.step(1);
    this.mouseUp(at);
    this.touchEnd(at, 0);
    await this.step(1);
  }
  /** Touch start at `from`, `moves` evenly spaced moves (a frame each), touch end at `to`. */
  async drag(from: Where, to: Where, moves = 10, id = 0): Promise<void> {
    const a = from instanceof Node ? centreOf(from) : new Vec2(from.x, from.y);
    const b = to instanceof Node ? centreOf(to) : new Vec2(to.x, to.y);
    this.touchStart(a, id);
    await this.step(1);
    for (let i = 1; i <= moves; i++) {
      const t = i / moves;
      this.touchMove({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, id);
      await this.step(1);
    }
    this.touchEnd(b, id);
    await this.step(1);
  }
}
