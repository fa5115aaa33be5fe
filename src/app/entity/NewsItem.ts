// A row of the news list: an open activity's name, text and news picture, its fire mark when it is
// hot, and the button that takes the player there ("挑战" for the world boss and the contest,
// "前往" for the rest). A tap runs the action of the activity's kind (see NEWS_ACTIONS) and then
// closes the news list; the kinds that wait for their answer close once the request has settled,
// answered or not.
import { failures, type Label, type Node, registerComponent, setPicture, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import type { ActivityGlobalData, ActivityRow } from "../common/config/ConfigTypes.js";
import { FamilyMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest, type ReqOf } from "../common/msg/RouteBodies.js";
import { MultipleDialog } from "../popups/MultipleDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { LateScreens } from "./LateScreens.js";

export const NEWS_ICON_DIR = "app/image/popus/taskDialog/";
/** The popup the rows belong to, closed after every action. */
export const NEWS_LIST = "NewsDialog";

/** The activity kinds, as the fields of the global activity record name them. */
export type ActivityKind = Exclude<keyof ActivityGlobalData, "world_boss_rank_max">;
const KINDS: readonly ActivityKind[] = [
  "world_boss",
  "random_boss",
  "travel_man",
  "world_buff",
  "business_dungeon",
  "drop_hoe",
  "mulet_player_competition",
  "recovery_business",
  "seven_days_login",
  "word_drop",
];

/** The kinds whose row shows "挑战" instead of "前往". */
const CHALLENGES: ReadonlySet<ActivityKind> = new Set<ActivityKind>(["world_boss", "mulet_player_competition"]);

/** The kind of an activity type number, or null for a type the global record does not name. */
export async function activityKind(type: number): Promise<ActivityKind | null> {
  const kinds = await configActivityGlobal.getData();
  return KINDS.find((k) => kinds?.[k] === type) ?? null;
}

/** Sends a request and answers whether it was answered; the answer itself goes to its listeners. */
function ask<R extends ServerMessage>(route: R, body: ReqOf<R>): Promise<boolean> {
  return myNetWork.data.sendMsg(route, body);
}

/** Sends a request without waiting for it. */
function send<R extends ServerMessage>(route: R, body: ReqOf<R>): void {
  ask(route, body).catch((e) => failures.report(`NewsItem ${route}`, e));
}

const enterMainLine = () =>
  send(ServerMessage.GAME_ENTER_ROOM, makeRequest(ServerMessage.GAME_ENTER_ROOM, { type: FbType.main, param: 0 }));

/** What a row's tap does before the list closes, by the activity's kind; a kind without a row does nothing. */
export const NEWS_ACTIONS: Readonly<Partial<Record<ActivityKind, (item: NewsItem, row: ActivityRow) => Promise<void> | void>>> = {
  business_dungeon: async (item) => {
    send(ServerMessage.GAME_ACTIVITY_BUSINESS_LIST, makeRequest(ServerMessage.GAME_ACTIVITY_BUSINESS_LIST));
    await item.sendMessage(FamilyMessage.BACKGROUND_MOVE_TO_LEFT);
  },
  mulet_player_competition: async (_item, row) => {
    await LateScreens.facade()?.startPopup(MultipleDialog, row.id);
  },
  random_boss: enterMainLine,
  word_drop: enterMainLine,
  seven_days_login: () => send(ServerMessage.GAME_ACTIVITY_LOGIN_LIST, makeRequest(ServerMessage.GAME_ACTIVITY_LOGIN_LIST)),
  recovery_business: async (item) => {
    if (await ask(ServerMessage.GAME_ACTIVITY_RECYCLE_LIST, makeRequest(ServerMessage.GAME_ACTIVITY_RECYCLE_LIST))) {
      await item.sendMessage(FamilyMessage.BACKGROUND_MOVE_TO_RIGHT);
    }
  },
  travel_man: async (item) => {
    const body = makeRequest(ServerMessage.GAME_TRAVE_MAN_SHOP_LIST, { activityID: activityInstance.data.travelList });
    if (await ask(ServerMessage.GAME_TRAVE_MAN_SHOP_LIST, body)) await item.sendMessage(FamilyMessage.BACKGROUND_MOVE_TO_LEFT);
  },
  world_boss: async () => {
    await ask(
      ServerMessage.GAME_WORLD_BOSS_RANK_CMD,
      makeRequest(ServerMessage.GAME_WORLD_BOSS_RANK_CMD, { uploadKey: activityInstance.data.uploadKey }),
    );
  },
};

@EntityName("NewsItem")
export class NewsItem extends FrameComponent {
  static readonly menu = "实例模块/NewsItem";

  // ---- wired by the prefab -----------------------------------------------------------
  newsName: Label | null = null;
  newsInfo: Label | null = null;
  newsICON: Sprite | null = null;
  /** the hot mark, which animates by itself while shown */
  fireNode: Node | null = null;
  /** "前往" */
  NormalBtn: Node | null = null;
  /** "挑战" */
  ChallengeBtn: Node | null = null;

  /** the activity the row shows */
  news_data: ActivityRow | null = null;
  /** the row's kind, once the global record has been read */
  kind: ActivityKind | null = null;

  onShow(): void {}

  async initData(row: ActivityRow): Promise<void> {
    this.news_data = row;
    this.kind = null;
    if (this.newsName) this.newsName.string = row.name ?? "";
    if (this.newsInfo) this.newsInfo.string = row.tips ?? "";
    if (this.fireNode) this.fireNode.active = !!row.fire;
    const icon = this.newsICON;
    if (icon) {
      if (row.news_icon) setPicture(icon, NEWS_ICON_DIR + row.news_icon);
      else icon.spriteFrame = null;
    }
    this.showButton(false);
    const kind = await activityKind(row.type);
    if (!this.isValid || this.news_data !== row) return;
    this.kind = kind;
    this.showButton(kind !== null && CHALLENGES.has(kind));
  }

  /** Both buttons: the row's action, then the news list closes. */
  onClickGoto(): void {
    this.later("goto", this.goto());
  }

  private async goto(): Promise<void> {
    const row = this.news_data;
    if (!row) return;
    const kind = this.kind ?? (await activityKind(row.type));
    const action = kind ? NEWS_ACTIONS[kind] : undefined;
    if (action) await action(this, row);
    const list = LateScreens.find(NEWS_LIST);
    if (list) await LateScreens.facade()?.closePopup(list);
  }

  private showButton(challenge: boolean): void {
    if (this.ChallengeBtn) this.ChallengeBtn.active = challenge;
    if (this.NormalBtn) this.NormalBtn.active = !challenge;
  }
}
registerComponent("NewsItem", NewsItem);
