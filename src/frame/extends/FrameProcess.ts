// The base of the step machines. A machine names the steps it answers; when the sequencer reaches
// one it answers go on (true), hold (false: asked again every frame) or restart (no value). Answers
// are acted on only while the step they answer is still the one being run; a hold whose run the
// loop has left is dropped.
import { failures } from "../../engine/index.js";
import { FrameComponent, type FrameTick } from "../framework/FrameComponent.js";
import { FrameProcessHandler } from "./FrameProcessHandler.js";
import { FrameProcessProxy } from "./FrameProcessProxy.js";
import { Log } from "./utils/Log.js";

export type FrameProcessAnswer = boolean | void | undefined | null;

/**
 * The steps a machine answers, with the vocabulary they come from: a numeric enum of steps (its
 * reverse map names each number), so the sequencer's log lines carry the steps' names.
 */
export interface FrameProcessSteps {
  names: Readonly<Record<number, string>>;
  steps: readonly number[];
}

export abstract class FrameProcess extends FrameComponent {
  private readonly _processHandler = new FrameProcessProxy(this);
  private readonly _processId = FrameProcessHandler.makeProcessId();
  /** The step this machine holds; 0 = none. */
  private _lockStep = 0;
  /** The sequencer's run of the held step. */
  private _lockRun = 0;
  private _asleep = false;
  private readonly _poll: FrameTick = () => this.onFrameUpdate();

  /** The steps this machine answers (each number 1 or more) and their names. */
  abstract registerProcess(): FrameProcessSteps;

  /** Answers a step: true = go on, false = hold, no value = restart the loop. */
  abstract onProcess(step: number): Promise<FrameProcessAnswer> | FrameProcessAnswer;

  getProcessId(): number {
    return this._processId;
  }

  /** The step held for polling, 0 when none. */
  get lockStep(): number {
    return this._lockStep;
  }

  stopProcess(): Promise<void> {
    this._lockStep = 0;
    return FrameProcessHandler.stopProcess();
  }

  /** Restarts the loop from its first step. */
  resetProcess(): void {
    FrameProcessHandler.startProcess().catch((e) => failures.report(`${this.node?.name ?? "step machine"} restart`, e));
  }

  setProcessData(key: string, value: unknown): void {
    FrameProcessHandler.setData(key, value);
  }

  getProcessData<T = any>(key: string): T | undefined {
    return FrameProcessHandler.getData<T>(key);
  }

  clearProcessData(): void {
    FrameProcessHandler.clearData();
  }

  setSleep(): void {
    this._asleep = true;
    super.setSleep();
  }

  /** Registers the steps, runs the base's enable and polls a held step on every frame while enabled. */
  onEnable(): Promise<void> | void {
    if (this._asleep) return super.onEnable();
    const { names, steps } = this.registerProcess();
    for (const step of steps) FrameProcessHandler.registerProcess(step, this._processHandler, names);
    const shown = super.onEnable();
    // the base empties the per-frame list at every disable, so the poll goes back on at every enable
    this.setTickTimer(this._poll);
    return shown;
  }

  /** A subclass that replaces this calls it, or its steps stay registered after it is gone. */
  onReleaseBefore(): void {
    for (const step of this.registerProcess().steps) FrameProcessHandler.unregisterProcess(step, this._processId);
  }

  /** A hook for step machines. */
  async processDataInit(): Promise<void> {}

  /** Runs one of this machine's steps for the sequencer. */
  async onTouchProcess(step: number): Promise<void> {
    if (!FrameProcessHandler.getState()) return;
    const run = FrameProcessHandler.currentRun;
    const answer = await this.onProcess(step);
    if (!FrameProcessHandler.isCurrent(step, run)) return;
    if (answer === true) {
      this.goOn(step);
    } else if (answer === false) {
      this._lockStep = step;
      this._lockRun = run;
      Log.debug("流程卡顿" + FrameProcessHandler.stepName(step));
    } else {
      this.resetProcess();
    }
  }

  private goOn(step: number): void {
    FrameProcessHandler.touchNextProcess(step).catch((e) =>
      failures.report(`${this.node?.name ?? "step machine"} step ${FrameProcessHandler.stepName(step)}`, e),
    );
  }

  /** Asks the held step again (also while an earlier ask is unanswered). */
  onFrameUpdate(): void {
    const step = this._lockStep;
    if (step === 0 || !FrameProcessHandler.getState()) return;
    const run = this._lockRun;
    if (!FrameProcessHandler.isCurrent(step, run)) {
      // the loop restarted, stopped or jumped away from this run of the step
      this._lockStep = 0;
      return;
    }
    Promise.resolve(this.onProcess(step))
      .then((answer) => {
        if (this._lockStep !== step || this._lockRun !== run || !FrameProcessHandler.isCurrent(step, run)) return;
        if (answer === false) return;
        this._lockStep = 0;
        if (answer === true) this.goOn(step);
        else this.resetProcess();
      })
      .catch((e) => failures.report(`${this.node?.name ?? "step machine"} step ${FrameProcessHandler.stepName(step)}`, e));
  }
}
