import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { GuideData } from "../common/ts/PlayerData.js";

/** Tutorial progress. */
export class GuideInstance extends GuideData {
  /** a tutorial tip has been shown in this run; never set back */
  isShowGuide: boolean = false;
  /** the parsed local-storage record "guideData" */
  stepDate: Record<string, unknown> | null = null;

  /**
   * Whether a tutorial step has been reached. A group's step ids share their thousands part, and
   * the group's record keeps the last step reached, so the step is reached once a record of its
   * thousands block has come that far (or its group is done). Cheap enough to ask every frame.
   */
  getGuideData(step: number): boolean {
    const block = Math.floor(step / 1000);
    for (const progress of this.newGuideData.values()) {
      if (Math.floor(progress.finishStep / 1000) !== block) continue;
      if (progress.allFinish || progress.finishStep >= step) return true;
    }
    return false;
  }
}

class GuideInstanceHolder extends FrameInstance<GuideInstance> {
  buildInstance(): GuideInstance {
    return new GuideInstance();
  }
}

export const guideInstance = new GuideInstanceHolder();
