// tester03, the account with the whole game open, against the test server: the home scrolls to both
// side screens with every figure and entrance the house opens (the contest's place aside, which no
// house level opens), the merchants in town and every button of the feature bar.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { FamilyBtn } from "../../src/app/entity/FamilyBtn.js";
import { FamilyWindow, HouseNodeIndex, RECOVERY_HERE_TEXT, WIDE_GROUND_WIDTH } from "../../src/app/windows/FamilyWindow.js";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";

afterEach(stopLaunch);

describe("tester03's whole game", () => {
  it("opens a home that scrolls to both side screens with every figure, the merchants in town and the whole feature bar", async () => {
    const { h } = await logIn("tester03", "123456");
    const win = () => director.getScene()?.getComponentInChildren(FamilyWindow) ?? null;
    const bar = () => win()?.node.getComponentInChildren(FamilyBtn) ?? null;
    expect(await h.runUntil(() => !!win()?.node.activeInHierarchy && !!bar(), 20)).toBe(true);
    await h.advance(1);
    const w = win()!;

    expect(w.BackGroundScrollView!.horizontal).toBe(true);
    expect(w.backgrondWithNode!.width).toBe(WIDE_GROUND_WIDTH);
    const hidden = w.houseNodes.flatMap((n, i) => (n.active ? [] : [HouseNodeIndex[i]]));
    expect(hidden).toEqual(["multiple"]);
    expect(w.travelShopBtn!.active).toBe(true);
    expect(w.recycleLabel!.string).toBe(RECOVERY_HERE_TEXT);
    expect(
      bar()!
        .houseNodes.filter((n) => !n.active)
        .map((n) => n.name),
    ).toEqual([]);
  });
});
