// The merchant's mine and the contest in Chromium against a test server of this run: tester01,
// the house at level 9, sees the merchant and the contest entrance on the left screen, opens the
// contest card from the entrance and the list of mines from the merchant.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { callEngine, clickNode, dragHomeToEnd, frames, isActive, texts, waitForNode, SHOTS, closeBy, until, expectClean } from "./page.js";
import { serverRig } from "./rig.js";
import { houseAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => houseAt(server, 9));

describe("the merchant's mine and the contest in the browser", () => {
  it("the merchant and the contest entrance on the home, the contest card and the list of mines", async () => {
    const client = await rig.logIn("BusinessDungeon");
    const { page } = client;
    const centreX = async (name: string) => ((await callEngine(page, "screenCentre", name)) as { x: number } | null)?.x ?? -9999;

    // no house level opens the contest's place with the shipped tables: the test shows it
    expect(await callEngine(page, "setActive", "multipleEnter", true)).toBe(1);
    // both stand on the left screen: drag the home to its left end
    await dragHomeToEnd(page, "multipleEnter", 200, 500, 420);
    expect(await centreX("multipleEnter")).toBeGreaterThan(100);
    expect(await texts(page)).toEqual(expect.arrayContaining(["商人矿洞", "多人争夺战"]));
    // the bubble blinks: the picture is taken while it is fully shown
    await until(
      page,
      "the merchant's bubble fully shown",
      (text) =>
        ((window as any).__engine.drawn() as { kind: string; text?: string; alpha: number }[]).some(
          (d) => d.kind === "text" && d.text?.replace(/\s/g, "") === text && d.alpha > 0.99,
        ),
      "我这有上好的矿洞，快来看看吧！",
      15,
    );
    await page.screenshot({ path: join(SHOTS, "home-business-multiple.png") });

    // the contest's EnterBtn comes first in the home
    await clickNode(page, "EnterBtn");
    await waitForNode(page, "MultipleDialog");
    await waitForNode(page, "StartBtn");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["多人争夺战", "黄宝石矿山", "30,000", "25", "15", "200", "挑战"]));
    expect(await isActive(page, "winnerNode")).toBe(false);
    await page.screenshot({ path: join(SHOTS, "multiple-dialog.png") });
    await closeBy(page, "CloseBtn", "MultipleDialog");

    await callEngine(page, "setActive", "multipleEnter", false);
    await frames(page, 10);
    await clickNode(page, "EnterBtn");
    await waitForNode(page, "BusinessItem");
    await frames(page, 60);
    const shown = await texts(page);
    expect(shown).toEqual(expect.arrayContaining(["商人矿洞", "未知的高级矿洞", "难度：", "结束时间：", "额外奖励：", "门票", "挑 战"]));
    expect(shown.some((t) => /^\d+时\d+分\d+秒$/.test(t))).toBe(true);
    expect(shown.some((t) => /^\d+\/10$/.test(t))).toBe(true);
    await page.screenshot({ path: join(SHOTS, "business-dungeon-dialog.png") });

    await expectClean(client);
  });
});
