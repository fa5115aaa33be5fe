// The result screens of a room in Chromium, each opened in tester01's home through the page's test
// hook with fixture arguments and stores: the success screen's award, hoe replacement and sale
// views, and the failure screen.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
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
const setStore = (page: Page, name: string, fields: Record<string, unknown>) =>
  page.evaluate(([n, f]) => (window as any).__engine.setStore(n, f), [name, fields] as const);

describe("result screens in the browser", () => {
  it("shows the success screen's three views and the failure screen", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "PlayerInfo");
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
      expect(await open(page, "SuccessDialog", v.args)).toBe(true);
      await waitForNode(page, "SuccessDialog");
      await page.waitForFunction(() => (window as any).__engine.findByName("ContinueBtn").some((n: any) => n.active), undefined, {
        timeout: 10_000,
      });
      await frames(page, 30);
      await page.screenshot({ path: join(SHOTS, v.shot) });
      shown.push(...(await texts(page)));
      // the exit closes the screen, so the next view opens a fresh one
      await clickNode(page, "ContinueBtn");
      await page.waitForFunction(() => (window as any).__engine.findByName("SuccessDialog").length === 0, undefined, { timeout: 10_000 });
    }
    expect(shown).toContain("领取");

    expect(await open(page, "FailDialog")).toBe(true);
    await waitForNode(page, "FailDialog");
    await frames(page, 90);
    expect(await isActive(page, "EixtBtn")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "fail-dialog.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
