// The tutorial's progress on the test server over real loopback with a raw client: a save comes
// back in the next game login, a broken save is refused, the push reopens a step.
import { afterEach, describe, expect, it } from "vitest";
import { type TestServer, startTestServer } from "./index.js";
import { answerOf, GameClient } from "./GameClient.js";
import { ROUTE_GAME_LOGIN } from "./game.js";
import { MSG_BAD_GUIDE, PUSH_GUIDE_OPEN, ROUTE_SAVE_GUIDE } from "./guide.js";

/**
 * Each test stores its server here and loggedIn adds its clients to the list, so the hook below
 * can take both down even when an expectation throws halfway through a test.
 */
let server: TestServer | null = null;
const clients: GameClient[] = [];
afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none. The connections close before the server they belong to stops.
  for (const c of clients.splice(0)) c.close();
  await server?.stop();
  server = null;
});

async function loggedIn(s: TestServer, uid: number): Promise<GameClient> {
  const c = await GameClient.open(s);
  clients.push(c);
  await c.login(s, uid);
  return c;
}

/**
 * Asks for the game login again on a client that is already connected. The server builds that
 * answer anew for each request, so it shows the progress held at this moment.
 */
const guideAtLogin = async (c: GameClient) => answerOf(await c.request(ROUTE_GAME_LOGIN, {})).data.guideData;

describe("tutorial progress on the test server", () => {
  it("a save comes back as guideData at the next login, replacing the last one", async () => {
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
    const first = await loggedIn(s, 1001);
    const save = { runStep: 2, newGuideData: [{ key: 2, finishStep: 2001, allFinish: false }] };
    expect(answerOf(await first.request(ROUTE_SAVE_GUIDE, save))).toMatchObject({ code: 0, data: {} });
    const later = {
      runStep: 0,
      newGuideData: [
        { key: 2, finishStep: 2005, allFinish: true },
        { key: 3, finishStep: 3001, allFinish: false },
      ],
    };
    expect(answerOf(await first.request(ROUTE_SAVE_GUIDE, later)).code).toBe(0);
    // Progress is kept by uid, not by connection, so it must outlive the client that saved it.
    first.close();

    // toEqual on the whole record proves replacement, not merging: runStep is back to 0 and group
    // 2 stands at 2005, with nothing left of the first save's 2001.
    expect(await guideAtLogin(await loggedIn(s, 1001))).toEqual(later);
    // another player's progress stays the profile's: tester02 has every group finished
    const other = await guideAtLogin(await loggedIn(s, 1002));
    expect(other.newGuideData.every((g: { allFinish: boolean }) => g.allFinish)).toBe(true);
  });

  it("refuses a save that breaks the step table and keeps the previous one", async () => {
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
    const c = await loggedIn(s, 1001);
    const good = { runStep: 2, newGuideData: [{ key: 2, finishStep: 2002, allFinish: false }] };
    await c.request(ROUTE_SAVE_GUIDE, good);
    // Each row breaks a single rule of the reader and keeps the rest valid, so a refusal points at
    // that rule. In the third, for instance, 3001 is a real step, but of group 3 while the entry
    // says key 2.
    const broken: [string, unknown][] = [
      ["no list", { runStep: 0 }],
      ["runStep not a group", { runStep: 1, newGuideData: [] }],
      ["step of another group", { runStep: 2, newGuideData: [{ key: 2, finishStep: 3001, allFinish: false }] }],
      ["group named twice", { runStep: 2, newGuideData: [good.newGuideData[0], good.newGuideData[0]] }],
      ["allFinish not a truth value", { runStep: 2, newGuideData: [{ key: 2, finishStep: 2002, allFinish: 1 }] }],
    ];
    for (const [why, body] of broken)
      expect(answerOf(await c.request(ROUTE_SAVE_GUIDE, body)), why).toMatchObject({ code: 1, msg: MSG_BAD_GUIDE });
    // A body is read in full before anything is stored, so five refusals in a row leave the good
    // save as it was.
    expect(s.tutorial.saved(1001)).toEqual(good);
  });

  it("the hook pushes notice.guide.open to the player's connections, a step of the table only", async () => {
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
    const c = await loggedIn(s, 1001);
    expect(s.tutorial.open(1001, 15003)).toBe(1);
    // This request only serves as a wait: messages on one connection arrive in order, so once its
    // answer is here the earlier push has been seen too.
    await c.request(ROUTE_GAME_LOGIN, {});
    expect(c.seen).toContainEqual({ push: PUSH_GUIDE_OPEN, body: { guideID: 15003 } });
    expect(() => s.tutorial.open(1001, 15001)).toThrow();
  });
});
