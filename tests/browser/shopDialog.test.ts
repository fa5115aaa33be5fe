// The shop in Chromium against a test server of this run: tester01 opens it from the home's shop
// button, sees the first page of game items, opens the purchase popup from an offer's row, and
// swipes to the next page.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  clickNode,
  frames,
  labelText,
  texts,
  waitForNode,
  SHOTS,
  closeLoginNotice,
  closeBy,
  swipeLeft,
  waitCount,
  waitForText,
} from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("shop in the browser", () => {
  it("shows the game items on page 1, the purchase popup of a row, and page 2 after a swipe", async () => {
    const client = await rig.logIn("ShopBtn");
    const { page } = client;
    await closeLoginNotice(page);
    await clickNode(page, "ShopBtn");
    await waitForNode(page, "ShopDialog");
    await waitCount(page, "GoodsItem", 22);
    await frames(page, 40);
    expect(await labelText(page, "pageLabel")).toBe("1/4");
    expect(await texts(page)).toEqual(expect.arrayContaining(["游戏道具", "高级石锄头", "x300", "x500", "购买"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-page1.png") });

    await clickNode(page, "buyBtn");
    await waitForNode(page, "BuyGoodsDialog");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["（您今天还能购买", "个）", "x300"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-buy.png") });
    await closeBy(page, "cancelBtn", "BuyGoodsDialog");

    await swipeLeft(page, "pageView");
    await waitForText(page, "pageLabel", "2/4", 10);
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["x30", "x60"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-page2.png") });
  });
});
