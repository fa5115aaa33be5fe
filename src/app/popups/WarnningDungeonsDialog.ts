// The random boss's offer: the boss's question, OK and cancel, and a countdown to the refusal
// from the global refusal time. A random boss can always be declined.
import { type Label, registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { configRandomFbNormal } from "../common/config/config_random_fb_normal.js";
import { FbType } from "../common/const/common_enum.js";
import { countdownSeconds, DungeonOfferDialog } from "./DungeonOfferDialog.js";

@PopupName("WarnningDungeonsDialog")
export class WarnningDungeonsDialog extends DungeonOfferDialog {
  time: Label | null = null;

  protected cancelLabel(): Label | null {
    return this.time;
  }

  async onShow(args?: unknown): Promise<void> {
    const [kind, id] = this.readArgs(args);
    this.fbType = kind;
    this.fbId = id;
    if (kind !== FbType.random_boss) return;
    const boss = await configRandomFbNormal.getData(id);
    if (!this.isValid) return;
    this.setQuestion(boss?.tips);
    const global = await configGlobalGlobal.getData();
    if (!this.isValid) return;
    const cd = Number(global?.rand_boss_popup_cd ?? 0);
    if (cd > 0) this.startCountdown(countdownSeconds(cd));
  }
}
registerComponent("WarnningDungeonsDialog", WarnningDungeonsDialog);
