// The login notice: the title and the scrolling body that the server handed out at login. Showing
// it clears the stored title, so it shows once per login.
import { type Label, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { NoticeItem } from "../entity/NoticeItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";

@PopupName("GameNoticeDialog")
export class GameNoticeDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  title: Label | null = null;
  noticeView: FrameListView | null = null;

  onShow(): void {
    const notice = loginNoticeInstance.data;
    if (this.title) this.title.string = notice.title;
    if (this.noticeView) {
      const adapter = new RowAdapter(NoticeItem, "GameNoticeDialog");
      adapter.setBodyData([notice.data]);
      this.noticeView.setAdapter(adapter);
      this.noticeView.scrollToTop();
    }
    notice.title = "";
  }

  /** The close button. */
  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("GameNoticeDialog", GameNoticeDialog);
