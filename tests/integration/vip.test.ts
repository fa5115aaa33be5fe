// The VIP ladder against the test server: tester01 opens the VIP popup at level 0, goes to the
// recharge by "充值" and pays offer 2; the level-up push rebuilds the open popup at level 1. Opened
// again, the popup shows the server's level 1 and exp; the daily award and the level award of
// level 1 are claimed into the reward popup (the level award's hoe, which tester01's bag holds,
// bought back), and a second daily claim the same day is refused.
import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node } from "../../src/engine/index.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { PAID_TEXT } from "../../src/app/popups/PassWardDialog.js";
import { RechargeDialog } from "../../src/app/popups/RechargeDialog.js";
import { VIPDialog } from "../../src/app/popups/VIPDialog.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { payOffer } from "../fixtures/integration/recharge.js";
import { all, shown, toasts } from "../fixtures/integration/play.js";
import { MSG_DAY_CLAIMED } from "../../test-server/vip.js";

afterEach(stopLaunch);

const vipDialog = () => shown(VIPDialog);
const awards = () => all(AwardDialog).filter((d) => d.isValid);
const open = (n: Node | null) => !!n?.active && n.getComponent(Button)!.interactable;

async function openVip(l: Launched): Promise<VIPDialog> {
  await l.h.input.click(l.find("VIPBtn")!);
  expect(await l.h.runUntil(() => !!vipDialog()?.vipConfig.length, 10)).toBe(true);
  await l.h.advance(0.5);
  return vipDialog()!;
}

async function closeAll(l: Launched): Promise<void> {
  // the closing tweens run on the frames that follow
  for (const d of [...awards(), ...all(RechargeDialog), ...all(VIPDialog)]) if (d.isValid) void d.closeWin();
  await l.h.advance(1);
}

/**
 * Taps a claim button; the reward popup shows what the server granted (the counts of its slots, or
 * what a hoe bought back paid), and its "OK" closes it.
 */
async function claimed(l: Launched, button: Node, expected: { slots: string[]; paid?: string }): Promise<void> {
  const { h } = l;
  await h.input.click(button);
  expect(await h.runUntil(() => awards().length === 1, 10)).toBe(true);
  await h.advance(0.5);
  const a = awards()[0]!;
  const slots = a.awardParentNode?.active ? a.awardNode.flatMap((n, i) => (n.active ? [a.awardsCountLabel[i]!.string] : [])) : [];
  const paid = a.decomposeNode?.active ? a.decomposeMaterialCount?.string : undefined;
  expect({ slots, paid }).toEqual(expected);
  await h.input.click(awards()[0]!.node.findDeep((n) => n.name === "BtnOk")!);
  expect(await h.runUntil(() => awards().length === 0, 10)).toBe(true);
}

describe("VIP ladder against the test server", () => {
  it("after tester01's recharge the VIP awards of level 1 are claimed once", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s } = l;
    expect(await h.runUntil(() => !!l.find("VIPBtn"), 20)).toBe(true);
    await h.advance(2);

    let d = await openVip(l);
    expect([d.myVipLevel!.string, d.VIPExpLabel!.string, open(d.DailyBtn), open(d.LevelBtn)]).toEqual(["0", "0/100", false, false]);
    await h.input.click(d.node.findDeep((n) => n.name === "rechargeBtn")!);
    expect(await h.runUntil(() => all(RechargeDialog).some((r) => r.isValid), 10)).toBe(true);
    await payOffer(l, 2, "123456");
    expect(await h.runUntil(() => toasts().includes(PAID_TEXT), 10)).toBe(true);
    // the level-up is pushed a moment after the payment, on the server's own clock
    await new Promise((r) => setTimeout(r, 400));
    expect(await h.runUntil(() => d.myVipLevel?.string === "1", 10)).toBe(true);
    expect(d.mPageView!.getPages().length).toBe(3);
    await closeAll(l);

    d = await openVip(l);
    const exp = s.shop.vipExp(1001);
    expect([d.myVipLevel!.string, d.VIPExpLabel!.string, d.levelAwardLabel!.string]).toEqual(["1", `${exp}/400`, "1"]);
    expect([open(d.DailyBtn), open(d.LevelBtn)]).toEqual([true, true]);

    // level 1's daily award: 5 silver ore and 5 pet food
    await claimed(l, d.DailyBtn!, { slots: ["x5", "x5"] });
    expect(open(d.DailyBtn)).toBe(false);
    // level 1's level award: hoe 20601, which tester01's bag holds, bought back for 100 copper ore
    await claimed(l, d.LevelBtn!, { slots: [], paid: "100" });
    expect([open(d.LevelBtn), d.levelAwardLabel!.string]).toEqual([false, "1"]);
    expect(s.vip.levelAwardList(1001, 1)).toEqual([{ vipLv: 1, isGainAward: true }]);

    // the same day the daily award is refused, and the server's message is shown
    d.onReceiveDailyAward();
    expect(await h.runUntil(() => toasts().includes(MSG_DAY_CLAIMED), 10)).toBe(true);
    expect(awards()).toEqual([]);
  });
});
