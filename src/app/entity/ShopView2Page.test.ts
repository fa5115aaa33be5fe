// The real-goods tab over a filled shop store: the ticket counts, the rows with and without owned
// goods, the way to the QR code, and an exchange in its popup with the answer's updates.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { buildShopView2Page } from "../../../assets/app/prefab/entity/ShopView2Page.js";
import { buildExchangEntityItem } from "../../../assets/app/prefab/entity/exchangeCells.js";
import { Button, Label, Node as Node_, type Node } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseMaterial } from "../common/msg/common_msg.js";
import { RealityGoods } from "../common/ts/PlayerData.js";
import { BuyRealityGoodsDialog, EXCHANGED_TEXT } from "../popups/BuyRealityGoodsDialog.js";
import { RealGoods } from "../static/RealGoods.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { ExchangEntityItem } from "./ExchangEntityItem.js";
import { RealityGoodsItem } from "./RealityGoodsItem.js";
import { ShopView2Page } from "./ShopView2Page.js";
import { SHOP_REQUESTS, ShopDialog } from "../popups/ShopDialog.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GuideCommand } from "../common/const/Command.js";
import { guideInstance } from "../static/GuideInstance.js";

/** Hears the taps the tutorial's button steps wait for. */
class Ear extends FrameComponent {
  touched: unknown[] = [];
  onShow(): void {}
  listen(): string[] {
    return [GuideCommand.BUTTON_TOUCH];
  }
  handleMessage(_name: string, args: unknown[]): boolean {
    // Keeps only the first argument of each message, in order of arrival, so a test can compare
    // the whole sequence and not just the last tap.
    this.touched.push(args[0]);
    return true;
  }
}

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  // A new store for each test, because the tests write goods, tickets and owned lists straight
  // into this shared object and one test's leftovers would change the next one's rows.
  shopInstance.data = new ShopInstance();
  r = await materialRig();
  // the scene stands in for the shop that holds the tab and its cells
  OwnerRequest.takeAll(r.s.canvas, SHOP_REQUESTS);
});

/**
 * The price is a pair of ticket id and number: [13011, 3] asks three tickets of id 13011, which
 * the tab counts on card1.
 */
const goods = (id: number, name: string, price: [number, number]) => Object.assign(new RealityGoods(), { id, name, icon: "", price });
const stack = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });
const MILK = goods(30001, "羊奶粉", [13011, 3]);
const TISSUE = goods(30002, "青泽纸巾", [13021, 1]);

/**
 * Passing null for the owned goods stands for a store that has no such list yet, which is a
 * different start from a list with other goods in it. Unless told otherwise the player holds 9
 * tickets of 13011 and 4 of 13021.
 */
function fill(owned: HouseMaterial[] | null, cards = [stack(13011, 9), stack(13021, 4)]): void {
  Object.assign(shopInstance.data, { shopData: [MILK, TISSUE], exchangedEntityData: owned, exchangedCardData: cards });
}

/** The tab on the screen, shown. */
async function showTab(): Promise<ShopView2Page> {
  const n = buildShopView2Page();
  r.s.canvas.addChild(n);
  await r.settle();
  return n.getComponent(ShopView2Page)!;
}

/**
 * Skips destroyed cells and cells that carry no entry, so a list drawn anew does not count its old
 * rows.
 */
const rows = (tab: ShopView2Page) => tab.node.getComponentsInChildren(RealityGoodsItem).filter((i) => i.isValid && i.entry);
const row = (tab: ShopView2Page, id: number) => rows(tab).find((i) => i.id === id)!;
const canReceive = (i: RealityGoodsItem) => i.receiveBtn!.getComponent(Button)!.interactable;
/**
 * Null means the count is hidden, which keeps a hidden count apart from one that is shown,
 * whatever text its label holds.
 */
const owned = (i: RealityGoodsItem) => (i.hasGoods!.active ? i.goodCount!.string : null);
const find = (root: Node, name: string) => root.findDeep((n) => n.name === name);

describe("the real-goods tab", () => {
  it("with no goods shows 暂无商品数据 and the two ticket counts", async () => {
    // The tickets are stored in the reverse order of the labels, so the expected "9" and "4" prove
    // that each label looks its count up by id and not by position. The goods stay unfilled, hence
    // the notice and the empty row list.
    shopInstance.data.exchangedCardData = [stack(13021, 4), stack(13011, 9)];
    const tab = await showTab();
    expect([tab.noData!.active, tab.card1!.string, tab.card2!.string, rows(tab)]).toEqual([true, "9", "4", []]);
  });

  it("a kind of ticket the store does not list keeps its label", async () => {
    shopInstance.data.exchangedCardData = [stack(13021, 4)];
    const tab = await showTab();
    // No ticket of 13011 is stored, so showCards leaves card1 alone and the "0" is the text the
    // label already had.
    expect([tab.card1!.string, tab.card2!.string]).toEqual(["0", "4"]);
  });

  it("lists the goods with their prices; only owned goods show their count and may be received", async () => {
    fill([stack(30002, 2)]);
    const tab = await showTab();
    // Waits for the owned mark as well as for the number of rows, since the checks below read what
    // the rows have drawn.
    await r.until(() => rows(tab).length === 2 && !!row(tab, 30002).hasGoods!.active);
    expect(tab.noData!.active).toBe(false);
    expect(rows(tab).map((i) => [i.goodsName!.string, i.CostLabel!.string, owned(i), canReceive(i)])).toEqual([
      ["羊奶粉", "x3", null, false],
      ["青泽纸巾", "x1", "2", true],
    ]);
    await r.tap(row(tab, 30002).receiveBtn);
    expect(r.popups()).toEqual(["QRCodeDialog"]);
  });
});

describe("the shop's second tab", () => {
  it("实物商品 shows this page, and showing it is the tap a running shop group waits for", async () => {
    // Has to be set before the tab is shown, because the page's onShow is what calls
    // GuideButtons.touch; the listening node below must be on the canvas by then for the same
    // reason.
    guideInstance.data.runStep = 17;
    const ear = new Node_("ear");
    r.s.canvas.addChild(ear);
    const heard = ear.addComponent(Ear)!;
    const d = await r.open(ShopDialog);
    const toggle = find(d.node, "toggle2")!;
    expect(find(toggle, "Label")?.getComponent(Label)?.string).toBe("实物商品");
    await r.s.h.input.click(toggle);
    await r.until(() => !!d.node.getComponentInChildren(ShopView2Page)?.node.activeInHierarchy);
    const tab = d.node.getComponentInChildren(ShopView2Page)!;
    expect([tab.noData!.active, heard.touched]).toEqual([true, [20002, 20003, 20007, 20009]]);
  });
});

describe("exchanging real goods", () => {
  it.each([
    { name: "an empty owned list takes the record", before: null, after: [[30001, 2]] },
    { name: "the same goods add up in one entry", before: [stack(30001, 3)], after: [[30001, 5]] },
    {
      name: "other goods get an entry of their own",
      before: [stack(30002, 1)],
      after: [
        [30002, 1],
        [30001, 2],
      ],
    },
  ])("$name", ({ before, after }) => {
    // Owned goods merge by id: 3 and 2 of 30001 become one entry of 5, while an unlisted id is
    // appended after the entries already there.
    const list = RealGoods.addExchanged(before, { id: 30001, count: 2 });
    expect(list.map((e) => [e.id, e.count])).toEqual(after);
  });

  it("the count has no upper bound and the tickets needed grow with it; it never goes below 1", async () => {
    fill(null);
    const d = await r.open(BuyRealityGoodsDialog, [MILK]);
    const shown = () => [d.buyNum!.string, d.needNum!.string];
    expect([d.goodsName!.string, ...shown()]).toEqual(["羊奶粉", "1", "x3"]);
    await r.tap(find(d.node, "reduceBtn"));
    expect(shown()).toEqual(["1", "x3"]);
    // Eleven steps from 1 give 12, and 12 × 3 tickets give "x36". The player holds only 9, so the
    // tickets owned do not cap the count either.
    for (let i = 0; i < 11; i++) d.onAddCount();
    expect(shown()).toEqual(["12", "x36"]);
  });

  it("a granted exchange updates the goods and the tickets, refreshes the tab and closes; twice adds up", async () => {
    fill(null);
    const tab = await showTab();
    // Each round is the count exchanged, the tickets left and the owned total. From 9 tickets at 3
    // apiece, two leave 3 and one more leaves 0, while the total goes from 2 to 3.
    for (const [count, left, total] of [
      [2, 3, "2"],
      [1, 0, "3"],
    ] as const) {
      // The row is looked up again in each round, because the exchange's update makes the tab give
      // its list a new adapter.
      await r.tap(row(tab, 30001).node.getChildByName("buyBtn"));
      const d = r.s.popups.node.getComponentsInChildren(BuyRealityGoodsDialog)[0]!;
      // The popup starts at 1, so a count of 2 takes a single tap on the add button.
      for (let i = 1; i < count; i++) await r.tap(find(d.node, "addBtn"));
      await r.tap(find(d.node, "exchangeBtn"));
      expect(r.net.bodies(ServerMessage.GAME_SHOP_REAL_EXCHANGE).at(-1)).toEqual({ shopId: 30001, count });
      // The answer's leftItem is the balance that replaces the ticket count, whereas its shop
      // entry is the amount just exchanged, which is added to what is owned.
      r.net.answer(ServerMessage.GAME_SHOP_REAL_EXCHANGE, 0, "", { leftItem: { id: 13011, count: left }, shop: { id: 30001, count } });
      // The popup must be gone before the next round, which takes the first exchange popup it
      // finds.
      await r.until(() => !d.isValid);
      expect([r.toasts().includes(EXCHANGED_TEXT), tab.card1!.string, owned(row(tab, 30001)), canReceive(row(tab, 30001))]).toEqual([
        true,
        String(left),
        total,
        true,
      ]);
    }
    expect(shopInstance.data.exchangedEntityData).toEqual([stack(30001, 3)]);
  });

  it("a refused exchange changes nothing and leaves the popup open", async () => {
    fill(null);
    const d = await r.open(BuyRealityGoodsDialog, [MILK]);
    await r.tap(find(d.node, "exchangeBtn"));
    r.net.answer(ServerMessage.GAME_SHOP_REAL_EXCHANGE, 1, "兑换券不足", null);
    // Settles instead of waiting for a condition, since a refusal is expected to change nothing
    // that could be waited for.
    await r.settle();
    expect([d.isValid, shopInstance.data.exchangedEntityData, RealGoods.countOf(shopInstance.data.exchangedCardData, 13011)]).toEqual([
      true,
      null,
      9,
    ]);
  });
});

describe("the exchanged-goods cell", () => {
  it.each([
    { name: "goods on offer", id: 30002, shown: "青泽纸巾" },
    { name: "goods no longer on offer", id: 39999, shown: "" },
  ])("names $name and leads to the QR code", async ({ id, shown }) => {
    fill(null);
    const n = buildExchangEntityItem();
    r.s.canvas.addChild(n);
    const cell = n.getComponent(ExchangEntityItem)!;
    cell.initData({ id, count: 2 });
    expect([cell.entityName!.string, cell.count!.string]).toEqual([shown, "2"]);
    await r.tap(n.getChildByName("receiveBtn"));
    expect(r.popups()).toEqual(["QRCodeDialog"]);
  });
});
