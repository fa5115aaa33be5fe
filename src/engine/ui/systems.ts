// Per-frame UI work: widgets to align and layouts to rebuild in the LAYOUT phase, vertex colours
// to refresh in the RENDER phase. Components enrol themselves; dead entries fall out on the next pass.
import { director, Phase } from "../core/director.js";
import type { Node } from "../core/Node.js";

export interface LayoutJob {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
  /** @internal */ _runLayout(): void;
}
export interface AlignJob {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
  /** @internal whether this pass should align; false drops it from the set */
  _alignDue(): boolean;
  /** @internal */ _runAlign(): void;
  /** @internal stays enrolled after aligning (ALWAYS) */
  _alignKeep(): boolean;
}
export interface ColorJob {
  readonly node: Node;
  readonly isValid: boolean;
  /** @internal rewrites the vertex colours when the node colour changed */
  _refreshVertexColors(): void;
}

const dirtyLayouts = new Set<LayoutJob>();
const aligners = new Set<AlignJob>();
const colored = new Set<ColorJob>();

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function runAligners(): void {
  if (!aligners.size) return;
  // parents first: a child widget measures against a size its parent widget may set
  const list = [...aligners].sort((a, b) => depth(a.node) - depth(b.node));
  for (const w of list) {
    if (!w.isValid || !w.enabledInHierarchy) {
      aligners.delete(w);
      continue;
    }
    if (!w._alignDue()) {
      if (!w._alignKeep()) aligners.delete(w);
      continue;
    }
    w._runAlign();
    if (!w._alignKeep()) aligners.delete(w);
  }
}

/** Rebuilds every dirty layout, deepest first, so a resized inner container is seen by its outer one. */
export function runDirtyLayouts(): void {
  for (let round = 0; dirtyLayouts.size && round < 8; round++) {
    const list = [...dirtyLayouts].sort((a, b) => depth(b.node) - depth(a.node));
    dirtyLayouts.clear();
    for (const l of list) if (l.isValid && l.enabledInHierarchy) l._runLayout();
  }
}

function refreshColors(): void {
  for (const c of colored) {
    if (!c.isValid || !c.node || !c.node.isValid) {
      colored.delete(c);
      continue;
    }
    c._refreshVertexColors();
  }
}

/** Registers the UI systems (idempotent: a system of the same name is replaced). */
export function ensureUiSystems(): void {
  director.registerSystem(Phase.LAYOUT, {
    name: "ui-layout",
    tick: () => {
      runAligners();
      runDirtyLayouts();
    },
  });
  director.registerSystem(Phase.RENDER, { name: "ui-vertex-colors", tick: refreshColors });
}
ensureUiSystems();

export function markLayoutDirty(l: LayoutJob): void {
  dirtyLayouts.add(l);
}
export function unmarkLayout(l: LayoutJob): void {
  dirtyLayouts.delete(l);
}
export function enrolAligner(w: AlignJob): void {
  aligners.add(w);
}
export function dropAligner(w: AlignJob): void {
  aligners.delete(w);
}
export function enrolColored(c: ColorJob): void {
  colored.add(c);
}
export function dropColored(c: ColorJob): void {
  colored.delete(c);
}
