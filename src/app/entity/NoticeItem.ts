// The one row of the login notice: the body text the server handed out at login.
import { type Label, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";

export class NoticeItem extends FrameComponent {
  static readonly menu = "实例模块/NoticeItem";

  // ---- wired by the prefab -----------------------------------------------------------
  noticeDesc: Label | null = null;

  onShow(): void {}

  /** Shows the stored body; the row's own data is not needed. */
  initData(_row?: unknown): void {
    if (this.noticeDesc) this.noticeDesc.string = loginNoticeInstance.data.data;
  }
}
registerComponent("NoticeItem", NoticeItem);
