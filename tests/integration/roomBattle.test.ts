// Room battles end to end against the test server: tester01 mines the main line, accepts the
// dungeon its server offers after a kill, fights the room's one monster with real taps to the
// success screen and goes back to the main line, where the bag counts the pass awards; a room whose time runs out without a kill ends in
// the failure screen, whose exit leads back to the main line.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestServer } from "../../test-server/index.js";
import { PUSH_SCENE, ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import {
  PUSH_FRIEND_ATTACK,
  PUSH_FRIEND_ENTER,
  PUSH_NORMAL_PASS,
  PUSH_RANDOM_BOSS_FINISH,
  PUSH_ROOM_RELEASE,
} from "../../test-server/rooms.js";
import type { GameClient } from "../../test-server/GameClient.js";
import { ROUTE_INVITE_FIGHT_RESULT } from "../../test-server/invitations.js";
import { MateController } from "../../src/app/controller/MateController.js";
import { FightWindowEvent } from "../../src/app/process/FightWindowEvent.js";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { DungeonOfferDialog } from "../../src/app/popups/DungeonOfferDialog.js";
import { FailDialog } from "../../src/app/popups/FailDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { FightWindow } from "../../src/app/windows/FightWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { RandomBossWindow } from "../../src/app/windows/RandomBossWindow.js";
import { MaterialItem } from "../../src/app/entity/MaterialItem.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { bloodShown, inMainLine, shown, shownAll, successScreens, traffic } from "../fixtures/integration/play.js";
import { OFFER_SIDE, rawPlayer, sideAt } from "../fixtures/players.js";

let friends: GameClient[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const f of friends) f.close();
  friends = [];
  return stopLaunch();
});

/** tester01 in the main line at the stage whose second kill offers dungeon 20003. */
const intoMainLine = (before: (s: TestServer) => void = () => {}) =>
  inMainLine({
    before: (s) => {
      sideAt(s, OFFER_SIDE, 1001);
      before(s);
    },
  });

/** Mines on until the offer of `dungeon` is on screen and accepts it. */
async function acceptOffer(l: Awaited<ReturnType<typeof intoMainLine>>, dungeon: number) {
  const offered = () => {
    const d = shown(DungeonOfferDialog);
    return d?.fbId === dungeon ? d : null;
  };
  expect(await l.play(120, 5, () => !!offered())).toBe(true);
  offered()!.onClickOk();
}

describe("room battles against the test server", () => {
  it("the dungeon offered at the second kill: the fade, its loading screen, the fight, the success screen and back", async () => {
    const l = await intoMainLine();
    const { find, s } = l;
    const opened = successScreens();
    await acceptOffer(l, 20003);
    let sawPrepare = false;
    expect(
      await l.play(30, 0, () => {
        sawPrepare ||= !!find("FightWindowPrepare");
        return !!shown(FightWindow) && !find("FightWindowPrepare");
      }),
    ).toBe(true);
    expect(sawPrepare).toBe(true);
    const enters = () => traffic(s).filter((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type !== undefined);
    expect(enters().at(-1)?.body).toEqual({ type: FbType.fb, param: 0 });
    expect(masterInstance.data.sceneId).toBe(FbType.fb);

    // the owner alone: the friend's place waits with its invite buttons, the friend's figure hidden
    await l.play(3);
    const mate = shown(MateController)!;
    expect([mate.avatar?.active, mate.inviteButton?.active]).toEqual([false, true]);
    expect(find("monstertNameNode")).not.toBeNull();

    let drops = 0;
    expect(
      await l.play(120, 5, () => {
        drops = Math.max(drops, find("dropItemNode")?.childrenCount ?? 0);
        return !!shown(SuccessDialog);
      }),
    ).toBe(true);
    const log = traffic(s);
    const entered = log.findIndex((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type === FbType.fb);
    const pass = log.findIndex((e) => e.what === `push ${PUSH_NORMAL_PASS}`);
    const kill = log.findIndex(
      (e, i) => i > entered && e.what === ROUTE_NORMAL_ATTACK && e.body?.data?.damage?.some((d: { monsterDead: boolean }) => d.monsterDead),
    );
    expect(entered).toBeGreaterThan(0);
    expect(pass).toBeGreaterThan(0);
    expect(pass).toBeLessThan(kill);
    // the special award (one) and the dead award (ten, at most five shown)
    expect(drops).toBe(6);
    expect(opened).toEqual([[[{ id: 1003, count: 10 }], [{ id: 2005, count: 1 }]]]);
    // the killed monster has left the scene behind the success screen, its HP panel with it
    const room = shown(FightWindowEvent)!;
    expect([!!room.monsterNode?.parent, room.hpNode!.active, room.hpNode!.childrenCount]).toEqual([false, false, 0]);

    await l.play(3);
    await l.h.input.click(shown(SuccessDialog)!.btnNode!);
    let sawMainPrepare = false;
    expect(
      await l.play(20, 0, () => {
        sawMainPrepare ||= !!find("MainWindowPrepare");
        return !!shown(MainWindow);
      }),
    ).toBe(true);
    expect(sawMainPrepare).toBe(false);
    expect(enters().at(-1)?.body).toEqual({ type: FbType.main, param: 0 });

    // the pass awards were kept: the bag of the button bar counts them with what tester01 had
    await l.play(1);
    await l.h.input.click(find("ResBtn")!);
    const row = (id: number) => shownAll(MaterialItem).find((r) => r.materialData?.id === id) ?? null;
    expect(await l.play(10, 0, () => !!row(2005) && !!row(1003))).toBe(true);
    expect([row(2005)!.count!.string, row(1003)!.count!.string]).toEqual(["3", "5010"]);
  });

  it("a room whose time runs out without a kill ends in the failure screen, whose exit leads back to the main line", async () => {
    const l = await intoMainLine((s) => (s.rooms.passTimeMs = 5000));
    await acceptOffer(l, 20003);
    expect(await l.play(30, 0, () => !!shown(FightWindow))).toBe(true);
    expect(await l.play(15, 0, () => !!shown(FailDialog))).toBe(true);
    expect(
      traffic(l.s)
        .filter((e) => e.what === `push ${PUSH_ROOM_RELEASE}`)
        .map((e) => e.body),
    ).toEqual([{ reason: 1 }]);
    const attacks = () => traffic(l.s).filter((e) => e.what === ROUTE_NORMAL_ATTACK).length;
    const before = attacks();
    await l.play(5, 5);
    expect(attacks()).toBe(before);
    const fail = shown(FailDialog)!;
    expect(await l.play(5, 0, () => !!fail.btnNode?.activeInHierarchy)).toBe(true);
    await l.h.input.click(fail.btnNode!);
    expect(await l.play(20, 0, () => !!shown(MainWindow))).toBe(true);
    expect(masterInstance.data.sceneId).toBe(FbType.main);
  });

  it("the random boss offered at the fourth kill is fought to its success screen and left for the main line", async () => {
    const l = await intoMainLine();
    const opened = successScreens();
    // the dungeon's offer runs out by itself
    await acceptOffer(l, 40001);
    expect(await l.play(30, 0, () => !!shown(RandomBossWindow))).toBe(true);
    expect(await l.play(150, 5, () => !!shown(SuccessDialog))).toBe(true);
    expect(traffic(l.s).some((e) => e.what === `push ${PUSH_RANDOM_BOSS_FINISH}`)).toBe(true);
    expect(opened).toEqual([[[{ id: 2005, count: 2 }]]]);
    await l.play(3);
    await l.h.input.click(shown(SuccessDialog)!.btnNode!);
    expect(await l.play(20, 0, () => !!shown(MainWindow))).toBe(true);
    expect(traffic(l.s).some((e) => e.what === `push ${PUSH_SCENE}` && e.body?.type === FbType.main)).toBe(true);
  });

  it("a friend joins the dungeon: the friend's avatar shows, its attacks are replayed, and its kill ends the room", async () => {
    const l = await intoMainLine();
    const opened = successScreens();
    await acceptOffer(l, 20003);
    expect(await l.play(30, 0, () => !!shown(FightWindow))).toBe(true);
    await l.play(3);
    const friend = await rawPlayer(l.s, 1002);
    friends.push(friend);
    const roomId = l.s.invitations.invite(1001, 1002, 0);
    await friend.request(ROUTE_INVITE_FIGHT_RESULT, { roomId, accept: true });
    const mate = shown(MateController)!;
    // the friend's figure in place of the invite buttons
    expect(await l.play(5, 0, () => mate.avatar?.active === true && mate.inviteButton?.active === false)).toBe(true);
    expect(traffic(l.s).some((e) => e.what === `push ${PUSH_FRIEND_ENTER}`)).toBe(true);

    await friend.request(ROUTE_START_GAME);
    // each player's attacks are told to the other: the friend's to the owner, the owner's (its pet's taps) to the friend
    const ownerConn = l.s.log.entries.find((e) => e.dir === "in" && e.what.startsWith("connector.entryHandler.login"))!.conn;
    type Told = { damage: { monsterDead: boolean; monsterBlood: number }[] };
    const told = (to: "owner" | "friend" | "both") =>
      l.s.log.entries
        .filter((e) => e.dir === "out" && e.what === `push ${PUSH_FRIEND_ATTACK}`)
        .filter((e) => to === "both" || (e.conn === ownerConn) === (to === "owner"))
        .map((e) => e.body as Told);
    const killed = (attacks: Told[]) => attacks.some((b) => b.damage.some((d) => d.monsterDead));
    // the blood the owner's HP panel shows, frame by frame
    const { seen: shownBlood, watch } = bloodShown();
    for (let i = 0; i < 30 && !shown(SuccessDialog); i++) {
      if (!killed(told("both"))) await friend.request(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
      await l.play(1, 0, watch);
    }
    // every hit of either player moved the owner's panel
    const hitBlood = told("both").flatMap((b) => b.damage.map((d) => d.monsterBlood));
    expect([told("owner").length > 0, told("friend").length > 0]).toEqual([true, true]);
    expect(hitBlood.filter((b) => !shownBlood.has(b))).toEqual([]);
    // the killing hit was the friend's, heard and replayed on the owner's screen
    expect(killed(told("owner"))).toBe(true);
    expect(await l.play(5, 0, () => !!shown(SuccessDialog))).toBe(true);
    expect(opened).toEqual([[[{ id: 1003, count: 10 }], [{ id: 2005, count: 1 }]]]);
  });
});
