// The real-goods tab of the shop: the player's two ticket counts, the goods on offer (or
// "暂无商品数据" when there are none), re-read from the shop store on every show and after every
// exchange. Showing the tab counts as the tap a tutorial step may wait for.
import { failures, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { FamilyMessage } from "../common/const/Command.js";
import { DAILY_GOODS_TICKET, MEAL_TICKET, RealGoods } from "../static/RealGoods.js";
import { shopInstance } from "../static/ShopInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { RealityGoodsAdapter } from "./RealityGoodsAdapter.js";

export const NO_GOODS_TEXT = "暂无商品数据";
/** The caption of the shop's tab that shows this page. */
export const REAL_GOODS_TAB = "实物商品";

@EntityName("ShopView2Page")
export class ShopView2Page extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  noData: Node | null = null;
  /** the count of "生活用品券" */
  card1: Label | null = null;
  /** the count of "饭票" */
  card2: Label | null = null;
  goodsItem: Prefab | null = null;

  listen(): string[] {
    return [FamilyMessage.UPDATE_SHOP_DATA, FamilyMessage.HIDE_SHOP_BUY, FamilyMessage.HIDE_SHOP_RECEIVE];
  }

  onSelect(): void {}

  onShow(): void {
    this.showCards();
    this.showList();
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("ShopView2Page tutorial", e));
  }

  /** Only an exchange's update changes the tab; the row's buy and receive messages pass through. */
  handleMessage(name: string): boolean {
    if (name === FamilyMessage.UPDATE_SHOP_DATA) {
      this.showList();
      this.showCards();
    }
    return true;
  }

  /** The two ticket counts; a kind the store does not list keeps its label. */
  showCards(): void {
    const cards = shopInstance.data.exchangedCardData;
    const meal = RealGoods.countOf(cards, MEAL_TICKET);
    const daily = RealGoods.countOf(cards, DAILY_GOODS_TICKET);
    if (this.card2 && meal !== null) this.card2.string = String(meal);
    if (this.card1 && daily !== null) this.card1.string = String(daily);
  }

  showList(): void {
    const goods = shopInstance.data.shopData;
    if (this.noData) this.noData.active = goods.length === 0;
    const view = this.mListView;
    if (!view) return;
    const adapter = new RealityGoodsAdapter();
    adapter.setBodyData(goods);
    view.setAdapter(adapter);
    view.scrollToTop();
    view.notifyUpdate();
  }
}
registerComponent("ShopView2Page", ShopView2Page);
