// Mail and the marquee in Chromium against a test server of this run: tester01's home with the
// blinking mail dot and the welcome on the marquee, the history panel opened after an
// announcement, the mailbox the mailbox building opens, and the reader of the unread gift.
import { describe, expect, it } from "vitest";
import { fixtureMail } from "../../test-server/mail.js";
import { PUSH_HORSE_LAMP } from "../../test-server/marquee.js";
import {
  type ClientPage,
  clickNode,
  isActive,
  waitForNode,
  expectClean,
  openPopup,
  shoot,
  closeBy,
  until,
  waitForText,
  waitUntil,
} from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

type Page = ClientPage["page"];

/** The history panel's height on screen (0 while folded), in CSS pixels. */
const panelHeight = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const p = (window as any).__engine.screenPose("noticeBox");
    return 2 * (p.y - p.top);
  });

describe("mail and the marquee in the browser", () => {
  it("the home's dot and marquee, the history panel, the mailbox and the reader with its attachment", async () => {
    const client = await rig.logIn("redMail");
    const { page } = client;
    expect(await isActive(page, "bg")).toBe(true);
    await waitForText(page, null, "欢迎来到青岚铁镐！");
    expect(await shoot(page, "home-mail-dot-and-marquee.png")).toContain("欢迎来到青岚铁镐！");

    rig.server.push(1001, PUSH_HORSE_LAMP, { id: 4, param: ["测试一号", "6"] });
    await waitForText(page, null, "太厉害了！测试一号等级提升到6！");
    await clickNode(page, "moreBtn");
    expect(await shoot(page, "home-marquee-history.png")).toContain("太厉害了！测试一号等级提升到6！");
    await clickNode(page, "moreBtn");
    await until(
      page,
      "the history panel folded",
      () => (window as any).__engine.screenPose("noticeBox").y <= (window as any).__engine.screenPose("noticeBox").top + 1,
      null,
    );

    // opened while the line slides out, the panel stays open when the home's replay starts the
    // next show, and folds at the second tap
    const line = () => page.evaluate(() => (window as any).__engine.screenPose("video").x as number);
    const held = await line();
    await until(page, "the line sliding out", (x) => (window as any).__engine.screenPose("video").x < x - 60, held);
    await clickNode(page, "moreBtn");
    await until(page, "the next show", (x) => (window as any).__engine.screenPose("video").x > x, held);
    expect(await shoot(page, "home-marquee-history-next-show.png")).toContain("太厉害了！测试一号等级提升到6！");
    expect(await panelHeight(page)).toBeGreaterThan(100);
    await clickNode(page, "moreBtn");
    await waitUntil(page, "the history panel folded", async () => (await panelHeight(page)) < 1, 5);

    await clickNode(page, "MailBtn");
    await waitForNode(page, "MailDialog");
    await until(page, "two mail rows", () => (window as any).__engine.findByName("MailItem").length === 2, null, 10);
    const box = await shoot(page, "mail-dialog.png");
    for (const t of ["收件箱", "清空收件箱", "欢迎来到矿场", "开服礼包", "邮件详情"]) expect(box).toContain(t);
    expect(await isActive(page, "bg")).toBe(false);
    await closeBy(page, "closeBtn", "MailDialog");

    expect(await openPopup(page, "MailOpenDialog", [fixtureMail(Date.now())[1]])).toBe(true);
    await waitForNode(page, "MailOpenDialog");
    await until(page, "the attachment's icon", () => (window as any).__engine.findByName("ICONMaterial").length === 1, null, 10);
    const reader = await shoot(page, "mail-open-dialog.png");
    for (const t of ["开服礼包", "感谢你的支持，请收下这份礼物。", "时间：", "附件", "领取", "30"]) expect(reader).toContain(t);

    await expectClean(client);
  });
});
