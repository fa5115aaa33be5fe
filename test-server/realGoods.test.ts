// The real goods over real loopback with a raw client: exchanges take their tickets and add up
// the goods, the shop's opening lists both, and the platform shop's list answers empty.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import type { TestServer } from "./index.js";
import { MSG_BAD_COUNT, MSG_BAD_SHOP_TOKEN, MSG_NO_GOODS, MSG_NO_TICKETS, PATH_PAY_GOODS, ROUTE_REAL_EXCHANGE } from "./realGoods.js";
import { ROUTE_OPEN_SHOP } from "./shop.js";

/** tester01 starts with 5 of each ticket. */
const { tester, ask } = testerRig();

const post = async (s: TestServer, body: unknown) =>
  (await fetch(`http://127.0.0.1:${s.ports.web}${PATH_PAY_GOODS}`, { method: "POST", body: JSON.stringify(body) })).json();

describe("real goods", () => {
  it("an exchange pays its tickets and adds the goods; the same goods add up; the shop lists both", async () => {
    const { c } = await tester();
    const exchange = (shopId: number, count: number) => ask(c, ROUTE_REAL_EXCHANGE, { shopId, count });
    // These goods cost 2 of ticket 13011, so 5 leave 3. The answer's shop count is what this
    // exchange gave, not the total, which is why the next one says 1 again.
    expect((await exchange(30003, 1)).data).toEqual({ leftItem: { id: 13011, count: 3 }, shop: { id: 30003, count: 1 } });
    expect((await exchange(30003, 1)).data).toEqual({ leftItem: { id: 13011, count: 1 }, shop: { id: 30003, count: 1 } });
    // One ticket is left against a price of 2. The refusal must take nothing: the shop's list
    // below still shows that one.
    expect(await exchange(30003, 1)).toMatchObject({ code: 1, msg: MSG_NO_TICKETS });
    expect((await exchange(30002, 4)).data).toEqual({ leftItem: { id: 13021, count: 1 }, shop: { id: 30002, count: 4 } });
    // Here the goods are totals, 1 + 1 and 4, in the order in which they were first exchanged.
    expect((await ask(c, ROUTE_OPEN_SHOP)).data).toMatchObject({
      tickets: [
        { id: 13011, count: 1 },
        { id: 13021, count: 1 },
      ],
      shops: [
        { id: 30003, count: 2 },
        { id: 30002, count: 4 },
      ],
    });
  });

  // A missing count turns into NaN and fails the whole-number check. Two of 30001 cost 3 each, 6
  // in all, against 5 tickets.
  it.each([
    ["unknown goods", { shopId: 39999, count: 1 }, MSG_NO_GOODS],
    ["no count", { shopId: 30002 }, MSG_BAD_COUNT],
    ["a part of one", { shopId: 30002, count: 0.5 }, MSG_BAD_COUNT],
    ["more than the tickets pay", { shopId: 30001, count: 2 }, MSG_NO_TICKETS],
  ])("refuses %s", async (_what, body, msg) => {
    const { c } = await tester();
    expect(await ask(c, ROUTE_REAL_EXCHANGE, body)).toMatchObject({ code: 1, msg });
  });

  it("the platform shop's goods list is empty for the shop token and refused without it", async () => {
    const { s } = await tester();
    expect(await post(s, { token: "SHOP-1001", url: "", checkToken: "CHK-1001", checkUrl: "" })).toEqual({
      err: 0,
      msg: "",
      data: { itemList: [] },
    });
    expect(await post(s, { token: "SHOP-7" })).toMatchObject({ err: 1, msg: MSG_BAD_SHOP_TOKEN });
    // The path must be in the log and the token not: looking for both shows that the request was
    // logged and only its body held back.
    const log = s.log.entries.map((e) => JSON.stringify(e)).join("\n");
    expect([log.includes(PATH_PAY_GOODS), log.includes("SHOP-1001")]).toEqual([true, false]);
  });
});
