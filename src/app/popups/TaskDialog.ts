// The day's tasks: the claimable ones first, then the ones under way, then the claimed ones, each
// with its progress and awards; the day's activity on a bar full at 40; and a strip of activity
// boxes, one per row of the day-activity table. Claims of tasks and boxes go to the server, and
// only an answer with code 0 changes the list, the activity or the boxes.
import {
  failures,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
  registerComponent,
  tween,
} from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configDayActiveNormal } from "../common/config/config_day_active_normal.js";
import { configDayTaskNormal } from "../common/config/config_day_task_normal.js";
import type { DayActiveRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameAwardCmd, GameTaskCmd } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { ActAwardIconItem } from "../entity/ActAwardIconItem.js";
import { LateScreens } from "../entity/LateScreens.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { TaskItem } from "../entity/TaskItem.js";
import { taskInstance } from "../static/TaskInstance.js";

export const ACTIVE_CAPTION = "今日活跃度：";
/** The activity at which the bar is full; the last box's threshold. */
export const MAX_ACTIVE = 40;
/** Seconds the box strip takes to move on after a box claim. */
export const STRIP_MOVE_TIME = 0.1;

/** Where the strip stands after box `id` was claimed, or null when it stays (the last boxes are in view). */
export function stripXAfter(id: number, boxes: number): number | null {
  return id < boxes - 2 ? -150 - 100 * id : null;
}

/**
 * The list as the popup shows it: the claimable tasks in the reverse of their store order, then
 * the tasks not yet reached in store order, then the claimed ones in store order. `targets` maps a
 * task id to its target; a task without one counts as not reached.
 */
export function orderTasks(tasks: readonly GameTaskCmd[], targets: ReadonlyMap<number, number>): GameTaskCmd[] {
  const open: GameTaskCmd[] = [];
  for (const t of tasks) {
    if (t.award) continue;
    if (t.now >= (targets.get(t.id) ?? Infinity)) open.unshift(t);
    else open.push(t);
  }
  return [...open, ...tasks.filter((t) => t.award)];
}

/** Moves the task of the answer to the end of the list with its new claim flag. */
export function claimedLast(list: readonly GameTaskCmd[], answer: GameTaskCmd): GameTaskCmd[] {
  const task = list.find((t) => t.id === answer.id);
  if (!task) return [...list];
  task.award = answer.award;
  return [...list.filter((t) => t !== task), task];
}

type TaskAnswer = NonNullable<AnsOf<ServerMessage.GAME_TASK_AWARD>>;
type BoxAnswer = NonNullable<AnsOf<ServerMessage.GAME_ACTIVE_AWARD>>;

/** The award list of an answer as the reward popup takes it. */
const awardsOf = (list: TaskAnswer["award"]): GameAwardCmd[] =>
  (Array.isArray(list) ? list : []).map((a) => ({ id: Number(a?.id ?? 0), count: Number(a?.count ?? 0) }));

/** What each answer of the popup's routes does, once its code is 0. */
const ANSWERS: Readonly<Partial<Record<NetRoute, (d: TaskDialog, data: unknown) => Promise<void>>>> = {
  [ServerMessage.GAME_TASK_AWARD]: (d, data) => d.taskClaimed(data as TaskAnswer),
  [ServerMessage.GAME_ACTIVE_AWARD]: (d, data) => d.boxClaimed(data as BoxAnswer),
};

@PopupName("TaskDialog")
export class TaskDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  taskView: FrameListView | null = null;
  activeLab: Label | null = null;
  actProgress: ProgressBar | null = null;
  awardNodeParent: Node | null = null;
  awardPre: Prefab | null = null;
  /** the boxes in id order */
  awardBoxs: ActAwardIconItem[] = [];

  /** the list shown */
  list: GameTaskCmd[] = [];
  maxActive = MAX_ACTIVE;
  private activeRows: Map<number, DayActiveRow> | null = null;
  /** the activity of the claimed tasks of the list, as the last refresh counted it */
  activeSum = 0;
  boxCount = 0;

  listen(): string[] {
    return [GameMessage.GAME_GET_TASK_AWARD, GameMessage.CLICK_AWARDICON];
  }

  listenNet(): NetRoute[] {
    return Object.keys(ANSWERS) as NetRoute[];
  }

  async onShow(): Promise<void> {
    const tasks = taskInstance.data.taskList;
    const targets = new Map<number, number>();
    for (const t of tasks) {
      const row = await configDayTaskNormal.getData(t.id);
      if (row) targets.set(t.id, Number(row.condition[1] ?? 0));
    }
    if (!this.isValid) return;
    this.list = orderTasks(tasks, targets);
    this.initTaskData(this.list);
    await this.initActive();
    await this.getActive();
  }

  initTaskData(list: GameTaskCmd[]): void {
    const view = this.taskView;
    if (!view) return;
    const adapter = new RowAdapter(TaskItem, "TaskDialog");
    adapter.setBodyData(list);
    view.setAdapter(adapter);
    view.notifyUpdate();
  }

  /** Builds the box strip from the day-activity table. */
  async initActive(): Promise<void> {
    const rows = await this.loadActiveRows();
    if (!this.isValid || !this.awardPre || !this.awardNodeParent) return;
    for (const row of rows.values()) {
      const n = instantiate(this.awardPre);
      const box = n?.getComponent(ActAwardIconItem);
      if (!n || !box) continue;
      box.initData(row.id);
      this.awardNodeParent.addChild(n);
      this.awardBoxs.push(box);
    }
    this.boxCount = this.awardBoxs.length;
  }

  /** Refreshes the activity count, the bar and the boxes: the openable ones rock, the claimed ones rest. */
  async getActive(): Promise<void> {
    let sum = 0;
    for (const t of this.list) if (t.award) sum += (await configDayTaskNormal.getData(t.id))?.active ?? 0;
    const rows = await this.loadActiveRows();
    if (!this.isValid) return;
    this.activeSum = sum;
    for (const row of rows.values()) if (row.active <= sum) this.awardBoxs[row.id - 1]?.play();
    for (const id of taskInstance.data.activeAward) this.awardBoxs[id - 1]?.stop();
    const active = taskInstance.data.active;
    if (this.activeLab) this.activeLab.string = String(active);
    if (this.actProgress) this.actProgress.progress = Math.min(1, active / this.maxActive);
  }

  handleMessage(name: string, args: unknown[]): boolean {
    const id = Number(args?.[0]);
    if (name === GameMessage.GAME_GET_TASK_AWARD) this.send(ServerMessage.GAME_TASK_AWARD, id);
    else if (name === GameMessage.CLICK_AWARDICON) this.onClickGetActiveAward(id);
    return true;
  }

  onClickGetActiveAward(id: number): void {
    this.send(ServerMessage.GAME_ACTIVE_AWARD, id);
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    const apply = ANSWERS[route];
    if (apply && code === SYSTEMERR.OK && data) apply(this, data).catch((e) => failures.report(`TaskDialog ${route}`, e));
    return true;
  }

  async taskClaimed(answer: TaskAnswer): Promise<void> {
    const task = answer.task;
    if (!task) return;
    taskInstance.data.active = Number(answer.active ?? 0);
    this.list = claimedLast(this.list, { id: Number(task.id ?? 0), now: Number(task.now ?? 0), award: task.award === true });
    this.initTaskData(this.list);
    await this.getActive();
    await this.getAwardsMsg(awardsOf(answer.award));
  }

  async boxClaimed(answer: BoxAnswer): Promise<void> {
    const id = Number(answer.id);
    taskInstance.data.activeAward.push(id);
    const x = stripXAfter(id, this.boxCount);
    const strip = this.awardNodeParent;
    if (x !== null && strip) tween(strip).to(STRIP_MOVE_TIME, { x }).start();
    await this.getActive();
    await this.getAwardsMsg(awardsOf(answer.award));
  }

  async getAwardsMsg(award: GameAwardCmd[]): Promise<void> {
    await LateScreens.startPopup("AwardDialog", [award]);
  }

  onClickBack(): void {
    this.later("close", this.closeWin());
  }

  private send(route: ServerMessage.GAME_TASK_AWARD | ServerMessage.GAME_ACTIVE_AWARD, id: number): void {
    myNetWork.data.sendMsg(route, makeRequest(route, { id })).catch((e) => failures.report(`TaskDialog ${route}`, e));
  }

  private async loadActiveRows(): Promise<Map<number, DayActiveRow>> {
    this.activeRows ??= new Map([...((await configDayActiveNormal.getAlldata()) ?? new Map()).entries()].sort(([a], [b]) => a - b));
    return this.activeRows;
  }
}
registerComponent("TaskDialog", TaskDialog);
