/*
 * Checks the two dungeon offer popups in a battle rig: what they ask, which buttons they show, how
 * the cancel label counts down and which answer goes out as GAME_SELECT_RESULT. The rig records
 * that message, so a list with one entry proves a single answer; the entry holds 0 for a decline
 * or the dungeon kind for an acceptance. Time moves by explicit advance calls in seconds, which
 * lets a test look just before and just after a countdown ends. The stage table outlives a test,
 * so the extra short stage is removed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label, Node } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { AwardDialog } from "./AwardDialog.js";
import { configNormalFbNormal } from "../common/config/config_normal_fb_normal.js";
import { configRandomFbNormal } from "../common/config/config_random_fb_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { DungeonsCreateDialog } from "./DungeonsCreateDialog.js";
import { WarnningDungeonsDialog } from "./WarnningDungeonsDialog.js";

// a side stage that only exists in this file: 1200 ms to decline
const SHORT_STAGE = 99_001;

/**
 * Throws on a missing node, so a renamed button fails here by its name instead of at the tap.
 */
function find(root: Node, name: string): Node {
  const n = root.findDeep((c) => c.name === name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

async function offer(side: number): Promise<{ rig: BattleRig; dialog: DungeonsCreateDialog; answers: () => unknown[][] }> {
  const rig = await battleRig([GameMessage.GAME_SELECT_RESULT]);
  // The table is loaded first so that m_data exists to take the extra stage, and both steps come
  // before the popup opens, which has to find the stage there.
  await configSideFbNormal.getAlldata();
  configSideFbNormal.m_data!.set(SHORT_STAGE, { id: SHORT_STAGE, cancel_time: 1200, scene_res: "", change_scene: 0 });
  const dialog = (await rig.s.facade.startPopup(DungeonsCreateDialog, [FbType.fb, 20001, side]))!;
  await rig.settle();
  // The answers are handed out as a function because the recorded messages grow as the test goes
  // on; each call reads them afresh.
  return { rig, dialog, answers: () => rig.ear.argsOf(GameMessage.GAME_SELECT_RESULT) };
}

const shown = (d: DungeonsCreateDialog) => ({
  sure: d.sureBtn!.active,
  cancel: d.cancelBtn!.active,
  center: d.centerSureBtn!.active,
  label: d.Time!.string,
});

afterEach(() => {
  configSideFbNormal.m_data?.delete(SHORT_STAGE);
});

describe("the normal dungeon's offer", () => {
  it("asks the dungeon's question", async () => {
    const { dialog } = await offer(10031);
    expect(dialog.Tips!.string).toBe((await configNormalFbNormal.getData(20001))!.tips);
  });

  it.each([
    {
      side: 10004,
      rule: "cannot be declined",
      buttons: { sure: false, cancel: false, center: true, label: "取消" },
      click: "CenterBtn",
      answer: [3],
    },
    {
      side: 10001,
      rule: "waits for a click",
      buttons: { sure: true, cancel: true, center: false, label: "取消" },
      click: "CancelBtn",
      answer: [0],
    },
  ])("of stage $side $rule and answers the button clicked", async ({ side, buttons, click, answer }) => {
    const { rig, dialog, answers } = await offer(side);
    expect(shown(dialog)).toEqual(buttons);
    // Twelve seconds is longer than the 8 s countdown tested below, so silence here shows that
    // neither stage declines by itself.
    await rig.s.h.advance(12);
    expect(answers()).toEqual([]);
    await rig.s.h.input.tap(find(dialog.node, click));
    await rig.settle();
    expect(answers()).toEqual([answer]);
    await rig.s.h.advance(1);
    expect(dialog.isValid).toBe(false);
  });

  it("of an 8 s stage shows 8 at once and declines by itself about 8 s later", async () => {
    const { rig, dialog, answers } = await offer(10031);
    expect(shown(dialog)).toEqual({ sure: true, cancel: true, center: false, label: "取消(8)" });
    // 7.9 s is just short of the limit and 8.1 s just past it, which pins the automatic decline to
    // that gap.
    await rig.s.h.advance(7.9);
    expect(answers()).toEqual([]);
    await rig.s.h.advance(0.2);
    expect(answers()).toEqual([[0]]);
    await rig.s.h.advance(1);
    expect(dialog.isValid).toBe(false);
  });

  it("counts a 1.2 s stage down from 2 and declines as it shows 0", async () => {
    const { rig, dialog, answers } = await offer(SHORT_STAGE);
    const seen: [string, number][] = [[dialog.Time!.string, answers().length]];
    // 1200 ms shows as 2 whole seconds. The tiny first step leaves the 2 standing, the next brings
    // 1 and the last 0, so the decline comes about 2 s after opening, not 1.2 s.
    for (const t of [0.02, 1, 1]) {
      await rig.s.h.advance(t);
      seen.push([dialog.Time!.string, answers().length]);
    }
    expect(seen).toEqual([
      ["取消(2)", 0],
      ["取消(2)", 0],
      ["取消(1)", 0],
      ["取消(0)", 1],
    ]);
  });

  it("answers once, whatever comes while it closes", async () => {
    const { rig, dialog, answers } = await offer(SHORT_STAGE);
    // Three clicks land before time moves, and the 3 s that follow outlast the short countdown; a
    // second click that counted, or a countdown still running, would add another entry.
    dialog.onClickOk();
    dialog.onClickCancel();
    dialog.onClickOk();
    await rig.s.h.advance(3);
    expect(answers()).toEqual([[FbType.fb]]);
  });

  it.each([
    ["another kind", [FbType.boss, 20001, 10031]],
    ["a stage not in the table", [FbType.fb, 20001, 1]],
  ])("for %s keeps the prefab's buttons and never counts down", async (_case, args) => {
    const rig = await battleRig([GameMessage.GAME_SELECT_RESULT]);
    const dialog = (await rig.s.facade.startPopup(DungeonsCreateDialog, args))!;
    // Ten seconds would outlast the 8 s countdown of stage 10031, which the first case passes
    // along with a kind that doesn't fit.
    await rig.s.h.advance(10);
    expect(shown(dialog)).toEqual({ sure: true, cancel: true, center: false, label: "取消" });
    expect(rig.ear.argsOf(GameMessage.GAME_SELECT_RESULT)).toEqual([]);
  });

  it("clears the other popups as it opens, where the random boss's offer leaves them", async () => {
    const rig = await battleRig([]);
    const other = (await rig.s.facade.startPopup(AwardDialog, [[]]))!;
    await rig.s.facade.startPopup(WarnningDungeonsDialog, [FbType.random_boss, 40001, 0]);
    await rig.settle();
    expect(other.isValid).toBe(true);
    await rig.s.facade.startPopup(DungeonsCreateDialog, [FbType.fb, 20001, 10031]);
    await rig.settle();
    expect(other.isValid).toBe(false);
  });
});

describe("the random boss's offer", () => {
  it("asks the boss's question, keeps 取消 until the count starts from 8, and answers 5 on OK", async () => {
    const rig = await battleRig([GameMessage.GAME_SELECT_RESULT]);
    const dialog = (await rig.s.facade.startPopup(WarnningDungeonsDialog, [FbType.random_boss, 40001, 0]))!;
    // The label is read before time moves, because the countdown text replaces the prefab's 取消
    // within the first 0.02 s.
    const label = (dialog.time as Label).string;
    await rig.s.h.advance(0.02);
    expect([dialog.Tips!.string, label, dialog.time!.string]).toEqual([
      (await configRandomFbNormal.getData(40001))!.tips,
      "取消",
      "取消(8)",
    ]);
    await rig.s.h.input.tap(find(dialog.node, "SureBtn"));
    // Nine seconds run past the 8 s limit, so a countdown that went on after OK would show up as a
    // second answer.
    await rig.s.h.advance(9);
    expect(rig.ear.argsOf(GameMessage.GAME_SELECT_RESULT)).toEqual([[FbType.random_boss]]);
  });

  it("declines by itself after the global refusal time", async () => {
    const rig = await battleRig([GameMessage.GAME_SELECT_RESULT]);
    await rig.s.facade.startPopup(WarnningDungeonsDialog, [FbType.random_boss, 40001, 0]);
    await rig.s.h.advance(7.9);
    expect(rig.ear.argsOf(GameMessage.GAME_SELECT_RESULT)).toEqual([]);
    await rig.s.h.advance(0.2);
    expect(rig.ear.argsOf(GameMessage.GAME_SELECT_RESULT)).toEqual([[0]]);
  });
});
