/*
 * Builds the avatar's node tree and checks by identity that each bottle button's cooldown
 * component points at the button on its own node and at the progress bar on its cover child.
 */
import { describe, expect, it } from "vitest";
import { Button, type Node, ProgressBar } from "../../../../src/engine/index.js";
import { FightBottle } from "../../../../src/app/entity/FightBottle.js";
import { buildPlayerController } from "./PlayerController.js";

/**
 * Depth first, starting with the node itself; the first match wins, and null means the name is
 * nowhere in the tree.
 */
function find(n: Node, name: string): Node | null {
  if (n.name === name) return n;
  for (const c of n.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

describe("player prefab", () => {
  it("each side's bottle button carries its cooldown, wired to the button and its cover", () => {
    const root = buildPlayerController();
    for (const name of ["bottle0", "bottle1"]) {
      const n = find(root, name)!;
      const cooldown = n.getComponent(FightBottle)!;
      expect(cooldown.bottleBtn).toBe(n.getComponent(Button));
      expect(cooldown.bottleProgressBar).toBe(n.getChildByName("bottleProgressBar")!.getComponent(ProgressBar));
    }
  });
});
