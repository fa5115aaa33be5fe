// A row of the in-fight hoe choice: the hoe's picture on its rarity frame, its outlined name and
// intensify mark, its attribute and element (rounded down), and "装备" or the in-use mark. "装备"
// puts the hoe in use; the popup tells every row which group is now in use.
import { failures, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { GameMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { HoeModel, HoeRounding } from "../static/HoeModel.js";
import { HoeLook } from "./HoeLook.js";

/** The slots of `attrNode` and `attrLabel`. */
export enum WeaponAttrSlot {
  attribute = 0,
  element = 1,
}

export class WeaponItem extends FrameComponent {
  static readonly menu = "实例模块/WeaponItem";

  // ---- wired by the prefab -----------------------------------------------------------
  weaponSprite: Sprite | null = null;
  weaponBG: Sprite | null = null;
  weaponName: Label | null = null;
  intensifyLabel: Label | null = null;
  /** "装备" */
  equipmentNode: Node | null = null;
  hasEquipmentNode: Node | null = null;
  /** 0 attribute, 1 element */
  attrNode: Node[] = [];
  attrLabel: Label[] = [];
  ICONPrefab: Prefab | null = null;

  id = 0;
  group = 0;
  intensifyLevel = 0;

  listen(): string[] {
    return [GameMessage.GAME_WEAPON_STATE];
  }

  onShow(): void {}
  async onShowEnd(): Promise<void> {}

  async initData(entry: EquipmentDataCmd, _index?: number): Promise<void> {
    this.showInUse(entry.isEquip);
    const parts = { picture: this.weaponSprite, frame: this.weaponBG, name: this.weaponName, mark: this.intensifyLabel };
    const filled = await HoeLook.fillRow(this, parts, entry);
    if (!filled?.level) return;
    const { weapon, level } = filled;
    const [attr, value] = level.add_attr?.[0] ?? [];
    if (attr !== undefined)
      await this.fill(WeaponAttrSlot.attribute, attr, HoeModel.shownValue(value ?? 0, weapon.percent, HoeRounding.down));
    const [element, amount] = level.elements ?? [];
    if (element !== undefined) await this.fill(WeaponAttrSlot.element, element, HoeModel.shownElement(amount ?? 0));
  }

  /** The "装备" button. */
  onEquipWeapon(): void {
    myNetWork.data
      .sendMsg(ServerMessage.GAME_EQUIP_PUT_ON, makeRequest(ServerMessage.GAME_EQUIP_PUT_ON, { groupId: this.group }))
      .catch((e) => failures.report("WeaponItem equip", e));
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_WEAPON_STATE) this.showInUse(Number(args?.[0]) === this.group);
    return true;
  }

  private async fill(slot: WeaponAttrSlot, attr: number, value: number): Promise<void> {
    await HoeLook.putIcon(this.attrNode[slot] ?? null, this.ICONPrefab, attr);
    const label = this.attrLabel[slot];
    if (label) label.string = String(value);
  }

  private showInUse(inUse: boolean): void {
    if (this.equipmentNode) this.equipmentNode.active = !inUse;
    if (this.hasEquipmentNode) this.hasEquipmentNode.active = inUse;
  }
}
registerComponent("WeaponItem", WeaponItem);
