// A normal dungeon in Chromium against a test server of this run: tester01 mines the main line,
// accepts the dungeon offered after the second kill, and fights its monster with real taps in the
// room window (the friend's place waiting with its invite buttons) to the success screen with the
// pass awards; then the box of a closed room over the fight. On a tall phone a room lost at its
// time limit: the failure screen over the fight, with the bands above and below the play area clear.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { PUSH_NORMAL_PASS } from "../../test-server/rooms.js";
import {
  type ClientPage,
  clickNode,
  frames,
  isActive,
  logIn,
  pixelsAt,
  texts,
  waitForNode,
  SHOTS,
  callEngine,
  expectClean,
} from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig({}, (server) => {
  // the stage whose second kill offers dungeon 20003, for both testers
  for (const uid of [1001, 1002]) server.game.gamePlayer(uid).profile.side = 10040;
  // with its strongest hoe in hand (group 6, level 19) the room's monster takes two of tester01's hits
  server.game.gamePlayer(1001).profile.hoe = { id: 20601, level: 19 };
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

/** Mines the main line with real taps until the dungeon is offered and enters it. */
async function intoOfferedRoom(page: Page): Promise<void> {
  await clickNode(page, "fightBtn");
  await waitForNode(page, "ScreenClick", 30_000);
  expect(await tapUntil(page, () => isActive(page, "SureBtn"))).toBe(true);
  await clickNode(page, "SureBtn");
  await waitForNode(page, "FightWindow", 30_000);
  await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
}

describe("a room battle in the browser", () => {
  it("the offered dungeon mid-fight, its success screen and the closed-room box", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await intoOfferedRoom(page);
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

    // the box of a room closed under the fight, its way out the main line; a room opens one end
    // screen, so the shot clears the success screen and the room's mark of it first
    await callEngine(page, "setActive", "SuccessDialog", false);
    await callEngine(page, "setStore", "dungeonInstance", { roomEnded: false });
    await callEngine(page, "callOn", "FightWindow", "FightWindowEvent", "dungeonEnd");
    await waitForNode(page, "CommomDialog");
    await page.waitForTimeout(500);
    expect(await texts(page)).toContain("副本已关闭!");
    await page.screenshot({ path: join(SHOTS, "room-fight-closed.png") });

    expect(roomHits()).toBeGreaterThan(0);
    await expectClean(client);
  });

  it("a room lost at its time limit on a tall phone: the failure screen over the fight, the bands above and below the play area clear", async () => {
    const viewport = { width: 390, height: 844 };
    // tester02 without a fed pet: nothing taps, and the room's time runs out on both clocks alike
    const profile = rig.server.game.gamePlayer(1002).profile;
    profile.pet = { id: 0, finishTime: 0 };
    rig.server.rooms.passTimeMs = 15_000;
    const client = await rig.open("", { viewport });
    const { page } = client;
    try {
      await logIn(page, "fightBtn", "tester02", "123456");
      await intoOfferedRoom(page);
      await waitForNode(page, "FailDialog", 40_000);
    } finally {
      rig.server.rooms.passTimeMs = null;
    }
    await frames(page, 90);
    const png = await page.screenshot({ path: join(SHOTS, "room-fight-lost.png") });
    // the portrait play area fills the width; the bands above and below it show the page's ground
    const band = (viewport.height - (viewport.width * 1280) / 720) / 2;
    const row = (y: number) => [10, 100, 195, 290, 380].map((x) => ({ x, y: Math.round(y) }));
    const [ground, ...rest] = await pixelsAt(page, png, [...row(viewport.height - band / 2), ...row(band / 2), ...row(band - 8)]);
    for (const rgb of rest) expect(rgb).toEqual(ground);
    await expectClean(client);
  });
});
