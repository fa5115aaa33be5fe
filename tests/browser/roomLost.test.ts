// A normal dungeon lost at its time limit in Chromium against a test server of this run, on a tall
// phone: tester02 mines the main line to the dungeon offered after the second kill, enters it and
// lets its time run out; the failure screen stands over the fight, with the bands above and below
// the play area clear.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { expectClean, frames, intoOfferedRoom, logIn, pixelsAt, SHOTS, waitForNode } from "./page.js";
import { serverRig } from "./rig.js";
import { OFFER_SIDE, sideAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => {
  sideAt(server, OFFER_SIDE, 1002);
  // tester02 without a fed pet: nothing taps, and the room's time runs out on both clocks alike
  server.game.gamePlayer(1002).profile.pet = { id: 0, finishTime: 0 };
  server.rooms.passTimeMs = 15_000;
});

describe("a room lost in the browser", () => {
  it("a room lost at its time limit on a tall phone: the failure screen over the fight, the bands above and below the play area clear", async () => {
    const viewport = { width: 390, height: 844 };
    const client = await rig.open("", { viewport });
    const { page } = client;
    await logIn(page, "fightBtn", "tester02", "123456");
    await intoOfferedRoom(page);
    await waitForNode(page, "FailDialog", 40);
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
