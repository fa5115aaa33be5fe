// The sign-in routes over real loopback with a raw client: the record in the login and list
// answers, one claim a day, and a server without the sign-in.
import { afterEach, describe, expect, it } from "vitest";
import { ROUTE_GAME_LOGIN } from "./game.js";
import { answerOf, GameClient } from "./GameClient.js";
import { startTestServer, type TestServer } from "./index.js";
import { ROUTE_LOGIN_AWARD_LIST } from "./lists.js";
import { MSG_NO_SIGN_IN, MSG_TAKEN, ROUTE_LOGIN_AWARD_GET, SIGN_IN_ACTIVITY, STATE_GIVEN } from "./signIn.js";

/**
 * Each test starts its own server and client through `tester`, which stores them here so the hook
 * can close them even when an expectation throws. Claims are kept in the server's memory, so only
 * the order of calls within one test decides its answers.
 */
let server: TestServer | null = null;
let client: GameClient | null = null;
afterEach(async () => {
  client?.close();
  client = null;
  await server?.stop();
  server = null;
});

async function tester(signIn: boolean): Promise<GameClient> {
  // The local constants keep a non-null type, while the shared variables stay nullable for the
  // hook.
  const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false, signIn }));
  const c = (client = await GameClient.open(s));
  await c.login(s, 1001);
  return c;
}

const ask = async (c: GameClient, route: string, body: unknown = {}) => answerOf(await c.request(route, body));

describe("seven-day sign-in", () => {
  it("offers day 1 at login and in the list, gives it once and then refuses", async () => {
    const c = await tester(true);
    // With today at 1, `isLogin` holds for day 1 alone, and `isGain` is false throughout because
    // no day lies before today and nothing is claimed yet.
    const open = {
      activityId: SIGN_IN_ACTIVITY,
      curDay: 1,
      curIsGain: false,
      data: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, isGain: false, isLogin: day <= 1 })),
      curClientGainAward: false,
    };
    expect((await ask(c, ROUTE_GAME_LOGIN)).data.loginAwardData).toEqual(open);
    expect((await ask(c, ROUTE_LOGIN_AWARD_LIST)).data).toEqual(open);

    expect(await ask(c, ROUTE_LOGIN_AWARD_GET)).toMatchObject({ code: 0, msg: "", data: { state: STATE_GIVEN } });
    expect(await ask(c, ROUTE_LOGIN_AWARD_GET)).toMatchObject({ code: 1, msg: MSG_TAKEN });
    // the next login knows the day is taken
    const after = (await ask(c, ROUTE_GAME_LOGIN)).data.loginAwardData;
    // `data` counts from 0, so index 0 is day 1, now taken, and index 1 is day 2, which the claim
    // must leave open.
    expect([after.curClientGainAward, after.data[0].isGain, after.data[1].isGain]).toEqual([true, true, false]);
  });

  it("without the option runs no sign-in and refuses every claim", async () => {
    const c = await tester(false);
    // `toMatchObject` compares array lengths too, so `data: []` demands an empty list.
    expect((await ask(c, ROUTE_GAME_LOGIN)).data.loginAwardData).toMatchObject({ activityId: 0, data: [] });
    expect(await ask(c, ROUTE_LOGIN_AWARD_GET)).toMatchObject({ code: 1, msg: MSG_NO_SIGN_IN });
  });
});
