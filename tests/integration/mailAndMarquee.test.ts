// Mail and the marquee end to end against the test server: tester01 sees the mail dot at login,
// opens the mailbox, reads the unread gift and claims it; the server's welcome reaches the home's
// marquee a second after the first home entry, and a level-up in the main line is announced on the
// main window's marquee.
import { afterEach, describe, expect, it } from "vitest";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { inMainLine, player, shown, traffic } from "../fixtures/integration/play.js";
import { Marquee } from "../../src/app/entity/Marquee.js";
import { MailItem } from "../../src/app/entity/MailItem.js";
import { RedMail } from "../../src/app/entity/RedMail.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { MailDialog } from "../../src/app/popups/MailDialog.js";
import { MailOpenDialog } from "../../src/app/popups/MailOpenDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { ROUTE_MAIL_AWARD, ROUTE_MAIL_OPEN } from "../../test-server/mail.js";
import { EXP_PER_KILL } from "../../test-server/mainLine.js";
import { PUSH_HORSE_LAMP } from "../../test-server/marquee.js";

// Runs after a failed test too, so a launch left open by one test does not carry over into the
// next.
afterEach(stopLaunch);

describe("mail and the marquee against the test server", () => {
  it("tester01 sees the dot, reads and claims the unread gift; the welcome comes a second after the first home", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s, find } = l;
    const play = player(l);
    expect(await play(20, 0, () => !!shown(FamilyWindow))).toBe(true);
    // Looks the dot up anew on each call, so the same check serves before and after the mailbox is
    // opened. It throws when no RedMail is shown.
    const dot = () => shown(RedMail)!.bg!.active;
    expect(dot()).toBe(true);

    // the server's welcome a second after the home was entered, on the home's own marquee
    const lamps = () => traffic(s).some((e) => e.what === `push ${PUSH_HORSE_LAMP}`);
    expect(await play(3, 0, lamps)).toBe(true);
    // The wait above ends at the first lamp push, while this takes every one logged so far, so a
    // second push by now would fail the comparison.
    const welcome = traffic(s).filter((e) => e.what === `push ${PUSH_HORSE_LAMP}`);
    expect(welcome.map((e) => e.body)).toEqual([{ id: 8, param: [] }]);
    const marquee = find("marqueeNode")!.getComponentInChildren(Marquee)!;
    // A push in the server's log may not have reached the screen yet, hence a second wait, for the
    // text and the playing state together.
    expect(await play(3, 0, () => marquee.isPlayShow && marquee.video!.string === "欢迎来到青岚铁镐！")).toBe(true);

    await h.input.click(find("MailBtn")!);
    // While the dialog is absent the count falls back to 0, so the wait goes on instead of
    // throwing.
    expect(await play(5, 0, () => (shown(MailDialog)?.node.getComponentsInChildren(MailItem).length ?? 0) === 2)).toBe(true);
    // The dot is already out with the list open, before the gift is read or claimed.
    expect(dot()).toBe(false);
    const rows = shown(MailDialog)!.node.getComponentsInChildren(MailItem);
    // Title and closed envelope of each row, in list order: the first mail is already read, the
    // second is not. The click on rows[1] below relies on this order.
    expect(rows.map((r) => [r.mailTitle!.string, r.mailClose!.active])).toEqual([
      ["欢迎来到矿场", false],
      ["开服礼包", true],
    ]);
    // Read from the server's own profile, not from the client; a missing stock entry counts as 0.
    const iron = () => s.game.gamePlayer(1001).profile.stock.find((a) => a.id === 1002)?.count ?? 0;
    const before = iron();
    await h.input.click(rows[1].node.getChildByName("itemBtn")!);
    expect(await play(5, 0, () => !!shown(MailOpenDialog)?.receiveButton?.activeInHierarchy)).toBe(true);
    await play(1);
    // The rows are looked up again and destroyed ones dropped, so the check holds even if the list
    // was rebuilt after the mail was opened.
    const envelopes = shown(MailDialog)!
      .node.getComponentsInChildren(MailItem)
      .filter((r) => r.isValid)
      .map((r) => r.mailOpen!.active);
    expect(envelopes).toEqual([true, true]);
    await h.input.click(shown(MailOpenDialog)!.receiveButton!);
    expect(await play(5, 0, () => !!shown(AwardDialog))).toBe(true);
    expect(shown(MailOpenDialog)!.receiveButton!.active).toBe(false);
    // The claim adds 30 on the server: a stock of 500 would become 530.
    expect(iron()).toBe(before + 30);
    // Only what the server received is kept. The pattern wants a space after the route, and the
    // split below cuts off what follows it. Both requests must name mail 2, opening first.
    const asked = s.log.entries.filter((e) => e.dir === "in" && /^game\.mailHandler\.(open_mail|get_mail_award) /.test(e.what));
    expect(asked.map((e) => [e.what.split(" ")[0], e.body])).toEqual([
      [ROUTE_MAIL_OPEN, { id: 2 }],
      [ROUTE_MAIL_AWARD, { id: 2 }],
    ]);
  });

  it("a level-up in the main line is announced on the main window's marquee", async () => {
    // Experience starts one kill short of 1530, so the first kill lands on it exactly: 1530 -
    // EXP_PER_KILL + EXP_PER_KILL.
    const l = await inMainLine({
      before: (s) => {
        const p = s.game.gamePlayer(1001).profile;
        // the next kill reaches level 6
        p.exp = 1530 - EXP_PER_KILL;
      },
    });
    const { play } = l;
    const marquee = () => shown(MainWindow)?.marqueeNode?.getComponentInChildren(Marquee) ?? null;
    // Checked up front, so that a timeout below means a missing announcement and not a missing
    // marquee.
    expect(marquee()).not.toBeNull();
    const line = "太厉害了！测试一号等级提升到6！";
    // The level-up needs a kill, so this wait taps (5), unlike the waits with 0 in the test above.
    expect(await play(90, 5, () => marquee()?.video?.string === line && marquee()!.isPlayShow)).toBe(true);
  });
});
