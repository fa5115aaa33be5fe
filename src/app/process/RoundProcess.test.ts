/*
 * Drives the loop dungeon's step machine frame by frame on a test rig and checks which steps it
 * asks, what it calls on the scene and which server requests it sends. Each test builds its own
 * rig through `loop`, then raises process flags by hand in place of the scene's finished work. The
 * flags must be set before the frames are stepped, since the machine moves on only when a wait
 * finds its flag up. The cases follow one pass: a surviving monster, a kill with its drops and the
 * next monster, and two holds.
 */
import { describe, expect, it } from "vitest";
import { flag, set, stepLoop } from "../../../tests/fixtures/app/stepRig.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { LOOP_LEAVES_OUT, ROUND_STEP_NUMBERS, RoundProcess } from "./RoundProcess.js";

/** A loop pass up to the full bar, then through a killing attack to the drops. */
async function loop() {
  const m = await stepLoop(RoundProcess);
  // Both waits are satisfied before the single frame, so that frame carries the pass through the
  // ready wait and the full bar up to the attack.
  const kill = async () => {
    set(ProcessData.PLAYER_READDLY_FINISH);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.h.step(1);
    await m.attack(0, true);
  };
  const drops = async () => {
    set(ProcessData.MONSTER_CLEAN_FINISH);
    await m.h.step(2);
  };
  return { ...m, kill, drops };
}

describe("loop dungeon step machine", () => {
  it("registers the main line's steps but the offer, the map change, the hints and the invitation wait", () => {
    expect(ROUND_STEP_NUMBERS).toHaveLength(31);
    // The count alone would still pass if one left-out step replaced a registered one, so each is
    // checked by number.
    for (const step of LOOP_LEAVES_OUT) expect(ROUND_STEP_NUMBERS).not.toContain(step);
  });

  it("restarts a surviving monster's cycle at step 22 and is back at step 15 in the same frame", async () => {
    const m = await loop();
    set(ProcessData.PLAYER_READDLY_FINISH);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.h.step(1);
    await m.attack(0, false);
    const frame = m.machine.asked.at(-1)!.frame;
    // The filter keeps only registered numbers up to 15, so steps this loop leaves out are not
    // expected after 21 and 22.
    expect(m.machine.askedIn(frame)).toEqual([21, 22, ...ROUND_STEP_NUMBERS.filter((s) => s <= 15)]);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    expect(m.requests(ServerMessage.GAME_START_ROOM)).toBe(1);
    // The early steps are asked again in the restart, yet their work is not repeated: still one
    // monster and one unlock.
    expect([m.scene.count("buildMonster"), m.scene.count("unLockClick")]).toEqual([1, 1]);
  });

  it("asks for the next step before the drops, scrolls once after the collecting walk and starts the next monster", async () => {
    const m = await loop();
    await m.kill();
    expect(m.requests(ServerMessage.GAME_NEXT_STEP)).toBe(1);
    expect(m.scene.count("removeMonster")).toBe(0);
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_CLEAN_MONSTER_FINISH);

    await m.drops();
    expect(m.ends.count).toBe(1);
    // Filtering keeps the call order, so a repeated or misplaced walk fails the comparison too.
    const walks = m.scene.calls.filter((c) => ["removeMonster", "moveToAward", "onMoveNext"].includes(c));
    expect(walks).toEqual(["removeMonster", "moveToAward", "onMoveNext"]);
    expect(m.ear.got).toEqual([PlayerMessage.PLAYER_LEVEL_UP, GameMessage.MAIN_MOVE_MAP, GameMessage.GAME_RESET_ALL_DATA]);
    // the scroll comes between the two walks: step 40 sits between steps 32 and 41
    const reached = m.machine.reached();
    expect(reached.indexOf(ProcessMessage.PROCESS_GET_AWARD_FINISH)).toBeLessThan(reached.indexOf(ProcessMessage.PROCESS_MAP_RUN));
    expect(reached.indexOf(ProcessMessage.PROCESS_MAP_RUN)).toBeLessThan(reached.indexOf(ProcessMessage.PROCESS_PLAYER_RUN_NEXT));

    // the next pass: a new monster, start_game and taps again; no scene load, player build or walk-in
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_PLAYER_READDLY);
    expect([m.scene.count("buildMonster"), m.requests(ServerMessage.GAME_START_ROOM)]).toEqual([2, 2]);
    for (const once of ["startMovie", "buildPlayer", "moveToBirth"]) expect(m.scene.count(once)).toBe(1);
    await m.kill();
    await m.drops();
    // The second unlock is counted only after this kill, because the new pass stood at the ready
    // wait until `kill` raised its flag.
    expect(m.scene.count("unLockClick")).toBe(2);
    expect(m.ear.got.filter((g) => g === GameMessage.MAIN_MOVE_MAP)).toHaveLength(2);
    expect(m.ends.count).toBe(2);
  });

  it.each([
    ["the slider test at the full bar", ProcessData.USING_PLUG, "bar", ProcessMessage.PROCESS_PLUG],
    ["a tutorial pause after the kill", ProcessData.NEWGUIDE_PAUSE, "kill", ProcessMessage.PROCESS_GUIDE],
  ])("holds for %s until it ends", async (_case, key, at, held) => {
    const m = await loop();
    set(key);
    set(ProcessData.PLAYER_READDLY_FINISH);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await m.h.step(1);
    if (at === "kill") await m.attack(0, true);
    // Several frames pass with the flag still up, to show that the hold lasts.
    await m.h.step(3);
    expect(FrameProcessHandler.currentStep).toBe(held);
    // An unpaused kill has already sent this request, so zero places the tutorial hold ahead of
    // it.
    expect(m.requests(ServerMessage.GAME_NEXT_STEP)).toBe(0);
    set(key, false);
    await m.h.step(1);
    expect(FrameProcessHandler.currentStep).not.toBe(held);
    expect(flag(key)).toBe(false);
  });
});
