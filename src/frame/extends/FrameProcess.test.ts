/*
 * Drives the step sequencer frame by frame with scripted step machines and checks which steps are
 * asked, in what order and on which frame. Each ask goes into one shared log as it happens, and
 * the expectations read that log together with the sequencer's static state. Because that state
 * outlives a test, a test first sets an end callback, directly or by opening a battle window,
 * which empties the step list; machines have to be mounted after that, or their registrations are
 * lost. The window prefabs at the bottom are registered while the module loads, before the test
 * bodies run.
 */
import { describe, expect, it } from "vitest";
import { clock, Node, registerPrefab } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { deferred, mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { WindowName } from "../framework/FrameInterface.js";
import { FrameProcess, type FrameProcessAnswer, type FrameProcessSteps } from "./FrameProcess.js";
import { FrameProcessHandler } from "./FrameProcessHandler.js";
import { FrameProcessWindow } from "./FrameProcessWindow.js";

/** The tests' step vocabulary: its reverse map names the steps in the log lines. */
enum TestStep {
  PROCESS_BEGIN = 1,
  PROCESS_WAIT = 2,
  PROCESS_CHECK = 3,
  PROCESS_AWARD = 4,
  PROCESS_ROOM = 5,
  /**
   * No machine here registers 7, yet it can be named in the log, since a machine hands over the
   * whole enum and not just its own steps.
   */
  PROCESS_BUILD_MONSTER = 7,
}

/** Every ask of a step, as "machine:step@frame". */
const asked: string[] = [];
/**
 * Drops the frame, so "A:2@3" becomes "A:2" and order can be compared without timing.
 */
const askedSteps = () => asked.map((a) => a.split("@")[0]);

class Machine extends FrameProcess {
  steps: number[] = [];
  /**
   * Scripted answers by step number; a step without an entry goes on.
   */
  answers: Record<number, () => FrameProcessAnswer | Promise<FrameProcessAnswer>> = {};
  registerProcess(): FrameProcessSteps {
    return { names: TestStep, steps: this.steps };
  }
  onProcess(step: number): FrameProcessAnswer | Promise<FrameProcessAnswer> {
    // Logged before the answer is looked up, so held and still unanswered asks count too.
    asked.push(`${this.node.name}:${step}@${clock.frameCount}`);
    const a = this.answers[step];
    return a ? a() : true;
  }
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}

function machine(name: string, steps: number[], parent?: Node): Machine {
  const n = new Node(name);
  const m = n.addComponent(Machine)!;
  // Must be set before the node is enabled, because onEnable reads the list to register the steps.
  m.steps = steps;
  parent?.addChild(n);
  return m;
}

/** A fresh loop whose end callback counts passes and (unless told otherwise) starts the next one. */
async function loop(next = true) {
  const h = createHeadless();
  asked.length = 0;
  const ends = { count: 0 };
  // Passing a callback also turns the sequencer on again, which undoes a stop left by an earlier
  // test, and clears the entries of earlier machines.
  FrameProcessHandler.setEndProcess(() => {
    ends.count++;
    if (next) return FrameProcessHandler.startProcess();
  });
  return { h, ends };
}

/** Answers for a step taken in turn from a list (the last one repeats). */
function answersInTurn(
  list: (() => FrameProcessAnswer | Promise<FrameProcessAnswer>)[],
): () => FrameProcessAnswer | Promise<FrameProcessAnswer> {
  let i = 0;
  // With two answers the third call reads index min(2, 1) = 1, so the last one repeats.
  return () => list[Math.min(i++, list.length - 1)]();
}

describe("step sequencer", () => {
  it("runs steps in ascending order, a duplicate number once, and calls the end callback after the last", async () => {
    const { h, ends } = await loop(false);
    // The sorted list is 1 (A), 2 (B), 3 (A), 3 (B). The next step is the first with a greater
    // number, so after A's 3 the pass ends and B's 3 is not asked.
    await h.mount(machine("A", [3, 1]).node, machine("B", [2, 3]).node);
    await FrameProcessHandler.startProcess();
    // A machine that goes on does not wait for the following step, so the start resolves after
    // step 1 and the rest of the pass needs this settling.
    await h.settle();
    expect(askedSteps()).toEqual(["A:1", "B:2", "A:3"]);
    expect(ends.count).toBe(1);
    expect(FrameProcessHandler.currentStep).toBe(-1);
    // B's entry for 3 stays in the list, behind A's
    expect(FrameProcessHandler.steps.map((e) => [e.process, e.handler.getProcessId()])).toHaveLength(4);
  });

  it("holds a step asked again every frame, restarts from the lowest step, and stop freezes everything", async () => {
    const { h, ends } = await loop(false);
    let ready = false;
    const m = machine("A", [1, 2, 3]);
    m.answers[2] = () => ready;
    // The first ask gives no value, which restarts the loop; later asks go on.
    m.answers[3] = answersInTurn([() => undefined, () => true]);
    await h.mount(m.node);
    await FrameProcessHandler.startProcess();
    await h.step(3);
    // Frame 0 is the sequencer's own ask, frames 1 to 3 are the polls.
    expect(asked.filter((a) => a.startsWith("A:2")).map((a) => Number(a.split("@")[1]))).toEqual([0, 1, 2, 3]);
    // The hold is logged when it begins; polls that answer false again add no line.
    expect(h.logs.texts("console.debug").filter((t) => t.includes("流程卡顿PROCESS_WAIT"))).toHaveLength(1);

    ready = true;
    await h.step(1);
    // step 3 restarts the loop at 1; the second time round everything goes on
    expect(askedSteps().slice(-5)).toEqual(["A:2", "A:3", "A:1", "A:2", "A:3"]);
    // The restart from step 3 is not an end of pass, so the callback ran just for the second
    // round.
    expect(ends.count).toBe(1);

    ready = false;
    // The restarted pass began in this same frame, so this start is deferred and the step below is
    // needed for it to run and hold at 2.
    await FrameProcessHandler.startProcess();
    await h.step(1);
    const before = asked.length;
    await m.stopProcess();
    await h.step(3);
    await FrameProcessHandler.startProcess();
    await FrameProcessHandler.touchNextProcess(2);
    // Step 7 has no entry, so this logs an error and runs nothing.
    await FrameProcessHandler.gotoProcess(7);
    expect(asked.length).toBe(before);
    expect(FrameProcessHandler.getState()).toBe(false);
    // a step nobody registered is still named by the vocabulary; a number outside it stays a number
    await FrameProcessHandler.gotoProcess(99);
    expect(h.logs.texts("engine.error")).toEqual(["跳转流程PROCESS_BUILD_MONSTER失败", "跳转流程99失败"]);
  });

  it("ignores answers for a run the loop has left: a slow answer across a restart, and a late retry", async () => {
    const { h } = await loop(false);
    const slow = [deferred<FrameProcessAnswer>(), deferred<FrameProcessAnswer>()];
    const m = machine("A", [1, 2, 3, 4]);
    m.answers[2] = answersInTurn([() => slow[0].promise, () => slow[1].promise]);
    await h.mount(m.node);
    void FrameProcessHandler.startProcess();
    await h.step(1);
    void FrameProcessHandler.startProcess(); // an event handler restarts the loop meanwhile
    await h.step(1);
    slow[0].resolve(true); // answers the first run of step 2: stale
    await h.step(1);
    // The loop is at step 2 again when the old answer arrives, so the step number matches and only
    // the run serial marks it as stale; otherwise A:3 would follow here.
    expect(askedSteps()).toEqual(["A:1", "A:2", "A:1", "A:2"]);
    slow[1].resolve(true);
    await h.step(1);
    expect(askedSteps().slice(4)).toEqual(["A:3", "A:4"]);

    // a held step polled while earlier polls are unanswered: the first true moves on, later ones are stale
    asked.length = 0;
    const polls: ReturnType<typeof deferred<FrameProcessAnswer>>[] = [];
    const p = machine("P", [1, 2, 3, 4]);
    p.answers[2] = answersInTurn([
      () => false,
      () => {
        const d = deferred<FrameProcessAnswer>();
        polls.push(d);
        return d.promise;
      },
    ]);
    // Step 3 holds, so a stale answer that wrongly moved the loop on would show up as P:4.
    p.answers[3] = () => false;
    // Empties the step list so that P runs without A's entries. A null callback would leave the
    // list as it is.
    FrameProcessHandler.setEndProcess(() => {});
    await h.mount(p.node);
    void FrameProcessHandler.startProcess();
    await h.settle();
    await h.step(2);
    // Two frames give two asks, since a poll does not wait for the one before it.
    expect(polls).toHaveLength(2);
    polls[0].resolve(true);
    await h.settle();
    expect(FrameProcessHandler.currentStep).toBe(3);
    polls[1].resolve(true);
    await h.step(2);
    expect(FrameProcessHandler.currentStep).toBe(3);
    expect(askedSteps().filter((a) => a === "P:4")).toEqual([]);
    // One ask on reaching the step plus one on each of the last two frames makes three.
    expect(askedSteps().filter((a) => a === "P:3").length).toBeGreaterThanOrEqual(3); // still held and polled
  });

  it("a pass whose steps all go on at once starts the next pass on the next frame", async () => {
    const { h, ends } = await loop(true);
    const m = machine("A", [1, 2, 3]);
    await h.mount(m.node);
    void FrameProcessHandler.startProcess();
    await h.step(3);
    const firstSteps = asked.filter((a) => a.startsWith("A:1")).map((a) => Number(a.split("@")[1]));
    // One pass per frame: the end callback's start finds that a pass already began in this frame
    // and schedules the next. Without that, steps that answer at once would loop without yielding
    // a frame.
    expect(firstSteps).toEqual([0, 1, 2, 3]);
    expect(ends.count).toBe(4);
  });

  it("a machine disabled and enabled again keeps polling its held step, registered once", async () => {
    const { h } = await loop(false);
    const m = machine("A", [1, 2]);
    m.answers[2] = () => false;
    await h.mount(m.node);
    void FrameProcessHandler.startProcess();
    await h.step(1);
    m.node.active = false;
    await h.step(2);
    const whileOff = asked.length;
    m.node.active = true;
    await h.step(3);
    // Three frames, three asks; a poll added twice would give six.
    expect(asked.length - whileOff).toBe(3);
    // A second registration would show as [1, 1, 2, 2].
    expect(FrameProcessHandler.steps.map((e) => e.process)).toEqual([1, 2]);
  });

  it("a battle window starts its loop when shown; the next battle window starts afresh", async () => {
    const s = await mountLayerScene();
    asked.length = 0;
    // Set before the window opens, to show that enabling a battle window clears the flag map.
    FrameProcessHandler.setData("stale", true);
    const first = await s.facade.startWindow(FirstBattle);
    expect(first).toBeInstanceOf(FirstBattle);
    await s.h.step(2);
    expect(askedSteps().slice(0, 2)).toEqual(["FirstMachine:1", "FirstMachine:2"]);
    expect(FrameProcessHandler.getData("stale")).toBeUndefined();
    FrameProcessHandler.setData("flag", 1);

    asked.length = 0;
    await s.facade.startWindow(SecondBattle);
    await s.h.step(1);
    expect(FrameProcessHandler.steps.map((e) => e.process)).toEqual([5]);
    // Step 5 always holds and is asked repeatedly; the set folds those asks into one and would
    // reveal any ask from the first window's machine.
    expect(new Set(askedSteps())).toEqual(new Set(["SecondMachine:5"]));
    expect(FrameProcessHandler.getData("flag")).toBeUndefined();
  });
});

/**
 * The window sits on the root and the machine on a child. The window's enable empties the step
 * list, so it has to come before the machine registers its steps.
 */
function battlePrefab(
  name: string,
  cls: new () => FrameProcessWindow,
  machineName: string,
  steps: number[],
  answer?: () => FrameProcessAnswer,
): () => Node {
  return () => {
    const root = new Node(name);
    root.addComponent(cls);
    const m = machine(machineName, steps, root);
    if (answer) for (const s of steps) m.answers[s] = answer;
    return root;
  };
}

@WindowName("FirstBattle")
class FirstBattle extends FrameProcessWindow {
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}
@WindowName("SecondBattle")
class SecondBattle extends FrameProcessWindow {
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}
// Placed after the classes because a class cannot be used before its declaration has run. No
// answer is given, so both steps go on and the loop keeps making passes.
registerPrefab("app/prefab/windows/FirstBattle", battlePrefab("FirstBattle", FirstBattle, "FirstMachine", [1, 2]));
registerPrefab(
  "app/prefab/windows/SecondBattle",
  battlePrefab("SecondBattle", SecondBattle, "SecondMachine", [5], () => false),
);
