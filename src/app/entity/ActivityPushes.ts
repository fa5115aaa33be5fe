// The push hub's rows for the activities: an activity opens, stops or is removed, a reconnect
// brings the list of open ones, and a contest's winner is announced. The activity store keeps the
// open list and one field per kind (the two merchants, the merchant's mines, the contest, the
// world boss); every listener of the hub's activity messages looks the id up by its row's type.
import type { ActivityGlobalData, ActivityRow } from "../common/config/ConfigTypes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { GameLoginActivityInfoCmd } from "../common/msg/common_msg.js";
import type { NoticeOf, Wire } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { CommonTips } from "../popups/CommonTips.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import type { GlobalData } from "./GlobalData.js";
import { always, begin, bodyPresent, codeOk, type PushRoute, row } from "./PushRows.js";

export class ActivityPushes {
  static async onActivityStart(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD>): Promise<void> {
    const id = Number(body?.id);
    const closeTime = Number(body?.closeTime ?? 0);
    const ops = [
      begin(ActivityPushes.checkGuide(hub, id), "activity guide"),
      begin(ActivityPushes.updataActivity(id, closeTime), "activity update"),
    ];
    hub.raise(GameMessage.GAME_ACTIVITY_OPEN, [id, closeTime]);
    ops.push(begin(ActivityPushes.openActivity(id, closeTime), "activity open"), begin(ActivityPushes.addActivity(id), "activity add"));
    await Promise.all(ops);
  }

  static async onActivityStop(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD>): Promise<void> {
    const id = Number(body?.id);
    hub.raise(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [id]);
    await ActivityPushes.closeActive(id);
  }

  static async onReconnectInfo(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD>): Promise<void> {
    hub.reconnect = true;
    const op = begin(ActivityPushes.reconectActivity(body), "reconnect activities");
    fightInstance.data.reconnect_fight_ready = true;
    await op;
  }

  static async onActivityRemove(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD>): Promise<void> {
    const ids = list<number>(body?.id).map(Number);
    hub.raise(GameMessage.GAME_ACTIVITY_CLOSE, [ids]);
    const ops: Promise<void>[] = [];
    for (const id of ids)
      ops.push(begin(ActivityPushes.deleteActivity(id), "activity delete"), begin(ActivityPushes.closeActive(id, true), "activity close"));
    await Promise.all(ops);
  }

  static async onMultiWin(body: NoticeOf<NoticeMessage.NOTICE_MULTI_WIN_CMD>): Promise<void> {
    const row = await ActivityPushes.activityRow(Number(body?.activityId));
    if (!row) return;
    await CommonTips.show("玩家" + String(body?.name ?? "") + ",在活动" + row.name + "里获得了奖励!");
  }

  private static async activityRow(id: number): Promise<ActivityRow | null> {
    const row = await configActivityNormal.getData(id);
    return row ?? null;
  }

  private static async activityKinds(): Promise<ActivityGlobalData | null> {
    return configActivityGlobal.getData();
  }

  /** Tells the tutorial the kind of a newly opened activity, until a tutorial tip has been shown. */
  static async checkGuide(hub: GlobalData, id: number): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    if (!row) return;
    if (!guideInstance.data.isShowGuide) hub.raise(GuideCommand.ACTIVITY_OPEN, [row.type]);
  }

  /** The two merchants: their activity and close time, and their announcement. */
  static async updataActivity(id: number, closeTime: number): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    const kinds = await ActivityPushes.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.travel_man) {
      a.travelList = id;
      a.travelManCloseTime = closeTime;
      await CommonTips.show(row.tips ?? "");
    } else if (row.type === kinds.recovery_business) {
      a.RecoveryManID = id;
      a.RecoveryManCloseTime = closeTime;
      await CommonTips.show(row.tips ?? "");
    }
  }

  static async openActivity(id: number, closeTime: number): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    const kinds = await ActivityPushes.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.business_dungeon) {
      const info = new GameLoginActivityInfoCmd();
      info.activityId = id;
      info.endTime = closeTime;
      a.businessDungeonInfo.push(info);
    } else if (row.type === kinds.mulet_player_competition) {
      a.multipleId = id;
    }
  }

  static async addActivity(id: number): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    if (row) activityInstance.data.openList.push(row);
  }

  /**
   * A closed activity leaves the store: a merchant's mine drops its own entries, a merchant that
   * has left is no longer in town (so no later drawing of the home brings its stall back), and a
   * contest or a world boss is cleared only by a removal.
   */
  static async closeActive(id: number, all = false): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    const kinds = await ActivityPushes.activityKinds();
    if (!row || !kinds) return;
    const a = activityInstance.data;
    if (row.type === kinds.mulet_player_competition) {
      if (all) a.multipleId = 0;
    } else if (row.type === kinds.world_boss) {
      if (all) a.id = 0;
    } else if (row.type === kinds.business_dungeon) {
      a.businessDungeonInfo = a.businessDungeonInfo.filter((e) => e.activityId !== id);
    } else if (row.type === kinds.travel_man) {
      if (a.travelList === id) {
        a.travelList = 0;
        a.travelManCloseTime = 0;
      }
    } else if (row.type === kinds.recovery_business) {
      if (a.RecoveryManID === id) {
        a.RecoveryManID = 0;
        a.RecoveryManCloseTime = 0;
      }
    }
  }

  static async deleteActivity(id: number): Promise<void> {
    const row = await ActivityPushes.activityRow(id);
    if (!row) return;
    const open = activityInstance.data.openList;
    const i = open.findIndex((r) => r.id === id);
    if (i >= 0) open.splice(i, 1);
  }

  /**
   * The open activities after a reconnect replace what the store knew: the list and every
   * per-kind field start empty, then each entry is applied in order. An empty list changes nothing.
   */
  static async reconectActivity(body: NoticeOf<NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD>): Promise<void> {
    const entries = list<Wire<GameLoginActivityInfoCmd>>(body?.openList);
    if (entries.length === 0) return;
    const a = activityInstance.data;
    a.openList = [];
    a.id = 0;
    a.travelList = 0;
    a.travelManCloseTime = 0;
    a.multipleId = 0;
    a.RecoveryManID = 0;
    a.RecoveryManCloseTime = 0;
    a.businessDungeonInfo = [];
    const kinds = await ActivityPushes.activityKinds();
    for (const entry of entries) {
      const activityId = Number(entry?.activityId);
      const endTime = Number(entry?.endTime ?? 0);
      const row = await ActivityPushes.activityRow(activityId);
      if (!row) continue;
      a.openList.push(row);
      if (!kinds) continue;
      switch (row.type) {
        case kinds.world_boss:
          a.id = row.id;
          break;
        case kinds.travel_man:
          a.travelList = row.id;
          a.travelManCloseTime = endTime;
          break;
        case kinds.mulet_player_competition:
          a.multipleId = row.id;
          break;
        case kinds.recovery_business:
          a.RecoveryManID = activityId;
          a.RecoveryManCloseTime = endTime;
          break;
        case kinds.business_dungeon: {
          const info = new GameLoginActivityInfoCmd();
          info.activityId = activityId;
          info.endTime = endTime;
          a.businessDungeonInfo.push(info);
          break;
        }
      }
    }
  }
}

export const ACTIVITY_PUSHES: readonly PushRoute[] = [
  row(NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD, always, (h, b) => ActivityPushes.onActivityStart(h, b)),
  row(NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD, always, (h, b) => ActivityPushes.onActivityStop(h, b)),
  row(NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD, always, (h, b) => ActivityPushes.onReconnectInfo(h, b)),
  row(NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD, bodyPresent, (h, b) => ActivityPushes.onActivityRemove(h, b)),
  row(NoticeMessage.NOTICE_MULTI_WIN_CMD, codeOk, (_h, b) => ActivityPushes.onMultiWin(b)),
];
