// A normal dungeon in Chromium against a test server of this run: tester01 mines the main line,
// accepts the dungeon offered after the second kill, and fights its monster with real taps in the
// room window (the friend's place waiting with its invite buttons) to the success screen with the
// pass awards; then the box of a closed room over the fight.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { PUSH_NORMAL_PASS } from "../../test-server/rooms.js";
import { frames, isActive, texts, waitForNode, SHOTS, callEngine, expectClean, intoOfferedRoom, tapUntil } from "./page.js";
import { serverRig } from "./rig.js";
import { pushed, sent } from "../fixtures/serverLog.js";
import { OFFER_SIDE, sideAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => {
  sideAt(server, OFFER_SIDE, 1001);
  // with its strongest hoe in hand (group 6, level 19) the room's monster takes two of tester01's hits
  server.game.gamePlayer(1001).profile.hoe = { id: 20601, level: 19 };
});

const attacks = () => sent(rig.server, ROUTE_NORMAL_ATTACK).length;
const roomHits = () => sent(rig.server, ROUTE_NORMAL_ATTACK).filter((b) => b?.data?.damage?.[0]?.monsterBlood < 1200).length;

describe("a room battle in the browser", () => {
  it("the offered dungeon mid-fight, its success screen and the closed-room box", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await intoOfferedRoom(page);
    // the first hit: the monster's panel and name, the power bar filling again, the friend's invite buttons
    const before = attacks();
    expect(await tapUntil(page, () => attacks() > before)).toBe(true);
    await frames(page, 36);
    expect(await isActive(page, "hpNode")).toBe(true);
    expect(await isActive(page, "monstertNameNode")).toBe(true);
    expect(await isActive(page, "inviteButton")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "room-fight-mid.png") });

    expect(await tapUntil(page, () => isActive(page, "SuccessDialog"))).toBe(true);
    expect(pushed(rig.server, PUSH_NORMAL_PASS)).toHaveLength(1);
    await frames(page, 90);
    await page.screenshot({ path: join(SHOTS, "room-fight-success.png") });

    // the box of a room closed under the fight, its way out the main line; a room opens one end
    // screen, so the shot clears the success screen and the room's mark of it first
    await callEngine(page, "setActive", "SuccessDialog", false);
    await callEngine(page, "setStore", "dungeonInstance", { roomEnded: false });
    await callEngine(page, "callOn", "FightWindow", "FightWindowEvent", "dungeonEnd");
    await waitForNode(page, "CommomDialog");
    await frames(page, 30);
    expect(await texts(page)).toContain("副本已关闭!");
    await page.screenshot({ path: join(SHOTS, "room-fight-closed.png") });

    expect(roomHits()).toBeGreaterThan(0);
    await expectClean(client);
  });
});
