// The window of a room battle. While it is on screen it owns the step sequencer (it empties the
// list and the flags when it becomes active, starts the list when shown and, by mode, the next lap
// after each); it shows the marquee, answers the pushes that end or change the room (a room shows
// one end screen: a release push after it opens nothing), asks the leave question of its mode and
// opens the next scene when the server has answered a request to leave.
// The five modes' windows are this class read with their row of the mode table.
import { failures, type Node, type Prefab } from "../../engine/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { FrameProcessWindow } from "../../frame/extends/FrameProcessWindow.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType, RoomReleaseType } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { list } from "../common/msg/WireValues.js";
import { type AnswerRow, answerRow, applyRows } from "../common/msg/AnswerRows.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { ReqEnterRoomCmd } from "../common/msg/game_msg.js";
import { WorldBossAwardType } from "../common/ts/PlayerData.js";
import { LateScreens } from "../entity/LateScreens.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { DialogKind } from "../popups/CommonDialogBase.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { RoomEnd } from "../static/RoomEnd.js";
import { DISMISSED_BY_OWNER, type RoomKind, ROOM_MODES, type RoomWindowRules, WORLD_BOSS_DONE } from "../static/RoomModes.js";
import { taskInstance } from "../static/TaskInstance.js";
import { BattleWindowParts } from "./BattleWindowParts.js";

/** Seconds from `GAME_SHOW_TIME` to the start image's hiding. */
export const START_IMAGE_DELAY = 0.5;

const thumbsUp = (name: string): string => "好友" + name + "为你点赞了,给力!";
const thanks = (name: string): string => "感谢" + name + "来帮助我通关";

/** Every route a room window may hear; the mode table says which of the own routes each mode hears. */
export const ROOM_WINDOW_ROUTES: readonly AnswerRow<RoomWindow>[] = [
  answerRow(ServerMessage.GAME_ENTER_ROOM, (win, code, body) => win.onEnterAnswer(code, body != null)),
  answerRow(NoticeMessage.NOTICE_FRIEND_THUMBS_CMD, (win, code, body) => {
    if (code === SYSTEMERR.OK) win.later("toast", CommonTips.show(thumbsUp(String(body?.name ?? ""))));
  }),
  answerRow(ServerMessage.GAME_TASK_REQUEST, (_win, _code, body) => {
    const task = taskInstance.data;
    task.taskList = list(body?.taskList);
    task.activeAward = list(body?.activeAward);
    task.active = Number(body?.active ?? 0);
  }),
  // the sequencer runs on
  answerRow(NoticeMessage.NOTICE_FRIEND_HELP_END_CMD, () =>
    LateScreens.startPopup("SuccessDialog", [[], [], thanks(fightInstance.data.mateName)]).then(() => {}),
  ),
  answerRow(NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD, async (win, _code, body) => {
    if (!body) return;
    // the finish brings the award, also after the fight's own closing box
    dungeonInstance.data.roomEnded = true;
    await FrameProcessHandler.stopProcess();
    const awards = list(body.awards);
    if (awards.length > 0) await LateScreens.startPopup("ReceiveAwardDialog", [awards, WorldBossAwardType.join]);
    else await win.notice(WORLD_BOSS_DONE, GameMessage.GAME_BACK_HOME);
  }),
];

/** The routes every room window hears, before its mode's own. */
const COMMON_ROUTES: readonly NetRoute[] = [ServerMessage.GAME_ENTER_ROOM, NoticeMessage.NOTICE_FRIEND_THUMBS_CMD];

/** What the room-release push does after the stop, by its reason. */
const RELEASES: Readonly<Record<RoomReleaseType, (win: RoomWindow) => Promise<void>>> = {
  [RoomReleaseType.timeOut]: async (win) => {
    if (win.rules.timeOutStopsTimer) await win.sendMessage(GameMessage.GAME_SHOW_TIME, [false]);
    await LateScreens.startPopup("FailDialog", []);
  },
  [RoomReleaseType.owner]: (win) => win.notice(DISMISSED_BY_OWNER, win.rules.dismissalSends),
};

/** A release push of a room that has opened its end screen already opens nothing: one end screen per room. */
async function release(win: RoomWindow, reason: unknown): Promise<void> {
  if (dungeonInstance.data.roomEnded) return;
  if (win.rules.releaseStops) await FrameProcessHandler.stopProcess();
  const opens = RELEASES[Number(reason) as RoomReleaseType];
  if (opens && RoomEnd.first()) await opens(win);
}

/** The local messages a room window hears, and what each does. */
const HEARD: Readonly<Record<string, (win: RoomWindow, args: unknown[]) => Promise<void> | void>> = {
  [GameMessage.GAME_SCENE_LOAD]: (win, args) => win.askScene(win.rules.sceneLoadMain && args.length > 0 ? FbType.main : FbType.house),
  [GameMessage.NOTICE_FB_DISMISS]: (win, [reason]) => release(win, reason),
  [GameMessage.GAME_SCENE_CHANGE]: (win, [kind, text]) => {
    if (!(Number(kind) > 0)) return;
    // the push hub names no text; a toast shows only when one comes along
    if (typeof text === "string" && text !== "") win.later("toast", CommonTips.show(text));
    win.askScene(FbType.house);
  },
  [GameMessage.GAME_SHOW_TIME]: (win) => win.showStartTime(),
};

export abstract class RoomWindow extends FrameProcessWindow {
  /** The room kind whose row of the mode table this window reads. */
  abstract readonly kind: RoomKind;

  // ---- wired by the prefab -----------------------------------------------------------
  /** The start image. */
  startTime: Node | null = null;
  /** Where the room's drops fly. */
  resultPos: Node | null = null;
  marqueeNode: Node | null = null;
  marqueePrefab: Prefab | null = null;

  /** The window's name in log lines and failure reports. */
  get owner(): string {
    return this.node?.name ?? "room window";
  }

  get rules(): RoomWindowRules {
    return ROOM_MODES[this.kind].window;
  }

  listen(): string[] {
    const names = [GameMessage.GAME_SCENE_LOAD, GameMessage.NOTICE_FB_DISMISS, GameMessage.GAME_SCENE_CHANGE];
    return this.rules.hidesStartImage ? [...names, GameMessage.GAME_SHOW_TIME] : names;
  }

  listenNet(): NetRoute[] {
    return [...COMMON_ROUTES, ...this.rules.ownRoutes];
  }

  async onShow(): Promise<void> {
    dungeonInstance.data.roomEnded = false;
    BattleWindowParts.mountMarquee(this.owner, this.marqueeNode, this.marqueePrefab);
    masterInstance.data.resultPosition = BattleWindowParts.worldOf(this.resultPos);
    const guide = this.rules.enterGuide;
    if (guide !== null) await this.sendMessage(GuideCommand.ENTER_SCENE, [guide]);
  }

  /** After a lap: the next one, unless the mode rests after its first. */
  onRoundEnd(): void {
    if (this.rules.nextLap) super.onRoundEnd();
  }

  // ---- the leave button ------------------------------------------------------------------

  /** Asks the mode's question; cancel only closes it, yes stops the sequencer and leaves. */
  onBack(): void {
    const facade = LateScreens.facade();
    if (!facade) return;
    this.later(
      "leave question",
      facade.startPopup(CommomDialog, []).then((box) => {
        box?.showCommon(this.rules.leaveQuestion, DialogKind.E_DLG_YESCANCEL, () => this.later("leave", this.leave()), null);
      }),
    );
  }

  async leave(): Promise<void> {
    await FrameProcessHandler.stopProcess();
    for (const [name, args] of this.rules.leaveSends) await this.sendMessage(name, args);
    if (this.rules.leaveAsksMain) this.askScene(FbType.main);
  }

  // ---- messages ------------------------------------------------------------------------

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    try {
      await HEARD[name]?.(this, Array.isArray(args) ? args : []);
    } catch (e) {
      failures.report(`${this.owner} ${name}`, e);
    }
    return true;
  }

  async netMessage(...delivery: NetDelivery): Promise<boolean> {
    await applyRows(this, ROOM_WINDOW_ROUTES, delivery, this.owner);
    return true;
  }

  /** Asks the server for the scene of that kind; its answer decides the next window. */
  askScene(kind: FbType.main | FbType.house): void {
    const body = new ReqEnterRoomCmd();
    body.type = kind;
    body.param = 0;
    this.later("enter request", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  }

  /**
   * The answer to a request to enter a scene, by the mode's rule. The answer that put the player
   * into this very room is still being handed on when the window starts listening: it is no way out.
   */
  async onEnterAnswer(code: number, withRecord: boolean): Promise<void> {
    const scene = masterInstance.data.sceneId;
    if (scene === this.kind) return;
    const rule = this.rules.enterAnswer;
    if (!(rule.needsRecord ? withRecord : code === SYSTEMERR.OK)) return;
    if (rule.comingHome) await this.sendMessage(GameMessage.GAME_COMING_HOME);
    const facade = LateScreens.facade();
    for (const name of rule.closeFirst) {
      const popup = LateScreens.find(name);
      if (popup && facade) await facade.closePopup(popup);
    }
    if (rule.stopTimer) await this.sendMessage(GameMessage.GAME_SHOW_TIME, [false]);
    const next = rule.exit(scene);
    // the way out skips the next scene's loading screen
    if (next !== null) await SceneScreens.open(next, { direct: true });
  }

  // ---- what the window shows -------------------------------------------------------------

  /** Hides the start image half a second later. */
  showStartTime(): void {
    this.unschedule(this.hideStartImage);
    this.scheduleOnce(this.hideStartImage, START_IMAGE_DELAY);
  }

  private readonly hideStartImage = (): void => {
    if (this.startTime) this.startTime.active = false;
  };

  /** The room's message box: its one button sends the message. */
  notice(text: string, onKnow: string): Promise<void> {
    return CommomDialog.notice(text, () => this.later("way out", this.sendMessage(onKnow)));
  }
}
