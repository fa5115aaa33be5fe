// Arms at login every tutorial step that needs no screen: on the start window's signal that the
// progress is restored, each row with a two-part trigger that is not a button step is registered
// without a target. Button steps are armed by the screens' markers.
import { failures, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import type { NewGuideRow } from "../common/config/ConfigTypes.js";
import { GuideCommand } from "../common/const/Command.js";

const BUTTON_STEP = 1;

export class GuideBindEvent extends FrameComponent {
  /** The rows armed at login, in ascending id order. */
  static armedAtLogin(rows: Iterable<NewGuideRow>): number[] {
    return [...rows]
      .filter((r) => r.touch?.length === 2 && r.type !== BUTTON_STEP)
      .map((r) => r.id)
      .sort((a, b) => a - b);
  }

  onShow(): void {}

  async onShowEnd(): Promise<void> {}

  listen(): string[] {
    return [GuideCommand.INIT_EVENT];
  }

  async handleMessage(): Promise<boolean> {
    const rows = await configNewGuideNormal.getAlldata();
    if (!rows) return true;
    // started one after the other, none waits for another
    for (const id of GuideBindEvent.armedAtLogin(rows.values()))
      this.sendMessage(GuideCommand.REGISTER, [id, null]).catch((e) => failures.report("GuideBindEvent register", e));
    return true;
  }
}
registerComponent("GuideBindEvent", GuideBindEvent);
