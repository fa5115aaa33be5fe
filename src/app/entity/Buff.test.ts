/*
 * Tests the buff icon from its search to its removal, on a battle rig whose ear records the
 * recovery, tap and endurance messages. Most cases go through `place`, which repeats what the
 * icon's callers do, and then move the clock forward to reach the buff's end. The outcome is read
 * in three places: the recorded messages, the bonus maps of buffInstance and the icon maps of
 * fightInstance. Ends are given in milliseconds but the clock advances in seconds, usually 0.2 s
 * past an end so that the last tick has run.
 */
import { describe, expect, it } from "vitest";
import { buildBuff } from "../../../assets/app/prefab/entity/Buff.js";
import { buildHp } from "../../../assets/app/prefab/entity/Hp.js";
import { buildGlobalData } from "../../../assets/app/prefab/entity/GlobalData.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import type { Node } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { BuffMessage } from "../common/const/Command.js";
import { GameBuffDataCmd } from "../common/msg/common_msg.js";
import { HpController } from "../controller/HpController.js";
import { BuffBelong, BuffFound } from "../process/MainKit.js";
import { buffInstance } from "../static/BuffInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { Buff } from "./Buff.js";
import { GlobalData } from "./GlobalData.js";

const RECOVER = BuffMessage.BUFF_ADD_POWER_RECOVER;
const CLICK = BuffMessage.BUFF_ADD_CLICK_POWER;
const FEEBLE = BuffMessage.BUFF_FEEBLENESS;

/** Shipped buffs: hidden recovery 60/s (group 104), hidden +10 per tap, shown recovery 30/s, the two mix groups. */
const HIDDEN_RECOVERY = 100401;
const HIDDEN_TAP = 100701;
const SHOWN_RECOVERY = 4001;
const MIX_222 = 206005;
const MIX_322 = 300001;

/**
 * Builds a server record whose end is relative to the timer's present time: -1 has already ended,
 * while null gives endTime 0, which stands for a buff without an end.
 */
function entry(buffId: number, endInMs: number | null): GameBuffDataCmd {
  const e = new GameBuffDataCmd();
  e.buffId = buffId;
  e.endTime = endInMs === null ? 0 : timer.now() + endInMs;
  return e;
}

async function rig(): Promise<BattleRig> {
  return battleRig([RECOVER, CLICK, FEEBLE]);
}

/** Searches a new icon; a shown one (or any monster icon) is set up, added to the scene and mapped, as the callers do. */
async function place(r: BattleRig, e: GameBuffDataCmd, belong: BuffBelong): Promise<[BuffFound, Node]> {
  const node = buildBuff();
  const icon = node.getComponent(Buff)!;
  // The search runs while the icon is still outside the scene, and its answer decides whether the
  // icon is set up at all.
  const found = await icon.findBuff(e, belong);
  const map = {
    [BuffBelong.PlayerBuff]: "playerBuffMap",
    [BuffBelong.FriendBuff]: "friendBuffMap",
    [BuffBelong.MonsterBuff]: "monsterBuffMap",
  } as const;
  // Hidden normally means no icon; the monster's buffs are the exception and get one either way.
  const setUp = found === BuffFound.show || (belong === BuffBelong.MonsterBuff && found === BuffFound.hidden);
  if (setUp) {
    icon.initData(e);
    r.s.windows.node.addChild(node);
  }
  // Hidden player and partner buffs are mapped too, although their node never enters the scene;
  // expired and unknown ones are not. Mapping comes last, so the search for a repeated id starts
  // with the earlier icon still in the map.
  if (setUp || found === BuffFound.hidden) fightInstance.data[map[belong]].set(e.buffId, node);
  await r.settle();
  return [found, node];
}

describe("buff icon: the search", () => {
  // Columns: title, buff id, end in ms, owner, expected answer, expected recovery messages,
  // expected bonus. A message is [value, on, group, end], and an undefined bonus means the map
  // holds no entry for the id.
  it.each([
    [
      "a hidden player buff runs its effect without an icon",
      HIDDEN_RECOVERY,
      5000,
      BuffBelong.PlayerBuff,
      BuffFound.hidden,
      [[60, true, 104, 0]],
      60,
    ],
    ["a shown buff ended 1 ms ago is expired, with no effect", SHOWN_RECOVERY, -1, BuffBelong.PlayerBuff, BuffFound.expired, [], undefined],
    ["a hidden partner buff does nothing", HIDDEN_RECOVERY, 5000, BuffBelong.FriendBuff, BuffFound.hidden, [], undefined],
    [
      "a shown partner buff raises this client's recovery",
      SHOWN_RECOVERY,
      5000,
      BuffBelong.FriendBuff,
      BuffFound.show,
      [[30, true, 4, "end"]],
      30,
    ],
    ["a hidden buff without an end gets no effect", HIDDEN_RECOVERY, null, BuffBelong.PlayerBuff, BuffFound.hidden, [], undefined],
    ["an unknown buff has no row", 999999, 5000, BuffBelong.PlayerBuff, BuffFound.noRow, [], undefined],
  ] as const)("%s", async (_what, id, endIn, belong, answer, messages, bonus) => {
    const r = await rig();
    // The unknown id is reported as a failure, which the harness has to be told to expect for this
    // row alone.
    if (answer === BuffFound.noRow) r.s.h.allowFailures(/配置表中不存在此buff/);
    const e = entry(id, endIn);
    const [found, node] = await place(r, e, belong);
    expect(found).toBe(answer);
    // "end" in the table stands for the record's endTime, which is known only once the case runs.
    // The hidden recovery sends 0 in that place.
    expect(r.ear.argsOf(RECOVER)).toEqual(messages.map((m) => m.map((v) => (v === "end" ? e.endTime : v))));
    expect(buffInstance.data.power_recover_speed.get(id)).toBe(bonus);
    // Holds because the table has no monster row; a hidden monster buff would have a parent as
    // well.
    expect(node.parent !== null).toBe(answer === BuffFound.show);
  });

  it("a hidden buff switches its effect off at its end, a tap buff likewise", async () => {
    const r = await rig();
    await place(r, entry(HIDDEN_RECOVERY, 5000), BuffBelong.PlayerBuff);
    await place(r, entry(HIDDEN_TAP, 2000), BuffBelong.PlayerBuff);
    expect(buffInstance.data.power_click_recover_speed.get(HIDDEN_TAP)).toBe(10);
    // At 2.2 s the 2 s tap buff has ended and the 5 s recovery has not, so each timer is seen to
    // act for its own buff.
    await r.s.h.advance(2.2);
    expect(r.ear.argsOf(CLICK)).toEqual([
      [10, true],
      [0, false],
    ]);
    expect(r.ear.argsOf(RECOVER)).toEqual([[60, true, 104, 0]]);
    await r.s.h.advance(3);
    expect(r.ear.argsOf(RECOVER)).toEqual([
      [60, true, 104, 0],
      [0, false, 104, 0],
    ]);
    // The entries must be deleted, not set to 0.
    expect([...buffInstance.data.power_recover_speed.keys(), ...buffInstance.data.power_click_recover_speed.keys()]).toEqual([]);
  });

  it("the long press gets the buff's name and text", async () => {
    const r = await rig();
    const [, node] = await place(r, entry(SHOWN_RECOVERY, 5000), BuffBelong.PlayerBuff);
    const press = node.getComponent(LongPress)!;
    expect([press.introduceTxt, press.infoTxt]).toEqual(["恢复", "每秒恢复30点体力，持续10秒"]);
  });
});

describe("buff icon: replacement, countdown and removal", () => {
  it("the same shown id again ends the first icon's effect and destroys it; the countdown ends the second", async () => {
    const r = await rig();
    const [, first] = await place(r, entry(SHOWN_RECOVERY, 10000), BuffBelong.PlayerBuff);
    const [, second] = await place(r, entry(SHOWN_RECOVERY, 4000), BuffBelong.PlayerBuff);
    expect([first.isValid, second.parent !== null]).toEqual([false, true]);
    // The order is the point: both icons write the bonus under the same id, so an off message
    // after the second on would wipe the bonus that the new icon has just set.
    expect(r.ear.argsOf(RECOVER).map(([v, on]) => [v, on])).toEqual([
      [30, true],
      [0, false],
      [30, true],
    ]);
    expect(buffInstance.data.power_recover_speed.get(SHOWN_RECOVERY)).toBe(30);
    // Two of the second icon's 4 s have passed, so its bar should stand near one half; the range
    // leaves room for frame steps.
    await r.s.h.advance(2);
    const bar = second.getComponent(Buff)!.buffProgress!;
    expect(bar.progress).toBeGreaterThan(0.4);
    expect(bar.progress).toBeLessThan(0.6);
    await r.s.h.advance(2.2);
    expect([second.active, second.parent, buffInstance.data.power_recover_speed.has(SHOWN_RECOVERY)]).toEqual([false, null, false]);
    // On, off, on, and now the second icon's off.
    expect(r.ear.argsOf(RECOVER)).toHaveLength(4);
  });

  it("a hidden buff sent again cancels the earlier timer: only the second end switches it off", async () => {
    const r = await rig();
    await place(r, entry(HIDDEN_RECOVERY, 2000), BuffBelong.PlayerBuff);
    await place(r, entry(HIDDEN_RECOVERY, 5000), BuffBelong.PlayerBuff);
    // At 3 s the first end (2 s) has passed and the second (5 s) has not; a surviving first timer
    // would already have switched the bonus off.
    await r.s.h.advance(3);
    expect(buffInstance.data.power_recover_speed.get(HIDDEN_RECOVERY)).toBe(60);
    expect(r.ear.argsOf(RECOVER).filter(([, on]) => !on)).toEqual([]);
    await r.s.h.advance(2.2);
    expect(r.ear.argsOf(RECOVER).filter(([, on]) => !on)).toEqual([[0, false, 104, 0]]);
    expect(buffInstance.data.power_recover_speed.size).toBe(0);
  });

  it("a scene change ends every icon's effect, shown or hidden, and leaves the maps empty", async () => {
    const r = await rig();
    await place(r, entry(HIDDEN_RECOVERY, 5000), BuffBelong.PlayerBuff);
    await place(r, entry(SHOWN_RECOVERY, 0 + 8000), BuffBelong.PlayerBuff);
    await place(r, entry(HIDDEN_TAP, 5000), BuffBelong.PlayerBuff);
    await place(r, entry(207001, 8000), BuffBelong.MonsterBuff);
    // This GlobalData is built on the spot and never added to the scene; it reaches the icons
    // through the shared instances.
    buildGlobalData().getComponent(GlobalData)!.removeAllBuff();
    await r.settle();
    const offs = (name: string) => r.ear.argsOf(name).filter(([, on]) => !on).length;
    // Two recovery buffs, one tap buff and the monster's 207001, which answers for the endurance
    // message.
    expect([offs(RECOVER), offs(CLICK), offs(FEEBLE)]).toEqual([2, 1, 1]);
    const fight = fightInstance.data;
    const sizes = [
      fight.playerBuffMap,
      fight.monsterBuffMap,
      buffInstance.data.power_recover_speed,
      buffInstance.data.power_click_recover_speed,
    ].map((m) => m.size);
    expect(sizes).toEqual([0, 0, 0, 0]);
    // the hidden timers went with their icons and send nothing more
    await r.s.h.advance(6);
    expect([offs(RECOVER), offs(CLICK)]).toEqual([2, 1]);
  });

  it("a mix removal of group 322 removes that group's monster icons only; a mix icon halfway has half its mask", async () => {
    const r = await rig();
    const [, mix222] = await place(r, entry(MIX_222, 4000), BuffBelong.MonsterBuff);
    const [, mix322] = await place(r, entry(MIX_322, 4000), BuffBelong.MonsterBuff);
    const icon = mix222.getComponent(Buff)!;
    // A mix icon counts down by its mask's height, so its progress bar is switched off.
    expect([icon.isMix, icon.mask_node!.active, icon.buffProgress!.node.active]).toEqual([true, true, false]);
    const shown = icon.maskHeight;
    expect(shown).toBeGreaterThan(0);
    await r.s.h.advance(2);
    // 2 s of 4 s leave half of the full height; a precision of 1 accepts a difference below 0.05.
    expect(icon.mask_node!.height / shown).toBeCloseTo(0.5, 1);

    // The message carries the mix group, not a buff id, so the icon of group 222 has to survive
    // it.
    await r.tell(BuffMessage.BUFF_MIX_REMOVE, [322]);
    expect([mix322.isValid, mix222.isValid]).toEqual([false, true]);
    expect([...fightInstance.data.monsterBuffMap.keys()]).toEqual([MIX_222]);
  });
});

describe("buff icon on the HP panel", () => {
  it("a hidden defence buff of the monster gets its icon and lowers the endurance by its value twice; the first end restores it", async () => {
    const r = await rig();
    const monster = 10193; // endurance 130
    // Filled before the panel is built, because the blood bars read the monster id and the current
    // blood from this store.
    Object.assign(dungeonInstance.data, { monsterId: monster, monsterBlood: 2000, monsterBloodMax: 2000 });
    const node = buildHp();
    r.s.windows.node.addChild(node);
    const hp = node.getComponent(HpController)!;
    await hp.onInit(monster, 2000, 2000);
    await r.settle();
    expect(hp.monsterConfig!.endurance).toBe(130);

    // 200801 "坚硬度下降": hidden, endurance -30, for 5 s
    await r.tell(BuffMessage.BUFF_MONSTER_ADD, [[entry(200801, 5000)]]);
    await r.settle();
    const icons = hp.monsterBuffNode!.children.map((n) => n.getComponent(Buff)!);
    expect(icons.map((b) => b.buffId)).toEqual([200801]);
    expect(fightInstance.data.monsterBuffMap.get(200801)).toBe(icons[0].node);
    expect(r.ear.argsOf(FEEBLE)).toEqual([
      [-30, true],
      [-30, true],
    ]);
    // The -30 is applied once per message: 130 - 30 - 30 = 70.
    expect(hp.monsterConfig!.endurance).toBe(70);

    await r.s.h.advance(5.2);
    expect(r.ear.argsOf(FEEBLE).filter(([, on]) => !on)).toEqual([
      [0, false],
      [0, false],
    ]);
    // Two off messages arrive, yet the endurance returns to 130 and not beyond, so the second one
    // must add nothing.
    expect([hp.monsterConfig!.endurance, icons[0].node.parent]).toEqual([130, null]);
  });
});
