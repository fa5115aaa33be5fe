// The world boss on the test server, over loopback with raw clients and the server clock moved by
// hand: the rank under its cache key, two players' rooms on one shared blood, the two endings
// (time up, the boss's death) with the finish notice, and the refusals while no boss is open.
import { describe, expect, it } from "vitest";
import { answerOf, order } from "./GameClient.js";
import type { TestServer } from "./index.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "./mainLine.js";
import { PUSH_ROOM_RELEASE } from "./rooms.js";
import { MSG_BOSS_DEAD, MSG_NOT_OPEN, PUSH_WORLD_BOSS_FINISH, ROUTE_WORLD_BOSS_RANK, SCENE_WORLD_BOSS } from "./worldBoss.js";
import { readTable } from "./tables.js";
import { playersRig, pushes, settle } from "./testerRig.js";

const ENTER = "game.roomHandler.enter_room";
const SCENE_PUSH = "NoticePlayerSceneDataCmd";
/**
 * The monster of activity 1001, the one open when a test server starts.
 */
const BOSS = 30001;
/**
 * Read from the same table the server uses, so the expectations follow a change of the boss's
 * blood.
 */
const BLOOD = (readTable("monster")[BOSS] as { blood: number }).blood;
const JOIN_AWARD = { id: 4004, count: 10 };

const { start, login } = playersRig();

/**
 * Logs a player in and bundles their requests. `ask` returns the answer alone; pushes are looked
 * up in what the client has seen.
 */
async function player(s: TestServer, uid: number) {
  const c = await login(s, uid);
  const ask = async (route: string, body: unknown = {}) => answerOf(await c.request(route, body));
  const rank = (uploadKey = 0) => ask(ROUTE_WORLD_BOSS_RANK, { uploadKey });
  const attack = async () => {
    // The clock belongs to the server, so one player's attack also takes a second from the fights
    // in the other rooms.
    s.clock.advance(1000);
    return ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
  };
  /** Enters the boss's room and starts the fight; what the enter request saw. */
  const challenge = async () => {
    const seen = await c.request(ENTER, { type: SCENE_WORLD_BOSS, param: 0 });
    await ask(ROUTE_START_GAME);
    return seen;
  };
  return { c, ask, rank, attack, challenge };
}

describe("world boss rank", () => {
  it("hands out the boss, the stones and the day's exchanges; the same key gets no refresh, damage a new key", async () => {
    const s = await start();
    const a = await player(s, 1001);
    const first = await a.rank();
    expect(first).toMatchObject({
      code: 0,
      data: {
        refreshRank: true,
        rank: [],
        monsterId: BOSS,
        nowBlood: BLOOD,
        maxBlood: BLOOD,
        getAward: false,
        hasAward: false,
        elementItems: [4001, 4002, 4003, 4004, 4005].map((id) => ({ id, count: 200 })),
        exchangedTimesList: [],
      },
    });
    const key = first.data.uploadKey;
    // Nothing changed since the key was handed out, so the client may keep the rank it has.
    expect((await a.rank(key)).data.refreshRank).toBe(false);

    await a.ask("game.shopHandler.shop_exchange", { id: 13001, count: 1 });
    await a.challenge();
    await a.attack();
    // The old key is sent once more: the damage dealt since has made it stale, so the rank comes
    // in full with a new key.
    const after = (await a.rank(key)).data;
    expect(after.refreshRank).toBe(true);
    expect(after.uploadKey).not.toBe(key);
    // The only attacker's damage must equal the blood the boss has lost.
    expect(after.rank).toEqual([{ id: 1001, name: expect.any(String), icon: "", hurt: BLOOD - after.nowBlood, rank: 1 }]);
    expect(after.exchangedTimesList).toEqual([{ id: 13001, exchangedTimes: 1 }]);
  });
});

describe("world boss rooms", () => {
  it("two players' rooms share the boss's blood and rank by damage", async () => {
    const s = await start();
    const a = await player(s, 1001);
    const b = await player(s, 1002);
    const entered = await a.challenge();
    expect(order(entered)).toEqual([SCENE_PUSH, "answer"]);
    expect(pushes(entered, SCENE_PUSH)[0]).toMatchObject({
      type: SCENE_WORLD_BOSS,
      id: BOSS,
      // its blood within its maximum, the whole of the table's blood
      sceneInfo: { monster: { id: BOSS, blood: BLOOD, bloodMax: BLOOD } },
    });
    await b.challenge();
    await a.attack();
    await a.attack();
    // The second player has not struck yet, so blood missing here was lost in the first player's
    // room.
    const left = (await b.rank()).data.nowBlood;
    expect(left).toBeLessThan(BLOOD);
    await b.attack();
    const { rank, nowBlood } = (await a.rank()).data;
    expect(nowBlood).toBeLessThan(left);
    // Two attacks against one put player 1001 first.
    expect(rank.map((r: { id: number }) => r.id)).toEqual([1001, 1002]);
    // The damage of both players adds up to exactly the blood lost, so no hit is counted twice or
    // dropped.
    expect(rank.reduce((sum: number, r: { hurt: number }) => sum + r.hurt, 0)).toBe(BLOOD - nowBlood);
  });

  it.each([
    {
      ending: "the time is up",
      end: async (s: TestServer, other: Awaited<ReturnType<typeof player>>) => {
        // The attack takes one second and the step five more, six in all against the five seconds
        // a fight lasts in this test.
        await other.attack();
        s.clock.advance(5000);
      },
    },
    {
      ending: "the boss dies in the other room",
      end: async (s: TestServer, other: Awaited<ReturnType<typeof player>>) => {
        // One point of blood is left, so the next hit kills. Only one second passes, well inside
        // the five, so the time limit cannot be what ends the fight.
        s.worldBoss.setBlood(1);
        await other.attack();
      },
    },
  ])("when $ending every room gets the finish notice, the award to whoever dealt damage, and no release", async ({ end }) => {
    const s = await start();
    s.rooms.passTimeMs = 5000;
    const a = await player(s, 1001);
    const b = await player(s, 1002);
    await a.challenge();
    await b.challenge();
    await end(s, b);
    // The finish notices answer no request, so the test has to let them arrive before it looks at
    // what each client has seen.
    await settle();
    // The first player entered but never struck: the notice still comes, with an empty award list.
    // Comparing the whole list also shows that it comes only once.
    expect(pushes(a.c.seen, PUSH_WORLD_BOSS_FINISH)).toEqual([{ awards: [] }]);
    expect(pushes(b.c.seen, PUSH_WORLD_BOSS_FINISH)).toEqual([{ awards: [JOIN_AWARD] }]);
    for (const c of [a.c, b.c]) expect(pushes(c.seen, PUSH_ROOM_RELEASE)).toEqual([]);
    // Reads the award item's count from the rank answer, which shows what the player really holds
    // after the notice.
    const fire = async (p: Awaited<ReturnType<typeof player>>) =>
      ((await p.rank()).data.elementItems as { id: number; count: number }[]).find((x) => x.id === JOIN_AWARD.id)?.count;
    // Both start with 200 of the item, so the player who struck ends at 210 and the other stays at
    // 200.
    expect([await fire(a), await fire(b)]).toEqual([200, 200 + JOIN_AWARD.count]);
  });

  it("a dead boss takes no challenge and the rank says the challenge is over", async () => {
    const s = await start();
    const a = await player(s, 1001);
    // The blood is set to 0 before anyone enters, so the refusal comes from the dead boss alone
    // while its activity is still open.
    s.worldBoss.setBlood(0);
    expect(await a.ask(ENTER, { type: SCENE_WORLD_BOSS, param: 0 })).toMatchObject({ code: 1, msg: MSG_BOSS_DEAD });
    expect((await a.rank()).data).toMatchObject({ nowBlood: 0, getAward: true });
  });
});

describe("no world boss open", () => {
  // Here 1001 is the id of the activity, not of the player with the same number.
  it.each([
    { what: "stopped", close: (s: TestServer) => s.game.stopActivity(1001) },
    { what: "removed", close: (s: TestServer) => s.game.removeActivities([1001]) },
  ])("once it is $what, the challenge and the rank are refused", async ({ close }) => {
    const s = await start();
    const a = await player(s, 1001);
    // The player is logged in before the boss closes, so the refusals meet a session that was
    // already there.
    close(s);
    await settle();
    expect(await a.ask(ENTER, { type: SCENE_WORLD_BOSS, param: 0 })).toMatchObject({ code: 1, msg: MSG_NOT_OPEN });
    expect(await a.rank()).toMatchObject({ code: 1, msg: MSG_NOT_OPEN });
  });

  it("a boss opened later starts at its full blood under a new key", async () => {
    const s = await start();
    const a = await player(s, 1001);
    const key = (await a.rank()).data.uploadKey;
    s.game.removeActivities([1001]);
    s.game.startActivity(1002, s.clock.now() + 60_000);
    // The key of the earlier boss is sent on purpose: it must not pass as current, or the client
    // would keep the old boss's rank. The new boss's blood is compared with the maximum in the
    // same answer.
    const next = (await a.rank(key)).data;
    expect(next).toMatchObject({ refreshRank: true, monsterId: 30002, nowBlood: next.maxBlood });
  });
});
