// The wishing tree and the dog against the test server: tester01 wishes at tree 30001, speeds the
// wish up with copper ore and takes its award; then taps the dog, feeds pet 30001 four servings
// and sees its row restart from the new end.
import { afterEach, describe, expect, it } from "vitest";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { PetDialog } from "../../src/app/popups/PetDialog.js";
import { PetFeedDialog } from "../../src/app/popups/PetFeedDialog.js";
import { SpeedUpDialog } from "../../src/app/popups/SpeedUpDialog.js";
import { TreeInfoDialog } from "../../src/app/popups/TreeInfoDialog.js";
import { WishButtonState } from "../../src/app/popups/WishButtonState.js";
import { PetItem } from "../../src/app/entity/PetItem.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { ROUTE_WISH, ROUTE_WISH_SPEED_UP } from "../../test-server/wishes.js";
import { ROUTE_PET_FEED } from "../../test-server/pets.js";
import { alignClocks, stopLaunch } from "../fixtures/integration/launch.js";
import { all, atHome, shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

describe("the wishing tree and the dog against the test server", () => {
  it("tester01 wishes at tree 30001, speeds the wish up and takes its award", async () => {
    const l = await atHome();
    const { h, s, find } = l;
    // the tree stands under the feature bar's buttons on the headless screen: its button's own handler
    shown(FamilyWindow)!.onClickTree(null, "2");
    expect(await h.runUntil(() => shown(TreeInfoDialog)?.wishState === WishButtonState.CanWish, 5)).toBe(true);
    const tree = shown(TreeInfoDialog)!;
    expect(tree.wishAwardsLabel[0].string).toBe("x1");

    // the wish's countdown is worked out from the server's end when the answer arrives
    alignClocks(l);
    await h.input.click(find("CanWish")!);
    await h.input.click(find("CanWish")!);
    expect(await h.runUntil(() => tree.wishState === WishButtonState.Wishing, 5)).toBe(true);
    expect(asked(s, ROUTE_WISH)).toEqual([{ buildId: 30001 }]);
    // the hour less the frames the answer took
    expect(tree.wish_surplusTimeLab!.string).toMatch(/^59分5\d秒$/);

    await h.input.click(find("Wishing")!);
    expect(await h.runUntil(() => !!shown(SpeedUpDialog)?.needsLabel[0]?.string, 5)).toBe(true);
    // 5000 copper ore owned against 12 rounds of 10 for the hour left
    expect(shown(SpeedUpDialog)!.needsLabel[0].string).toBe("5000/120");
    await h.input.click(find("okBtn")!);
    expect(await h.runUntil(() => tree.wishState === WishButtonState.AwardReady && !shown(SpeedUpDialog), 5)).toBe(true);
    expect(asked(s, ROUTE_WISH_SPEED_UP)).toEqual([{}]);
    expect(tree.buildData.wishSpeed).toEqual([{ id: 1003, count: 4880 }]);

    await h.input.click(find("AwardReady")!);
    expect(await h.runUntil(() => !!shown(AwardDialog), 5)).toBe(true);
    expect(tree.wishState).toBe(WishButtonState.LimitReached);
    expect(l.s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 2005)!.count).toBe(3);
  });

  it("tester01 taps the dog, feeds pet 30001 four servings and its row restarts from the new end", async () => {
    const l = await atHome();
    const { h, s, find } = l;
    expect(find("FamilyDogFigure")).not.toBeNull();
    await h.input.click(find("petNode")!);
    expect(await h.runUntil(() => all(PetItem).filter((r) => r.petName?.string).length === 2, 5)).toBe(true);
    const popup = shown(PetDialog)!;
    expect([popup.petId, popup.petCount!.string]).toEqual([30001, "2"]);

    await h.input.click(find("feedBtn")!);
    expect(await h.runUntil(() => shown(PetFeedDialog)?.haveLabel?.string === "30", 5)).toBe(true);
    const feed = shown(PetFeedDialog)!;
    for (const n of ["2", "3", "4"]) {
      await h.input.click(find("addBtn")!);
      expect(await h.runUntil(() => feed.countLabel!.string === n, 5)).toBe(true);
    }
    // the row's time is worked out from the server's new end when the answer arrives
    alignClocks(l);
    await h.input.click(find("sureBtn")!);
    await h.input.click(find("sureBtn")!);
    expect(await h.runUntil(() => !feed.isValid, 5)).toBe(true);
    expect(asked(s, ROUTE_PET_FEED)).toEqual([{ petId: 30001, count: 4 }]);
    const end = s.game.gamePlayer(1001).profile.pet.finishTime;
    const row = all(PetItem).find((r) => r.petId === 30001)!;
    expect(row.finishTime).toBe(end);
    // two hours left and four more
    expect(row.time!.string).toMatch(/^05:59:5\d$/);
  });
});
