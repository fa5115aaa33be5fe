// The merchant's mine and the contest end to end against the test server: tester01 taps the
// merchant on the home, picks mine 5001 from the list and fights it with tester02 helping, to the
// award screen; tester02's client, helping tester01's mine, ends with the thanks; tester03 starts
// contest 7001 from its card, wins it, and the winner's name reaches the other client.
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label } from "../../src/engine/index.js";
import type { TestServer } from "../../test-server/index.js";
import { BusinessDungeon, MINES_OPEN_TEXT } from "../../src/app/entity/BusinessDungeon.js";
import { BusinessItem } from "../../src/app/entity/BusinessItem.js";
import { MultipleEnter } from "../../src/app/entity/MultipleEnter.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { BusinessDungeonDialog } from "../../src/app/popups/BusinessDungeonDialog.js";
import { DungeonsInviteDialog } from "../../src/app/popups/DungeonsInviteDialog.js";
import { MultipleDialog } from "../../src/app/popups/MultipleDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { BussinessDungeonWindow } from "../../src/app/windows/BussinessDungeonWindow.js";
import { FamilyWindow, HouseNodeIndex } from "../../src/app/windows/FamilyWindow.js";
import { MultipleFightWindow } from "../../src/app/windows/MultipleFightWindow.js";
import { PUSH_BUSINESS_PASS, PUSH_FRIEND_HELP, PUSH_MULTI_WINNER, SCENE_BUSINESS } from "../../test-server/businessMine.js";
import { ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { answerOf, type GameClient } from "../../test-server/GameClient.js";
import { ROUTE_INVITE_FIGHT_RESULT } from "../../test-server/invitations.js";
import { PUSH_FRIEND_ATTACK } from "../../test-server/rooms.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import { findShown, type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, bloodShown, shown, successScreens } from "../fixtures/integration/play.js";
import { houseAt, rawPlayer } from "../fixtures/players.js";

let others: GameClient[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const c of others) c.close();
  others = [];
  return stopLaunch();
});

/** The pushes of that route the server sent, with the connection each went to. */
const sentPushes = (s: TestServer, route: string) => s.log.entries.filter((e) => e.dir === "out" && e.what === `push ${route}`);
/** The connection of the headless client: the first to log in. */
const ownerConn = (s: TestServer) => s.log.entries.find((e) => e.dir === "in" && e.what.startsWith("connector.entryHandler.login"))!.conn;

/** The home of `account` with tester01's house at level 9, which has opened the merchant's place. */
const home = (account: string) => atHome({ account, before: (s) => houseAt(s, 9) });

/** A raw client of `uid` on the same server. */
async function other(l: Launched, uid: number): Promise<GameClient> {
  const c = await rawPlayer(l.s, uid);
  others.push(c);
  return c;
}

describe("the merchant's mine and the contest against the test server", () => {
  it("tester01 enters mine 5001 from the merchant, tester02 helps, and the owner gets the award screen", async () => {
    const l = await home("tester01");
    const { h, s } = l;
    const merchant = shown(BusinessDungeon)!;
    expect(merchant.openTips!.getComponent(Label)!.string).toBe(MINES_OPEN_TEXT);
    expect(merchant.openTips!.active).toBe(true);
    await h.input.click(findShown(merchant.node, "EnterBtn")!);
    expect(await l.play(5, 0, () => !!shown(BusinessItem))).toBe(true);
    await l.play(1);
    const row = shown(BusinessItem)!;
    expect(row.activityId).toBe(5001);
    const opened = successScreens();
    await h.input.click(row.startBtn!);
    expect(await l.play(30, 0, () => !!shown(BussinessDungeonWindow))).toBe(true);
    expect(shown(BusinessDungeonDialog)).toBeNull();

    await l.play(3);
    const friend = await other(l, 1002);
    const roomId = s.invitations.invite(1001, 1002, 0);
    expect(answerOf(await friend.request(ROUTE_INVITE_FIGHT_RESULT, { roomId, accept: true })).data.accept).toBe(true);
    await friend.request(ROUTE_START_GAME);
    expect(await l.play(150, 5, () => !!shown(SuccessDialog))).toBe(true);
    const pass = s.log.entries.find((e) => e.what === `push ${PUSH_BUSINESS_PASS}`)!.body as {
      specialAward: unknown;
      normalAward: unknown;
    };
    expect(opened).toEqual([[pass.normalAward, pass.specialAward]]);
    // the guest's thanks notice went to tester02's connection only
    expect(await l.play(2, 0, () => sentPushes(s, PUSH_FRIEND_HELP).length > 0)).toBe(true);
    expect(sentPushes(s, PUSH_FRIEND_HELP).map((e) => [e.body, e.conn === ownerConn(s)])).toEqual([[{}, false]]);
  });

  it("tester02 helps tester01's mine by invitation and ends with the thanks", async () => {
    const l = await home("tester02");
    const owner = await other(l, 1001);
    expect(answerOf(await owner.request(ROUTE_ENTER_ROOM, { type: SCENE_BUSINESS, param: 5001 })).code).toBe(0);
    await owner.request(ROUTE_START_GAME);
    l.s.invitations.invite(1001, 1002, 0);
    expect(await l.play(5, 0, () => !!shown(DungeonsInviteDialog))).toBe(true);
    await l.play(0.5);
    await l.h.input.click(findShown(shown(DungeonsInviteDialog)!.node, "accept")!);
    expect(await l.play(30, 0, () => !!shown(BussinessDungeonWindow))).toBe(true);
    await l.play(3);
    const opened = successScreens();
    // the blood the guest's HP panel shows, frame by frame
    const { seen: shownBlood, watch } = bloodShown();
    for (let i = 0; i < 60 && !shown(SuccessDialog); i++) {
      l.s.clock.advance(1000);
      await owner.request(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
      await l.play(1, 0, watch);
    }
    expect(await l.play(10, 0, () => !!shown(SuccessDialog))).toBe(true);
    expect(opened).toEqual([[[], [], "测试一号感谢你,助他通关"]]);
    // the owner's every hit, told to the guest, moved the guest's panel
    const ownerBlood = sentPushes(l.s, PUSH_FRIEND_ATTACK)
      .filter((e) => e.conn === ownerConn(l.s))
      .flatMap((e) => (e.body as { damage: { monsterBlood: number }[] }).damage.map((d) => d.monsterBlood));
    expect(ownerBlood.length).toBeGreaterThan(0);
    expect(ownerBlood.filter((b) => !shownBlood.has(b))).toEqual([]);
  });

  it("tester03 starts contest 7001 from its card, wins it, and the winner's name reaches the other client", async () => {
    // the contest's monster takes a strong hoe: the whole game's
    const l = await home("tester03");
    const { h } = l;
    await other(l, 1002);
    const announced = { activityId: 7001, name: "测试三号" };
    // no house level opens the contest's place with the shipped tables: the test opens it
    shown(FamilyWindow)!.houseNodes[HouseNodeIndex.multiple].active = true;
    await l.play(0.5);
    const entrance = shown(MultipleEnter)!;
    expect(entrance.activeId).toBe(7001);
    await h.input.click(entrance.multiButton!);
    expect(await l.play(5, 0, () => !!shown(MultipleDialog)?.startBtn?.activeInHierarchy)).toBe(true);
    const card = shown(MultipleDialog)!;
    expect([card.activityId, card.winnerNode!.active]).toEqual([7001, false]);
    await l.play(1);
    await h.input.click(card.startBtn!);
    expect(await l.play(30, 0, () => !!shown(MultipleFightWindow))).toBe(true);
    expect(card.isValid).toBe(false);
    expect(await l.play(150, 5, () => sentPushes(l.s, PUSH_MULTI_WINNER).length > 1)).toBe(true);
    // one to each connection: the winner's and the watcher's
    const told = sentPushes(l.s, PUSH_MULTI_WINNER);
    expect(told.map((e) => e.body)).toEqual([announced, announced]);
    expect(new Set(told.map((e) => e.conn)).size).toBe(2);
    const toasts = () =>
      director
        .getScene()!
        .getComponentsInChildren(CommonTips)
        .map((t) => t.errTips?.string ?? "");
    expect(await l.play(3, 0, () => toasts().includes("玩家测试三号,在活动多人争夺战里获得了奖励!"))).toBe(true);
  });
});
