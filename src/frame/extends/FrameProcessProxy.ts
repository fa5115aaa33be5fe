// What a step machine registers for each of its steps: it forwards the sequencer's calls.

/** The part of a step machine the sequencer calls. */
export interface FrameProcessTarget {
  onTouchProcess(step: number): Promise<void>;
  getProcessId(): number;
}

export class FrameProcessProxy {
  constructor(private readonly machine: FrameProcessTarget) {}

  onTouchProcess(step: number): Promise<void> {
    return this.machine.onTouchProcess(step);
  }

  getProcessId(): number {
    return this.machine.getProcessId();
  }
}
