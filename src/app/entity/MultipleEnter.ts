// The contest's entrance on the home: it follows which contest is open, announces its opening and
// its end, and its button opens the contest card of the open contest (of id 0 when none is open).
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import type { ActivityRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { CommonTips } from "../popups/CommonTips.js";
import { MultipleDialog } from "../popups/MultipleDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { LateScreens } from "./LateScreens.js";

export const CONTEST_OVER_TIP = "多人争夺战已结束,期待下一次开启吧!";

/** The activity's row when it is a contest; null for another kind or an id without a row. */
async function contestRow(id: number): Promise<ActivityRow | null> {
  const [row, kinds] = await Promise.all([configActivityNormal.getData(id), configActivityGlobal.getData()]);
  return row && kinds && row.type === kinds.mulet_player_competition ? row : null;
}

export class MultipleEnter extends FrameComponent {
  static readonly menu = "实例模块/MultipleEnter";

  // ---- wired by the prefab -----------------------------------------------------------
  multiButton: Node | null = null;

  /** the open contest's activity id, 0 when none */
  activeId = 0;

  listen(): string[] {
    return [GameMessage.GAME_ACTIVITY_OPEN, GameMessage.GAME_ACTIVITY_CLOSE, GameMessage.GAME_SINGLE_ACTIVITY_CLOSE];
  }

  async onShow(): Promise<void> {
    const id = activityInstance.data.multipleId;
    if (await contestRow(id)) this.activeId = id;
  }

  /** The EnterBtn: the card of the open contest. */
  onClickStart(): void {
    LateScreens.facade()
      ?.startPopup(MultipleDialog, this.activeId)
      .catch((e) => failures.report("MultipleEnter card", e));
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === GameMessage.GAME_ACTIVITY_OPEN) await this.opened(Number(args[0]));
    else if (name === GameMessage.GAME_ACTIVITY_CLOSE)
      for (const id of Array.isArray(args[0]) ? args[0] : []) await this.closed(Number(id));
    else if (name === GameMessage.GAME_SINGLE_ACTIVITY_CLOSE) await this.closed(Number(args[0]));
    return true;
  }

  private async opened(id: number): Promise<void> {
    const row = await contestRow(id);
    if (!row) return;
    this.activeId = id;
    activityInstance.data.multipleId = id;
    await CommonTips.show(row.tips ?? "");
  }

  private async closed(id: number): Promise<void> {
    if (!(await contestRow(id))) return;
    this.activeId = 0;
    activityInstance.data.multipleId = 0;
    await CommonTips.show(CONTEST_OVER_TIP);
  }
}
registerComponent("MultipleEnter", MultipleEnter);
