// The travelling and recycling merchants over real loopback with a raw client.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import { type TestServer } from "./index.js";
import { answerOf, GameClient, order } from "./GameClient.js";
import { HoeState, PUSH_EQUIP_DECOMPOSED, PUSH_GET_EQUIP, ROUTE_EQUIP_LIST } from "./hoes.js";
import {
  MSG_CLOSED,
  MSG_NO_MATERIAL,
  MSG_NOTHING_PENDING,
  ROUTE_OPEN_TRAVEL_SHOP,
  ROUTE_RECYCLE_EXCHANGE,
  ROUTE_RECYCLE_LIST,
  ROUTE_TRAVEL_CONFIRM,
  ROUTE_TRAVEL_EXCHANGE,
} from "./merchants.js";

/** tester01 (developed: hoe 20101 at level 2 in use, 20201 and 20601 in the bag; 5000 copper, 1000 earth, iron and wood) logged in. */
const { tester, ask } = testerRig();

/**
 * Looks only in the listed stock, not in `extraStock`, and gives undefined when the item has no
 * stack there.
 */
const stock = (s: TestServer, id: number) => s.game.gamePlayer(1001).profile.stock.find((a) => a.id === id)?.count;
const exchange = (c: GameClient, targetItem: number) => c.request(ROUTE_TRAVEL_EXCHANGE, { id: 3001, targetItem });
/**
 * Goes through only after an `exchange` for the same activity and item has left a pending offer;
 * otherwise it is refused.
 */
const confirm = (c: GameClient, targetItem: number) => c.request(ROUTE_TRAVEL_CONFIRM, { confirm: true, id: 3001, targetItem });

describe("travelling merchant", () => {
  it("offers its hoes with the exchange count", async () => {
    const { c } = await tester();
    expect(answerOf(await c.request(ROUTE_OPEN_TRAVEL_SHOP, { activityID: 3001 })).data).toEqual({
      activityId: 3001,
      exchangeTimes: 0,
      exchangeList: [
        { targetItem: 20102, consumeItem: { id: 1003, count: 300 } },
        { targetItem: 20301, consumeItem: { id: 1004, count: 300 } },
        { targetItem: 20101, consumeItem: { id: 1006, count: 300 } },
      ],
    });
  });

  it("a hoe of a new group is paid and given at once, its push first, into the bag", async () => {
    const { s, c } = await tester();
    const seen = await exchange(c, 20301);
    // The client must learn of the hoe before the answer arrives, so the order of the two messages
    // is part of what is checked.
    expect(order(seen)).toEqual([PUSH_GET_EQUIP, "answer"]);
    expect(seen[0]).toMatchObject({ body: { equipId: 20301, count: 1, behave: HoeState.add } });
    expect(answerOf(seen).data).toEqual({
      exchangeTimes: 1,
      awards: [{ id: 20301, count: 1 }],
      leftMaterials: [{ id: 1004, count: 700 }],
      exchangeEquipState: HoeState.add,
    });
    expect((await ask(c, ROUTE_EQUIP_LIST)).data.equips).toContainEqual({ id: 20301, isEquip: false, intensifyLevel: 1 });
    // owned now: the same offer would only be bought back
    expect(answerOf(await exchange(c, 20301)).data.exchangeEquipState).toBe(HoeState.decompose);
    // Still 700 and not 400, because the second exchange only left a question pending. The hoe has
    // no stack in the stock, since it went into the hoe bag.
    expect([stock(s, 1004), stock(s, 20301)]).toEqual([700, undefined]);
  });

  // Both cases run the same two steps, question then yes. A replacement only costs the price, 5000
  // - 300 = 4700. A buy-back costs 1000 - 300 = 700 and also pays 100 copper, 5000 + 100 = 5100,
  // so its answer lists a second stack.
  it.each([
    {
      name: "a higher hoe of the owned group replaces it on yes",
      item: 20102,
      state: HoeState.replace,
      paid: 1003,
      had: 5000,
      push: { route: PUSH_GET_EQUIP, body: { equipId: 20102, count: 1, behave: HoeState.replace, replacedID: 20101 } },
      left: [{ id: 1003, count: 4700 }],
    },
    {
      name: "an owned hoe is bought back for copper on yes",
      item: 20101,
      state: HoeState.decompose,
      paid: 1006,
      had: 1000,
      push: { route: PUSH_EQUIP_DECOMPOSED, body: { decomId: 20101, count: 1, decomItems: [{ itemId: 1003, count: 100 }] } },
      left: [
        { id: 1006, count: 700 },
        { id: 1003, count: 5100 },
      ],
    },
  ])("$name; nothing is paid before", async ({ item, state, paid, had, push, left }) => {
    const { s, c } = await tester();
    const asked = await exchange(c, item);
    expect(order(asked)).toEqual(["answer"]);
    expect(answerOf(asked).data).toMatchObject({ exchangeTimes: 0, awards: [], exchangeEquipState: state });
    // The offer is remembered at this point but the price is still in the stock; the exchange
    // count stays at 0 as well.
    expect(stock(s, paid)).toBe(had);

    // `confirm` receives the hoe before it pays and reads the counts last, so `left` already
    // includes any copper from the buy-back.
    const done = await confirm(c, item);
    expect(order(done)).toEqual([push.route, "answer"]);
    expect(done[0]).toMatchObject({ body: push.body });
    expect(answerOf(done).data).toEqual({ exchangeTimes: 1, awards: [{ id: item, count: 1 }], leftMaterials: left });
    // the yes is spent
    expect(answerOf(await confirm(c, item))).toMatchObject({ code: 1, msg: MSG_NOTHING_PENDING });
  });

  it("replacing the equipped hoe changes the hoe the player fights with and the bag, at the old hoe's level", async () => {
    const { s, c } = await tester();
    await exchange(c, 20102);
    await confirm(c, 20102);
    // The profile's hoe is what the player fights with, and it must change together with the bag
    // entry checked below. The old hoe's level 2 carries over; a newly given hoe starts at 1.
    expect(s.game.gamePlayer(1001).profile.hoe).toEqual({ id: 20102, level: 2 });
    expect((await ask(c, ROUTE_EQUIP_LIST)).data.equips).toEqual([
      { id: 20102, isEquip: true, intensifyLevel: 2 },
      { id: 20201, isEquip: false, intensifyLevel: 1 },
      { id: 20601, isEquip: false, intensifyLevel: 19 },
    ]);
  });

  // The three cases fail different parts of one condition in `confirm`: the item differs from the
  // pending one, the flag is not true, or nothing is pending. All give the same message.
  it.each([
    { name: "a confirm of another hoe than the one asked", before: [20102], body: { confirm: true, id: 3001, targetItem: 20101 } },
    { name: "a confirm that says no", before: [20102], body: { confirm: false, id: 3001, targetItem: 20102 } },
    { name: "a confirm with nothing asked", before: [], body: { confirm: true, id: 3001, targetItem: 20102 } },
  ])("$name is refused and pays nothing", async ({ before, body }) => {
    const { s, c } = await tester();
    for (const item of before) await exchange(c, item);
    expect(answerOf(await c.request(ROUTE_TRAVEL_CONFIRM, body))).toMatchObject({ code: 1, msg: MSG_NOTHING_PENDING });
    // These are the materials that the offers for 20102 and 20101 cost, so a wrongly accepted
    // confirm of either would show up here.
    expect([stock(s, 1003), stock(s, 1006)]).toEqual([5000, 1000]);
  });

  it("an offer the player cannot pay is refused", async () => {
    const { s, c } = await tester();
    // One piece short of the price of 300. The exchange checks the stock before it looks at the
    // player's hoes, so nothing is given or left pending.
    s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1004)!.count = 299;
    expect(answerOf(await exchange(c, 20301))).toMatchObject({ code: 1, msg: MSG_NO_MATERIAL });
  });

  it("a closed merchant answers that its activity is over", async () => {
    const { s, c } = await tester();
    // Both routes look at whether the activity is open before anything else, so an affordable,
    // existing offer still gets the closed message.
    s.game.stopActivity(3001);
    for (const [route, body] of [
      [ROUTE_OPEN_TRAVEL_SHOP, { activityID: 3001 }],
      [ROUTE_TRAVEL_EXCHANGE, { id: 3001, targetItem: 20301 }],
    ] as const)
      expect(answerOf(await c.request(route, body))).toMatchObject({ code: 1, msg: MSG_CLOSED });
  });
});

describe("recycling merchant", () => {
  it("lists the player's stock of what it wants and pays copper for wood", async () => {
    const { s, c } = await tester();
    expect(answerOf(await c.request(ROUTE_RECYCLE_LIST)).data).toEqual({
      selfHave: [
        { id: 1021, count: 1000 },
        { id: 1006, count: 1000 },
      ],
    });
    // Three units cost 100 pieces each, so 1000 wood falls to 700, and each unit pays one copper,
    // 5000 to 5003. The other wanted material stays as it was.
    expect(answerOf(await c.request(ROUTE_RECYCLE_EXCHANGE, { recycleId: 1021, recycleCounts: 3 })).data).toEqual({
      recycleId: 1021,
      leftCounts: 700,
    });
    expect([stock(s, 1021), stock(s, 1003), stock(s, 1006)]).toEqual([700, 5003, 1000]);
  });

  // Each case stops at a different check: 11 units would need 1100 pieces of 1000, zero is below
  // the minimum of one unit, and 1004 has no price in the merchant's row.
  it.each([
    { name: "more than the stock pays for", body: { recycleId: 1021, recycleCounts: 11 } },
    { name: "no units", body: { recycleId: 1021, recycleCounts: 0 } },
    { name: "a material it does not want", body: { recycleId: 1004, recycleCounts: 1 } },
  ])("$name is refused and changes nothing", async ({ body }) => {
    const { s, c } = await tester();
    expect(answerOf(await c.request(ROUTE_RECYCLE_EXCHANGE, body)).code).toBe(1);
    // Covers both materials asked for and the copper paid out, so neither half of a refused trade
    // can have happened.
    expect([stock(s, 1021), stock(s, 1003), stock(s, 1004)]).toEqual([1000, 5000, 1000]);
  });

  it("a closed merchant answers that its activity is over", async () => {
    const { s, c } = await tester();
    // Recycling requests carry no activity id. The server searches the open activities for one of
    // the recycling kind, and with this one stopped it finds none.
    s.game.stopActivity(8001);
    for (const [route, body] of [
      [ROUTE_RECYCLE_LIST, {}],
      [ROUTE_RECYCLE_EXCHANGE, { recycleId: 1021, recycleCounts: 1 }],
    ] as const)
      expect(answerOf(await c.request(route, body))).toMatchObject({ code: 1, msg: MSG_CLOSED });
  });
});
