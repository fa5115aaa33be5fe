// The marquee's announcements: the welcome a second after a connection's first home entry, over
// real loopback, and the level-up line to every player online.
import { afterEach, describe, expect, it } from "vitest";
import { type TestServer, startTestServer } from "./index.js";
import { GameClient } from "./GameClient.js";
import { Announcer, NOTICE_LEVEL_UP, PUSH_HORSE_LAMP, WELCOME_DELAY_MS } from "./marquee.js";

let server: TestServer | null = null;
const clients: GameClient[] = [];
// Clients close before the server stops. `splice(0)` empties the shared array, so no test closes
// another's clients again, and `server?.` lets a test that starts no server pass through here.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
  server = null;
});

/**
 * Takes the bodies of this one push route from everything the client has seen, in order; entries
 * without a `push` key are dropped.
 */
const lamps = (c: GameClient) => c.seen.flatMap((x) => ("push" in x && x.push === PUSH_HORSE_LAMP ? [x.body] : []));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("marquee announcements", () => {
  it("welcomes a connection a second after its game login at home, once however often it comes home", async () => {
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
    const c = await GameClient.open(s);
    clients.push(c);
    await c.login(s, 1001);
    await c.request("game.entryHandler.login", {});
    // Half the delay, 500 ms, is too early for the welcome; the further 1000 ms below ends well
    // past the timer.
    await sleep(WELCOME_DELAY_MS / 2);
    expect(lamps(c)).toEqual([]);
    await sleep(WELCOME_DELAY_MS);
    expect(lamps(c)).toEqual([{ id: 8, param: [] }]);
    await c.request("game.entryHandler.login", {});
    // Waits longer than a full delay, so a second welcome would have arrived before the count is
    // checked.
    await sleep(WELCOME_DELAY_MS * 1.2);
    expect(lamps(c)).toHaveLength(1);
  });

  it("announces a level-up with the player's name to every logged-in connection", () => {
    const got: unknown[][] = [[], [], []];
    // The comma expression records the body and yields true, which `levelUp` needs to count the
    // push. The connection with a null uid is skipped, hence 2 and an empty third list.
    const conn = (i: number, uid: number | null) => ({ uid, push: (_r: string, b: unknown) => (got[i].push(b), true) });
    const a = new Announcer({
      connections: () => [conn(0, 1001), conn(1, 1002), conn(2, null)],
      name: (uid) => `玩家${uid}`,
      setTimeout: () => 0,
    });
    expect(a.levelUp(1001, 6)).toBe(2);
    expect(got).toEqual([[{ id: NOTICE_LEVEL_UP, param: ["玩家1001", "6"] }], [{ id: NOTICE_LEVEL_UP, param: ["玩家1001", "6"] }], []]);
  });
});
