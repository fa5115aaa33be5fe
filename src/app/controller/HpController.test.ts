/*
 * Opens a scene with one monster, hits it and compares what the HP panel shows and which messages
 * it sends. The monster picks the branch under test: at setup the panel chooses the stacked
 * display if the blood exceeds one bar, and it keeps that choice. Text, fill and colours are
 * compared right after a hit. The trailing bar, the hand-over between bars and the card popup need
 * frames or time to pass first.
 */
import { describe, expect, it } from "vitest";
import type { Color, Node } from "../../engine/index.js";
import { NO_BAR_MONSTER, buffCalls, openMonsterScene } from "../../../tests/fixtures/app/monsterScene.js";
import { standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import { MonsterInfoDialog } from "../popups/MonsterInfoDialog.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { BuffMessage, GameMessage, GuideCommand, MonsterMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { Blood } from "../entity/Blood.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { bloodColours, TRAIL_WAIT } from "./HpController.js";

/** Blood 2000 in bars of 500. */
const STACKED = 10172;
/** Blood 50 in one bar of 50. */
const SINGLE = 10001;
/** Endurance 130. */
const ENDURING = 10193;

/**
 * Leaves out alpha and turns a missing colour into null, so a node without a colour fails the
 * comparison instead of throwing.
 */
const rgb = (c: Color | undefined) => (c ? [c.r, c.g, c.b] : null);
/** The bar colours from the last bar up. */
const ORANGE = [243, 128, 0];
const GREEN = [147, 199, 1];
const BLUE = [2, 116, 198];
const PURPLE = [137, 127, 244];
const RED = [218, 1, 2];

describe("HP panel, stacked bars", () => {
  it("counts the bars, the blood left in the current bar and its colours as the blood falls; at 0 the death", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const { hp } = m;
    // Read anew after each hit. The count is null when its label is hidden, because the panel
    // leaves the old string in a hidden label.
    const look = () => ({
      count: hp.bloodCountTips!.node.active ? hp.bloodCountTips!.string : null,
      text: hp.bloodNum!.string,
      fill: Number(hp.blood2!.progress.toFixed(3)),
      bg: rgb(hp.bloodBG!.color),
    });
    expect(hp.inFight).toBe(true);
    // The last point of 2000 lies in bar floor(1999 / 500) = 3, so the fill is (2000 - 1500) / 500
    // = 1. The background is entry 3 of the colour list, the colour of bar 2 below; bar 3's own
    // colour is entry 4.
    expect(look()).toEqual({ count: "x4", text: "500/500", fill: 1, bg: BLUE });
    const bar = hp.bloodNode!.children[0].getComponent(Blood)!;
    expect([bar.index, rgb(bar.bloodBG!.color), rgb(bar.blood2!.node.getChildByName("bar")!.color)]).toEqual([3, BLUE, PURPLE]);

    // At 1500 the bar is floor(1499 / 500) = 2, so an exact multiple shows a full lower bar and
    // not an empty upper one. Bar 0 has nothing beneath it and gets the black entry. At 0 the
    // index would be -1 and is held at 0.
    const steps = [
      { blood: 1800, count: "x4", text: "300/500", fill: 0.6, bg: BLUE },
      { blood: 1500, count: "x3", text: "500/500", fill: 1, bg: GREEN },
      { blood: 400, count: null, text: "400/500", fill: 0.8, bg: [0, 0, 0] },
      { blood: 0, count: null, text: "0/500", fill: 0, bg: [0, 0, 0] },
    ];
    for (const { blood, ...want } of steps) {
      await m.hit(blood);
      expect({ blood, ...look() }).toEqual({ blood, ...want });
    }
    // Shares of the whole blood and not of the bar: 1800 / 2000 = 0.9. The refresh during setup
    // reports a stage too, but the list expected here holds the four hits only.
    expect(m.sent(MonsterMessage.UPDATESPRITE)).toEqual([[0.9], [0.75], [0.2], [0]]);
    expect(m.sent(MonsterMessage.MONSTER_HURT_DEAD)).toHaveLength(1);
    expect(hp.bloodAll!.progress).toBe(0);

    // every refresh without blood reports the death again; the monster acts on the first only
    await m.hit(0);
    await m.settle();
    expect(m.sent(MonsterMessage.MONSTER_HURT_DEAD)).toHaveLength(2);
    expect(m.sent(GameMessage.CREATE_DROP_ITEM)).toHaveLength(1);
  });

  it("the bar colours repeat after the fifth from the last bar up", () => {
    // Seven bars give eight entries: black for what lies under the last bar, then the palette,
    // which starts over at the sixth bar.
    const list = bloodColours(7).map(rgb);
    expect(list[0]).toEqual([0, 0, 0]);
    expect(list.slice(1)).toEqual([ORANGE, GREEN, BLUE, PURPLE, RED, ORANGE, GREEN]);
  });

  it("the trailing bar drops 0.05 a frame while it is more than half a bar behind, then 0.01, and stops at the fill", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const trail = m.hp.blood1!;
    // 1510 is still in bar 3 with 10 points left, so the fill is 10 / 500 = 0.02 and the trail has
    // nearly the whole width to cover.
    await m.hit(1510);
    expect(m.hp.blood2!.progress).toBeCloseTo(0.02);
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      await m.s.h.step(1);
      seen.push(Number(trail.progress.toFixed(2)));
    }
    // At 0.55 the gap to 0.02 is 0.53, so one more large step follows; at 0.5 it is 0.48 and the
    // small steps begin.
    expect(seen).toEqual([0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5, 0.49, 0.48]);
    await m.s.h.advance(1);
    expect(trail.progress).toBeCloseTo(0.02);
    // the fill of the next bar jumps up, and the trailing bar with it
    await m.hit(1400);
    // 1400 lies in bar 2 with a fill of 400 / 500 = 0.8. onUpdate sets a trail at or below the
    // fill to the fill itself, so one frame is enough and the values are exactly equal.
    await m.s.h.step(1);
    expect([m.hp.blood2!.progress, trail.progress]).toEqual([0.8, 0.8]);
  });

  it("an emptied bar drains and hands over to one bar below it; the last bar ends without a successor", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    const bars = () => m.hp.bloodNode!.children.map((n) => n.getComponent(Blood)!.index);
    // 900 lies in bar floor(899 / 500) = 1, two below the one shown. addBar takes the index from
    // the blood at the hand-over, so bar 2 is skipped.
    await m.hit(900);
    expect(await m.s.h.runUntil(() => bars()[0] === 1, 5)).toBe(true);
    expect(bars()).toEqual([1]);
    // from bar 3 straight to bar 1: one new bar per hand-over
    expect(m.sent(GameMessage.GAME_CREATE_NEW_BLOOD)).toHaveLength(1);
    const current = m.hp.bloodNode!.children[0].getComponent(Blood)!;
    expect(current.blood2!.progress).toBeCloseTo(0.8);

    await m.hit(0);
    expect(await m.s.h.runUntil(() => bars().length === 0, 5)).toBe(true);
    expect(m.sent(GameMessage.GAME_CREATE_NEW_BLOOD)).toHaveLength(2);
    // More time must bring neither a new bar nor a third hand-over; otherwise the empty holder was
    // just a gap between two bars.
    await m.s.h.advance(1);
    expect([bars(), m.sent(GameMessage.GAME_CREATE_NEW_BLOOD).length]).toEqual([[], 2]);
  });
});

describe("HP panel, one bar", () => {
  it("a hit shows the new blood at once; the trailing bar follows 0.15 s later", async () => {
    const m = await openMonsterScene({ monsterId: SINGLE });
    const { hp } = m;
    expect([hp.inFight, hp.bloodNum!.string, hp.blood2!.node.active, hp.bloodCountTips!.node.active]).toEqual([
      false,
      "50/50",
      false,
      false,
    ]);
    await m.hit(20);
    // refresh writes the text and the whole-blood bar directly, 20 / 50 = 0.4. The trail waits
    // until the timer has stored a negative change, here 0.4 - 1 = -0.6, and then jumps to the
    // fill in one go.
    expect([hp.bloodNum!.string, hp.bloodAll!.progress, hp.blood1!.progress]).toEqual(["20/50", 0.4, 1]);
    await m.s.h.advance(TRAIL_WAIT - 0.03);
    expect(hp.blood1!.progress).toBe(1);
    await m.s.h.advance(0.05);
    expect(hp.blood1!.progress).toBe(0.4);
  });

  it("a positive hurt empties the bar whatever the store holds, and reports the death", async () => {
    const m = await openMonsterScene({ monsterId: SINGLE });
    // The store says 30, so a result of 0 can only come from the hurt of 1 in the message.
    dungeonInstance.data.monsterBlood = 30;
    await FrameMessage.instance.sendMessage(MonsterMessage.MONSTER_BEEN_HURT, [1, false]);
    expect([m.hp.bloodNum!.string, m.sent(MonsterMessage.MONSTER_HURT_DEAD).length]).toEqual(["0/50", 1]);
  });

  it("a monster row without a bar capacity gets one bar and no division by it", async () => {
    const m = await openMonsterScene({ monsterId: NO_BAR_MONSTER });
    const { hp } = m;
    expect([hp.inFight, hp.blood2!.node.active, hp.bloodCountTips!.node.active, hp.bloodNode!.children.length]).toEqual([
      false,
      false,
      false,
      0,
    ]);
    await m.hit(120);
    // With capacity 0 barsOf gives 1, so the text takes the plain blood and skips the remainder by
    // 0, which would be NaN. The capacity is still printed, hence "120/0".
    expect([hp.bloodAll!.progress, hp.bloodNum!.string, m.sent(MonsterMessage.UPDATESPRITE)]).toEqual([0.4, "120/0", [[0.4]]]);
    expect(m.s.h.failures).toEqual([]);
  });

  it("a maximum of 0 logs the error and sets nothing up; a hit then reports nothing", async () => {
    const m = await openMonsterScene({ monsterId: SINGLE, maxBlood: 0 });
    // onInit returns before it stores anything, so the fields keep their initial values.
    expect([m.hp.maxBlood, m.hp.monsterConfig, m.hp.bloodNum!.string]).toEqual([0, null, ""]);
    expect(m.s.h.logs.texts("console.error").join("\n")).toContain("blood is error");
    // The hurt handler returns while maxBlood is 0; refresh would otherwise divide by it.
    await m.hit(0);
    expect(m.sent()).toEqual([]);
  });
});

describe("HP panel, buffs, endurance and card", () => {
  it("shows the non-mix buffs of a list and leaves the mix ones to the monster; expired ones are dropped", async () => {
    const m = await openMonsterScene({ monsterId: STACKED });
    // An endTime of 0 does not count as expired, while 1 lies in the past. Panel and monster get
    // the same list and each filters its own share.
    const list = [
      { buffId: 206005, replaceBuffId: 0, endTime: 0 },
      { buffId: 1001, replaceBuffId: 0, endTime: 0 },
      { buffId: 10001, replaceBuffId: 0, endTime: 1 },
      { buffId: 206006, replaceBuffId: 0, endTime: 0 },
    ];
    await FrameMessage.instance.sendMessage(BuffMessage.BUFF_MONSTER_ADD, [list]);
    await m.settle();
    const ids = (holder: Node | null) =>
      holder!.children.map((n) => n.getComponent("Buff") as unknown as { buffId: number }).map((b) => b.buffId);
    expect(ids(m.hp.monsterBuffNode)).toEqual([1001]);
    expect(ids(m.monster.buffNode)).toEqual([206005, 206006]);
    // Both receivers fill this one map; sorting keeps the check independent of which comes first.
    expect([...fightInstance.data.monsterBuffMap.keys()].sort((a, b) => a - b)).toEqual([1001, 206005, 206006]);
    expect(buffCalls.filter((c) => c.startsWith("initData")).sort()).toEqual(["initData 1001", "initData 206005", "initData 206006"]);
  });

  it("endurance buffs lower the copy of the row, never below 0; an end restores the setup value", async () => {
    const m = await openMonsterScene({ monsterId: ENDURING });
    const endurance = () => m.hp.monsterConfig!.endurance;
    expect(endurance()).toBe(130);
    // The rows build on each other: 130 - 30 = 100, then 100 - 200 is held at 0, then the end puts
    // back 130 instead of adding up what was taken.
    for (const [args, want] of [
      [[-30, true], 100],
      [[-200, true], 0],
      [[0, false], 130],
    ] as const) {
      await FrameMessage.instance.sendMessage(BuffMessage.BUFF_FEEBLENESS, [...args]);
      expect(endurance()).toBe(want);
    }
    await FrameMessage.instance.sendMessage(BuffMessage.BUFF_FEEBLENESS, [-50, true]);
    // The panel's copy stands at 80 now, while the table's row must keep 130 for its other
    // readers.
    expect((await configMonsterNormal.getData(ENDURING))!.endurance).toBe(130);
  });

  it("the card button sends the tutorial's button steps of the running group and opens the card with the panel's row", async () => {
    const shown: unknown[] = [];
    const m = await openMonsterScene({
      monsterId: ENDURING,
      fill: () => {
        standInFor(MonsterInfoDialog, (_n, args) => shown.push(args));
        guideInstance.data.runStep = 6;
      },
    });
    // Lowers the panel's endurance to 100, so the card's argument can be told from the table's row
    // with 130.
    await FrameMessage.instance.sendMessage(BuffMessage.BUFF_FEEBLENESS, [-30, true]);
    await m.s.h.input.tap(m.hp.node.getChildByName("icon_bg")!);
    await m.settle();
    await m.s.h.advance(0.5);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: ENDURING, endurance: 100 });
    expect(shown[0]).not.toBe(await configMonsterNormal.getData(ENDURING));
    const steps = [...(await configNewGuideNormal.getAlldata())!.values()]
      .filter((r) => r.click_button === 1 && r.group === 6)
      .map((r) => [r.id]);
    // If the filter matched nothing, the next check would pass by comparing two empty lists.
    expect(steps.length).toBeGreaterThan(0);
    expect(m.sent(GuideCommand.BUTTON_TOUCH)).toEqual(steps);
  });

  it.each([
    { scene: FbType.main, shown: false },
    { scene: FbType.round, shown: false },
    { scene: FbType.fb, shown: true },
    { scene: FbType.boss, shown: true },
  ])("the countdown in scene $scene: shown $shown", async ({ scene, shown }) => {
    const m = await openMonsterScene({ monsterId: SINGLE, scene });
    // The name is checked as well, so a hidden countdown cannot come from a panel that was never
    // filled.
    expect([m.hp.timeNode!.node.active, m.hp.monsterName!.string]).toEqual([shown, "小木桩"]);
  });
});
