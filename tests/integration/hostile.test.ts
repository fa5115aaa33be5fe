// A misbehaving server and broken data under a logged-in headless client: hostile bodies on every
// push route and every battle and room answer make nothing fail, and the player mines on after
// them; a burst of reward pushes in the main line leaves one reward popup at a time and the back
// button answering; a table that cannot be loaded tells the player so, and the box's button starts
// the game over.
import { afterEach, describe, expect, it } from "vitest";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { director } from "../../src/engine/index.js";
import { useMemoryAssets } from "../../src/engine/testing/assets.js";
import { configHouseLevelNormal } from "../../src/app/common/config/config_house_level_normal.js";
import { NoticeMessage } from "../../src/app/common/msg/common_const.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { TEXT_DATA_NOT_LOADED } from "../../src/app/popups/BrokenDataBox.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MemoryCache } from "../../src/frame/extends/utils/MemoryCache.js";
import { shippedFiles } from "../fixtures/app/shippedAssets.js";
import { hostileEverything, inTheMainLine, mineFromHome, popupsShown, TESTER } from "../fixtures/integration/hostilePlay.js";
import { launch, stopLaunch, submitLogin } from "../fixtures/integration/launch.js";
import { shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const rewardPopups = () =>
  director
    .getScene()!
    .getComponentsInChildren(AwardDialog)
    .filter((d) => d.isValid && d.node.activeInHierarchy);

describe("hostile bodies", () => {
  it("every push route and every battle and room answer, with hostile bodies: nothing fails, and the player mines on after them", async () => {
    const l = await inTheMainLine();
    await l.play(3, 5);
    await hostileEverything(l, 20240601);

    // the dialogs the pushes opened answer by themselves; none is left to tap away
    await l.play(30, 0, () => popupsShown().length === 0);
    expect(popupsShown()).toEqual([]);

    // a whole loop: the way home, the way back into the main line, a monster mined to its next step
    if (!shown(FamilyWindow)) {
      await l.h.input.click(l.find("backBtn")!);
      await l.play(1);
      await l.h.input.click(shown(CommomDialog)!.node.findDeep((c) => c.name === "BtnOk")!);
      expect(await l.play(10, 0, () => !!shown(FamilyWindow))).toBe(true);
    }
    await mineFromHome(l);
    expect(popupsShown()).toEqual([]);
  }, 300_000);
});

describe("a server that misbehaves", () => {
  it("300 reward pushes leave one reward popup at a time; once it is tapped away the back button answers the next tap", async () => {
    const l = await inTheMainLine();
    await l.play(2, 5);
    for (let i = 0; i < 300; i++) {
      l.s.push(TESTER, NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, { get: [{ id: i % 2 ? 1001 : 1002, count: 1 }], extra: [], first: [] });
    }
    let most = 0;
    await l.play(3, 5, () => {
      most = Math.max(most, rewardPopups().length);
      return false;
    });
    expect(most).toBe(1);

    // the popup that showed, then the one that gathered the other 299
    const taps: number[] = [];
    for (let popup = rewardPopups()[0]; popup && taps.length < 10; popup = rewardPopups()[0]) {
      taps.push(popup.awardNode.filter((n) => n.active).length);
      await l.h.input.click(popup.node.findDeep((c) => c.name === "BtnOk")!);
      await l.play(1);
      most = Math.max(most, rewardPopups().length);
    }
    expect(taps).toEqual([1, 2]);
    expect(most).toBe(1);

    await l.h.input.click(l.find("backBtn")!);
    await l.play(1);
    const box = director.getScene()!.getComponentInChildren(CommomDialog);
    expect(box?.tips?.string).toBe("是否返回家园？");
  });
});

describe("a table that cannot be loaded", () => {
  it.each([
    ["missing", undefined],
    ["not JSON", '{"10001": {"id": 10001,'],
  ])("house_level.json %s: a box says the game's data could not be loaded, and its button starts the game over", async (_case, text) => {
    const l = await launch();
    const files = { ...shippedFiles() };
    if (text === undefined) delete files["app/json/house_level.json"];
    else files["app/json/house_level.json"] = text;
    useMemoryAssets(files);
    // nothing of the table from an earlier run of this file
    configHouseLevelNormal.m_data = null;
    MemoryCache.configInstance.cache.clear();
    // the lookups that fail report it; the player is told once
    l.h.allowFailures(/house_level|in JSON at position/);
    await submitLogin(l, "tester01", "123456");
    const boxes = () =>
      director
        .getScene()!
        .getComponentsInChildren(CommomDialog)
        .filter((d) => d.isValid && d.tips?.string === TEXT_DATA_NOT_LOADED);
    expect(await l.h.runUntil(() => boxes().length > 0, 20)).toBe(true);
    await l.h.advance(3);
    expect(boxes()).toHaveLength(1);
    await l.h.input.click(boxes()[0].know!);
    expect(await l.h.runUntil(() => director.getSceneName() === TAPTAP_SCENE && !!l.find("loginBtn"), 10)).toBe(true);
  });
});
