// The wishing tree and the pets over real loopback with a raw client: wishes run, ripen, are sped
// up and taken, a day grants the tree's number of wishes, a wish and a level-up exclude each other;
// pets are listed, put in use and fed up to 24 servings ahead.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import { type TestServer } from "./index.js";
import { MSG_TREE_WISHING, ROUTE_LEVEL_UP } from "./buildings.js";
import { MSG_NO_FOOD, MSG_NO_PET, MSG_TOO_LONG, ROUTE_PET_FEED, ROUTE_PET_LIST, ROUTE_PET_USE, SECOND_PET } from "./pets.js";
import {
  MSG_LIMIT,
  MSG_NOT_RIPE,
  MSG_TREE_LEVELLING,
  MSG_WISH_RUNS,
  ROUTE_WISH,
  ROUTE_WISH_AWARD,
  ROUTE_WISH_INFO,
  ROUTE_WISH_SPEED_UP,
} from "./wishes.js";

const HOUR = 3_600_000;

/** tester01: tree 30001, 5000 copper ore, 30 pet food, pet 30001 fed for two hours. */
const { tester, ask } = testerRig();

const refusal = (a: { code: number; msg?: string; data?: unknown }) => [a.code, a.msg, a.data];
const copper = (s: TestServer) => s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1003)!.count;

describe("wishes", () => {
  it("a wish runs an hour, refuses a second, is sped up for its rounds and gives the level's first award", async () => {
    const { s, c } = await tester();
    expect((await ask(c, ROUTE_WISH_INFO)).data).toEqual({ endTime: 0, wishTimes: 0 });
    const now = s.clock.now();
    const wish = await ask(c, ROUTE_WISH, { buildId: 30001 });
    expect(wish.data.wishTimes).toBe(1);
    expect(wish.data.endTime - now).toBeGreaterThanOrEqual(HOUR);
    expect(wish.data.endTime - now).toBeLessThan(HOUR + 500);
    expect(refusal(await ask(c, ROUTE_WISH, { buildId: 30001 }))).toEqual([1, MSG_WISH_RUNS, undefined]);
    expect(refusal(await ask(c, ROUTE_WISH_AWARD))).toEqual([1, MSG_NOT_RIPE, undefined]);
    // a level-up of the tree waits for the wish
    expect(refusal(await ask(c, ROUTE_LEVEL_UP, { buildId: 30001 }))).toEqual([1, MSG_TREE_WISHING, undefined]);

    s.clock.advance(HOUR - 1_801_000);
    const before = copper(s);
    const sped = await ask(c, ROUTE_WISH_SPEED_UP);
    // 1801 s left: seven rounds of 300 s at 10 copper ore
    expect(before - copper(s)).toBe(70);
    expect(sped.data.leftMaterials).toEqual([{ id: 1003, count: copper(s) }]);
    expect(sped.data.endTime).toBeLessThan(s.clock.now());
    expect(sped.data.wishTimes).toBe(1);

    const gems = s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 2005)!.count;
    expect((await ask(c, ROUTE_WISH_AWARD)).data).toEqual({ awardList: [{ id: 2005, count: 1 }] });
    expect(s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 2005)!.count).toBe(gems + 1);
    expect((await ask(c, ROUTE_WISH_INFO)).data).toEqual({ endTime: 0, wishTimes: 1 });
    // level 1 grants one wish a day; the next day grants it again
    expect(refusal(await ask(c, ROUTE_WISH, { buildId: 30001 }))).toEqual([1, MSG_LIMIT, undefined]);
    s.clock.advance(86_400_000);
    expect((await ask(c, ROUTE_WISH, { buildId: 30001 })).code).toBe(0);
  });

  it("level 6 grants two wishes a day; a levelling tree grants none; the speed-up needs a running wish", async () => {
    const { s, c } = await tester();
    const tree = s.game.gamePlayer(1001).profile.houseLevel.find((r) => r.id === 30001)!;
    tree.finishTime = s.clock.now() + HOUR;
    expect(refusal(await ask(c, ROUTE_WISH, { buildId: 30001 }))).toEqual([1, MSG_TREE_LEVELLING, undefined]);
    Object.assign(tree, { id: 30006, finishTime: 0 });
    expect((await ask(c, ROUTE_WISH_SPEED_UP)).code).toBe(1);
    for (const times of [1, 2]) {
      expect((await ask(c, ROUTE_WISH, { buildId: 30006 })).data.wishTimes).toBe(times);
      s.clock.advance(HOUR);
      expect((await ask(c, ROUTE_WISH_AWARD)).data.awardList).toEqual([{ id: 1002, count: 1 }]);
    }
    expect(refusal(await ask(c, ROUTE_WISH, { buildId: 30006 }))).toEqual([1, MSG_LIMIT, undefined]);
  });
});

describe("pets", () => {
  it("lists both pets with the food, puts a pet in use, and carries it to the profile", async () => {
    const { s, c } = await tester();
    const p = s.game.gamePlayer(1001).profile;
    const list = await ask(c, ROUTE_PET_LIST);
    expect(list.data).toEqual({
      pets: [
        { id: 30001, finishTime: p.pet.finishTime },
        { id: SECOND_PET, finishTime: 0 },
      ],
      petFoods: [{ id: 10003, count: 30 }],
      curPetId: 30001,
    });
    expect((await ask(c, ROUTE_PET_USE, { petId: SECOND_PET })).data).toEqual({ pet: { id: SECOND_PET, finishTime: 0 } });
    expect(p.pet).toEqual({ id: SECOND_PET, finishTime: 0 });
    expect(refusal(await ask(c, ROUTE_PET_USE, { petId: 4242 }))).toEqual([1, MSG_NO_PET, undefined]);
  });

  it.each([
    { pet: 30001, first: 18, refused: 5, passes: 4 },
    { pet: SECOND_PET, first: 0, refused: 25, passes: 24 },
  ])("pet $pet fed $first first refuses $refused more and takes $passes", async ({ pet, first, refused, passes }) => {
    const { s, c } = await tester();
    const p = s.game.gamePlayer(1001).profile;
    const food = p.extraStock.find((a) => a.id === 10003)!;
    food.count = 100;
    // 30001 has two hours left: 18 more make 20
    if (first > 0) expect((await ask(c, ROUTE_PET_FEED, { petId: pet, count: first })).code).toBe(0);
    expect(refusal(await ask(c, ROUTE_PET_FEED, { petId: pet, count: refused }))).toEqual([1, MSG_TOO_LONG, undefined]);
    const now = s.clock.now();
    const fed = await ask(c, ROUTE_PET_FEED, { petId: pet, count: passes });
    // the server's clock runs on while the request travels: its now lies between the two readings
    const after = s.clock.now();
    expect(fed.data.petId).toBe(pet);
    expect(fed.data.finishTime - now).toBeGreaterThan(24 * HOUR - 1000);
    expect(fed.data.finishTime - after).toBeLessThanOrEqual(24 * HOUR);
    expect(fed.data.leftMaterial).toEqual({ id: 10003, count: 100 - first - passes });
    // the pet fed is the pet in use
    expect(p.pet).toEqual({ id: pet, finishTime: fed.data.finishTime });
    expect((await ask(c, ROUTE_PET_LIST)).data.curPetId).toBe(pet);
  });

  it("refuses a feeding without enough food, or of no serving", async () => {
    const { s, c } = await tester();
    s.game.gamePlayer(1001).profile.extraStock.find((a) => a.id === 10003)!.count = 2;
    expect(refusal(await ask(c, ROUTE_PET_FEED, { petId: 30001, count: 3 }))).toEqual([1, MSG_NO_FOOD, undefined]);
    expect((await ask(c, ROUTE_PET_FEED, { petId: 30001, count: 0 })).code).toBe(1);
  });
});
