/*
 * Tests the popups that show, start, speed up and finish a building's level-up, from the plain
 * text helpers to full exchanges with a played server. A popup test first calls rig, which
 * replaces the records in the shared houseInstance store, then opens a popup, calls its click
 * handlers directly and feeds it answers. Results are read back from the request bodies, the
 * messages heard, the labels and nodes in the scene, and the store. Settling lets pending async
 * work finish before anything is read, while advance moves time on for countdowns and closing
 * animations.
 */
import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { Button, director } from "../../engine/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FamilyMessage, GameMessage, GuideCommand } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseBuildLevelCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { NeedMeterial } from "../entity/NeedMeterial.js";
import { guideInstance } from "../static/GuideInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { FINISHED_TIP, formatTime, STARTED_TIP, TOP_LEVEL_TEXT } from "./BuildingInfoDialog.js";
import { CommonTips } from "./CommonTips.js";
import { HOUSE_RUNNING_TEXT, HouseInfoDialog } from "./HouseInfoDialog.js";
import { PondAwardDialog } from "./PondAwardDialog.js";
import { POND_RUNNING_TEXT, PondInfoDialog } from "./PondInfoDialog.js";
import { costText, SpeedUpDialog, speedUpRounds } from "./SpeedUpDialog.js";
import { TreeInfoDialog } from "./TreeInfoDialog.js";

/**
 * A finishTime of 0 means no level-up is running; otherwise it is an end time in ms on the same
 * clock as timer.now().
 */
const record = (id: number, finishTime = 0) => Object.assign(new HouseBuildLevelCmd(), { id, finishTime });
/**
 * Serves both for materials in the store and for the owned counts handed to a popup, which are
 * separate lists and may disagree.
 */
const stock = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });

type InfoClass = typeof HouseInfoDialog | typeof PondInfoDialog | typeof TreeInfoDialog;

/**
 * Must run before open: the popups work on houseInstance, which outlives a test, so both lists are
 * set anew here and no test sees counts or levels changed by an earlier one.
 */
async function rig(records: HouseBuildLevelCmd[]): Promise<BattleRig> {
  // The messages r.ear records. Some tests compare its whole order, so a message added here can
  // make them fail.
  const r = await battleRig([
    GameMessage.GAME_SEND_FINISHTIME,
    GameMessage.GAME_EXIT_HOUSE,
    FamilyMessage.UPDATE_BUILD_MATERIAL,
    GuideCommand.BUTTON_TOUCH,
    GuideCommand.UNREGISTER,
  ]);
  houseInstance.data.houseLevel = records;
  houseInstance.data.materialList = [stock(2002, 10), stock(2003, 10), stock(1003, 500)];
  return r;
}

/**
 * Opens an info popup with empty owned lists unless data supplies them; data is spread last, so it
 * overrides the defaults. The casts only satisfy startPopup's typing, since the three classes are
 * started alike.
 */
async function open<C extends InfoClass>(r: BattleRig, cls: C, id: number, data: object = {}): Promise<InstanceType<C>> {
  // The building's kind without its level: 20003 gives floor(2.0003) * 10000 = 20000.
  const mod = Math.floor(id / 10000) * 10000;
  const popup = (await r.s.facade.startPopup(cls as unknown as typeof HouseInfoDialog, [
    id,
    mod,
    { buildId: id, needHave: [], speedHave: [], wishSpeed: [], ...data },
  ]))!;
  // The popup fills itself asynchronously, so its labels and cells are read only after this.
  await r.settle();
  return popup as unknown as InstanceType<C>;
}

/**
 * Bodies in sending order, copied into plain objects; an empty list proves that no request went
 * out on the route.
 */
const sent = (r: BattleRig, route: string) => r.net.bodies(route).map((b) => ({ ...b }));
/**
 * Reads the tips in the scene at this moment. Callers use toContain, so further tips do not
 * matter.
 */
const toasts = () =>
  director
    .getScene()!
    .getComponentsInChildren(CommonTips)
    .map((t) => t.errTips?.string);
/**
 * An empty result means no popup of the class is in the scene, which is how the tests check that
 * one closed or never opened.
 */
const shown = <T>(cls: new () => T) => director.getScene()!.getComponentsInChildren(cls as never) as T[];

describe("time and cost texts", () => {
  // Zero and negative times collapse to "0秒", but from 1 s the minutes are written even when 0.
  // Hours appear from 3600 s and do not wrap into days: 90000 / 3600 = 25.
  it.each([
    [0, "0秒"],
    [-5, "0秒"],
    [2, "0分2秒"],
    [60, "1分0秒"],
    [3600, "1时0分0秒"],
    [5399, "1时29分59秒"],
    [90000, "25时0分0秒"],
  ])("%i s reads %s", (s, text) => expect(formatTime(s)).toBe(text));

  // A started round is paid in full: 1799 / 300 is just under 6 and pays 6, and 301 pays 2.
  it.each([
    [3600, 12],
    [1799, 6],
    [300, 1],
    [301, 2],
    [1, 1],
  ])("%i s left pays %i rounds of 300 s", (s, rounds) => expect(speedUpRounds(s, 300)).toBe(rounds));

  it("a slot reads the owned count against the total, or x and the total without an owned count", () => {
    // An owned count of 0 reads like a missing one, "x120" and not "0/120".
    expect([costText(120, stock(1003, 500)), costText(120, undefined), costText(120, stock(1003, 0))]).toEqual(["500/120", "x120", "x120"]);
  });
});

describe("building info popups", () => {
  // The bars measure against the top level's value: 2 / 20 = 0.1 for the house, 20 / 400 = 0.05
  // for the pond. At the top level the next value repeats the current one and both bars are full.
  it.each([
    { cls: HouseInfoDialog, id: 10001, values: ["0", "2"], bars: [0, 0.1], top: false },
    { cls: HouseInfoDialog, id: 10011, values: ["20", "20"], bars: [1, 1], top: true },
    { cls: PondInfoDialog, id: 20001, values: ["20", "40"], bars: [0.05, 0.1], top: false },
    { cls: PondInfoDialog, id: 20020, values: ["400", "400"], bars: [1, 1], top: true },
  ])("$cls.name $id: values $values, bars $bars", async ({ cls, id, values, bars, top }) => {
    const r = await rig([record(id)]);
    const p = await open(r, cls, id);
    expect([p.currentPropertyValueLab!.string, p.nextPropertyValueLab!.string]).toEqual(values);
    // Rounded to two decimals so that floating-point noise does not fail the comparison.
    expect([p.nowProgressBar!.progress, p.nextProgressBar!.progress].map((b) => Math.round(b * 100) / 100)).toEqual(bars);
    expect(p.lvlUpTxtLabel!.string).toBe(top ? TOP_LEVEL_TEXT : "升级");
    expect([p.maxLevelNode!.active, p.showNode!.active]).toEqual([top, !top]);
    // The handler is called directly, past any hidden button, so the top level has to be refused
    // in the handler's own path.
    p.onClickLevelUp();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toEqual(top ? [] : [{ buildId: id }]);
  });

  it.each([
    [20001, "生命源泉1级", "生命源泉2级"],
    [20003, "生命源泉3级", "生命源泉4级"],
    [20020, "生命源泉20级", "生命源泉20级"],
  ])("pond %i names the bottles %s and %s", async (id, now, next) => {
    const r = await rig([record(id)]);
    const p = await open(r, PondInfoDialog, id);
    expect([p.nowBottleName!.string, p.nextBottleName!.string]).toEqual([now, next]);
  });

  it("a material cell counts the owned against the needed and follows the level-up's counts", async () => {
    const r = await rig([record(20003)]);
    // The popup is told of 1 owned while the store holds 10; the cell's "1/2" shows that it counts
    // from the list it was opened with.
    const p = await open(r, PondInfoDialog, 20003, { needHave: [stock(2003, 1)] });
    const [cell] = p.needSp;
    expect([p.needSp.length, cell.count!.string, cell.materialName!.string, cell.levelUpNode!.active]).toEqual([1, "1/2", "绿宝石", false]);
    // an update that names no need changes the store only
    p.updateMaterial([stock(1003, 7)]);
    expect(houseInstance.data.materialList.find((m) => m.id === 1003)!.count).toBe(7);
    expect(cell.materialPro!.progress).toBe(0.5);
    // With 4 owned of 2 needed the bar stops at 1 and the arrow appears, yet the text keeps "1/2":
    // updateMaterial leaves the count label alone, and only the message below rewrites it.
    p.updateMaterial([stock(2003, 4)]);
    expect([cell.levelUpNode!.active, cell.materialPro!.progress, cell.count!.string]).toEqual([true, 1, "1/2"]);
    // The message's single argument is an empty list, which must leave the cell as it was.
    await r.tell(FamilyMessage.UPDATE_BUILD_MATERIAL, [[]]);
    expect(cell.count!.string).toBe("1/2");
    await r.tell(FamilyMessage.UPDATE_BUILD_MATERIAL, [[stock(2003, 6)]]);
    expect(cell.count!.string).toBe("6/2");
  });

  it("the house's level-up runs from the answer, counts whole seconds down and asks to finish at zero", async () => {
    const r = await rig([record(10006)]);
    const p = await open(r, HouseInfoDialog, 10006, { needHave: [stock(2002, 10)] });
    p.onClickLevelUp();
    // A second click before the answer must not send a second request.
    p.onClickLevelUp();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toEqual([{ buildId: 10006 }]);
    // 1900 ms shows as 1 s because part seconds are dropped, so a single tick takes the countdown
    // to zero.
    const end = timer.now() + 1900;
    r.net.answer(ServerMessage.GAME_HOUSE_LEVEL_UP, SYSTEMERR.OK, "", {
      oldBuild: 10006,
      finishTime: end,
      nextNeedHave: [stock(2002, 9)],
      nextSpeedHave: [],
    });
    await r.settle();
    expect(toasts()).toContain(STARTED_TIP);
    expect([p.lvlUpTxtLabel!.string, p.surplusLvlUpTimeLab!.string, p.levelUpLeftTimeNode!.active]).toEqual([
      HOUSE_RUNNING_TEXT,
      "升级时间：0分1秒",
      true,
    ]);
    expect(houseInstance.data.houseLevel).toEqual([record(10006, end)]);
    // Three levels of brackets: the calls heard, the arguments of one call, and the material list
    // as its only argument.
    expect(r.ear.argsOf(FamilyMessage.UPDATE_BUILD_MATERIAL)).toEqual([[[stock(2002, 9)]]]);
    // the house's button does not respond while its level-up runs
    p.onClickLevelUp();
    await r.s.h.advance(1.1);
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toHaveLength(1);
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH)).toEqual([{ buildId: 10006 }]);
    expect([p.levelUpLeftTimeNode!.active, p.lvlUpTxtLabel!.string]).toEqual([false, "升级"]);

    r.net.answer(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, SYSTEMERR.OK, "", {
      oldBuild: 10006,
      newBuild: 10007,
      openBuild: [70001, 60001],
    });
    await r.settle();
    expect(toasts()).toContain(FINISHED_TIP);
    // the lesson step on the level-up button ends with the answer, before the closing bounce and
    // before the tutorial hears of the level reached
    expect(r.ear.argsOf(GuideCommand.UNREGISTER)).toContainEqual([3005]);
    // Time for the closing bounce; the popup stays valid until it is over.
    await r.s.h.advance(0.5);
    expect(p.isValid).toBe(false);
    // The finished record is replaced, not joined, by the new level with its end time back at 0,
    // and the ids in openBuild add no records.
    expect(houseInstance.data.houseLevel).toEqual([record(10007)]);
    // closing on a finish is no close by the button: the home hears nothing
    expect(r.ear.order()).not.toContain(GameMessage.GAME_EXIT_HOUSE);
  });

  it("a refused level-up logs the reason and lets the next click ask again", async () => {
    const r = await rig([record(10006)]);
    const p = await open(r, HouseInfoDialog, 10006);
    p.onClickLevelUp();
    await r.settle();
    // Any code but OK is a refusal. It must also release the guard against double clicks, or the
    // second request below would never go out.
    r.net.answer(ServerMessage.GAME_HOUSE_LEVEL_UP, 1, "材料不足", undefined);
    await r.settle();
    expect(p.lvlUpTxtLabel!.string).toBe("升级");
    p.onClickLevelUp();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toHaveLength(2);
  });

  it.each([
    { when: "1 s into a level-up", finishIn: 1000, heard: [GameMessage.GAME_SEND_FINISHTIME, GameMessage.GAME_EXIT_HOUSE] },
    { when: "idle", finishIn: null, heard: [GameMessage.GAME_EXIT_HOUSE] },
  ])("closing the house $when raises $heard", async ({ finishIn, heard }) => {
    // Two seconds of level-up less the one advanced below leave it still running at the close, so
    // the end time is passed on before the exit message.
    const end = finishIn === null ? 0 : timer.now() + 2000;
    const r = await rig([record(10006, end)]);
    const p = await open(r, HouseInfoDialog, 10006);
    await r.s.h.advance(1);
    p.onClose();
    await r.settle();
    expect(r.ear.order()).toEqual(heard);
    if (finishIn !== null) expect(r.ear.argsOf(GameMessage.GAME_SEND_FINISHTIME)).toEqual([[end, 10006]]);
  });

  it("the house opened while its level-up runs keeps its button from responding", async () => {
    const r = await rig([record(10006, timer.now() + 60_000)]);
    const p = await open(r, HouseInfoDialog, 10006);
    expect([p.lvlUpTxtLabel!.string, p.lvlUpBtn!.getComponent(Button)!.interactable]).toEqual([HOUSE_RUNNING_TEXT, false]);
  });

  it.each([
    { cls: PondInfoDialog, id: 20003, asks: true },
    { cls: TreeInfoDialog, id: 30001, asks: true },
    { cls: HouseInfoDialog, id: 10006, asks: false },
  ])("$cls.name opened on an overdue level-up asks to finish: $asks", async ({ cls, id, asks }) => {
    // The end lies 5 s in the past. Pond and tree ask to finish as they open, while the house
    // sends nothing.
    const r = await rig([record(id, timer.now() - 5000)]);
    await open(r, cls, id);
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH)).toEqual(asks ? [{ buildId: id }] : []);
  });

  it("an answer about another building changes nothing in an open popup", async () => {
    const end = timer.now() + 3_600_000;
    const r = await rig([record(20003, end), record(10006, timer.now() + 1000)]);
    const p = await open(r, PondInfoDialog, 20003);
    for (const route of [ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, ServerMessage.GAME_ADD_HOUSE_LEVEL_UP]) {
      await r.deliver(route, SYSTEMERR.OK, { oldBuild: 10006, newBuild: 10007, openBuild: [], leftMaterials: [] });
    }
    // The end differs by 5 ms from the pond's own, so an answer wrongly taken over would show in
    // surplusLvlUpTime.
    await r.deliver(ServerMessage.GAME_HOUSE_LEVEL_UP, SYSTEMERR.OK, { oldBuild: 10006, finishTime: end + 5, nextNeedHave: [] });
    expect([p.buildId, p.buildLevelLab!.string, p.surplusLvlUpTime, p.lvlUpTxtLabel!.string]).toEqual([
      20003,
      "三级池塘",
      end,
      POND_RUNNING_TEXT,
    ]);
    expect(shown(PondAwardDialog)).toEqual([]);
  });

  it("the pond's speed-up: the price of the rounds left, the next level at once, no finish at the next tick, the award", async () => {
    // The extra 500 ms are dropped from the text and keep it from falling to 59分59秒 while the
    // popup opens.
    const r = await rig([record(20003, timer.now() + 3_600_500)]);
    const p = await open(r, PondInfoDialog, 20003, { speedHave: [stock(1003, 500)] });
    expect([p.lvlUpTxtLabel!.string, p.surplusLvlUpTimeLab!.string]).toEqual([POND_RUNNING_TEXT, "1时0分0秒"]);
    p.onClickLevelUp();
    await r.settle();
    const [speed] = shown(SpeedUpDialog);
    expect(speed.needsLabel.map((l) => [l.node.active, l.string])).toEqual([
      [true, "500/120"],
      [false, ""],
      [false, ""],
    ]);
    speed.onClickOk();
    speed.onClickOk();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_ADD_HOUSE_LEVEL_UP)).toEqual([{ buildId: 20003 }]);
    r.net.answer(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, SYSTEMERR.OK, "", {
      oldBuild: 20003,
      newBuild: 20004,
      openBuild: [],
      deputySkillId: 2004,
      leftMaterials: [stock(1003, 380)],
      wishTimes: 0,
    });
    await r.settle();
    expect([p.buildId, p.buildLevelLab!.string, p.lvlUpTxtLabel!.string, p.nowBottleName!.string]).toEqual([
      20004,
      "四级池塘",
      "升级",
      "生命源泉4级",
    ]);
    expect(p.buildData.speedHave).toEqual([stock(1003, 380)]);
    // Long enough for further countdown ticks: the speed-up must have ended the old countdown, or
    // a finish would be asked for a level already reached.
    await r.s.h.advance(2);
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH)).toEqual([]);
    expect(shown(SpeedUpDialog)).toEqual([]);
    const [award] = shown(PondAwardDialog);
    // The pond's value is 20 per level here, so going from level 3 to 4 reads 60 and 80.
    expect([award.nowPower!.string, award.nextPower!.string]).toEqual(["60", "80"]);
    expect(toasts()).toContain(FINISHED_TIP);
  });

  // Only group 6 touches its steps, in this order; each inner list is the argument list of one
  // message.
  it.each([
    { group: 6, touched: [[6006], [6009], [6010]] },
    { group: 3, touched: [] },
  ])("a pond level-up click in tutorial group $group touches the button steps $touched", async ({ group, touched }) => {
    const r = await rig([record(20003)]);
    guideInstance.data.runStep = group;
    const p = await open(r, PondInfoDialog, 20003);
    p.onClickLevelUp();
    await r.settle();
    expect(r.ear.argsOf(GuideCommand.BUTTON_TOUCH)).toEqual(touched);
    // the click goes on either way
    expect(sent(r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toEqual([{ buildId: 20003 }]);
  });

  // The cases differ only in the second record's id, so a further record alone does not bring up
  // the shortcut. The request goes out even where the node is hidden.
  it.each([
    { records: [record(10006), record(220001, 1)], mail: true },
    { records: [record(10006), record(210001, 1)], mail: false },
  ])("the house's mail shortcut shows: $mail, and asks for the mail list", async ({ records, mail }) => {
    const r = await rig(records);
    const p = await open(r, HouseInfoDialog, 10006);
    expect(p.mailNode!.active).toBe(mail);
    p.onOpenMail();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_MAIL_LIST)).toEqual([{}]);
  });

  it("the tree shows 升级 while idle and 加速升级 while its level-up runs", async () => {
    const r = await rig([record(30001)]);
    const p = await open(r, TreeInfoDialog, 30001);
    // While idle the time label gives how long the level-up will take, not a time left.
    expect([p.lvlUpBtn!.active, p.speedLvlUpBtn!.active, p.lvlUpTimeLab!.string]).toEqual([true, false, "1时0分0秒"]);
    p.onClickLevelUp();
    await r.settle();
    r.net.answer(ServerMessage.GAME_HOUSE_LEVEL_UP, SYSTEMERR.OK, "", {
      oldBuild: 30001,
      finishTime: timer.now() + 3_600_000,
      nextNeedHave: [],
    });
    await r.settle();
    expect([p.lvlUpBtn!.active, p.speedLvlUpBtn!.active, p.levelUpNode!.active]).toEqual([false, true, true]);
  });
});

describe("the speed-up popup", () => {
  it("house levels 1 and 2 have no speed-up cost: every slot is hidden", async () => {
    const r = await rig([]);
    for (const id of [10001, 10002]) {
      // The arguments are the kind (1 for a building, 2 for a wish), the building id, the seconds
      // left and the owned materials.
      const p = (await r.s.facade.startPopup(SpeedUpDialog, [1, id, 100, []]))!;
      await r.settle();
      expect(p.needsLabel.map((l) => l.node.active)).toEqual([false, false, false]);
      expect(p.needsSprite.map((s) => s.node.active)).toEqual([false, false, false]);
      p.onClickNo();
      // Lets this popup finish closing before the next one opens.
      await r.s.h.advance(0.5);
    }
  });

  it("counts 取消(10) to 取消(1) and closes about eleven seconds after opening; a late success closes nothing", async () => {
    const r = await rig([record(20003, timer.now() + 3_600_000)]);
    const pond = await open(r, PondInfoDialog, 20003);
    const p = (await r.s.facade.startPopup(SpeedUpDialog, [1, 20003, 3600, []]))!;
    await r.settle();
    const labels: string[] = [p.cancelTime!.string];
    for (let i = 0; i < 10; i++) {
      await r.s.h.advance(1);
      labels.push(p.cancelTime!.string);
    }
    // The label has no number until the first tick, so "取消(1)" is reached after ten seconds and
    // the popup is still open then.
    expect(labels).toEqual(["取消", ...Array.from({ length: 10 }, (_, i) => `取消(${10 - i})`)]);
    expect(p.isValid).toBe(true);
    // The eleventh tick closes it; the rest covers the closing animation.
    await r.s.h.advance(1.5);
    expect(p.isValid).toBe(false);
    await r.deliver(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, SYSTEMERR.OK, {
      oldBuild: 20003,
      newBuild: 20004,
      openBuild: [],
      leftMaterials: [],
    });
    // The pond listens for the answer itself, so it moves to level 4 even with the speed-up popup
    // gone.
    expect(pond.buildId).toBe(20004);
    expect(shown(SpeedUpDialog)).toEqual([]);
  });

  it("a wish speed-up reads the wish row's cost and asks add_wish_time", async () => {
    const r = await rig([]);
    const p = (await r.s.facade.startPopup(SpeedUpDialog, [2, 30001, 301, [stock(1003, 5)]]))!;
    await r.settle();
    expect([p.title!.string, p.needsLabel[0].string]).toEqual(["确认消耗下列资源完成立即许愿吗？", "5/20"]);
    // Only 5 of the 20 are owned, yet the request is sent: the popup does not hold back a wish for
    // lack of material. Its body is empty, without the building id.
    p.onClickOk();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_ADD_WISH_TIME)).toEqual([{}]);
  });
});

describe("NeedMeterial", () => {
  it("shows 0 owned, an empty bar and no arrow for a need missing from the stock", async () => {
    // An empty needHave counts as 0 owned, although the store filled by rig is not empty.
    const r = await rig([record(10006)]);
    const p = await open(r, HouseInfoDialog, 10006, { needHave: [] });
    const cell = p.needSp[0] as NeedMeterial;
    expect([cell.count!.string, cell.materialPro!.progress, cell.levelUpNode!.active]).toEqual(["0/1", 0, false]);
  });
});
