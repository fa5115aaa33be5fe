// The main line on the test server, over real loopback with a raw client and the server clock
// moved by hand.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { answerOf, order, type Seen } from "./GameClient.js";
import {
  BOTTLE_BUFF_MS,
  CODE_CLICK_TOO_FAST,
  CODE_FAIL,
  CODE_MONSTER_DEAD,
  CODE_NOT_STARTED,
  PUSH_MONSTER_DEAD,
  ROUTE_BOTTLE_WATER,
  ROUTE_NEXT_STEP,
  ROUTE_NORMAL_ATTACK,
  ROUTE_START_GAME,
  ROUTE_USE_SKILL,
} from "./mainLine.js";
import { ROUTE_EQUIP } from "./hoes.js";
import { countOf } from "./merchants.js";
import { playersRig } from "./testerRig.js";

const ENTER = "game.roomHandler.enter_room";
const SCENE_PUSH = "NoticePlayerSceneDataCmd";
const json = (table: string) => JSON.parse(readFileSync(`assets/app/json/${table}.json`, "utf8"));
const MONSTERS = (Object.values(json("monster")) as { id: number; blood: number }[])
  .filter((m) => m.id < 20000)
  .sort((a, b) => a.id - b.id);

const { start, login } = playersRig();

/** tester01 logged in and in the main line; `side` puts the player on that stage first. */
async function inMain(side?: number) {
  const s = await start();
  if (side) s.game.gamePlayer(1001).profile.side = side;
  const c = await login(s, 1001);
  const entered = await c.request(ENTER, { type: 2, param: 0 });
  const ask = async (route: string, body: unknown = {}) => await c.request(route, body);
  const attack = async (touchTimes: number) => answerOf(await ask(ROUTE_NORMAL_ATTACK, { touchTimes, skillTouchTimes: 0, useTime: 0 }));
  /** Starts the monster, waits a second of server time and attacks with a full bar. */
  const fullAttack = async () => {
    s.clock.advance(1000);
    return await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
  };
  /** Starts the monster, attacks with full bars until it dies and takes the next step. */
  const killAndStep = async () => {
    expect(answerOf(await ask(ROUTE_START_GAME)).code).toBe(0);
    let kill = await fullAttack();
    while (!answerOf(kill).data?.damage?.some((d: { monsterDead: boolean }) => d.monsterDead)) kill = await fullAttack();
    const next = answerOf(await ask(ROUTE_NEXT_STEP));
    return { kill, next };
  };
  /** The monster in front of the player takes every hit of the test. */
  const toughMonster = () => (s.mainLine.fight(1001).monster.blood = 100_000);
  return { s, c, entered, ask, attack, fullAttack, killAndStep, toughMonster };
}

const pushBody = (seen: Seen[], route: string) => (seen.find((x) => "push" in x && x.push === route) as { body: any } | undefined)?.body;

describe("entering the main line", () => {
  it("pushes the main scene before the empty answer; start_game gives the player's battle data for every monster", async () => {
    const { s, entered, ask, killAndStep } = await inMain();
    expect(order(entered)).toEqual([SCENE_PUSH, "answer"]);
    expect(answerOf(entered)).toMatchObject({ code: 0, data: {} });
    const first = MONSTERS[0];
    expect(pushBody(entered, SCENE_PUSH)).toEqual({
      type: 2,
      id: 0,
      sceneInfo: {
        main: 4,
        side: 10031,
        randomFb: { id: 0, type: 3 },
        monster: { id: first.id, blood: first.blood, bloodMax: first.blood, buffList: [] },
        finish: false,
        readdly: false,
        // hoe 20101 is of group 1: level 2 makes the weapon-level key 1002
        curEquip: { equipId: 20101, group: 1, intensifyLv: 2 },
        power: 0,
        helperLeftTime: 0,
      },
    });
    expect(s.game.gamePlayer(1001).scene).toEqual({ type: 2, id: 0 });

    const before = s.clock.now();
    const start = answerOf(await ask(ROUTE_START_GAME));
    expect(start.data).toMatchObject({
      endTime: 0,
      isClosed: false,
      playerInfo: { power_max: 100, power_recover_speed: 5, click_power_recover: 10, buffList: [], element: { type: 17, value: 10 } },
    });
    expect(start.data.playerInfo.power_time).toBeGreaterThanOrEqual(before);
    await killAndStep();
    expect(answerOf(await ask(ROUTE_START_GAME)).data.playerInfo.power_max).toBe(100);
  });

  it("refuses the fight routes outside the main line, and an attack before start_game", async () => {
    const { attack, ask } = await inMain();
    expect(await attack(10)).toMatchObject({ code: CODE_NOT_STARTED });
    await ask(ENTER, { type: 1, param: 0 });
    for (const route of [ROUTE_START_GAME, ROUTE_NORMAL_ATTACK, ROUTE_NEXT_STEP, ROUTE_BOTTLE_WATER])
      expect(answerOf(await ask(route)).code, route).toBe(CODE_FAIL);
  });
});

describe("the normal attack", () => {
  it("counts taps against five a second window and power against the bar less the latency margin", async () => {
    // each case starts the monster afresh, a second of server time before the attack
    const cases: { touchTimes: number; code: number; msg?: string }[] = [
      { touchTimes: 20, code: CODE_CLICK_TOO_FAST, msg: "点击过快" },
      { touchTimes: 5, code: CODE_FAIL, msg: "体力不足" },
      { touchTimes: 10, code: 0 },
    ];
    const { s, ask, attack, toughMonster } = await inMain();
    toughMonster();
    let accepted: any = null;
    for (const { touchTimes, code, msg } of cases) {
      await ask(ROUTE_START_GAME);
      s.clock.advance(1000);
      const a = await attack(touchTimes);
      expect(a.code, `${touchTimes} taps`).toBe(code);
      if (msg) expect(a.msg).toBe(msg);
      if (code !== 0) expect(a.data).toBeUndefined();
      else accepted = a.data;
    }
    // the refused attacks changed nothing: the accepted one was the first hit
    expect(accepted.damage[0].monsterBlood).toBe(100_000 + accepted.damage[0].hurt);
    // and it emptied the bar: no power left for an attack without taps
    expect((await attack(0)).code).toBe(CODE_FAIL);
  });

  it("hits as hard as the player's strength and the hoe's level and percent, whatever the monster's blood", async () => {
    // tester01: strength 60, the level-2 wooden hoe adds 40 at 100%; the group-6 hoe of level 19 adds 380 at 220%
    const { s, ask, fullAttack, toughMonster } = await inMain();
    const hurt = async () => -answerOf(await fullAttack()).data.damage[0].hurt;
    toughMonster();
    await ask(ROUTE_START_GAME);
    expect(await hurt()).toBe(100);
    expect(answerOf(await ask(ROUTE_EQUIP, { groupId: 6 })).code).toBe(0);
    expect(await hurt()).toBe(968);
    s.game.gamePlayer(1001).profile.attributes.strength = 20;
    expect(await hurt()).toBe(880);
  });

  it("a kill: the award push comes first, then the answer with blood 0, exp and a charged hoe", async () => {
    const { s, ask, fullAttack, attack } = await inMain();
    await ask(ROUTE_START_GAME);
    const wood = () => countOf(s.game.gamePlayer(1001).profile, 1021);
    const before = wood();
    // the first monster's 50 blood falls to tester01's first hit of 100
    const kill = await fullAttack();
    expect(order(kill)).toEqual([PUSH_MONSTER_DEAD, "answer"]);
    // chapter 4 yields wood, which the stock keeps
    expect(pushBody(kill, PUSH_MONSTER_DEAD)).toEqual({ deadAward: [{ id: 1021, count: 3 }] });
    expect(wood()).toBe(before + 3);
    const answer = answerOf(kill).data;
    expect(answer).toMatchObject({ skillId: 1001, physical: 0, power: 20, color: 0, selfBuff: [], monsterBuff: [] });
    expect(answer.damage).toEqual([{ hurt: -100, crit: false, monsterDead: true, monsterBlood: 0, powerConsume: 100 }]);
    expect(answer.refreshTime).toBeGreaterThan(0);
    expect(answer.levelExp).toEqual({ level: 5, exp: 5 });
    s.clock.advance(1000);
    expect(await attack(10)).toMatchObject({ code: CODE_MONSTER_DEAD, msg: "怪物已死亡" });
  });

  it("the bottle gives its level's regeneration buff for 30 s, which the bar's rules count", async () => {
    const { s, ask, attack } = await inMain();
    // the pond's third bottle gives the third buff of the bottle group: 80 power a second
    const buff = json("buff")["100403"];
    expect([buff.group, buff.nature]).toEqual([json("global_global")[0].buff_group1, [4, 80]]);
    // a monster that takes every hit of the test
    s.mainLine.fight(1001).monster.blood = 100_000;
    await ask(ROUTE_START_GAME);
    const used = answerOf(await ask(ROUTE_BOTTLE_WATER));
    const endTime = used.data.startTime + BOTTLE_BUFF_MS;
    expect(used.data.selfBuff).toEqual([{ buffId: 100403, replaceBuffId: 0, endTime }]);
    expect(used.data.playerInfo.buffList).toEqual([{ buffId: 100403, replaceBuffId: 0, endTime }]);
    // a second at 5 + 80 a second falls short of the bar without taps; two fill it
    s.clock.advance(1000);
    expect((await attack(0)).code).toBe(CODE_FAIL);
    s.clock.advance(1000);
    expect((await attack(0)).code).toBe(0);
    // a start while it runs names it
    expect(answerOf(await ask(ROUTE_START_GAME)).data.playerInfo.buffList).toEqual([{ buffId: 100403, replaceBuffId: 0, endTime }]);
    // once it has run out, the bar fills at the player's own rate again
    s.clock.advance(BOTTLE_BUFF_MS);
    expect((await attack(10)).code).toBe(0);
    s.clock.advance(2000);
    expect((await attack(0)).code).toBe(CODE_FAIL);
    expect(answerOf(await ask(ROUTE_START_GAME)).data.playerInfo.buffList).toEqual([]);
  });

  it("the bottle needs the pond's skill and waits out the skill's cooldown", async () => {
    const { s, ask } = await inMain();
    const cd = json("skill")["2003"].cd;
    const used = answerOf(await ask(ROUTE_BOTTLE_WATER));
    expect(used.data).toMatchObject({ skillId: 2003, playerInfo: { power_max: 100 } });
    expect(used.data.endTime - used.data.startTime).toBe(cd);
    s.clock.advance(cd - 1000);
    expect(answerOf(await ask(ROUTE_BOTTLE_WATER))).toMatchObject({ code: CODE_FAIL, msg: "技能冷却中" });
    s.clock.advance(1000);
    expect(answerOf(await ask(ROUTE_BOTTLE_WATER)).code).toBe(0);
    s.game.gamePlayer(1001).profile.deputySkill = 0;
    s.clock.advance(cd);
    expect(answerOf(await ask(ROUTE_BOTTLE_WATER)).code).toBe(CODE_FAIL);
  });
});

describe("the hoe skill", () => {
  it("needs the hoe level's main skill and a full charge, strikes three times as hard as a hit and spends only the charge", async () => {
    const { s, ask, fullAttack, toughMonster } = await inMain();
    // only the test moves the clock: the click count and the bar read the time between requests
    s.clock.drive();
    // hoe 20101 (group 1) at level 2: weapon level 1002
    const skillId = json("weapon_level")["1002"].main_skill;
    const use = async (id: number) => answerOf(await ask(ROUTE_USE_SKILL, { skillId: id }));
    toughMonster();
    expect(answerOf(await ask(ROUTE_START_GAME)).code).toBe(0);
    // four hits bring the charge to 80, the fifth to 100
    for (let i = 0; i < 4; i++) await fullAttack();
    expect(await use(skillId)).toMatchObject({ code: CODE_FAIL, msg: "锄头能量不足" });
    expect(answerOf(await fullAttack()).data.power).toBe(100);
    expect(await use(skillId + 1)).toMatchObject({ code: CODE_FAIL, msg: "锄头能量不足" });

    s.clock.advance(1000);
    const asked = s.clock.now();
    const blood = s.mainLine.fight(1001).monster.blood;
    const used = await ask(ROUTE_USE_SKILL, { skillId });
    const answer = answerOf(used).data;
    // the power bar stays as it is: a second's regeneration since the attack that emptied it
    expect(answer).toMatchObject({ skillId, power: 0, physical: s.game.gamePlayer(1001).profile.attributes.physicalRecovery });
    expect(answer.refreshTime).toBeGreaterThanOrEqual(asked);
    expect(answer.damage.map((d: { hurt: number; monsterBlood: number }) => [d.hurt, d.monsterBlood])).toEqual([
      [-100, blood - 100],
      [-100, blood - 200],
      [-100, blood - 300],
    ]);
    expect(order(used)).toEqual(["answer"]);
    expect((await use(skillId)).code).toBe(CODE_FAIL);
    // the bar it left, with the taps of the tenth of a second since, carries the next attack:
    // 5 + 9 × 10 reaches 90
    s.clock.advance(100);
    expect(answerOf(await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 8 })).msg).toBe("体力不足");
    expect(answerOf(await ask(ROUTE_NORMAL_ATTACK, { touchTimes: 9 })).code).toBe(0);
  });

  it("a skill that kills pushes the award before its answer", async () => {
    const { s, ask, fullAttack, toughMonster } = await inMain();
    const skillId = json("weapon_level")["1002"].main_skill;
    toughMonster();
    await ask(ROUTE_START_GAME);
    for (let i = 0; i < 5; i++) await fullAttack();
    s.mainLine.fight(1001).monster.blood = 250;
    s.clock.advance(1000);
    const used = await ask(ROUTE_USE_SKILL, { skillId });
    expect(answerOf(used).data.damage.map((d: { monsterDead: boolean }) => d.monsterDead)).toEqual([false, false, true]);
    expect(order(used)).toEqual([PUSH_MONSTER_DEAD, "answer"]);
    expect(answerOf(await ask(ROUTE_NEXT_STEP)).code).toBe(0);
  });
});

describe("the next step", () => {
  it("comes only after a kill, with the next stage, a full monster of the kill count and the offers of kills 2 and 4", async () => {
    const { ask, killAndStep } = await inMain();
    expect(answerOf(await ask(ROUTE_NEXT_STEP)).code).toBe(CODE_FAIL);
    const steps = [];
    for (let i = 0; i < 5; i++) steps.push((await killAndStep()).next.data.next);
    expect(steps.map((n) => [n.side, n.monster.id, n.monster.blood, n.monster.bloodMax, n.randomFb])).toEqual(
      [1, 2, 3, 4, 5].map((kills) => [
        10031 + kills,
        MONSTERS[kills].id,
        MONSTERS[kills].blood,
        MONSTERS[kills].blood,
        kills === 2 ? { id: 20003, type: 3 } : kills === 4 ? { id: 40001, type: 5 } : { id: 0, type: 3 },
      ]),
    );
    expect(steps[0]).toMatchObject({ main: 4, finish: false, readdly: false, curEquip: { equipId: 20101, group: 1, intensifyLv: 2 } });
    // one next step per kill
    expect(answerOf(await ask(ROUTE_NEXT_STEP)).code).toBe(CODE_FAIL);
  });

  it("walks the stages in id order across the change of map at 10041", async () => {
    const { killAndStep } = await inMain(10038);
    const sides: number[] = [];
    for (let i = 0; i < 3; i++) sides.push((await killAndStep()).next.data.next.side);
    expect(sides).toEqual([10039, 10040, 10041]);
    const table = json("side_fb");
    expect(sides.map((id) => table[id].change_scene)).toEqual([0, 0, 1]);
  });

  it("an offered dungeon is entered only while it is the last next step's offer", async () => {
    const { s, ask, killAndStep } = await inMain();
    // no offer yet
    expect(answerOf(await ask(ENTER, { type: 3, param: 0 })).code).toBe(CODE_FAIL);
    await killAndStep();
    await killAndStep();
    const opened: number[] = [];
    s.mainLine.offeredRooms.set(3, (_p, param) => (opened.push(param), { code: 0, msg: "", data: {} }));
    // the offer is of a normal dungeon, not of a random boss
    expect(answerOf(await ask(ENTER, { type: 5, param: 0 })).code).toBe(CODE_FAIL);
    expect(answerOf(await ask(ENTER, { type: 3, param: 0 })).code).toBe(0);
    expect(opened).toEqual([0]);
    // taken once
    expect(answerOf(await ask(ENTER, { type: 3, param: 0 })).code).toBe(CODE_FAIL);
  });
});
