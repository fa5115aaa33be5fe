// tester03, the account with the whole game open, over real loopback with a raw client: its home
// as the tables build it, a friend of the other two testers, every feature's list ready to use,
// and the refusal of every request out of range on the routes it reaches.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ROUTE_EQUIP_LIST } from "./hoes.js";
import { ROUTE_FRIEND_LIST } from "./lists.js";
import { ROUTE_HOUSE_MATERIAL } from "./materials.js";
import { ROUTE_MAIL_AWARD, ROUTE_MAIL_LIST } from "./mail.js";
import { ROUTE_PET_FEED, ROUTE_PET_LIST } from "./pets.js";
import { FULL_STACK, fullProfile } from "./profiles.js";
import { ROUTE_ACHIEVEMENT_AWARD, ROUTE_ACHIEVEMENT_LIST, ROUTE_ACTIVE_AWARD, ROUTE_TASK_AWARD, ROUTE_TASK_LIST } from "./tasks.js";
import { answerOf } from "./GameClient.js";
import { playersRig } from "./testerRig.js";

const json = (table: string) => JSON.parse(readFileSync(`assets/app/json/${table}.json`, "utf8"));
const rig = playersRig();

/** The connection's own routes: logging in, coming back and leaving. */
const OWN_SESSION = new Set(["connector.entryHandler.login", "connector.entryHandler.reconnect", "connector.entryHandler.exit_game"]);

/**
 * The routes that answer whatever a request carries: queries of the player's state or the clock,
 * which read no field, and the few whose out-of-turn request is as good as done.
 */
const WITHOUT_RULE = [
  "connector.entryHandler.update_time",
  "friend.entryHandler.friend_list",
  "game.activityHandler.business_list",
  // no sign-in runs: the empty record
  "game.activityHandler.get_login_award_list",
  "game.activityHandler.multi_info",
  "game.battleHandler.pet_list",
  "game.entryHandler.login",
  "game.equipHandler.querye_equip_list",
  // leaving the room code also when not on it: the client asks whenever a list tab is chosen
  "game.friendHandler.close_friend_command",
  // entering the room code again
  "game.friendHandler.open_friend_command",
  "game.houseHandler.query_attribute_board",
  "game.houseHandler.query_box_list",
  "game.houseHandler.query_house_material",
  "game.houseHandler.wish_info",
  // clearing a box with nothing to clear
  "game.mailHandler.delete_mail_onekey",
  "game.mailHandler.get_mail_list",
  "game.recycleMan.query_recycle_list",
  // nothing to return to: the answer says so
  "game.roomHandler.relogin_back",
  "game.shopHandler.open_shop",
  "game.taskHandler.query_achievement",
  "game.taskHandler.query_task",
  "game.vipHandler.query_vip_data",
  "game.worldBossHandler.load_rank",
];
const kind = (id: number) => Math.floor(id / 10000);

describe("tester03, the whole game", () => {
  it("logs in to the top house with every feature its levels open, the last chapter and the strongest hoe", async () => {
    const s = await rig.start();
    const c = await rig.login(s, 1003);
    const { data } = answerOf(await c.request("game.entryHandler.login", {}));
    const [global] = json("global_global");
    const ids: number[] = data.houseData.houseLevel.map((b: { id: number }) => b.id);
    expect(ids.slice(0, 3)).toEqual([global.house_endId, global.pond_endId, global.tree_endId]);
    // every feature of every house level, both side screens, the news and the questionnaire among them
    const house = json("house_level");
    for (let level = global.houseId + 2; level <= global.house_endId; level++)
      for (const open of house[level].open_build) if (kind(open) >= 4) expect(ids, `opened ${open}`).toContain(open);
    expect(ids).toEqual(expect.arrayContaining([70001, 80001, 100001, 200001, 150001, 60001, 40001, 50001, 120001]));
    // no house level opens the contest's place
    expect(ids.some((id) => kind(id) === 13)).toBe(false);
    expect(data.houseData).toMatchObject({ mainMax: 98, mainNow: 98 });
    expect(data.dynamicData.level).toBe(global.level_max);
    expect(data.skillData.deputySkill.id).toBe(2020);
    expect(data.activityData.openList.map((a: { activityId: number }) => a.activityId)).toEqual([3001, 8001, 5001, 7001, 1001]);
    const materials = Object.values(json("item")).filter((i: any) => i.material === 1 || i.material === 2);
    expect(data.houseData.materialList).toEqual(materials.map((i: any) => ({ id: i.id, count: FULL_STACK })));
  });

  it("is a friend of tester01 and tester02, and they of it", async () => {
    const s = await rig.start();
    for (const [uid, others] of [
      [1003, [1001, 1002]],
      [1001, [1002, 1003]],
      [1002, [1001, 1003]],
    ] as const) {
      const c = await rig.login(s, uid);
      const list = answerOf(await c.request(ROUTE_FRIEND_LIST)).data.friendList.map((f: { uid: number }) => f.uid);
      expect(list, `friends of ${uid}`).toEqual(expect.arrayContaining([...others]));
    }
  });

  it("holds a hoe of every group, every pet, its mail award and every task and achievement ready to claim", async () => {
    const s = await rig.start();
    const c = await rig.login(s, 1003);
    const ask = async (route: string, body: unknown = {}) => answerOf(await c.request(route, body));

    const groups = new Set(Object.values(json("weapon")).map((w: any) => w.group));
    const equips = (await ask(ROUTE_EQUIP_LIST)).data.equips;
    expect(new Set(equips.map((e: { id: number }) => json("weapon")[e.id].group))).toEqual(groups);
    expect(equips.filter((e: { isEquip: boolean }) => e.isEquip)).toEqual([{ id: 20105, isEquip: true, intensifyLevel: 20 }]);

    const pets = (await ask(ROUTE_PET_LIST)).data;
    expect(pets.pets.map((p: { id: number }) => p.id)).toEqual(Object.keys(json("pet")).map(Number));
    expect(await ask(ROUTE_PET_FEED, { petId: 30010, count: 2 })).toMatchObject({ code: 0, data: { petId: 30010 } });

    const mail = (await ask(ROUTE_MAIL_LIST)).data.mails.find((m: { award: boolean }) => !m.award);
    expect(await ask(ROUTE_MAIL_AWARD, { id: mail.id })).toMatchObject({ code: 0, data: { awards: [{ id: 1002, count: 30 }] } });

    const tasks = (await ask(ROUTE_TASK_LIST)).data.taskList;
    expect(tasks).toHaveLength(Object.keys(json("day_task")).length);
    for (const t of tasks) expect(await ask(ROUTE_TASK_AWARD, { id: t.id }), `task ${t.id}`).toMatchObject({ code: 0 });
    for (const id of Object.keys(json("day_active"))) expect(await ask(ROUTE_ACTIVE_AWARD, { id: Number(id) })).toMatchObject({ code: 0 });
    const achievements = (await ask(ROUTE_ACHIEVEMENT_LIST)).data.achievement;
    expect(achievements).toHaveLength(Object.keys(json("achievement")).length);
    expect(await ask(ROUTE_ACHIEVEMENT_AWARD, { id: achievements[0].id })).toMatchObject({ code: 0 });

    // the awards went into the stock the material bag lists
    const stock = new Map((await ask(ROUTE_HOUSE_MATERIAL)).data.material.map((a: { id: number; count: number }) => [a.id, a.count]));
    expect(stock.get(1002)).toBeGreaterThan(FULL_STACK);
  });

  it("is refused every request out of range; only the routes without a rule answer it", async () => {
    const s = await rig.start();
    // every field a request of a route it reaches may carry, each out of range or out of turn
    const outOfRange = {
      ...{ id: 999999, type: 999, param: 999999, buildId: 999999, groupId: 999, group: 999, petId: 999, count: -1 },
      ...{ skillId: 999, boxId: 999, uid: 999999, kind: 99, activityID: 999, targetItem: 999, recycleId: 999, recycleCounts: -5 },
      ...{ vipLv: 99, roomId: 999999, shopId: 999, accept: true, confirm: true, enter: true, newPassword: "x", touchTimes: 0 },
    };
    const answered: string[] = [];
    let c = await rig.login(s, 1003);
    let sent = 0;
    for (const route of [...s.routes.requests.keys()].sort()) {
      if (OWN_SESSION.has(route)) continue;
      // the raw client numbers its requests in one byte
      if (++sent % 100 === 0) c = await rig.login(s, 1003);
      const { code, data } = answerOf(await c.request(route, outOfRange));
      const refusedInside = data?.state === false || (data?.state?.code ?? 0) !== 0;
      if (code === 0 && !refusedInside) answered.push(route);
    }
    expect(answered).toEqual([...WITHOUT_RULE].sort());
  });

  it("is made from the tables it is read from: a table with another top changes it", () => {
    const read = (name: string) => {
      const rows = json(name);
      if (name === "global_global") rows[0].house_endId = 10009;
      return rows;
    };
    const ids = fullProfile(0, read).houseLevel.map((b) => b.id);
    expect(ids[0]).toBe(10009);
    expect(ids).toContain(80001);
    expect(ids).not.toContain(150001);
  });
});
