// The home's feature bar against the test server: tester01's developed home shows the buttons of
// the features its records hold, and each list button's answer reaches the stores through the
// home's router.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { FrameHandler } from "../../src/frame/framework/FrameHandler.js";
import { FamilyBtn } from "../../src/app/entity/FamilyBtn.js";
import { equipmentInstance } from "../../src/app/static/EquipmentInstance.js";
import { friendInstance } from "../../src/app/static/FriendInstance.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { rankInstance } from "../../src/app/static/RankInstance.js";
import { shopInstance } from "../../src/app/static/ShopInstance.js";
import { taskInstance } from "../../src/app/static/TaskInstance.js";
import { LoadingDialog } from "../../src/app/popups/LoadingDialog.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

// Vitest runs this after a failed test as well, so a home left half way through its taps does not
// carry over into the next test.
afterEach(stopLaunch);

/**
 * The ready condition polls until a FamilyBtn is on screen, which is what makes the non-null
 * assertion on the returned bar hold. The bar is handed out beside the launch's own fields, so a
 * test takes both from one object.
 */
async function developedHome() {
  const l = await atHome({ ready: () => !!shown(FamilyBtn) });
  return { ...l, bar: shown(FamilyBtn)! };
}

describe("feature bar against the test server", () => {
  it("tester01's home shows the seven buttons of its features", async () => {
    const { bar } = await developedHome();
    // toEqual compares position by position, so this fixes the order of the buttons within
    // houseNodes as well as their set. The filter reads each node's own active flag, not whether
    // its parents are shown.
    expect(bar.houseNodes.filter((n) => n.active).map((n) => n.name)).toEqual([
      "RankBtn",
      "friendBtn",
      "ShopBtn",
      "taskBtn",
      "AchievementBtn",
      "MapBtn",
      "KnapsackBtn",
    ]);
  });

  it("each list button asks the server and the home's router fills the store from the answer", async () => {
    const { h, s, find } = await developedHome();
    // filled is a function because the store has to be read anew at every poll after the tap; a
    // plain value would be frozen when the table is built, before any answer arrived. body is the
    // exact request the tap has to send.
    const taps: { button: string; route: string; body: unknown; filled: () => unknown; expected: unknown }[] = [
      {
        button: "friendBtn",
        route: "friend.entryHandler.friend_list",
        body: {},
        // Each friend is cut down to uid, level and online flag, so other fields of the record may
        // change without touching this row, while the order of the list still counts.
        filled: () => friendInstance.data.friends.map((f) => [f.uid, f.level, f.online]),
        expected: [
          [1002, 5, false],
          [1003, 100, false],
          [2001, 3, false],
          [2002, 9, false],
          [2003, 9, false],
        ],
      },
      {
        button: "KnapsackBtn",
        route: "game.equipHandler.querye_equip_list",
        body: {},
        // The list and the flag are awaited together: the row passes only once the three hoes are
        // in the store and isBagClose has turned false.
        filled: () => [equipmentInstance.data.equipList, masterInstance.data.isBagClose],
        // the open bag has put tester01's three hoes in bag order: the one in use, then by quality
        expected: [
          [
            { id: 20101, isEquip: true, intensifyLevel: 2 },
            { id: 20601, isEquip: false, intensifyLevel: 19 },
            { id: 20201, isEquip: false, intensifyLevel: 1 },
          ],
          false,
        ],
      },
      {
        button: "taskBtn",
        route: "game.taskHandler.query_task",
        body: {},
        // Only the number of tasks is compared, so their content and order are free to change.
        filled: () => taskInstance.data.taskList.length,
        expected: 15,
      },
      {
        button: "AchievementBtn",
        route: "game.taskHandler.query_achievement",
        body: {},
        filled: () => taskInstance.data.achievement.length > 0,
        expected: true,
      },
      {
        button: "RankBtn",
        route: "game.rankHandler.query_rank",
        body: { kind: 2 },
        // tester03's house (level 11) comes first; tester01 and tester02 both have level 6, the lower uid next
        filled: () => [rankInstance.data.rank_house.myRank, rankInstance.data.rank_house.myScore, masterInstance.data.isRankOpen],
        expected: [2, 6, true],
      },
      {
        button: "ShopBtn",
        route: "game.shopHandler.open_shop",
        body: {},
        // Both lists come from the one open_shop answer. The empty second list is part of the
        // expectation: an entry in exchangedEntityData would keep the row from matching.
        filled: () => [shopInstance.data.exchangedCardData, shopInstance.data.exchangedEntityData],
        expected: [
          [
            { id: 13011, count: 5 },
            { id: 13021, count: 5 },
          ],
          [],
        ],
      },
    ];
    // The rows share one home and run in sequence, so a request or an open popup from one tap is
    // still there for the next unless it is closed.
    for (const tap of taps) {
      await h.input.click(find(tap.button)!);
      // The log is counted from the launch on, so exactly 1 means that nothing before this tap
      // used the route. Two rows with the same route would break this: the second would find 2
      // entries. The button's name labels the failure.
      expect(await h.runUntil(() => asked(s, tap.route).length === 1, 5), tap.button).toBe(true);
      expect(asked(s, tap.route)).toEqual([tap.body]);
      // The comparison is on JSON text, so the key order in expected must be the store's:
      // {"count":5,"id":13011} would never equal {"id":13011,"count":5}.
      expect(await h.runUntil(() => JSON.stringify(tap.filled()) === JSON.stringify(tap.expected), 5), tap.button).toBe(true);
      await h.advance(0.5);
      // the player closes what the button opened before tapping the next one
      await FrameHandler.current?.closeAllPopup();
      await h.advance(0.5);
    }
    // the shop's loading popup went with its answer
    expect(director.getScene()!.getComponentsInChildren(LoadingDialog)).toEqual([]);
  });
});
