// An exchanged-goods cell: the count the player owns, with the name and picture of the goods on
// offer of the same id, and a receive button that leads to the QR code.
import { type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { shopInstance } from "../static/ShopInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";
import { showGoodsPicture } from "./RealityGoodsItem.js";

export class ExchangEntityItem extends FrameComponent {
  static readonly menu = "实例模块/ExchangEntityItem";

  // ---- wired by the prefab -----------------------------------------------------------
  count: Label | null = null;
  entityName: Label | null = null;
  entitySprite: Sprite | null = null;

  onShow(): void {}

  initData(owned: { id: number; count: number }): void {
    if (this.count) this.count.string = String(owned.count);
    const goods = shopInstance.data.shopData.find((g) => g.id === owned.id);
    if (this.entityName) this.entityName.string = goods?.name ?? "";
    showGoodsPicture(this.entitySprite, goods?.icon ?? "", () => this.isValid);
  }

  onReceive(): void {
    const work = async () => {
      await GuideButtons.touch(() => this.isValid);
      await LateScreens.startPopup("QRCodeDialog", []);
    };
    this.later("receive", work());
  }
}
registerComponent("ExchangEntityItem", ExchangEntityItem);
