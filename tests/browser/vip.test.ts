// The VIP popup and the shop's real goods in Chromium, from the home of tester01 at VIP 2: the
// page of the player's own level with both claims open, then the page of level 1 after "上一页";
// the real-goods tab over fixture goods, their exchange popup, and the QR code of goods received.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, frames, labelText, texts, waitForNode, SHOTS, expectClean, closeBy } from "./page.js";
import { serverRig } from "./rig.js";

/**
 * Set by the first test and used by the second, which goes on with the same logged-in page. The
 * second test therefore cannot run alone, nor before the first.
 */
let client: ClientPage | null = null;
const rig = serverRig({}, (server) => {
  // Set before the login, so the popup opens on page 2 and there is a page before it to turn back
  // to.
  server.game.gamePlayer(1001).profile.vip = 2;
});

describe("VIP popup in the browser", () => {
  it("shows the player's level page and, one page back, level 1's", async () => {
    client = await rig.logIn("PlayerInfo");
    const { page } = client;

    await clickNode(page, "VIPBtn");
    await waitForNode(page, "VIPPage");
    await frames(page, 40);
    expect(await labelText(page, "myVipLevel")).toBe("2");
    expect(await texts(page)).toEqual(
      expect.arrayContaining(["VIP 特权介绍", "每日可领：", "升级领取：", "+2次", "充值", "上一页", "下一页"]),
    );
    await page.screenshot({ path: join(SHOTS, "vip-own-level.png") });

    await clickNode(page, "lastBtnNode");
    // the turn takes a second
    await frames(page, 90);
    await page.screenshot({ path: join(SHOTS, "vip-level-1.png") });

    // The pattern is anchored at both ends, so it matches just a whole message of this form, with
    // no blank in the image path.
    await expectClean(client, [/^app\/image\/\S+ is null$/]);
  });

  it("lists fixture goods in the shop's second tab, exchanges one and shows its QR code", async () => {
    const { page } = client!;
    // The first test leaves the VIP popup open; it has to go before the home's own buttons are
    // used again.
    await closeBy(page, "closeBtn", "VIPDialog");
    // The goods go into the store before the shop opens, so its second tab has rows to draw. In
    // each price the second number is the amount for one piece: 3 for the first good, shown as
    // "x3".
    await page.evaluate(() =>
      (window as any).__engine.setStore("shopInstance", {
        shopData: [
          { id: 30001, name: "羊奶粉", icon: "", price: [13011, 3] },
          { id: 30002, name: "青泽纸巾", icon: "", price: [13021, 1] },
          { id: 30003, name: "青泽膝盖贴", icon: "", price: [13011, 2] },
        ],
      }),
    );
    await clickNode(page, "ShopBtn");
    await waitForNode(page, "ShopDialog");
    await frames(page, 30);
    await clickNode(page, "toggle2");
    await waitForNode(page, "RealityGoodsItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["生活用品券：", "饭票：", "羊奶粉", "x3", "兑换", "领取", "跳转平台"]));
    await page.screenshot({ path: join(SHOTS, "shop-real-goods.png") });

    await clickNode(page, "buyBtn");
    await waitForNode(page, "BuyRealityGoodsDialog");
    await frames(page, 30);
    await clickNode(page, "addBtn");
    await frames(page, 10);
    // One tap on the plus button raises the number from 1 to 2, and the price follows: 2 times 3
    // gives "x6". The other two goods would give x2 and x4, so this also shows that the popup
    // belongs to good 30001.
    expect([await labelText(page, "buyNum"), await labelText(page, "needNum")]).toEqual(["2", "x6"]);
    await page.screenshot({ path: join(SHOTS, "buy-reality-goods.png") });
    // Back to one piece before the exchange, which is why goodCount must read "1" afterwards.
    await clickNode(page, "reduceBtn");
    await closeBy(page, "exchangeBtn", "BuyRealityGoodsDialog");
    await frames(page, 30);
    expect(await labelText(page, "goodCount")).toBe("1");

    await clickNode(page, "receiveBtn");
    await waitForNode(page, "QRCodeDialog");
    await frames(page, 40);
    expect(await texts(page)).toContain("扫描二维码兑换商品");
    await page.screenshot({ path: join(SHOTS, "qr-code-dialog.png") });

    // Unlike the first test's end, this one lets no message through: the engine's failure list
    // must be empty.
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  });
});
