// The world boss end to end against the test server: tester01 (with the house at level 10, which
// opens the activity place) taps the entrance twice under one cache key, challenges boss 30001 from
// the challenge page, fights it in the world-boss window with real taps until the finish notice,
// sees the closing box and the participation award, and returns home; back at home, a rank award
// that arrives while the challenge page is current is shown. The HP panel counts the boss's whole
// blood in bars of the table's size.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { HpController } from "../../src/app/controller/HpController.js";
import { WorldBossAwardType } from "../../src/app/common/ts/PlayerData.js";
import { ActivityAwardView } from "../../src/app/entity/ActivityAwardView.js";
import { ActivityEnter } from "../../src/app/entity/ActivityEnter.js";
import { ChallengeView } from "../../src/app/entity/ChallengeView.js";
import { ICONMaterial } from "../../src/app/entity/ICONMaterial.js";
import { ActivityDialog } from "../../src/app/popups/ActivityDialog.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { JOIN_TITLE, RANK_TITLE, ReceiveAwardDialog } from "../../src/app/popups/ReceiveAwardDialog.js";
import { WORLD_BOSS_DONE } from "../../src/app/static/RoomModes.js";
import { activityInstance } from "../../src/app/static/ActivityInstance.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { WorldBossWindow } from "../../src/app/windows/WorldBossWindow.js";
import { ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { ROUTE_NORMAL_ATTACK } from "../../test-server/mainLine.js";
import { change } from "../../test-server/merchants.js";
import { PUSH_WORLD_BOSS_AWARD, PUSH_WORLD_BOSS_FINISH, ROUTE_WORLD_BOSS_RANK } from "../../test-server/worldBoss.js";
import { findShown, type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, player, shown } from "../fixtures/integration/play.js";
import { houseAt } from "../fixtures/players.js";
import { asked, pushed, sent } from "../fixtures/serverLog.js";

afterEach(() => {
  vi.restoreAllMocks();
  return stopLaunch();
});

/** The data of the server's answers of a route to tester01, in order. */
const answers = (l: Launched, route: string) => sent(l.s, route).map((b) => b?.data);

const finishes = (l: Launched) => pushed(l.s, PUSH_WORLD_BOSS_FINISH);

async function tapEntrance(l: Launched): Promise<ActivityDialog> {
  await l.h.input.click(findShown(shown(ActivityEnter)!.node, "EnterBtn")!);
  expect(await player(l)(10, 0, () => !!shown(ActivityDialog))).toBe(true);
  await l.h.advance(0.5);
  return shown(ActivityDialog)!;
}

async function closeDialog(l: Launched, d: ActivityDialog): Promise<void> {
  await l.h.input.click(findShown(d.node, "CloseBtn")!);
  expect(await player(l)(5, 0, () => !shown(ActivityDialog))).toBe(true);
}

/** tester01 at home with the house at level 10, the boss at `blood`. */
function home(blood: number, before: (s: Launched["s"]) => void = () => {}): Promise<Launched> {
  return atHome({
    before: (s) => {
      houseAt(s, 10);
      s.worldBoss.setBlood(blood);
      before(s);
    },
    ready: () => !!shown(ActivityEnter),
  });
}

/** Taps "挑战" on the challenge page and waits for the boss's window. */
async function challenge(l: Launched): Promise<void> {
  await l.h.input.click(findShown(shown(ChallengeView)!.node, "EnterButton")!);
  expect(await player(l)(30, 0, () => !!shown(WorldBossWindow) && !l.find("WorldBossWindowPrepare"))).toBe(true);
}

describe("the world boss against the test server", () => {
  it("tester01 taps the entrance, challenges boss 30001, fights to the finish, takes the award and goes home", async () => {
    // a five-hundredth of its blood left: one of tester01's hits ends the fight
    const l = await home(100);

    // two taps under one key: the second answer keeps the cache and brings the new stone counts
    let d = await tapEntrance(l);
    expect(shown(ChallengeView)!.bloodNum!.string).toBe("100(0.2%)");
    await closeDialog(l, d);
    change(l.s.game.gamePlayer(1001).profile, 4003, -188);
    d = await tapEntrance(l);
    expect(answers(l, ROUTE_WORLD_BOSS_RANK).map((a) => a.refreshRank)).toEqual([true, false]);
    expect(shown(ChallengeView)!.bloodNum!.string).toBe("100(0.2%)");
    d.tableView!.setCurrent(2);
    expect(await player(l)(5, 0, () => (shown(ActivityAwardView)?.ICONNode?.childrenCount ?? 0) === 5)).toBe(true);
    await l.h.advance(0.5);
    const stones = shown(ActivityAwardView)!.ICONNode!.children.map((n) => n.getComponent(ICONMaterial)!.count!.string);
    expect(stones).toEqual(["200", "200", "12", "200", "200"]);
    d.tableView!.setCurrent(0);
    await l.h.advance(0.5);

    // the challenge: the home closes the dialog and opens the boss's window once
    const windows = vi.spyOn(WorldBossWindow.prototype, "onShow");
    await challenge(l);
    expect([!!shown(ActivityDialog), windows.mock.calls.length, masterInstance.data.sceneId]).toEqual([false, 1, FbType.boss]);
    const entered = asked(l.s, ROUTE_ENTER_ROOM);
    expect(entered.at(-1)).toEqual({ type: FbType.boss, param: 0 });

    // the fight until the finish and its participation award
    expect(await player(l)(120, 5, () => !!shown(ReceiveAwardDialog))).toBe(true);
    expect(finishes(l)).toEqual([{ awards: [{ id: 4004, count: 10 }] }]);
    const award = shown(ReceiveAwardDialog)!;
    expect([award.award_tpye, award.titile!.string, award.awardNode!.childrenCount]).toEqual([WorldBossAwardType.join, JOIN_TITLE, 1]);
    expect(await player(l)(5, 0, () => !!award.btnNode?.activeInHierarchy)).toBe(true);
    await l.h.input.click(award.btnNode!);
    expect(await player(l)(30, 0, () => !!shown(FamilyWindow))).toBe(true);
    expect(masterInstance.data.sceneId).toBe(FbType.house);

    // at home again: the boss is dead, and a rank award on the challenge page is shown
    expect(await player(l)(10, 0, () => !!shown(ActivityEnter))).toBe(true);
    await l.h.advance(1);
    await tapEntrance(l);
    expect(activityInstance.data.getAward).toBe(true);
    expect(shown(ChallengeView)!.EnterButton!.interactable).toBe(false);
    l.s.push(1001, PUSH_WORLD_BOSS_AWARD, { rank: 1, hurt: 10000, award: { id: 4004, count: 100 } });
    expect(await player(l)(5, 0, () => !!shown(ReceiveAwardDialog))).toBe(true);
    const rank = shown(ReceiveAwardDialog)!;
    expect([rank.award_tpye, rank.titile!.string, rank.awardNode!.childrenCount]).toEqual([WorldBossAwardType.rank, RANK_TITLE, 1]);
    expect(await player(l)(5, 0, () => !!rank.btnNode?.activeInHierarchy)).toBe(true);
    const from = l.s.log.entries.length;
    await l.h.input.click(rank.btnNode!);
    expect(await player(l)(5, 0, () => !shown(ReceiveAwardDialog))).toBe(true);
    // the rank award at home only closes
    expect(l.s.log.entries.slice(from).filter((e) => e.dir === "in" && !e.what.startsWith("connector."))).toEqual([]);
  });

  it("the HP panel counts the boss's whole blood: a first hit on the full boss leaves five bars, the top one short of the hit", async () => {
    const l = await home(50000);
    await tapEntrance(l);
    await challenge(l);
    const hits = () => answers(l, ROUTE_NORMAL_ATTACK).filter((a) => a?.damage);
    expect(await player(l)(40, 5, () => hits().length > 0)).toBe(true);
    await player(l)(1);
    // 49,900 of 50,000 left: bars of the table's 10,000 each
    expect(hits()[0].damage[0].monsterBlood).toBe(49900);
    const hp = shown(HpController)!;
    expect([hp.bloodNum!.string, hp.bloodCountTips!.string]).toEqual(["9900/10000", "x5"]);
    expect(hp.bloodAll!.progress).toBeCloseTo(49900 / 50000, 4);
  });

  it("a challenge whose time runs out without a strike ends in the box, whose button leads home", async () => {
    const l = await home(50000, (s) => (s.rooms.passTimeMs = 5000));
    await tapEntrance(l);
    await challenge(l);
    expect(await player(l)(30, 0, () => !!shown(CommomDialog))).toBe(true);
    expect([finishes(l), shown(CommomDialog)!.tips!.string, !!shown(ReceiveAwardDialog)]).toEqual([
      [{ awards: [] }],
      WORLD_BOSS_DONE,
      false,
    ]);
    await l.h.input.click(findShown(shown(CommomDialog)!.node, "BtnKnow")!);
    expect(await player(l)(30, 0, () => !!shown(FamilyWindow))).toBe(true);
    expect(masterInstance.data.sceneId).toBe(FbType.house);
  });
});
