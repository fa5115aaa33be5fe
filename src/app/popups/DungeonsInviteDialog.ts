// A friend's invitation to fight in the friend's room: who invites and to which game, the
// inviter's head picture, and accept or refuse. Left alone it refuses after 20 s. Each dialog
// answers the server once for its own room; a click after that, or the timer firing while it
// closes, sends nothing.
import { escapeRichText, failures, type Label, registerComponent, type RichText, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqInviteFightResultCmd } from "../common/msg/game_msg.js";
import { num } from "../common/msg/WireValues.js";

/** Seconds until an unanswered invitation is refused. */
export const INVITE_REFUSE_AFTER = 20;
/** The colour of the inviter's name in the rich text. */
export const INVITER_COLOR = "#e6c921";

/** The game named in the sentence, by the room's kind; other kinds name none. */
export const INVITE_GAME_NAMES: Readonly<Partial<Record<FbType, string>>> = {
  [FbType.boss]: "“世界夺宝大赛”",
  [FbType.business]: "“商人矿洞”",
  [FbType.random_boss]: "神秘矿洞大赛",
};

/** The sentence with `who` standing for the inviter. */
function sentence(who: string, kind: FbType): string {
  return "玩家" + who + "邀请您\n参加" + (INVITE_GAME_NAMES[kind] ?? "") + "游戏";
}

@PopupName("DungeonsInviteDialog")
export class DungeonsInviteDialog extends FramePopup {
  inviteName: Label | null = null;
  inviteTxt: RichText | null = null;
  icon: Sprite | null = null;

  roomId = 0;
  isChoose = false;

  onShow(args?: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.roomId = num(list[0]);
    const name = String(list[1] ?? "");
    const kind = Number(list[2] ?? 0) as FbType;
    const address = typeof list[3] === "string" ? list[3] : "";
    if (address) this.showHead(address);
    if (this.inviteName) this.inviteName.string = sentence(name, kind);
    // the name is the other player's own text: escaped, so its markup shows as written
    if (this.inviteTxt) this.inviteTxt.string = sentence(`<color=${INVITER_COLOR}>${escapeRichText(name)}</c>`, kind);
    this.scheduleOnce(this.refuseUnanswered, INVITE_REFUSE_AFTER);
  }

  /** The head picture from its address (https, or http on loopback); a refused or failed load leaves the sprite. */
  private showHead(address: string): void {
    CommonUtil.loadUrlImage(address).then(
      (frame) => {
        if (frame && this.isValid && this.icon) this.icon.spriteFrame = frame;
      },
      (e) => failures.report("DungeonsInviteDialog head picture", e),
    );
  }

  private readonly refuseUnanswered = (): void => this.onClickCancel();

  onClickOk(): void {
    this.choose(true);
  }

  onClickCancel(): void {
    this.choose(false);
  }

  private choose(accept: boolean): void {
    if (this.isChoose) return;
    this.isChoose = true;
    this.unschedule(this.refuseUnanswered);
    this.later("close", this.closeWin());
    const body = new ReqInviteFightResultCmd();
    body.roomId = this.roomId;
    body.accept = accept;
    this.later("answer", myNetWork.data.sendMsg(ServerMessage.GAME_INVITE_FIGHT_RESULT, body));
  }
}
registerComponent("DungeonsInviteDialog", DungeonsInviteDialog);
