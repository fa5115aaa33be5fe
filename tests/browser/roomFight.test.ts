// A normal dungeon in Chromium against a test server of this run: tester01 mines the main line,
// accepts the dungeon offered after the second kill, and fights its monster with real taps in the
// room window (the friend's place waiting with its invite buttons) to the success screen with the
// pass awards; then the box of a closed room over the fight.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { PUSH_NORMAL_PASS } from "../../test-server/rooms.js";
import { type ClientPage, clickNode, isActive, texts, waitForNode, SHOTS, callEngine, expectClean } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig({}, (server) => {
  const profile = server.game.gamePlayer(1001).profile;
  // the stage whose second kill offers dungeon 20003
  profile.side = 10040;
  // with its strongest hoe in hand (group 6, level 19) the room's monster takes two of tester01's hits
  profile.hoe = { id: 20601, level: 19 };
});

type Page = ClientPage["page"];
const sent = (what: string) => rig.server.log.entries.filter((e) => e.dir === "out" && e.what === what).length;
const roomHits = () =>
  rig.server.log.entries.filter(
    (e) => e.dir === "out" && e.what === ROUTE_NORMAL_ATTACK && (e.body as any)?.data?.damage?.[0]?.monsterBlood < 1200,
  ).length;

/** Taps the tap area until `done` holds. */
async function tapUntil(page: Page, done: () => boolean | Promise<boolean>, tries = 200): Promise<boolean> {
  for (let i = 0; i < tries && !(await done()); i++) {
    if (await isActive(page, "ScreenClick")) await clickNode(page, "ScreenClick");
    await page.waitForTimeout(150);
  }
  return await done();
}

describe("a room battle in the browser", () => {
  it("the offered dungeon mid-fight, its success screen and the closed-room box", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await clickNode(page, "fightBtn");
    await waitForNode(page, "ScreenClick", 30_000);
    expect(await tapUntil(page, () => isActive(page, "SureBtn"))).toBe(true);
    await clickNode(page, "SureBtn");

    await waitForNode(page, "FightWindow", 30_000);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    // the first hit: the monster's panel and name, the power bar filling again, the friend's invite buttons
    const before = sent(ROUTE_NORMAL_ATTACK);
    expect(await tapUntil(page, () => sent(ROUTE_NORMAL_ATTACK) > before)).toBe(true);
    await page.waitForTimeout(600);
    expect(await isActive(page, "hpNode")).toBe(true);
    expect(await isActive(page, "monstertNameNode")).toBe(true);
    expect(await isActive(page, "inviteButton")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "room-fight-mid.png") });

    expect(await tapUntil(page, () => isActive(page, "SuccessDialog"))).toBe(true);
    expect(sent(`push ${PUSH_NORMAL_PASS}`)).toBe(1);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "room-fight-success.png") });

    // the box of a room closed under the fight, its way out the main line
    await callEngine(page, "setActive", "SuccessDialog", false);
    await callEngine(page, "callOn", "FightWindow", "FightWindowEvent", "dungeonEnd");
    await waitForNode(page, "CommomDialog");
    await page.waitForTimeout(500);
    expect(await texts(page)).toContain("副本已关闭!");
    await page.screenshot({ path: join(SHOTS, "room-fight-closed.png") });

    expect(roomHits()).toBeGreaterThan(0);
    await expectClean(client);
  });
});
