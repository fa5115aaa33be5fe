/*
 * Covers the login notice from two sides: the popup opened directly, and the request that opens it
 * while a tutorial overlay may be in the way. The first part uses the material rig and checks the
 * text, the scrolling height and the cleared title. The second mounts the layer scene with the
 * tutorial overlay and sends guide messages, since there the decision to open is under test. Both
 * rely on loginNoticeInstance, whose title stays filled until the popup has shown it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { NEW_GUIDE_TOP_PREFAB } from "../../../assets/app/prefab/top/index.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { shippedFiles } from "../../../tests/fixtures/app/shippedAssets.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeItem } from "../entity/NoticeItem.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { LoginNoticeInstance, loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { NewGuideTop } from "../top/NewGuideTop.js";
import { GameNoticeDialog } from "./GameNoticeDialog.js";

let r: MaterialRig;
// Showing the notice changes the shared store, so each test starts from a new LoginNoticeInstance.
beforeEach(async () => {
  freshStores(FbType.house, 4);
  loginNoticeInstance.data = new LoginNoticeInstance();
  r = await materialRig();
});

describe("the login notice", () => {
  it("shows the title and the whole body in one scrolling row, and is marked shown", async () => {
    // Forty lines make the label taller than the list view, which the height check below needs.
    const body = Array.from({ length: 40 }, (_, i) => `第${i + 1}行：维护公告`).join("\n");
    Object.assign(loginNoticeInstance.data, { title: "公告", data: body });
    const d = await r.open(GameNoticeDialog);
    const items = d.node.getComponentsInChildren(NoticeItem).filter((i) => i.isValid);
    expect([d.title!.string, items.map((i) => i.noticeDesc!.string)]).toEqual(["公告", [body]]);
    // the long body is taller than the view, so it scrolls inside the popup
    expect(items[0].noticeDesc!.node.height).toBeGreaterThan(d.noticeView!.node.height);
    // The title alone is cleared; the body stays in the store.
    expect(loginNoticeInstance.data).toMatchObject({ title: "", data: body });
    d.onClose();
    expect(await r.until(() => r.popups().length === 0)).toBe(true);
  });
});

describe("the login notice behind the tutorial overlay", () => {
  it("is not opened while a tutorial tip shows, stays waiting, and opens on a later request", async () => {
    guideInstance.data = new GuideInstance();
    Object.assign(loginNoticeInstance.data, { title: "公告", data: "本地测试服务器" });
    const s = await mountLayerScene({
      size: [720, 1280],
      // The assets and the overlay's prefab are put in place through the setup hook, before the
      // test waits for the overlay to appear.
      setup: (l) => {
        useMemoryAssets(shippedFiles());
        l.top.extendPrefab = [NEW_GUIDE_TOP_PREFAB];
      },
    });
    RecordedNet.install();
    const top = () => s.canvas.getComponentInChildren(NewGuideTop);
    expect(await s.h.runUntil(() => !!top(), 2)).toBe(true);
    const notice = () => s.popups.node.getComponentsInChildren(GameNoticeDialog).find((d) => d.isValid);
    // Sends the request and gives it 0.6 s, so a notice that was going to open has time to do so
    // before the check.
    const ask = async () => {
      await FrameMessage.instance.sendMessage(GuideCommand.CHECK_SHOW_NOTICE, []);
      await s.h.advance(0.6);
    };

    await FrameMessage.instance.sendMessage(GuideCommand.TOUCHGUIDE, [2001]);
    await s.h.step(2);
    await ask();
    // A title still in the store shows that onShow has not run, so the notice is not used up by
    // the blocked request.
    expect([notice(), loginNoticeInstance.data.title]).toEqual([undefined, "公告"]);

    // the player skips the lesson; the home's next request opens the notice
    top()!.exitNode!.active = true;
    await s.h.input.tap(top()!.exitNode!);
    await s.h.step(2);
    await ask();
    expect(await s.h.runUntil(() => !!notice(), 2)).toBe(true);
    // The same request now succeeds, and the emptied title shows that this opening consumed the
    // notice.
    expect([notice()!.title!.string, loginNoticeInstance.data.title]).toEqual(["公告", ""]);
  });
});
