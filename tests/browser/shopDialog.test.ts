// The shop in Chromium against a test server of this run: tester01 opens it from the home's shop
// button, sees the first page of game items, opens the purchase popup from an offer's row, and
// swipes to the next page.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, frames, labelText, texts, waitForNode, SHOTS, centre, closeLoginNotice, count } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

type Page = ClientPage["page"];

/** A player's swipe from right to left across the node. */
async function swipeLeft(page: Page, name: string): Promise<void> {
  const c = await centre(page, name);
  await page.mouse.move(c.x + 150, c.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + 150 - 30 * i, c.y);
  await page.mouse.up();
}

describe("shop in the browser", () => {
  it("shows the game items on page 1, the purchase popup of a row, and page 2 after a swipe", async () => {
    const client = await rig.logIn("ShopBtn");
    const { page } = client;
    await closeLoginNotice(page);
    await clickNode(page, "ShopBtn");
    await waitForNode(page, "ShopDialog");
    await expect.poll(() => count(page, "GoodsItem"), { timeout: 10_000 }).toBe(22);
    await frames(page, 40);
    expect(await labelText(page, "pageLabel")).toBe("1/4");
    expect(await texts(page)).toEqual(expect.arrayContaining(["游戏道具", "高级石锄头", "x300", "x500", "购买"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-page1.png") });

    await clickNode(page, "buyBtn");
    await waitForNode(page, "BuyGoodsDialog");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["（您今天还能购买", "个）", "x300"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-buy.png") });
    await clickNode(page, "cancelBtn");
    await expect.poll(() => count(page, "BuyGoodsDialog"), { timeout: 10_000 }).toBe(0);

    await swipeLeft(page, "pageView");
    await expect.poll(() => labelText(page, "pageLabel"), { timeout: 10_000 }).toBe("2/4");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["x30", "x60"]));
    await page.screenshot({ path: join(SHOTS, "shop-dialog-page2.png") });
  });
});
