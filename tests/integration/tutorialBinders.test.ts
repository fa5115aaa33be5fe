// The first lessons against the test server, led by the screens' tutorial markers alone (nothing is
// armed by hand): a fresh account's home runs the welcome lesson at login, its last step points at
// the exploration entrance, whose tap ends the lesson and opens the main line; each step is saved.
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";
import { ROUTE_SAVE_GUIDE } from "../../test-server/guide.js";
import { NewGuideTop } from "../../src/app/top/NewGuideTop.js";
import { GuideButton } from "../../src/app/entity/GuideButton.js";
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

describe("first lessons against the test server", () => {
  it("a fresh home leads through the welcome lesson to the entrance; its tap saves the lesson's end and opens the main line", async () => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => s.accounts.register(ACCOUNT, PASSWORD));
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
    expect(s.tutorial.saved(uid)).toEqual({ runStep: 0, newGuideData: [{ key: 2, finishStep: 2005, allFinish: true }] });
    expect(saves(l)).toBe(5);
    expect(await player(l)(30, 0, () => !!shown(MainWindow))).toBe(true);
    expect(shown(FamilyWindow)).toBeNull();
  });
});
