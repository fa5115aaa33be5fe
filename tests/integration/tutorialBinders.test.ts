// The first lessons against the test server, led by the screens' tutorial markers alone (nothing is
// armed by hand): a fresh account's home runs the welcome lesson at login, its last step points at
// the exploration entrance, whose tap ends the lesson and opens the main line; passing stage 10004
// leads home to the house, whose level-up ends that lesson when it finishes; entering 10005 points
// at the tap area, 10008 and 10561 at the water bottle. Each step is saved on the server. The
// server's clock is moved along with the client's, so that a finish time means the same to both.
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";
import { ROUTE_SAVE_GUIDE } from "../../test-server/guide.js";
import { NewGuideTop } from "../../src/app/top/NewGuideTop.js";
import { GuideButton } from "../../src/app/entity/GuideButton.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { HouseInfoDialog } from "../../src/app/popups/HouseInfoDialog.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { timer } from "../../src/frame/extends/utils/Timer.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { player, shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const ACCOUNT = "firstlesson01";
const PASSWORD = "123456";
const uid = FIRST_REGISTERED_UID;

/** Runs the client and the server clock together until `done` holds, at most `seconds`. */
const until = (l: Launched, done: () => boolean, seconds: number) => player(l)(seconds, 0, done);
/** Lets `seconds` pass on both clocks: a level-up's finish time is the server's. */
const wait = (l: Launched, seconds: number) => player(l)(seconds);

const saves = (l: Launched) => l.s.log.entries.filter((e) => e.dir === "in" && e.what.startsWith(ROUTE_SAVE_GUIDE)).length;

/** Waits until `step` is on screen, in the panel `panel`. */
async function onScreen(l: Launched, step: number, panel: "popusNode" | "pictureNode" | "buttonMask"): Promise<NewGuideTop> {
  const top = () => shown(NewGuideTop);
  expect(await until(l, () => top()?._nowRunStep === step && !!top()![panel]?.active, 20), `step ${step}`).toBe(true);
  return top()!;
}

/** Taps a text or picture step's panel once its waiting time has passed on the client's clock. */
async function tapTip(l: Launched, top: NewGuideTop, panel: "popusNode" | "pictureNode" = "popusNode"): Promise<void> {
  await wait(l, 1.1);
  expect(await until(l, () => timer.now() >= top._finishTime, 3)).toBe(true);
  await l.h.input.tap(top[panel]!.getChildByName(panel === "popusNode" ? "popusMask" : "pictureMask")!);
}

/** The welcome lesson of a fresh home, each step tapped as the player would, up to the entrance's tap. */
async function welcome(l: Launched): Promise<void> {
  const { h, s, find } = l;
  const texts: [number, "popusNode" | "pictureNode"][] = [
    [2001, "popusNode"],
    [2002, "popusNode"],
    [2003, "popusNode"],
    [2004, "pictureNode"],
  ];
  for (const [step, panel] of texts) {
    await tapTip(l, await onScreen(l, step, panel), panel);
    expect(await until(l, () => s.tutorial.saved(uid)?.newGuideData[0]?.finishStep === step, 5), `saved ${step}`).toBe(true);
  }
  // the entrance's own marker armed the button step: the hint points at it
  const top = await onScreen(l, 2005, "buttonMask");
  const entrance = find("fightBtn")!;
  expect(entrance.getComponent(GuideButton)!.childUUid).not.toBe("");
  expect(top.tips_button!.string).toBe("点击探索，开始第一次挖矿");
  await wait(l, 0.5);
  await h.input.click(entrance);
  expect(await h.runUntil(() => s.tutorial.saved(uid)?.newGuideData[0]?.finishStep === 2005, 5)).toBe(true);
}

describe("first lessons against the test server", () => {
  it("a fresh home leads through the welcome lesson to the entrance; its tap saves the lesson's end and opens the main line", async () => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => s.accounts.register(ACCOUNT, PASSWORD));
    await welcome(l);
    expect(l.s.tutorial.saved(uid)).toEqual({ runStep: 0, newGuideData: [{ key: 2, finishStep: 2005, allFinish: true }] });
    expect(saves(l)).toBe(5);
    expect(await player(l)(30, 0, () => !!shown(MainWindow))).toBe(true);
    expect(shown(FamilyWindow)).toBeNull();
  });

  it("passing stage 10004 runs the lesson of the way home: the back button, the house, its level-up, whose finish ends it", async () => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => {
      s.accounts.register(ACCOUNT, PASSWORD);
      s.game.gamePlayer(uid).profile.side = 10004;
    });
    const { h, s, find } = l;
    const play = player(l);
    await welcome(l);
    expect(await play(30, 0, () => !!shown(MainWindow))).toBe(true);
    expect(await play(120, 5, () => shown(NewGuideTop)?._nowRunStep === 3001)).toBe(true);
    for (const step of [3001, 3002]) await tapTip(l, await onScreen(l, step, "popusNode"));
    // the main window's back button carries the step: the player goes home through the question
    await onScreen(l, 3003, "buttonMask");
    expect(find("backBtn")!.getComponent(GuideButton)!.childUUid).not.toBe("");
    await wait(l, 0.5);
    await h.input.click(find("backBtn")!);
    // the "go home?" box stands over the back button: its "确定" is tapped as the player would
    expect(await until(l, () => !!shown(CommomDialog) && !!find("BtnOk"), 5)).toBe(true);
    await wait(l, 0.5);
    await h.input.click(find("BtnOk")!);
    // the home's house button takes over as the main window goes, then the popup's level-up button
    await onScreen(l, 3004, "buttonMask");
    expect(find("houseBtn")!.getComponent(GuideButton)!.childUUid).not.toBe("");
    await wait(l, 0.5);
    await h.input.click(find("houseBtn")!);
    await onScreen(l, 3005, "buttonMask");
    const group = (key: number) => s.tutorial.saved(uid)?.newGuideData.find((g) => g.key === key);
    expect(await until(l, () => group(3)?.finishStep === 3004, 5)).toBe(true);
    expect(group(3)!.allFinish).toBe(false);
    // the level-up runs its short countdown; its finish closes the popup, which ends the lesson
    await wait(l, 0.5);
    await h.input.click(find("lvlUpBtn")!);
    expect(await until(l, () => !shown(HouseInfoDialog), 10), "the house popup closes").toBe(true);
    expect(await until(l, () => group(3)?.allFinish === true, 5), "the lesson is saved as finished").toBe(true);
    expect(group(3)!.finishStep).toBe(3005);
    expect(s.tutorial.saved(uid)!.runStep).toBe(0);
    // the level reached opens the pond's lesson, which now stands alone
    await onScreen(l, 9001, "popusNode");
  });

  // the pond's first level gives the bottle; without it the main line starts none of these lessons
  it.each([
    { stage: 10005, lesson: "tapping", texts: [], step: 4001, group: 4, target: "ScreenClick" },
    { stage: 10008, lesson: "water-bottle", texts: [], step: 46001, group: 48, target: "bottle0" },
    { stage: 10561, lesson: "second water-bottle", texts: [51001], step: 51002, group: 52, target: "bottle0" },
  ])("entering stage $stage runs the $lesson lesson on $target; its tap ends it", async ({ stage, texts, step, group, target }) => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => {
      s.accounts.register(ACCOUNT, PASSWORD);
      const p = s.game.gamePlayer(uid).profile;
      p.side = stage;
      p.deputySkill = 2003;
    });
    const { h, s, find } = l;
    await welcome(l);
    for (const text of texts) await tapTip(l, await onScreen(l, text, "popusNode"));
    await onScreen(l, step, "buttonMask");
    expect(find(target)!.getComponent(GuideButton)!.childUUid).not.toBe("");
    await wait(l, 0.5);
    await h.input.click(find(target)!);
    expect(await until(l, () => s.tutorial.saved(uid)?.newGuideData.length === 2, 5)).toBe(true);
    expect(s.tutorial.saved(uid)).toEqual({
      runStep: 0,
      newGuideData: [
        { key: 2, finishStep: 2005, allFinish: true },
        { key: group, finishStep: step, allFinish: true },
      ],
    });
    expect(shown(NewGuideTop)!.buttonMask!.active).toBe(false);
  });
});
