// A friend's invitation against the test server: tester02 invites tester01, who sits in the home;
// the invitation popup names tester02 and, left alone, refuses after 20 s, which the server logs.
import { afterEach, describe, expect, it } from "vitest";
import { DungeonsInviteDialog } from "../../src/app/popups/DungeonsInviteDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { ROUTE_INVITE_FIGHT_RESULT } from "../../test-server/invitations.js";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

describe("a friend's invitation against the test server", () => {
  it("opens the invitation popup in the home, which refuses by itself after 20 s", async () => {
    const { h, s } = await logIn("tester01", "123456");
    expect(await h.runUntil(() => !!shown(FamilyWindow), 20)).toBe(true);
    const roomId = s.invitations.invite(1002, 1001, 3);
    expect(await h.runUntil(() => !!shown(DungeonsInviteDialog), 5)).toBe(true);
    const dialog = shown(DungeonsInviteDialog)!;
    expect([dialog.roomId, dialog.inviteName!.string]).toEqual([roomId, "玩家测试二号邀请您\n参加游戏"]);
    const replies = () => asked(s, ROUTE_INVITE_FIGHT_RESULT);
    await h.advance(19);
    expect(replies()).toEqual([]);
    expect(await h.runUntil(() => replies().length > 0, 3)).toBe(true);
    await h.advance(1);
    expect(replies()).toEqual([{ roomId, accept: false }]);
    expect(s.invitations.openFor(1001)).toEqual([]);
    expect(dialog.isValid).toBe(false);
  });
});
