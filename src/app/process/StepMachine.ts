// The base of the battle scenes' step machines: what their step rows use of the sequencer, the bus
// and the connection. A step machine is shown with its window and sends no page visit of its own.
import { failures } from "../../engine/index.js";
import { FrameProcess } from "../../frame/extends/FrameProcess.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetRequestOf, NetRequestRoute } from "../../frame/network/NetRoutes.js";
import { ProcessData } from "../common/const/ProcessData.js";
import type { StepFlags } from "./StepRows.js";

export abstract class StepMachine extends FrameProcess implements StepFlags {
  onShow(): void {}

  async onShowEnd(): Promise<void> {}

  flag(key: ProcessData): unknown {
    return this.getProcessData(key);
  }

  setFlag(key: ProcessData, value: unknown): void {
    this.setProcessData(key, value);
  }

  /** A local message, resolved when the bus has delivered it. */
  send(name: string): Promise<void> {
    return this.sendMessage(name);
  }

  /** Sends a request; its answer goes to the listeners of its route. */
  request<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>): void {
    myNetWork.data.sendMsg(route, body).catch((e) => failures.report(`${this.constructor.name} ${route}`, e));
  }

  /** Stops the sequencer. */
  stop(): Promise<void> {
    return this.stopProcess();
  }

  /** Empties the flag map but the tutorial's pause, and writes the keys true: the work done once per window. */
  protected clearForNextPass(doneKeys: readonly ProcessData[]): void {
    const pause = this.getProcessData(ProcessData.NEWGUIDE_PAUSE);
    this.clearProcessData();
    if (pause !== undefined) this.setProcessData(ProcessData.NEWGUIDE_PAUSE, pause);
    for (const key of doneKeys) this.setProcessData(key, true);
  }
}
