/*
 * Drives the travelling merchant's shop from its offer rows to a finished exchange, and checks the
 * countdown that it shares with the recycling merchant's shop. A test puts a merchant into
 * activityInstance, opens the shop through the rig, taps its way to a request, hands in the
 * server's answer and then reads the store, the cost cells and the open popups. The merchant has
 * to be in place before the shop opens, and a request has to be out before it is answered. Stores
 * and rig are new for every test, while the config tables are shared by them all and carry an
 * extra hoe until the end.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { Color, LabelOutline } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import type { ItemRow, WeaponLevelRow, WeaponRow } from "../common/config/ConfigTypes.js";
import { EquipBehaveType, FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { AnsOpenTravelManCmd } from "../common/msg/activity_msg.js";
import { TravelMaterialItem } from "../entity/TravelMaterialItem.js";
import { TravelShopItem } from "../entity/TravelShopItem.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { colorInstance } from "../static/ColorInstance.js";
import { DECOMPOSE_QUESTION, REPLACE_QUESTION } from "../static/EquipBehave.js";
import { houseInstance } from "../static/HouseInstance.js";
import { BUY_QUESTION, BuyTravelGoodsDialog } from "./BuyTravelGoodsDialog.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { MERCHANT_GONE_TIP, MerchantShopDialog } from "./MerchantShopDialog.js";
import { RecoveryShopDialog } from "./RecoveryShopDialog.js";
import { TravelShopDialog } from "./TravelShopDialog.js";

/** A hoe of the tables' make whose level's attribute 35 is shown at 150 %. */
const STRONG_HOE = 29903;

/** Adds the hoe to the shipped tables, once they can be read. */
async function addStrongHoe(): Promise<void> {
  // The rows below are written straight into m_data, so the three tables must have finished
  // loading first.
  await Promise.all([configItemNormal.getAlldata(), configWeaponNormal.getAlldata(), configWeaponLevelNormal.getAlldata()]);
  const name = "试验锄头";
  configItemNormal.m_data!.set(STRONG_HOE, {
    id: STRONG_HOE,
    name,
    icon: "weapon_20101",
    quality: 3,
    type: 1,
    material: 0,
    show: 1,
  } as ItemRow);
  // Percent 150 scales the level row's attribute: 35 becomes 52.5, shown as 52.
  configWeaponNormal.m_data!.set(STRONG_HOE, { id: STRONG_HOE, name, group: 99, level: 3, percent: 150 } as WeaponRow);
  // The id 99003 pairs group 99 with level 3 of the weapon row above. From this row the shop shows
  // the 35 of add_attr, scaled, and the 7 of elements, unscaled.
  configWeaponLevelNormal.m_data!.set(99003, { id: 99003, add_attr: [[1, 35]], elements: [18, 7] } as unknown as WeaponLevelRow);
}
// The tables outlive the single test, so the added rows are taken out again; the optional calls
// cover a table that was never loaded.
afterAll(() => {
  configItemNormal.m_data?.delete(STRONG_HOE);
  configWeaponNormal.m_data?.delete(STRONG_HOE);
  configWeaponLevelNormal.m_data?.delete(99003);
});

let r: MaterialRig;
// The store holds 1003 and 1004 but no 1006, so one of the OFFERS has a cost with nothing in
// stock. Adding the hoe before every test is harmless, because set overwrites the same keys.
beforeEach(async () => {
  freshStores(FbType.house, 4, [
    [1003, 5000],
    [1004, 1000],
  ]);
  activityInstance.data = new ActivityInstance();
  r = await materialRig();
  await addStrongHoe();
});

const offer = (targetItem: number, id: number, count: number) => ({ targetItem, consumeItem: { id, count } });
const OFFERS = [offer(20102, 1003, 300), offer(20201, 1004, 300), offer(20101, 1006, 300)];

/** The merchant 3001 in town for `seconds` more, with these offers. */
function inTown(offers = OFFERS, seconds = 3600, exchangeTimes = 0): void {
  // The id 3001 is used for both travelList and the shop's activityId, and exchange requests are
  // expected to carry it. The close time lies half a second past the whole seconds: 5 s becomes
  // 5500 ms from now.
  const a = activityInstance.data;
  a.travelList = 3001;
  a.travelManCloseTime = timer.now() + seconds * 1000 + 500;
  a.TravelManShop = Object.assign(new AnsOpenTravelManCmd(), { activityId: 3001, exchangeTimes, exchangeList: offers });
}

const rows = (d: TravelShopDialog) => d.node.getComponentsInChildren(TravelShopItem).filter((i) => i.node.activeInHierarchy);
/**
 * Searches from the root of the popups, not from one shop, so the cells of any open popup are
 * included.
 */
const cells = () => r.s.popups.node.getComponentsInChildren(TravelMaterialItem).filter((c) => c.isValid && c.node.activeInHierarchy);
const costs = () => cells().map((c) => c.materialCount!.string);
/**
 * The validity check skips boxes that were already closed, so a second question in the same test
 * finds its own box.
 */
const box = () => r.s.popups.node.getComponentsInChildren(CommomNoCloseDialog).find((b) => b.isValid);
/**
 * Gives undefined, not 0, for a material that has no entry in the store.
 */
const stored = (id: number) => houseInstance.data.materialList.find((m) => m.id === id)?.count;

describe("merchant countdowns", () => {
  // The hours wrap at a day: 90000 s is 25 hours, and after taking off 86400 s the remaining 3600
  // s show as 01 hour.
  it.each([
    [3661, "01时01分01秒"],
    [86399, "23时59分59秒"],
    [90000, "01时00分00秒"],
  ])("%i s left shows %s", (seconds, text) => {
    expect(MerchantShopDialog.timeText(seconds)).toBe(text);
  });

  it("ticks down on screen", async () => {
    inTown([], 3600);
    const d = await r.open(TravelShopDialog);
    const before = d.TaavelCloseTime!.string;
    await r.s.h.advance(1);
    // d.time is read after the tick, so the earlier text must belong to d.time + 1. This way the
    // test does not depend on the exact second at which the shop opened.
    expect([before, d.TaavelCloseTime!.string]).toEqual([MerchantShopDialog.timeText(d.time + 1), MerchantShopDialog.timeText(d.time)]);
  });

  it.each([
    ["travelling", TravelShopDialog, () => inTown([], 5)],
    [
      "recycling",
      RecoveryShopDialog,
      () => {
        activityInstance.data.RecoveryManID = 8001;
        activityInstance.data.RecoveryManCloseTime = timer.now() + 5500;
      },
    ],
  ] as [string, FrameScreenClass<MerchantShopDialog>, () => void][])(
    "the %s merchant's shop closes itself when the time is up, once",
    async (_n, cls, arrive) => {
      // The setup is a function run inside the test, because beforeEach replaces
      // activityInstance.data and the close time must count from the present moment.
      arrive();
      await r.open(cls);
      expect(r.popups()).toEqual([cls.name]);
      // Up to 80 steps of 0.1 s make 8 s, enough for the 5.5 s left. The loop stops at the step in
      // which the shop goes, while the toast is still up; a single toast shows that the closing
      // ran once.
      for (let i = 0; i < 80 && r.popups().includes(cls.name); i++) await r.s.h.advance(0.1);
      expect([r.popups(), r.toasts()]).toEqual([["CommonTips"], [MERCHANT_GONE_TIP]]);
    },
  );
});

describe("travelling merchant's shop", () => {
  it("an empty offer list shows 暂无商品", async () => {
    inTown([]);
    const d = await r.open(TravelShopDialog);
    expect([d.noData!.active, rows(d)]).toEqual([true, []]);
  });

  it("lists the offers with their costs against the stored stock and the exchange count", async () => {
    inTown(OFFERS, 3600, 4);
    const d = await r.open(TravelShopDialog);
    expect(rows(d).map((i) => i.awardName!.string)).toEqual(["高级木锄头", "石锄头", "木锄头"]);
    // no iron ore in store: owned 0
    expect([costs(), d.noData!.active, d.goodsCount!.string]).toEqual([["5000/300", "1000/300", "0/300"], false, "4"]);
  });

  it("a hoe above level 1 is named in white outlined in its level's colour; level 1 keeps the prefab's", async () => {
    inTown([offer(20102, 1003, 300), offer(20101, 1006, 300)]);
    const d = await r.open(TravelShopDialog);
    // The purchase popup is opened without an offer, so its name label serves as the sample of the
    // prefab's own colour and outline.
    const prefab = (await r.open(BuyTravelGoodsDialog)).awardName!.node;
    const look = (n: typeof prefab) => [n.color, n.getComponent(LabelOutline)!.color];
    const [higher, first] = rows(d).map((i) => look(i.awardName!.node));
    expect(higher).toEqual([new Color(255, 255, 255), colorInstance.data.levelColor[1]]);
    expect(first).toEqual(look(prefab));
  });

  it("shows the attribute at the hoe's percent rounded down and the element as it stands", async () => {
    inTown([offer(STRONG_HOE, 1003, 10), offer(20101, 1003, 10)]);
    const d = await r.open(TravelShopDialog);
    // A hidden label is read as null, so the expected strings also prove that both labels are
    // visible.
    const shown = rows(d).map((i) => i.CountNode.map((l) => (l.node.active ? l.string : null)));
    // 35 × 150 % = 52.5; 20101's level row: 20 at 100 %, element 5
    expect(shown).toEqual([
      ["52", "7"],
      ["20", "5"],
    ]);
  });
});

describe("travelling merchant's exchange", () => {
  // Goes from the row of the given hoe through the purchase popup and its question to the request,
  // and returns with the request unanswered; the caller supplies the answer. The last body is
  // checked because a test may ask twice.
  async function ask(item: number): Promise<{ d: TravelShopDialog; buy: BuyTravelGoodsDialog }> {
    const d = await r.open(TravelShopDialog);
    await r.tap(
      rows(d)
        .find((i) => i.shopData?.targetItem === item)!
        .node.getChildByName("exchangeBtn"),
    );
    const buy = r.s.popups.node.getComponentsInChildren(BuyTravelGoodsDialog)[0];
    await r.tap(buy.node.getChildByName("buyBtn"));
    expect(box()?.tips?.string).toBe(BUY_QUESTION);
    box()!.onClickOk();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE).at(-1)).toEqual({ id: 3001, targetItem: item });
    return { d, buy };
  }

  it("a new hoe: the reward shows, the store, the cells and the exchange count follow the answer", async () => {
    inTown();
    const { d, buy } = await ask(20201);
    // With state add the exchange is complete in one answer, and no second question follows. The
    // counts are what is left, not what was spent: 1000 - 300 = 700 for 1004.
    r.net.answer(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, 0, "", {
      exchangeTimes: 1,
      awards: [{ id: 20201, count: 1 }],
      leftMaterials: [
        { id: 1004, count: 700 },
        { id: 1006, count: 9 },
      ],
      exchangeEquipState: EquipBehaveType.add,
    });
    await r.settle();
    expect(r.popups()).toEqual(["TravelShopDialog", "AwardDialog"]);
    expect(buy.isValid).toBe(false);
    // iron ore is not added to the store, but its cell shows the answer's count
    expect([costs(), d.goodsCount!.string, stored(1004), stored(1006)]).toEqual([["5000/300", "700/300", "9/300"], "1", 700, undefined]);
  });

  it.each([
    { state: EquipBehaveType.replace, item: 20102, question: REPLACE_QUESTION },
    { state: EquipBehaveType.decompose, item: 20101, question: DECOMPOSE_QUESTION },
  ])("state $state asks first: cancel sends nothing, yes confirms the hoe asked for", async ({ state, item, question }) => {
    inTown();
    const { d } = await ask(item);
    // In these two states the first answer is only provisional: no awards, exchange count 0 and
    // 1003 still at 5000. The exchange takes effect with the answer to the confirm request.
    const pending = { exchangeTimes: 0, awards: [], leftMaterials: [{ id: 1003, count: 5000 }], exchangeEquipState: state };
    r.net.answer(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, 0, "", pending);
    await r.settle();
    expect(box()?.tips?.string).toBe(question);
    box()!.onClickCancel();
    await r.settle();
    expect([r.net.bodies(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM), r.popups(), costs(), d.goodsCount!.string]).toEqual([
      [],
      ["TravelShopDialog"],
      ["5000/300", "1000/300", "0/300"],
      "0",
    ]);

    // Cancelling leaves nothing pending, so the same hoe can be asked for again from the start.
    await ask(item);
    r.net.answer(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, 0, "", pending);
    await r.settle();
    box()!.onClickOk();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM)).toEqual([{ confirm: true, id: 3001, targetItem: item }]);
    // The store takes the answer's count and does not work it out from the offer: 4700 is also
    // expected in the decompose case, whose hoe costs 1006, not 1003.
    r.net.answer(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM, 0, "", {
      exchangeTimes: 1,
      awards: [{ id: item, count: 1 }],
      leftMaterials: [{ id: 1003, count: 4700 }],
    });
    await r.settle();
    expect([stored(1003), d.goodsCount!.string, costs()[0], r.popups().includes("AwardDialog")]).toEqual([4700, "1", "4700/300", true]);
  });

  it("a refused exchange changes nothing", async () => {
    inTown();
    const { d } = await ask(20201);
    // A refusal comes with null data, so the cells, the exchange count and the store must all keep
    // their earlier values.
    r.net.answer(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, 1, "材料不足", null);
    await r.settle();
    expect([costs(), d.goodsCount!.string, stored(1004)]).toEqual([["5000/300", "1000/300", "0/300"], "0", 1000]);
  });

  it("without a connection the confirmation closes once the send has given up", async () => {
    inTown();
    const d = await r.open(TravelShopDialog);
    await r.tap(rows(d)[1].node.getChildByName("exchangeBtn"));
    const buy = r.s.popups.node.getComponentsInChildren(BuyTravelGoodsDialog)[0];
    // The network is swapped after the shop is open and before the purchase is tapped, so only the
    // exchange request meets the missing connection. ask() does not fit here, as it expects the
    // request to reach r.net.
    myNetWork.data = new MyNetwork();
    await r.tap(buy.node.getChildByName("buyBtn"));
    box()!.onClickOk();
    await r.settle();
    expect([buy.isValid, r.popups()]).toEqual([false, ["TravelShopDialog"]]);
  });
});
