// A recharge against the test server: tester01 opens the recharge from the bag's gold row,
// orders offer 2, types the payment password on the keypad and gets "充值成功！", then the pushed
// items in the reward popup, VIP level 1 and the wallet's 12.5; a wrong password shows the
// server's message. Neither the password nor the order's token is left in the log or in local
// storage.
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorage } from "../../src/engine/index.js";
import { MaterialItem } from "../../src/app/entity/MaterialItem.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { PAID_TEXT, PassWardDialog } from "../../src/app/popups/PassWardDialog.js";
import { RechargeDialog } from "../../src/app/popups/RechargeDialog.js";
import { BAD_ADDRESS_TEXT } from "../../src/app/static/RechargePayment.js";
import { DATA_STORES } from "../../src/app/static/stores.js";
import { vipInstance } from "../../src/app/static/VIPInstance.js";
import { myNetWork } from "../../src/frame/network/MyNetwork.js";
import { ROUTE_MAKE_RECHARGE } from "../../test-server/shop.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { orderOffer, payOffer } from "../fixtures/integration/recharge.js";
import { all, toasts } from "../fixtures/integration/play.js";

afterEach(() => {
  vi.restoreAllMocks();
  return stopLaunch();
});

const pay = (l: Launched, password: string) => payOffer(l, 2, password);

describe("recharge against the test server", () => {
  it("tester01 pays offer 2 with the payment password; the items and VIP 1 follow; nothing keeps the secrets", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s } = l;
    expect(await h.runUntil(() => !!l.find("KnapsackBtn"), 20)).toBe(true);
    await h.advance(2);
    // the gold row of the material bag leads to the recharge
    await h.input.click(l.find("MaterialBtn")!);
    const gold = () => all(MaterialItem).find((r) => r.materialData?.id === 1001 && r.node.activeInHierarchy);
    expect(await h.runUntil(() => gold()?.ExploreBtn?.active === true, 10)).toBe(true);
    await h.input.click(gold()!.ExploreBtn!);
    expect(await h.runUntil(() => all(RechargeDialog).some((d) => d.isValid), 10)).toBe(true);

    await pay(l, "654321");
    expect(await h.runUntil(() => toasts().includes("支付密码错误"), 10)).toBe(true);
    await h.advance(3);
    for (const d of all(PassWardDialog)) d.onClose();
    await h.advance(1);

    await pay(l, "123456");
    expect(await h.runUntil(() => toasts().includes(PAID_TEXT), 10)).toBe(true);
    // the items are pushed a moment after the payment's answer, on the server's own clock
    await new Promise((r) => setTimeout(r, 400));
    expect(await h.runUntil(() => all(AwardDialog).some((d) => d.isValid), 10)).toBe(true);
    await h.advance(0.5);
    // the extra items, the first payment's, then the items bought: 6, 60 and 60 gold ore
    const award = all(AwardDialog).find((d) => d.isValid)!;
    expect(award.awardNode.flatMap((n, i) => (n.active ? [award.awardsCountLabel[i]!.string] : []))).toEqual(["x6", "x60", "x60"]);
    // the level-up push reaches the client's VIP record
    expect(await h.runUntil(() => s.game.gamePlayer(1001).profile.vip === 1 && vipInstance.data.vip.level === 1, 5)).toBe(true);

    // "我的钱包" under the reward popup
    all(RechargeDialog)[0]!.getVipCount();
    expect(await h.runUntil(() => toasts().includes("青泽币:12.5"), 10)).toBe(true);
    const stored = localStorage
      .keys()
      .map((k) => localStorage.getItem(k) ?? "")
      .join("\n");
    expect(stored).not.toMatch(/654321|ORD-\d/);
    const kept = DATA_STORES.map(([name, holder]) => name + JSON.stringify(holder.data)).join("\n");
    expect(kept).toContain("shopInstance");
    expect(kept).not.toContain("654321");
    const log = h.logs.texts().join("\n");
    expect(log).not.toMatch(/654321|ORD-\d|CHK-\d/);
    expect(log).toContain(`http://127.0.0.1:${s.ports.web}/pay/recharge`);
  });

  it("an order naming another https host is refused with 订单地址无效, and no password goes anywhere", async () => {
    const l = await logIn("tester01", "123456", (srv) => {
      // the order answers of a server that names a payment address of someone else's
      const make = srv.routes.requests.get(ROUTE_MAKE_RECHARGE)!;
      srv.routes.requests.set(ROUTE_MAKE_RECHARGE, (ctx) => {
        const made = make(ctx) as { code: number; msg: string; data?: Record<string, unknown> };
        return { ...made, data: { ...made.data, url: "https://evil.invalid/pay" } };
      });
    });
    const { h } = l;
    expect(await h.runUntil(() => !!l.find("KnapsackBtn"), 20)).toBe(true);
    await h.advance(2);
    const sent = vi.spyOn(myNetWork.data, "sendHttp");
    await h.input.click(l.find("MaterialBtn")!);
    const gold = () => all(MaterialItem).find((r) => r.materialData?.id === 1001 && r.node.activeInHierarchy);
    expect(await h.runUntil(() => gold()?.ExploreBtn?.active === true, 10)).toBe(true);
    await h.input.click(gold()!.ExploreBtn!);
    expect(await h.runUntil(() => all(RechargeDialog).some((d) => d.isValid), 10)).toBe(true);
    await orderOffer(l, 2);
    expect(await h.runUntil(() => toasts().includes(BAD_ADDRESS_TEXT), 10)).toBe(true);
    await h.advance(2);
    expect(all(PassWardDialog).filter((d) => d.isValid)).toEqual([]);
    expect(sent.mock.calls.map(([url]) => url).filter((url) => !url.includes("/game/"))).toEqual([]);
  });
});
