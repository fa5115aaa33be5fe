/*
 * Exercises the mail flow across the mailbox, the reader, the reward popup and the red dot. Mail
 * made by mail() is passed to the popups as arguments; taps send requests to the recorded net, and
 * the tests answer them by hand, so the state before an answer can be checked as well as the one
 * after. The mailbox keeps its own copies of the mail, and the later steps reopen the reader to
 * see that marks set on them lasted. The red dot tests work through mailInstance, which the push
 * sets and opening the mailbox clears.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index.js";
import { buildMailOpenDialog } from "../../../assets/app/prefab/popups/MailOpenDialog.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { MailItem } from "../entity/MailItem.js";
import { RedData } from "../entity/RedData.js";
import { RedMail } from "../entity/RedMail.js";
import { MailInstance, mailInstance } from "../static/MailInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { MailDialog, NO_MAIL_TEXT } from "./MailDialog.js";
import { CONTENT_GAP, MailOpenDialog } from "./MailOpenDialog.js";

let r: MaterialRig;
// The red flag lives in the shared mailInstance, so a new one keeps a test from seeing the flag
// left by the test before.
beforeEach(async () => {
  freshStores(FbType.house, 4);
  mailInstance.data = new MailInstance();
  r = await materialRig();
});

type Attachment = { id: number | string; count: number };
/**
 * An unread, unclaimed mail with one attachment unless told otherwise. Month 11 is December, as
 * Date counts months from 0, and the time is built in local time, so the expected texts hold in
 * any time zone. Attachment ids come as strings or numbers, and the reader has to take both.
 */
const mail = (id: number, see = false, award = false, item: Attachment[] = [{ id: "1002", count: 30 }]) => ({
  id,
  time: new Date(2026, 11, 24, 9, 5, 7).getTime(),
  see,
  award,
  data: { title: `标题${id}`, content: `正文${id}`, item },
});

/**
 * Rows that are invalid or hidden are left out, so the indexes used below count the visible rows.
 */
const rows = (d: MailDialog) => d.node.getComponentsInChildren(MailItem).filter((i) => i.isValid && i.node.activeInHierarchy);
const envelopes = (d: MailDialog) => rows(d).map((i) => (i.mailOpen!.active ? "open" : "closed"));
const reader = () => r.s.popups.node.getComponentsInChildren(MailOpenDialog).find((p) => p.isValid);

describe("the mailbox", () => {
  // With no mail oneKeyRemove skips the request and goes straight to closeWin, hence no sent
  // message and no popup left.
  it("an empty box says so, and clearing it closes the box without a request", async () => {
    const d = await r.open(MailDialog, []);
    expect([d.noData!.active, d.noData!.getComponent(Label)!.string]).toEqual([true, NO_MAIL_TEXT]);
    await r.tap(d.node.getChildByName("oneKeyRemove"));
    expect([r.net.sent.length, r.popups()]).toEqual([0, []]);
  });

  // The ids 7 and 3 are out of numeric order, so a list sorted by id in either direction could
  // pass for one of them but the expected sequence is the one handed in.
  it("lists the mail in the server's order with its envelope, title, text and date", async () => {
    const d = await r.open(MailDialog, [mail(7, true), mail(3)]);
    expect(d.noData!.active).toBe(false);
    expect(rows(d).map((i) => [i.mailTitle!.string, i.mailContent!.string, i.mailTime!.string])).toEqual([
      ["标题7", "正文7", "2026-12-24"],
      ["标题3", "正文3", "2026-12-24"],
    ]);
    expect(envelopes(d)).toEqual(["open", "closed"]);
  });

  it("an unread mail opens on the server's word: its envelope turns and the reader shows; opened again, nothing is sent", async () => {
    const d = await r.open(MailDialog, [mail(7), mail(8)]);
    await r.tap(rows(d)[1].node.getChildByName("itemBtn"));
    expect(r.net.bodies(ServerMessage.GAME_MAIL_OPEN)).toEqual([{ id: 8 }]);
    // The request has gone out, but the reader waits for the answer.
    expect(reader()).toBeUndefined();
    r.net.answer(ServerMessage.GAME_MAIL_OPEN, 0, "", { curMail: mail(8, true) });
    expect(await r.until(() => !!reader())).toBe(true);
    // only the row of the opened mail reacted
    expect([envelopes(d), reader()!.index, reader()!.mailTitle!.string]).toEqual([["closed", "open"], 8, "标题8"]);
    reader()!.onClose();
    await r.until(() => !reader());
    // The row is read by now, so this tap opens the reader directly and the count of open requests
    // stays at 1.
    await r.tap(rows(d)[1].node.getChildByName("itemBtn"));
    expect(await r.until(() => !!reader())).toBe(true);
    expect(r.net.bodies(ServerMessage.GAME_MAIL_OPEN)).toHaveLength(1);
  });

  it("a refused open opens nothing and leaves the envelope closed", async () => {
    const d = await r.open(MailDialog, [mail(7)]);
    await r.tap(rows(d)[0].node.getChildByName("itemBtn"));
    // The refusal still carries a mail marked as seen, so the test fails if the body is used
    // without looking at the code 1.
    r.net.answer(ServerMessage.GAME_MAIL_OPEN, 1, "邮件不存在", { curMail: mail(7, true) });
    await r.settle();
    expect([envelopes(d), reader()]).toEqual([["closed"], undefined]);
  });

  it("clearing sends one delete and closes when it is answered", async () => {
    const d = await r.open(MailDialog, [mail(7, true)]);
    await r.tap(d.node.getChildByName("oneKeyRemove"));
    // Before the answer the box is still open, because oneKeyRemove awaits the send before
    // closing.
    expect([r.net.bodies(ServerMessage.GAME_MAIL_DELETE_ONE_KEY), r.popups()]).toEqual([[{}], ["MailDialog"]]);
    r.net.answer(ServerMessage.GAME_MAIL_DELETE_ONE_KEY, 0, "", {});
    expect(await r.until(() => r.popups().length === 0)).toBe(true);
  });

  it("offline, clearing closes the box as soon as the request cannot go", async () => {
    const d = await r.open(MailDialog, [mail(7, true)]);
    // A new MyNetwork takes the place of the recorded one and has no connection, so the delete
    // cannot go out; the box has a mail in it, so the path with the request is the one taken.
    myNetWork.data = new MyNetwork();
    await r.tap(d.node.getChildByName("oneKeyRemove"));
    expect(await r.until(() => r.popups().length === 0)).toBe(true);
  });
});

describe("the mail reader", () => {
  const slots = (p: MailOpenDialog) => p.awardNode.map((s) => s.active);

  // the reader as laid out, before any mail has shaped it
  const laidOut = buildMailOpenDialog().getComponent(MailOpenDialog)!;
  // Measured from a separately built popup, so the expected sizes follow the prefab's layout
  // instead of repeating its numbers.
  const frame = laidOut.cotentNode!.height;
  const text = laidOut.mailContent!.node.height;
  const area = laidOut.hasAwardNode!.height;

  // An attachment keeps its slot even when its neighbour is unknown: an unknown first and a known
  // second item give false, true, false. When no slot is left, the award area hides, the frame
  // grows by the area's height plus CONTENT_GAP and the text by the area's height alone.
  it.each([
    {
      name: "two known items",
      item: [
        { id: "1002", count: 30 },
        { id: 1001, count: 2 },
      ],
      shown: [true, true, false],
      sizes: [frame, text],
    },
    {
      name: "an unknown item hides only its slot",
      item: [
        { id: 999999, count: 1 },
        { id: "1001", count: 2 },
      ],
      shown: [false, true, false],
      sizes: [frame, text],
    },
    {
      name: "only unknown items hide the area",
      item: [{ id: 999999, count: 1 }],
      shown: [false, false, false],
      sizes: [frame + area + CONTENT_GAP, text + area],
    },
    { name: "no attachment", item: [], shown: [false, false, false], sizes: [frame + area + CONTENT_GAP, text + area] },
  ])("$name", async ({ item, shown, sizes }) => {
    const p = await r.open(MailOpenDialog, [mail(5, true, false, item)]);
    const areaShown = shown.includes(true);
    // The claim button shows in all four cases, also without attachments, because the mail is not
    // claimed yet.
    expect([slots(p), p.hasAwardNode!.active, p.receiveButton!.active]).toEqual([shown, areaShown, true]);
    expect([p.cotentNode!.height, p.mailContent!.node.height]).toEqual(sizes);
    // the icons carry the attachments' items and counts
    const icons = p.awardNode.filter((s) => s.active).map((s) => s.getComponentInChildren(ICONMaterial)!.count!.string);
    // 999999 is the id the cases use for an unknown item; its count must not turn up among the
    // icons.
    expect(icons).toEqual(item.filter((a) => Number(a.id) !== 999999).map((a) => String(a.count)));
  });

  it("shows the date and time, and no claim button for a claimed mail", async () => {
    const p = await r.open(MailOpenDialog, [mail(5, true, true)]);
    expect([p.mailTime!.string, p.mailContent!.string, p.receiveButton!.active]).toEqual(["2026-12-24 09:05:07", "正文5", false]);
  });

  // The claim crosses three popups: the mailbox opens the reader, the reader's answer opens the
  // reward popup, and the claimed mark travels back to the mailbox's copy.
  it("claiming shows the answer's stacks in the reward popup, hides the button and marks the mail in the list", async () => {
    const d = await r.open(MailDialog, [mail(5, true)]);
    await r.tap(rows(d)[0].node.getChildByName("itemBtn"));
    expect(await r.until(() => !!reader())).toBe(true);
    await r.tap(reader()!.receiveButton);
    expect(r.net.bodies(ServerMessage.GAME_MAIL_GET_AWARD)).toEqual([{ id: 5 }]);
    r.net.answer(ServerMessage.GAME_MAIL_GET_AWARD, 0, "", {
      awards: [
        { id: 1002, count: 30 },
        { id: 1001, count: 2 },
      ],
    });
    expect(await r.until(() => r.popups().includes("AwardDialog"))).toBe(true);
    const award = r.s.popups.node.getComponentsInChildren(AwardDialog)[0];
    // The argument list holds one entry, the array of stacks from the answer.
    expect(award.getArgs()).toEqual([
      [
        { id: 1002, count: 30 },
        { id: 1001, count: 2 },
      ],
    ]);
    expect(reader()!.receiveButton!.active).toBe(false);
    expect(d.mails.map((m) => m.award)).toEqual([true]);
    // Not awaited, so a rejection is caught here to keep it from surfacing as an unhandled one.
    award.closeWin().catch(() => {});
    reader()!.onClose();
    await r.until(() => !reader());
    // Reopening from the same row shows that the mark reached the data the row hands to the
    // reader, not just the button hidden before.
    await r.tap(rows(d)[0].node.getChildByName("itemBtn"));
    expect(await r.until(() => !!reader())).toBe(true);
    expect(reader()!.receiveButton!.active).toBe(false);
  });
});

describe("the mail red dot", () => {
  // Builds a bare mailbox node with its dot and wires bg before the node joins the canvas, so the
  // component has its dot when it starts.
  async function mailbox(): Promise<RedMail> {
    const box = new Node("redMail");
    const dot = new Node("bg");
    box.addChild(dot);
    const red = box.addComponent(RedMail)!;
    red.bg = dot;
    r.s.canvas.addChild(box);
    await r.settle();
    return red;
  }

  // The keeper sits on another layer than the mailbox, so the flag in mailInstance and the visible
  // dot are checked together.
  it.each([
    { type: 1, red: true },
    { type: 0, red: false },
  ])("the red-point push of type $type sets the flag: $red", async ({ type, red }) => {
    const keeper = new Node("RedData");
    keeper.addComponent(RedData);
    r.s.extend.node.addChild(keeper);
    const dot = await mailbox();
    await FrameMessage.instance.sendNetMessage(NoticeMessage.NOTICE_PLAYER_RED_POINT, 0, "", { type });
    await r.settle();
    expect([mailInstance.data.red, dot.bg!.active]).toEqual([red, red]);
  });

  it("a flag set while the home was away shows on the next showing; the mailbox blinks; opening the list turns it off", async () => {
    // Set before the mailbox node exists, so no push can account for the dot; it has to come from
    // the stored flag.
    mailInstance.data.red = true;
    const dot = await mailbox();
    expect(dot.bg!.active).toBe(true);
    const seen = new Set<number>();
    for (let i = 0; i < 12; i++) {
      await r.s.h.advance(0.1);
      // Rounds the opacity to 0 or 1: 127 of 255 gives 0 and 128 gives 1. Twelve samples over 1.2
      // s must meet both halves, which a steady dot would not.
      seen.add(Math.round(dot.node.opacity / 255));
    }
    expect(seen).toEqual(new Set([0, 1]));
    // onShow clears the flag even for an empty list, and the dot goes out with it.
    await r.open(MailDialog, []);
    expect([mailInstance.data.red, dot.bg!.active]).toEqual([false, false]);
  });
});
