// The mail reader: the title, the date and time, the text and up to three attachment slots. An
// attachment whose item the item table lacks leaves its slot empty; with no slot shown the
// attachment area goes and the text takes its room. "领取" shows while the attachments are
// unclaimed and claims them: the rewards open in the reward popup and the list marks the mail.
import { failures, instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { MailCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { CountType, ICONMaterial, ICONType } from "../entity/ICONMaterial.js";
import { LateScreens } from "../entity/LateScreens.js";
import { copyMail } from "../entity/MailItem.js";
import { AwardDialog } from "./AwardDialog.js";

/** The text frame grows by the attachment area's height and this much more when the area goes. */
export const CONTENT_GAP = 10;

@PopupName("MailOpenDialog")
export class MailOpenDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mailTitle: Label | null = null;
  mailContent: Label | null = null;
  mailTime: Label | null = null;
  /** the attachment slots, in order */
  awardNode: Node[] = [];
  ICONPrefab: Prefab | null = null;
  receiveButton: Node | null = null;
  /** the attachment area */
  hasAwardNode: Node | null = null;
  /** the text frame */
  cotentNode: Node | null = null;

  /** the mail's id */
  index = 0;
  mail: MailCmd | null = null;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_MAIL_GET_AWARD];
  }

  /** [mail] */
  async onShow(args?: unknown): Promise<void> {
    const mail = copyMail(Array.isArray(args) ? args[0] : null);
    this.mail = mail;
    this.index = mail.id;
    if (this.receiveButton) this.receiveButton.active = !mail.award;
    if (this.mailTitle) this.mailTitle.string = mail.data.title;
    if (this.mailContent) this.mailContent.string = mail.data.content;
    if (this.mailTime) this.mailTime.string = CommonUtil.formatDateDetails(Number(mail.time));
    const shown = await this.showAttachments(mail);
    if (this.isValid && !shown) this.dropAttachmentArea();
  }

  /** Fills the slot of each attachment whose item is known; answers whether any slot shows. */
  private async showAttachments(mail: MailCmd): Promise<boolean> {
    for (const slot of this.awardNode) slot.active = false;
    const rows = await Promise.all(mail.data.item.map((a) => configItemNormal.getData(Number(a.id))));
    if (!this.isValid) return false;
    let shown = false;
    mail.data.item.forEach((a, i) => {
      const slot = this.awardNode[i];
      if (!slot || !rows[i] || !this.ICONPrefab) return;
      const n = instantiate(this.ICONPrefab);
      if (!n) return;
      slot.removeAllChildren();
      slot.addChild(n);
      slot.active = true;
      shown = true;
      n.getComponent(ICONMaterial)
        ?.initData(Number(a.id), ICONType.OuterFrame, Number(a.count ?? 0), CountType.showCount)
        .catch((e) => failures.report("MailOpenDialog attachment", e));
    });
    return shown;
  }

  private dropAttachmentArea(): void {
    const area = this.hasAwardNode;
    if (!area) return;
    area.active = false;
    const h = area.height;
    const frame = this.cotentNode;
    if (frame) frame.setContentSize(frame.width, frame.height + h + CONTENT_GAP);
    const text = this.mailContent?.node;
    if (text) text.setContentSize(text.width, text.height + h);
  }

  /** "领取" */
  onClickReceive(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("MailOpenDialog tutorial", e));
    myNetWork.data
      .sendMsg(ServerMessage.GAME_MAIL_GET_AWARD, makeRequest(ServerMessage.GAME_MAIL_GET_AWARD, { id: this.index }))
      .catch((e) => failures.report("MailOpenDialog claim", e));
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_MAIL_GET_AWARD || code !== SYSTEMERR.OK) return true;
    const stacks = (data?.awards ?? []).map((a) => ({ id: Number(a.id), count: Number(a.count ?? 0) }));
    if (this.receiveButton) this.receiveButton.active = false;
    await LateScreens.facade()?.startPopup(AwardDialog, [stacks]);
    await this.sendMessage(FamilyMessage.UPDATE_MAIL_RECEIVE_STATE, [this.index]);
    return true;
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("MailOpenDialog", MailOpenDialog);
