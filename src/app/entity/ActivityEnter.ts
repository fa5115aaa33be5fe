// The world boss's entrance on the home. It follows which world boss is open, toasts the opening
// of every activity and the world boss's removal, and on a tap asks for the world-boss rank under
// the cached key. Every accepted rank answer, whoever asked, refreshes the cache and opens the
// activity dialog.
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import type { ActivityGlobalData, ActivityRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { CommonTips } from "../popups/CommonTips.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { WorldBossRank } from "../static/WorldBossRank.js";
import { LateScreens } from "./LateScreens.js";

export const WORLD_BOSS_GONE_TEXT = "矿洞坍塌，活动入口关闭！";
/** The messages that name removed activities, each with the list of their ids. */
const REMOVALS: ReadonlySet<string> = new Set([GameMessage.GAME_ACTIVITY_CLOSE, GameMessage.GAME_SINGLE_ACTIVITY_REMOVE]);

/** An activity's row and the table of activity kinds; null when either is missing. */
export async function activityKind(id: number): Promise<{ row: ActivityRow; kinds: ActivityGlobalData } | null> {
  const [row, kinds] = await Promise.all([configActivityNormal.getData(id), configActivityGlobal.getData()]);
  return row && kinds ? { row, kinds } : null;
}

@EntityName("ActivityEnter")
export class ActivityEnter extends FrameComponent {
  static readonly menu = "实例模块/ActivityEnter";

  // ---- wired by the prefab -----------------------------------------------------------
  enterBtn: Node | null = null;

  onShow(): void {}

  listen(): string[] {
    return [GameMessage.GAME_ACTIVITY_OPEN, ...REMOVALS];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_WORLD_BOSS_RANK_CMD];
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_ACTIVITY_OPEN) {
      this.later("opening", this.showEnterBtn(Number(args?.[0]), Number(args?.[1] ?? 0)));
    } else if (REMOVALS.has(name)) {
      const ids = Array.isArray(args?.[0]) ? (args[0] as unknown[]) : [];
      for (const id of ids) this.unShowEnterBtn(Number(id)).catch((e) => failures.report("ActivityEnter removal", e));
    }
    return true;
  }

  /** An activity opened: a world boss becomes the open one with a fresh rank to come; every kind toasts its tips. */
  async showEnterBtn(activityId: number, closeTime: number): Promise<void> {
    const found = await activityKind(activityId);
    if (!found) return;
    const { row, kinds } = found;
    const a = activityInstance.data;
    if (row.type === kinds.world_boss) {
      a.id = activityId;
      a.uploadKey = 0;
    } else if (row.type === kinds.travel_man) {
      a.travelManCloseTime = closeTime;
    }
    if (row.tips) await CommonTips.show(row.tips);
  }

  /** An activity was removed: a world boss closes the entrance. */
  async unShowEnterBtn(activityId: number): Promise<void> {
    const found = await activityKind(activityId);
    if (!found || found.row.type !== found.kinds.world_boss) return;
    activityInstance.data.id = 0;
    await CommonTips.show(WORLD_BOSS_GONE_TEXT);
  }

  /** The entrance button: asks for the rank under the cached key, on every tap. */
  onEnterClick(): void {
    const body = makeRequest(ServerMessage.GAME_WORLD_BOSS_RANK_CMD, { uploadKey: activityInstance.data.uploadKey });
    this.later("rank", myNetWork.data.sendMsg(ServerMessage.GAME_WORLD_BOSS_RANK_CMD, body));
  }

  async netMessage(...[route, code, msg, data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_WORLD_BOSS_RANK_CMD) return true;
    if (code !== SYSTEMERR.OK || !data) {
      Log.error("world boss rank refused:", msg);
      return true;
    }
    WorldBossRank.write(data);
    await LateScreens.startPopup("ActivityDialog", null);
    return true;
  }
}
registerComponent("ActivityEnter", ActivityEnter);
