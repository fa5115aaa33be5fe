// The VIP awards over real loopback with a raw client: the VIP data as the claims leave it, the
// level awards of the levels reached, once each, and the daily award of the player's level, once a
// server day.
import { describe, expect, it } from "vitest";
import { answerOf, order } from "./GameClient.js";
import { HoeState, PUSH_EQUIP_DECOMPOSED, PUSH_GET_EQUIP, ROUTE_EQUIP_LIST } from "./hoes.js";
import { countOf } from "./merchants.js";
import { testerRig } from "./testerRig.js";
import {
  MSG_DAY_CLAIMED,
  MSG_LEVEL_CLAIMED,
  MSG_NO_LEVEL,
  MSG_NO_VIP,
  ROUTE_VIP_DATA,
  ROUTE_VIP_DAY_AWARD,
  ROUTE_VIP_LEVEL_AWARD,
} from "./vip.js";

const { tester, ask } = testerRig();
/**
 * The server numbers its days as the whole part of its clock divided by this span, so moving the
 * clock by exactly one DAY_MS lands on the next day number from any hour.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * The level is written straight onto the profile after login, with no recharge made, which is why
 * the exp stays 0. It takes effect at once because the server reads the profile's level anew on
 * each request.
 */
async function atLevel(level: number) {
  const t = await tester();
  t.s.game.gamePlayer(1001).profile.vip = level;
  return t;
}

describe("VIP awards", () => {
  it("level 0 has nothing to claim", async () => {
    const { c } = await atLevel(0);
    // With level 0 no table level passes the filter from 1 up to the player's level, so the list
    // is empty. A player without a daily claim has no claim day stored, and that never equals
    // today's number.
    expect((await ask(c, ROUTE_VIP_DATA)).data).toEqual({ level: 0, exp: 0, levelAwardList: [], dayAwardGain: false });
    expect(await ask(c, ROUTE_VIP_DAY_AWARD)).toMatchObject({ code: 1, msg: MSG_NO_VIP });
    // Level 1 is in the table, so the refusal is about the player's level and not about a missing
    // row.
    expect(await ask(c, ROUTE_VIP_LEVEL_AWARD, { vipLv: 1 })).toMatchObject({ code: 1, msg: MSG_NO_VIP });
  });

  it("each level reached gives its award once, into the player's stock and the VIP data", async () => {
    const { s, c } = await atLevel(2);
    const profile = s.game.gamePlayer(1001).profile;
    const emeralds = countOf(profile, 2003);
    // Level 2 is claimed while level 1 stays open: claims are kept per level and need no order.
    expect(await ask(c, ROUTE_VIP_LEVEL_AWARD, { vipLv: 2 })).toMatchObject({
      code: 0,
      data: {
        awards: [
          { id: 2004, count: 1 },
          { id: 2003, count: 1 },
        ],
      },
    });
    expect(countOf(profile, 2003)).toBe(emeralds + 1);
    expect((await ask(c, ROUTE_VIP_DATA)).data).toMatchObject({
      levelAwardList: [
        { vipLv: 1, isGainAward: false },
        { vipLv: 2, isGainAward: true },
      ],
    });
    expect(await ask(c, ROUTE_VIP_LEVEL_AWARD, { vipLv: 2 })).toMatchObject({ code: 1, msg: MSG_LEVEL_CLAIMED });
  });

  it("a hoe of a level award goes into the bag, or is bought back when the bag holds it", async () => {
    // Level 7 covers both claims below, since a player may claim the award of any table level from
    // 1 up to their own.
    const { s, c } = await atLevel(7);
    const profile = s.game.gamePlayer(1001).profile;
    const copper = countOf(profile, 1003);
    // The raw request keeps the pushes along with the answer, so that their order can be checked:
    // the push about the hoe must come before the answer that names it.
    const seventh = await c.request(ROUTE_VIP_LEVEL_AWARD, { vipLv: 7 });
    expect(order(seventh)).toEqual([PUSH_GET_EQUIP, "answer"]);
    expect(seventh[0]).toMatchObject({ body: { equipId: 21101, behave: HoeState.add } });
    expect(answerOf(seventh).data).toEqual({ awards: [{ id: 21101, count: 1 }] });
    // tester01's bag holds 20601, the first level's hoe
    const first = await c.request(ROUTE_VIP_LEVEL_AWARD, { vipLv: 1 });
    expect(order(first)).toEqual([PUSH_EQUIP_DECOMPOSED, "answer"]);
    // The duplicate leaves the owned 20601 at its intensify level 19, while the new 21101 joins
    // unequipped at level 1.
    expect((await ask(c, ROUTE_EQUIP_LIST)).data.equips).toEqual([
      { id: 20101, isEquip: true, intensifyLevel: 2 },
      { id: 20201, isEquip: false, intensifyLevel: 1 },
      { id: 20601, isEquip: false, intensifyLevel: 19 },
      { id: 21101, isEquip: false, intensifyLevel: 1 },
    ]);
    // Neither hoe may turn up in the stock, as hoes belong to the bag. The duplicate shows there
    // only as 100 more of item 1003.
    expect([countOf(profile, 21101), countOf(profile, 20601), countOf(profile, 1003) - copper]).toEqual([0, 0, 100]);
  });

  // The table is checked before the player's level, so 99 is reported as a missing level although
  // it is also above 2. A body without vipLv turns into NaN, which finds no row.
  it.each([
    ["a level not reached", { vipLv: 3 }, MSG_NO_VIP],
    ["a level the table lacks", { vipLv: 99 }, MSG_NO_LEVEL],
    ["no level", {}, MSG_NO_LEVEL],
  ])("refuses %s", async (_what, body, msg) => {
    const { c } = await atLevel(2);
    expect(await ask(c, ROUTE_VIP_LEVEL_AWARD, body)).toMatchObject({ code: 1, msg });
  });

  it("the daily award of the player's level comes once a server day", async () => {
    const { s, c } = await atLevel(2);
    const day = {
      code: 0,
      data: {
        awards: [
          { id: 1002, count: 8 },
          { id: 10003, count: 5 },
        ],
      },
    };
    expect(await ask(c, ROUTE_VIP_DAY_AWARD)).toMatchObject(day);
    expect(await ask(c, ROUTE_VIP_DAY_AWARD)).toMatchObject({ code: 1, msg: MSG_DAY_CLAIMED });
    expect((await ask(c, ROUTE_VIP_DATA)).data).toMatchObject({ dayAwardGain: true });
    // The claim is compared by day number and not by time elapsed, so nothing has to be reset: the
    // flag turns false by itself.
    s.clock.advance(DAY_MS);
    expect((await ask(c, ROUTE_VIP_DATA)).data).toMatchObject({ dayAwardGain: false });
    expect(await ask(c, ROUTE_VIP_DAY_AWARD)).toMatchObject(day);
  });

  it("a level above the table claims the top row's daily award", async () => {
    // The row lookup caps the level at the highest one in the table, so level 20 reads the last
    // row instead of finding none.
    const { c } = await atLevel(20);
    expect(await ask(c, ROUTE_VIP_DAY_AWARD)).toMatchObject({
      code: 0,
      data: {
        awards: [
          { id: 1002, count: 30 },
          { id: 2005, count: 1 },
        ],
      },
    });
  });
});
