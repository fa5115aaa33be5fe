/*
 * Drives the purchase popup through a test rig: it opens the popup with chosen numbers, taps its
 * buttons by node name and compares the four labels, the requests sent and the stored purchase
 * counts. One table covers the limits of the count, another the choice between the two prices. The
 * last test plays the server by hand, so its steps must keep their order: question, request,
 * answer, second question, confirmation, answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { REPLACE_QUESTION } from "../static/EquipBehave.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { BuyGoodsDialog } from "./BuyGoodsDialog.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  // Each test gets a new store, because a finished purchase writes its count into
  // exchangedTimesList and the next test would find it there.
  shopInstance.data = new ShopInstance();
  r = await materialRig();
});

/**
 * Two questions can follow each other in one test, so a box that is closed or hidden is passed
 * over and the one now on screen is returned.
 */
const box = () => r.s.popups.node.getComponentsInChildren(CommomNoCloseDialog).find((b) => b.isValid && b.node.activeInHierarchy);
const yes = async () => r.tap(box()!.node.findDeep((n) => n.name === "BtnOk"));
const shown = (d: BuyGoodsDialog) => [d.buyNum!.string, d.goodsNum!.string, d.needNum!.string, d.canBuyNum!.string];

describe("purchase popup", () => {
  // The unit price here is 300, so a count of three reads x900. With three left, one add and two
  // reduces go 1, 2, 1, 1.
  it.each([
    { name: "one left: add does nothing", left: 1, taps: ["addBtn"], shown: ["1", "x1", "x300", "1"] },
    { name: "three left: add twice, a third does nothing", left: 3, taps: ["addBtn", "addBtn", "addBtn"], shown: ["3", "x3", "x900", "3"] },
    { name: "reduce stops at one", left: 3, taps: ["addBtn", "reduceBtn", "reduceBtn"], shown: ["1", "x1", "x300", "3"] },
    { name: "none left still opens with a count of one", left: 0, taps: ["addBtn"], shown: ["1", "x1", "x300", "0"] },
  ])("$name", async ({ left, taps, shown: expected }) => {
    const d = await r.open(BuyGoodsDialog, [11001, left, 1]);
    for (const t of taps) await r.tap(d.node.getChildByName(t));
    expect(shown(d)).toEqual(expected);
  });

  it.each([
    { name: "the list price without a discount", discount: 100, price: [1003, 300] },
    { name: "the discounted price in the discounted price's item", discount: 80, price: [10007, 24] },
  ])("pays $name", ({ discount, price }) => {
    const row: ShopRow = {
      id: 1,
      page: 1,
      tips: 1,
      exchange_item: [20202, 1],
      need_item: [10007, 24],
      original_price: [1003, 300],
      discount,
      day_exchange: 1,
    };
    expect(BuyGoodsDialog.price(row)).toEqual(price);
  });

  it("a replacing hoe asks and sends nothing until yes; the confirmation shows the reward, records the count and closes", async () => {
    const d = await r.open(BuyGoodsDialog, [11002, 1, 1]);
    await r.tap(d.node.getChildByName("buyBtn"));
    expect(box()?.tips?.string).toBe("是否确认购买？");
    await yes();
    expect(r.net.bodies(ServerMessage.GAME_SHOP_EXCHANGE)).toEqual([{ id: 11002, count: 1 }]);
    // State 2 leads to the replacing question, so the popup must not record the count of 0 that
    // comes with this answer.
    r.net.answer(ServerMessage.GAME_SHOP_EXCHANGE, 0, "", { exchangedTimes: 0, exchangeEquipState: 2 });
    await r.settle();
    expect(box()?.tips?.string).toBe(REPLACE_QUESTION);
    expect(r.net.bodies(ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM)).toEqual([]);
    await yes();
    expect(r.net.bodies(ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM)).toEqual([{ confirm: true, id: 11002, count: 1 }]);
    r.net.answer(ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM, 0, "", { exchangedTimes: 1 });
    expect(await r.until(() => r.popups().includes("AwardDialog") && !r.popups().includes("BuyGoodsDialog"))).toBe(true);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 11002, exchangedTimes: 1 }]);
  });
});
