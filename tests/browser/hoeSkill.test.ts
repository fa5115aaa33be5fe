// The hoe skill in Chromium against a test server of this run: tester01's hoe (level 2, with a
// main skill) charges with every hit; the button bar and the hoe-skill button show beside the tap
// area, a press before full charge sends nothing, five hits bring the charge to 100 and the press
// at full charge fires the skill, whose three strikes the server answers. Then the slider test.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_USE_SKILL } from "../../test-server/mainLine.js";
import { type ClientPage, clickNode, dump, frames, isActive, openLoggedIn, waitForNode } from "./page.js";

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

type Answer = { code?: number; data?: { damage?: unknown[]; power?: number } };
const answers = (route: string) =>
  server.log.entries.filter((e) => e.dir === "out" && e.what === route).map((e) => (e.body ?? {}) as Answer);
const accepted = (route: string) => answers(route).filter((a) => a.code === 0);

describe("hoe skill in the browser", () => {
  it("tester01 charges the hoe with hits and fires its skill at full charge; the slider test shows", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "fightBtn");
    const { page } = client;
    await clickNode(page, "fightBtn");
    await waitForNode(page, "ScreenClick", 30_000);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    // the owner's button shows for a hoe with a main skill
    await expect.poll(async () => isActive(page, "hoeSkill0"), { timeout: 10_000 }).toBe(true);
    expect(await isActive(page, "WeaponBtn")).toBe(true);

    // covered at charge 0: a press sends nothing
    await clickNode(page, "hoeSkill0");
    await frames(page, 10);
    expect(answers(ROUTE_USE_SKILL)).toEqual([]);

    const tapUntil = async (hits: number) => {
      for (let i = 0; i < 400 && accepted(ROUTE_NORMAL_ATTACK).length < hits; i++) {
        await clickNode(page, "ScreenClick");
        await page.waitForTimeout(150);
      }
      return accepted(ROUTE_NORMAL_ATTACK).length;
    };
    expect(await tapUntil(1)).toBe(1);
    // the button bar under the fight, the hoe-skill button over the bottle
    await frames(page, 10);
    await page.screenshot({ path: join(SHOTS, "main-line-hoe-skill.png") });

    // five hits bring the charge to 100, a third monster at half its blood
    expect(await tapUntil(5)).toBe(5);
    expect(accepted(ROUTE_NORMAL_ATTACK).at(-1)?.data?.power).toBe(100);
    // the cover runs down from the last hit's charge; the press at 0 fires the skill
    await frames(page, 150);
    await clickNode(page, "hoeSkill0");
    await expect.poll(() => answers(ROUTE_USE_SKILL).length, { timeout: 10_000 }).toBe(1);
    const used = answers(ROUTE_USE_SKILL)[0];
    expect(used.code).toBe(0);
    expect(used.data?.damage).toHaveLength(3);
    expect(used.data?.power).toBe(0);
    expect(await page.evaluate(() => (window as any).__engine.startPopup("SlideDialog"))).toBe(true);
    await waitForNode(page, "sliderBtnNode");
    await frames(page, 30);
    expect((await dump(page)).some((n) => n.name === "SlideDialog" && n.active)).toBe(true);
    await page.screenshot({ path: join(SHOTS, "slide-dialog.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
