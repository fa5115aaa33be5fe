// The keeper of the mail red dot for the whole game scene: the server's red-point push of the mail
// kind sets the mail store's red flag; other kinds change nothing.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { RedPointType } from "../common/const/common_enum.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { mailInstance } from "../static/MailInstance.js";

export const RED_DATA_PREFAB = "app/prefab/entity/RedData";

export class RedData extends FrameComponent {
  onShow(): void {}

  listenNet(): NetRoute[] {
    return [NoticeMessage.NOTICE_PLAYER_RED_POINT];
  }

  netMessage(...[route, , , data]: NetDelivery): boolean {
    if (route === NoticeMessage.NOTICE_PLAYER_RED_POINT && Number(data?.type) === RedPointType.mail) mailInstance.data.red = true;
    return true;
  }
}
registerComponent("RedData", RedData);
