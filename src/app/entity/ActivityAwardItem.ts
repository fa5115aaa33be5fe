// A row of the world boss's exchange page: the hoe on offer with its name, quality frame and
// picture, its attribute at level 1 (the level's value × the hoe's percent, decimals kept) and its
// element, the stones it costs, and "兑换", which hands the purchase to the shop's purchase popup.
// A purchase of this row told by the popup lowers the purchases left.
import { failures, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { HoeModel } from "../static/HoeModel.js";
import { shopInstance } from "../static/ShopInstance.js";
import { WorldBossRank } from "../static/WorldBossRank.js";
import { AttrIcons } from "./AttrIcons.js";
import { ICONType, loadInto } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";
import { BUY_OFFER } from "./ScreenRequests.js";

export const EXCHANGE_BUTTON_TEXT = "兑换";
export const COST_TEXT = "花费：";

export class ActivityAwardItem extends FrameComponent {
  static readonly menu = "实例模块/ActivityAwardItem";

  // ---- wired by the prefab -----------------------------------------------------------
  goodsName: Label | null = null;
  goodsBGSprite: Sprite | null = null;
  goodsNode: Node | null = null;
  goodsPrefab: Prefab | null = null;
  /** the attribute cell and the element cell */
  attrNode: Node[] = [];
  attrLabel: Label[] = [];
  attrPrefab: Prefab | null = null;
  costNode: Node | null = null;
  costLabel: Label | null = null;

  /** the shop row */
  goodsId = 0;
  /** the row's purchases a day */
  total_exchange_times = 0;
  /** purchases left today */
  dayExchange = 0;

  onShow(): void {}

  listen(): string[] {
    return [GameMessage.EXCHANGE_SUCCESS];
  }

  /** [shop row, purchases today] of a completed purchase. */
  handleMessage(_name: string, args: unknown[]): boolean {
    if (Number(args?.[0]) === this.goodsId) this.dayExchange = this.total_exchange_times - Number(args?.[1] ?? 0);
    return true;
  }

  async initData(row: ShopRow): Promise<void> {
    this.total_exchange_times = row.day_exchange;
    this.goodsId = row.id;
    this.dayExchange = WorldBossRank.exchangesLeft(row, shopInstance.data.exchangedTimesList);
    const [goods] = row.exchange_item;
    const [price, cost] = row.need_item;
    if (this.costLabel) this.costLabel.string = String(cost);
    const item = await configItemNormal.getData(goods);
    if (!this.isValid) return;
    if (item) {
      if (this.goodsName) this.goodsName.string = item.name;
      if (this.goodsBGSprite) loadInto(this, this.goodsBGSprite, HoeModel.ROW_FRAME_PREFIX + item.quality, () => true);
      await ItemIcons.place(this.goodsNode, this.goodsPrefab, goods, ICONType.NoFrame);
    }
    await ItemIcons.place(this.costNode, this.goodsPrefab, price, ICONType.NoFrame);
    await this.showHoe(goods);
  }

  /** The hoe's attribute at level 1 and its element; goods that are no hoe leave both cells empty. */
  private async showHoe(goods: number): Promise<void> {
    const weapon = await configWeaponNormal.getData(goods);
    const level = weapon ? await configWeaponLevelNormal.getData(HoeModel.levelKey(weapon.group, 1)) : null;
    if (!weapon || !level || !this.isValid) return;
    const [attr, value] = level.add_attr?.[0] ?? [];
    if (attr !== undefined) await this.fill(0, attr, (Number(value) * weapon.percent) / 100);
    const [element, amount] = level.elements ?? [];
    if (element !== undefined) await this.fill(1, element, Number(amount ?? 0));
  }

  private async fill(cell: number, attr: number, value: number): Promise<void> {
    const label = this.attrLabel[cell];
    if (label) label.string = String(value);
    await AttrIcons.place(this.attrNode[cell] ?? null, this.attrPrefab, attr);
  }

  /** "兑换": the popup opens the purchase of the row, with the purchases left and the day's limit. */
  onCheckBuy(): void {
    BUY_OFFER.raise(this.node, this.goodsId, this.dayExchange, this.total_exchange_times).catch((e) =>
      failures.report("ActivityAwardItem purchase", e),
    );
  }
}
registerComponent("ActivityAwardItem", ActivityAwardItem);
