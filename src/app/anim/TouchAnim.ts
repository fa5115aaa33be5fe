// The granules of a tap: each tap or pet burst makes one to six granules in the map layer that fly
// to the power bar, and every granule that arrives raises one PLAYER_CLICK_SCREEN, the tap the
// power bar counts. A tap's granules spread around the touch point in 0.2 s and then fly 0.5 s to
// the bar; a pet's burst flies along a curve in 0.5 s. Arrived granules wait to fly again.
import {
  bezierTo,
  callFunc,
  moveTo,
  type Node,
  NodePool,
  type Prefab,
  registerComponent,
  sequence,
  Vec2,
  type XY,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { PlayerMessage } from "../common/const/Command.js";

/** Granules of one tap or burst, at least and at most. */
export const GRANULES_MIN = 1;
export const GRANULES_MAX = 6;
/** The spread of a tap's granules: radius step (px), and its seconds. */
export const SPREAD_STEP = 30;
export const SPREAD_TIME = 0.2;
/** Seconds of the flight to the bar, for taps and bursts alike. */
export const FLIGHT_TIME = 0.5;
/** Arrived granules kept for reuse: ten taps a second of six granules each keep about this many in the air. */
const GRANULE_POOL = 48;

/** The granule count of a tap or burst, whole and within 1..6. */
export function granuleCount(count: number): number {
  const n = Math.trunc(Number(count));
  if (!(n >= GRANULES_MIN)) return GRANULES_MIN;
  return Math.min(n, GRANULES_MAX);
}

export class TouchAnim extends FrameComponent {
  static readonly menu = "动画模块/TouchAnim";

  // ---- wired by the layout -----------------------------------------------------------
  granulePre: Prefab | null = null;
  /** where the granules end, at the power bar */
  endNode: Node | null = null;
  /** the layer the granules are created and fly in */
  mapNode: Node | null = null;

  /** The granules that have arrived, for the next taps. */
  private pool: { prefab: Prefab; nodes: NodePool } | null = null;

  onShow(): void {}

  /** A tap's granules: they spread 30 px per pair around the point, 360 / count degrees apart, then fly. */
  startTouch(position: XY, count = 1, isWorld = false): void {
    const path = this.path(position, isWorld);
    if (!path) return;
    const n = granuleCount(count);
    const r = Math.min(Math.floor(n / 2), 2);
    for (let k = 0; k < n; k++) {
      const theta = (k * 2 * Math.PI) / n;
      const spread = new Vec2(path.s.x + SPREAD_STEP * Math.sin(theta) * r, path.s.y + SPREAD_STEP * Math.cos(theta) * r);
      this.launch(path, (g) =>
        sequence(
          moveTo(SPREAD_TIME, spread),
          moveTo(FLIGHT_TIME, path.c),
          callFunc(() => this.arrive(g)),
        ),
      );
    }
  }

  /** A pet's burst: each granule flies a curve with a random bend to the bar. */
  startOtherTouch(position: XY, count = 1, isWorld = false): void {
    const path = this.path(position, isWorld);
    if (!path) return;
    const n = granuleCount(count);
    for (let k = 0; k < n; k++) {
      const bend = new Vec2(path.s.x + 100 + 200 * Math.random(), path.s.y + 150 + 200 * Math.random());
      this.launch(path, (g) =>
        sequence(
          bezierTo(FLIGHT_TIME, [path.s, bend, path.c]),
          callFunc(() => this.arrive(g)),
        ),
      );
    }
  }

  /** Start and end in the map layer's space; the start less the screen margin. */
  private path(position: XY, isWorld: boolean): { s: Vec2; c: Vec2; layer: Node; prefab: Prefab } | null {
    const layer = this.mapNode;
    const end = this.endNode;
    const prefab = this.granulePre;
    if (!layer || !end || !prefab) return null;
    const margin = FrameData.instance.winSize;
    const a = new Vec2(position.x - (margin?.width ?? 0), position.y - (margin?.height ?? 0));
    const s = isWorld ? a : layer.convertToNodeSpaceAR(a);
    const endWorld = end.parent ? end.parent.convertToWorldSpaceAR(end.position) : end.convertToWorldSpaceAR();
    return { s, c: layer.convertToNodeSpaceAR(endWorld), layer, prefab };
  }

  private launch(path: { s: Vec2; layer: Node; prefab: Prefab }, flight: (g: Node) => ReturnType<typeof sequence>): void {
    if (this.pool?.prefab !== path.prefab) this.pool = { prefab: path.prefab, nodes: new NodePool(path.prefab, GRANULE_POOL) };
    const g = this.pool.nodes.get(path.layer);
    if (!g) return;
    g.setPosition(path.s.x, path.s.y);
    g.runAction(flight(g));
  }

  private arrive(g: Node): void {
    NodePool.release(g);
    this.later("granule", this.sendMessage(PlayerMessage.PLAYER_CLICK_SCREEN));
  }
}
registerComponent("TouchAnim", TouchAnim);
