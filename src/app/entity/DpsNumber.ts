// The flying number of one hit on the monster. The monster instantiates it under one of its
// number layers and calls `initData` once; the number picks its row (plain, critical or skill),
// writes its digits, runs its own tweens and gives its node back to its pool when they end (a
// number of no pool is destroyed).
import {
  type Action,
  callFunc,
  delayTime,
  fadeTo,
  type Label,
  moveTo,
  type Node,
  NodePool,
  registerComponent,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";

/** How a number moves, from its arguments. */
export enum DpsKind {
  plain = "plain",
  crit = "crit",
  skillSingle = "skillSingle",
  skillMulti = "skillMulti",
  fusion = "fusion",
}

/** Which row shows the digits. */
type DpsRow = "hurt" | "crit" | "skill";

/** The row and the tweens of each kind; the tweens end by giving the node back. */
const KINDS: Record<DpsKind, { row: (crit: boolean) => DpsRow; motion: (n: Node, targetY: number) => Action[] }> = {
  [DpsKind.plain]: { row: () => "hurt", motion: (n, y) => rise(n, y) },
  [DpsKind.crit]: { row: () => "crit", motion: (n, y) => [scaleTo(0.1, 2), scaleTo(0.1, 1), ...rise(n, y)] },
  [DpsKind.skillSingle]: {
    row: skillRow,
    motion: (n) => {
      const { x, y } = n;
      n.setPosition(x, y - 300);
      return [spawn(scaleTo(0.1, 2), moveTo(0.1, x, y)), delayTime(0.3), spawn(scaleTo(0.2, 1), moveTo(0.2, x, y + 200)), fadeTo(1.5, 0)];
    },
  },
  [DpsKind.skillMulti]: { row: skillRow, motion: () => [fadeTo(1.5, 0)] },
  [DpsKind.fusion]: { row: skillRow, motion: () => [fadeTo(1, 0)] },
};

function skillRow(crit: boolean): DpsRow {
  return crit ? "crit" : "skill";
}

/** A plain or critical number rises to `targetY` in 0.5 s while it fades out in 0.8 s. */
function rise(n: Node, targetY: number): Action[] {
  return [spawn(moveTo(0.5, n.x, targetY), fadeTo(0.8, 0))];
}

/** The kind of a number from the arguments of `initData`. */
export function dpsKindOf(crit: boolean, isSkill: boolean, hitCount: number, isFusion: boolean): DpsKind {
  if (!isSkill) return crit ? DpsKind.crit : DpsKind.plain;
  if (hitCount !== 1) return DpsKind.skillMulti;
  return isFusion ? DpsKind.fusion : DpsKind.skillSingle;
}

export class DpsNumber extends FrameComponent {
  static readonly menu = "实例模块/DpsNumber";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the row of a plain hit */
  hurtNode: Node | null = null;
  hurtLabs: Label[] = [];
  /** the row of a critical hit */
  critNode: Node | null = null;
  critLabs: Label[] = [];
  /** the row of a weapon-skill hit */
  skillNode: Node | null = null;
  skillLabs: Label[] = [];

  onShow(): void {}

  /** The height a skill number needs in a stack: its taller row (a skill hit shows the skill or the crit row). */
  skillRowHeight(): number {
    return Math.max(this.skillNode?.height ?? 0, this.critNode?.height ?? 0);
  }

  /**
   * Shows |hurt| and starts the number's flight. `targetY` is the height a plain or critical
   * number rises to; skill numbers stay where the caller put them (a single skill hit pops).
   */
  initData(hurt: number, crit: boolean, targetY: number, isSkill = false, hitCount = 1, isFusion = false): void {
    const kind = KINDS[dpsKindOf(crit, isSkill, hitCount, isFusion)];
    const shown = kind.row(crit);
    const rows: Record<DpsRow, [Node | null, Label[]]> = {
      hurt: [this.hurtNode, this.hurtLabs],
      crit: [this.critNode, this.critLabs],
      skill: [this.skillNode, this.skillLabs],
    };
    for (const [name, [row]] of Object.entries(rows)) if (row) row.active = name === shown;
    const text = String(Math.abs(hurt));
    rows[shown][1].forEach((label, i) => {
      label.node.active = i < text.length;
      if (i < text.length) label.string = text[i];
    });
    const node = this.node;
    node.runAction(
      sequence(
        ...kind.motion(node, targetY),
        callFunc(() => NodePool.release(node)),
      ),
    );
  }
}
registerComponent("DpsNumber", DpsNumber);
