// Mail and the marquee in Chromium against a test server of this run: tester01's home with the
// blinking mail dot and the welcome on the marquee, the history panel opened after an
// announcement, the mailbox the mailbox building opens, and the reader of the unread gift.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { fixtureMail } from "../../test-server/mail.js";
import { PUSH_HORSE_LAMP } from "../../test-server/marquee.js";
import { type ClientPage, clickNode, frames, isActive, openLoggedIn, texts, waitForNode } from "./page.js";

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
const open = (page: Page, name: string, args?: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__engine.startPopup(n, a), [name, args] as const);
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__engine.findByName(n).length === 0, name, { timeout: 20_000 });
const shownText = (page: Page, text: string) =>
  page.waitForFunction((t) => JSON.stringify((window as any).__engine.dump()).includes(t), text, { timeout: 20_000 });

async function shot(page: Page, file: string): Promise<string[]> {
  await frames(page, 40);
  await page.screenshot({ path: join(SHOTS, file) });
  return texts(page);
}

describe("mail and the marquee in the browser", () => {
  it("the home's dot and marquee, the history panel, the mailbox and the reader with its attachment", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "redMail");
    const { page } = client;
    expect(await isActive(page, "bg")).toBe(true);
    await shownText(page, "欢迎来到青岚铁镐！");
    expect(await shot(page, "home-mail-dot-and-marquee.png")).toContain("欢迎来到青岚铁镐！");

    server.push(1001, PUSH_HORSE_LAMP, { id: 4, param: ["测试一号", "6"] });
    await shownText(page, "太厉害了！测试一号等级提升到6！");
    await clickNode(page, "moreBtn");
    expect(await shot(page, "home-marquee-history.png")).toContain("太厉害了！测试一号等级提升到6！");
    await clickNode(page, "moreBtn");

    await clickNode(page, "MailBtn");
    await waitForNode(page, "MailDialog");
    await page.waitForFunction(() => (window as any).__engine.findByName("MailItem").length === 2, undefined, { timeout: 10_000 });
    const box = await shot(page, "mail-dialog.png");
    for (const t of ["收件箱", "清空收件箱", "欢迎来到矿场", "开服礼包", "邮件详情"]) expect(box).toContain(t);
    expect(await isActive(page, "bg")).toBe(false);
    await clickNode(page, "closeBtn");
    await gone(page, "MailDialog");

    expect(await open(page, "MailOpenDialog", [fixtureMail(Date.now())[1]])).toBe(true);
    await waitForNode(page, "MailOpenDialog");
    await page.waitForFunction(() => (window as any).__engine.findByName("ICONMaterial").length === 1, undefined, { timeout: 10_000 });
    const reader = await shot(page, "mail-open-dialog.png");
    for (const t of ["开服礼包", "感谢你的支持，请收下这份礼物。", "时间：", "附件", "领取", "30"]) expect(reader).toContain(t);

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
