/*
 * Drives the power bar inside a battle rig: taps, buff messages and server answers go in, and the
 * tests read back the drawn bars, the predicted fields and the POWER_FULL reports. Each test opens
 * its own bar with openBar and then calls start, because the tap allowance stays at 0 until init
 * has scheduled its refills. The buff stores are shared singletons, so a test that changes a buff
 * writes the store first and then sends the message that makes the bar sum it again.
 */
import { describe, expect, it } from "vitest";
import { buildPowerController } from "../../../assets/app/prefab/entity/PowerController.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { BuffMessage, GameMessage, PlayerMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { buffInstance } from "../static/BuffInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { POWER_ANIM, POWER_ANIM2, PowerController } from "./PowerController.js";

/** The shipped global table's tap allowance per second and its two bottle buff groups. */
const MAX_CLICK = 5;
/**
 * applyRecoverBuffs compares the third argument of its message with both groups, and only a match
 * switches the bottle look.
 */
const BOTTLE_GROUP = 104;

interface Bar extends BattleRig {
  bar: PowerController;
  /** Offers taps as arriving granules do, in one turn. */
  taps(n: number): Promise<void>;
  /**
   * Drawn fractions of the normal and the second bar. They stop at 1 while `_pow` may run past the
   * maximum.
   */
  shown(): [number, number];
  full(): unknown[][];
}

/**
 * Settles after adding the prefab so that the bar has been shown, and `_powLock` set, before a
 * test goes on. The two names are the messages whose arguments the tests read from the ear.
 */
async function openBar(): Promise<Bar> {
  const rig = await battleRig([GameMessage.POWER_FULL, GameMessage.GAME_UPGRADE_POWER]);
  const node = buildPowerController();
  rig.s.windows.node.addChild(node);
  await rig.settle();
  const bar = node.getComponent(PowerController)!;
  return {
    ...rig,
    bar,
    taps: async (n) => {
      // The sends are not awaited one by one, so no refill can fall between two taps of a group.
      for (let i = 0; i < n; i++) void FrameMessage.instance.sendMessage(PlayerMessage.PLAYER_CLICK_SCREEN);
      await rig.s.h.settle(2);
    },
    shown: () => [bar.playerPowerBar!.progress, bar.playerPowerBarSkill!.progress],
    full: () => rig.ear.argsOf(GameMessage.POWER_FULL),
  };
}

/** init with a maximum of 100 from now: regeneration per second, power per tap, current power. */
async function start(b: Bar, speed: number, perTap: number, now: number, max = 100): Promise<void> {
  // The end time of 0 lies behind the clock, so init leaves the second bar hidden.
  await b.bar.init(max, timer.now(), speed, perTap, now, 0);
}

describe("power bar: taps and the allowance", () => {
  it("counts nothing before init; after it, five of six taps in one window count, refilled at +0.01 s and every 1 s", async () => {
    const b = await openBar();
    await b.taps(3);
    expect([b.bar._touchTimes, b.shown()[0]]).toEqual([0, 0]);

    const t0 = b.s.h.nowMs;
    await start(b, 0, 10, 0);
    // The allowance is still 0 when init returns; without this step to the first refill no tap
    // would count.
    await b.s.h.step(1);
    await b.taps(6);
    // The sixth tap finds `_roundClick` at 0 and returns before it changes anything: 5 × 10 = 50.
    expect([b.bar._touchTimes, b.bar._pow, fightInstance.data.power_now]).toEqual([MAX_CLICK, 50, 50]);
    expect(b.shown()[0]).toBeCloseTo(0.5);

    // the allowance is anchored at init, not at the taps: nothing more until 1.01 s after it
    await b.s.h.advance(0.98 - (b.s.h.nowMs - t0) / 1000);
    await b.taps(1);
    expect(b.bar._touchTimes).toBe(MAX_CLICK);
    // 0.98 + 0.05 = 1.03 s is just past the second refill. A refill renews the allowance and
    // leaves `_touchTimes` alone, so the count goes on from 5 to 7.
    await b.s.h.advance(0.05);
    await b.taps(2);
    expect(b.bar._touchTimes).toBe(MAX_CLICK + 2);
  });

  it("a full bar with the attack pending goes on counting and repeats POWER_FULL 1000 ms later with the larger count", async () => {
    const b = await openBar();
    await start(b, 0, 20, 100);
    await b.s.h.step(2);
    expect(b.full()).toEqual([[0, 0]]);
    await b.taps(3);
    // Taps still add to `_pow` above the maximum, 100 + 3 × 20 = 160; only the drawn value is
    // capped.
    expect([b.bar._pow, b.shown()[0]]).toEqual([160, 1]);
    await b.s.h.advance(0.9);
    expect(b.full()).toEqual([[0, 0]]);
    await b.s.h.advance(0.15);
    expect(b.full()).toEqual([
      [0, 0],
      [3, 0],
    ]);

    // the answer to the attack (sent with the first count) drops the taps counted after it
    await b.deliver(ServerMessage.GAME_ATTACK, 0, { physical: 0, refreshTime: timer.now() });
    expect(b.bar._touchTimes).toBe(0);
  });

  it("a maximum of 0 shows both bars empty, counts no tap and reports the full bar once a second", async () => {
    const b = await openBar();
    b.bar.playerPowerBarSkill!.node.active = true;
    // With a maximum of 0 init schedules no refill, so `_roundClick` stays 0 and the taps below
    // find no allowance.
    await start(b, 5, 10, 0, 0);
    await b.s.h.advance(0.5);
    await b.taps(3);
    expect([b.bar._touchTimes, ...b.shown()]).toEqual([0, 0, 0]);
    await b.s.h.advance(1);
    expect(b.full()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("with the clock set back behind the bar's showing, taps count nothing and the bar holds until the clock passes it", async () => {
    const b = await openBar();
    await start(b, 10, 10, 20);
    await b.s.h.step(2);
    // The clock now reads about 3 s before `_powLock`: onUpdate only moves `_powerTime` along with
    // it, and addClick returns early.
    timer.refreshData(timer.now() - 3000);
    await b.s.h.step(1);
    const held = b.shown()[0];
    await b.s.h.advance(1.5);
    await b.taps(2);
    expect([b.bar._touchTimes, b.shown()[0]]).toEqual([0, held]);
    // 1.5 + 2 s outlasts the setback. Since `_powerTime` followed the clock, regeneration starts
    // when the lock is passed and the wait itself brings no power.
    await b.s.h.advance(2);
    expect(b.bar._touchTimes).toBe(0);
    await b.taps(1);
    expect(b.bar._touchTimes).toBe(1);
    expect(b.shown()[0]).toBeGreaterThan(0.3);
  });
});

describe("power bar: answers", () => {
  it("an attack answer with physical 30 of 100 shows -70 fading in 1 s and regenerates from refreshTime", async () => {
    const b = await openBar();
    await start(b, 10, 10, 100);
    await b.s.h.step(1);
    const label = b.bar.powerDelNum!;
    await b.deliver(ServerMessage.GAME_ATTACK, 0, { physical: 30, refreshTime: timer.now() - 1000 });
    expect([label.string, label.node.active]).toEqual(["-70", true]);
    // The answer sets the base to 30, and the next update adds the second since refreshTime at 10
    // per second: 40 of 100.
    expect(b.shown()[0]).toBeCloseTo(0.4, 2);
    await b.s.h.advance(0.5);
    expect(label.node.opacity).toBeGreaterThan(100);
    expect(label.node.opacity).toBeLessThan(170);
    await b.s.h.advance(0.55);
    expect([label.node.active, label.node.opacity]).toEqual([false, 255]);
    expect(b.shown()[0]).toBeCloseTo(0.5, 1);
  });

  it("a refused hoe skill changes nothing", async () => {
    const b = await openBar();
    await start(b, 0, 10, 60);
    await b.s.h.step(1);
    await b.taps(2);
    // Only a refused GAME_ATTACK drops taps; on this route a code other than 0 returns before the
    // data is read, so its zeros have no effect.
    await b.deliver(ServerMessage.GAME_USE_POE_SKILL, 1, { physical: 0, refreshTime: 0 });
    expect([b.bar._pow, b.bar._touchTimes, b.bar.powerDelNum!.node.active]).toEqual([80, 2, false]);
  });

  it.each([
    { what: "too fast", code: 10005 },
    { what: "short of power", code: 1 },
    { what: "the monster dead", code: 10001 },
  ])("an attack refused ($what) drops its taps: the next full bar carries only the taps after it", async ({ code }) => {
    const b = await openBar();
    await start(b, 0, 10, 60);
    await b.s.h.step(1);
    await b.taps(2);
    // a tap buff in between: each tap leaves with the power it brought
    buffInstance.data.power_click_recover_speed.set(100701, 10);
    // The bar sums the store, not the list sent here: each tap is now worth 10 + 10 = 20, and the
    // third one fills the bar, 60 + 20 + 20 = 100.
    await FrameMessage.instance.sendMessage(BuffMessage.BUFF_ADD_CLICK_POWER, [10, true]);
    await b.taps(1);
    await b.s.h.step(1);
    expect(b.full()).toEqual([[3, 0]]);

    await b.deliver(ServerMessage.GAME_ATTACK, code, {});
    // `_touchPow` holds 10 + 10 + 20 = 40, so 100 - 40 gives 60. Three taps at the current 20
    // would take off 60 and leave 40.
    expect([b.bar._pow, b.bar._touchTimes, fightInstance.data.power_now, b.bar.powerDelNum!.node.active]).toEqual([60, 0, 60, false]);
    expect(b.shown()[0]).toBeCloseTo(0.6);
    // the bar fills again with the taps of the next second, and only they go with the next attack
    await b.s.h.advance(1);
    await b.taps(2);
    await b.s.h.step(1);
    expect(b.full()).toEqual([
      [3, 0],
      [2, 0],
    ]);
  });

  it("a hoe skill answer rebases the bar as an attack does", async () => {
    const b = await openBar();
    await start(b, 0, 10, 90);
    await b.s.h.step(1);
    await b.taps(1);
    await b.deliver(ServerMessage.GAME_USE_POE_SKILL, 0, { physical: 25, refreshTime: timer.now() });
    expect([b.bar._pow, b.bar._touchTimes, b.bar.powerDelNum!.string]).toEqual([25, 0, "-75"]);
  });

  it("an accepted equip answer stores the hoe with the weapon-level key, takes its power from now and raises the upgrade", async () => {
    const b = await openBar();
    await start(b, 10, 10, 0);
    await b.s.h.advance(1);
    const player = { power_now: 44, power: 12 };
    await b.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 5, { equipId: 20302, groupId: 3, intensifyLv: 2, playerData: player });
    // Accepted but without playerData, this answer makes onEquip return before it writes to the
    // hoe store.
    await b.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 0, { equipId: 20302, groupId: 3, intensifyLv: 2 });
    expect([equipmentInstance.data.equipGroupId, b.ear.argsOf(GameMessage.GAME_UPGRADE_POWER).length]).toEqual([null, 0]);

    await b.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 0, { equipId: 20302, groupId: 3, intensifyLv: 2, playerData: player });
    const e = equipmentInstance.data;
    expect([e.equipId, e.equipGroup, e.equipLvl, e.equipGroupId]).toEqual([20302, 3, 2, 3002]);
    expect(b.ear.argsOf(GameMessage.GAME_UPGRADE_POWER)).toEqual([[]]);
    // Had `_powerTime` stayed at init, the second gone by would add 10 and draw about 0.54,
    // outside the tolerance.
    expect(b.shown()[0]).toBeCloseTo(0.44, 1);
  });
});

describe("power bar: buffs", () => {
  it("a bottle buff shows the second bar and both effects while on; the regeneration so far stays in the base", async () => {
    const b = await openBar();
    await start(b, 10, 10, 0);
    await b.s.h.advance(2);
    buffInstance.data.power_recover_speed.set(7, 5);
    await b.tell(BuffMessage.BUFF_ADD_POWER_RECOVER, [5, true, BOTTLE_GROUP, 0]);
    const bar = b.bar;
    // openBottle banks 2 s × 10 = 20 before the speed rises; at the new 15 the same time would
    // give 30.
    expect(bar._pow).toBeGreaterThanOrEqual(20);
    expect(bar._pow).toBeLessThan(21);
    expect([bar._power_recover_speed, bar.playerPowerBarSkill!.node.active, bar.power_effect!.active, bar.power_effect2!.active]).toEqual([
      15,
      true,
      true,
      true,
    ]);
    const clips = () => [bar.anim!.getAnimNode()!.currentClip?.name ?? null, bar.anim2!.getAnimNode()!.currentClip?.name ?? null];
    expect(clips()).toEqual([POWER_ANIM, POWER_ANIM2]);
    await b.s.h.advance(0.5);
    expect(b.shown()[1]).toBe(b.shown()[0]);

    buffInstance.data.power_recover_speed.clear();
    await b.tell(BuffMessage.BUFF_ADD_POWER_RECOVER, [5, false, BOTTLE_GROUP, 0]);
    expect([bar._power_recover_speed, bar.playerPowerBarSkill!.node.active, bar.power_effect!.active, ...clips()]).toEqual([
      10,
      false,
      false,
      null,
      null,
    ]);
  });

  it("a regeneration buff of another group applies its speed to the whole time since the base, with no bottle look", async () => {
    const b = await openBar();
    await start(b, 10, 10, 0);
    await b.s.h.advance(2);
    const before = b.shown()[0];
    buffInstance.data.power_recover_speed.set(3, 10);
    await b.tell(BuffMessage.BUFF_ADD_POWER_RECOVER, [10, true, 201, 0]);
    // With no rebase the new speed of 20 also covers the two seconds already gone: about 40
    // instead of 20, a jump of 0.2.
    expect(b.shown()[0] - before).toBeGreaterThan(0.19);
    expect(b.bar.playerPowerBarSkill!.node.active).toBe(false);

    // the room's scene data: the speed is recomputed from the map alone
    buffInstance.data.power_recover_speed.clear();
    // Sent without arguments, it matches no bottle group, so only the speed is recomputed: 10 + 0.
    await b.tell(GameMessage.GAME_SKILL_END);
    expect([b.bar._power_recover_speed, b.bar.power_effect!.active]).toEqual([10, false]);
  });

  it("a tap buff changes the power of later taps only", async () => {
    const b = await openBar();
    await start(b, 0, 10, 0);
    await b.s.h.step(1);
    await b.taps(1);
    buffInstance.data.power_click_recover_speed.set(9, 4).set(10, 6);
    await b.tell(BuffMessage.BUFF_ADD_CLICK_POWER, [4, true]);
    await b.taps(1);
    // The map's 4 + 6 on top of the base 10 makes 20 per tap, while the first tap keeps the 10 it
    // brought: 10 + 20 = 30.
    expect([b.bar._clickAdd, b.bar._pow]).toEqual([20, 30]);
  });
});
