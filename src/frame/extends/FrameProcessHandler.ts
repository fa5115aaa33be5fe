// The step sequencer of the battle scenes, one for the program. Step machines register numbered
// steps; a pass runs them in ascending number, each step answering go on, hold (asked again next
// frame) or restart; after the last step the end callback starts the next pass. The steps share a
// text-keyed flag map.
//
// Every run of a step gets a serial number, so an answer that arrives after the loop has moved on
// (a restart, a stop, a jump) is recognised as stale and ignored. A pass never starts twice in one
// frame: when the loop comes back to its start within the frame its last pass began in, the new
// pass begins on the next frame, so a pass whose steps all answer at once still yields.
import { clock, failures, logs, scheduler } from "../../engine/index.js";
import type { FrameProcessProxy } from "./FrameProcessProxy.js";
import { Log } from "./utils/Log.js";

export interface FrameProcessEntry {
  process: number;
  handler: FrameProcessProxy;
}

export class FrameProcessHandler {
  private static processList: FrameProcessEntry[] = [];
  private static holdProcess = -1;
  private static processId = 0;
  private static processData = new Map<string, unknown>();
  private static processState = true;
  // oxlint-disable-next-line eslint/no-unused-private-class-members -- read through the class alias `h`
  private static endCb: (() => unknown) | null = null;
  /** Serial of the step run in hand; bumped at every run, restart, stop and end of pass. */
  private static runSerial = 0;
  /** The frame in which the latest pass began; -1 before any. */
  // oxlint-disable-next-line eslint/no-unused-private-class-members -- read through the class alias `h`
  private static passFrame = -1;
  /** The step vocabularies the machines registered from, which name the steps in the log lines. */
  private static readonly stepNames = new Set<Readonly<Record<number, string>>>();
  /** The owner of the next-frame start on the engine's scheduler (never paused, never destroyed). */
  private static readonly timerOwner = { _everEnabled: false, _enabledInHierarchy: false, _valid: true };
  private static readonly deferredStart = (): void => {
    FrameProcessHandler.startProcess().catch((e) => failures.report("step sequencer pass", e));
  };

  /** The step's name in a vocabulary a machine registered from; its number when none names it. */
  static stepName(step: number): string {
    for (const names of FrameProcessHandler.stepNames) {
      const name = names[step];
      if (name !== undefined) return name;
    }
    return String(step);
  }

  static makeProcessId(): number {
    return ++FrameProcessHandler.processId;
  }

  // ---- flag map -----------------------------------------------------------------------

  static setData(key: string, value: unknown): void {
    FrameProcessHandler.processData.set(key, value);
  }

  static getData<T = any>(key: string): T | undefined {
    return FrameProcessHandler.processData.get(key) as T | undefined;
  }

  static clearData(): void {
    FrameProcessHandler.processData.clear();
  }

  // ---- state --------------------------------------------------------------------------

  static getState(): boolean {
    return FrameProcessHandler.processState;
  }

  /** The number of the step being run; -1 between passes. */
  static get currentStep(): number {
    return FrameProcessHandler.holdProcess;
  }

  /** The serial of the step run in hand. */
  static get currentRun(): number {
    return FrameProcessHandler.runSerial;
  }

  /** Whether an answer for this run of this step may still be acted on. */
  static isCurrent(step: number, run: number): boolean {
    const h = FrameProcessHandler;
    return h.processState && h.holdProcess === step && h.runSerial === run;
  }

  /** The steps in the order they run (a copy). */
  static get steps(): readonly FrameProcessEntry[] {
    return FrameProcessHandler.processList.slice();
  }

  // ---- step list ----------------------------------------------------------------------

  /**
   * Adds an entry; the list stays sorted by number, equal numbers in registration order. The
   * vocabulary the step comes from names it (and its neighbours) in the log lines.
   */
  static registerProcess(step: number, handler: FrameProcessProxy, names: Readonly<Record<number, string>>): void {
    FrameProcessHandler.stepNames.add(names);
    const list = FrameProcessHandler.processList;
    list.push({ process: step, handler });
    list.sort((a, b) => a.process - b.process);
  }

  /** Removes the first entry of the step whose machine has the id. */
  static unregisterProcess(step: number, processId: number): void {
    const list = FrameProcessHandler.processList;
    const i = list.findIndex((e) => e.process === step && e.handler.getProcessId() === processId);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- the walk -----------------------------------------------------------------------

  private static async runEntry(entry: FrameProcessEntry): Promise<void> {
    FrameProcessHandler.holdProcess = entry.process;
    FrameProcessHandler.runSerial++;
    await entry.handler.onTouchProcess(entry.process);
  }

  // oxlint-disable-next-line eslint/no-unused-private-class-members -- called through the class alias `h`
  private static cancelDeferredStart(): void {
    scheduler.unschedule(FrameProcessHandler.timerOwner, FrameProcessHandler.deferredStart);
  }

  /** A step went on: runs the next registered step, or ends the pass after the last one. */
  static async touchNextProcess(step: number): Promise<void> {
    const h = FrameProcessHandler;
    if (!h.processState) return;
    if (step !== h.holdProcess) {
      Log.debug("当前流程" + h.holdProcess + "被" + step + "跳过");
      return;
    }
    const next = h.processList.find((e) => e.process > h.holdProcess);
    if (next) {
      await h.runEntry(next);
      return;
    }
    h.holdProcess = -1;
    h.runSerial++;
    const cb = h.endCb;
    if (cb) await cb();
  }

  /** Runs the loop from its lowest step (on the next frame when a pass already began in this one). */
  static async startProcess(): Promise<void> {
    const h = FrameProcessHandler;
    if (!h.processState) return;
    h.holdProcess = -1;
    h.runSerial++;
    const frame = clock.frameCount;
    if (h.passFrame === frame) {
      if (!scheduler.isScheduled(h.timerOwner, h.deferredStart)) scheduler.schedule(h.timerOwner, h.deferredStart, 0, 0, 0);
      return;
    }
    h.cancelDeferredStart();
    const first = h.processList[0];
    if (!first) return;
    h.passFrame = frame;
    await h.runEntry(first);
  }

  /** Stops the loop: nothing runs again until `setEndProcess`. The flag map stays. */
  static async stopProcess(): Promise<void> {
    const h = FrameProcessHandler;
    h.holdProcess = -1;
    h.processState = false;
    h.runSerial++;
    h.cancelDeferredStart();
  }

  /** Runs the first entry of the step at once; logs when nobody registered it. */
  static async gotoProcess(step: number): Promise<void> {
    const entry = FrameProcessHandler.processList.find((e) => e.process === step);
    if (!entry) {
      logs.engineError("跳转流程" + FrameProcessHandler.stepName(step) + "失败");
      return;
    }
    await FrameProcessHandler.runEntry(entry);
  }

  /**
   * Sets the end callback and turns the loop on again. With a callback (a battle window becoming
   * active) the step list, the flag map and the id counter also start afresh. A start still due
   * from the old loop is dropped.
   */
  static setEndProcess(cb: (() => unknown) | null): void {
    const h = FrameProcessHandler;
    h.endCb = cb;
    h.processState = true;
    h.cancelDeferredStart();
    if (cb) {
      h.processId = 0;
      h.processData.clear();
      h.processList = [];
      h.holdProcess = -1;
      h.runSerial++;
      h.passFrame = -1;
    }
  }
}
