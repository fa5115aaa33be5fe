// The popups at the doors of a room in Chromium, each opened in tester01's home through the page's
// test hook with fixture arguments: the normal dungeon's offer counting down, the random boss's
// offer and a friend's invitation to the random boss's contest.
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

const open = (page: ClientPage["page"], name: string, args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__engine.startPopup(n, a), [name, args] as const);

describe("dungeon popups in the browser", () => {
  it("shows the two offers and the invitation", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "PlayerInfo");
    const { page } = client;

    expect(await open(page, "DungeonsCreateDialog", [3, 20001, 10031])).toBe(true);
    await waitForNode(page, "DungeonsCreateDialog");
    await frames(page, 30);
    expect(await texts(page)).toContain("取消(8)");
    await page.screenshot({ path: join(SHOTS, "dungeons-create-dialog.png") });
    await clickNode(page, "CancelBtn");
    await frames(page, 30);

    expect(await open(page, "WarnningDungeonsDialog", [5, 40001, 0])).toBe(true);
    await waitForNode(page, "WarnningDungeonsDialog");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "warnning-dungeons-dialog.png") });
    await clickNode(page, "CancelBtn");
    await frames(page, 30);

    expect(await open(page, "DungeonsInviteDialog", [5001, "测试二号", 5, ""])).toBe(true);
    await waitForNode(page, "DungeonsInviteDialog");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "dungeons-invite-dialog.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
