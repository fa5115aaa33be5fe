// The hoe routes over real loopback with a raw client: the owned list, the detail's stock, putting
// a hoe in use, intensify and advance with their payments and refusals.
import { describe, expect, it } from "vitest";
import { testerRig } from "./testerRig.js";
import {
  CODE_REFUSED,
  Hoes,
  HoeState,
  MSG_MAX_LEVEL,
  MSG_NO_ADVANCE,
  MSG_SHORT,
  ROUTE_ADVANCE,
  ROUTE_EQUIP,
  ROUTE_EQUIP_DETAIL,
  ROUTE_EQUIP_LIST,
  ROUTE_LEVEL_UP,
} from "./hoes.js";
import { type TestServer } from "./index.js";
import { freshProfile } from "./profiles.js";

/** tester01: hoe 20101 at level 2 in use, 20201 at level 1 and 20601 at 19 owned; 1000 wood, earth and iron. */
const { tester, ask } = testerRig();

/**
 * Returns the live object the game service holds for the player, not a copy. Tests can therefore
 * read what a route changed and also write to it to set up a state.
 */
const profile = (s: TestServer) => s.game.gamePlayer(1001).profile;
/**
 * A material without a stock entry counts as 0.
 */
const stock = (s: TestServer, id: number) => profile(s).stock.find((a) => a.id === id)?.count ?? 0;

describe("hoes", () => {
  it("lists one hoe per group with the one in use, and puts another in use", async () => {
    const { s, c } = await tester();
    expect((await ask(c, ROUTE_EQUIP_LIST, {})).data).toEqual({
      equips: [
        { id: 20101, isEquip: true, intensifyLevel: 2 },
        { id: 20201, isEquip: false, intensifyLevel: 1 },
        { id: 20601, isEquip: false, intensifyLevel: 19 },
      ],
    });
    const equipped = await ask(c, ROUTE_EQUIP, { groupId: 2 });
    expect(equipped.code).toBe(0);
    expect(equipped.data).toMatchObject({ equipId: 20201, groupId: 2, intensifyLv: 1, state: true });
    expect(equipped.data.playerData).toHaveProperty("power_now");
    expect(profile(s).hoe).toEqual({ id: 20201, level: 1 });
    // Filtering on isEquip shows that the old hoe lost its mark: 20201 is the single one left in
    // use.
    expect((await ask(c, ROUTE_EQUIP_LIST, {})).data.equips.filter((e: { isEquip: boolean }) => e.isEquip)).toEqual([
      { id: 20201, isEquip: true, intensifyLevel: 1 },
    ]);
    // a group the player owns no hoe of: code 0 with state false, nothing changes
    const refused = await ask(c, ROUTE_EQUIP, { groupId: 3 });
    expect([refused.code, refused.data?.state]).toEqual([0, false]);
    expect(profile(s).hoe.id).toBe(20201);
  });

  it("a level-up pays the level's materials and raises the level of the hoe in use", async () => {
    const { s, c } = await tester();
    // The detail gives what the player holds of the material the next step takes, not the price:
    // 1000 here, while the level-up below costs 50.
    expect((await ask(c, ROUTE_EQUIP_DETAIL, { group: 1 })).data).toEqual({ group: 1, materials: [{ id: 1021, count: 1000 }] });
    const up = await ask(c, ROUTE_LEVEL_UP, { groupId: 1 });
    // level 2 of group 1 costs 50 wood
    expect(up.data).toEqual({ groupId: 1, intensify_level: 3, leftMaterials: [{ id: 1021, count: 950 }] });
    expect(stock(s, 1021)).toBe(950);
    expect(profile(s).hoe).toEqual({ id: 20101, level: 3 });
  });

  // One refusal for want of materials, one for want of level: 20601 at 19 needs more than the 1000
  // held, and 20101 at level 2 is far from the top level, 20.
  it.each([
    ["a level short of materials", ROUTE_LEVEL_UP, { groupId: 6 }, MSG_SHORT],
    ["an advance below the top level", ROUTE_ADVANCE, { group: 1 }, MSG_NO_ADVANCE],
  ])("refuses %s and changes nothing", async (_what, route, body, msg) => {
    const { s, c } = await tester();
    expect(await ask(c, route, body)).toEqual({ answer: expect.any(Number), code: CODE_REFUSED, msg });
    // Both stocks are compared because a refused step must not take part of its payment.
    expect([stock(s, 1021), stock(s, 1004)]).toEqual([1000, 1000]);
  });

  it("at the top level a hoe without an advance is refused both steps; with one it advances into id + 1 at level 1", async () => {
    const { s, c } = await tester();
    const p = profile(s);
    // The starting 1000 does not cover the step from 19 to 20, so both materials are raised
    // directly in the profile.
    p.stock.find((a) => a.id === 1021)!.count = 20000;
    p.stock.find((a) => a.id === 1004)!.count = 20000;
    // 20601 has no advance
    expect((await ask(c, ROUTE_LEVEL_UP, { groupId: 6 })).data.intensify_level).toBe(20);
    // With no level left and no advance to go to, there is nothing to pay for, so the list is
    // empty.
    expect((await ask(c, ROUTE_EQUIP_DETAIL, { group: 6 })).data.materials).toEqual([]);
    expect((await ask(c, ROUTE_LEVEL_UP, { groupId: 6 })).msg).toBe(MSG_MAX_LEVEL);
    expect((await ask(c, ROUTE_ADVANCE, { group: 6 })).msg).toBe(MSG_NO_ADVANCE);

    // 20101 at the top: its advance costs 20 gold (1001), which the player first lacks
    p.hoe.level = 20;
    expect((await ask(c, ROUTE_EQUIP_DETAIL, { group: 1 })).data.materials).toEqual([{ id: 1001, count: 0 }]);
    expect((await ask(c, ROUTE_ADVANCE, { group: 1 })).msg).toBe(MSG_SHORT);
    // 25 is enough for the price of 20 and leaves 5, so the answer shows a remainder and not just
    // an emptied stock.
    p.stock.push({ id: 1001, count: 25 });
    expect((await ask(c, ROUTE_ADVANCE, { group: 1 })).data).toEqual({
      equipId: 20102,
      group: 1,
      intensify_level: 1,
      leftMaterials: [{ id: 1001, count: 5 }],
    });
    expect(p.hoe).toEqual({ id: 20102, level: 1 });
    // The advanced hoe takes the place of 20101 in the list, since a group shows one hoe, and it
    // stays in use.
    expect((await ask(c, ROUTE_EQUIP_LIST, {})).data.equips[0]).toEqual({ id: 20102, isEquip: true, intensifyLevel: 1 });
  });
});

describe("what a hoe got does", () => {
  const hoes = new Hoes();
  // Columns: the case, the hoe the player holds, the item looked at, the expected state. Within a
  // group the higher id is the better hoe, so 20102 replaces 20101 but is only material for a
  // holder of 20103.
  it.each([
    ["no hoe at all", 20101, 1003, HoeState.notEquip],
    ["a group the player has none of", 20101, 20201, HoeState.add],
    ["a higher hoe of an owned group", 20101, 20102, HoeState.replace],
    ["the hoe owned", 20101, 20101, HoeState.decompose],
    ["a lower hoe than the one owned", 20103, 20102, HoeState.decompose],
  ])("%s", (_n, owned, item, state) => {
    // Spreading a new fresh profile and overriding its hoe keeps each row independent of the
    // others.
    const p = { ...freshProfile(), hoe: { id: owned, level: 1 } };
    expect(hoes.stateOf(p, item)).toBe(state);
  });
});
