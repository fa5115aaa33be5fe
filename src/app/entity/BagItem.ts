// A row of the hoe bag: the hoe's picture on its rarity frame, its outlined name, intensify mark,
// description and element, and either the equip button ("装备") or the in-use mark. The info
// button asks the bag for the hoe's detail; the equip button puts the hoe in use, and every row
// takes the answer: the row of the answer's group shows the mark, every other the button. The bag
// lessons point at the row of the hoe in use and at the row of a fire hoe.
import { failures, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { ElementType } from "../common/const/common_enum.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { HoeModel } from "../static/HoeModel.js";
import { GuideButton } from "./GuideButton.js";
import { HoeLook } from "./HoeLook.js";

export const EQUIP_TEXT = "装备";

type EquipAnswer = NonNullable<AnsOf<ServerMessage.GAME_EQUIP_PUT_ON>>;
type LevelUpAnswer = NonNullable<AnsOf<ServerMessage.GAME_EQUIP_LEVEL_UP>>;

/** Which rows each bag lesson points at: the info button of the hoe in use, the equip button of a fire hoe. */
const LESSON_ROWS: Readonly<Record<number, (row: BagItem) => boolean>> = {
  6005: (row) => row.inUse,
  45006: (row) => row.element === ElementType.fire && !row.inUse,
};

/** The slots of `btns`. */
export enum BagItemBtn {
  equip = 0,
  inUse = 1,
}

export class BagItem extends FrameComponent {
  static readonly menu = "实例模块/BagItem";

  // ---- wired by the prefab -----------------------------------------------------------
  /** 0 the equip button, 1 the in-use mark */
  btns: Node[] = [];
  equipName: Label | null = null;
  intensifyLabel: Label | null = null;
  equipDesc: Label | null = null;
  weaponSprite: Sprite | null = null;
  weaponBG: Sprite | null = null;
  ICONPrefab: Prefab | null = null;
  ElementsValue: Label | null = null;
  ElementsNode: Node | null = null;

  id = 0;
  group = 0;
  intensifyLevel = 0;
  /** whether the row's hoe is the one in use */
  inUse = false;
  /** the hoe's element, an attribute id, `none` without one */
  element: number = ElementType.none;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_EQUIP_PUT_ON, ServerMessage.GAME_EQUIP_LEVEL_UP];
  }

  onShow(): void {}
  async onShowEnd(): Promise<void> {}

  async initData(entry: EquipmentDataCmd, _index?: number): Promise<void> {
    const parts = { picture: this.weaponSprite, frame: this.weaponBG, name: this.equipName, mark: this.intensifyLabel };
    const filled = await HoeLook.fillRow(this, parts, entry);
    if (!filled) return;
    if (this.equipDesc) this.equipDesc.string = filled.weapon.desc;
    const [element, value] = filled.level?.elements ?? [];
    this.element = element ?? ElementType.none;
    this.showInUse(entry.isEquip);
    if (entry.isEquip) await this.sendMessage(GameMessage.GAME_EQUIP_INFO, [entry.id, entry.intensifyLevel, false]);
    if (element === undefined || !this.isValid) return;
    await HoeLook.putIcon(this.ElementsNode, this.ICONPrefab, element);
    if (this.ElementsValue) this.ElementsValue.string = String(HoeModel.shownElement(value ?? 0));
  }

  /** The row's info button. */
  onClickInfo(): void {
    this.sendMessage(GameMessage.CLICK_EQUIP_INFO, [this.id, this.intensifyLevel, this.group]).catch((e) =>
      failures.report("BagItem detail", e),
    );
  }

  /** The equip button ("装备"). */
  onClickEquipOn(): void {
    myNetWork.data
      .sendMsg(ServerMessage.GAME_EQUIP_PUT_ON, makeRequest(ServerMessage.GAME_EQUIP_PUT_ON, { groupId: this.group }))
      .catch((e) => failures.report("BagItem equip", e));
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route === ServerMessage.GAME_EQUIP_PUT_ON) await this.onEquip(data as EquipAnswer | null);
    else if (route === ServerMessage.GAME_EQUIP_LEVEL_UP && code === SYSTEMERR.OK) {
      const up = data as LevelUpAnswer | null;
      if (up && Number(up.groupId) === this.group) this.intensifyLevel = Number(up.intensify_level);
    }
    return true;
  }

  private async onEquip(answer: EquipAnswer | null): Promise<void> {
    if (!answer?.state) return;
    const mine = Number(answer.groupId) === this.group;
    this.showInUse(mine);
    if (mine) await this.sendMessage(GameMessage.GAME_EQUIP_INFO, [this.id, this.intensifyLevel, true]);
  }

  private showInUse(inUse: boolean): void {
    this.inUse = inUse;
    const equip = this.btns[BagItemBtn.equip];
    const mark = this.btns[BagItemBtn.inUse];
    if (equip) equip.active = !inUse;
    if (mark) mark.active = inUse;
    for (const marker of this.node.getComponentsInChildren(GuideButton))
      marker.retarget(marker.lessons.filter((id) => LESSON_ROWS[id]?.(this)));
  }
}
registerComponent("BagItem", BagItem);
