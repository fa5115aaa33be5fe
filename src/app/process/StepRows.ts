// The shapes of the battle scenes' step rows. A step reads and writes the sequencer's flag map
// through its host and answers go on (true), hold (false: asked again next frame) or restart (no
// value); these builders name the shapes every step table is made of.
import type { FrameProcessAnswer } from "../../frame/extends/FrameProcess.js";
import type { ProcessData } from "../common/const/ProcessData.js";

/** The flag map as the steps see it. */
export interface StepFlags {
  /** The flag's value; absent when never set or cleared. */
  flag(key: ProcessData): unknown;
  setFlag(key: ProcessData, value: unknown): void;
}

export type StepRow<H extends StepFlags> = (host: H) => FrameProcessAnswer | Promise<FrameProcessAnswer>;

/** Restarting the list from its first step. */
export const RESTART: FrameProcessAnswer = undefined;

export const StepRows = {
  /** Whether the flag reads true. */
  on(h: StepFlags, key: ProcessData): boolean {
    return Boolean(h.flag(key));
  },

  goOn: (() => true) as StepRow<StepFlags>,

  /** Does the work while the key is unset and sets it with the work; goes on. */
  once<H extends StepFlags>(key: ProcessData, work: (h: H) => unknown): StepRow<H> {
    return async (h) => {
      if (StepRows.on(h, key)) return true;
      h.setFlag(key, true);
      await work(h);
      return true;
    };
  },

  /** Goes on when the key is true, holds otherwise. */
  waitFor(key: ProcessData): StepRow<StepFlags> {
    return (h) => StepRows.on(h, key);
  },

  /** Holds while the key is true, doing the work on every ask; goes on once it is false. */
  holdWhile<H extends StepFlags>(key: ProcessData, work?: (h: H) => unknown): StepRow<H> {
    return async (h) => {
      if (!StepRows.on(h, key)) return true;
      if (work) await work(h);
      return !StepRows.on(h, key);
    };
  },
};
