// One offer of the game-items tab: the goods' picture (name and tips on a long press), name and
// count, the price (the plain price, or the list price beside the discounted one), a hoe's rarity
// frame and attributes at intensify level 1, and the purchases left today. Its button has the shop
// open the purchase popup with that count; a recorded purchase of the offer lowers it.
import { Color, failures, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import type { ShopRow, WeaponRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { HoeModel, HoeRounding } from "../static/HoeModel.js";
import { ShopOffers } from "../static/ShopOffers.js";
import { shopInstance } from "../static/ShopInstance.js";
import { AttributeSlots } from "./AttributeSlots.js";
import { ICONType, ITEM_IMAGE_DIR, loadInto } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";
import { BUY_OFFER } from "./ScreenRequests.js";

const FULL_PRICE = 100;
/** The intensify level whose attributes an offer shows. */
const OFFER_LEVEL = 1;
const WHITE = new Color(255, 255, 255);

/** Which price part an offer shows, and the icons and counts in it. */
interface PriceShown {
  readonly plain: boolean;
  readonly cells: readonly { holder: Node | null; label: Label | null; price: readonly [number, number] }[];
}

export class GoodsItem extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  goodsSprite: Sprite | null = null;
  goodsLevelSprite: Sprite | null = null;
  goodsName: Label | null = null;
  goodsNum: Label | null = null;
  dicountNum: Label | null = null;
  PriceNode: Node | null = null;
  CostNode: Node | null = null;
  CostLabel: Label | null = null;
  DiscountNode: Node | null = null;
  OriginalCostNode: Node | null = null;
  OriginalCostLabel: Label | null = null;
  DiscountCostNode: Node | null = null;
  DiscountCostLabel: Label | null = null;
  AttributeParentNode: Node | null = null;
  /** the attribute holder and the element holder */
  AttributeNode: Node[] = [];
  AttributeCount: Label[] = [];
  AttributePefab: Prefab | null = null;
  ICONPrefab: Prefab | null = null;

  /** the offer shown */
  id = 0;
  /** purchases left today */
  dayExchange = 0;
  /** purchases allowed per day */
  total_exchange_times = 0;

  listen(): string[] {
    return [GameMessage.EXCHANGE_SUCCESS];
  }

  onShow(): void {}

  /** [offer id, purchases of today] */
  handleMessage(_name: string, args: unknown[]): boolean {
    const [id, times] = args ?? [];
    if (Number(id) === this.id) this.dayExchange = this.total_exchange_times - Number(times ?? 0);
    return true;
  }

  async initData(row: ShopRow): Promise<void> {
    this.id = row.id;
    this.total_exchange_times = row.day_exchange;
    this.dayExchange = ShopOffers.left(row, shopInstance.data.exchangedTimesList);
    const [goods, count] = row.exchange_item;
    if (this.goodsNum) this.goodsNum.string = `x${count}`;
    if (this.dicountNum) this.dicountNum.string = `${row.discount}%`;
    const item = await configItemNormal.getData(goods);
    if (!this.isValid) return;
    if (item) {
      if (this.goodsName) this.goodsName.string = item.name;
      if (this.goodsSprite) {
        loadInto(this, this.goodsSprite, ITEM_IMAGE_DIR + item.icon, () => true);
        this.goodsSprite.getComponent(LongPress)?.setText(item.name, item.tips ?? "");
      }
    }
    await this.showPrice(row);
    const weapon = await configWeaponNormal.getData(goods);
    if (weapon && this.isValid) await this.showHoe(weapon);
  }

  onClickBuy(): void {
    BUY_OFFER.raise(this.node, this.id, this.dayExchange, this.total_exchange_times).catch((e) => failures.report("GoodsItem buy", e));
  }

  /** The plain price without a discount; else the list price and the discounted one, each in its own item. */
  static priceShown(row: ShopRow, parts: GoodsItem): PriceShown {
    if (row.discount === FULL_PRICE)
      return { plain: true, cells: [{ holder: parts.CostNode, label: parts.CostLabel, price: [row.original_price[0], row.need_item[1]] }] };
    return {
      plain: false,
      cells: [
        { holder: parts.OriginalCostNode, label: parts.OriginalCostLabel, price: row.original_price },
        { holder: parts.DiscountCostNode, label: parts.DiscountCostLabel, price: row.need_item },
      ],
    };
  }

  private async showPrice(row: ShopRow): Promise<void> {
    const shown = GoodsItem.priceShown(row, this);
    if (this.PriceNode) this.PriceNode.active = shown.plain;
    if (this.DiscountNode) this.DiscountNode.active = !shown.plain;
    if (this.dicountNum) this.dicountNum.node.active = !shown.plain;
    for (const { holder, label, price } of shown.cells) {
      if (label) label.string = `x${price[1]}`;
      await ItemIcons.place(holder, this.ICONPrefab, price[0], ICONType.NoFrame);
      if (!this.isValid) return;
    }
  }

  private async showHoe(weapon: WeaponRow): Promise<void> {
    if (this.goodsName) {
      this.goodsName.node.color = WHITE;
      HoeModel.outline(this.goodsName, weapon.level);
    }
    if (this.goodsLevelSprite) loadInto(this, this.goodsLevelSprite, HoeModel.ROW_FRAME_PREFIX + weapon.level, () => true);
    const level = await configWeaponLevelNormal.getData(HoeModel.levelKey(weapon.group, OFFER_LEVEL));
    if (!level || !this.isValid) return;
    if (this.AttributeParentNode) this.AttributeParentNode.active = true;
    for (const [attr, value] of level.add_attr ?? [])
      await AttributeSlots.fill(
        this.AttributeNode[0],
        this.AttributeCount[0],
        this.AttributePefab,
        attr,
        HoeModel.shownValue(value, weapon.percent, HoeRounding.up),
      );
    const [element, amount] = level.elements ?? [];
    if (element !== undefined)
      await AttributeSlots.fill(this.AttributeNode[1], this.AttributeCount[1], this.AttributePefab, element, amount ?? 0);
  }
}
registerComponent("GoodsItem", GoodsItem);
