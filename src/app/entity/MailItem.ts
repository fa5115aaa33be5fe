// A row of the mailbox: the opened or the closed envelope, the mail's title, text and date. A tap
// on a read mail has the mailbox open the reader; on an unread one it asks the server to open it,
// and the row of that mail, once the server has marked it read, tells the list and has the reader
// opened.
import { failures, type Label, type Node, registerComponent } from "../../engine/index.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { MailCmd, MailDataCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { GuideButtons } from "./GuideButtons.js";

/** A row asks its mailbox to open the reader on the mail. */
export const READ_MAIL = new OwnerRequest<[mail: MailCmd]>("read mail");

/** A mail record of the list's own, whatever shape the server's entry had. */
export function copyMail(m: unknown): MailCmd {
  const r = (m ?? {}) as Partial<MailCmd>;
  const data = Object.assign(new MailDataCmd(), r.data ?? {});
  data.item = Array.isArray(data.item) ? data.item.map((a) => ({ ...a })) : [];
  return Object.assign(new MailCmd(), r, { id: Number(r.id ?? 0), see: r.see === true, award: r.award === true, data });
}

export class MailItem extends FrameComponent {
  static readonly menu = "实例模块/MailItem";

  // ---- wired by the prefab -----------------------------------------------------------
  mailOpen: Node | null = null;
  mailClose: Node | null = null;
  mailTitle: Label | null = null;
  mailContent: Label | null = null;
  mailTime: Label | null = null;

  /** the row's mail */
  mail: MailCmd | null = null;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_MAIL_OPEN];
  }

  onShow(): void {}

  initData(mail: MailCmd): void {
    this.mail = mail;
    if (this.mailOpen) this.mailOpen.active = mail.see;
    if (this.mailClose) this.mailClose.active = !mail.see;
    if (this.mailTitle) this.mailTitle.string = String(mail.data?.title ?? "");
    if (this.mailContent) this.mailContent.string = String(mail.data?.content ?? "");
    if (this.mailTime) this.mailTime.string = CommonUtil.formatDate(Number(mail.time));
  }

  /** The row itself. */
  openMail(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("MailItem tutorial", e));
    const mail = this.mail;
    if (!mail) return;
    if (mail.see) {
      READ_MAIL.raise(this.node, mail).catch((e) => failures.report("MailItem reader", e));
      return;
    }
    myNetWork.data
      .sendMsg(ServerMessage.GAME_MAIL_OPEN, makeRequest(ServerMessage.GAME_MAIL_OPEN, { id: mail.id }))
      .catch((e) => failures.report("MailItem open", e));
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_MAIL_OPEN || code !== SYSTEMERR.OK || !data?.curMail) return true;
    const opened = copyMail(data.curMail);
    if (!this.mail || opened.id !== this.mail.id) return true;
    this.mail = opened;
    await this.sendMessage(FamilyMessage.UPDATE_MAIL_OPEN_STATE, [opened.id]);
    await READ_MAIL.raise(this.node, opened);
    return true;
  }
}
registerComponent("MailItem", MailItem);
