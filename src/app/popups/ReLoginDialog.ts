// The question at login whether to go back into the room the player left unfinished. The start
// window routes the server's answer.
import { type Label, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqReloginBackCmd } from "../common/msg/game_msg.js";

@PopupName("ReLoginDialog")
export class ReLoginDialog extends FramePopup {
  static readonly menu = "弹窗模块/ReLoginDialog";

  /** the question line; the prefab's text stays */
  Tips: Label | null = null;
  /** the time line; the prefab's text stays */
  Time: Label | null = null;

  onShow(): void {}

  /** "确定": closes, then asks to go back into the room. */
  async onClickOk(): Promise<void> {
    await this.closeWin();
    this.sendChoice(true);
  }

  /** "取消": says no, then closes. */
  async onClickCancel(): Promise<void> {
    this.sendChoice(false);
    await this.closeWin();
  }

  private sendChoice(enter: boolean): void {
    const body = new ReqReloginBackCmd();
    body.enter = enter;
    this.later("choice", myNetWork.data.sendMsg(ServerMessage.GAME_RELOGIN_BACK_ROOM, body));
  }
}
registerComponent("ReLoginDialog", ReLoginDialog);
