// The wishing tree's wishes: the state of its button for each moment, the click rules, the
// countdown and its bar, the speed-up, the award, the day's limit, the last level and the
// refusals between a wish and a level-up.
import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { director } from "../../engine/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseBuildLevelCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "../static/HouseInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { CommonTips } from "./CommonTips.js";
import { SpeedUpDialog } from "./SpeedUpDialog.js";
import { LEVELLING_NO_WISH_TIP, SHORT_TREE, TALL_TREE, TreeInfoDialog, WISH_LIMIT_TIP, WISHING_NO_LEVEL_UP_TIP } from "./TreeInfoDialog.js";
import { WishButtonState as S, WishClick, wishButtonState, wishClick } from "./WishButtonState.js";

const HOUR = 3_600_000;
/**
 * finishTime 0 means that no level-up is running; a time ahead means one is.
 */
const record = (id: number, finishTime = 0) => Object.assign(new HouseBuildLevelCmd(), { id, finishTime });
const stock = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });

describe("the wish button's state and click rules", () => {
  const now = 1_000_000;
  // An end of zero or less means no wish, and then the count against the maximum decides, with
  // separate states for the last level. A real end time comes first: ahead of now is Wishing and
  // behind it is AwardReady, even when the count is already at its maximum. An end equal to now
  // gives null.
  it.each([
    { topLevel: false, end: 0, count: 0, max: 1, state: S.CanWish },
    { topLevel: false, end: -5, count: 1, max: 1, state: S.LimitReached },
    { topLevel: false, end: 0, count: 1, max: 2, state: S.CanWish },
    { topLevel: true, end: 0, count: 1, max: 2, state: S.MaxLevelCanWish },
    { topLevel: true, end: 0, count: 2, max: 2, state: S.MaxLevelLimitReached },
    { topLevel: false, end: now + HOUR, count: 1, max: 1, state: S.Wishing },
    { topLevel: true, end: now - 1, count: 2, max: 2, state: S.AwardReady },
    // a wish ending this very millisecond leaves the state as it was
    { topLevel: false, end: now, count: 1, max: 1, state: null },
  ])("top $topLevel, end $end, $count of $max wishes: $state", ({ state, ...m }) => {
    // The moment is passed in and not read from a clock, which is what makes the equal-time row
    // testable.
    expect(wishButtonState({ ...m, now })).toBe(state);
  });

  // The rules are tried in order: a running wish, then a running level-up, then the day's count.
  // With 10 s of level-up left and 1 of 1 wishes used, the level-up is the reason given and not
  // the limit.
  it.each([
    [5, 10, 0, 1, WishClick.speedUp],
    [0, 10, 0, 1, WishClick.levelUpRuns],
    [0, 10, 1, 1, WishClick.levelUpRuns],
    [0, 0, 1, 1, WishClick.limit],
    [0, 0, 1, 2, WishClick.wish],
  ])("wish %i s left, level-up %i s left, %i of %i: %s", (wishLeft, levelUpLeft, count, max, rule) => {
    expect(wishClick(wishLeft, levelUpLeft, count, max)).toBe(rule);
  });
});

/**
 * Opens the tree popup for one building. The house record and the 500 of material 1003 go into the
 * store before the popup starts; wishSpeed travels in the start arguments. The wish state is still
 * unknown at this point, so tests follow up with wishInfo.
 */
async function open(id: number, finishTime = 0, wishSpeed: HouseMaterial[] = []): Promise<{ r: BattleRig; p: TreeInfoDialog }> {
  const r = await battleRig([]);
  houseInstance.data.houseLevel = [record(id, finishTime)];
  houseInstance.data.materialList = [stock(1003, 500)];
  const p = (await r.s.facade.startPopup(TreeInfoDialog, [id, 30000, { buildId: id, needHave: [], speedHave: [], wishSpeed }]))!;
  await r.settle();
  return { r, p };
}

const sent = (r: BattleRig, route: string) => r.net.bodies(route).map((b) => ({ ...b }));
/**
 * Delivers a server answer to the popup; callers await it before reading the state. A code other
 * than OK also carries a refusal text.
 */
const answer = (r: BattleRig, route: string, data: unknown, code: number = SYSTEMERR.OK) =>
  r.deliver(route, code, data, code === SYSTEMERR.OK ? "" : "refused");
/**
 * endTime 0 means no wish is under way; wishTimes is the number already made that day.
 */
const wishInfo = (r: BattleRig, endTime: number, wishTimes: number) => answer(r, ServerMessage.GAME_GET_WISH_INFO, { endTime, wishTimes });
const toasts = () =>
  director
    .getScene()!
    .getComponentsInChildren(CommonTips)
    .map((t) => t.errTips?.string);
/**
 * Lists the popups of a class standing in the current scene, so an empty list means that it has
 * closed.
 */
const shown = <T>(cls: new () => T) => director.getScene()!.getComponentsInChildren(cls as never) as T[];
/** Which of the layout's pieces stand: tree height, tree, wish buttons, level-up buttons, next level-up. */
const layout = (p: TreeInfoDialog) => ({
  tree: p.treeNode!.active ? p.treeNode!.height : 0,
  wish: p.wishBtnNodes[0].parent!.active,
  levelUp: p.lvlUpBtn!.parent!.active,
  next: p.showNode!.active,
});

describe("wishing at the tree", () => {
  it("level 1 asks for the wish information, shows its one award and sends one wish for two quick clicks", async () => {
    const { r, p } = await open(30001);
    // Sent by opening alone, before any click.
    expect(sent(r, ServerMessage.GAME_GET_WISH_INFO)).toEqual([{}]);
    await wishInfo(r, 0, 0);
    expect(p.wishState).toBe(S.CanWish);
    // One button node stands at a time, and for CanWish it is the first.
    expect(p.wishBtnNodes.map((n) => n.active)).toEqual([true, false, false, false, false, false]);
    // The slot's parent is what gets hidden, so an unused award leaves no empty frame behind.
    expect(p.wishAwards.map((s) => s.node.parent!.active)).toEqual([true, false, false]);
    expect(p.wishAwardsLabel[0].string).toBe("x1");
    expect(p.wishAwards[0].getComponent(LongPress)!.introduceTxt).toBe("黄宝石");
    // The second click comes before the answer and must not send another wish.
    p.onClickWish();
    p.onClickWish();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_WISH_SOMETHING)).toEqual([{ buildId: 30001 }]);
  });

  it("a wish an hour ahead counts from 59分59秒 in the wish layout and ripens at zero", async () => {
    const { r, p } = await open(30001);
    await wishInfo(r, 0, 0);
    p.onClickWish();
    await r.settle();
    // One millisecond under the hour leaves 3599 whole seconds, which reads 59分59秒. The bar is
    // measured against a full hour, hence 3599 / 3600.
    await answer(r, ServerMessage.GAME_WISH_SOMETHING, { endTime: timer.now() + HOUR - 1, wishTimes: 1 });
    expect([p.wishState, p.wish_surplusTimeLab!.string, p.wish_time_node!.active]).toEqual([S.Wishing, "59分59秒", true]);
    expect(p.wishProgress!.progress).toBeCloseTo(3599 / 3600, 3);
    // While a wish runs the tree is tall and the level-up part is hidden, since the two cannot run
    // together.
    expect(layout(p)).toEqual({ tree: TALL_TREE, wish: true, levelUp: false, next: false });
    // the same popup a few seconds before the end
    await wishInfo(r, timer.now() + 2500, 1);
    // The countdown works in whole seconds, so 2500 ms starts it at 2 and it reaches zero within
    // these 2.2 s, without another answer from the server.
    await r.s.h.advance(2.2);
    expect([p.wishState, p.wish_time_node!.active, p.wishProgress!.progress]).toEqual([S.AwardReady, false, 0]);
  });

  it("opened on a ripe wish it shows the take button in the wish layout; the award leads to the day's limit", async () => {
    const { r, p } = await open(30001);
    // The end lies in the past but is not zero, so this is a ripe wish and not an absent one,
    // although the count is already 1 of 1.
    await wishInfo(r, timer.now() - 1000, 1);
    expect(p.wishState).toBe(S.AwardReady);
    expect(layout(p)).toEqual({ tree: TALL_TREE, wish: true, levelUp: false, next: false });
    p.onClickGetWish();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_GET_WISH_AWARD)).toEqual([{}]);
    await answer(r, ServerMessage.GAME_GET_WISH_AWARD, { awardList: [{ id: 2005, count: 1 }] });
    // Taking the award ends the wish, and only then does the used-up count show. The layout
    // returns to the short tree with the level-up part.
    expect(p.wishState).toBe(S.LimitReached);
    expect(layout(p)).toEqual({ tree: SHORT_TREE, wish: true, levelUp: true, next: true });
    expect(shown(AwardDialog)).toHaveLength(1);
    // The limit is checked on the popup's side: the click brings a tip and no request goes out.
    p.onClickWish();
    await r.settle();
    expect(toasts()).toContain(WISH_LIMIT_TIP);
    expect(sent(r, ServerMessage.GAME_WISH_SOMETHING)).toEqual([]);
    // an answer with no count leaves the count
    await wishInfo(r, 0, 0);
    expect([p.wishCount, p.wishState]).toEqual([1, S.LimitReached]);
  });

  it("level 6 grants a second wish after the first award", async () => {
    const { r, p } = await open(30006);
    // The same one wish made that day as at level 1, but level 6 allows two, so after the award
    // the button offers a wish instead of the limit.
    await wishInfo(r, timer.now() - 1, 1);
    await answer(r, ServerMessage.GAME_GET_WISH_AWARD, { awardList: [{ id: 1002, count: 1 }] });
    expect([p.wishCountMax, p.wishState]).toEqual([2, S.CanWish]);
    expect(p.wishAwards.map((s) => s.node.parent!.active)).toEqual([true, true, true]);
  });

  it.each([
    { wishTimes: 1, state: S.MaxLevelCanWish },
    { wishTimes: 2, state: S.MaxLevelLimitReached },
  ])("the last level with $wishTimes wishes made: $state, the mark, no level-up buttons", async ({ wishTimes, state }) => {
    const { r, p } = await open(30010);
    await wishInfo(r, 0, wishTimes);
    expect(p.wishState).toBe(state);
    // The last level has nothing to level up to: its mark replaces both the ordinary and the
    // speed-up button.
    expect([p.showMaxNode!.active, p.lvlUpBtn!.active, p.speedLvlUpBtn!.active]).toEqual([true, false, false]);
    expect(layout(p)).toEqual({ tree: TALL_TREE, wish: true, levelUp: false, next: false });
  });

  it("a sped-up level-up that reaches the last level shows its states and asks for the wish information again", async () => {
    // One level below the last, with a level-up still running for an hour and material to speed it
    // up.
    const { r, p } = await open(30009, timer.now() + HOUR, [stock(1003, 500)]);
    await wishInfo(r, 0, 2);
    expect(layout(p)).toMatchObject({ levelUp: true, next: true });
    // This answer reports wishTimes 0, yet the state afterwards is the limit one: a zero does not
    // wipe the two wishes already counted.
    await answer(r, ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, {
      oldBuild: 30009,
      newBuild: 30010,
      openBuild: [],
      deputySkillId: 0,
      leftMaterials: [stock(1003, 380)],
      wishTimes: 0,
    });
    expect([p.buildId, p.wishState, p.showMaxNode!.active, p.lvlUpBtn!.active]).toEqual([30010, S.MaxLevelLimitReached, true, false]);
    // One request from opening and one from the change of level.
    expect(sent(r, ServerMessage.GAME_GET_WISH_INFO)).toHaveLength(2);
  });

  it("a wish and a level-up refuse each other", async () => {
    const levelling = await open(30001, timer.now() + HOUR);
    await wishInfo(levelling.r, 0, 0);
    // With a level-up running the whole wish part is hidden, tree included. The click handler is
    // called directly, so the rule is shown to hold by itself and not only through the hidden
    // button.
    expect(layout(levelling.p)).toEqual({ tree: 0, wish: false, levelUp: true, next: true });
    levelling.p.onClickWish();
    await levelling.r.settle();
    expect(toasts()).toContain(LEVELLING_NO_WISH_TIP);
    expect(sent(levelling.r, ServerMessage.GAME_WISH_SOMETHING)).toEqual([]);

    // A second popup in a fresh rig. toasts() reads whichever scene is current, so the checks of
    // the first half have to be done before this line.
    const wishing = await open(30001);
    await wishInfo(wishing.r, timer.now() + HOUR, 1);
    // The opposite case: with an hour of wish left, the level-up click gives a tip and sends
    // nothing.
    wishing.p.onClickLevelUp();
    await wishing.r.settle();
    expect(toasts()).toContain(WISHING_NO_LEVEL_UP_TIP);
    expect(sent(wishing.r, ServerMessage.GAME_HOUSE_LEVEL_UP)).toEqual([]);
  });

  it("the wish speed-up with 1799 s left costs 60 copper ore; its answer closes it and ripens the wish", async () => {
    const { r, p } = await open(30001, 0, [stock(1003, 500)]);
    // 1,799,500 ms is 1799 whole seconds; the half second left over keeps the frames in between
    // from lowering that number before the cost is worked out.
    await wishInfo(r, timer.now() + 1_799_500, 1);
    // The same click handler that makes a wish opens the speed-up while one is running.
    p.onClickWish();
    await r.settle();
    const [speed] = shown(SpeedUpDialog);
    // The label shows the amount owned, then the cost.
    expect([speed.speedUpType, speed.needsLabel[0].string]).toEqual([2, "500/60"]);
    speed.onClickOk();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_ADD_WISH_TIME)).toEqual([{}]);
    // the answer's handler waits for the speed-up's closing, which takes frames
    r.net.answer(ServerMessage.GAME_ADD_WISH_TIME, SYSTEMERR.OK, "", {
      endTime: timer.now() - 1,
      wishTimes: 1,
      leftMaterials: [stock(1003, 440)],
    });
    await r.s.h.advance(0.5);
    expect(shown(SpeedUpDialog)).toEqual([]);
    // The 440 left, 500 less the cost of 60, has to reach both the popup's own speed-up data and
    // the store, or the next speed-up would show the old amount.
    expect([p.wishState, p.wishCountTime, p.buildData.wishSpeed]).toEqual([S.AwardReady, 0, [stock(1003, 440)]]);
    expect(houseInstance.data.materialList).toEqual([stock(1003, 440)]);
  });

  it("a refused wish returns the button to 许愿 and lets the next click ask again", async () => {
    const { r, p } = await open(30001);
    await wishInfo(r, 0, 0);
    p.onClickWish();
    await r.settle();
    // A refusal with code 1 and no data, so the handler has no end time or count to read.
    await answer(r, ServerMessage.GAME_WISH_SOMETHING, undefined, 1);
    expect(p.wishState).toBe(S.CanWish);
    p.onClickWish();
    await r.settle();
    // The first request and the repeated one: the refusal also lifts the block that stops quick
    // double clicks. Without that the button would look ready but do nothing.
    expect(sent(r, ServerMessage.GAME_WISH_SOMETHING)).toHaveLength(2);
  });
});
