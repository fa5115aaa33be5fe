/*
 * Pushes a tutorial-open notice through the rig and checks two results: the progress stored for
 * the step's group, and the TOUCHGUIDE message that carries the step.
 */
import { describe, expect, it } from "vitest";
import { GuideCommand } from "../common/const/Command.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { guideInstance } from "../static/GuideInstance.js";
import { rig } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData tutorial start", () => {
  // Steps 2001, 2003 and 2005 share group 2. With progress stored, 2003 rewinds finishStep to
  // 2002, but 2001 stays 2001 because 2000 is no step of the group. allFinish is cleared in both.
  it.each([
    { name: "a group without progress starts at the step", before: null, step: 2003, want: { finishStep: 2003, allFinish: false } },
    {
      name: "a group with progress goes back to the step before",
      before: { finishStep: 2005, allFinish: true },
      step: 2003,
      want: { finishStep: 2002, allFinish: false },
    },
    {
      name: "the first step of a group has no step before it",
      before: { finishStep: 2005, allFinish: true },
      step: 2001,
      want: { finishStep: 2001, allFinish: false },
    },
  ])("$name", async ({ before, step, want }) => {
    const r = await rig();
    if (before) guideInstance.data.newGuideData.set(2, Object.assign(new GuideStepData(), before));
    await r.push("notice.guide.open", { guideID: step });
    expect(guideInstance.data.newGuideData.get(2)).toEqual(want);
    expect(r.ear.args(GuideCommand.TOUCHGUIDE)).toEqual([[step]]);
  });

  // No group can be found for 99, so neither progress nor message may appear.
  it("an unknown step is skipped", async () => {
    const r = await rig();
    await r.push("notice.guide.open", { guideID: 99 });
    expect(guideInstance.data.newGuideData.size).toBe(0);
    expect(r.ear.names()).not.toContain(GuideCommand.TOUCHGUIDE);
  });
});
