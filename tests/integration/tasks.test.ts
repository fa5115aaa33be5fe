// Achievements, daily tasks and activity boxes against the test server: tester01 claims a reached
// achievement once its star has landed, claims a reached task (+5 activity) and opens the first box.
import { afterEach, expect, it } from "vitest";
import { FrameHandler } from "../../src/frame/framework/FrameHandler.js";
import { AchieveItem } from "../../src/app/entity/AchieveItem.js";
import { FamilyBtn } from "../../src/app/entity/FamilyBtn.js";
import { TaskItem } from "../../src/app/entity/TaskItem.js";
import { AchievementDialog } from "../../src/app/popups/AchievementDialog.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { TaskDialog } from "../../src/app/popups/TaskDialog.js";
import { taskInstance } from "../../src/app/static/TaskInstance.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown, shownAll } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

// The steps build on each other: the task claim raises activity to 5, and the first box is tapped
// only after that. Each reward popup is closed before the next tap.
it("tester01 claims achievement 1 after its star lands, task 1 for 5 activity, then box 1", async () => {
  const { h, s, find } = await atHome({ ready: () => !!shown(FamilyBtn) });
  const closeAward = async () => {
    expect(await h.runUntil(() => shownAll(AwardDialog).length > 0, 5)).toBe(true);
    // the popup closes with its animation, which runs on the game's frames
    const closing = shownAll(AwardDialog)[0].closeWin();
    // The close is started without awaiting it, then the frames are advanced, and only then is its
    // promise awaited. Awaiting it first would stall, because the animation gets its frames from
    // this advance.
    await h.advance(1);
    await closing;
  };

  await h.input.click(find("AchievementBtn")!);
  // Looked up afresh on each poll, so the wait ends only once the row for achievement 1 exists and
  // can be claimed.
  const goal = () => shownAll(AchieveItem).find((i) => i.achieveId === 1 && i.canGet);
  expect(await h.runUntil(() => shownAll(AchievementDialog).length > 0 && !!goal(), 10)).toBe(true);
  await h.input.click(goal()!.btns[1]);
  // This must stay shorter than the star's flight, or the request would already be logged and the
  // empty check below would fail.
  await h.advance(0.5);
  // the star is still in the air: nothing asked yet
  expect(asked(s, "game.taskHandler.get_achievement_award")).toEqual([]);
  expect(await h.runUntil(() => taskInstance.data.achievement.find((a) => a.id === 1)?.award === true, 5)).toBe(true);
  expect(asked(s, "game.taskHandler.get_achievement_award")).toEqual([{ id: 1 }]);
  await closeAward();
  expect(shownAll(AchievementDialog)[0].finishAchiLab!.string).toBe("1");
  // The achievement popup is still open here, so it is closed before the home's task button is
  // tapped.
  await FrameHandler.current?.closeAllPopup();
  await h.advance(0.5);

  await h.input.click(find("taskBtn")!);
  const task = () => shownAll(TaskItem).find((i) => i.taskId === 1 && i.canGet);
  expect(await h.runUntil(() => shownAll(TaskDialog).length > 0 && !!task(), 10)).toBe(true);
  await h.input.click(task()!.btns[1]);
  expect(await h.runUntil(() => taskInstance.data.active === 5, 5)).toBe(true);
  const dialog = shownAll(TaskDialog)[0];
  // After the claim the label reads 5, task 1 has moved to the end of the list and the first box
  // is playing.
  expect([dialog.activeLab!.string, dialog.list.at(-1)?.id, dialog.awardBoxs[0].playing]).toEqual(["5", 1, true]);
  await closeAward();

  // Boxes are indexed from 0 but their award ids start at 1, so box 0 sends id 1.
  await h.input.click(dialog.awardBoxs[0].node.getChildByName("boxBtn")!);
  expect(await h.runUntil(() => taskInstance.data.activeAward.includes(1), 5)).toBe(true);
  expect(asked(s, "game.taskHandler.get_active_award")).toEqual([{ id: 1 }]);
  expect(dialog.awardBoxs[0].playing).toBe(false);
});
