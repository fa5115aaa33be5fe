/*
 * Drives the main line's step table frame by frame and checks which steps ran, what the scene was
 * asked to do, and which requests and messages went out. The tests play the parts of the scene
 * handler and the server by writing the flags the steps wait for, then advance frames and look at
 * where the sequencer stands. Flags and the sequencer's position are shared state, so the order of
 * writes matters: a flag set before its step is reached lets that step pass, and a pass's end
 * drops it unless the reset keeps it.
 */
import { describe, expect, it } from "vitest";
import { flag, set, stepLoop } from "../../../tests/fixtures/app/stepRig.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { MAIN_STEP_NUMBERS, WINDOW_KEYS } from "./MainProcess.js";

const mainLoop = () => stepLoop();

describe("main step machine", () => {
  it("runs one pass over its 40 steps in order and resets to the once-per-window keys", async () => {
    const m = await mainLoop();
    expect(MAIN_STEP_NUMBERS).toHaveLength(40);
    // Both keys are written false rather than left absent, so the snapshot at the end of the pass
    // can show the difference: the pause survives with its value, while USING_PLUG is gone.
    set(ProcessData.NEWGUIDE_PAUSE, false);
    set(ProcessData.USING_PLUG, false);
    await m.toFullBar();
    await m.attack(0, true);
    await m.afterKill();

    expect(m.ends.count).toBe(1);
    // Cut at the first PROCESS_END, because by now the loop has already run on into the next pass.
    const firstPass = m.machine.reached().slice(0, m.machine.reached().indexOf(ProcessMessage.PROCESS_END) + 1);
    expect(firstPass).toEqual(MAIN_STEP_NUMBERS);
    expect(m.requests(ServerMessage.GAME_NEXT_STEP)).toBe(1);
    expect(m.ear.got).toEqual([PlayerMessage.PLAYER_LEVEL_UP, GameMessage.MAIN_MOVE_MAP, GameMessage.GAME_RESET_ALL_DATA]);
    expect(m.scene.calls.slice(0, 6)).toEqual(["startMovie", "buildPlayer", "moveToBirth", "dogMoveToBirth", "buildMonster", "initPlayer"]);
    // at the end of the pass only the pause and the once-per-window keys are left
    expect(m.ends.flags[0]).toEqual(new Map([[ProcessData.NEWGUIDE_PAUSE, false], ...WINDOW_KEYS.map((k) => [k, true] as const)]));

    // the next pass builds the next monster and waits for its start_game answer
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_PLAYER_READDLY);
    for (const once of ["startMovie", "buildPlayer", "moveToBirth"]) expect(m.scene.count(once)).toBe(1);
    // The monster's build key is not among WINDOW_KEYS, so the reset drops it and the once step
    // fires again; the three calls above keep their keys true and are passed over.
    expect(m.scene.count("buildMonster")).toBe(2);
    expect(m.requests(ServerMessage.GAME_START_ROOM)).toBe(2);
  });

  it("restarts the attack cycle while the monster lives, back at the bar in the same frame", async () => {
    const m = await mainLoop();
    await m.toFullBar();
    expect(m.scene.count("useSkill")).toBe(1);

    // a surviving monster: the swings end without a kill, and the frame that sees it is back at the bar
    await m.attack(0, false);
    const frame = m.machine.asked.at(-1)!.frame;
    // Step 22 finds no MONSTER_DEAD and answers RESTART. The steps before the bar then pass in the
    // same frame because their flags still stand, and 15 holds because the restart wrote
    // PLAYER_WAIT_POWER_FULL false.
    expect(m.machine.askedIn(frame)).toEqual([21, 22, ...MAIN_STEP_NUMBERS.filter((s) => s <= 15)]);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    for (const key of [ProcessData.PLAYER_WAIT_POWER_FULL, ProcessData.PLAYER_USE_SKILL, ProcessData.PLAYER_USE_SKILL_ANIM]) {
      expect(flag(key)).toBe(false);
    }
    expect(m.requests(ServerMessage.GAME_START_ROOM)).toBe(1);
    // The touch lock comes after the death check, so a surviving monster never reaches it, and the
    // unlock key is not one the restart clears.
    expect([m.scene.count("unLockClick"), m.scene.count("lockClick")]).toEqual([1, 0]);

    // a refused attack goes on at once and restarts too
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.attack(1);
    expect(m.scene.count("useSkill")).toBe(2);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);

    // the server reports the kill before the swings: the restarted cycle sends no attack; the kill goes on
    set(ProcessData.MONSTER_DEAD_OF_SERVER);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.h.step(1);
    // PROCESS_USING_SKILL passes on the server's kill without calling the scene. The loop then
    // stops at the answer wait, since the restart wrote that flag false.
    expect(m.scene.count("useSkill")).toBe(2);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_WAIT_SKILL_ANSWER);
    await m.attack(0, true);
    expect(m.scene.count("lockClick")).toBe(1);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_CLEAN_MONSTER_FINISH);
  });

  // Only a result above 0 counts as a chosen kind; a missing result is read as -1, the same as no
  // offer.
  it.each([
    ["a chosen dungeon", FbType.fb, true],
    ["no offer", -1, false],
    ["a declined offer", 0, false],
    ["no result at all", undefined, false],
  ])("step 37 with %s", async (_case, result, enters) => {
    const m = await mainLoop();
    await m.toFullBar();
    await m.attack(0, true);
    await m.afterKill(result);
    expect(m.scene.calls.filter((c) => c.startsWith("onEnterDungeon"))).toEqual(enters ? [`onEnterDungeon ${FbType.fb}`] : []);
    // Entering stops the sequencer before the scene is called, so that pass never reaches its end
    // step and sends no scroll.
    expect(FrameProcessHandler.getState()).toBe(!enters);
    expect(m.ends.count).toBe(enters ? 0 : 1);
    expect(m.ear.got.includes(GameMessage.MAIN_MOVE_MAP)).toBe(!enters);
  });

  it("holds for a tutorial pause at the full bar and after the kill; the pause outlives the pass", async () => {
    const m = await mainLoop();
    set(ProcessData.NEWGUIDE_PAUSE);
    await m.toFullBar();
    await m.h.step(3);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_GUIDE_LOCK_SKILL);
    expect(m.scene.count("useSkill")).toBe(0);

    set(ProcessData.NEWGUIDE_PAUSE, false);
    await m.h.step(1);
    // Set again once the hold at the bar is behind, so this pause can only catch the loop at the
    // second hold, after the kill.
    set(ProcessData.NEWGUIDE_PAUSE);
    await m.attack(0, true);
    await m.h.step(3);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_GUIDE);
    // The level-up message and the next-step request both lie behind this hold.
    expect(m.ear.got).toEqual([]);
    expect(m.requests(ServerMessage.GAME_NEXT_STEP)).toBe(0);

    set(ProcessData.NEWGUIDE_PAUSE, false);
    await m.h.step(1);
    set(ProcessData.NEWGUIDE_PAUSE);
    await m.afterKill();
    expect(m.ends.count).toBe(1);
    expect(flag(ProcessData.NEWGUIDE_PAUSE)).toBe(true);
    // The reset cleared these two waits, so the second pass needs them set again before it can get
    // to the hold at the bar.
    set(ProcessData.PLAYER_READDLY_FINISH);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.h.step(3);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_GUIDE_LOCK_SKILL);
  });

  it("holds at the kill spot while an invitation is pending, asking the scene on every frame", async () => {
    const m = await mainLoop();
    await m.toFullBar();
    set(ProcessData.FRIEND_INVITE);
    await m.attack(0, true);
    set(ProcessData.MONSTER_CLEAN_FINISH);
    await m.h.step(4);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_CHECK_INVITE);
    // A lower bound, as some of the four frames may go into reaching the hold.
    expect(m.scene.count("setPlayerWait")).toBeGreaterThanOrEqual(3);

    set(ProcessData.FRIEND_INVITE, false);
    // Raised before the next frame runs, so the loop leaves the invitation hold and is caught by
    // the offer hold instead of passing it.
    set(ProcessData.DUNGEON_POPUP);
    await m.h.step(2);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_CHECK_FB_POPUP);
    expect(m.scene.count("showDungeonDialog")).toBeGreaterThanOrEqual(2);
  });

  it("after a change of map skips the scroll and the walk back", async () => {
    const m = await mainLoop();
    await m.toFullBar();
    await m.attack(0, true);
    // Must be set before the loop reaches PROCESS_MAIN_CHANGE; otherwise that step marks the
    // change finished and the pass scrolls on as usual.
    set(ProcessData.MAIN_SCENE_CHANGE);
    await m.afterKill();
    expect(m.ear.got).toContain(PlayerMessage.PLAYER_GOOUT_SCREEN);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_MAIN_CHANGE_FINISH);

    // the handler's fade-in of the new map has ended
    set(ProcessData.MAIN_SCENE_CHANGE_FINISH);
    // This flag alone lets the scroll, the walk back and the wait for its end pass, so one frame
    // is enough to finish the pass.
    set(ProcessData.RUN_LATTER_PROCESS);
    await m.h.step(1);
    expect(m.ends.count).toBe(1);
    expect(m.ear.got).not.toContain(GameMessage.MAIN_MOVE_MAP);
    expect(m.scene.count("onMoveNext")).toBe(0);
    // Left standing, it would make the next pass skip its scroll and walk too.
    expect(flag(ProcessData.RUN_LATTER_PROCESS)).toBeUndefined();
  });
});
