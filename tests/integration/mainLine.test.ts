// The main line end to end against the test server: tester01 taps the home's exploration entrance,
// the main window opens behind its loading screen and the player mines monster after monster with
// real taps, one of them across a change of map, the bottle's buff speeding the bar up, until the
// back button leads home.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import type { TestServer } from "../../test-server/index.js";
import { PUSH_SCENE, ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { PUSH_MONSTER_DEAD, ROUTE_NEXT_STEP, ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import { MainMapController } from "../../src/app/controller/MainMapController.js";
import { PowerController } from "../../src/app/controller/PowerController.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { Dog } from "../../src/app/entity/Dog.js";
import { DungeonsCreateDialog } from "../../src/app/popups/DungeonsCreateDialog.js";
import { dungeonInstance } from "../../src/app/static/DungeonInstance.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown, traffic } from "../fixtures/integration/play.js";
import { sideAt } from "../fixtures/players.js";

afterEach(stopLaunch);

/** Two stages before the change of map to the deep forest at 10041. */
const FIRST_SIDE = 10040;

/**
 * tester01 in the main line. From the login on, the server clock moves with the client's, so the
 * two agree on how long the bar has been filling.
 */
async function intoMainLine() {
  const l = await atHome({ before: (s) => sideAt(s, FIRST_SIDE, 1001) });
  await l.h.input.click(l.find("fightBtn")!);
  return l;
}

const nextSteps = (s: TestServer) => traffic(s).filter((e) => e.what === ROUTE_NEXT_STEP && e.body?.code === 0).length;

describe("the main line against the test server", () => {
  it("tester01 enters from the home behind the loading screen and mines three monsters, across a change of map", async () => {
    const l = await intoMainLine();
    const { find } = l;
    expect(await l.play(10, 0, () => !!find("MainWindowPrepare"))).toBe(true);
    expect(await l.play(20, 0, () => !!shown(MainWindow))).toBe(true);
    expect(find("MainWindowPrepare")).toBeNull();
    expect(masterInstance.data.sceneId).toBe(FbType.main);
    // the anchors the drops fly to are stored
    expect([masterInstance.data.headWorldPosition, masterInstance.data.weaponWorldPosition]).not.toContain(null);

    // the drops of each kill burst out of the monster: three of the chapter's wood
    let drops = 0;
    const mined = () => {
      drops = Math.max(drops, find("dropItemNode")?.childrenCount ?? 0);
      return nextSteps(l.s) === 3;
    };
    expect(await l.play(90, 5, mined)).toBe(true);
    expect(drops).toBe(3);
    const log = traffic(l.s);
    const at = (what: string, from = 0) => log.findIndex((e, i) => i >= from && e.what.startsWith(what));
    // enter → scene push → start → attacks carrying the counted taps → the award push → the killing answer → next step
    const enter = log.findIndex((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type === 2);
    const push = at(`push ${PUSH_SCENE}`, enter);
    const start = at(ROUTE_START_GAME, push);
    const firstAttack = at(ROUTE_NORMAL_ATTACK, start);
    const award = at(`push ${PUSH_MONSTER_DEAD}`, firstAttack);
    const next = at(ROUTE_NEXT_STEP, award);
    expect([enter, push, start, firstAttack, award, next].every((i) => i >= 0)).toBe(true);
    expect([enter, push, start, firstAttack, award, next]).toEqual([enter, push, start, firstAttack, award, next].sort((a, b) => a - b));
    expect(log[firstAttack].body.touchTimes).toBeGreaterThan(0);
    const attacks = log.filter((e) => e.what === ROUTE_NORMAL_ATTACK && e.body?.code !== undefined);
    // every attack went out with a full bar and taps the server counts as human
    expect(attacks.map((a) => a.body.code)).toEqual(attacks.map(() => 0));
    // tester01 hits for 100: each of the first three monsters (50 blood) falls to one
    expect(attacks.length).toBe(3);
    // a start for every monster
    expect(log.filter((e) => e.what === ROUTE_START_GAME && e.body?.code === 0).length).toBeGreaterThanOrEqual(3);

    // the stages went on, 10041 starting the deep forest's map (the third next-step answer is in
    // the server's log before the client has read it)
    expect(await l.play(5, 0, () => dungeonInstance.data.side === FIRST_SIDE + 3)).toBe(true);
    const map = shown(MainMapController)!;
    const tiles = map.map0!.node.children.map((c) => c.name);
    expect(tiles.some((n) => n.includes("forest_deep"))).toBe(true);
    expect(tiles.some((n) => n.includes("forest_enter"))).toBe(false);
  });

  it("the offer after the second kill opens the dungeon's offer, which declines by itself, and the line goes on", async () => {
    const l = await intoMainLine();
    expect(await l.play(30, 0, () => !!shown(MainWindow))).toBe(true);
    expect(await l.play(60, 5, () => !!shown(DungeonsCreateDialog))).toBe(true);
    const dialog = shown(DungeonsCreateDialog)!;
    expect(nextSteps(l.s)).toBe(2);
    expect([dialog.fbId, dialog.Time!.string, dialog.centerSureBtn!.active]).toEqual([20003, "取消(8)", false]);
    await l.play(7.5);
    expect(dialog.isValid).toBe(true);
    expect(await l.play(2, 0, () => !dialog.isValid)).toBe(true);
    expect(dungeonInstance.data.randomId).toBe(0);
    expect(await l.play(60, 5, () => nextSteps(l.s) === 3)).toBe(true);
  });

  it("tester01's dog runs in beside the player and its automatic taps alone fill the bar for the first attack", async () => {
    const l = await intoMainLine();
    expect(await l.play(30, 0, () => !!shown(MainWindow))).toBe(true);
    const firstAttack = () => traffic(l.s).find((e) => e.what.startsWith(ROUTE_NORMAL_ATTACK) && e.body?.touchTimes !== undefined);
    expect(await l.play(40, 0, () => !!firstAttack())).toBe(true);
    const dog = shown(Dog)!;
    const birth = l.find("dogBirthNode")!;
    const player = l.find("playerBirth")!;
    expect([dog.exit, Math.round(dog.node.x), Math.round(dog.node.y)]).toEqual([false, birth.x, birth.y]);
    expect(Math.abs(dog.node.x - player.x)).toBeLessThan(300);
    // not one human tap: every counted tap came from the dog
    expect(firstAttack()!.body.touchTimes).toBeGreaterThan(0);
  });

  it("the bottle's buff shows on the bar for its 30 s and fills it at the bottle's rate, which the server counts too", async () => {
    const l = await intoMainLine();
    expect(await l.play(30, 0, () => !!shown(MainWindow))).toBe(true);
    expect(await l.play(20, 0, () => !!l.find("bottle0"))).toBe(true);
    await l.play(1);
    const bar = shown(PowerController)!;
    expect(bar.playerPowerBarSkill!.node.active).toBe(false);
    await l.h.input.click(l.find("bottle0")!);
    expect(await l.play(2, 0, () => bar.playerPowerBarSkill!.node.active)).toBe(true);
    // tester01's pond gives the third bottle: its buff adds 80 a second to the player's 5
    expect([bar.power_effect!.active, bar._power_recover_speed]).toEqual([true, 5 + 80]);
    // without a tap the bar fills and the attacks go out, none refused
    const attacks = () => traffic(l.s).filter((e) => e.what === ROUTE_NORMAL_ATTACK && e.body?.code !== undefined);
    const before = attacks().length;
    expect(await l.play(15, 0, () => attacks().length >= before + 2)).toBe(true);
    expect(attacks().map((a) => a.body.code)).toEqual(attacks().map(() => 0));
    // the look and the bonus end with the buff
    expect(await l.play(30, 0, () => !bar.playerPowerBarSkill!.node.active)).toBe(true);
    expect(bar._power_recover_speed).toBe(5);
  });

  it("the back button asks first; yes leaves for the home without its loading screen", async () => {
    const l = await intoMainLine();
    const { h, find, s } = l;
    expect(await l.play(30, 0, () => !!shown(MainWindow))).toBe(true);
    await l.play(3, 5);
    await h.input.click(find("backBtn")!);
    await h.advance(0.5);
    const box = director.getScene()!.getComponentInChildren(CommomDialog)!;
    expect(box.tips?.string).toBe("是否返回家园？");
    box.onClickOk?.();
    let sawPrepare = false;
    const home = await h.runUntil(() => {
      sawPrepare ||= !!find("FamilyWindowPrepare");
      return !!shown(FamilyWindow);
    }, 10);
    expect(home).toBe(true);
    expect(sawPrepare).toBe(false);
    const enters = traffic(s).filter((e) => e.what.startsWith(ROUTE_ENTER_ROOM) && e.body?.type !== undefined);
    expect(enters.at(-1)?.body).toEqual({ type: 1, param: 0 });
    expect(masterInstance.data.sceneId).toBe(FbType.house);
  });

  it("the back button answers while the cover fades, at the scene's start and across a change of map, but not once the scene is left", async () => {
    const l = await intoMainLine();
    const { h, find } = l;
    const question = () =>
      director
        .getScene()!
        .getComponentsInChildren(CommomDialog)
        .find((d) => d.isValid && d.tips?.string === "是否返回家园？");
    /** Taps the back button; whether the question came, which is then answered no. */
    const back = async (): Promise<boolean> => {
      await h.input.click(find("backBtn")!);
      await l.play(0.3);
      const box = question();
      box?.onClickCancel?.();
      await l.play(0.3);
      return !!box;
    };
    const covered = () => !!find("block");
    // the scene starts under the cover, which fades out
    expect(await l.play(30, 0, () => !!shown(MainWindow) && covered())).toBe(true);
    expect(await back()).toBe(true);
    expect(await l.play(5, 0, () => !covered())).toBe(true);
    // mined on until the change of map puts the cover up again (offers declining by themselves)
    expect(await l.play(120, 5, covered)).toBe(true);
    expect(dungeonInstance.data.side).toBe(FIRST_SIDE + 1);
    expect(await back()).toBe(true);
    // yes: the cover fades in to leave and takes the taps from now on
    await h.input.click(find("backBtn")!);
    await l.play(0.3);
    question()!.onClickOk?.();
    await l.play(0.2);
    expect(covered()).toBe(true);
    await h.input.click(find("backBtn")!);
    await l.play(0.3);
    expect(question()).toBeUndefined();
    // the leave in the middle of the change of map still ends at home
    expect(await l.play(10, 0, () => !!shown(FamilyWindow))).toBe(true);
  });
});
