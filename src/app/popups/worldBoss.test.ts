// The world boss's screens over the framework's real layers and the shipped tables: the entrance's
// toasts and rank answer, the challenge page's card, button and enter answer, the rank and
// exchange pages, the award screen, the thumbs-up and the monster card.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine/index.js";
import "../../../assets/app/prefab/entity/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import type { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { WorldBossAwardType } from "../common/ts/PlayerData.js";
import { ActivityAwardItem } from "../entity/ActivityAwardItem.js";
import type { ActivityAwardView } from "../entity/ActivityAwardView.js";
import { ActivityEnter, WORLD_BOSS_GONE_TEXT } from "../entity/ActivityEnter.js";
import { ActivityRankItem } from "../entity/ActivityRankItem.js";
import type { ActivityRankView } from "../entity/ActivityRankView.js";
import { AwardItem } from "../entity/AwardItem.js";
import { ChallengeView } from "../entity/ChallengeView.js";
import { ICON } from "../entity/ICON.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { shopInstance } from "../static/ShopInstance.js";
import { ActivityDialog, PREVIEW_CAPTION, RANK_CAPTION } from "./ActivityDialog.js";
import { BuyGoodsDialog } from "./BuyGoodsDialog.js";
import { CommonTips } from "./CommonTips.js";
import { MonsterInfoDialog, NO_DESCRIPTION_TEXT } from "./MonsterInfoDialog.js";
import { PraiseDialog } from "./PraiseDialog.js";
import { JOIN_TITLE, NOTHING_TEXT, RANK_TITLE, ReceiveAwardDialog } from "./ReceiveAwardDialog.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { HOME_REQUESTS } from "../windows/HomeRequests.js";

/**
 * The two messages the rig's ear records; the award screen's button test compares their order and
 * number, so a message sent twice must show up twice.
 */
const HEARD = [GameMessage.GAME_BACK_HOME, GameMessage.GAME_EXIT_FIGHT];
const BOSS_ACTIVITY = 1001;
const RANDOM_BOSS_ACTIVITY = 2001;

// The spies sit on FrameProcessHandler and SceneScreens, which all tests here share, so a stub
// left in place would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Expected toast texts are read from the shipped table, so rewording a tip there does not break a
 * test; an activity without a row or tips ends in undefined or an exception.
 */
const tipsOf = async (id: number) => (await configActivityNormal.getData(id))!.tips!;
/**
 * Gathers the text of each toast under the popups layer in tree order, so a toast raised twice
 * gives two entries.
 */
const toasts = (r: BattleRig) => r.s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string);
/**
 * Null means that no screen of the class is on the popups layer, which is how the tests tell
 * closed from open.
 */
const open = <T extends FrameComponent>(r: BattleRig, cls: FrameScreenClass<T>) =>
  r.s.popups.node.getComponentInChildren(cls as never) as T | null;

/**
 * Starts each test in the house scene; a test about another scene overwrites sceneId after this
 * call.
 */
async function rig(): Promise<BattleRig> {
  const r = await battleRig(HEARD);
  masterInstance.data.sceneId = FbType.house;
  return r;
}

/** The stores as a rank answer leaves them: boss 30001 of activity 1001 at `blood` of 1000. */
function bossStored(blood = 500, rank: { name: string; hurt: number }[] = []): void {
  // The maximum is fixed at 1000, so blood / 10 is already the percentage: 500 gives "50%". Ranks
  // are numbered from 1 by position in the given list, which therefore has to be in ranking order.
  const a = activityInstance.data;
  a.id = BOSS_ACTIVITY;
  a.monsterBlood = blood;
  a.monsterMaxBlood = 1000;
  a.percent = `${blood / 10}%`;
  a.rank = rank.map((e, i) => ({ id: i + 1, icon: "", rank: i + 1, ...e }));
  dungeonInstance.data.worldBOSSId = 30001;
}

/**
 * Opens the dialog and settles before touching the tabs, then settles again so the chosen page can
 * load its rows. Tab 0 is falsy and makes no setCurrent call, leaving the page the dialog opens
 * on.
 */
async function dialog(r: BattleRig, tab = 0): Promise<ActivityDialog> {
  const d = (await r.s.facade.startPopup(ActivityDialog, null))!;
  await r.settle();
  if (tab) d.tableView!.setCurrent(tab);
  await r.settle();
  return d;
}
/**
 * The tab number picks both the content node and the component name, so the names must stay in tab
 * order: 0 challenge, 1 rank, 2 exchange. T is not checked against the tab; the caller has to
 * match them.
 */
const page = <T>(d: ActivityDialog, tab: number) =>
  d.tableView!.tabContents[tab]!.getComponent(["ChallengeView", "ActivityRankView", "ActivityAwardView"][tab] as never) as T;

describe("the world boss's entrance", () => {
  // Mounts the entrance by hand in the windows layer and settles it, so that it is listening
  // before a test tells a message.
  async function entrance(r: BattleRig): Promise<ActivityEnter> {
    const n = (await import("../../../assets/app/prefab/entity/ActivityEnter.js")).buildActivityEnter();
    // the scene stands in for the home that holds the entrance
    OwnerRequest.takeAll(r.s.canvas, HOME_REQUESTS);
    r.s.windows.node.addChild(n);
    await r.settle();
    return n.getComponent(ActivityEnter)!;
  }

  it("an opening makes a world boss the open one with a fresh rank to come, and toasts every kind's tips", async () => {
    const r = await rig();
    await entrance(r);
    // A non-zero key makes the reset visible: the opening of 1001 has to bring it to 0.
    activityInstance.data.uploadKey = 9;
    await r.tell(GameMessage.GAME_ACTIVITY_OPEN, [BOSS_ACTIVITY, 123]);
    // 3001 is not a world boss: its time 456 lands in travelManCloseTime while the open id stays
    // 1001.
    await r.tell(GameMessage.GAME_ACTIVITY_OPEN, [3001, 456]);
    const a = activityInstance.data;
    expect([a.id, a.uploadKey, a.travelManCloseTime]).toEqual([BOSS_ACTIVITY, 0, 456]);
    expect(toasts(r)).toEqual([await tipsOf(BOSS_ACTIVITY), await tipsOf(3001)]);
  });

  it.each([GameMessage.GAME_ACTIVITY_CLOSE, GameMessage.GAME_SINGLE_ACTIVITY_REMOVE])(
    "a removal (%s) toasts once per world boss it lists and closes the entrance; other kinds say nothing",
    async (removal) => {
      const r = await rig();
      await entrance(r);
      activityInstance.data.id = BOSS_ACTIVITY;
      // The message has one argument, itself a list of ids. Of the three, 1001 and 1002 are world
      // bosses and give a toast each, while 3001 gives none, hence two equal texts.
      await r.tell(removal, [[BOSS_ACTIVITY, 3001, 1002]]);
      expect(toasts(r)).toEqual([WORLD_BOSS_GONE_TEXT, WORLD_BOSS_GONE_TEXT]);
      expect(activityInstance.data.id).toBe(0);
    },
  );

  it("a tap asks under the cached key; an accepted answer opens the dialog, a refused one does not", async () => {
    const r = await rig();
    const e = await entrance(r);
    activityInstance.data.uploadKey = 42;
    // The tap only sends the request; the dialog depends on the answers delivered below.
    e.onEnterClick();
    expect(r.net.bodies(ServerMessage.GAME_WORLD_BOSS_RANK_CMD)).toEqual([{ uploadKey: 42 }]);
    // Code 1 is a refusal. It comes first, while no dialog is open, so the null check cannot be
    // confused by the later accepted answer.
    await r.deliver(ServerMessage.GAME_WORLD_BOSS_RANK_CMD, 1, undefined, "活动未开启");
    expect(open(r, ActivityDialog)).toBeNull();
    await r.deliver(ServerMessage.GAME_WORLD_BOSS_RANK_CMD, 0, { refreshRank: true, uploadKey: 43, rank: [], maxBlood: 10, nowBlood: 10 });
    expect(open(r, ActivityDialog)).not.toBeNull();
    expect(activityInstance.data.uploadKey).toBe(43);
  });
});

describe("the activity dialog", () => {
  it.each([
    { rank: [], caption: PREVIEW_CAPTION },
    { rank: [{ name: "甲", hurt: 5 }], caption: RANK_CAPTION },
  ])("captions the rank tab $caption in both states", async ({ rank, caption }) => {
    const r = await rig();
    bossStored(500, rank);
    const d = await dialog(r);
    // The tab has one label for each of its states, and both must change together: an empty rank
    // gives the preview caption, a single entry already gives the rank caption.
    expect([d.rankLabel!.string, d.rankCheckLabel!.string]).toEqual([caption, caption]);
  });
});

describe("the challenge page", () => {
  it("shows the boss's card: blood with its percent, a half bar, its name and three attributes", async () => {
    const r = await rig();
    bossStored(500);
    const v = page<ChallengeView>(await dialog(r), 0);
    await r.settle();
    const row = (await configMonsterNormal.getData(30001))!;
    // With 500 stored of 1000, the label joins the blood and the stored percent to "500(50%)", and
    // the bar gets 500 / 1000 = 0.5.
    expect([v.bloodNum!.string, v.bloodProgress!.progress, v.monsterName!.string]).toEqual(["500(50%)", 0.5, row.name]);
    // Hardness, density, endurance is the order of this page; the icons' long-press texts checked
    // next must follow it, or an icon would explain its neighbour's number.
    expect(v.attrLabel.map((l) => l.string)).toEqual([row.hard, row.density, row.endurance].map(String));
    expect(v.attrNode.map((n) => n.children.map((c) => c.getComponent(ICON)!.getComponent(LongPress)!.introduceTxt))).toEqual([
      ["坚硬度"],
      ["密度"],
      ["防御力"],
    ]);
  });

  it("turns the button on and off with the world boss and toasts a random boss's tips at its opening and stop", async () => {
    const r = await rig();
    bossStored();
    activityInstance.data.getAward = true;
    const v = page<ChallengeView>(await dialog(r), 0);
    // A function and not a value, because the button has to be read afresh after each message.
    const on = () => v.EnterButton!.interactable;
    // A stored activity id is not enough to enable the button; it stays off until an opening is
    // heard.
    expect(on()).toBe(false);
    await r.tell(GameMessage.GAME_ACTIVITY_OPEN, [BOSS_ACTIVITY, 0]);
    expect(on()).toBe(true);
    await r.tell(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [BOSS_ACTIVITY]);
    expect(on()).toBe(false);
    // Opened a second time so that the list form of the closing message also meets an enabled
    // button; otherwise the check after it would pass without any effect.
    await r.tell(GameMessage.GAME_ACTIVITY_OPEN, [BOSS_ACTIVITY, 0]);
    await r.tell(GameMessage.GAME_ACTIVITY_CLOSE, [[BOSS_ACTIVITY]]);
    expect(on()).toBe(false);
    await r.tell(GameMessage.GAME_ACTIVITY_OPEN, [RANDOM_BOSS_ACTIVITY, 0]);
    await r.tell(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [RANDOM_BOSS_ACTIVITY]);
    const tips = await tipsOf(RANDOM_BOSS_ACTIVITY);
    // Other toasts are filtered out; the two left are one for the random boss's opening and one
    // for its stop. Neither may enable the button, which belongs to the world boss.
    expect(toasts(r).filter((t) => t === tips)).toEqual([tips, tips]);
    expect(on()).toBe(false);
  });

  // The first three rows end in the boss scene and open it once, but only those from main or round
  // stop a running process first. In the last two the scene is still main, so nothing happens,
  // even when the answer was accepted.
  it.each([
    { from: FbType.main, scene: FbType.boss, data: {}, stops: 1, opens: 1 },
    { from: FbType.round, scene: FbType.boss, data: {}, stops: 1, opens: 1 },
    { from: FbType.house, scene: FbType.boss, data: {}, stops: 0, opens: 1 },
    { from: FbType.main, scene: FbType.main, data: undefined, stops: 0, opens: 0 },
    { from: FbType.main, scene: FbType.main, data: {}, stops: 0, opens: 0 },
  ])("a challenge from scene $from answered in scene $scene: $stops stop, $opens opening", async ({ from, scene, data, stops, opens }) => {
    const r = await rig();
    bossStored();
    masterInstance.data.sceneId = from;
    // Set to false first so that true at the end can only come from the accepted answer.
    dungeonInstance.data.isCreator = false;
    // Both calls are stubbed, so they are counted without a process being stopped or a scene
    // screen being opened.
    const stop = vi.spyOn(FrameProcessHandler, "stopProcess").mockResolvedValue(undefined as never);
    const change = vi.spyOn(SceneScreens, "open").mockResolvedValue(null);
    const v = page<ChallengeView>(await dialog(r), 0);
    v.onStartActivity();
    expect(r.net.bodies(ServerMessage.GAME_ENTER_ROOM)).toEqual([{ type: FbType.boss, param: 0 }]);
    // The scene changes between request and answer, so the page has to remember where the
    // challenge started: rows one and three both answer in the boss scene, yet expect 1 stop and 0
    // stops.
    masterInstance.data.sceneId = scene;
    await r.deliver(ServerMessage.GAME_ENTER_ROOM, data ? 0 : 1, data);
    expect([stop.mock.calls.length, change.mock.calls.length]).toEqual([stops, opens]);
    // The arguments are checked only where an opening is expected, as there is no first call
    // otherwise. The activity dialog has to be named in closeFirst.
    if (opens)
      expect([change.mock.calls[0], dungeonInstance.data.isCreator]).toEqual([[FbType.boss, { closeFirst: [ActivityDialog] }], true]);
  });

  it("shows a rank award while it is the current tab, and nothing once another tab is", async () => {
    const r = await rig();
    bossStored();
    const d = await dialog(r);
    const award = { rank: 3, hurt: 10, award: { id: 4004, count: 80 } };
    await r.deliver(NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD, 0, award);
    const shown = open(r, ReceiveAwardDialog)!;
    expect([shown.award_tpye, shown.awardNode!.childrenCount]).toEqual([WorldBossAwardType.rank, 1]);
    // Not awaited, because closing needs the test clock, which only moves with the advance below.
    // The first award has to be gone before the second notice, or the final null check would find
    // it.
    void shown.onClose();
    await r.s.h.advance(1);
    // Moves to the exchange tab; the same notice, delivered again, must now open nothing.
    d.tableView!.setCurrent(2);
    await r.deliver(NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD, 0, award);
    expect(open(r, ReceiveAwardDialog)).toBeNull();
  });
});

describe("the rank page", () => {
  const rows = (v: ActivityRankView) => v.mListView!.content!.children.map((n) => n.getComponent(ActivityRankItem)!);

  it("with nobody ranked previews the ten places' awards of the open boss", async () => {
    const r = await rig();
    bossStored();
    const v = page<ActivityRankView>(await dialog(r, 1), 1);
    await r.settle();
    // The order of the children need not be the order on screen, so the rows are sorted by height,
    // topmost first.
    const shown = rows(v).sort((a, b) => b.node.y - a.node.y);
    // All ten places are in the data, but the list may draw only nine of them; the expected
    // columns below are therefore cut to the number of rows drawn.
    expect([v.rows.length, shown.length >= 9]).toEqual([10, true]);
    expect([v.awardTitile!.active, v.rankTitile!.active]).toEqual([true, false]);
    expect(shown.map((i) => i.userName!.string)).toEqual(Array.from({ length: shown.length }, (_, k) => `第${k + 1}名奖励`));
    // The first three places show a medal sprite in place of a number; from the fourth on the rank
    // label is read.
    expect(shown.map((i) => (i.rankSprite!.node.active ? "medal" : i.rank!.string))).toEqual(
      ["medal", "medal", "medal", "4", "5", "6", "7", "8", "9", "10"].slice(0, shown.length),
    );
    // The award falls by 10 a place: the row at index k shows 100 - 10k, so the fourth place, k =
    // 3, shows x70.
    expect(shown.map((i) => i.awardCount!.string)).toEqual(
      ["x100", "x90", "x80", "x70", "x60", "x50", "x40", "x30", "x20", "x10"].slice(0, shown.length),
    );
    expect(shown.map((i) => i.awardICONNode!.children[0]?.getComponent(ICONMaterial)?.getComponent(LongPress)?.introduceTxt)).toEqual(
      shown.map(() => "火焰石"),
    );
    expect(shown.every((i) => i.awardNode!.active && !i.rankNode!.active)).toBe(true);
  });

  it("lists every ranked player in the stored order with damage and share", async () => {
    const r = await rig();
    // Twelve players are more than the ten preview places, so a list cut at ten would fail. Damage
    // runs from 250 down to 140.
    const ranked = Array.from({ length: 12 }, (_, k) => ({ name: `玩家${k + 1}`, hurt: 250 - k * 10 }));
    bossStored(500, ranked);
    const v = page<ActivityRankView>(await dialog(r, 1), 1);
    await r.settle();
    expect(v.rows.map((e) => e.name)).toEqual(ranked.map((e) => e.name));
    expect([v.awardTitile!.active, v.rankTitile!.active, v.noData!.active]).toEqual([false, true, false]);
    const first = rows(v).find((i) => i.userName!.string === "玩家1")!;
    // The share is taken of the boss's maximum blood and not of the damage dealt so far: 250 of
    // 1000 is 25%.
    expect([first.dpsNum!.string, first.percentage!.string, first.rankNode!.active, first.awardNode!.active]).toEqual([
      "250",
      "25%",
      true,
      false,
    ]);
  });
});

describe("the exchange page", () => {
  // Covers only the rows the list has built, while v.rows holds all the offers.
  const exchangeRows = (v: ActivityAwardView) => v.mListView!.content!.children.map((n) => n.getComponent(ActivityAwardItem)!);
  const stones = (v: ActivityAwardView) => v.ICONNode!.children.map((n) => [n.getComponent(ICONMaterial)!.count!.string]);

  it("lists the ten shipped offers, the stored stones, and sells through the purchase popup", async () => {
    const r = await rig();
    bossStored();
    // 4003 is stored before 4001, and the counts are expected as 12, then 300: the page keeps the
    // stored order and does not sort by id.
    activityInstance.data.elementItems = [
      { id: 4003, count: 12 },
      { id: 4001, count: 300 },
    ];
    // One exchange already made against a daily limit of 1 leaves 0 for offer 13001.
    shopInstance.data.exchangedTimesList = [{ id: 13001, exchangedTimes: 1 }];
    const v = page<ActivityAwardView>(await dialog(r, 2), 2);
    await r.settle();
    expect(v.rows.map((row) => row.id)).toEqual([13001, 13002, 13003, 13004, 13005, 14001, 14002, 14003, 14004, 14005]);
    expect(stones(v)).toEqual([["12"], ["300"]]);
    const row = exchangeRows(v).find((i) => i.goodsId === 13001)!;
    expect([row.dayExchange, row.costLabel!.string, row.goodsName!.string.length > 0]).toEqual([0, "100", true]);
    // The popup still opens with no purchases left, and it receives the remaining 0 along with the
    // limit 1.
    row.onCheckBuy();
    await r.settle();
    const buy = open(r, BuyGoodsDialog)!;
    expect([buy.id, buy.exchangeTimes, buy.dailyLimit]).toEqual([13001, 0, 1]);
  });

  it("an answer without stones shows the five at 0, also after quick tab changes; a completed purchase sets only its own row's purchases left", async () => {
    const r = await rig();
    bossStored();
    // Null stands for an answer that carried no stones, as opposed to a list of stones.
    activityInstance.data.elementItems = null;
    const d = await dialog(r);
    // the page is shown again before its first showing has drawn its stones
    for (const tab of [2, 0, 2]) d.tableView!.setCurrent(tab);
    // Lets both showings finish drawing. If each added its own stones there would be ten icons
    // instead of five.
    await r.settle();
    const v = page<ActivityAwardView>(d, 2);
    expect(stones(v)).toEqual([["0"], ["0"], ["0"], ["0"], ["0"]]);
    const { buildActivityAwardItem } = await import("../../../assets/app/prefab/entity/ActivityAwardItem.js");
    // These rows are built from the prefab and not taken from the list, so the check does not
    // depend on which rows are drawn. Promise.all keeps the order of v.rows, which the expected
    // table relies on.
    const made = await Promise.all(
      v.rows
        .filter((row) => [13001, 14002, 14003].includes(row.id))
        .map(async (row) => {
          const n = buildActivityAwardItem();
          r.s.windows.node.addChild(n);
          await n.getComponent(ActivityAwardItem)!.initData(row);
          return n.getComponent(ActivityAwardItem)!;
        }),
    );
    // All three rows hear the message, but only the one whose goodsId is 14002 may go to 0; 13001
    // and 14003 keep 1.
    await r.tell(GameMessage.EXCHANGE_SUCCESS, [14002, 1]);
    expect(made.map((i) => [i.goodsId, i.dayExchange])).toEqual([
      [13001, 1],
      [14002, 0],
      [14003, 1],
    ]);
  });
});

describe("the award screen", () => {
  // The arguments are the award list followed by the kind; a missing kind is treated as a rank
  // award.
  async function award(r: BattleRig, args: unknown[]): Promise<ReceiveAwardDialog> {
    const d = (await r.s.facade.startPopup(ReceiveAwardDialog, args))!;
    await r.settle();
    return d;
  }

  // The join award 10004 is in the list but draws no row, so the empty view shows. The two entries
  // of 4004 stay two rows and are not merged into one of 5.
  it.each([
    { args: [[{ id: 10004, count: 3 }], WorldBossAwardType.join], title: JOIN_TITLE, rows: 0 },
    {
      args: [
        [
          { id: 4004, count: 3 },
          { id: 4004, count: 2 },
        ],
      ],
      title: RANK_TITLE,
      rows: 2,
    },
  ])("heading, rows and empty view for $rows rows", async ({ args, title, rows }) => {
    const r = await rig();
    const d = await award(r, args);
    expect([d.titile!.string, d.awardNode!.childrenCount, d.nothing!.active]).toEqual([title, rows, rows === 0]);
    if (!rows) expect(d.nothing!.getComponent(Label)!.string).toBe(NOTHING_TEXT);
    expect(d.awardNode!.children.map((n: Node) => !!n.getComponent(AwardItem))).toEqual(Array(rows).fill(true));
    // The button starts hidden and appears within the next 1.1 seconds, so the screen cannot be
    // dismissed the moment it opens.
    expect(d.btnNode!.active).toBe(false);
    await r.s.h.advance(1.1);
    expect(d.btnNode!.active).toBe(true);
  });

  // In the boss scene the button only sends a message, back home for a join award and exit fight
  // otherwise, and leaves the screen open. In the house scene it sends nothing and closes the
  // screen.
  it.each([
    { kind: WorldBossAwardType.join, scene: FbType.boss, heard: [GameMessage.GAME_BACK_HOME, GameMessage.GAME_BACK_HOME], stays: true },
    { kind: undefined, scene: FbType.boss, heard: [GameMessage.GAME_EXIT_FIGHT, GameMessage.GAME_EXIT_FIGHT], stays: true },
    { kind: undefined, scene: FbType.house, heard: [], stays: false },
  ])("its button, twice, for kind $kind in scene $scene", async ({ kind, scene, heard, stays }) => {
    const r = await rig();
    masterInstance.data.sceneId = scene;
    vi.spyOn(FrameProcessHandler, "stopProcess").mockResolvedValue(undefined as never);
    const d = await award(r, [[{ id: 4004, count: 1 }], kind]);
    void d.onClose();
    await r.s.h.advance(1);
    // Pressed again only while the screen is still there; the second press must send its message
    // again.
    if (stays) void d.onClose();
    await r.s.h.advance(1);
    expect(r.ear.order()).toEqual(heard);
    expect(!!open(r, ReceiveAwardDialog)).toBe(stays);
  });
  it.each([
    { scene: FbType.main, opens: [[FbType.main]], stays: false },
    { scene: FbType.house, opens: [], stays: true },
  ])("an enter answer that finds the scene $scene", async ({ scene, opens, stays }) => {
    const r = await rig();
    const change = vi.spyOn(SceneScreens, "open").mockResolvedValue(null);
    await award(r, [[{ id: 4004, count: 1 }], WorldBossAwardType.join]);
    // Changed after the screen is open, because the scene at the time of the answer decides: main
    // opens the main scene and closes the award, house leaves both alone.
    masterInstance.data.sceneId = scene;
    await r.deliver(ServerMessage.GAME_ENTER_ROOM, 0, {});
    await r.s.h.advance(1);
    expect([change.mock.calls, !!open(r, ReceiveAwardDialog)]).toEqual([opens, stays]);
  });
});

describe("the thumbs-up", () => {
  // A refusal keeps both the popup and the friend's id, so the thumbs-up can be tried again;
  // success clears the id to 0 and closes.
  it.each([
    { code: 1, stays: true, friend: 1002 },
    { code: 0, stays: false, friend: 0 },
  ])("answered with code $code", async ({ code, stays, friend }) => {
    const r = await rig();
    fightInstance.data.friendUid = 1002;
    const d = (await r.s.facade.startPopup(PraiseDialog, null))!;
    await r.settle();
    d.onClickPraise();
    // A second press before any answer sends a second request; nothing holds it back while the
    // first is pending.
    d.onClickPraise();
    expect(r.net.bodies(ServerMessage.GAME_PLAYER_THUMBS)).toEqual([{ uid: 1002 }, { uid: 1002 }]);
    // One answer is enough to close the popup, even with two requests sent.
    await r.deliver(ServerMessage.GAME_PLAYER_THUMBS, code, code ? undefined : {});
    await r.s.h.advance(1);
    expect([!!open(r, PraiseDialog), fightInstance.data.friendUid]).toEqual([stays, friend]);
  });
});

describe("the monster card", () => {
  it.each([
    { description: "很硬的石头", shown: "很硬的石头" },
    { description: undefined, shown: NO_DESCRIPTION_TEXT },
  ])("shows the monster with its density, hardness and defence; description $description", async ({ description, shown }) => {
    const r = await rig();
    // Spread into a new object so that the replaced description does not get written into the
    // shared table row.
    const row = { ...(await configMonsterNormal.getData(30001))!, description };
    const d = (await r.s.facade.startPopup(MonsterInfoDialog, row))!;
    await r.settle();
    expect([d.stoneName!.string, d.introduce!.string]).toEqual([row.name, shown]);
    // Here density comes before hardness, the reverse of the challenge page; values, names and
    // icons must all keep this order.
    expect([d.density!.string, d.hard!.string, d.endurance!.string]).toEqual([row.density, row.hard, row.endurance].map(String));
    expect(d.attrName.map((l) => l.string)).toEqual(["密度", "坚硬度", "防御力"]);
    expect(d.iconParentNode!.children.map((n) => n.getComponent(ICON)!.getComponent(LongPress)!.introduceTxt)).toEqual([
      "密度",
      "坚硬度",
      "防御力",
    ]);
  });
});
