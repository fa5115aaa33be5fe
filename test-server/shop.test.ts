// The shop of game items and the recharge over real loopback with a raw client.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import { type TestServer } from "./index.js";
import { answerOf, GameClient, order } from "./GameClient.js";
import { HoeState, PUSH_GET_EQUIP, ROUTE_EQUIP_LIST } from "./hoes.js";
import { MSG_NOTHING_PENDING, ROUTE_TRAVEL_EXCHANGE } from "./merchants.js";
import {
  MSG_BAD_ORDER,
  MSG_BAD_WALLET,
  MSG_LIMIT_USED,
  MSG_NO_RECHARGE,
  MSG_WRONG_PASSWORD,
  MSG_WRONG_USER,
  PATH_PAY_RECHARGE,
  PATH_PAY_WALLET,
  PUSH_CHARGE_ITEMS,
  PUSH_VIP_LEVEL_UP,
  ROUTE_MAKE_RECHARGE,
  ROUTE_OPEN_SHOP,
  ROUTE_SHOP_CONFIRM,
  ROUTE_SHOP_EXCHANGE,
} from "./shop.js";

/** tester01 (developed: hoe 20101 at level 2 in use, 20201 and 20601 in the bag; 5000 copper) logged in. */
const { tester, ask } = testerRig();

/**
 * Resolves to everything the request brought, pushes and answer in the order they arrived, so one
 * call serves both the order checks and the answer checks.
 */
const buy = (c: GameClient, id: number, count = 1) => c.request(ROUTE_SHOP_EXCHANGE, { id, count });

describe("shop of game items", () => {
  it("a new hoe completes at once with its push first, counts the day's purchase, then refuses the limit", async () => {
    const { s, c } = await tester();
    const copper = () => s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1003)?.count;
    const before = copper()!;
    const seen = await buy(c, 11003);
    expect(order(seen)).toEqual([PUSH_GET_EQUIP, "answer"]);
    expect(seen[0]).toMatchObject({ body: { equipId: 20302, behave: HoeState.add } });
    expect(answerOf(seen).data).toEqual({ exchangedTimes: 1, exchangeEquipState: HoeState.add });
    // Item 1003 is the copper; the price, 300 for one hoe, is taken only after the hoe is awarded.
    expect(copper()).toBe(before - 300);
    // the bag holds it, and the travelling merchant's lower hoe of its line is worth only its materials
    expect((await ask(c, ROUTE_EQUIP_LIST)).data.equips).toContainEqual({ id: 20302, isEquip: false, intensifyLevel: 1 });
    expect((await ask(c, ROUTE_TRAVEL_EXCHANGE, { id: 3001, targetItem: 20301 })).data.exchangeEquipState).toBe(HoeState.decompose);
    // The first purchase passed as 0 + 1 and this one fails as 1 + 1 against the day's limit. The
    // limit is compared before the stock, so this message comes however much copper is left.
    expect(answerOf(await buy(c, 11003))).toMatchObject({ code: 1, msg: MSG_LIMIT_USED });
    expect(answerOf(await c.request(ROUTE_OPEN_SHOP)).data).toEqual({
      exchangedTimesList: [{ id: 11003, exchangedTimes: 1 }],
      tickets: [
        { id: 13011, count: 5 },
        { id: 13021, count: 5 },
      ],
      shops: [],
    });
  });

  it("a hoe above the bag's hoe of its group waits, unpaid, for the yes and replaces it in the bag", async () => {
    const { c } = await tester();
    // The bag already holds 20201 of the same group, so the exchange only stores the row and count
    // as pending and returns before any award or price; hence no push and a count of 0.
    const asked = await buy(c, 11001);
    expect(order(asked)).toEqual(["answer"]);
    expect(answerOf(asked).data).toEqual({ exchangedTimes: 0, exchangeEquipState: HoeState.replace });
    // A "no" gets the same refusal as a confirm with nothing pending, and it returns before the
    // pending purchase is cleared. That is why the "yes" below still finds it.
    expect(answerOf(await c.request(ROUTE_SHOP_CONFIRM, { confirm: false, id: 11001, count: 1 }))).toMatchObject({
      code: 1,
      msg: MSG_NOTHING_PENDING,
    });
    // The id and count must equal those of the pending purchase, or the confirm is refused.
    const done = await c.request(ROUTE_SHOP_CONFIRM, { confirm: true, id: 11001, count: 1 });
    expect(order(done)).toEqual([PUSH_GET_EQUIP, "answer"]);
    expect(done[0]).toMatchObject({ body: { equipId: 20202, behave: HoeState.replace, replacedID: 20201 } });
    expect(answerOf(done).data).toEqual({ exchangedTimes: 1 });
    expect((await ask(c, ROUTE_EQUIP_LIST)).data.equips).toEqual([
      { id: 20101, isEquip: true, intensifyLevel: 2 },
      { id: 20202, isEquip: false, intensifyLevel: 1 },
      { id: 20601, isEquip: false, intensifyLevel: 19 },
    ]);
    // the next hoe of the line replaces the bought one
    expect(answerOf(await buy(c, 11002)).data.exchangeEquipState).toBe(HoeState.replace);
    // The earlier confirm cleared its pending purchase, so this one rests on the question just
    // asked for 11002, whose daily count is separate from that of 11001.
    const next = await c.request(ROUTE_SHOP_CONFIRM, { confirm: true, id: 11002, count: 1 });
    expect(next[0]).toMatchObject({ body: { equipId: 20203, behave: HoeState.replace, replacedID: 20202 } });
  });

  // A count of 0 needs its own check in the exchange: it would pass both the daily limit and the
  // price comparison.
  it.each([
    ["an unknown row", 99999, 1],
    ["a count over the day's limit", 11001, 2],
    ["no count", 11001, 0],
  ])("refuses %s", async (_what, id, count) => {
    const { c } = await tester();
    expect(answerOf(await buy(c, id, count))).toMatchObject({ code: 1 });
  });
});

describe("recharge and payment", () => {
  const post = async (s: TestServer, path: string, body: unknown) =>
    (await fetch(`http://127.0.0.1:${s.ports.web}${path}`, { method: "POST", body: JSON.stringify(body) })).json();
  const orderOf = async (c: GameClient, id: number) => answerOf(await c.request(ROUTE_MAKE_RECHARGE, { id }));
  // Polls for up to about a second (40 waits of 25 ms) and gives the first push of the route since
  // the client began recording, or undefined if none came. It can't be used to wait for a second
  // push of the same route.
  const until = async (c: GameClient, route: string) => {
    for (let i = 0; i < 40 && !c.seen.some((x) => "push" in x && x.push === route); i++) await new Promise((r) => setTimeout(r, 25));
    return c.seen.find((x) => "push" in x && x.push === route);
  };

  it("an order paid with the password brings the items, then the VIP level; a paid order is spent", async () => {
    const { s, c } = await tester();
    const o = await orderOf(c, 2);
    // The platform uid is 50000000 plus the game uid, and 600 is the row's value times its
    // discount.
    expect(o.data).toMatchObject({ id: 2, gameId: 1, recharge: 600, platformUid: 50001001, gameUid: 1001 });
    expect(o.data.url).toBe(`http://127.0.0.1:${s.ports.web}${PATH_PAY_RECHARGE}`);
    const body = { ...o.data, password: "123456" };
    // The url only says where to post; the payment reads the token, gameUid and password.
    delete body.url;
    expect(await post(s, PATH_PAY_RECHARGE, body)).toEqual({ err: 0, msg: "", data: {} });
    // Delivery is set 200 ms after the payment's answer, so no items may have been seen yet.
    expect(c.seen.some((x) => "push" in x && x.push === PUSH_CHARGE_ITEMS)).toBe(false);
    // The level push is sent last in the delivery, so once it is here the items push has come too.
    expect(await until(c, PUSH_VIP_LEVEL_UP)).toMatchObject({ body: { newLv: 1, curExp: 120 } });
    const pushes = c.seen.filter((x) => "push" in x).map((x) => ("push" in x ? x.push : ""));
    expect(pushes.slice(-2)).toEqual([PUSH_CHARGE_ITEMS, PUSH_VIP_LEVEL_UP]);
    expect(c.seen.find((x) => "push" in x && x.push === PUSH_CHARGE_ITEMS)).toMatchObject({
      body: { get: [{ id: 1001, count: 60 }], extra: [{ id: 1001, count: 6 }], first: [{ id: 1001, count: 60 }] },
    });
    // An order is marked paid before its items are delivered, and that mark is tested ahead of the
    // uid and password, so correct credentials don't help.
    expect(await post(s, PATH_PAY_RECHARGE, body)).toMatchObject({ err: 2, msg: MSG_BAD_ORDER });
    // the second payment of the offer has no first-payment award
    const again = { ...(await orderOf(c, 2)).data, password: "123456" };
    expect(await post(s, PATH_PAY_RECHARGE, again)).toMatchObject({ err: 0 });
    // A fixed wait longer than the 200 ms delivery delay, because polling would return at once
    // with the first payment's push.
    await new Promise((r) => setTimeout(r, 300));
    // Had the second push not arrived, the last one would still be the first payment's, with its
    // award of 60, and the check would fail.
    expect(c.seen.filter((x) => "push" in x && x.push === PUSH_CHARGE_ITEMS).at(-1)).toMatchObject({ body: { first: [] } });
  });

  it.each([
    ["a wrong password", { password: "654321" }, 1, MSG_WRONG_PASSWORD],
    ["another player's uid", { gameUid: 1002 }, 3, MSG_WRONG_USER],
    ["an unknown token", { token: "ORD-999" }, 2, MSG_BAD_ORDER],
  ])("refuses a payment with %s", async (_what, change, err, msg) => {
    const { s, c } = await tester();
    // The change is spread last so that it overrides one field of an otherwise valid payment; each
    // case then reaches its own refusal, the order being tested first, then the uid, then the
    // password.
    const body = { ...(await orderOf(c, 2)).data, password: "123456", ...change };
    expect(await post(s, PATH_PAY_RECHARGE, body)).toEqual({ err, msg, data: {} });
  });

  it("refuses an offer not on sale and a wallet token it never handed out; shows the wallet", async () => {
    const { s, c } = await tester();
    // An offer is sold only when its row exists and its start is 1; either failure gives this
    // message.
    expect(await orderOf(c, 3)).toMatchObject({ code: 1, msg: MSG_NO_RECHARGE });
    expect(await post(s, PATH_PAY_WALLET, { token: "CHK-1001" })).toEqual({ err: 0, msg: "", data: { gold: 1250 } });
    expect(await post(s, PATH_PAY_WALLET, { token: "CHK-7" })).toMatchObject({ err: 1, msg: MSG_BAD_WALLET });
  });

  it("keeps the password and tokens out of the log", async () => {
    const { s, c } = await tester();
    const body = { ...(await orderOf(c, 2)).data, password: "123456" };
    await post(s, PATH_PAY_RECHARGE, body);
    // Both the stored entries and the printed lines are searched, since a secret could show in
    // either.
    const text = JSON.stringify(s.log.entries) + s.log.lines().join("\n");
    expect(text).not.toContain("123456");
    // The token also travels in the order's answer on the game connection, so this covers more
    // than the payment request.
    expect(text).not.toContain(body.token);
    const paid = s.log.entries.filter((e) => e.dir === "http" && e.what === `web ${PATH_PAY_RECHARGE}`);
    // The payment route is registered with body logging off, which leaves exactly one entry
    // holding just the size.
    expect(paid.map((e) => e.body)).toEqual([expect.stringMatching(/^<\d+ bytes>$/)]);
  });
});
