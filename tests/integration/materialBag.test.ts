// The material bag against the test server: tester01 opens it from the home with the counts the
// server holds, opens the box list from the key row and a box from it; in the main line the
// button bar opens the narrow bag.
import { afterEach, describe, expect, it } from "vitest";
import { BoxItem } from "../../src/app/entity/BoxItem.js";
import { MaterialItem } from "../../src/app/entity/MaterialItem.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { BoxDialog } from "../../src/app/popups/BoxDialog.js";
import { MaterialInfoDialog } from "../../src/app/popups/MaterialInfoDialog.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown, shownAll } from "../fixtures/integration/play.js";

// Runs after a failed test too, so each test begins with a launch of its own.
afterEach(stopLaunch);

/**
 * The first shown row for a material id, or null when there is none; the wait below reads null as
 * not ready yet.
 */
const row = (id: number) => shownAll(MaterialItem).find((r) => r.materialData?.id === id) ?? null;

describe("material bag against the test server", () => {
  it("tester01 opens the bag, then the boxes from the key row, then a box", async () => {
    const { h, s, find } = await atHome();
    // the server's counts, not the login's: ten more silver ore since
    s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1002)!.count = 510;
    await h.input.click(find("MaterialBtn")!);
    // Waits for the key row's button to be active, not just for the row to exist, since the button
    // is clicked next.
    expect(await h.runUntil(() => row(5101)?.openBtn?.active === true, 10)).toBe(true);
    expect([row(1002)!.count!.string, row(5101)!.count!.string]).toEqual(["510", "3"]);

    await h.input.click(row(5101)!.openBtn!);
    // The box list has to replace the bag: one box row is shown and the material dialog is gone.
    expect(await h.runUntil(() => shownAll(BoxItem).length === 1 && !shown(MaterialInfoDialog), 10)).toBe(true);
    const boxes = shown(BoxDialog)!;
    const box = shownAll(BoxItem)[0];
    expect([box.boxName!.string, box.boxCount!.string, boxes.leftKey!.string]).toEqual(["铜制宝箱", "2", "3"]);

    await h.input.click(box.node.getChildByName("openBtn")!);
    expect(await h.runUntil(() => !!shown(AwardDialog), 10)).toBe(true);
    await h.advance(0.5);
    // Opening one box spends one box and one key: 2 to 1 and 3 to 2. The labels were looked up
    // before the click, so the open list itself must have been updated.
    expect([box.boxCount!.string, boxes.leftKey!.string]).toEqual(["1", "2"]);
    const stored = (id: number) => houseInstance.data.materialList.find((m) => m.id === id)?.count;
    // The client's stored list has to follow as well, not only the labels: material 1002 goes from
    // 510 to 515 with the award, and the keys from 3 to 2.
    expect([stored(1002), stored(5101)]).toEqual([515, 2]);
  });

  it("in the main line the button bar opens the narrow bag without buttons", async () => {
    const { h, find, play } = await atHome();
    await h.input.click(find("fightBtn")!);
    expect(await play(30, 0, () => !!shown(MainWindow))).toBe(true);
    await h.advance(1);
    await h.input.click(find("ResBtn")!);
    expect(await h.runUntil(() => shownAll(MaterialItem).length > 0, 10)).toBe(true);
    await h.advance(0.5);
    const bag = shown(MaterialInfoDialog)!;
    expect(bag.btnBG!.width).toBe(520);
    // Comparing with an empty list makes a failure print the offending rows. The wait above made
    // sure there is at least one row, so the check cannot pass on an empty bag.
    expect(shownAll(MaterialItem).filter((r) => r.ExploreBtn!.active || r.openBtn!.active)).toEqual([]);
    // The server's stock is left alone in this test, so the count is 500 and not the 510 set in
    // the test above.
    expect(row(1002)!.count!.string).toBe("500");
  });
});
