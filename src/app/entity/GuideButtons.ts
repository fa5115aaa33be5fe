// The tutorial's button steps: a tap on a button that a tutorial step may wait for tells the
// tutorial every step of the running group that waits for a button.
import type { Node } from "../../engine/index.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { GuideCommand } from "../common/const/Command.js";
import { guideInstance } from "../static/GuideInstance.js";
import { GuideButton } from "./GuideButton.js";

export class GuideButtons {
  /**
   * Sends `BUTTON_TOUCH` [row id] for each tutorial row that waits for a button in the running
   * group; nothing when `alive` says the tapped screen has gone while the table loaded. With
   * `target`, only for the rows whose marker stands on that node: a tap area that takes every tap
   * of a fight must not end a step that points at another button (a tap begun just before the
   * hint showed). One tap ends one step at most: once the group's progress moves, the step that
   * followed (a bag's close under the detail's close just tapped) waits for a tap of its own.
   */
  static async touch(alive: () => boolean = () => true, target?: Node): Promise<void> {
    const rows = await configNewGuideNormal.getAlldata();
    if (!rows || !alive()) return;
    const group = guideInstance.data.runStep;
    const progress = () => guideInstance.data.stepsFinished;
    const before = progress();
    const own = target ? new Set(target.getComponents(GuideButton).flatMap((m) => m.lessons)) : null;
    for (const row of rows.values()) {
      if (row.click_button !== 1 || row.group !== group || (own && !own.has(row.id))) continue;
      await FrameMessage.instance.sendMessage(GuideCommand.BUTTON_TOUCH, [row.id]);
      if (progress() !== before) return;
    }
  }
}
