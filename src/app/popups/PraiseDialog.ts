// The thumbs-up for the friend who fought along: each tap sends it again, and the popup closes
// (forgetting the friend) once the server takes one, or by its close button. The tutorial closes
// it where a step asks for that.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { fightInstance } from "../static/FightInstance.js";

export const PRAISE_TEXT = "给好友点赞";

@PopupName("PraiseDialog")
export class PraiseDialog extends FramePopup {
  onShow(): void {}

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_PLAYER_THUMBS];
  }

  onClickPraise(): void {
    const body = makeRequest(ServerMessage.GAME_PLAYER_THUMBS, { uid: fightInstance.data.friendUid });
    this.later("thumbs", myNetWork.data.sendMsg(ServerMessage.GAME_PLAYER_THUMBS, body));
  }

  netMessage(...[route, code]: NetDelivery): boolean {
    // the closing plays on without holding up the answer's other listeners
    if (route === ServerMessage.GAME_PLAYER_THUMBS && code === SYSTEMERR.OK) this.later("close", this.onClickClose());
    return true;
  }

  async onClickClose(): Promise<void> {
    fightInstance.data.friendUid = 0;
    await this.closeWin();
  }
}
registerComponent("PraiseDialog", PraiseDialog);
