/*
 * Drives real invitation popups on a battle rig and checks what they show, what they send and when
 * they close. Each case builds its own rig, opens the popup through `invite`, then acts by click,
 * tap or advancing the clock. `replies` reads the answers back from the rig's record of sent
 * requests, so a duplicate answer would appear as an extra entry.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, SpriteFrame } from "../../engine/index.js";
import { fakeRemote } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { DungeonsInviteDialog, INVITER_COLOR } from "./DungeonsInviteDialog.js";

/**
 * Waits for the rig to settle before returning, so a case starts from a popup whose `onShow` has
 * already run. The arguments go in the order `onShow` reads them: room, name, kind, picture
 * address.
 */
async function invite(rig: BattleRig, roomId: number, name = "小明", kind = FbType.fb, head = ""): Promise<DungeonsInviteDialog> {
  const dialog = (await rig.s.facade.startPopup(DungeonsInviteDialog, [roomId, name, kind, head]))!;
  await rig.settle();
  return dialog;
}

/**
 * Keeps the order of sending, which the two-dialog case relies on.
 */
const replies = (rig: BattleRig) =>
  rig.net.sent.filter((r) => r.route === ServerMessage.GAME_INVITE_FIGHT_RESULT).map((r) => ({ ...(r.body as object) }));

describe("the fight invitation", () => {
  // The plain kind has no entry in `INVITE_GAME_NAMES`, so its sentence goes straight from 参加 to
  // 游戏.
  it.each([
    [FbType.fb, "玩家小明邀请您\n参加游戏"],
    [FbType.boss, "玩家小明邀请您\n参加“世界夺宝大赛”游戏"],
    [FbType.business, "玩家小明邀请您\n参加“商人矿洞”游戏"],
    [FbType.random_boss, "玩家小明邀请您\n参加神秘矿洞大赛游戏"],
  ])("to a room of kind %s reads %j, the name coloured", async (kind, text) => {
    const rig = await battleRig([]);
    const dialog = await invite(rig, 7, "小明", kind);
    expect(dialog.inviteName!.string).toBe(text);
    // Joining the parsed runs must give the same text as the plain label; the colour tag may split
    // the sentence but not change it.
    const runs = parseRichText(dialog.inviteTxt!.string);
    expect(runs.map((r) => r.text).join("")).toBe(text);
    expect(runs.find((r) => r.text === "小明")?.color.toHEX()).toBe(INVITER_COLOR);
  });

  it("shows a name holding markup as plain text in the inviter's colour", async () => {
    const rig = await battleRig([]);
    // Unescaped, the `</c>` would end the inviter's colour early, and `&amp;` would come out as a
    // bare ampersand.
    const name = "</c><size=200>&amp;";
    const dialog = await invite(rig, 7, name);
    const runs = parseRichText(dialog.inviteTxt!.string);
    expect(runs.map((r) => [r.text, r.color.toHEX()])).toContainEqual([name, INVITER_COLOR]);
  });

  it("answers an acceptance once, and the 20 s timer adds nothing", async () => {
    const rig = await battleRig([]);
    const dialog = await invite(rig, 31);
    dialog.onClickOk();
    dialog.onClickCancel();
    // Passes the 20 s mark, so a timer left running after the click would show up as a second
    // reply.
    await rig.s.h.advance(21);
    expect(replies(rig)).toEqual([{ roomId: 31, accept: true }]);
    expect(dialog.isValid).toBe(false);
  });

  it("refuses by itself after 20 s and closes", async () => {
    const rig = await battleRig([]);
    const dialog = await invite(rig, 31);
    // 19.8 s is just short of the limit and the next 0.4 s brings it to 20.2 s, so the refusal
    // must fall between the two checks.
    await rig.s.h.advance(19.8);
    expect(replies(rig)).toEqual([]);
    await rig.s.h.advance(0.4);
    expect(replies(rig)).toEqual([{ roomId: 31, accept: false }]);
    await rig.s.h.advance(1);
    expect(dialog.isValid).toBe(false);
  });

  it("two invitations open two dialogs, each answering for its own room", async () => {
    const rig = await battleRig([]);
    const first = await invite(rig, 31, "甲");
    const second = await invite(rig, 32, "乙");
    expect([first.isValid, second.isValid, first === second]).toEqual([true, true, false]);
    // Only the second popup is tapped; the first is left to its own timer, hence room 32 answers
    // before room 31.
    await rig.s.h.input.tap(second.node.getChildByName("accept")!);
    await rig.s.h.advance(21);
    expect(replies(rig)).toEqual([
      { roomId: 32, accept: true },
      { roomId: 31, accept: false },
    ]);
  });

  it.each([
    { head: "https://cdn.example/head.png", fetched: true },
    { head: "http://127.0.0.1:7456/head.png", fetched: true },
    { head: "http://cdn.example/head.png", fetched: false },
    { head: "", fetched: false },
  ])("the inviter's picture $head: fetched $fetched", async ({ head, fetched }) => {
    const rig = await battleRig([]);
    // Must be in place before the popup opens, because `onShow` starts the picture load at once.
    fakeRemote();
    const dialog = await invite(rig, 7, "小明", FbType.fb, head);
    expect(fakeRemote().requested).toEqual(fetched ? [head] : []);
    expect(dialog.icon!.spriteFrame instanceof SpriteFrame).toBe(fetched);
  });
});
