/*
 * Runs the real player bar and its detail popup against in-memory assets and a recorded network,
 * and checks what they draw and what reaches the stores. The stores are module-wide objects shared
 * by the tests, so openBar replaces their data before it mounts the scene and builds the bar. From
 * there a test either changes a store and sends GAME_GET_EXP for a redraw, or goes through
 * answerBoard, which taps the bar and feeds back a server answer that opens the popup. Time moves
 * only through the scene's harness, so animation checks depend on how much a helper has already
 * advanced.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { Node, SpriteFrame } from "../../engine/index.js";
import { fakeRemote, setRemoteFailures, useMemoryAssets } from "../../engine/testing/assets.js";
import { buildPlayerInfo } from "../../../assets/app/prefab/entity/PlayerInfo.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/entity/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import { configLevelNormal } from "../common/config/config_level_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameAchievementCmd } from "../common/msg/common_msg.js";
import { FIGURE_WAIT, FIGURE_WALK, FIGURE_WALK_EVERY, OPEN_PLAYER_BOARD, PlayerInfoDialog } from "../popups/PlayerInfoDialog.js";
import { BaseInstance, baseInstance } from "../static/BaseInstance.js";
import { DynamicInstance, dynamicInstance } from "../static/DynamicInstance.js";
import { FightInstance, fightInstance } from "../static/FightInstance.js";
import { TaskInstance, taskInstance } from "../static/TaskInstance.js";
import { VIPInstance, vipInstance } from "../static/VIPInstance.js";
import { EXP_PARTICLE_TIME, PlayerInfo } from "./PlayerInfo.js";
import { GlobalData } from "./GlobalData.js";
import { PlayerInfoAttrItem } from "./PlayerInfoAttrItem.js";

/**
 * The path is relative to the working directory, so the tests have to start from the folder that
 * holds assets.
 */
const text = (path: string) => readFileSync(`assets/${path}`, "utf8");
/** The shipped tables the bar and the popup read, and the player figure's skeleton. */
const FILES = {
  ...Object.fromEntries(["level", "attr", "achievement", "pagedot"].map((t) => [`app/json/${t}.json`, text(`app/json/${t}.json`)])),
  "app/anim/renwu/renwu_ske.json": text("app/anim/renwu/renwu_ske.json"),
  "app/anim/renwu/renwu_tex.json": text("app/anim/renwu/renwu_tex.json"),
  "app/anim/renwu/renwu_tex.png": new Uint8Array(readFileSync("assets/app/anim/renwu/renwu_tex.png")),
};
/**
 * Parsed while the module loads, not in beforeAll, because the it.each tables below read LEVELS
 * when the tests are collected, before any hook has run.
 */
const LEVELS = JSON.parse(text("app/json/level.json")) as Record<string, { exp: number }>;
const ACHIEVEMENTS = JSON.parse(text("app/json/achievement.json")) as Record<string, { score: number }>;

beforeAll(async () => {
  useMemoryAssets({ ...FILES });
  await Promise.all([configLevelNormal, configAttrNormal, configAchievementNormal].map((t) => t.getAlldata()));
});

interface Bar {
  s: LayerScene;
  bar: PlayerInfo;
  net: RecordedNet;
  settle(): Promise<void>;
  spark(): { x: number; active: boolean };
  /** The detail popup on screen, or null. */
  dialog(): PlayerInfoDialog | null;
}

/** The bar on a scene with the real layers and the push hub; `fill` writes the stores first. */
async function openBar(fill: () => void = () => {}): Promise<Bar> {
  // Fresh data for a known start: level 5, no experience, VIP 0, auto attack off. Without this, a
  // level or picture address set by one test would carry over into the next.
  baseInstance.data = Object.assign(new BaseInstance(), { uid: 1001, name: "测试一号" });
  dynamicInstance.data = Object.assign(new DynamicInstance(), { level: 5, exp: 0 });
  vipInstance.data = new VIPInstance();
  fightInstance.data = new FightInstance();
  taskInstance.data = new TaskInstance();
  const s = await mountLayerScene({
    setup: ({ canvas }) => {
      useMemoryAssets({ ...FILES });
      const hub = new Node("hub");
      // PlayerInfo listens for UPDATE_VIP_LEVEL and not for the server's VIP notice, so the VIP
      // push test needs this component in the scene as well as the bar.
      hub.addComponent(GlobalData);
      canvas.addChild(hub);
    },
  });
  const net = RecordedNet.install();
  // Has to run after the defaults, which would overwrite it, and before the bar is added, because
  // onShow draws from the stores and asks for the head picture straight away.
  fill();
  // the scene stands in for the screen that holds the bar
  OPEN_PLAYER_BOARD.takeOn(s.canvas);
  const n = buildPlayerInfo();
  s.windows.node.addChild(n);
  const bar = n.getComponent(PlayerInfo)!;
  // Drawing waits for a table row and the popup opens asynchronously, so the results can be
  // checked only after this wait.
  const settle = async () => {
    await s.h.settle(3);
    await s.h.step(2);
  };
  await settle();
  return {
    s,
    bar,
    net,
    settle,
    spark: () => ({ x: bar.ExpParticle!.x, active: bar.ExpParticle!.active }),
    // Searched again on each call, so it gives null once the popup has been closed.
    dialog: () => s.popups.node.getComponentInChildren(PlayerInfoDialog),
  };
}

/** An attribute board answer as the server sends it. */
function board(over: Record<string, unknown> = {}) {
  // Level, experience, thumbs and strength differ from openBar's start values, so a value that was
  // not copied shows up. The overrides are merged one level deep: passing element replaces the
  // whole object, type and value together.
  return {
    level: 6,
    exp: 40,
    achievementScore: 4,
    strength: 20,
    physical: 100,
    flexibility: 5,
    crit: 2,
    physicalRecovery: 5,
    thumbs: 7,
    element: { type: 17, value: 10 },
    ...over,
  };
}

/** Taps the bar and answers its request with the body. */
async function answerBoard(b: Bar, body: unknown, code = 0): Promise<void> {
  // The request has to be out before it is answered, hence the wait between tap and answer. The
  // closing half second counts towards the popup's own timers.
  await b.s.h.input.tap(b.bar.node);
  await b.settle();
  b.net.answer(ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE, code, "", body);
  await b.settle();
  await b.s.h.advance(0.5);
}

describe("player bar", () => {
  it("draws name, level, fill and no VIP badge at VIP 0; a VIP level-up push shows the badge with the new level at once", async () => {
    const b = await openBar(() => (dynamicInstance.data.exp = 765));
    const { bar } = b;
    expect([bar.userName!.string, bar.userLevel!.string, bar.level_num]).toEqual(["测试一号", "5", 5]);
    // updateExp clamps the fill to 0..1, so this holds only while 765 is no more than level 5
    // needs.
    expect(bar.expProgressBar!.progress).toBeCloseTo(765 / LEVELS[5].exp);
    expect([bar.vipNode!.active, b.spark().active]).toEqual([false, false]);

    // The bar's showVip changes labels only and writes no store, so the stored level 2 shows that
    // the push was also taken in outside the bar.
    await FrameMessage.instance.sendNetMessage(NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP, 0, "", { newLv: 2, exp: 30 });
    expect([bar.vipNode!.active, bar.userVIPLevel!.string, vipInstance.data.vip.level]).toEqual([true, "2", 2]);
  });

  it("a stored VIP level above 0 shows the badge from the start", async () => {
    const b = await openBar(() => (vipInstance.data.vip.level = 3));
    expect([b.bar.vipNode!.active, b.bar.userVIPLevel!.string]).toEqual([true, "3"]);
  });

  // onShow left level_num at 5. Level 5 is therefore no gain and the share is the fill itself,
  // while level 6 is above it and the share becomes 1, whatever the fill is.
  it.each([
    { kind: "without a level gained the spark runs to the new fill point", level: 5, exp: 306, share: 306 / LEVELS[5].exp },
    { kind: "with a level gained it runs across the whole bar", level: 6, exp: 291, share: 1 },
  ])("a monster death: $kind in 1 s, then hides", async ({ level, exp, share }) => {
    const b = await openBar();
    const bar = b.bar.expProgressBar!;
    // The bar's left end in its own coordinates, where the spark lives as a child: a bar 200 wide
    // with anchor 0.5 would start at -100.
    const start = -bar.node.width * bar.node.anchorX;
    dynamicInstance.data.level = level;
    dynamicInstance.data.exp = exp;
    await FrameMessage.instance.sendMessage(GameMessage.GAME_GET_EXP);
    expect(b.spark()).toEqual({ x: start, active: true });
    expect([b.bar.userLevel!.string, b.bar.level_num]).toEqual([String(level), level]);
    expect(bar.progress).toBeCloseTo(exp / LEVELS[level].exp);
    await b.s.h.advance(EXP_PARTICLE_TIME / 2);
    // The move is linear, so half the time covers half the distance. Precision 0 accepts a
    // difference below 0.5.
    expect(b.spark().x).toBeCloseTo(start + (bar.totalLength * share) / 2, 0);
    // The extra 0.05 s carries the sequence past the end of the move, so that the hide after it
    // has run too.
    await b.s.h.advance(EXP_PARTICLE_TIME / 2 + 0.05);
    expect(b.spark().active).toBe(false);
    expect(b.spark().x).toBeCloseTo(start + bar.totalLength * share, 0);

    // the level is taken: the next death runs to the fill point again
    await FrameMessage.instance.sendMessage(GameMessage.GAME_GET_EXP);
    await b.s.h.advance(EXP_PARTICLE_TIME + 0.05);
    expect(b.spark().x).toBeCloseTo(start + bar.totalLength * (exp / LEVELS[level].exp), 0);
  });

  // The bar hands any non-empty address to CommonUtil.loadUrlImage, so these cases pin the rule
  // applied there: https and loopback http are requested, while plain http to another host, ftp
  // and a bare name are not.
  it.each([
    { address: "https://cdn.example/head.png", fetched: true },
    { address: "http://127.0.0.1:7456/head.png", fetched: true },
    { address: "http://cdn.example/head.png", fetched: false },
    { address: "ftp://cdn.example/head.png", fetched: false },
    { address: "head_3", fetched: false },
  ])("head picture $address: fetched $fetched", async ({ address, fetched }) => {
    const b = await openBar(() => {
      fakeRemote();
      baseInstance.data.icon = address;
    });
    const head = b.bar.icon!;
    expect(fakeRemote().requested).toEqual(fetched ? [address] : []);
    expect(head.spriteFrame instanceof SpriteFrame).toBe(fetched);
    // a redraw does not fetch the picture it shows again
    await FrameMessage.instance.sendMessage(GameMessage.GAME_GET_EXP);
    await b.settle();
    // A shown picture is skipped because its address equals _headShown. A refused address never
    // gets that far and is tried again, still without a request.
    expect(fakeRemote().requested).toEqual(fetched ? [address] : []);
  });

  it("a head picture that fails to load leaves the head as it was and is asked for again on the next redraw", async () => {
    const address = "https://cdn.example/gone.png";
    const b = await openBar(() => {
      setRemoteFailures([address]);
      baseInstance.data.icon = address;
    });
    expect(b.bar.icon!.spriteFrame).toBeNull();
    await FrameMessage.instance.sendMessage(GameMessage.GAME_GET_EXP);
    await b.settle();
    // _headShown is set only when a picture arrives, so after a failure the same address counts as
    // new on the next redraw.
    expect(fakeRemote().requested).toEqual([address, address]);
  });

  // Without a table row initData skips updateExp altogether, so label, fill and spark stay
  // untouched although the store already says 999.
  it("a level the level table does not hold leaves the level label and the bar as they were", async () => {
    const b = await openBar(() => (dynamicInstance.data.exp = 765));
    const before = b.bar.expProgressBar!.progress;
    dynamicInstance.data.level = 999;
    await FrameMessage.instance.sendMessage(GameMessage.GAME_GET_EXP);
    expect([b.bar.userLevel!.string, b.bar.expProgressBar!.progress, b.spark().active]).toEqual(["5", before, false]);
  });
});

describe("attribute board and player detail", () => {
  const names = (d: PlayerInfoDialog) => d.attrNode!.children.map((n) => n.getComponent(PlayerInfoAttrItem)!.attributeName!.string);
  const values = (d: PlayerInfoDialog) => d.attrNode!.children.map((n) => n.getComponent(PlayerInfoAttrItem)!.attributeCount!.string);

  it("a tap asks with an empty request each time; the answer goes into the stores and opens the detail with it", async () => {
    const b = await openBar(() => {
      // Achievements 1 and 3 have their award set and 2 has not. The popup's points are then the
      // answer's 4 plus the scores of 1 and 3.
      taskInstance.data.achievement = [1, 2, 3].map((id) => Object.assign(new GameAchievementCmd(), { id, award: id !== 2 }));
    });
    // This tap stays unanswered and answerBoard taps again. The bar holds no busy flag, so two
    // requests are recorded.
    await b.s.h.input.tap(b.bar.node);
    await answerBoard(b, board());
    expect(b.net.bodies(ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE)).toEqual([{}, {}]);
    const f = fightInstance.data;
    expect([f.strength, f.power_max, f.power_recover_speed, f.flexibility, f.crit, f.element]).toEqual([
      20,
      100,
      5,
      5,
      2,
      { type: 17, value: 10 },
    ]);
    // applyBoard writes the stores without redrawing the bar, so store and label disagree until
    // the next GAME_GET_EXP.
    expect([dynamicInstance.data.level, dynamicInstance.data.exp, baseInstance.data.thumbs]).toEqual([6, 40, 7]);
    // the bar itself waits for the next redraw
    expect(b.bar.userLevel!.string).toBe("5");

    const d = b.dialog()!;
    expect([d.uid!.string, d.userName!.string, d.userLevel!.string, d.thumbs!.string]).toEqual(["1001", "测试一号", "6", "7"]);
    expect(d.achievePoint!.string).toBe(String(4 + ACHIEVEMENTS[1].score + ACHIEVEMENTS[3].score));
  });

  // The recovery row's name comes from SHORT_NAMES in PlayerInfoAttrItem, not from the attribute
  // table.
  it.each([
    { name: "no element (type 0)", type: 0, rows: ["力量", "体力上限", "体力恢复", "敏捷", "暴击率"] },
    { name: "the wood element (type 17)", type: 17, rows: ["力量", "体力上限", "体力恢复", "敏捷", "暴击率", "木属性"] },
  ])("$name: the rows in their order", async ({ type, rows }) => {
    const element = { type, value: 10 };
    const b = await openBar();
    // Values that all differ, so two swapped rows cannot pass unnoticed.
    await answerBoard(b, board({ element, strength: 21, physical: 110, physicalRecovery: 6, flexibility: 7, crit: 3 }));
    const d = b.dialog()!;
    expect(names(d)).toEqual(rows);
    // With type 0 there are five rows and the slice drops the element's "10"; with type 17 all six
    // values remain.
    expect(values(d)).toEqual(["21", "110", "6", "7", "3", "10"].slice(0, rows.length));
  });

  // netMessage calls applyBoard only when the answer has a body, so level 5 and strength 0 from
  // openBar survive both answers.
  it("an answer without data copies nothing and opens nothing; a refused one too", async () => {
    const b = await openBar();
    await answerBoard(b, undefined);
    await answerBoard(b, undefined, 500);
    expect([b.dialog(), dynamicInstance.data.level, fightInstance.data.strength]).toEqual([null, 5, 0]);
  });

  it("the switch shows the state to change to; pressing it twice leaves auto_attack as it was", async () => {
    const b = await openBar();
    await answerBoard(b, board());
    const d = b.dialog()!;
    // In order: the button that turns auto attack on, the one that turns it off, and the stored
    // flag. Exactly one button shows at a time.
    const look = () => [d.openClick!.active, d.closeClick!.active, fightInstance.data.auto_attack];
    expect(look()).toEqual([true, false, false]);
    await b.s.h.input.tap(d.openClick!);
    expect(look()).toEqual([false, true, true]);
    await b.s.h.input.tap(d.closeClick!);
    expect(look()).toEqual([true, false, false]);
  });

  it("the figure waits, walks once every 6 s and waits again; closing the popup ends its timer", async () => {
    const b = await openBar();
    await answerBoard(b, board());
    const d = b.dialog()!;
    const figure = d.playerDragon!;
    expect(await b.s.h.runUntil(() => figure.animationName === FIGURE_WAIT, 2)).toBe(true);
    // Part of the interval passed while the popup opened, so half a second less than a full one
    // lands inside the walk.
    await b.s.h.advance(FIGURE_WALK_EVERY - 0.5);
    expect(figure.animationName).toBe(FIGURE_WALK);
    expect(await b.s.h.runUntil(() => figure.animationName === FIGURE_WAIT, 2)).toBe(true);

    await b.s.h.input.tap(d.node.getChildByName("closeBtn")!);
    await b.s.h.advance(1);
    expect([b.dialog(), d.isValid, figure.isValid]).toEqual([null, false, false]);
    // Two more intervals give a timer that outlived the popup the chance to fire on the destroyed
    // figure, which would show among the failures.
    await b.s.h.advance(FIGURE_WALK_EVERY * 2);
    expect(b.s.h.failures).toEqual([]);
  });
});
