// The in-fight hoe choice: the owned hoes in bag order, each with "装备" or the in-use mark. A hoe
// put in use moves the mark in every row and in the shown list; the fight takes the same answer
// for the hoe in the avatar's hand and the power bar. The popup stays open until closed.
import { registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { WeaponAdapter } from "../entity/WeaponAdapter.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { HoeModel } from "../static/HoeModel.js";
import { CommonTips } from "./CommonTips.js";

export const EQUIP_FAILED_TEXT = "装备失败！";

type EquipAnswer = NonNullable<AnsOf<ServerMessage.GAME_EQUIP_PUT_ON>>;

@PopupName("WeaponDialog")
export class WeaponDialog extends FramePopup {
  static readonly menu = "弹窗模块/WeaponDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;

  /** the list shown: the stored hoe list */
  equips: EquipmentDataCmd[] = [];

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_EQUIP_PUT_ON];
  }

  async onShow(): Promise<void> {
    this.equips = equipmentInstance.data.equipList;
    await HoeModel.putInBagOrder(this.equips);
    const view = this.mListView;
    if (!this.isValid || !view) return;
    const adapter = new WeaponAdapter();
    adapter.setBodyData(this.equips);
    view.setAdapter(adapter);
    view.scrollToTop();
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  async netMessage(...[route, , , data]: NetDelivery): Promise<boolean> {
    const answer = route === ServerMessage.GAME_EQUIP_PUT_ON ? (data as EquipAnswer | null) : null;
    if (!answer) return true;
    if (!answer.state) {
      await CommonTips.show(EQUIP_FAILED_TEXT);
      return true;
    }
    const group = Number(answer.groupId);
    await this.sendMessage(GameMessage.GAME_WEAPON_STATE, [group]);
    for (const entry of this.equips) entry.isEquip = (await configWeaponNormal.getData(entry.id))?.group === group;
    return true;
  }
}
registerComponent("WeaponDialog", WeaponDialog);
