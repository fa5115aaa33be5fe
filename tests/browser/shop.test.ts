// The shop's purchase popup and the recharge screens in Chromium against a test server of this
// run: the purchase of a hoe offer, the recharge list, and the payment keypad with three digits typed.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, clickNode, frames, openLoggedIn, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
let client: ClientPage | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

type Page = ClientPage["page"];
const count = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__engine.findByName(n).filter((x: any) => x.active).length as number, name);
const open = (page: Page, name: string, args?: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__engine.startPopup(n, a), [name, args] as const);

describe("recharge screens in the browser", () => {
  it("shows the purchase popup, the recharge list and the keypad of an order with three marks", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "KnapsackBtn");
    const { page } = client;
    if (await count(page, "GameNoticeDialog")) {
      await clickNode(page, "closeBtn");
      await expect.poll(() => count(page, "GameNoticeDialog"), { timeout: 10_000 }).toBe(0);
    }
    expect(await open(page, "BuyGoodsDialog", [11001, 1, 1])).toBe(true);
    await waitForNode(page, "BuyGoodsDialog");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["（您今天还能购买", "个）", "x300", "购买", "取消"]));
    await page.screenshot({ path: join(SHOTS, "shop-buy-goods.png") });
    await clickNode(page, "cancelBtn");
    await expect.poll(() => count(page, "BuyGoodsDialog"), { timeout: 10_000 }).toBe(0);

    expect(await open(page, "RechargeDialog")).toBe(true);
    await waitForNode(page, "RechargeDialog");
    await expect.poll(() => count(page, "RechargeItem"), { timeout: 10_000 }).toBeGreaterThan(5);
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["充值金额", "第一次充值额外奖励", "我的钱包", "无折扣", "1.00", "x10"]));
    await page.screenshot({ path: join(SHOTS, "shop-recharge.png") });

    const order = {
      id: 10,
      gameId: 1,
      recharge: 640,
      orderTime: 1,
      platformUid: 50001001,
      gameUid: 1001,
      token: "ORD-0",
      url: `http://127.0.0.1:${server.ports.web}/pay/recharge`,
    };
    expect(await open(page, "PassWardDialog", [order, { id: 10, value: 8, discount: 80 }])).toBe(true);
    await waitForNode(page, "PassWardDialog");
    await frames(page, 20);
    for (const k of ["1", "2", "3"]) await clickNode(page, k);
    await frames(page, 20);
    expect(await count(page, "mark")).toBe(3);
    expect(await texts(page)).toEqual(expect.arrayContaining(["请输入支付密码", "青泽", "6.40"]));
    await page.screenshot({ path: join(SHOTS, "shop-password.png") });
  });
});
