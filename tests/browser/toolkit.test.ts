// The shared message box, a toast and a list on the framework's real layers, in Chromium.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, dump, frames, SHOTS, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

/**
 * The rig is ready once at least one RowLabel exists, so the test does not count rows on a list
 * that is still empty.
 */
const fixture = fixtureRig("frame", (page) =>
  until(page, "the list's rows", () => (window as any).__engine.findByName("RowLabel").length > 0, null, 15),
);

describe("toolkit in the browser", () => {
  it("shows a list with only the rows in view, a toast and a message box", async () => {
    const { page } = fixture;
    const rows = (await dump(page)).filter((n) => n.name === "RowLabel");
    expect(rows.length).toBeGreaterThan(5);
    // The upper bound fails if far more row nodes exist than a view holds, while the lower one
    // fails on a list that stopped filling.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0].components.find((c) => c.string)?.string).toBe("1. 矿工1号");

    await clickNode(page, "TipsButton");
    // The toast is looked up in a single dump with no retry, so these frames must be enough for it
    // to open.
    await frames(page, 40);
    expect((await dump(page)).some((n) => n.name === "CommonTips")).toBe(true);

    await clickNode(page, "DialogButton");
    await frames(page, 40);
    const names = (await dump(page)).map((n) => n.name);
    expect(names).toContain("CommomDialog");
    // Components without text give undefined here; filter(Boolean) drops those and empty strings.
    const texts = (await dump(page)).flatMap((n) => n.components.map((c) => c.string)).filter(Boolean);
    expect(texts).toContain("确定要出发去矿洞吗?");
    await page.screenshot({ path: join(SHOTS, "toolkit-dialog-toast-list.png") });
    await expectQuiet(fixture);
  });
});
