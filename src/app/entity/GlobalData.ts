// The push hub: the one always-present component of the game scene that applies the server's
// pushes (and a few answers of requests other screens send) to the data stores, whatever window
// is on screen, tells the screens through local messages and opens the popups a push calls for.
// Its local side learns the game web service's address for the client's logs, and watches the
// house's pending level-up and finishes it when due.
//
// Every route the hub takes is one row of PUSH_ROUTES (route → condition → effect). The rows and
// their effects live by the area of the game they serve: the activities, the fights with a friend
// and the rooms, the scene the player is in, the home, and what the server tells of the player.
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { GameMessage, SystemMessage } from "../common/const/Command.js";
import { routesOf } from "../common/msg/AnswerRows.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqHouseLevelUpFinishCmd } from "../common/msg/game_msg.js";
import { AwardDialog } from "../popups/AwardDialog.js";
import { type BuffPart, MAIN_KIT } from "../process/MainKit.js";
import { buffInstance } from "../static/BuffInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { ACTIVITY_PUSHES } from "./ActivityPushes.js";
import { ClientLogs } from "./ClientLogs.js";
import { HOME_PUSHES } from "./HomePushes.js";
import { LateScreens } from "./LateScreens.js";
import { PLAYER_PUSHES } from "./PlayerPushes.js";
import type { PushRoute } from "./PushRows.js";
import { ROOM_PUSHES } from "./RoomPushes.js";
import { SCENE_PUSHES } from "./ScenePushes.js";

/** The load path of the hub's prefab. */
export const GLOBAL_DATA_PREFAB = "app/prefab/entity/GlobalData";

/**
 * Every route the hub listens to, by area. A route with several rows takes the first whose
 * condition holds; an answer or push that no row accepts is ignored.
 */
export const PUSH_ROUTES: readonly PushRoute[] = [...ACTIVITY_PUSHES, ...ROOM_PUSHES, ...SCENE_PUSHES, ...HOME_PUSHES, ...PLAYER_PUSHES];

/** The distinct routes of the table, in table order. */
export const PUSH_ROUTE_NAMES: readonly NetRoute[] = routesOf(PUSH_ROUTES);

@EntityName("GlobalData")
export class GlobalData extends FrameComponent {
  /** Fight invitations open their popup; false while a friend request is being answered. */
  isShowInvite = true;
  /** A reconnect info push arrived; the next scene-data push is the first after the reconnect. */
  reconnect = false;

  // the house's level-up watch
  /** A watch is armed. */
  isInUpdate = false;
  /** The building record under watch. */
  buildId = 0;
  /** The watched level-up's end time (server-aligned ms). */
  surplusLvlUpTime = 0;
  /** Time left: 1 right after arming, −1 when idle. */
  finishTime = -1;

  /** The client's error and page-visit logs. */
  private readonly logs = new ClientLogs();

  onShow(): void {
    this.raise(SystemMessage.GET_WEB_INFO);
  }

  onUpdate(_dt: number): void {
    this.watchLevelUp();
  }

  // ---- bus ----------------------------------------------------------------------------

  listen(): string[] {
    return [
      GameMessage.GAME_ADD_FRIEND_APPLY,
      GameMessage.GAME_SEND_FINISHTIME,
      SystemMessage.SEND_WEB_INFO,
      SystemMessage.SYSTEM_SEND_ERROR_LOG,
      SystemMessage.SYSTEM_SEND_BILL_LOG,
    ];
  }

  listenNet(): NetRoute[] {
    return [...PUSH_ROUTE_NAMES];
  }

  handleMessage(name: string, args: any[]): boolean {
    const a = Array.isArray(args) ? args : [];
    switch (name) {
      case GameMessage.GAME_ADD_FRIEND_APPLY:
        this.isShowInvite = a[0] === true;
        break;
      case GameMessage.GAME_SEND_FINISHTIME:
        this.armWatch(Number(a[0]), Number(a[1]));
        break;
      case SystemMessage.SEND_WEB_INFO:
        this.logs.webInfo = (a[0] as NetInfo | null | undefined) ?? null;
        break;
      case SystemMessage.SYSTEM_SEND_ERROR_LOG:
        this.logs.sendError(String(a[0] ?? "")).catch((e) => failures.report("error log", e));
        break;
      case SystemMessage.SYSTEM_SEND_BILL_LOG:
        this.logs.pageVisited(String(a[0] ?? ""));
        break;
    }
    return true;
  }

  async netMessage(...[route, code, _msg, data]: NetDelivery): Promise<boolean> {
    const row = PUSH_ROUTES.find((r) => r.route === route && r.when(code, data, this));
    if (!row) return true;
    try {
      await row.effect(this, data);
    } catch (e) {
      failures.report(`push ${route}`, e);
    }
    return true;
  }

  // ---- what the effects share --------------------------------------------------------

  /** The reward popup with the list, also when it is empty. */
  async openAwards(awards: unknown[]): Promise<void> {
    await LateScreens.facade()?.startPopup(AwardDialog, [awards]);
  }

  /** Every buff icon goes, each ending its effect first; the icon maps, the hidden buffs' owners and the bonus maps are emptied. */
  removeAllBuff(): void {
    const fight = fightInstance.data;
    for (const map of [fight.playerBuffMap, fight.friendBuffMap, fight.monsterBuffMap] as Map<number, Node>[]) {
      for (const node of map.values()) {
        if (!node?.isValid) continue;
        (node.getComponent(MAIN_KIT.buff) as unknown as BuffPart | null)?.deleteData();
        node.destroy();
      }
      map.clear();
    }
    fight.hiddenBuffOwners.clear();
    buffInstance.data.power_recover_speed.clear();
    buffInstance.data.power_click_recover_speed.clear();
  }

  // ---- level-up watch ----------------------------------------------------------------

  /** Watches one level-up; arming again replaces the building and end time under watch. */
  armWatch(endTime: number, buildId: number): void {
    this.buildId = Number.isFinite(buildId) ? buildId : 0;
    this.surplusLvlUpTime = Number.isFinite(endTime) ? endTime : 0;
    this.finishTime = 1;
    this.isInUpdate = true;
  }

  /** Once a frame: counts the watched level-up down and asks the server to finish it when due. */
  watchLevelUp(): void {
    if (this.surplusLvlUpTime > 0 && this.finishTime > 0) this.finishTime = this.surplusLvlUpTime - timer.now();
    if (this.isInUpdate && this.finishTime <= 0) {
      this.finishTime = -1;
      this.isInUpdate = false;
      const req = new ReqHouseLevelUpFinishCmd();
      req.buildId = this.buildId;
      myNetWork.data.sendMsg(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, req).catch((e) => failures.report("level-up finish", e));
    }
  }
}
registerComponent("GlobalData", GlobalData);
