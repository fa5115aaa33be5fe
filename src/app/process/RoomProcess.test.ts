/*
 * Drives the five room step machines on a headless engine, with a recorded network and a scripted
 * scene handler, and checks where each one holds, what it asks of its scene and how a lap ends.
 * `room` mounts one machine, starts the sequencer and hands back helpers, which a test uses in the
 * order of a fight: start answer, full bar, attack answer, end of the swing. The flags and the
 * current step are reached through the static FrameProcessHandler, and the helpers step the
 * headless clock after each group of flags to give the machine its turn.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { Ear } from "../../../tests/fixtures/app/battleRig.js";
import { wireRoomScene } from "../../../tests/fixtures/app/roomScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import type { RoomKind } from "../static/RoomModes.js";
import { BusinessProcess } from "./BusinessProcess.js";
import { FightProcess } from "./FightProcess.js";
import { MultipleProcess } from "./MultipleProcess.js";
import { RandomBossProcess } from "./RandomBossProcess.js";
import type { RoomProcess } from "./RoomProcess.js";
import { WorldBossProcess } from "./WorldBossProcess.js";

/**
 * Typed as a full record over RoomKind, so a kind added to that type fails to compile here until
 * it has a machine, and with it a run of every per-mode test below.
 */
const MACHINES: Readonly<Record<RoomKind, new () => RoomProcess>> = {
  [FbType.fb]: FightProcess,
  [FbType.business]: BusinessProcess,
  [FbType.multi]: MultipleProcess,
  [FbType.random_boss]: RandomBossProcess,
  [FbType.boss]: WorldBossProcess,
};
/**
 * Object.keys yields strings, so the keys are turned back into numbers before they are used as
 * kinds.
 */
const KINDS = Object.keys(MACHINES).map(Number) as RoomKind[];

const set = (key: ProcessData, value: unknown = true): void => FrameProcessHandler.setData(key, value);

/**
 * A room of that kind on its own node with the scripted handler; the end of a lap starts the next
 * one, as the windows of four modes do.
 */
async function room(kind: RoomKind) {
  const h = createHeadless();
  const net = RecordedNet.install();
  dungeonInstance.data = new DungeonInstance();
  const laps = { ended: 0 };
  // Runs only when a lap goes through to its end. A sequencer stopped by a result or a refusal
  // leaves `ended` unchanged, which is how the tests tell the two endings apart.
  FrameProcessHandler.setEndProcess(() => {
    laps.ended++;
    return FrameProcessHandler.startProcess();
  });
  const root = new Node("RoomWindow");
  const machine = root.addComponent(MACHINES[kind])!;
  const scene = wireRoomScene(root, machine);
  const ear = root.addComponent(Ear)!;
  ear.names = [GameMessage.GAME_CLICK_UNLOCK, GameMessage.GAME_CLICK_LOCK, GameMessage.OPEN_HELPER_CLICK, PlayerMessage.PLAYER_LEVEL_UP];
  await h.mount(root);
  // The promise is not awaited; the test moves the room on by stepping the clock and answering for
  // the server.
  void FrameProcessHandler.startProcess();
  await h.step(1);
  const starts = () => net.bodies(ServerMessage.GAME_START_ROOM).length;
  const at = () => FrameProcessHandler.currentStep;
  const running = () => FrameProcessHandler.getState();
  /** The start answer that opens the fight, then a full bar: the cycle attacks. */
  const toAttack = async () => {
    net.answer(ServerMessage.GAME_START_ROOM, 0, "", {});
    await h.step(1);
    // The wait step lets the cycle through on this flag alone while the monster lives, and the
    // next steps then ask the scene for its attack.
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await h.step(1);
  };
  /** The attack's answer with its code; for code 0 one swing ends, killing or not. */
  const attack = async (code: number, killed = false) => {
    // The code is written before the answer flag, with no await between them, so a step that sees
    // the answer also finds its code.
    set(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, code);
    set(ProcessData.PLAYER_USE_SKILL_ANSWER);
    await h.step(1);
    // A refused attack has no swing. Setting PLAYER_USE_SKILL_ANIM here could leak into the next
    // cycle, whose answer check passes on that flag before it reads any code.
    if (code !== 0) return;
    // Must be known by the time the swing ends: the step after it reads MONSTER_DEAD to choose
    // between the kill and a restart of the list.
    set(ProcessData.MONSTER_DEAD, killed);
    set(ProcessData.PLAYER_USE_SKILL_ANIM);
    await h.step(1);
  };
  const tell = async (name: string) => {
    await FrameMessage.instance.sendMessage(name, []);
    await h.step(1);
  };
  return { h, net, machine, scene, ear, laps, starts, at, running, toAttack, attack, tell };
}

describe("room step machines", () => {
  it("register 28 steps, the mine 27 without the tutorial's hold of the kill", () => {
    // A bare instance is enough, because the step list depends only on the mode's table row and
    // needs no node or handler.
    const steps = (kind: RoomKind) => new MACHINES[kind]().registerProcess().steps;
    const all = steps(FbType.fb);
    expect(all).toHaveLength(28);
    expect(all.slice(-4)).toEqual([28, 29, 30, 43]);
    for (const kind of [FbType.multi, FbType.random_boss, FbType.boss] as const) expect(steps(kind), String(kind)).toEqual(all);
    expect(steps(FbType.business)).toEqual(all.filter((s) => s !== ProcessMessage.PROCESS_GUIDE));
  });

  it("without its scene handler wired a room waits at its first step and asks nothing of the server", async () => {
    const h = createHeadless();
    const net = RecordedNet.install();
    FrameProcessHandler.setEndProcess(() => FrameProcessHandler.startProcess());
    const root = new Node("RoomWindow");
    root.addComponent(FightProcess);
    await h.mount(root);
    void FrameProcessHandler.startProcess();
    await h.step(5);
    // The first row returns false while the handler is null, so the sequencer stays on it and the
    // step that sends the start message is not reached.
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_BEGIN);
    expect(net.sent).toEqual([]);
  });

  it("walk in and start once, wait for the bar; a surviving monster unlocks the taps again and waits for a new bar", async () => {
    const r = await room(FbType.fb);
    // the start answer is out: the room holds at step 12 with one start_game sent
    expect(r.at()).toBe(ProcessMessage.PROCESS_PLAYER_READDLY);
    // One start message is the baseline for the cycles below: restarting the list must not add a
    // second.
    expect(r.starts()).toBe(1);
    expect(r.scene.calls).toEqual(["startMovie", "buildPlayer", "moveToBirth", "dogMoveToBirth", "buildMonster", "initPlayer"]);

    r.net.answer(ServerMessage.GAME_START_ROOM, 0, "", {});
    await r.h.step(1);
    expect(r.at()).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    // Further steps without the bar flag must change nothing, since a full bar is the only way on
    // while the monster lives.
    await r.h.step(5);
    expect(r.at()).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    expect(r.scene.count("useSkill")).toBe(0);

    // Each pass has to fill the bar again, because the restart writes the six cycle keys false.
    // The walk-in and start flags are not among them, so that work is skipped on the way back.
    for (let cycle = 1; cycle <= 3; cycle++) {
      set(ProcessData.PLAYER_WAIT_POWER_FULL);
      await r.h.step(1);
      await r.attack(0, false);
      expect(r.at(), `cycle ${cycle}`).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    }
    // Three swings give three attacks, and four unlocks in total: one from the first walk through
    // the list and one after each restart.
    expect(r.scene.count("useSkill")).toBe(3);
    expect(r.ear.order()).toEqual([
      GameMessage.GAME_CLICK_UNLOCK,
      GameMessage.OPEN_HELPER_CLICK,
      ...Array(3).fill(GameMessage.GAME_CLICK_UNLOCK),
    ]);
    expect(r.starts()).toBe(1);
    // A restart for a surviving monster is not the end of a lap, so the end handler has not run
    // and the monster was built once.
    expect([r.laps.ended, r.scene.count("buildMonster")]).toEqual([0, 1]);
  });

  // what step 21 does with a refused attack, by mode: [1004, another code, another code after the pass notice]
  const REFUSALS: Readonly<Record<RoomKind, readonly [string, string, string]>> = {
    [FbType.fb]: ["showDismiss", "dungeonEnd", "showResult"],
    [FbType.business]: ["showDismiss", "next cycle", "next cycle"],
    [FbType.multi]: ["showDismiss", "dungeonEnd", "showResult"],
    [FbType.random_boss]: ["showDismiss", "next cycle", "next cycle"],
    [FbType.boss]: ["showDismiss", "dungeonEnd", "showResult"],
  };
  // The order matches the three columns of REFUSALS; the index of a case picks its expected
  // ending.
  const CASES = [
    { code: 1004, passed: false },
    { code: 1, passed: false },
    { code: 1, passed: true },
  ];

  it.each(KINDS)(
    "a refused attack in mode %s: the dismissal, the closed room, the result after a pass, or the next cycle",
    async (kind) => {
      for (const [i, { code, passed }] of CASES.entries()) {
        // Each case needs a fresh room, because an ending refusal has stopped the sequencer of the
        // one before.
        const r = await room(kind);
        await r.toAttack();
        // Read only for a code other than 0 and 1004 in a mode whose refusal ends the room; there
        // it turns the closed-room notice into the result.
        dungeonInstance.data.dungeonPass = passed;
        await r.attack(code);
        // Collects every ending that was called, so two at once would give a joined text that
        // matches no entry of the table.
        const ending = ["showDismiss", "dungeonEnd", "showResult"].filter((c) => r.scene.count(c) > 0);
        const got =
          ending.length > 0 ? ending.join(",") : r.at() === ProcessMessage.PROCESS_WAIT_POWER_FULL ? "next cycle" : `step ${r.at()}`;
        expect(got, `code ${code}${passed ? " after the pass" : ""}`).toBe(REFUSALS[kind][i]);
        // The answer check stops the sequencer before it calls any ending, so only a mode that
        // tries again is still running.
        expect(r.running(), "the sequencer runs on").toBe(got === "next cycle");
        if (got === "next cycle") expect(r.ear.order().filter((n) => n === GameMessage.GAME_CLICK_UNLOCK)).toHaveLength(2);
      }
    },
  );

  it("the friend's kill in a damage list while the bar fills ends the room at the attack step, without locking the taps", async () => {
    const r = await room(FbType.random_boss);
    await r.toAttack();
    await r.attack(0, false);
    // The attack step tests this flag before it asks for a swing. It marks the monster dead and
    // shows the result instead, so `useSkill` stays at the one call of the first cycle.
    set(ProcessData.MONSTER_DEAD_OF_SERVER);
    set(ProcessData.PLAYER_WAIT_POWER_FULL);
    await r.h.step(2);
    expect(r.scene.count("showResult")).toBe(1);
    expect(r.scene.count("useSkill")).toBe(1);
    expect(r.running()).toBe(false);
    expect(r.ear.order()).not.toContain(GameMessage.GAME_CLICK_LOCK);
  });

  it.each(KINDS)("mode %s: a kill whose result is raised ends at step 30 once the drops are out", async (kind) => {
    const r = await room(kind);
    await r.toAttack();
    await r.attack(0, true);
    // The kill holds here until the drops report MONSTER_CLEAN_FINISH.
    expect(r.at()).toBe(ProcessMessage.PROCESS_CLEAN_MONSTER_FINISH);
    expect(r.ear.order()).toEqual([
      GameMessage.GAME_CLICK_UNLOCK,
      GameMessage.OPEN_HELPER_CLICK,
      GameMessage.GAME_CLICK_LOCK,
      PlayerMessage.PLAYER_LEVEL_UP,
    ]);
    set(ProcessData.MONSTER_CLEAN_FINISH);
    // With this flag the popup step calls `showResult` and returns false, so the lap never reaches
    // its end and `ended` stays 0.
    set(ProcessData.ISSHOW_RESULT);
    await r.h.step(2);
    expect([r.scene.count("removeMonster"), r.scene.count("showResult"), r.laps.ended]).toEqual([1, 1, 0]);
    expect(r.running()).toBe(false);
  });

  it.each(KINDS)("mode %s: a kill without a result ends the lap; the next builds the monster and starts the game again", async (kind) => {
    const r = await room(kind);
    await r.toAttack();
    await r.attack(0, true);
    // ISSHOW_RESULT is left unset, so the popup step passes, the last step clears the flags and
    // the end handler starts the next lap.
    set(ProcessData.MONSTER_CLEAN_FINISH);
    await r.h.step(2);
    expect(r.laps.ended).toBe(1);
    // the map and the walk-in are once per room; the player is built again outside the normal dungeon
    expect(r.scene.count("startMovie")).toBe(1);
    expect(r.scene.count("moveToBirth")).toBe(1);
    // The lap's reset marks PLAYER_BUILD done only where the mode keeps its player; elsewhere the
    // second lap builds again, giving 2.
    expect(r.scene.count("buildPlayer")).toBe(kind === FbType.fb ? 1 : 2);
    expect(r.scene.count("buildMonster")).toBe(2);
    expect(r.starts()).toBe(2);
    expect(r.at()).toBe(ProcessMessage.PROCESS_PLAYER_READDLY);
  });

  it.each(KINDS)("mode %s: a tutorial pause during the kill keeps the dead monster until it continues", async (kind) => {
    const r = await room(kind);
    await r.toAttack();
    // The pause comes before the kill, so it is already in force when the machine reaches the
    // tutorial's hold.
    await r.tell(GameMessage.GAME_GUIDE_PAUSE);
    await r.attack(0, true);
    set(ProcessData.MONSTER_CLEAN_FINISH);
    await r.h.step(3);
    if (kind === FbType.business) {
      // the mine has no hold for the tutorial; the lap's reset keeps the pause
      expect(r.scene.count("removeMonster")).toBe(1);
      expect(r.laps.ended).toBe(1);
      expect(FrameProcessHandler.getData(ProcessData.NEWGUIDE_PAUSE)).toBe(true);
      return;
    }
    // The drops are already reported finished, so the pause alone is what keeps the monster here.
    expect(r.at()).toBe(ProcessMessage.PROCESS_GUIDE);
    expect(r.scene.count("removeMonster")).toBe(0);
    await r.tell(GameMessage.GAME_GUIDE_CONTINUE);
    expect(r.scene.count("removeMonster")).toBe(1);
    expect(r.laps.ended).toBe(1);
  });

  it("a reconnect into the running room sends the attack of a full bar again; after the stop it restarts nothing", async () => {
    const r = await room(FbType.boss);
    await r.toAttack();
    expect(r.scene.count("useSkill")).toBe(1);
    await r.tell(GameMessage.GAME_RECOVER_PROCESS);
    // The first attack was never answered, so its cycle is still open with the bar flag set, and
    // the recovery asks for the swing again.
    expect(r.scene.count("useSkill")).toBe(2);

    await FrameProcessHandler.stopProcess();
    // Counting all scene calls, not just attacks, catches any work a stopped machine might still
    // request.
    const asked = r.scene.calls.length;
    await r.tell(GameMessage.GAME_RECOVER_PROCESS);
    await r.h.step(5);
    expect(r.scene.calls.length).toBe(asked);
    expect(r.at()).toBe(-1);
  });
});
