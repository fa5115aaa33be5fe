// The fight invitation list: the friends who are online, in the order the friend list came in.
import { registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { InviteItem } from "../entity/InviteItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { friendInstance } from "../static/FriendInstance.js";

@PopupName("InviteFriendDialog")
export class InviteFriendDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  listView: FrameListView | null = null;

  onShow(): void {
    // Compares with true, so a friend without the flag is left out too. The filter makes a new
    // array and leaves the stored friend list and its order untouched.
    const online = friendInstance.data.friends.filter((f) => f.online === true);
    const list = this.listView;
    if (!list) return;
    // The rows are a snapshot taken on showing: a friend who comes online later appears when the
    // popup is shown again. The adapter gets its data before the list gets the adapter.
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
