// The wishing tree and the pets in Chromium, in tester01's developed home against the test server:
// the home with its dog, the tree's wish counting down and ripe after the speed-up, the pet popup
// and the feeding popup with its keypad.
import { describe, expect, it } from "vitest";
import { clickNode, waitForNode, shoot, waitRemoved, closeBy, frames, openPopup, waitForText } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("wishing tree and pets in the browser", () => {
  it("shows the dog at home, the tree wishing and ripe, the pets and the feeding keypad", async () => {
    const client = await rig.logIn("houseBtn");
    const { page } = client;
    const seen: string[] = [];

    await waitForNode(page, "FamilyDogFigure");
    await frames(page, 150);
    seen.push(...(await shoot(page, "home-dog.png")));

    // the tree: a wish, its countdown, the speed-up and the ripe wish
    // at house level 6 the feature bar's task button stands over the tree: the popup opens with
    // what the home's router hands it for a tree click
    const click = {
      buildId: 30001,
      needHave: [{ id: 2004, count: 10 }],
      speedHave: [{ id: 1003, count: 5000 }],
      wishSpeed: [{ id: 1003, count: 5000 }],
    };
    expect(await openPopup(page, "TreeInfoDialog", [30001, 30000, click])).toBe(true);
    await waitForNode(page, "CanWish");
    await clickNode(page, "CanWish");
    await waitForText(page, "wish_surplusTimeLab", /^59分\d+秒$/);
    seen.push(...(await shoot(page, "tree-wishing.png")));
    await clickNode(page, "Wishing");
    await waitForNode(page, "SpeedUpDialog");
    await waitForText(page, "needsLabel0", /^5000\/120$/);
    await clickNode(page, "okBtn");
    await waitForNode(page, "AwardReady");
    await waitRemoved(page, "SpeedUpDialog");
    seen.push(...(await shoot(page, "tree-award-ready.png")));
    await clickNode(page, "AwardReady");
    await waitForNode(page, "AwardDialog");
    await closeBy(page, "BtnOk", "AwardDialog");
    await waitForNode(page, "LimitReached");
    seen.push(...(await shoot(page, "tree-award-taken.png")));
    await closeBy(page, "closeBtn", "TreeInfoDialog");

    // the pets, and the feeding of the pet in use
    await clickNode(page, "petNode");
    await waitForNode(page, "PetDialog");
    await waitForText(page, "petName", /^巡逻犬$/);
    await frames(page, 60);
    seen.push(...(await shoot(page, "pet-dialog.png")));
    await clickNode(page, "feedBtn");
    await waitForNode(page, "PetFeedDialog");
    await waitForText(page, "haveLabel", /^30$/);
    seen.push(...(await shoot(page, "pet-feed-dialog.png")));
    await clickNode(page, "countBtn");
    await waitForNode(page, "keyBoardNode");
    await clickNode(page, "key_2");
    await waitForText(page, "inputLabel", /^12$/);
    seen.push(...(await shoot(page, "pet-feed-keypad.png")));

    expect(seen).toEqual(
      expect.arrayContaining(["许愿树", "加速许愿", "领取", "x1", "宠物", "当前拥有宠物:", "勤劳的小狗", "出战", "喂食", "宠物粮食"]),
    );
    expect(seen.some((t) => /^0[12]:\d\d:\d\d$/.test(t))).toBe(true);
  });
});
