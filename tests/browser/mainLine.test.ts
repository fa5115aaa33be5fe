// The main line in Chromium against a test server of this run: tester01 taps the home's
// exploration entrance, the main line's loading screen runs, the monster's tip stands over the
// power bar, and real taps fill the bar for a hit and for the kill, whose drops burst out; the
// next stage starts the deep forest's map.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PUSH_MONSTER_DEAD, ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { centre, clickNode, dump, frames, isActive, labelText, waitForNode, SHOTS, expectClean } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig({}, (server) => {
  // the stage before the change of map to the deep forest
  server.game.gamePlayer(1001).profile.side = 10040;
});

const sent = (what: string) => rig.server.log.entries.filter((e) => e.dir === "out" && e.what === what).length;

describe("main line in the browser", () => {
  it("tester01 mines a monster with real taps: loading screen, mid-fight with drops in the air, the new map", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await clickNode(page, "fightBtn");
    await waitForNode(page, "MainWindowPrepare", 10_000);
    await page.screenshot({ path: join(SHOTS, "main-line-prepare.png") });

    // the cover fades off the map, the player walks in and the fight starts
    await waitForNode(page, "ScreenClick", 30_000);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    // the monster's tip stands over the power bar, inside the screen, until the bar is full
    await waitForNode(page, "attackTips0");
    await centre(page, "playerPowerBar"); // the avatar has walked in
    const [tip, bar] = await page.evaluate(() => ["attackTips0", "playerPowerBar"].map((n) => (window as any).__engine.screenPose(n)));
    const screen = page.viewportSize()!;
    expect(2 * tip.x - tip.right).toBeGreaterThanOrEqual(0);
    expect(tip.right).toBeLessThanOrEqual(screen.width);
    expect(tip.top).toBeGreaterThanOrEqual(0);
    expect(2 * tip.y - tip.top).toBeLessThanOrEqual(bar.top);
    expect(await labelText(page, "attackLabel")).toBe("木头怪最怕金属性，用带金属性的锄头挖它最快。");
    await page.screenshot({ path: join(SHOTS, "main-line-tip.png") });
    const hits = () =>
      rig.server.log.entries.filter(
        (e) => e.dir === "out" && e.what === ROUTE_NORMAL_ATTACK && (e.body as { code?: number } | undefined)?.code === 0,
      ).length;
    const tapUntil = async (done: () => boolean | Promise<boolean>) => {
      for (let i = 0; i < 100 && !(await done()); i++) {
        await clickNode(page, "ScreenClick");
        await page.waitForTimeout(150);
      }
      return await done();
    };
    // the first hit: the monster at half its blood on the panel, the bar filling again
    expect(await tapUntil(() => hits() === 1)).toBe(true);
    await page.waitForTimeout(600);
    expect(await isActive(page, "hpNode")).toBe(true);
    // tester01's fed dog has run in beside the player and fights with it
    expect(await isActive(page, "dogDragon")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "main-line.png") });

    const dropsInAir = async () => (await dump(page)).some((n) => n.name === "DropItem" && n.active);
    expect(await tapUntil(async () => sent(`push ${PUSH_MONSTER_DEAD}`) > 0 && (await dropsInAir()))).toBe(true);
    expect(sent(`push ${PUSH_MONSTER_DEAD}`)).toBe(1);
    await page.screenshot({ path: join(SHOTS, "main-line-drops.png") });

    // 10041 starts a new map: the player walks off, the cover fades in and out over the deep forest
    await expect.poll(() => sent(ROUTE_NEXT_STEP), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(async () => (await dump(page)).some((n) => n.active && n.name.includes("forest_deep")), { timeout: 30_000 })
      .toBe(true);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    await frames(page, 20);
    await page.screenshot({ path: join(SHOTS, "main-line-new-map.png") });

    await expectClean(client);
  });
});
