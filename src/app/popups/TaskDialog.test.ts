// The daily-task popup over the shipped tables: the list order, a claim and its answer, the
// target texts, dead rows and refusals, and the box strip.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { TaskItem } from "../entity/TaskItem.js";
import { TaskInstance, taskInstance } from "../static/TaskInstance.js";
import { orderTasks, stripXAfter, TaskDialog } from "./TaskDialog.js";

let r: MaterialRig;
// The popup writes claims into taskInstance.data, so every test starts from a new TaskInstance;
// otherwise a claimed box or a changed activity would carry over to the next one.
beforeEach(async () => {
  freshStores(FbType.house, 4);
  taskInstance.data = new TaskInstance();
  r = await materialRig();
});

const task = (id: number, now: number, award = false) => ({ id, now, award });
/** Tasks 1 (target 30), 2 (5), 3 (1), 7 (2) as A reached, B under way, C claimed, D reached. */
const STORE = () => [task(1, 30), task(2, 0), task(3, 1, true), task(7, 2)];

/**
 * Rows are read from the top of the screen down, a greater y being higher up, because the order of
 * the nodes in the tree need not match what is displayed.
 */
const rows = (d: TaskDialog) =>
  d.node
    .getComponentsInChildren(TaskItem)
    .filter((i) => i.isValid && i.node.activeInHierarchy)
    .sort((a, b) => b.node.y - a.node.y);
const shown = (d: TaskDialog) => rows(d).map((i) => i.taskId);
/**
 * Index of the visible button, or -1 when there is none: 0 for a task under way, 1 for a claimable
 * one, 2 for a claimed one.
 */
const buttonOf = (i: TaskItem) => i.btns.findIndex((b) => b.active);

/**
 * The store is filled before opening, because onShow reads taskList to build its own list.
 * boxClaimed pushes onto the activeAward array given here; the default is a new array on each
 * call, so no test sees another's claims.
 */
async function open(tasks = STORE(), active = 0, activeAward: number[] = []): Promise<TaskDialog> {
  Object.assign(taskInstance.data, { taskList: tasks, active, activeAward });
  return r.open(TaskDialog);
}

describe("the task list", () => {
  it.each([
    ["reached first, newest first; then under way; then claimed", STORE(), [7, 1, 2, 3]],
    ["a day with no tasks", [], []],
    ["a task without a table row counts as under way", [task(99, 5), task(1, 30)], [1, 99]],
  ])("orders %s", (_, tasks, ids) => {
    const targets = new Map([
      [1, 30],
      [2, 5],
      [3, 1],
      [7, 2],
    ]);
    // With STORE, 1 goes to the front, 2 to the back and 7 in front of 1, which gives 7, 1, 2
    // before the claimed 3. Task 99 has no target, so its 5 is compared with Infinity.
    expect(orderTasks(tasks, targets).map((t) => t.id)).toEqual(ids);
  });

  it("shows the rows in that order with their buttons, and task 14's target as it stands", async () => {
    // Task 14 stands at 3600 of 7200000, so it is not reached and follows 2, ahead of the claimed
    // 3 that precedes it in the store.
    const d = await open([...STORE(), task(14, 3600)]);
    expect(shown(d)).toEqual([7, 1, 2, 14, 3]);
    expect(rows(d).map(buttonOf)).toEqual([1, 1, 0, 0, 2]);
    const t14 = rows(d)[3];
    expect([t14.nowProgress!.string, t14.totalProgress!.string, t14.taskDesc!.string]).toEqual(["3600", "/7200000", "今天在线满2小时"]);
  });

  it("a claim moves the task to the end with the answer's activity, and opens the award", async () => {
    const d = await open();
    await r.tap(rows(d)[0].btns[1]);
    // a second click while the claim is out asks nothing more
    await r.tap(rows(d)[0].btns[1]);
    expect(r.net.bodies(ServerMessage.GAME_TASK_AWARD)).toEqual([{ id: 7 }]);
    // The activity is taken from the answer, not added up: 10 of 40 puts the bar at 0.25.
    // netMessage starts taskClaimed without waiting for it, so the results are read only after
    // settling.
    r.net.answer(ServerMessage.GAME_TASK_AWARD, 0, "", { task: task(7, 2, true), active: 10, award: [{ id: 1002, count: 2 }] });
    await r.settle();
    expect(shown(d)).toEqual([1, 2, 3, 7]);
    expect([d.activeLab!.string, d.actProgress!.progress, taskInstance.data.active]).toEqual(["10", 0.25, 10]);
    expect(r.popups()).toContain("AwardDialog");
  });

  it("a row that cannot be claimed asks nothing, and a refused claim changes nothing", async () => {
    const d = await open();
    // These rows hold task 2, under way, and task 3, already claimed.
    await r.tap(rows(d)[2].btns[0]);
    await r.tap(rows(d)[3].btns[2]);
    expect(r.net.sent).toEqual([]);
    await r.tap(rows(d)[1].btns[1]);
    // only the code tells a refusal: data that comes with it is not applied
    r.net.answer(ServerMessage.GAME_TASK_AWARD, 1, "未达成", { task: task(1, 30, true), active: 5, award: [] });
    await r.settle();
    expect([shown(d), d.activeLab!.string, r.popups()]).toEqual([[7, 1, 2, 3], "0", ["TaskDialog"]]);
  });
});

describe("the activity boxes", () => {
  const boxes = (d: TaskDialog) => d.awardBoxs.map((b) => [b.id, b.playing]);

  // the claimed task 3 gives 5 activity: box 1 is openable, and rests once claimed
  it.each([
    ["open", [], true],
    ["claimed", [1], false],
  ])("the strip is built at opening; box 1 %s rocks: %s", async (_, claimed, rocks) => {
    // Rocking depends on the summed activity of the claimed tasks, while the 5 passed here feeds
    // the label and the bar. getActive plays the reached boxes before it stops the claimed ones,
    // so a claimed box 1 ends at rest.
    const d = await open(STORE(), 5, claimed);
    expect(boxes(d)).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => [id, id === 1 && rocks]));
    // a box glows exactly while it rocks
    expect(d.awardBoxs.map((b) => b.shine!.active)).toEqual(d.awardBoxs.map((b) => b.playing));
    expect(d.activeLab!.string).toBe("5");
  });

  it.each([
    [2, -350],
    [4, -550],
    [5, null],
    [7, null],
  ])("a claim answered with box %i puts the strip at %s (null: it stays)", async (id, x) => {
    // With 7 boxes only ids below 5 move the strip: 2 gives -150 - 200 = -350, 4 gives -550.
    expect(stripXAfter(id, 7)).toBe(x);
    const d = await open(STORE(), 10, [1]);
    const strip = d.awardNodeParent!;
    const before = strip.x;
    d.awardBoxs[id - 1].onClick();
    await r.s.h.settle(2);
    expect(r.net.bodies(ServerMessage.GAME_ACTIVE_AWARD)).toEqual([{ id }]);
    r.net.answer(ServerMessage.GAME_ACTIVE_AWARD, 0, "", { id, award: [{ id: 1003, count: 10 }] });
    // Settling also gives the strip's 0.1 s tween time to end, so x can be compared with its final
    // value.
    await r.settle();
    expect(strip.x).toBe(x ?? before);
    expect(taskInstance.data.activeAward).toEqual([1, id]);
    expect([d.awardBoxs[id - 1].playing, d.awardBoxs[id - 1].shine!.active]).toEqual([false, false]);
  });

  it("a refused box claim changes nothing", async () => {
    const d = await open();
    d.awardBoxs[2].onClick();
    await r.s.h.settle(2);
    r.net.answer(ServerMessage.GAME_ACTIVE_AWARD, 1, "未达成", { id: 3, award: [] });
    await r.settle();
    // The strip is still at its starting x of -150: code 1 keeps netMessage from calling
    // boxClaimed although data came with the answer.
    expect([d.awardNodeParent!.x, taskInstance.data.activeAward, r.popups()]).toEqual([-150, [], ["TaskDialog"]]);
  });
});
