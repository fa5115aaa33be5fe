// The task, box and achievement claims over real loopback with a raw client: the fixture's
// progress, the activity a task adds, the box thresholds, and the refusals of every claim.
import { afterEach, describe, expect, it } from "vitest";
import { answerOf, GameClient } from "./GameClient.js";
import { startTestServer, type TestServer } from "./index.js";
import {
  MSG_CLAIMED,
  MSG_NO_SUCH,
  MSG_NOT_REACHED,
  ROUTE_ACHIEVEMENT_AWARD,
  ROUTE_ACHIEVEMENT_LIST,
  ROUTE_ACTIVE_AWARD,
  ROUTE_TASK_AWARD,
  ROUTE_TASK_LIST,
} from "./tasks.js";

/**
 * Each test gets a new server through `tester`, so player 1001 starts again from the fixture's
 * progress with nothing claimed. The tests then send claims in a deliberate order, because points
 * earned by a task decide which boxes open. Server and client are kept here for the hook to close
 * after a pass or a failure.
 */
let server: TestServer | null = null;
let client: GameClient | null = null;
afterEach(async () => {
  client?.close();
  client = null;
  await server?.stop();
  server = null;
});

async function tester(): Promise<GameClient> {
  const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
  const c = (client = await GameClient.open(s));
  await c.login(s, 1001);
  return c;
}

const ask = async (c: GameClient, route: string, body: unknown = {}) => answerOf(await c.request(route, body));

describe("daily tasks and activity boxes", () => {
  it("claims a reached task once, adds its activity and opens a box at its threshold", async () => {
    const c = await tester();
    const list = (await ask(c, ROUTE_TASK_LIST)).data;
    // Checks just the first three records, one for each start: reached, under way and untouched.
    expect(list.taskList.slice(0, 3)).toEqual([
      { id: 1, now: 30, award: false },
      { id: 2, now: 2, award: false },
      { id: 3, now: 0, award: false },
    ]);
    expect([list.active, list.activeAward]).toEqual([0, []]);

    // nothing is reached for box 1 yet
    expect(await ask(c, ROUTE_ACTIVE_AWARD, { id: 1 })).toMatchObject({ code: 1, msg: MSG_NOT_REACHED });
    // The points go from 0 to 5 here, which the next two box claims depend on.
    expect(await ask(c, ROUTE_TASK_AWARD, { id: 1 })).toMatchObject({
      code: 0,
      data: { task: { id: 1, now: 30, award: true }, active: 5, award: [{ id: 1002, count: 1 }] },
    });
    // The same box was refused at 0 points, so this also shows that a refusal doesn't mark it
    // claimed. Box 2 needs more than 5.
    expect(await ask(c, ROUTE_ACTIVE_AWARD, { id: 1 })).toMatchObject({ code: 0, data: { id: 1, award: [{ id: 1003, count: 5 }] } });
    expect(await ask(c, ROUTE_ACTIVE_AWARD, { id: 2 })).toMatchObject({ code: 1, msg: MSG_NOT_REACHED });

    const after = (await ask(c, ROUTE_TASK_LIST)).data;
    // Opening a box spends no points: `active` is still 5 after box 1.
    expect([after.taskList[0].award, after.active, after.activeAward]).toEqual([true, 5, [1]]);
  });

  // Each row holds the words for the title, the route, the id to claim and the expected refusal.
  it.each([
    ["a task claimed before", ROUTE_TASK_AWARD, 1, MSG_CLAIMED],
    ["a task under way", ROUTE_TASK_AWARD, 2, MSG_NOT_REACHED],
    ["an unknown task", ROUTE_TASK_AWARD, 99, MSG_NO_SUCH],
    ["a box claimed before", ROUTE_ACTIVE_AWARD, 1, MSG_CLAIMED],
    ["an unknown box", ROUTE_ACTIVE_AWARD, 8, MSG_NO_SUCH],
    ["an achievement claimed before", ROUTE_ACHIEVEMENT_AWARD, 1, MSG_CLAIMED],
    ["an achievement not reached", ROUTE_ACHIEVEMENT_AWARD, 2, MSG_NOT_REACHED],
  ])("refuses %s", async (_, route, id, msg) => {
    const c = await tester();
    // Task 1 must come before box 1, which needs its 5 points. After these three claims id 1 is
    // taken on every route, while the other ids are untouched.
    await ask(c, ROUTE_TASK_AWARD, { id: 1 });
    await ask(c, ROUTE_ACTIVE_AWARD, { id: 1 });
    await ask(c, ROUTE_ACHIEVEMENT_AWARD, { id: 1 });
    expect(await ask(c, route, { id })).toMatchObject({ code: 1, msg });
  });
});

describe("achievements", () => {
  it("lists every goal with the fixture's progress and claims a reached one", async () => {
    const c = await tester();
    const records = (await ask(c, ROUTE_ACHIEVEMENT_LIST)).data.achievement;
    // Fixes both the number and the order of the achievements, so a row added to the table fails
    // here.
    expect(records.map((r: { id: number }) => r.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(records.filter((r: { now: number }) => r.now > 0)).toEqual([
      { id: 1, now: 100, award: false },
      { id: 15, now: 3, award: false },
    ]);
    expect(await ask(c, ROUTE_ACHIEVEMENT_AWARD, { id: 15 })).toMatchObject({
      code: 0,
      data: { achievement: { id: 15, now: 3, award: true }, awardList: [{ id: 1002, count: 5 }] },
    });
    // The answer's `awardList` is built from the table row, so the stock is read from the server
    // itself to prove the items arrived. The bound is a minimum because the player may already own
    // some of item 1002; a missing entry gives undefined and fails.
    const stock = server!.game.gamePlayer(1001).profile.stock;
    expect(stock.find((s) => s.id === 1002)?.count).toBeGreaterThanOrEqual(5);
  });
});
