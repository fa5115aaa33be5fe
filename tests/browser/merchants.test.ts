// The merchants in Chromium against a test server of this run: tester01, the house at level 9,
// opens the travelling merchant's stall and one offer's confirmation, then the recycling merchant's
// shop and its exchange popup.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, dragHomeToEnd, frames, texts, waitForNode, SHOTS, expectClean, closeBy } from "./page.js";
import { serverRig } from "./rig.js";
import { houseAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => houseAt(server, 9));

describe("merchants in the browser", () => {
  it("the travelling merchant's shop and confirmation, the recycling shop and its exchange", async () => {
    const client = await rig.logIn("TravelShopBtn");
    const { page } = client;
    const centreX = async (name: string) => (await page.evaluate((n) => (window as any).__engine.screenCentre(n), name))?.x ?? -9999;

    // the travelling merchant's stall stands on the left screen: drag the home to its left end
    await dragHomeToEnd(page, "TravelShopBtn", 200, 500, 420);
    expect(await centreX("TravelShopBtn")).toBeGreaterThan(60);
    await frames(page, 30);
    await clickNode(page, "TravelShopBtn");
    await waitForNode(page, "TravelShopItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["旅行商人", "高级木锄头", "铁锄头", "木锄头", "5000/300", "兑换次数:", "0"]));
    await page.screenshot({ path: join(SHOTS, "travel-shop.png") });

    await clickNode(page, "exchangeBtn");
    await waitForNode(page, "BuyTravelGoodsDialog");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["兑换锄头", "消耗:", "取消"]));
    await page.screenshot({ path: join(SHOTS, "travel-buy.png") });
    await closeBy(page, "cancelBtn", "BuyTravelGoodsDialog");
    await closeBy(page, "closeBtn", "TravelShopDialog");

    // the recycling figure stands on the right screen: back across the first screen to the right
    // end, along a strip clear of buttons
    await dragHomeToEnd(page, "RecoveryShopBtn", 420, 120, 900);
    expect(await centreX("RecoveryShopBtn")).toBeLessThan(480);
    await frames(page, 30);
    await clickNode(page, "RecoveryShopBtn");
    await waitForNode(page, "RecoveryShopItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["回收换取", "木头", "铁矿", "1000", "100", "80", "回收"]));
    await page.screenshot({ path: join(SHOTS, "recovery-shop.png") });

    await clickNode(page, "recoveryBtn");
    await waitForNode(page, "RecoveryAwardDialog");
    await frames(page, 30);
    await clickNode(page, "addNode");
    await frames(page, 20);
    expect(await texts(page)).toEqual(expect.arrayContaining(["交出", "获得", "2", "200", "铜矿"]));
    await page.screenshot({ path: join(SHOTS, "recovery-exchange.png") });

    await expectClean(client);
  });
});
