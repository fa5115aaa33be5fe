// A row of the real-goods tab: the goods' picture and name, its price in tickets, and, when the
// player owns some, the owned mark with the count and a receive button that leads to the QR code.
// Buying opens the exchange popup with the goods.
import { Button, failures, type Label, type Node, registerComponent, type Sprite } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { RealityGoods } from "../common/ts/PlayerData.js";
import { RealGoods } from "../static/RealGoods.js";
import { shopInstance } from "../static/ShopInstance.js";
import { ITEM_IMAGE_DIR, loadInto } from "./ICONMaterial.js";
import { LateScreens } from "./LateScreens.js";

/** The goods' picture from its address (https, or http on loopback); empty when none loads. */
export function showGoodsPicture(sprite: Sprite | null, icon: string, alive: () => boolean): void {
  if (!sprite) return;
  sprite.spriteFrame = null;
  if (!icon) return;
  CommonUtil.loadUrlImage(icon).then(
    (frame) => {
      if (alive() && sprite.isValid) sprite.spriteFrame = frame;
    },
    (e) => failures.report("real goods picture", e),
  );
}

export class RealityGoodsItem extends FrameComponent {
  static readonly menu = "实例模块/RealityGoodsItem";

  // ---- wired by the prefab -----------------------------------------------------------
  goodsSprite: Sprite | null = null;
  goodsName: Label | null = null;
  CostSprite: Sprite | null = null;
  CostLabel: Label | null = null;
  goodCount: Label | null = null;
  /** the owned mark with its count */
  hasGoods: Node | null = null;
  receiveBtn: Node | null = null;

  entry: RealityGoods | null = null;
  id = 0;
  private drawn = 0;

  onShow(): void {}

  async initData(entry: RealityGoods): Promise<void> {
    const drawing = ++this.drawn;
    const current = () => drawing === this.drawn && this.isValid;
    this.entry = entry;
    this.id = entry.id;
    if (this.goodsName) this.goodsName.string = entry.name;
    showGoodsPicture(this.goodsSprite, entry.icon, current);
    const { ticket, unit } = RealGoods.price(entry);
    if (this.CostLabel) this.CostLabel.string = RealGoods.needText(unit, 1);
    const item = await configItemNormal.getData(ticket);
    if (!item || !current()) return;
    if (this.CostSprite) loadInto(this, this.CostSprite, ITEM_IMAGE_DIR + item.icon, current);
    const owned = RealGoods.countOf(shopInstance.data.exchangedEntityData, entry.id);
    if (this.hasGoods) this.hasGoods.active = owned !== null;
    if (this.goodCount) this.goodCount.string = String(owned ?? 0);
    const receive = this.receiveBtn?.getComponent(Button);
    if (receive) receive.interactable = owned !== null;
  }

  onClickBuy(): void {
    const entry = this.entry;
    if (!entry) return;
    this.later("buy", this.buy(entry));
  }

  onClickReceive(): void {
    this.later("receive", this.receive());
  }

  private async buy(entry: RealityGoods): Promise<void> {
    await this.sendMessage(FamilyMessage.HIDE_SHOP_BUY);
    await LateScreens.startPopup("BuyRealityGoodsDialog", [entry]);
  }

  private async receive(): Promise<void> {
    await this.sendMessage(FamilyMessage.HIDE_SHOP_RECEIVE);
    await LateScreens.startPopup("QRCodeDialog", []);
  }
}
registerComponent("RealityGoodsItem", RealityGoodsItem);
