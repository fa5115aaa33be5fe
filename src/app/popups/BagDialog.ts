// The hoe bag: every hoe the player owns in bag order, the count, and a top panel with the hoe in
// use: its large picture on its rarity background, its name and intensify mark, and "强化", or at
// the last level the max-level mark and, for a hoe with an advance, "进阶". A row's info button and
// the top panel's buttons ask for the hoe's detail; its answer refreshes the stored material
// counts and opens the detail. The home refreshes the open bag with every new hoe list.
import { failures, type Label, type Node, registerComponent, type Sprite } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { EquipmentDataCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { BagAdapter } from "../entity/BagAdapter.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { HoeLook } from "../entity/HoeLook.js";
import { loadInto } from "../entity/ICONMaterial.js";
import { LateScreens } from "../entity/LateScreens.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { HoeMarkForm, HoeModel } from "../static/HoeModel.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";

export const HOE_DETAIL = "EquipInfoDialog";

type DetailAnswer = NonNullable<AnsOf<ServerMessage.GAME_QUERY_EQUIP_DETAIL>>;

@PopupName("BagDialog")
export class BagDialog extends FramePopup {
  static readonly menu = "弹窗模块/BagDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  listView: FrameListView | null = null;
  equipCount: Label | null = null;
  weaponName: Label | null = null;
  intensifyLabel: Label | null = null;
  weaponBG: Sprite | null = null;
  weaponSprite: Sprite | null = null;
  maxLevelNode: Node | null = null;
  /** "强化" */
  intensifyButton: Node | null = null;
  /** "进阶" */
  levelUpButton: Node | null = null;

  /** the list shown */
  equips: EquipmentDataCmd[] = [];
  /** the hoe last shown in the top panel or last asked about by a row */
  hoeId = 0;
  hoeLevel = 0;
  hoeGroup = 0;

  listen(): string[] {
    return [GameMessage.GAME_EQUIP_INFO, GameMessage.GAME_UPDATE_EQUIPMENT, GameMessage.CLICK_EQUIP_INFO];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_QUERY_EQUIP_DETAIL];
  }

  async onShow(): Promise<void> {
    this.equips = equipmentInstance.data.equipList;
    if (this.equipCount) this.equipCount.string = String(this.equips.length);
    await this.showList();
  }

  /** A start of a window removes every popup without the close button: the home must open the bag again. */
  onReleaseBefore(): void {
    masterInstance.data.isBagClose = true;
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    const [first, second, third] = args ?? [];
    if (name === GameMessage.GAME_EQUIP_INFO) await this.showTop(Number(first), Number(second), third === true);
    else if (name === GameMessage.CLICK_EQUIP_INFO) {
      [this.hoeId, this.hoeLevel, this.hoeGroup] = [Number(first), Number(second), Number(third)];
      this.askDetail();
    } else if (name === GameMessage.GAME_UPDATE_EQUIPMENT) {
      this.equips = list<EquipmentDataCmd>(first);
      await this.showList();
    }
    return true;
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_QUERY_EQUIP_DETAIL || code !== SYSTEMERR.OK) return true;
    const materials = list<HouseMaterial>((data as DetailAnswer | null)?.materials);
    houseInstance.data.writeMaterialCounts(materials);
    await LateScreens.startPopup(HOE_DETAIL, [this.hoeId, this.hoeLevel, materials]);
    return true;
  }

  /** Both top-panel buttons, "强化" and "进阶". */
  onClickIntensify(): void {
    this.askDetail();
  }

  onClose(): void {
    GuideButtons.touch(() => this.isValid)
      .then(() => {
        masterInstance.data.isBagClose = true;
        return this.closeWin();
      })
      .catch((e) => failures.report("BagDialog close", e));
  }

  private async showList(): Promise<void> {
    await HoeModel.putInBagOrder(this.equips);
    if (!this.isValid || !this.listView) return;
    const adapter = new BagAdapter();
    adapter.setBodyData(this.equips);
    this.listView.setAdapter(adapter);
  }

  private askDetail(): void {
    if (!this.hoeGroup) return;
    myNetWork.data
      .sendMsg(ServerMessage.GAME_QUERY_EQUIP_DETAIL, makeRequest(ServerMessage.GAME_QUERY_EQUIP_DETAIL, { group: this.hoeGroup }))
      .catch((e) => failures.report("BagDialog detail", e));
  }

  /** The top panel shows hoe `id` at `level`; with `markInUse` the shown list marks it as the one in use. */
  private async showTop(id: number, level: number, markInUse: boolean): Promise<void> {
    if (markInUse) for (const e of this.equips) e.isEquip = e.id === id;
    const { weapon, item } = await HoeLook.rowsOf(id);
    if (!this.isValid || !weapon) return;
    const row = await configWeaponLevelNormal.getData(HoeModel.levelKey(weapon.group, level));
    if (!this.isValid) return;
    [this.hoeId, this.hoeLevel, this.hoeGroup] = [id, level, weapon.group];
    const current = () => this.hoeId === id;
    if (item && this.weaponSprite) loadInto(this, this.weaponSprite, HoeModel.iconPath(item.icon, true), current);
    if (this.weaponName) {
      this.weaponName.string = weapon.name + " ";
      if (weapon.level > 1) HoeModel.paintName(this.weaponName, weapon.level);
      else HoeModel.outline(this.weaponName, weapon.level);
    }
    if (this.weaponBG) loadInto(this, this.weaponBG, HoeModel.BACKGROUND_PREFIX + weapon.level, current);
    const top = row?.next === 0;
    if (this.maxLevelNode) this.maxLevelNode.active = top;
    if (this.intensifyButton) this.intensifyButton.active = !top;
    if (this.levelUpButton) this.levelUpButton.active = top && weapon.advance_id !== 0;
    HoeModel.showMark(this.intensifyLabel, level, HoeMarkForm.panel);
  }
}
registerComponent("BagDialog", BagDialog);
