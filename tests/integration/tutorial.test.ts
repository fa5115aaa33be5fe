// The tutorial against the test server: a fresh account's first home starts the welcome lesson
// armed through the overlay's messages, each finished step is saved on the server, and after a
// new login the start window restores the saved progress so the opening step does not start again,
// while the server's push reopens the lesson at a later step.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { FrameMessage } from "../../src/frame/framework/FrameMessage.js";
import { GuideCommand } from "../../src/app/common/const/Command.js";
import { guideInstance } from "../../src/app/static/GuideInstance.js";
import { NewGuideTop } from "../../src/app/top/NewGuideTop.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";
import { ROUTE_SAVE_GUIDE } from "../../test-server/guide.js";
import { type Launched, logIn, stopLaunch, submitLogin } from "../fixtures/integration/launch.js";

afterEach(stopLaunch);

const ACCOUNT = "newminer01";
const PASSWORD = "123456";

const overlay = () => director.getScene()?.getComponentInChildren(NewGuideTop) ?? null;
const homeShown = () => !!director.getScene()?.getComponentInChildren(FamilyWindow)?.node.activeInHierarchy;

/** Waits for a new scene's overlay and arms the welcome lesson's first two steps on it, before the home shows. */
async function armWelcome(l: Launched, before: NewGuideTop | null): Promise<NewGuideTop> {
  expect(await l.h.runUntil(() => !!overlay() && overlay() !== before && overlay()!.node.activeInHierarchy, 20)).toBe(true);
  expect(homeShown()).toBe(false);
  await FrameMessage.instance.sendMessage(GuideCommand.REGISTER, [2001]);
  await FrameMessage.instance.sendMessage(GuideCommand.REGISTER, [2002]);
  return overlay()!;
}

/** Taps the text step's panel once its waiting time has passed. */
async function tapTip(l: Launched, top: NewGuideTop): Promise<void> {
  await l.h.advance(1.1);
  await l.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
}

describe("tutorial against the test server", () => {
  it("a fresh account's first home starts the welcome lesson; the saves come back at the next login", async () => {
    const l = await logIn(ACCOUNT, PASSWORD, (s) => s.accounts.register(ACCOUNT, PASSWORD));
    const { h, s } = l;
    const uid = FIRST_REGISTERED_UID;
    const saves = () => s.log.entries.filter((e) => e.dir === "in" && e.what.startsWith(ROUTE_SAVE_GUIDE)).length;

    const top = await armWelcome(l, null);
    expect(await h.runUntil(() => top._nowRunStep === 2001 && !!top.popusNode?.active, 20)).toBe(true);
    expect(homeShown()).toBe(true);

    await tapTip(l, top);
    expect(await h.runUntil(() => saves() === 1, 5)).toBe(true);
    expect(s.tutorial.saved(uid)).toEqual({ runStep: 2, newGuideData: [{ key: 2, finishStep: 2001, allFinish: false }] });
    expect(top._nowRunStep).toBe(2002);
    await tapTip(l, top);
    expect(await h.runUntil(() => saves() === 2, 5)).toBe(true);
    expect(s.tutorial.saved(uid)).toEqual({ runStep: 2, newGuideData: [{ key: 2, finishStep: 2002, allFinish: false }] });

    // a new login: the launch scene, the form, the game scene with a new overlay
    await h.loadScene(TAPTAP_SCENE);
    await submitLogin(l, ACCOUNT, PASSWORD);
    const again = await armWelcome(l, top);
    expect(await h.runUntil(homeShown, 20)).toBe(true);
    await h.advance(1);
    expect([guideInstance.data.runStep, [...guideInstance.data.newGuideData].map(([k, r]) => [k, r.finishStep, r.allFinish])]).toEqual([
      2,
      [[2, 2002, false]],
    ]);
    // the opening step lies behind the saved progress: no hint, nothing saved again
    expect([again._nowRunStep, again.hintShown(), saves()]).toEqual([0, false, 2]);

    // the server's push reopens the lesson at the step after the saved one
    expect(s.tutorial.open(uid, 2003)).toBe(1);
    expect(await h.runUntil(() => again._nowRunStep === 2003 && !!again.popusNode?.active, 5)).toBe(true);
    await tapTip(l, again);
    expect(await h.runUntil(() => saves() === 3, 5)).toBe(true);
    expect(s.tutorial.saved(uid)).toEqual({ runStep: 2, newGuideData: [{ key: 2, finishStep: 2003, allFinish: false }] });
  });
});
