// Materials and treasure boxes over real loopback with a raw client.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import { answerOf, GameClient } from "./GameClient.js";
import { BOX_KEY, MSG_NO_BOX, MSG_NO_KEY, ROUTE_BOX_LIST, ROUTE_HOUSE_MATERIAL, ROUTE_OPEN_BOX } from "./materials.js";

/** tester01 (developed: 3 keys, 2 copper boxes, 500 silver ore) logged in. */
const { tester } = testerRig();

/**
 * Expects code 0 even for an opening that did not happen, because `openBox` reports its reason in
 * `state` and the route still answers ok.
 */
const data = async (c: GameClient, route: string, body: unknown = {}) => {
  const a = answerOf(await c.request(route, body));
  expect(a.code).toBe(0);
  return a.data;
};
/**
 * Undefined means the item was not listed: the route filters out stacks at zero, so a used-up
 * stack looks the same as one never owned.
 */
const countIn = (material: { id: number; count: number }[], id: number) => material.find((m) => m.id === id)?.count;

describe("treasure boxes", () => {
  it("open with a key until the boxes run out; the stacks follow", async () => {
    const { c } = await tester();
    expect((await data(c, ROUTE_BOX_LIST)).boxs).toEqual([{ id: 5001, count: 2 }]);
    const openings = [];
    // Each opening is awaited before the next, so the counts fall in order. The third still has a
    // key, so its reason is the missing box.
    for (let i = 0; i < 3; i++) openings.push(await data(c, ROUTE_OPEN_BOX, { boxId: 5001 }));
    expect(openings.map((o) => [o.state, o.leftKey.count, o.leftBox, o.awards])).toEqual([
      [{ code: 0, msg: "" }, 2, { id: 5001, count: 1 }, [{ id: 1002, count: 5 }]],
      [{ code: 0, msg: "" }, 1, { id: 5001, count: 0 }, [{ id: 1002, count: 5 }]],
      [{ code: 1, msg: MSG_NO_BOX }, 1, { id: 5001, count: 0 }, []],
    ]);
    expect((await data(c, ROUTE_BOX_LIST)).boxs).toEqual([]);
    const { material } = await data(c, ROUTE_HOUSE_MATERIAL);
    // Two openings of 5 each bring 500 to 510 and 3 keys to 1; the emptied box stack is no longer
    // listed.
    expect([countIn(material, 1002), countIn(material, BOX_KEY), countIn(material, 5001)]).toEqual([510, 1, undefined]);
  });

  it("without a key nothing is paid and nothing given", async () => {
    const { s, c } = await tester();
    const p = s.game.gamePlayer(1001).profile;
    p.stock.find((a) => a.id === BOX_KEY)!.count = 0;
    // The box goes into `extraStock`, so it is found only through the second lookup in `stackOf`.
    // With a box held, the missing key is the sole reason to refuse.
    p.extraStock.push({ id: 5002, count: 1 });
    const o = await data(c, ROUTE_OPEN_BOX, { boxId: 5002 });
    expect([o.state, o.leftKey, o.leftBox, o.awards]).toEqual([
      { code: 1, msg: MSG_NO_KEY },
      { id: BOX_KEY, count: 0 },
      { id: 5002, count: 1 },
      [],
    ]);
    const { material } = await data(c, ROUTE_HOUSE_MATERIAL);
    expect([countIn(material, 2005), countIn(material, 5002)]).toEqual([2, 1]);
  });
});
