// The mailbox: the player's mail in the server's order, or "暂无邮件信息！" when there is none.
// Opening it turns the mail red dot off. The list works on its own copy of the server's list and
// marks a mail read or claimed as its rows and the reader report it; "清空收件箱" asks the server
// to delete mail in one go and closes the box when that request is done, answered or not (an
// empty box closes without asking).
import { failures, type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { FamilyMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { MailCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { copyMail, MailItem } from "../entity/MailItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { mailInstance } from "../static/MailInstance.js";

export const NO_MAIL_TEXT = "暂无邮件信息！";

/** The mark each report of a row or the reader sets on the mail it names. */
const MARKS: Readonly<Record<string, "see" | "award">> = {
  [FamilyMessage.UPDATE_MAIL_OPEN_STATE]: "see",
  [FamilyMessage.UPDATE_MAIL_RECEIVE_STATE]: "award",
};

@PopupName("MailDialog")
export class MailDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  /** "暂无邮件信息！" */
  noData: Node | null = null;

  /** the list's own copy of the mail */
  mails: MailCmd[] = [];
  private adapter: RowAdapter<MailCmd> | null = null;

  listen(): string[] {
    return Object.keys(MARKS);
  }

  /** The mail list itself. */
  onShow(args?: unknown): void {
    this.mails = (Array.isArray(args) ? args : []).map(copyMail);
    if (this.noData) this.noData.active = this.mails.length === 0;
    mailInstance.data.red = false;
    const list = this.mListView;
    if (!list) return;
    this.adapter = new RowAdapter(MailItem, "MailDialog");
    this.adapter.setBodyData(this.mails);
    list.setAdapter(this.adapter);
    list.scrollToTop();
  }

  handleMessage(name: string, args: unknown[]): boolean {
    const mark = MARKS[name];
    if (!mark) return true;
    const id = Number(args?.[0]);
    for (const m of this.mails) if (m.id === id) m[mark] = true;
    this.adapter?.setBodyData(this.mails);
    this.mListView?.notifyUpdate();
    return true;
  }

  /** "清空收件箱": closes once the delete has been answered or could not be sent; an empty box closes at once. */
  async oneKeyRemove(): Promise<void> {
    if (this.mails.length > 0) {
      await myNetWork.data
        .sendMsg(ServerMessage.GAME_MAIL_DELETE_ONE_KEY, makeRequest(ServerMessage.GAME_MAIL_DELETE_ONE_KEY))
        .catch((e) => failures.report("MailDialog delete", e));
    }
    await this.closeWin();
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("MailDialog", MailDialog);
