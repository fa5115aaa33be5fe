// The push hub's rows for the fights with a friend and the rooms: a friend's invitation (and its
// refusal), the room's release, the partner's swings, arrival and leaving, the pushes that pass a
// dungeon with its awards, and the result a reconnect brings. The rooms' own screens hear these
// through the hub's local messages and the stores it fills.
import { director } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import type { NoticeOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { CommonTips } from "../popups/CommonTips.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import type { GlobalData } from "./GlobalData.js";
import { LateScreens } from "./LateScreens.js";
import { always, bodyPresent, type PushRoute, row } from "./PushRows.js";
import { SCENE_KINDS } from "./ScenePushes.js";

/** The fight-invitation popup, opened by name. */
export const INVITE_DIALOG_NAME = "DungeonsInviteDialog";

/** Whether an invitation dialog for the room is open and not answered yet. */
function invitationOpen(roomId: number): boolean {
  const dialogs = (director.getScene()?.getComponentsInChildren(INVITE_DIALOG_NAME) ?? []) as unknown as {
    isValid: boolean;
    roomId: number;
    isChoose: boolean;
  }[];
  return dialogs.some((d) => d.isValid && d.roomId === roomId && !d.isChoose);
}

export class RoomPushes {
  /**
   * A friend's invitation. One that names no room (a room id of 0 or less, or no kind of scene
   * away from home) changes nothing, and one repeated for a room whose invitation is still open
   * opens no second dialog.
   */
  static async onInvite(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_ADD_FIGHT_CMD>): Promise<void> {
    const roomId = Number(body?.roomId ?? 0);
    const kind = Number(body?.type ?? FbType.none);
    if (!(roomId > 0) || kind === FbType.house || !SCENE_KINDS.has(kind)) {
      Log.warn(`invitation to no room left out: room ${Log.text(body?.roomId)} of kind ${Log.text(body?.type)}`);
      return;
    }
    const invite = body?.invite ?? {};
    fightInstance.data.mateName = String(invite.name ?? "");
    fightInstance.data.friendUid = Number(invite.uid ?? 0);
    dungeonInstance.data.inviteFbType = body?.type ?? null;
    hub.raise(PlayerMessage.FRIEND_INVITE, [true]);
    if (hub.isShowInvite && !invitationOpen(roomId))
      await LateScreens.startPopup(INVITE_DIALOG_NAME, [roomId, invite.name, body?.type, invite.icon]);
  }

  static async onInviteRefused(body: NoticeOf<NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD>): Promise<void> {
    fightInstance.data.friendUid = 0;
    await CommonTips.show("玩家" + String(body?.info?.name ?? "") + ",拒绝了您的邀请！");
  }

  static onRoomRelease(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_ROOM_RELEASE>): void {
    dungeonInstance.data.dungeonPass = false;
    fightInstance.data.friendUid = 0;
    friendInstance.data.petInfo = null;
    hub.raise(GameMessage.NOTICE_FB_DISMISS, [body?.reason]);
  }

  static onReconnectResult(hub: GlobalData, body: NoticeOf<NoticeMessage.NOTICE_GAME_RESULT>): void {
    hub.raise(GameMessage.GAME_RECONNECT_DUNGEON_RESULT, [body?.awards, body?.win]);
  }

  /** A pass push: the dungeon's awards go to the dungeon store and the dungeon counts as passed. */
  static passDungeon(normal: unknown, special: unknown): void {
    const d = dungeonInstance.data;
    d.monsterDeadAward = list(normal);
    d.specialAward = list(special);
    d.dungeonPass = true;
  }
}

export const ROOM_PUSHES: readonly PushRoute[] = [
  row(NoticeMessage.NOTICE_ADD_FIGHT_CMD, always, (h, b) => RoomPushes.onInvite(h, b)),
  row(NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD, always, (_h, b) => RoomPushes.onInviteRefused(b)),
  row(NoticeMessage.NOTICE_ROOM_RELEASE, bodyPresent, (h, b) => RoomPushes.onRoomRelease(h, b)),
  row(NoticeMessage.NOTICE_GAME_RESULT, always, (h, b) => RoomPushes.onReconnectResult(h, b)),
  row(NoticeMessage.NOTICE_FRIEND_ATTACK, always, (h, b) => h.raise(PlayerMessage.SYNC_FRIEND_ATTACK, [b])),
  row(NoticeMessage.NOTICE_FRIEND_ENTER_ROOM, always, (h, b) => h.raise(PlayerMessage.FRIEND_ENTER_ROOM, [b])),
  row(NoticeMessage.NOTICE_PLAYER_EXIT_ROOM, always, (h, b) => h.raise(PlayerMessage.FRIEND_EXIT_ROOM, [b])),
  row(NoticeMessage.NOTICE_FRIEND_HELP_END_CMD, always, () => RoomPushes.passDungeon([], [])),
  row(NoticeMessage.NOTICE_BUSINESS_DUNGEON_AWARD_CMD, always, (_h, b) => RoomPushes.passDungeon(b?.normalAward, b?.specialAward)),
  row(NoticeMessage.NOTICE_NORMAL_MONSTER_DEAD_AWARD, always, (_h, b) =>
    RoomPushes.passDungeon(b?.deadAward, b?.specialAward == null ? [] : [b.specialAward]),
  ),
  row(NoticeMessage.NOTICE_MULTI_AWARD_CMD, always, (_h, b) => RoomPushes.passDungeon(b?.awards, [])),
  row(NoticeMessage.NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD, always, (_h, b) => RoomPushes.passDungeon(b?.award, [])),
  // listened to so that the routes are known to the hub; nothing is done with them
  row(ServerMessage.GAME_START_ROOM, always, () => {}),
  row(ServerMessage.GAME_INVITE_FIGHT_RESULT, always, () => {}),
];
