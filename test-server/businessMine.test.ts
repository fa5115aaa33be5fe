// The merchant's mines and the contest on the test server, over loopback with raw clients: the
// lists, the prices and refusals, a mine played by its owner with an invited helper, and the
// contest won by its first kill and announced to every connection.
import { describe, expect, it } from "vitest";
import {
  CODE_CLOSED,
  MSG_CLOSED,
  MSG_DECIDED,
  MSG_NO_TICKET,
  PUSH_BUSINESS_PASS,
  PUSH_FRIEND_HELP,
  PUSH_MULTI_FINISH,
  PUSH_MULTI_WINNER,
  ROUTE_BUSINESS_LIST,
  ROUTE_MULTI_INFO,
  SCENE_BUSINESS,
  SCENE_MULTI,
} from "./businessMine.js";
import { ROUTE_ENTER_ROOM } from "./game.js";
import { answerOf, order } from "./GameClient.js";
import type { TestServer } from "./index.js";
import { ROUTE_INVITE_FIGHT_RESULT } from "./invitations.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "./mainLine.js";
import { countOf } from "./merchants.js";
import { PUSH_FRIEND_ATTACK } from "./rooms.js";
import { readTable } from "./tables.js";
import { playersRig, pushes, settle } from "./testerRig.js";

const OWNER = 1001;
const FRIEND = 1002;

const { start, login } = playersRig();

/**
 * Logs the player in and returns its client with two helpers. A request resolves to the list of
 * messages seen, pushes included, so callers pick the answer out with answerOf.
 */
async function player(s: TestServer, uid: number) {
  const c = await login(s, uid);
  const ask = (route: string, body: unknown = {}) => c.request(route, body);
  /** Attacks with a full bar a second apart until the answer kills the monster; everything seen up to it. */
  const killAlone = async () => {
    // The limit turns a monster that never dies into a clear error instead of an endless loop.
    for (let i = 0; i < 200; i++) {
      s.clock.advance(1000);
      const seen = await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
      // An answer may carry no damage list, hence the optional chaining. The returned batch is
      // that of the killing attack alone, so callers can check which pushes came with it.
      if (answerOf(seen).data?.damage?.some((d: { monsterDead: boolean }) => d.monsterDead)) return seen;
    }
    throw new Error("the monster did not die");
  };
  return { c, ask, killAlone };
}

/**
 * Reads the count from the server's live profile, so a payment shows here without another request.
 */
const stock = (s: TestServer, uid: number, id: number) => countOf(s.game.gamePlayer(uid).profile, id);
const mineRow = (id: number) => readTable("business_dungeon")[id] as { award: number[]; other: number[] };

describe("the merchant's mines", () => {
  it("lists the open mine at its ticket price with the player's stock, and enters its room for the tickets", async () => {
    const s = await start();
    const o = await player(s, OWNER);
    const listed = answerOf(await o.ask(ROUTE_BUSINESS_LIST));
    // Read after the listing and before the entry, so the drop of 10 checked at the end belongs to
    // the entry alone.
    const held = stock(s, OWNER, 1002);
    expect(listed.data).toEqual({
      tickets: [{ activityId: 5001, needItem: [{ id: 1002, count: 10 }], bakItem: [] }],
      material: [
        { id: 1002, count: held },
        { id: 3004, count: stock(s, OWNER, 3004) },
      ],
    });
    // The entry names the activity (5001), while the pushed scene carries an id of its own, 50001.
    const entered = await o.ask(ROUTE_ENTER_ROOM, { type: SCENE_BUSINESS, param: 5001 });
    expect(answerOf(entered).code).toBe(0);
    expect(pushes(entered, "NoticePlayerSceneDataCmd")[0]).toMatchObject({ type: SCENE_BUSINESS, id: 50001 });
    expect(stock(s, OWNER, 1002)).toBe(held - 10);
  });

  // The entry costs 10 tickets or one pass. With 5 tickets and 2 passes the tickets stay at 5 and
  // the passes drop to 1; with no pass nothing is offered and the entry is refused, which paid:
  // null stands for.
  it.each([
    { what: "short of tickets with a pass", tickets: 5, pass: 2, bakItem: [{ id: 3004, count: 1 }], paid: [5, 1] },
    { what: "short of tickets and passes", tickets: 5, pass: 0, bakItem: [], paid: null },
  ])("$what: the pass is offered $bakItem.length time(s) and the entry pays $paid", async ({ tickets, pass, bakItem, paid }) => {
    const s = await start();
    const profile = s.game.gamePlayer(OWNER).profile;
    for (const [id, count] of [
      [1002, tickets],
      [3004, pass],
    ])
      profile.stock.find((a) => a.id === id)!.count = count;
    const o = await player(s, OWNER);
    expect(answerOf(await o.ask(ROUTE_BUSINESS_LIST)).data.tickets[0].bakItem).toEqual(bakItem);
    const entered = answerOf(await o.ask(ROUTE_ENTER_ROOM, { type: SCENE_BUSINESS, param: 5001 }));
    if (paid) {
      expect(entered.code).toBe(0);
      expect([stock(s, OWNER, 1002), stock(s, OWNER, 3004)]).toEqual(paid);
    } else expect(entered).toMatchObject({ code: CODE_CLOSED, msg: MSG_NO_TICKET });
  });

  // 5002 and 7002 are not open at all. 7001 and 5001 are open, but under the other scene type, so
  // the type and the activity have to match.
  it.each([
    { type: SCENE_BUSINESS, param: 5002 },
    { type: SCENE_BUSINESS, param: 7001 },
    { type: SCENE_MULTI, param: 7002 },
    { type: SCENE_MULTI, param: 5001 },
  ])("type $type for activity $param, not open: 活动未开启", async ({ type, param }) => {
    const s = await start();
    const o = await player(s, OWNER);
    expect(answerOf(await o.ask(ROUTE_ENTER_ROOM, { type, param }))).toMatchObject({ code: CODE_CLOSED, msg: MSG_CLOSED });
  });

  it("a mine with tester02 helping: the owner's awards and the guest's thanks come before the kill", async () => {
    const s = await start();
    const o = await player(s, OWNER);
    const f = await player(s, FRIEND);
    // The order matters: the owner is in the mine before the invitation is made, and the friend
    // answers with the room id that invitation returned.
    await o.ask(ROUTE_ENTER_ROOM, { type: SCENE_BUSINESS, param: 5001 });
    const roomId = s.invitations.invite(OWNER, FRIEND, 0);
    await settle();
    expect(answerOf(await f.ask(ROUTE_INVITE_FIGHT_RESULT, { roomId, accept: true })).data.accept).toBe(true);
    await o.ask(ROUTE_START_GAME);
    await f.ask(ROUTE_START_GAME);
    // Marks the guest's position before the fight, so the checks below leave out the pushes of
    // logging in and joining.
    const before = f.c.seen.length;
    const kill = await o.killAlone();
    await settle();
    // The expected awards are taken from the mine's table row: one of the first award item, and 10
    // of each item in the other list.
    const row = mineRow(10001);
    const body = { specialAward: [{ id: row.award[0], count: 1 }], normalAward: row.other.map((id) => ({ id, count: 10 })) };
    expect(pushes(kill, PUSH_BUSINESS_PASS)).toEqual([body]);
    // The pass push must directly precede the answer of the killing attack, as the last two
    // messages of that batch.
    expect(order(kill).slice(-2)).toEqual([PUSH_BUSINESS_PASS, "answer"]);
    const guest = f.c.seen.slice(before).filter((x) => "push" in x);
    const helped = guest.findIndex((x) => "push" in x && x.push === PUSH_FRIEND_HELP);
    // The guest sees the owner's blows as friend attack pushes, and the last of them is the kill.
    // The thanks must therefore stand before it.
    const lastAttack = guest.map((x) => ("push" in x ? x.push : "")).lastIndexOf(PUSH_FRIEND_ATTACK);
    expect(pushes(guest, PUSH_FRIEND_HELP)).toEqual([{}]);
    // An absent push would give index -1 and pass this comparison too; the exact match above rules
    // that out.
    expect(helped).toBeLessThan(lastAttack);
    // The pass awards go to the mine's owner, so the guest must not receive that push.
    expect(pushes(guest, PUSH_BUSINESS_PASS)).toEqual([]);
  });
});

describe("the contest", () => {
  it("is won by its first kill: the prize, the winner told to every connection, and the contest closed to entries", async () => {
    const s = await start();
    // the contest's monster takes a strong hoe: tester03's
    const o = await player(s, 1003);
    // This player logs in but does not enter the contest, which shows that the announcement
    // reaches connections outside the room.
    const other = await player(s, FRIEND);
    // winer is the key as it is sent; it stays empty until the contest is decided.
    expect(answerOf(await o.ask(ROUTE_MULTI_INFO)).data).toEqual({ activityId: 7001, isFinish: false, winer: "" });
    const entered = await o.ask(ROUTE_ENTER_ROOM, { type: SCENE_MULTI, param: 7001 });
    expect(pushes(entered, "NoticePlayerSceneDataCmd")[0]).toMatchObject({ type: SCENE_MULTI, id: 70001 });
    await o.ask(ROUTE_START_GAME);
    // Here item is a single pair of id and count, unlike the lists in the mine's row.
    const prize = (readTable("multi_player_competition")[70001] as { item: [number, number] }).item;
    const kill = await o.killAlone();
    expect(pushes(kill, PUSH_MULTI_FINISH)).toEqual([{ awards: [{ id: prize[0], count: prize[1] }] }]);
    // The announcement follows the kill's answer, so it is not in the kill batch and has to be
    // awaited before both clients are checked.
    await settle();
    const announced = { activityId: 7001, name: "测试三号" };
    expect(pushes(other.c.seen, PUSH_MULTI_WINNER)).toEqual([announced]);
    expect(pushes(o.c.seen, PUSH_MULTI_WINNER)).toEqual([announced]);
    // the owner heard it after the kill's answer
    expect(o.c.seen.findIndex((x) => "push" in x && x.push === PUSH_MULTI_WINNER)).toBeGreaterThan(
      o.c.seen.findIndex((x) => "answer" in x && x.data?.damage?.some((d: { monsterDead: boolean }) => d.monsterDead)),
    );
    expect(answerOf(await other.ask(ROUTE_MULTI_INFO)).data).toEqual({ activityId: 7001, isFinish: true, winer: "测试三号" });
    // The code is the same as for an activity that is not open; the message tells a decided
    // contest apart.
    expect(answerOf(await other.ask(ROUTE_ENTER_ROOM, { type: SCENE_MULTI, param: 7001 }))).toMatchObject({
      code: CODE_CLOSED,
      msg: MSG_DECIDED,
    });
  });
});
