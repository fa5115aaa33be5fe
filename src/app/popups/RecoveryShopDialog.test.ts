/*
 * Runs the recycling merchant's shop and the exchange popup that its rows open, on a rig built
 * anew before each test. The store in `activityInstance` links the two popups: the shop reads the
 * merchant, its closing time and the player's materials there, and leaves the id of the item paid
 * for the exchange popup. The tests tap nodes or call the handlers, answer the requests by hand,
 * and then read labels, toasts and sent bodies. `inTown` has to run before the shop opens, because
 * the shop reads the store while it is showing.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configRecoveryBusinessNormal } from "../common/config/config_recovery_business_normal.js";
import type { ActivityRow, RecoveryBusinessRow } from "../common/config/ConfigTypes.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseMaterial } from "../common/msg/common_msg.js";
import { RecoveryShopItem } from "../entity/RecoveryShopItem.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { RECOVERED_TIP, RecoveryAwardDialog, TOO_FAST_TIP } from "./RecoveryAwardDialog.js";
import { RecoveryShopDialog } from "./RecoveryShopDialog.js";

/** A recycling merchant whose table row wants nothing. */
const IDLE_MERCHANT = 8999;
const IDLE_ROW = 19999;

/**
 * Both tables are loaded first, because `m_data` is written to directly and must exist by then.
 * Running this before every test is harmless: the same two keys are simply set again.
 */
async function addIdleMerchant(): Promise<void> {
  await Promise.all([configActivityNormal.getAlldata(), configRecoveryBusinessNormal.getAlldata()]);
  configActivityNormal.m_data!.set(IDLE_MERCHANT, {
    id: IDLE_MERCHANT,
    name: "回收商人",
    type: 8,
    open_max: 1,
    activity_extend: IDLE_ROW,
  } as ActivityRow);
  // The empty `recover` list is what makes the shop show its empty text, although the merchant and
  // its row are both found.
  configRecoveryBusinessNormal.m_data!.set(IDLE_ROW, { id: IDLE_ROW, exchange: [1003, 1], recover: [] } as RecoveryBusinessRow);
}
// Takes the two added rows out of the config tables again; the optional chaining covers a table
// that was never loaded.
afterAll(() => {
  configActivityNormal.m_data?.delete(IDLE_MERCHANT);
  configRecoveryBusinessNormal.m_data?.delete(IDLE_ROW);
});

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4, [[1003, 5000]]);
  r = await materialRig();
  await addIdleMerchant();
});

/** The recycling merchant `id` in town for an hour; the player holds 1000 wood and 340 iron ore. */
function inTown(id = 8001): void {
  // A new store drops any `exchangeMaterial_id` set by an earlier test, so the id the shop test
  // expects has to come from the shop's own `onShow`.
  const a = (activityInstance.data = new ActivityInstance());
  a.RecoveryManID = id;
  a.RecoveryManCloseTime = timer.now() + 3_600_000;
  a.RecoverySelfHave = [
    Object.assign(new HouseMaterial(), { id: 1021, count: 1000 }),
    Object.assign(new HouseMaterial(), { id: 1006, count: 340 }),
  ];
}

/**
 * Looks the rows up anew on each call, so a test calls it again after a change; destroyed and
 * hidden rows are left out.
 */
const rows = () => r.s.popups.node.getComponentsInChildren(RecoveryShopItem).filter((i) => i.isValid && i.node.activeInHierarchy);
const shownRows = () => rows().map((i) => [i.materialName!.string, i.myCount!.string, i.priceCount!.string]);
/**
 * The first two labels both show the count, the third shows price times count.
 */
const labels = (d: RecoveryAwardDialog) => [d.buyNum!.string, d.goodsNum!.string, d.needNum!.string];

/**
 * Opens the popup without the shop, so it sets the paid item itself; `onShow` reads that id for
 * the name and icon of what the player receives.
 */
async function exchangeDialog(id = 1006, price = 80): Promise<RecoveryAwardDialog> {
  activityInstance.data.exchangeMaterial_id = 1003;
  return r.open(RecoveryAwardDialog, [id, price]);
}

describe("recycling merchant's shop", () => {
  it("lists the wanted materials with the player's counts and prices, and the item paid", async () => {
    inTown();
    const d = await r.open(RecoveryShopDialog);
    // The last value, 1003, is the first entry of the row's `exchange` pair, which the shop stores
    // before it fills the list.
    expect([shownRows(), d.noData!.active, activityInstance.data.exchangeMaterial_id]).toEqual([
      [
        ["木头", "1000", "100"],
        ["铁矿", "340", "80"],
      ],
      false,
      1003,
    ]);
  });

  // The two cases reach the empty list differently: the idle merchant has a row with no materials,
  // while without an activity the recycling table is not read and the list falls back to empty.
  it.each([
    ["a merchant whose row wants nothing", IDLE_MERCHANT],
    ["no merchant in town", 0],
  ])("%s shows 暂无回收商品", async (_n, id) => {
    inTown(id);
    const d = await r.open(RecoveryShopDialog);
    expect([d.noData!.active, rows()]).toEqual([true, []]);
  });

  it("after exchanging wood the wood row shows the count left with its unit; the others stay", async () => {
    inTown();
    await r.open(RecoveryShopDialog);
    await r.tap(rows()[0].node.getChildByName("recoveryBtn"));
    const d = r.s.popups.node.getComponentsInChildren(RecoveryAwardDialog)[0];
    await r.s.h.advance(0.5);
    await r.tap(d.addNode);
    await r.tap(d.node.getChildByName("recoveryBtn"));
    // The count opens at 1 and one tap on plus makes it 2.
    expect(r.net.bodies(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE)).toEqual([{ recycleId: 1021, recycleCounts: 2 }]);
    // The row shows `leftCounts` from this answer; 800 fits 1000 wood less 2 units at 100 pieces
    // each.
    r.net.answer(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE, 0, "", { recycleId: 1021, leftCounts: 800 });
    await r.settle();
    expect([shownRows(), d.isValid, r.toasts()]).toEqual([
      [
        ["木头", "800个", "100"],
        ["铁矿", "340", "80"],
      ],
      false,
      [RECOVERED_TIP],
    ]);
  });
});

describe("recycling exchange popup", () => {
  it("price 80 and a count of 3 ask for 240; minus stops at 1", async () => {
    const d = await exchangeDialog();
    const counts = [labels(d)];
    await r.tap(d.addNode);
    await r.tap(d.addNode);
    counts.push(labels(d));
    // Three taps from a count of 3 go to 2, then 1, and the third changes nothing.
    for (let i = 0; i < 3; i++) await r.tap(d.reduceNode);
    counts.push(labels(d));
    expect(counts).toEqual([
      ["1", "1", "80"],
      ["3", "3", "240"],
      ["1", "1", "80"],
    ]);
  });

  it("holding plus for a second adds about ten beyond the tap's one", async () => {
    const d = await exchangeDialog();
    r.s.h.input.touchStart(d.addNode!);
    await r.s.h.advance(1);
    // lifting the finger is the tap's click
    r.s.h.input.touchEnd(d.addNode!);
    await r.settle();
    // Takes off the opening count of 1 and the 1 added by the click on release. Steps of 0.1 s
    // give about ten in a second, and the range of 9 to 11 leaves room for frame timing.
    const held = d.goodsCount - 2;
    expect(held >= 9 && held <= 11, `held added ${held}`).toBe(true);
    // released: no more counting
    await r.s.h.advance(1);
    // Another second without a change proves that the release unscheduled the repeating step.
    expect(d.goodsCount).toBe(held + 2);
  });

  it("cancel right after opening says 手速好快呀! and stays; later it closes", async () => {
    activityInstance.data.exchangeMaterial_id = 1003;
    const d = (await r.s.facade.startPopup(RecoveryAwardDialog, [1006, 80]))!;
    d.onClose();
    await r.settle();
    expect([d.isValid, r.toasts()]).toEqual([true, [TOO_FAST_TIP]]);
    // This second cancel closes only because `no_click_time` seconds have passed since
    // `click_start` by now.
    d.onClose();
    await r.settle();
    expect(d.isValid).toBe(false);
  });

  it("two quick taps on 回收 send one exchange; a refusal keeps the popup and its count for another", async () => {
    const d = await exchangeDialog();
    await r.tap(d.addNode);
    d.onClickBuy();
    // Returns at once, since the first call set `exchanging` before anything was awaited.
    d.onClickBuy();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE)).toEqual([{ recycleId: 1006, recycleCounts: 2 }]);
    r.net.answer(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE, 1, "材料不足", null);
    await r.settle();
    expect([d.isValid, labels(d)]).toEqual([true, ["2", "2", "160"]]);
    // Sends again because the flag is cleared once the first request has settled, whatever its
    // code; the list of bodies then holds both requests.
    d.onClickBuy();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE)).toHaveLength(2);
  });
});
