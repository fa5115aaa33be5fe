// The first lessons against the test server, led by the screens' tutorial markers alone (nothing is
// armed by hand): a fresh account's home runs the welcome lesson at login, its last step points at
// the exploration entrance, whose tap ends the lesson and opens the main line; passing stage 10004
// leads home to the house, entering 10005 points at the tap area. Each step is saved on the server.
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";
import { ROUTE_SAVE_GUIDE } from "../../test-server/guide.js";
import { NewGuideTop } from "../../src/app/top/NewGuideTop.js";
import { GuideButton } from "../../src/app/entity/GuideButton.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { player, shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const ACCOUNT = "firstlesson01";
const PASSWORD = "123456";
const uid = FIRST_REGISTERED_UID;

const saves = (l: Launched) => l.s.log.entries.filter((e) => e.dir === "in" && e.what.startsWith(ROUTE_SAVE_GUIDE)).length;

/** Waits until `step` is on screen, in the panel `panel`. */
async function onScreen(l: Launched, step: number, panel: "popusNode" | "pictureNode" | "buttonMask"): Promise<NewGuideTop> {
  const top = () => shown(NewGuideTop);
  expect(await l.h.runUntil(() => top()?._nowRunStep === step && !!top()![panel]?.active, 20), `step ${step}`).toBe(true);
  return top()!;
}

/** Taps a text step's panel once its waiting time has passed. */
async function tapTip(l: Launched, top: NewGuideTop): Promise<void> {
  await l.h.advance(1.1);
  await l.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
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
    const top = await onScreen(l, step, panel);
    await h.advance(1.1);
    await h.input.tap(top[panel]!.getChildByName(panel === "popusNode" ? "popusMask" : "pictureMask")!);
    expect(await h.runUntil(() => s.tutorial.saved(uid)?.newGuideData[0]?.finishStep === step, 5), `saved ${step}`).toBe(true);
  }
  // the entrance's own marker armed the button step: the hint points at it
  const top = await onScreen(l, 2005, "buttonMask");
  const entrance = find("fightBtn")!;
  expect(entrance.getComponent(GuideButton)!.childUUid).not.toBe("");
  expect(top.tips_button!.string).toBe("点击探索，开始第一次挖矿");
  await h.advance(0.5);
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

  it("passing stage 10004 runs the lesson of the way home: the back button, the house, its level-up button", async () => {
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
    await h.advance(0.5);
    await h.input.click(find("backBtn")!);
    await h.advance(0.5);
    shown(CommomDialog)!.onClickOk?.();
    // the home's house button takes over as the main window goes, then the popup's level-up button
    await onScreen(l, 3004, "buttonMask");
    expect(find("houseBtn")!.getComponent(GuideButton)!.childUUid).not.toBe("");
    await h.advance(0.5);
    await h.input.click(find("houseBtn")!);
    await onScreen(l, 3005, "buttonMask");
    const group = (key: number) => s.tutorial.saved(uid)?.newGuideData.find((g) => g.key === key);
    expect(await h.runUntil(() => group(3)?.finishStep === 3004, 5)).toBe(true);
    expect(group(3)!.allFinish).toBe(false);
  });

  it("entering stage 10005 with the pond's water bottle runs the tapping lesson on the tap area; a tap ends it", async () => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => {
      s.accounts.register(ACCOUNT, PASSWORD);
      const p = s.game.gamePlayer(uid).profile;
      p.side = 10005;
      // the pond's first level gives the bottle; without it the main line does not start the lesson
      p.deputySkill = 2003;
    });
    const { h, s, find } = l;
    await welcome(l);
    expect(await player(l)(30, 0, () => shown(NewGuideTop)?._nowRunStep === 4001)).toBe(true);
    await onScreen(l, 4001, "buttonMask");
    expect(find("ScreenClick")!.getComponent(GuideButton)!.childUUid).not.toBe("");
    await h.advance(0.5);
    await h.input.click(find("ScreenClick")!);
    expect(await h.runUntil(() => s.tutorial.saved(uid)?.newGuideData.length === 2, 5)).toBe(true);
    expect(s.tutorial.saved(uid)).toEqual({
      runStep: 0,
      newGuideData: [
        { key: 2, finishStep: 2005, allFinish: true },
        { key: 4, finishStep: 4001, allFinish: true },
      ],
    });
  });
});
