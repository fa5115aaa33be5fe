// The loop dungeon end to end against the test server: tester01 opens the material maps at home,
// explores the first wood map, and mines monster after monster with real taps on the map's stages
// until the back button leads home; and the same with the server's scene push after the next step
// left out, where the next-step answer alone brings the next monster.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import type { TestServer } from "../../test-server/index.js";
import { PUSH_SCENE, ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { PUSH_MONSTER_DEAD, ROUTE_NEXT_STEP, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { FrameProcessHandler } from "../../src/frame/extends/FrameProcessHandler.js";
import { HpController } from "../../src/app/controller/HpController.js";
import { MaterialMapItem } from "../../src/app/entity/MaterialMapItem.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { dungeonInstance } from "../../src/app/static/DungeonInstance.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { RoundDungeonWindow } from "../../src/app/windows/RoundDungeonWindow.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown, traffic } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const nextSteps = (s: TestServer) => traffic(s).filter((e) => e.what === ROUTE_NEXT_STEP && e.body?.code === 0);

/** tester01 at home taps the material maps and explores the first one; the server clock moves with the client's. */
async function exploreFirstMap(setup?: (s: TestServer) => void) {
  const l = await atHome({ before: setup });
  const { h, find, play } = l;
  await h.input.click(find("MapBtn")!);
  expect(await play(10, 0, () => !!shown(MaterialMapItem))).toBe(true);
  await play(0.5);
  await h.input.click(shown(MaterialMapItem)!.ExploreBtn!);
  return l;
}

describe("the loop dungeon against the test server", () => {
  it("tester01 explores the first wood map, mines three monsters on its first stages and goes home", async () => {
    const l = await exploreFirstMap();
    const { h, s, find } = l;
    expect(await l.play(10, 0, () => !!find("RoundDungeonWindowPrepare"))).toBe(true);
    expect(await l.play(20, 0, () => !!shown(RoundDungeonWindow))).toBe(true);
    expect(masterInstance.data.sceneId).toBe(FbType.round);
    expect(dungeonInstance.data.side).toBe(80001);

    let drops = 0;
    expect(
      await l.play(120, 5, () => {
        drops = Math.max(drops, find("dropItemNode")?.childrenCount ?? 0);
        return nextSteps(s).length === 3 && dungeonInstance.data.side === 80004;
      }),
    ).toBe(true);
    expect(drops).toBe(3);
    const log = traffic(s);
    const enter = log.find((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type === 8);
    expect(enter?.body).toEqual({ type: 8, param: 1 });
    // each kill: the award push, then the killing answer, the next step, then the next stage's scene
    const sides = log.filter((e) => e.what === `push ${PUSH_SCENE}` && e.body?.type === 8).map((e) => e.body.sceneInfo.side);
    expect(sides.slice(0, 4)).toEqual([80001, 80002, 80003, 80004]);
    const awards = log.filter((e) => e.what === `push ${PUSH_MONSTER_DEAD}`).map((e) => e.body.deadAward);
    expect(awards.slice(0, 3)).toEqual([0, 1, 2].map(() => [{ id: 1021, count: 3 }]));
    expect(log.filter((e) => e.what === ROUTE_START_GAME && e.body?.code === 0).length).toBeGreaterThanOrEqual(3);

    // cancel: the loop runs on
    const ask = async () => {
      await h.input.click(find("backBtn")!);
      await h.advance(0.5);
      const box = director.getScene()!.getComponentInChildren(CommomDialog)!;
      expect(box.tips?.string).toBe("是否返回家园？");
      return box;
    };
    (await ask()).onClickCancel();
    const kills = nextSteps(s).length;
    expect(await l.play(60, 5, () => nextSteps(s).length > kills)).toBe(true);
    expect(FrameProcessHandler.getState()).toBe(true);

    // yes: the loop stops at once, the cover fades in for a second, then the home is asked for
    const homeAsked = () => traffic(s).filter((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type === 1).length;
    const asked = homeAsked();
    (await ask()).onClickOk();
    await h.step(1);
    expect(FrameProcessHandler.getState()).toBe(false);
    await h.advance(0.8);
    expect([homeAsked(), find("block")!.active]).toEqual([asked, true]);
    let sawPrepare = false;
    expect(
      await h.runUntil(() => {
        sawPrepare ||= !!find("FamilyWindowPrepare");
        return !!shown(FamilyWindow);
      }, 10),
    ).toBe(true);
    expect(sawPrepare).toBe(false);
    const enters = traffic(s).filter((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type !== undefined);
    expect(enters.at(-1)?.body).toEqual({ type: 1, param: 0 });
  });

  it("without the scene push after the next step the answer brings the next monster; a refused way home still opens the home", async () => {
    const l = await exploreFirstMap((s) => (s.loopDungeon.pushNextScene = false));
    const { s } = l;
    expect(await l.play(30, 0, () => !!shown(RoundDungeonWindow))).toBe(true);
    const first = dungeonInstance.data.monsterId;
    expect(await l.play(60, 5, () => nextSteps(s).length === 1)).toBe(true);
    const next = nextSteps(s)[0].body.data.next.monster;
    expect(next.id).not.toBe(first);
    // the next pass builds the answer's monster with its HP panel full
    expect(await l.play(20, 0, () => traffic(s).filter((e) => e.what === ROUTE_START_GAME && e.body?.code === 0).length === 2)).toBe(true);
    expect(dungeonInstance.data.monsterId).toBe(next.id);
    const hp = shown(HpController)!;
    expect(hp).not.toBeNull();
    expect(dungeonInstance.data.monsterBlood).toBe(next.bloodMax);

    // going home with the enter request refused: the home opens rather than the cover staying
    await l.h.input.click(l.find("backBtn")!);
    await l.h.advance(0.5);
    director.getScene()!.getComponentInChildren(CommomDialog)!.onClickOk();
    // the enter request goes out when the cover has faded in, a second later
    await l.h.advance(0.95);
    s.connector.failNextRequest(1004, "服务器繁忙");
    expect(await l.h.runUntil(() => !!shown(FamilyWindow), 10)).toBe(true);
    const refused = traffic(s).filter((e) => e.what === ROUTE_ENTER_ROOM && e.body?.code === 1004);
    expect(refused).toHaveLength(1);
  });
});
