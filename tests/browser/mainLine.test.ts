// The main line in Chromium against a test server of this run: tester01 taps the home's
// exploration entrance, the main line's loading screen runs, the monster's tip stands over the
// power bar, and real taps fill the bar for a hit and for the kill, whose drops burst out; the
// next stage starts the deep forest's map.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PUSH_MONSTER_DEAD, ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import {
  centre,
  clickNode,
  dump,
  frames,
  isActive,
  labelText,
  waitForNode,
  SHOTS,
  expectClean,
  coverLifted,
  tapUntil,
  waitUntil,
} from "./page.js";
import { serverRig } from "./rig.js";
import { granted, pushed, sent } from "../fixtures/serverLog.js";
import { sideAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => {
  // the stage before the change of map to the deep forest
  sideAt(server, 10040, 1001);
  // a first monster of two of tester01's hits (100 each), so that the first leaves it at half
  Object.assign(server.mainLine.fight(1001).monster, { blood: 200, bloodMax: 200 });
  // only taps fill the power bar: filling by itself on the wall clock, on a slow page it would be
  // full, and the monster's tip over it gone, before the avatar has walked in on the game's frames
  server.game.gamePlayer(1001).profile.attributes.physicalRecovery = 0;
});

describe("main line in the browser", () => {
  it("tester01 mines a monster with real taps: loading screen, mid-fight with drops in the air, the new map", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await clickNode(page, "fightBtn");
    await waitForNode(page, "MainWindowPrepare", 10);
    await page.screenshot({ path: join(SHOTS, "main-line-prepare.png") });

    // the cover fades off the map, the player walks in and the fight starts
    await waitForNode(page, "ScreenClick", 30);
    await coverLifted(page);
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
    const hits = () => granted(rig.server, ROUTE_NORMAL_ATTACK).length;
    const kills = () => pushed(rig.server, PUSH_MONSTER_DEAD).length;
    // the first hit: the monster at half its blood on the panel, the bar filling again
    expect(await tapUntil(page, () => hits() === 1, 100)).toBe(true);
    // the panel shows once the client has played the hit's answer, whose arrival the page's frames
    // do not pace
    await waitUntil(page, "the monster's HP panel", () => isActive(page, "hpNode"), 5);
    // tester01's fed dog has run in beside the player and fights with it
    expect(await isActive(page, "dogDragon")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "main-line.png") });

    const dropsInAir = async () => (await dump(page)).some((n) => n.name === "DropItem" && n.active);
    expect(await tapUntil(page, async () => kills() > 0 && (await dropsInAir()), 100)).toBe(true);
    expect(kills()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "main-line-drops.png") });

    // 10041 starts a new map: the player walks off, the cover fades in and out over the deep forest
    await waitUntil(page, "the next step", () => sent(rig.server, ROUTE_NEXT_STEP).length === 1, 15);
    await waitUntil(
      page,
      "the deep forest's map",
      async () => (await dump(page)).some((n) => n.active && n.name.includes("forest_deep")),
      30,
    );
    await coverLifted(page);
    await frames(page, 20);
    await page.screenshot({ path: join(SHOTS, "main-line-new-map.png") });

    await expectClean(client);
  });
});
