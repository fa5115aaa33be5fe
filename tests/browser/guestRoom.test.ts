// A room seen by the invited friend, in Chromium against a test server of this run: tester02 on a
// raw connection mines the main line to dungeon 20003, opens its room and invites tester01, who
// accepts with a real tap at home and stands in the room as the guest, mirrored, both pets fed.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { answerOf, GameClient } from "../../test-server/GameClient.js";
import { ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import type { DrawnItem } from "../../src/engine/render/PixiBackend.js";
import { callEngine, type ClientPage, clickNode, coverLifted, expectClean, frameCount, frames, SHOTS, waitForNode } from "./page.js";
import { serverRig } from "./rig.js";
import { OFFER_SIDE, sideAt } from "../fixtures/players.js";

/** One loop of the avatar's wait, in engine frames (a second), and a little over. */
const WAIT_LOOP_FRAMES = 66;

const rig = serverRig({}, (server) => sideAt(server, OFFER_SIDE, 1002));

type Page = ClientPage["page"];
interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the first shown node of that name is drawn, in CSS pixels. */
async function rectOf(page: Page, name: string): Promise<Rect> {
  const p = await page.evaluate((n) => (window as any).__engine.screenPose(n), name);
  if (!p) throw new Error(`${name} is not shown`);
  return { left: 2 * p.x - p.right, right: p.right, top: p.top, bottom: 2 * p.y - p.top };
}
const inside = (p: { x: number; y: number }, r: Rect) => p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
const overlap = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** tester02 mines the main line as a player's client would, a second between its full-bar attacks, and opens dungeon 20003. */
async function ownerOpensRoom(c: GameClient): Promise<void> {
  await c.request(ROUTE_ENTER_ROOM, { type: 2, param: 0 });
  for (let monster = 0; monster < 10; monster++) {
    await c.request(ROUTE_START_GAME);
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => setTimeout(r, 1100));
      await c.request(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
    }
    if (answerOf(await c.request(ROUTE_NEXT_STEP)).data.next.randomFb.id === 20003) break;
  }
  expect(answerOf(await c.request(ROUTE_ENTER_ROOM, { type: 3, param: 0 })).code).toBe(0);
}

describe("a room seen by the invited friend", () => {
  it("lays the guest's screen out as cleanly as the owner's", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await ownerOpensRoom(await rig.rawPlayer(1002));
    expect(rig.server.invitations.invite(1002, 1001, 0)).toBeGreaterThan(0);
    await clickNode(page, "accept");
    await waitForNode(page, "FightWindow", 30);
    await coverLifted(page);
    await waitForNode(page, "attackTips1");
    await frames(page, 60);
    await page.screenshot({ path: join(SHOTS, "room-guest.png") });

    // the own pet's countdown keeps clear of the monster's name, the tip bubble of the power bar
    expect(overlap(await rectOf(page, "timePlate"), await rectOf(page, "monstertNameLabel"))).toBe(false);
    expect(overlap(await rectOf(page, "attackTips1"), await rectOf(page, "playerPowerBar"))).toBe(false);

    // the partner's figure is drawn as big as the player's own. Each figure is its tallest picture
    // over a whole loop of the wait, as the loop stretches the figure and the two are not in step;
    // the pets are hidden for the reading, as each runs through its owner's box now and then and is
    // the taller picture there
    expect(await callEngine(page, "setActive", "dogDragon", false)).toBe(2);
    const tallest = { own: 0, partner: 0 };
    for (const end = (await frameCount(page)) + WAIT_LOOP_FRAMES; (await frameCount(page)) <= end;) {
      await frames(page, 1);
      const drawn: DrawnItem[] = await page.evaluate(() => (window as any).__engine.drawn());
      const figureIn = async (name: string) => {
        const r = await rectOf(page, name);
        const pictures = drawn.filter((d) => d.kind === "picture" && inside({ x: d.x + d.width / 2, y: d.y + d.height / 2 }, r));
        return Math.max(...pictures.map((p) => p.height));
      };
      tallest.own = Math.max(tallest.own, await figureIn("PlayerController"));
      tallest.partner = Math.max(tallest.partner, await figureIn("MateController"));
    }
    await callEngine(page, "setActive", "dogDragon", true);
    expect(tallest.partner / tallest.own).toBeCloseTo(1, 1);
    await expectClean(client);
  });
});
