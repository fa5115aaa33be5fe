/*
 * Runs the contest's entrance inside a battle rig and sends it the opening and closing messages a
 * server would cause. Each check reads the entrance's own id, the stored id and the toasts shown,
 * since an opening or an end has to change them together. Ids 7001 and 7002 act as contests and
 * 5001 and 5002 as other kinds.
 */
import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { buildMultipleEnter } from "../../../assets/app/prefab/entity/MultipleEnter.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { CommonTips } from "../popups/CommonTips.js";
import { MultipleDialog } from "../popups/MultipleDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { HOME_REQUESTS } from "../windows/HomeRequests.js";
import { CONTEST_OVER_TIP, MultipleEnter } from "./MultipleEnter.js";

/**
 * A tip without a label still counts, as an empty text, so an unexpected toast cannot slip by.
 */
const toasts = (rig: BattleRig) => rig.s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? "");

async function entrance(multipleId: number): Promise<{ rig: BattleRig; e: MultipleEnter }> {
  const rig = await battleRig([]);
  // the scene stands in for the home that holds the part
  OwnerRequest.takeAll(rig.s.canvas, HOME_REQUESTS);
  // Stored before the node joins the scene, because onShow reads it once; settling then lets the
  // contest lookup finish before activeId is read.
  activityInstance.data.multipleId = multipleId;
  const node = buildMultipleEnter();
  rig.s.canvas.addChild(node);
  await rig.settle();
  return { rig, e: node.getComponent(MultipleEnter)! };
}

describe("the contest's entrance", () => {
  it.each([
    { stored: 7001, active: 7001 },
    { stored: 5001, active: 0 },
    { stored: 0, active: 0 },
  ])("follows the stored contest $stored at its opening: activeId $active", async ({ stored, active }) => {
    const { e } = await entrance(stored);
    // For 5001 the lookup answers null, so activeId keeps its initial 0.
    expect(e.activeId).toBe(active);
  });

  it("takes a contest's opening with its toast, and hears nothing of another kind's", async () => {
    const { rig, e } = await entrance(0);
    await rig.tell(GameMessage.GAME_ACTIVITY_OPEN, [5002, 1]);
    expect([e.activeId, toasts(rig)]).toEqual([0, []]);
    await rig.tell(GameMessage.GAME_ACTIVITY_OPEN, [7002, 1]);
    const row = (await configActivityNormal.getData(7002))!;
    expect([e.activeId, activityInstance.data.multipleId, toasts(rig)]).toEqual([7002, 7002, [row.tips]]);
  });

  it.each([
    { name: GameMessage.GAME_ACTIVITY_CLOSE, args: [[7001, 5001, 7002]], tips: [CONTEST_OVER_TIP, CONTEST_OVER_TIP] },
    { name: GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, args: [7001], tips: [CONTEST_OVER_TIP] },
    { name: GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, args: [5001], tips: [] },
  ])("$name $args toasts $tips.length time(s)", async ({ name, args, tips }) => {
    // The list close is handled id by id: 7001 and 7002 toast once each and 5001 is passed over,
    // which makes two toasts.
    const { rig, e } = await entrance(7001);
    await rig.tell(name, args);
    // Without a toast no contest has ended, so both ids must still be 7001.
    const active = tips.length ? 0 : 7001;
    expect([e.activeId, activityInstance.data.multipleId, toasts(rig)]).toEqual([active, active, tips]);
  });

  it("opens the card of the open contest, and of id 0 when none is open", async () => {
    for (const stored of [7001, 0]) {
      const { rig, e } = await entrance(stored);
      await rig.s.h.input.tap(e.multiButton!);
      await rig.settle();
      // A card that failed to open gives undefined here, which differs from the 0 expected when no
      // contest is open.
      expect(rig.s.popups.node.getComponentInChildren(MultipleDialog)?.activityId).toBe(stored);
    }
  });
});
