// The result screens of a room in Chromium, each opened in tester01's home through the page's test
// hook with fixture arguments and stores: the success screen's award, hoe replacement and sale
// views, and the failure screen.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { frames, isActive, texts, waitForNode, SHOTS, expectClean, openPopup, setStore, closeBy, until } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("result screens in the browser", () => {
  it("shows the success screen's three views and the failure screen", async () => {
    const client = await rig.logIn("PlayerInfo");
    const { page } = client;
    await setStore(page, "dungeonInstance", { isCreator: false, randomId: 20003 });

    const views = [
      {
        shot: "success-dialog-awards.png",
        before: {},
        args: [
          [
            { id: 2005, count: 3 },
            { id: 1002, count: 1 },
            { id: 2005, count: 2 },
          ],
        ],
      },
      {
        shot: "success-dialog-replacement.png",
        before: { masterInstance: { behave: 2, replacedID: 20101 } },
        args: [[{ id: 20102, count: 1 }]],
      },
      {
        shot: "success-dialog-sale.png",
        before: { equipmentInstance: { decompotion: { decomId: 20101, count: 1, decomItems: [{ itemId: 1002, count: 4 }] } } },
        args: [[{ id: 20101, count: 1 }]],
      },
    ];
    const shown: string[] = [];
    for (const v of views) {
      for (const [store, fields] of Object.entries(v.before)) await setStore(page, store, fields);
      expect(await openPopup(page, "SuccessDialog", v.args)).toBe(true);
      await waitForNode(page, "SuccessDialog");
      await until(page, "the exit button", () => (window as any).__engine.findByName("ContinueBtn").some((n: any) => n.active), null, 10);
      await frames(page, 30);
      await page.screenshot({ path: join(SHOTS, v.shot) });
      shown.push(...(await texts(page)));
      // the exit closes the screen, so the next view opens a fresh one
      await closeBy(page, "ContinueBtn", "SuccessDialog");
    }
    expect(shown).toContain("领取");

    expect(await openPopup(page, "FailDialog")).toBe(true);
    await waitForNode(page, "FailDialog");
    await frames(page, 90);
    expect(await isActive(page, "EixtBtn")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "fail-dialog.png") });

    await expectClean(client);
  });
});
