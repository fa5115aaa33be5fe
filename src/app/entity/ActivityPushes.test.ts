/*
 * Drives the activity pushes through the rig's hub and checks what they leave behind. Each case
 * builds a rig, awaits its pushes one after another, then reads the shared activityInstance store,
 * the toasts and the messages heard on the bus. The order of pushes matters, because a later start
 * of the same kind overwrites the earlier one's fields. Starts, stops, removals and the reconnect
 * list are covered, with ids whose config rows give their kinds.
 */
import { describe, expect, it } from "vitest";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { type Rig, rig } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData activities", () => {
  const start = (r: Rig, id: number, closeTime = 5000) => r.push("NoticeServerActivityStartCmd", { id, closeTime });

  it("an opened merchant takes its id and close time and is announced; the tutorial hears the kind until a tip was shown", async () => {
    const r = await rig();
    await start(r, 3001, 111);
    await start(r, 8001, 222);
    const a = activityInstance.data;
    expect([a.travelList, a.travelManCloseTime, a.RecoveryManID, a.RecoveryManCloseTime]).toEqual([3001, 111, 8001, 222]);
    expect(a.openList.map((row) => row.id)).toEqual([3001, 8001]);
    expect(r.toasts()).toEqual(["旅行商人来到家园啦，带来了好锄头，快去看看吧！", "回收商人来了，正在收购木头和铁矿，换铜矿就趁现在！"]);
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_OPEN)).toEqual([
      [3001, 111],
      [8001, 222],
    ]);
    // The tutorial message carries the row's type, not the activity id, so 3001 is heard as 3 and
    // 8001 as 8.
    expect(r.ear.args(GuideCommand.ACTIVITY_OPEN)).toEqual([[3], [8]]);

    guideInstance.data.isShowGuide = true;
    await start(r, 1001);
    // With a tip already shown, checkGuide stays silent and the count stays at two, while
    // addActivity still lists 1001.
    expect(r.ear.args(GuideCommand.ACTIVITY_OPEN)).toHaveLength(2);
    expect(a.openList.map((row) => row.id)).toEqual([3001, 8001, 1001]);
  });

  it("an unknown activity is announced on the bus but changes no store", async () => {
    const r = await rig();
    await start(r, 424242);
    // onActivityStart raises the bus message without waiting for a config row, so an id that has
    // none is still heard, here with the default close time 5000.
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_OPEN)).toEqual([[424242, 5000]]);
    expect(activityInstance.data).toEqual(new ActivityInstance());
    expect(r.ear.names()).not.toContain(GuideCommand.ACTIVITY_OPEN);
  });

  it("closing a merchant's mine drops only its own entries; a contest and a world boss are cleared only by a removal", async () => {
    const r = await rig();
    // 5001 is started twice on purpose: nothing removes duplicates, so the store holds two mine
    // entries and two open rows for it.
    for (const id of [5001, 5002, 5001, 7001]) await start(r, id);
    // Set by hand, because no step of onActivityStart writes the world boss's id.
    activityInstance.data.id = 1001;
    await r.push("NoticeServerActivityStopCmd", { id: 5001 });
    await r.push("NoticeServerActivityStopCmd", { id: 7001 });
    await r.push("NoticeServerActivityStopCmd", { id: 1001 });
    const a = activityInstance.data;
    expect(a.businessDungeonInfo.map((e) => e.activityId)).toEqual([5002]);
    expect([a.multipleId, a.id]).toEqual([7001, 1001]);
    expect(r.ear.args(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE)).toEqual([[5001], [7001], [1001]]);

    await r.push("NoticeServerActivityRemoveCmd", { id: [7001, 1001, 5001] });
    expect([a.multipleId, a.id]).toEqual([0, 0]);
    // deleteActivity takes out the first matching row per id, so 5001, 5002, 5001, 7001 becomes
    // 5002, 5001.
    expect(a.openList.map((row) => row.id)).toEqual([5002, 5001]);
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_CLOSE)).toEqual([[[7001, 1001, 5001]]]);
    await r.push("NoticeServerActivityRemoveCmd");
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_CLOSE)).toHaveLength(1);
  });

  it("a merchant leaves the store when its own activity closes, not when an earlier one of its kind does", async () => {
    const r = await rig();
    for (const [id, closeTime] of [
      [3001, 11],
      [3002, 12],
      [8001, 21],
      [8002, 22],
    ])
      await start(r, id, closeTime);
    const a = activityInstance.data;
    const merchants = () => [a.travelList, a.travelManCloseTime, a.RecoveryManID, a.RecoveryManCloseTime];
    // 3002 and 8002 have already replaced the earlier ids, so closing 3001 and 8001 matches
    // nothing stored.
    await r.push("NoticeServerActivityStopCmd", { id: 3001 });
    await r.push("NoticeServerActivityRemoveCmd", { id: [8001] });
    expect(merchants()).toEqual([3002, 12, 8002, 22]);
    await r.push("NoticeServerActivityRemoveCmd", { id: [3002] });
    await r.push("NoticeServerActivityStopCmd", { id: 8002 });
    expect(merchants()).toEqual([0, 0, 0, 0]);
  });

  it("the reconnect list replaces the open activities and every per-kind field; an empty list changes nothing", async () => {
    const r = await rig();
    for (const id of [5003, 3002, 7002]) await start(r, id);
    // A deep copy is needed because the store is changed in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(activityInstance.data);
    await r.push("NoticeReconnectGameInfoCmd", { openList: [] });
    expect(activityInstance.data).toEqual(before);
    // Both reconnect flags are set outside reconectActivity, so its early return on an empty list
    // does not skip them.
    expect(r.hub.reconnect).toBe(true);
    expect(fightInstance.data.reconnect_fight_ready).toBe(true);

    const entry = (activityId: number, endTime: number) => ({ activityId, endTime });
    await r.push("NoticeReconnectGameInfoCmd", {
      openList: [entry(1001, 1), entry(424242, 2), entry(8001, 3), entry(5001, 4), entry(7001, 5)],
    });
    const a = activityInstance.data;
    // 424242 has no row and is skipped; the others keep the order of the list.
    expect(a.openList.map((row) => row.id)).toEqual([1001, 8001, 5001, 7001]);
    expect([a.id, a.travelList, a.travelManCloseTime, a.multipleId, a.RecoveryManID, a.RecoveryManCloseTime]).toEqual([
      1001, 0, 0, 7001, 8001, 3,
    ]);
    expect(a.businessDungeonInfo).toEqual([entry(5001, 4)]);
  });
});
