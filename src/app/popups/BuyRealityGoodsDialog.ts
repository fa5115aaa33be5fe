// The exchange of real goods for tickets: the goods' picture and name, a count from 1 upward with
// no upper bound (the server decides whether the tickets suffice) and the tickets it costs.
// "兑换" sends the exchange at once; a granted exchange updates the owned goods and the tickets
// in the shop store, tells the tab and closes the popup. A refused one leaves it open.
import { type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import type { RealityGoods } from "../common/ts/PlayerData.js";
import { ICONType } from "../entity/ICONMaterial.js";
import { ItemIcons } from "../entity/ItemIcons.js";
import { showGoodsPicture } from "../entity/RealityGoodsItem.js";
import { RealGoods } from "../static/RealGoods.js";
import { shopInstance } from "../static/ShopInstance.js";
import { CommonTips } from "./CommonTips.js";

export const EXCHANGED_TEXT = "兑换成功";

type Exchanged = NonNullable<AnsOf<ServerMessage.GAME_SHOP_REAL_EXCHANGE>>;

@PopupName("BuyRealityGoodsDialog")
export class BuyRealityGoodsDialog extends FramePopup {
  static readonly menu = "弹窗模块/BuyRealityGoodsDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  goodsSprite: Sprite | null = null;
  goodsName: Label | null = null;
  needNum: Label | null = null;
  buyNum: Label | null = null;
  needNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  /**
   * Null until onShow receives goods; while it is null, onClickBuy sends nothing.
   */
  entry: RealityGoods | null = null;
  goodsCount = 1;
  costPrice = 0;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_SHOP_REAL_EXCHANGE];
  }

  /** [goods] */
  async onShow(args?: unknown): Promise<void> {
    const entry = Array.isArray(args) ? (args[0] as RealityGoods | undefined) : undefined;
    if (!entry) return;
    this.entry = entry;
    showGoodsPicture(this.goodsSprite, entry.icon, () => this.isValid);
    if (this.goodsName) this.goodsName.string = entry.name;
    const { ticket, unit } = RealGoods.price(entry);
    this.goodsCount = 1;
    this.costPrice = unit;
    // Needs the count and the unit price set above, and runs before the icon is awaited so the
    // numbers show without it.
    this.refresh();
    await ItemIcons.place(this.needNode, this.ICONPrefab, ticket, ICONType.NoFrame);
  }

  onAddCount(): void {
    this.goodsCount++;
    this.refresh();
  }

  onReduce(): void {
    // At 1 the count stays, so the reduce button cannot bring an order down to zero.
    if (this.goodsCount > 1) this.goodsCount--;
    this.refresh();
  }

  onClickBuy(): void {
    if (!this.entry) return;
    const route = ServerMessage.GAME_SHOP_REAL_EXCHANGE;
    // The count is read at the click; taps on add or reduce afterwards don't change the request
    // already built.
    this.later("exchange", myNetWork.data.sendMsg(route, makeRequest(route, { shopId: this.entry.id, count: this.goodsCount })));
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  /**
   * The route is ignored because listenNet names a single one. A grant needs both the OK code and
   * a body; its handling goes on after this method has returned true.
   */
  netMessage(...[, code, , data]: NetDelivery): boolean {
    if (code === SYSTEMERR.OK && data) this.later("exchanged", this.exchanged(data as Exchanged));
    return true;
  }

  /**
   * Both parts of the answer are optional and handled separately. addExchanged returns the value
   * to store back, while takeTickets is handed the ticket data and its result isn't used. Both
   * come before UPDATE_SHOP_DATA, so a tab that redraws on that message reads the new numbers.
   */
  private async exchanged(answer: Exchanged): Promise<void> {
    // Waits until the toast is up, not until it closes itself, so the store update isn't held back
    // for the toast's 2 s.
    await CommonTips.show(EXCHANGED_TEXT);
    const shop = shopInstance.data;
    if (answer.shop) shop.exchangedEntityData = RealGoods.addExchanged(shop.exchangedEntityData, answer.shop);
    if (answer.leftItem) RealGoods.takeTickets(shop.exchangedCardData, answer.leftItem);
    await this.sendMessage(FamilyMessage.UPDATE_SHOP_DATA);
    // The popup may have been closed during the awaits above.
    if (this.isValid) await this.closeWin();
  }

  /**
   * Draws from goodsCount and costPrice as they stand, so each change of either must be followed
   * by a call.
   */
  private refresh(): void {
    if (this.buyNum) this.buyNum.string = String(this.goodsCount);
    if (this.needNum) this.needNum.string = RealGoods.needText(this.costPrice, this.goodsCount);
  }
}
registerComponent("BuyRealityGoodsDialog", BuyRealityGoodsDialog);
