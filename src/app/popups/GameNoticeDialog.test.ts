import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeItem } from "../entity/NoticeItem.js";
import { LoginNoticeInstance, loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { GameNoticeDialog } from "./GameNoticeDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  loginNoticeInstance.data = new LoginNoticeInstance();
  r = await materialRig();
});

describe("the login notice", () => {
  it("shows the title and the whole body in one scrolling row, and is marked shown", async () => {
    const body = Array.from({ length: 40 }, (_, i) => `第${i + 1}行：维护公告`).join("\n");
    Object.assign(loginNoticeInstance.data, { title: "公告", data: body });
    const d = await r.open(GameNoticeDialog);
    const items = d.node.getComponentsInChildren(NoticeItem).filter((i) => i.isValid);
    expect([d.title!.string, items.map((i) => i.noticeDesc!.string)]).toEqual(["公告", [body]]);
    // the long body is taller than the view, so it scrolls inside the popup
    expect(items[0].noticeDesc!.node.height).toBeGreaterThan(d.noticeView!.node.height);
    expect(loginNoticeInstance.data).toMatchObject({ title: "", data: body });
    d.onClose();
    expect(await r.until(() => r.popups().length === 0)).toBe(true);
  });
});
