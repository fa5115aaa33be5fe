// A button that asks for the pet list, as the home's dog does; the dog handles the answer.
import { failures, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";

export class FamilyDogItem extends FrameComponent {
  static readonly menu = "实例模块/FamilyDogItem";

  onShow(): void {}
  async onShowEnd(): Promise<void> {}

  onClick(): void {
    FamilyDogItem.askPetList("FamilyDogItem");
  }

  /** The pet-list request, sent for `origin`. */
  static askPetList(origin: string): void {
    myNetWork.data
      .sendMsg(ServerMessage.GAME_PET_LIST, makeRequest(ServerMessage.GAME_PET_LIST))
      .catch((e) => failures.report(`${origin} pet list`, e));
  }
}
registerComponent("FamilyDogItem", FamilyDogItem);
