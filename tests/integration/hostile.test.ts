// A misbehaving server and broken data under a logged-in headless client: hostile bodies on every
// push route and every battle and room answer make nothing fail, and the player mines on after
// them; a burst of reward pushes in the main line leaves one reward popup at a time and the back
// button answering; a table that cannot be loaded tells the player so, and the box's button starts
// the game over.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { NoticeMessage, ServerMessage } from "../../src/app/common/msg/common_const.js";
import { makeRequest, noticeRecords, serverAnswerRecords, serverRequestRecords } from "../../src/app/common/msg/RouteBodies.js";
import { myNetWork } from "../../src/frame/network/MyNetwork.js";
import { ROUTE_NEXT_STEP } from "../../test-server/mainLine.js";
import type { Answer } from "../../test-server/index.js";
import { HOSTILE_KINDS, hostileBody, hostileObject, hostileText, rng } from "../fixtures/integration/hostileBodies.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { TEXT_DATA_NOT_LOADED } from "../../src/app/popups/BrokenDataBox.js";
import { useMemoryAssets } from "../../src/engine/testing/assets.js";
import { configHouseLevelNormal } from "../../src/app/common/config/config_house_level_normal.js";
import { MemoryCache } from "../../src/frame/extends/utils/MemoryCache.js";
import { shippedFiles } from "../fixtures/app/shippedAssets.js";
import { launch, logIn, stopLaunch, submitLogin } from "../fixtures/integration/launch.js";
import { player, shown, traffic } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const TESTER = 1001;

/** tester01 logged in and mining in the main line, the server clock along. */
async function inTheMainLine() {
  const l = await logIn("tester01", "123456");
  const play = player(l);
  expect(await play(20, 0, () => !!shown(FamilyWindow))).toBe(true);
  await play(1);
  await l.h.input.click(l.find("fightBtn")!);
  expect(await play(30, 0, () => !!shown(MainWindow))).toBe(true);
  return { ...l, play };
}

const rewardPopups = () =>
  director
    .getScene()!
    .getComponentsInChildren(AwardDialog)
    .filter((d) => d.isValid && d.node.activeInHierarchy);

/** The battle handler's and the room handler's routes. */
const FIGHT_ROUTES = Object.values(ServerMessage).filter((r) => r.includes(".battleHandler.") || r.includes(".roomHandler."));

/** The popups on the layer, by name, toasts aside. */
const popupsShown = () =>
  director
    .getScene()!
    .getComponentsInChildren("FramePopupHandler")
    .filter((w) => w.isValid && w.node.activeInHierarchy)
    .map((w) => (w as unknown as { popupName: string }).popupName)
    .filter((n) => n !== "CommonTips");

describe("hostile bodies", () => {
  it("every push route and every battle and room answer, with hostile bodies: nothing fails, and the player mines on after them", async () => {
    const l = await inTheMainLine();
    await l.play(3, 5);
    const r = rng(20240601);

    // every push route, each way of misbehaving, among the player's taps
    for (const route of Object.values(NoticeMessage)) {
      for (const kind of HOSTILE_KINDS) {
        const body = hostileBody(noticeRecords[route], kind, r);
        if (kind === "deep nesting") l.s.pushText(TESTER, route, hostileText(body, 200_000));
        else l.s.push(TESTER, route, body);
      }
      await l.play(0.2, 5);
    }

    // every battle and room answer: the server answers hostile bodies and envelopes
    const handlers = new Map(FIGHT_ROUTES.map((route) => [route, l.s.routes.requests.get(route)]));
    for (const route of FIGHT_ROUTES) {
      const answers: Answer[] = HOSTILE_KINDS.map((kind) => ({
        code: 0,
        msg: "",
        data: hostileObject(hostileBody(serverAnswerRecords[route], kind, r), 5_000),
      }));
      answers.push(
        { code: 1, msg: "矿".repeat(512 * 1024) },
        { code: "0", msg: { a: [null] }, data: "x" } as never,
        {
          code: 1e308,
          msg: null,
          data: [null],
        } as never,
      );
      let next = 0;
      l.s.routes.handle(route, () => answers[next++ % answers.length]);
      for (let i = 0; i < answers.length; i++) {
        const request = serverRequestRecords[route] ? makeRequest(route as never) : {};
        const sent = myNetWork.data.sendMsg(route, request as never);
        let done = false;
        void sent.finally(() => (done = true));
        await l.play(3, 5, () => done);
      }
    }
    for (const [route, handler] of handlers) if (handler) l.s.routes.handle(route, handler);
    // the dialogs the pushes opened answer by themselves; none is left to tap away
    await l.play(30, 0, () => popupsShown().length === 0);
    expect(popupsShown()).toEqual([]);

    // a whole loop: the way home, the way back into the main line, a monster mined to its next step
    if (!shown(FamilyWindow)) {
      await l.h.input.click(l.find("backBtn")!);
      await l.play(1);
      director.getScene()!.getComponentInChildren(CommomDialog)!.onClickOk();
      expect(await l.play(10, 0, () => !!shown(FamilyWindow))).toBe(true);
    }
    await l.play(1);
    await l.h.input.click(l.find("fightBtn")!);
    expect(await l.play(30, 0, () => !!shown(MainWindow))).toBe(true);
    const steps = () => traffic(l.s).filter((e) => e.what === ROUTE_NEXT_STEP && e.body?.code === 0).length;
    const before = steps();
    expect(await l.play(60, 5, () => steps() > before)).toBe(true);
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
