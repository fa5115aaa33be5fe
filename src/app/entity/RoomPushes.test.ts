/*
 * Pushes battle invitations through a rigged hub and checks what follows: the partner and room
 * kind in the stores, the local FRIEND_INVITE message, and the invitation dialogs in the scene.
 * Each test builds its own rig, and where the real dialog is inspected the rig is advanced half a
 * second first. The last test puts a recording popup in the dialog's place to see the exact
 * arguments it is opened with.
 */
import { describe, expect, it } from "vitest";
import { director, Node, registerComponent, registerPrefab } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { DungeonsInviteDialog } from "../popups/DungeonsInviteDialog.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { rig } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData invitations that name no room", () => {
  it("an invitation to no room changes nothing; one repeated for a room still asking opens no second dialog", async () => {
    const r = await rig();
    const dialogs = () =>
      director
        .getScene()!
        .getComponentsInChildren(DungeonsInviteDialog)
        .filter((d) => d.isValid);
    // Each pair has one bad half: room 0 or -3 with a good kind, then room 77 with a kind that is
    // not accepted, including a huge number.
    for (const [type, roomId] of [
      [FbType.fb, 0],
      [FbType.fb, -3],
      [FbType.none, 77],
      [FbType.house, 77],
      [1e308, 77],
    ]) {
      await r.push("NoticeInviteBattleCmd", { invite: { name: "坏", uid: 9 }, type, roomId });
    }
    await r.s.h.advance(0.5);
    // The sender's uid is 9, so a friendUid still at 0 shows that the store was not written
    // either.
    expect([dialogs(), r.ear.args(PlayerMessage.FRIEND_INVITE), fightInstance.data.friendUid]).toEqual([[], [], 0]);

    // Three pushes for room 77 must leave one dialog, while room 78 gets its own beside it, hence
    // [77, 78].
    for (let i = 0; i < 3; i++) await r.push("NoticeInviteBattleCmd", { invite: { name: "小明", uid: 1002 }, type: FbType.fb, roomId: 77 });
    await r.push("NoticeInviteBattleCmd", { invite: { name: "小红", uid: 1003 }, type: FbType.boss, roomId: 78 });
    await r.s.h.advance(0.5);
    expect(dialogs().map((d) => d.roomId)).toEqual([77, 78]);
  });
});

describe("GlobalData invitations", () => {
  it("writes the partner and the room kind and opens the invitation popup for the room", async () => {
    const r = await rig();
    await r.push("NoticeInviteBattleCmd", { invite: { name: "小明", uid: 1002, icon: "" }, type: FbType.fb, roomId: 77 });
    expect([fightInstance.data.mateName, fightInstance.data.friendUid, dungeonInstance.data.inviteFbType]).toEqual([
      "小明",
      1002,
      FbType.fb,
    ]);
    // One entry holding [true] means the message was raised exactly once.
    expect(r.ear.args(PlayerMessage.FRIEND_INVITE)).toEqual([[true]]);
    await r.s.h.advance(0.5);
    const dialog = director.getScene()!.getComponentInChildren(DungeonsInviteDialog);
    expect([dialog?.roomId, dialog?.inviteName?.string]).toEqual([77, "玩家小明邀请您\n参加游戏"]);
  });

  it("opens the invitation popup with the room, name, kind and icon, but not while a friend request is answered", async () => {
    const shown: unknown[] = [];
    @PopupName("DungeonsInviteDialog")
    class InviteStandIn extends FramePopup {
      onShow(args?: unknown): void {
        shown.push(args);
      }
    }
    registerComponent("DungeonsInviteDialog", InviteStandIn);
    registerPrefab("app/prefab/popups/DungeonsInviteDialog", () => {
      const n = new Node("DungeonsInviteDialog");
      n.addComponent(InviteStandIn);
      return n;
    });
    const r = await rig();
    const invite = (name: string) =>
      r.push("NoticeInviteBattleCmd", { invite: { name, uid: 1002, icon: "head_1" }, type: FbType.business, roomId: 78 });
    await invite("小明");
    expect(shown).toEqual([[78, "小明", FbType.business, "head_1"]]);

    // The close is started, the rig advanced, and only then is the close awaited, so that it can
    // finish during that time.
    const closing = r.s.facade.closePopup(InviteStandIn);
    await r.s.h.advance(0.5);
    await closing;
    // False holds back only the popup: the second invitation still writes the mate's name and
    // raises FRIEND_INVITE, making two messages for one dialog.
    await r.local(GameMessage.GAME_ADD_FRIEND_APPLY, [false]);
    await invite("小红");
    expect(shown).toHaveLength(1);
    expect(fightInstance.data.mateName).toBe("小红");
    expect(r.ear.args(PlayerMessage.FRIEND_INVITE)).toHaveLength(2);

    // True lets dialogs open again, so the third invitation brings the count of shown popups to
    // two.
    await r.local(GameMessage.GAME_ADD_FRIEND_APPLY, [true]);
    await invite("小刚");
    expect(shown).toHaveLength(2);
  });
});
