// The home's buildings over real loopback with a raw client: level-ups pay, run, finish when due
// and open features; speed-ups pay by rounds of the time left.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import { order } from "./GameClient.js";
import {
  CODE_NOT_DUE,
  CODE_NOT_RUNNING,
  MSG_NOT_DUE,
  MSG_RUNNING,
  MSG_SHORT,
  MSG_TOP,
  PUSH_DEPUTY_SKILL,
  ROUTE_CLICK_BUILD,
  ROUTE_LEVEL_UP,
  ROUTE_LEVEL_UP_FINISH,
  ROUTE_SPEED_UP,
  speedRounds,
} from "./buildings.js";
import { PUSH_SCENE, ROUTE_ENTER_ROOM } from "./game.js";

/** tester01 (developed: house 10006, pond 20003, tree 30001; 10 of each gem, 5000 copper ore). */
const { tester, ask } = testerRig();

describe("building level-ups", () => {
  it("the house levels up in 2 s, finishes only when due, and opens the level's features", async () => {
    // Start is read before the request and the server adds the level's 2000 ms to its own now, so
    // the difference is 2000 ms plus whatever the clock moved in between. That is why the checks
    // below take a range and not one value.
    const { s, c } = await tester();
    const start = s.clock.now();
    const up = await ask(c, ROUTE_LEVEL_UP, { buildId: 10006 });
    expect(up.code).toBe(0);
    expect(up.data.oldBuild).toBe(10006);
    expect(up.data.finishTime - start).toBeGreaterThanOrEqual(2000);
    expect(up.data.finishTime - start).toBeLessThan(2500);
    // one ruby paid of ten
    expect(up.data.nextNeedHave).toEqual([{ id: 2002, count: 9 }]);
    // The running check comes before the payment in levelUp, so this repeat is refused without
    // taking a second ruby.
    expect(await ask(c, ROUTE_LEVEL_UP, { buildId: 10006 })).toMatchObject({ code: 1, msg: MSG_RUNNING });

    // Finishing is accepted from FINISH_SKEW_MS (1000 ms) before the end. After 500 ms about 1500
    // ms are left, so the request is still too early; an advance of 1000 ms or more here would let
    // it through.
    s.clock.advance(500);
    const early = await ask(c, ROUTE_LEVEL_UP_FINISH, { buildId: 10006 });
    expect([early.code, early.msg, early.data]).toEqual([CODE_NOT_DUE, MSG_NOT_DUE, undefined]);
    s.clock.advance(1500);
    const done = await ask(c, ROUTE_LEVEL_UP_FINISH, { buildId: 10006 });
    // 10006 is of kind 1, not a pond, so the skill id stays 0. openBuild holds those features of
    // level 10007 that the player had no record of before.
    expect(done.data).toMatchObject({ oldBuild: 10006, newBuild: 10007, openBuild: [70001, 60001], deputySkillId: 0 });
    // the old id has gone: a repeated finish finds nothing running
    expect((await ask(c, ROUTE_LEVEL_UP_FINISH, { buildId: 10006 })).code).toBe(CODE_NOT_RUNNING);

    // Entering the home pushes the scene built from the profile, which shows that the finish
    // changed the stored records and not just its answer. The record's id is rewritten in place,
    // so 10006 must be absent.
    const enter = await c.request(ROUTE_ENTER_ROOM, { type: 1, param: 0 });
    const push = enter.find((x) => "push" in x && x.push === PUSH_SCENE) as { body: any };
    const ids = push.body.sceneInfo.houseLevel.map((r: { id: number }) => r.id);
    expect(ids).toEqual(expect.arrayContaining([10007, 70001, 60001]));
    expect(ids).not.toContain(10006);
  });

  it("refuses a level-up without the materials, and at the top level, without data", async () => {
    const { s, c } = await tester();
    // This is the server's live profile, so the edits below take effect on the next request.
    const p = s.game.gamePlayer(1001).profile;
    p.stock.find((a) => a.id === 2003)!.count = 1;
    // 10011 has a table row but no level after it. Without this record the answer would be the
    // missing-building refusal, which is checked before the top level.
    p.houseLevel.push({ id: 10011, finishTime: 0 });
    for (const [buildId, msg] of [
      [20003, MSG_SHORT],
      [10011, MSG_TOP],
    ] as const) {
      const a = await ask(c, ROUTE_LEVEL_UP, { buildId });
      expect([a.code, a.msg, a.data]).toEqual([1, msg, undefined]);
    }
    // nothing was paid, nothing started
    expect(p.stock.find((a) => a.id === 2003)!.count).toBe(1);
    expect(p.houseLevel.find((r) => r.id === 20003)!.finishTime).toBe(0);
  });

  it("a building click lists the stock of the level's needs and speed-ups, the tree's wish cost too", async () => {
    const { c } = await tester();
    // A pond is not of the tree kind, so its wishSpeed stays empty; the tree below gets the list
    // filled.
    expect((await ask(c, ROUTE_CLICK_BUILD, { buildId: 20003 })).data).toEqual({
      buildId: 20003,
      needHave: [{ id: 2003, count: 10 }],
      speedHave: [{ id: 1003, count: 5000 }],
      wishSpeed: [],
    });
    expect((await ask(c, ROUTE_CLICK_BUILD, { buildId: 30001 })).data.wishSpeed).toEqual([{ id: 1003, count: 5000 }]);
    // The player owns no record with this id, and a click needs both a record and a table row.
    expect((await ask(c, ROUTE_CLICK_BUILD, { buildId: 20009 })).code).toBe(1);
  });
});

describe("speed-ups", () => {
  // A started round is paid in full: 300,001 ms is just over one round of 300,000 and costs 2,
  // while 3,600,000 ms is exactly 12. With nothing left the cost is 0.
  it.each([
    [300_000, 1],
    [300_001, 2],
    [3_600_000, 12],
    [1, 1],
    [0, 0],
  ])("%i ms left cost %i rounds", (ms, rounds) => {
    expect(speedRounds(ms)).toBe(rounds);
  });

  it("the pond with 3600 s left costs 1003 × 120, finishes at once and pushes the new bottle", async () => {
    const { c, s } = await tester();
    const p = s.game.gamePlayer(1001).profile;
    expect((await ask(c, ROUTE_LEVEL_UP, { buildId: 20003 })).code).toBe(0);
    // Marks the end of what the client has seen, so the order check below covers just the messages
    // of the speed-up.
    const from = c.seen.length;
    // 3600 s make 12 rounds at 10 ore each, so 120 of 5000 are paid and 4880 remain. The few
    // milliseconds since the level-up do not matter, because the rounds are rounded up.
    const a = await ask(c, ROUTE_SPEED_UP, { buildId: 20003 });
    expect(a.data).toMatchObject({ oldBuild: 20003, newBuild: 20004, deputySkillId: 2004, leftMaterials: [{ id: 1003, count: 4880 }] });
    expect(p.houseLevel.find((r) => r.id === 20004)).toEqual({ id: 20004, finishTime: 0 });
    expect(p.deputySkill).toBe(2004);
    // the bottle's push follows the answer
    await expect.poll(() => order(c.seen.slice(from))).toEqual(["answer", PUSH_DEPUTY_SKILL]);
    expect(c.seen.at(-1)).toEqual({ push: PUSH_DEPUTY_SKILL, body: { id: 2004, lastTime: 0 } });
  });

  it("a speed-up short of ore is refused without data and leaves the level-up running", async () => {
    const { c, s } = await tester();
    const p = s.game.gamePlayer(1001).profile;
    expect((await ask(c, ROUTE_LEVEL_UP, { buildId: 20003 })).code).toBe(0);
    // One less than the 120 needed. Payment checks the whole cost before taking anything, so the
    // count must still be 119 afterwards.
    p.stock.find((a) => a.id === 1003)!.count = 119;
    const a = await ask(c, ROUTE_SPEED_UP, { buildId: 20003 });
    expect([a.code, a.msg, a.data]).toEqual([1, MSG_SHORT, undefined]);
    // A finishTime of 0 or 1 means idle, so a value above 1 shows that the level-up still runs.
    expect(p.houseLevel.find((r) => r.id === 20003)!.finishTime).toBeGreaterThan(1);
    expect(p.stock.find((a) => a.id === 1003)!.count).toBe(119);
  });
});
