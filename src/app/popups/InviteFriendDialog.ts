// The fight invitation list: the friends who are online, in the order the friend list came in.
import { registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { INVITATION_SENT, InviteItem } from "../entity/InviteItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { friendInstance } from "../static/FriendInstance.js";

@PopupName("InviteFriendDialog")
export class InviteFriendDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  listView: FrameListView | null = null;

  onLoad(): void {
    INVITATION_SENT.take(this.node, () => FrameHandler.current?.closePopup(InviteFriendDialog), this);
  }

  onShow(): void {
    const online = friendInstance.data.friends.filter((f) => f.online === true);
    const list = this.listView;
    if (!list) return;
    const adapter = new RowAdapter(InviteItem, "InviteFriendDialog");
    adapter.setBodyData(online);
    list.setAdapter(adapter);
    list.scrollToTop();
    list.notifyUpdate();
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("InviteFriendDialog", InviteFriendDialog);
