/*
 * Checks the game items tab of the shop: how offers are split into pages, how the purchases left
 * are counted, and how prices are shown. Each test starts with a new `ShopInstance`, and whatever
 * it needs there must be stored before the shop opens. The first two tests go through `openShop`,
 * which returns the tab once its offers are filled in; the last builds a single offer from its
 * prefab without opening the shop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, type Node, Prefab } from "../../engine/index.js";
import { buildGoodsItem } from "../../../assets/app/prefab/entity/GoodsItem.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { GoodsItem } from "../entity/GoodsItem.js";
import { ShopView1 } from "../entity/ShopView1.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { BuyGoodsDialog } from "./BuyGoodsDialog.js";
import { ShopDialog } from "./ShopDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  shopInstance.data = new ShopInstance();
  r = await materialRig();
});

const tab = (d: ShopDialog) => d.node.getComponentInChildren(ShopView1)!;
const pages = (v: ShopView1) => v.pageView!.getPages();
/**
 * Keeps page order, then the order within each page, and reads the pages live, so a rebuilt tab
 * gives its new offers.
 */
const offers = (v: ShopView1) => pages(v).flatMap((p: Node) => p.getComponentsInChildren(GoodsItem));
const offer = (v: ShopView1, id: number) => offers(v).find((g) => g.id === id)!;
/** The item name on the icon under a price holder. */
const priceItem = (holder: Node | null) => holder?.children[0]?.getComponent(LongPress)?.introduceTxt;

/**
 * Offers and their prices arrive some time after the popup opens, so this waits for all 22 (6 + 6
 * + 5 + 5) and for every cost label to leave its "x0" placeholder. Reading earlier could see
 * half-filled pages.
 */
async function openShop(): Promise<ShopView1> {
  const v = tab(await r.open(ShopDialog));
  expect(await r.until(() => offers(v).length === 22 && offers(v).every((g) => g.CostLabel!.string !== "x0"))).toBe(true);
  return v;
}

describe("shop, game items", () => {
  it("builds pages of 6, 6, 5 and 5 offers in id order; the label follows the page turned to", async () => {
    const v = await openShop();
    expect([pages(v).map((p: Node) => p.children.length), v.pageLabel!.string]).toEqual([[6, 6, 5, 5], "1/4"]);
    expect(pages(v).map((p: Node) => p.getComponentsInChildren(GoodsItem)[0].id)).toEqual([11001, 12001, 13001, 14001]);
    const first = offer(v, 11001);
    expect([first.goodsName!.string, first.goodsNum!.string, first.CostLabel!.string, priceItem(first.CostNode)]).toEqual([
      "高级石锄头",
      "x1",
      "x300",
      "铜矿",
    ]);
    expect(first.goodsSprite!.getComponent(LongPress)!.introduceTxt).toBe("高级石锄头");
    // a hoe's attributes come last, after its level's table row is read
    expect(await r.until(() => first.AttributeParentNode!.active)).toBe(true);
    // An offer without a discount shows the single price block and hides the one with two prices.
    expect([first.PriceNode!.active, first.DiscountNode!.active]).toEqual([true, false]);
    // Page indexes start at 0 while the label counts from 1, so index 2 reads "3/4".
    v.pageView!.scrollToPage(2, 0);
    expect(v.pageLabel!.string).toBe("3/4");
    // shown again (the tab chosen again), the tab is rebuilt from the start and the old pages are gone
    const old = pages(v);
    // The old pages are captured before this call, because afterwards `pages` returns only the new
    // ones and could not show that the old nodes were destroyed.
    v.onShow();
    expect(await r.until(() => offers(v).length === 22 && offers(v).every((g) => g.CostLabel!.string !== "x0"))).toBe(true);
    expect([old.some((p: Node) => p.isValid), pages(v).length, v.pageLabel!.string]).toEqual([false, 4, "1/4"]);
  });

  it("counts the purchases left from the stored list, and a recorded purchase caps the next purchase popup", async () => {
    shopInstance.data.exchangedTimesList = [{ id: 11002, exchangedTimes: 1 }];
    const v = await openShop();
    // 11002 has its one purchase on record and so none left; 11001 has no entry and keeps its one.
    expect([offer(v, 11001).dayExchange, offer(v, 11002).dayExchange]).toEqual([1, 0]);
    // Carries the offer id and the number bought. Only 11001 drops from 1 to 0, and 11003 stays at
    // 1.
    await FrameMessage.instance.sendMessage(GameMessage.EXCHANGE_SUCCESS, [11001, 1]);
    expect([offer(v, 11001).dayExchange, offer(v, 11003).dayExchange]).toEqual([0, 1]);
    await r.tap(offer(v, 11001).node.getChildByName("buyBtn"));
    // Looked up on each poll, and counted as found only once `costPrice` is above 0, which means
    // the popup has its price.
    const buy = () => r.s.popups.node.getComponentsInChildren(BuyGoodsDialog).find((d) => d.isValid && d.costPrice > 0);
    expect(await r.until(() => !!buy())).toBe(true);
    expect([buy()!.id, buy()!.canBuyNum!.string]).toEqual([11001, "0"]);
  });

  it("a discounted offer shows the list price and the discounted price, each in its own item", async () => {
    // The discounted price is `need_item` as it stands, not a calculation: 80% of 300 would be
    // 240, yet 24 of another item is asked. `discount` only feeds the "80%" label.
    const row: ShopRow = {
      id: 11001,
      page: 1,
      tips: 1,
      day_exchange: 1,
      discount: 80,
      exchange_item: [20202, 1],
      need_item: [10007, 24],
      original_price: [1003, 300],
    };
    const n = instantiate(new Prefab(buildGoodsItem))!;
    r.s.popups.node.addChild(n);
    const g = n.getComponent(GoodsItem)!;
    await g.initData(row);
    await r.settle();
    expect([g.PriceNode!.active, g.DiscountNode!.active, g.dicountNum!.node.active, g.dicountNum!.string]).toEqual([
      false,
      true,
      true,
      "80%",
    ]);
    // Each price takes its amount and item name from its own pair, 300 of item 1003 and 24 of item
    // 10007, so swapped pairs would fail here.
    expect([
      g.OriginalCostLabel!.string,
      priceItem(g.OriginalCostNode),
      g.DiscountCostLabel!.string,
      priceItem(g.DiscountCostNode),
    ]).toEqual(["x300", "铜矿", "x24", "锄头兑换券"]);
  });
});
