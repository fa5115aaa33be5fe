// Puts the tutorial's markers on a built screen: a `GuideButton` on each node the host table names
// for the screen, and the popup's `GuidePopus` when it has one. A named node that the prefab lacks
// is a fault of the table or the prefab, and fails the build.
import type { Node } from "../../../src/engine/index.js";
import { GuideButton } from "../../../src/app/entity/GuideButton.js";
import { GuidePopus } from "../../../src/app/entity/GuidePopus.js";
import { GUIDE_POPUS, hostsOf } from "../../../src/app/static/GuideHosts.js";

function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

/** Equips `root`, the prefab of `screen`, with its markers; returns it. */
export function equipGuides(root: Node, screen: string, outLine = true): Node {
  for (const host of hostsOf(screen)) {
    const node = find(root, host.node);
    if (!node) throw new Error(`${screen} has no node "${host.node}" for its tutorial marker`);
    const marker = node.addComponent(GuideButton)!;
    marker.step = host.byData ? [] : [...host.step];
    marker.lessons = [...host.step];
    marker.outLine = outLine;
  }
  const popus = GUIDE_POPUS[screen];
  if (popus) root.addComponent(GuidePopus)!.step = [...popus];
  return root;
}
