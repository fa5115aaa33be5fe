/*
 * Walks the recharge popup from its offer list through the confirm question and the order answer
 * to the payment keypad, and tries the wallet button. Game messages stay in the rig's network,
 * where a test answers an order by hand, while HTTP posts are caught by a spy and gathered in
 * `posts`. The keypad opens on a delay, so the tests advance the rig's clock after an answer.
 * Which payment addresses are accepted depends on the selected server profile, which is set before
 * each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { buildRechargeItem } from "../../../assets/app/prefab/entity/RechargeItem.js";
import { instantiate, Prefab } from "../../engine/index.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { ServerProfileName, ServerProfiles } from "../platform/ServerProfiles.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { RechargeItem } from "../entity/RechargeItem.js";
import { baseInstance } from "../static/BaseInstance.js";
import { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BAD_ADDRESS_TEXT } from "../static/RechargePayment.js";
import { shopInstance } from "../static/ShopInstance.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { PassWardDialog } from "./PassWardDialog.js";
import { ORDERING_TEXT, RechargeDialog } from "./RechargeDialog.js";

let r: MaterialRig;
let posts: { url: string; body: string }[];
beforeEach(async () => {
  // a build against the shared test deployment, which pays at its own payment host only
  ServerProfiles.select(ServerProfileName.Test);
  freshStores(FbType.house, 4);
  baseInstance.data.uid = 1001;
  r = await materialRig();
  posts = [];
  // Every post gets the same answer whatever its address: a balance of 1250, which the wallet
  // toast shows as 12.5. Recording the calls lets a test tell a request that was sent from one
  // that was held back.
  vi.spyOn(myNetWork.data, "sendHttp").mockImplementation(
    async (url, body) => (posts.push({ url, body }), '{"err":0,"msg":"","data":{"gold":1250}}'),
  );
});
// The spy and the selected profile both outlive a test, so both are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  ServerProfiles.select(ServerProfileName.LocalTest);
});

/**
 * Items that have no offer yet are left out, so an empty result means the list is still filling
 * and callers wait with r.until.
 */
const rows = (d: RechargeDialog) => d.node.getComponentsInChildren(RechargeItem).filter((i) => i.isValid && i.row);
/**
 * The order is id, price, discount, award, other award and first award; the expected arrays rely
 * on it.
 */
const shown = (i: RechargeItem) => [
  i.RechargeID!.string,
  i.Value!.string,
  i.Discount!.string,
  i.AwardCount!.string,
  i.OtherAwardCount!.string,
  i.FirstAwardCount!.string,
];
/**
 * An order for offer 2. The amount 600 is what the keypad shows as "6.00", and gameUid matches the
 * uid set before each test.
 */
const order = (url: string) => ({
  id: 2,
  gameId: 1,
  recharge: 600,
  orderTime: 1,
  platformUid: 50001001,
  gameUid: 1001,
  token: "ORD-1",
  url,
});

/**
 * Buys an offer as the player does: the buy button raises a question, and its OK button sends the
 * order. The offer must already be listed, or the lookup throws.
 */
async function pick(d: RechargeDialog, id: number): Promise<void> {
  await r.tap(
    rows(d)
      .find((i) => i.row?.id === id)!
      .node.getChildByName("buyBtn"),
  );
  await r.tap(r.s.popups.node.getComponentsInChildren(CommomNoCloseDialog)[0]!.node.findDeep((n) => n.name === "BtnOk"));
}

describe("recharge popup", () => {
  it("lists the offers on sale in id order with their prices, discounts and awards", async () => {
    const d = await r.open(RechargeDialog);
    // Id 3 is absent from the list although the ids run up to 10.
    expect(d.rows.map((row) => row.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    // A row has its offer before its labels are filled, so the wait is for the award text as well.
    await r.until(() => rows(d).some((i) => i.row?.id === 1 && i.AwardCount!.string !== ""));
    // Offer 1 has no discount and no extra awards, and these read as words instead of blank
    // labels.
    expect(shown(rows(d).find((i) => i.row?.id === 1)!)).toEqual(["1", "1.00", "无折扣", "x10", "无", "无"]);
    // the last offer, below the list's fold, in a row of its own
    const last = instantiate(new Prefab(buildRechargeItem))!;
    d.node.addChild(last);
    const item = last.getComponent(RechargeItem)!;
    // initData fills the labels asynchronously; reading them without the await could find them
    // unfilled.
    await item.initData(d.rows.at(-1)!);
    expect(shown(item)).toEqual(["10", "8.00", "80%", "x100", "x10", "x100"]);
  });

  it("asks before ordering", async () => {
    const d = await r.open(RechargeDialog);
    await r.until(() => rows(d).length > 0);
    await r.tap(rows(d)[0]!.node.getChildByName("buyBtn"));
    // The amount in the question is the offer's award, x10 for the first row. OK is not tapped, so
    // the test ends before an order.
    expect(r.s.popups.node.getComponentsInChildren(CommomNoCloseDialog)[0]?.tips?.string).toBe("是否购买10个金矿？");
  });

  // the keypad comes a second after the answer, with the order answered and the offer it was asked for
  // the store keeps the last order that the address rule took; any other answer leaves it
  it.each([
    {
      name: "its own https address",
      url: "https://pay.test.example.invalid/pay",
      id: 2,
      keypad: true,
      toast: null,
      stored: "https://pay.test.example.invalid/pay",
    },
    { name: "no address", url: "", id: 2, keypad: false, toast: BAD_ADDRESS_TEXT, stored: "https://earlier.example/pay" },
    {
      name: "plain http off loopback",
      url: "http://pay.example/pay",
      id: 2,
      keypad: false,
      toast: BAD_ADDRESS_TEXT,
      stored: "https://earlier.example/pay",
    },
    {
      name: "another https host",
      url: "https://evil.invalid/pay",
      id: 2,
      keypad: false,
      toast: BAD_ADDRESS_TEXT,
      stored: "https://earlier.example/pay",
    },
    {
      name: "another offer's id",
      url: "https://pay.test.example.invalid/pay",
      id: 4,
      keypad: false,
      toast: BAD_ADDRESS_TEXT,
      stored: "https://earlier.example/pay",
    },
  ])("an order answer with $name", async ({ url, id, keypad, toast, stored }) => {
    // An earlier order sits in the store from the start, so a refused answer shows as this address
    // still being there and an accepted one as its replacement.
    masterInstance.data.urlData = Object.assign(new AnsMakeRechargeOrderCmd(), order("https://earlier.example/pay"));
    const d = await r.open(RechargeDialog);
    await r.until(() => rows(d).some((i) => i.row?.id === 2));
    await pick(d, 2);
    expect([r.net.bodies(ServerMessage.GAME_MAKE_RECHARGE_ORDER), r.toasts()]).toEqual([[{ id: 2 }], [ORDERING_TEXT]]);
    // `id` overrides the 2 from order(), so the last case answers a request for offer 2 with an
    // order for offer 4.
    r.net.answer(ServerMessage.GAME_MAKE_RECHARGE_ORDER, 0, "", { ...order(url), id });
    // 1.2 s takes the clock past the one-second wait before the keypad.
    await r.s.h.advance(1.2);
    await r.settle();
    expect([r.popups().includes("PassWardDialog"), masterInstance.data.urlData?.url]).toEqual([keypad, stored]);
    // The ordering toast is still in the list, so the refusal is looked for among the toasts
    // instead of compared with the whole list.
    if (toast) expect(r.toasts()).toContain(toast);
    if (keypad) expect(r.s.popups.node.getComponentsInChildren(PassWardDialog)[0]!.valueLabel!.string).toBe("6.00");
  });

  it("an order request left unanswered does not lend its offer to the next order's keypad", async () => {
    const d = await r.open(RechargeDialog);
    await r.until(() => rows(d).some((i) => i.row?.id === 2));
    await pick(d, 1);
    // the connection gives up on the first order request
    const first = r.net.sent.find((s) => s.route === ServerMessage.GAME_MAKE_RECHARGE_ORDER)!;
    // The request is answered directly on its own record, so it is marked answered by hand to
    // leave the next r.net.answer for the second order.
    first.answered = true;
    first.answer(0, "", null, false);
    await r.settle();
    await pick(d, 2);
    r.net.answer(ServerMessage.GAME_MAKE_RECHARGE_ORDER, 0, "", order("https://pay.test.example.invalid/pay"));
    await r.s.h.advance(1.2);
    await r.settle();
    const keypad = r.s.popups.node.getComponentsInChildren(PassWardDialog)[0];
    // Had offer 1 stayed remembered, the keypad would carry id 1 or the answer for id 2 would be
    // refused as a mismatch.
    expect([keypad?.rechargeId, keypad?.valueLabel?.string]).toEqual([2, "6.00"]);
  });

  it("closing within the second, even while the closing plays, opens no keypad", async () => {
    const d = await r.open(RechargeDialog);
    await r.until(() => rows(d).some((i) => i.row?.id === 2));
    await pick(d, 2);
    r.net.answer(ServerMessage.GAME_MAKE_RECHARGE_ORDER, 0, "", order("https://pay.test.example.invalid/pay"));
    // At 0.9 s the wait has 0.1 s left, so it runs out while the closing still plays.
    await r.s.h.advance(0.9);
    await r.tap(d.node.getChildByName("closeBtn"));
    // This brings the total to 2.4 s, well past the moment the keypad would have opened.
    await r.s.h.advance(1.5);
    await r.settle();
    // The empty list covers both halves: the recharge popup is gone and no keypad took its place.
    expect(r.popups()).toEqual([]);
  });

  it.each([
    { name: "an https wallet address", url: "https://pay.example/wallet", sent: 1, toast: ["青泽币:12.5"] },
    { name: "a plain http wallet address off loopback", url: "http://pay.example/wallet", sent: 0, toast: [] },
  ])("the wallet with $name", async ({ url, sent, toast }) => {
    shopInstance.data.shopInfo.checkUrl = url;
    shopInstance.data.shopInfo.checkToken = "CHK-1001";
    const d = await r.open(RechargeDialog);
    await r.tap(d.node.getChildByName("walletBtn"));
    // The https address gets one post and the balance toast; the plain http one is stopped before
    // any post, and without a message.
    expect([posts.length, r.toasts()]).toEqual([sent, toast]);
  });
});
