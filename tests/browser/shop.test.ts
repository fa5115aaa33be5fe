// The shop's purchase popup and the recharge screens in Chromium against a test server of this
// run: the purchase of a hoe offer, the recharge list, and the payment keypad with three digits typed.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, texts, waitForNode, SHOTS, closeLoginNotice, count, openPopup, closeBy, waitUntil } from "./page.js";
import type { DrawnItem } from "../../src/engine/render/PixiBackend.js";
import { serverRig } from "./rig.js";

/**
 * Narrows the drawn items to the text kind, so the type guard in the caption search below gives
 * `text`, `x` and `width` without casts.
 */
type DrawnText = Extract<DrawnItem, { kind: "text" }>;

const rig = serverRig();

describe("recharge screens in the browser", () => {
  it("shows the purchase popup, the recharge list and the keypad of an order with three marks", async () => {
    const client = await rig.logIn("KnapsackBtn");
    const { page } = client;
    await closeLoginNotice(page);
    expect(await openPopup(page, "BuyGoodsDialog", [11001, 1, 1])).toBe(true);
    await waitForNode(page, "BuyGoodsDialog");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["（您今天还能购买", "个）", "x300", "购买", "取消"]));
    await page.screenshot({ path: join(SHOTS, "shop-buy-goods.png") });
    await closeBy(page, "cancelBtn", "BuyGoodsDialog");

    expect(await openPopup(page, "RechargeDialog")).toBe(true);
    await waitForNode(page, "RechargeDialog");
    // The dialog's node alone doesn't show that its rows are in, so the row count is waited for
    // before the texts are read.
    await waitUntil(page, "the recharge rows", async () => (await count(page, "RechargeItem")) > 5);
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["充值金额", "第一次充值额外奖励", "我的钱包", "无折扣", "1.00", "x10"]));
    await page.screenshot({ path: join(SHOTS, "shop-recharge.png") });
    // the column captions stand in at most two lines each, side by side without touching
    const captions = ["充值金额", "折扣", "获得道具", "额外奖励道具", "第一次充值额外奖励"];
    const drawn: DrawnItem[] = await page.evaluate(() => (window as any).__engine.drawn());
    // A wrapped caption carries line breaks in its drawn text, so they are stripped before
    // comparing with the whole caption. One that isn't drawn comes back undefined despite the `!`,
    // and the next line then throws.
    const shown = captions.map((c) => drawn.find((d): d is DrawnText => d.kind === "text" && d.text.replace(/\n/g, "") === c)!);
    expect(shown.map((d) => d.text.split("\n").length <= 2)).toEqual(captions.map(() => true));
    // `captions` must stay in left-to-right order, since each text has to start strictly right of
    // its left neighbour's end.
    for (let i = 1; i < shown.length; i++) expect(shown[i].x, captions[i]).toBeGreaterThan(shown[i - 1].x + shown[i - 1].width);

    // The recharge of 640 is in hundredths, matching the 6.40 expected below. The next argument's
    // 8 times 80 also comes to 640, so change the amounts together. The port is read here because
    // it is known only once the server has started.
    const order = {
      id: 10,
      gameId: 1,
      recharge: 640,
      orderTime: 1,
      platformUid: 50001001,
      gameUid: 1001,
      token: "ORD-0",
      url: `http://127.0.0.1:${rig.server.ports.web}/pay/recharge`,
    };
    expect(await openPopup(page, "PassWardDialog", [order, { id: 10, value: 8, discount: 80 }])).toBe(true);
    await waitForNode(page, "PassWardDialog");
    await frames(page, 20);
    for (const k of ["1", "2", "3"]) await clickNode(page, k);
    await frames(page, 20);
    // One mark for each digit tapped.
    expect(await count(page, "mark")).toBe(3);
    expect(await texts(page)).toEqual(expect.arrayContaining(["请输入支付密码", "青泽", "6.40"]));
    await page.screenshot({ path: join(SHOTS, "shop-password.png") });
  });
});
