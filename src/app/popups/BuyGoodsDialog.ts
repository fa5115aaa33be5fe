// The purchase of one shop offer: the goods on the plate of their quality, a count between 1 and
// the purchases left today, and the price of that count. "购买" asks first; the answer either
// completes the purchase (the offer's count is recorded, the reward shown, the popup closed) or,
// for a hoe that would replace or duplicate an owned one, asks its question and sends the
// confirmation only on yes.
import { type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configShopNormal } from "../common/config/config_shop_normal.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { ICONType, loadInto } from "../entity/ICONMaterial.js";
import { ItemIcons } from "../entity/ItemIcons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { EquipBehave } from "../static/EquipBehave.js";
import { HoeModel } from "../static/HoeModel.js";
import { shopInstance } from "../static/ShopInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { DialogKind } from "./CommonDialogBase.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";

export const BUY_QUESTION = "是否确认购买？";
/**
 * The discount value that means no reduction. price() compares for equality, so 80, or any other
 * number, selects need_item.
 */
const FULL_PRICE = 100;

type Exchanged = NonNullable<AnsOf<ServerMessage.GAME_SHOP_EXCHANGE>>;

/** Records the offer's purchases of today in the stored list. */
export function recordExchanged(id: number, exchangedTimes: number): void {
  // The given number replaces the stored one instead of being added, so callers pass the total so
  // far. An offer without an entry gets one: an empty list with id 11002 and 1 becomes a single
  // entry holding 1.
  const list = shopInstance.data.exchangedTimesList;
  const entry = list.find((e) => e.id === id);
  if (entry) entry.exchangedTimes = exchangedTimes;
  else list.push({ id, exchangedTimes });
}

@PopupName("BuyGoodsDialog")
export class BuyGoodsDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  goodsNode: Node | null = null;
  goodsNum: Label | null = null;
  goodsBG: Sprite | null = null;
  needNode: Node | null = null;
  needNum: Label | null = null;
  buyNum: Label | null = null;
  canBuyNum: Label | null = null;
  ICONPrefab: Prefab | null = null;

  id = 0;
  exchangeTimes = 0;
  dailyLimit = 0;
  goodsCount = 1;
  /**
   * Price of one purchase, multiplied by the count in refresh; 0 until the offer's row is loaded.
   */
  costPrice = 0;
  goodsId = 0;

  listenNet(): NetRoute[] {
    // netMessage tells these two answers apart by route, so a route added here needs its own
    // branch there.
    return [ServerMessage.GAME_SHOP_EXCHANGE, ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM];
  }

  /** [offer id, purchases left, daily limit] */
  async onShow(args?: unknown): Promise<void> {
    // Missing elements come out as undefined and become 0 below; arguments that are no array give
    // three zeros.
    const [id, left, limit] = (Array.isArray(args) ? args : []).map(Number);
    this.id = id ?? 0;
    this.exchangeTimes = left ?? 0;
    this.dailyLimit = limit ?? 0;
    if (this.canBuyNum) this.canBuyNum.string = String(this.exchangeTimes);
    const row = await configShopNormal.getData(this.id);
    // The popup can be closed while the table loads, and an unknown offer has no row; either way
    // there is nothing to fill in.
    if (!row || !this.isValid) return;
    const [goods, count] = row.exchange_item;
    this.goodsId = goods;
    this.goodsCount = count;
    const [priceItem, price] = BuyGoodsDialog.price(row);
    this.costPrice = price;
    // Count and price are drawn before the item lookup and the icons, so the numbers don't wait
    // for them.
    this.refresh();
    const item = await configItemNormal.getData(goods);
    if (!this.isValid) return;
    if (item && this.goodsBG) loadInto(this, this.goodsBG, HoeModel.ROW_FRAME_PREFIX + item.quality, () => true);
    await ItemIcons.place(this.goodsNode, this.ICONPrefab, goods, ICONType.NoFrame);
    await ItemIcons.place(this.needNode, this.ICONPrefab, priceItem, ICONType.NoFrame);
  }

  /** The unit price and the item it is paid in: the list price without a discount, else the discounted price. */
  static price(row: ShopRow): [number, number] {
    return row.discount === FULL_PRICE ? row.original_price : row.need_item;
  }

  onAddCount(): void {
    // With 3 left the count goes 1, 2, 3 and stays there. With 0 left the comparison fails at once
    // and a count of 1 is kept.
    if (this.goodsCount < this.exchangeTimes) this.goodsCount++;
    this.refresh();
  }

  onReduce(): void {
    if (this.goodsCount > 1) this.goodsCount--;
    this.refresh();
  }

  onClickBuy(): void {
    this.ask(BUY_QUESTION, [], () => this.send(ServerMessage.GAME_SHOP_EXCHANGE));
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    if (code !== SYSTEMERR.OK || !data) return true;
    const answer = data as Exchanged;
    // A confirmed purchase is completed without looking at the equip state, so a yes doesn't lead
    // to the same question again.
    if (route === ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM) {
      this.later("complete", this.complete(answer.exchangedTimes));
      return true;
    }
    // No rule for the state means the answer is dropped, and a null question completes at once.
    // Otherwise nothing is recorded until the confirmation's own answer arrives.
    const rule = EquipBehave.of(answer.exchangeEquipState);
    if (!rule) return true;
    if (rule.question === null) this.later("complete", this.complete(answer.exchangedTimes));
    else this.ask(rule.question, [DialogKind.WARNNING_BACKGROUND], () => this.send(ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM));
    return true;
  }

  private refresh(): void {
    if (this.buyNum) this.buyNum.string = String(this.goodsCount);
    if (this.goodsNum) this.goodsNum.string = `x${this.goodsCount}`;
    if (this.needNum) this.needNum.string = `x${this.costPrice * this.goodsCount}`;
  }

  /**
   * The kind argument holds the box's opening arguments, such as the warning background, while the
   * buttons are fixed to confirm and cancel. No cancel callback is passed, so a no merely closes
   * the box. Without a facade no question appears and nothing is sent.
   */
  private ask(text: string, kind: number[], yes: () => void): void {
    const asked = LateScreens.facade()
      ?.startPopup(CommomNoCloseDialog, kind)
      .then((box) => box?.showCommon(text, DialogKind.E_DLG_YESCANCEL, yes));
    if (asked) this.later("question", asked);
  }

  /**
   * Both bodies read the id and the count at the moment of sending, so the confirmation depends on
   * this popup still holding the values of the first request.
   */
  private send(route: ServerMessage.GAME_SHOP_EXCHANGE | ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM): void {
    const sent =
      route === ServerMessage.GAME_SHOP_EXCHANGE
        ? myNetWork.data.sendMsg(route, makeRequest(route, { id: this.id, count: this.goodsCount }))
        : myNetWork.data.sendMsg(route, makeRequest(route, { confirm: true, id: this.id, count: this.goodsCount }));
    this.later(route, sent);
  }

  /**
   * The count is stored before EXCHANGE_SUCCESS goes out, so a listener that reads the store finds
   * the new number. A missing count is taken as 0. The popup may be gone by the time the reward is
   * up, hence the check before closing.
   */
  private async complete(exchangedTimes: unknown): Promise<void> {
    const times = Number(exchangedTimes ?? 0);
    recordExchanged(this.id, times);
    await this.sendMessage(GameMessage.EXCHANGE_SUCCESS, [this.id, times]);
    await LateScreens.facade()?.startPopup(AwardDialog, [[{ id: this.goodsId, count: 1 }]]);
    if (this.isValid) await this.closeWin();
  }
}
registerComponent("BuyGoodsDialog", BuyGoodsDialog);
