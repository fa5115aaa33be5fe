// A shop purchase against the test server: tester01 buys offer 11001 in the purchase popup and
// gets hoe 20202 after the server's hoe push; the same offer again that day is refused.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { LateScreens } from "../../src/app/entity/LateScreens.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { BuyGoodsDialog } from "../../src/app/popups/BuyGoodsDialog.js";
import { CommomNoCloseDialog } from "../../src/app/popups/CommomNoCloseDialog.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { shopInstance } from "../../src/app/static/ShopInstance.js";
import { PUSH_GET_EQUIP } from "../../test-server/merchants.js";
import { MSG_LIMIT_USED } from "../../test-server/shop.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";

afterEach(stopLaunch);

const all = <T>(cls: abstract new () => T): T[] => (director.getScene()?.getComponentsInChildren(cls as never) ?? []) as T[];

async function buy({ h }: Launched): Promise<void> {
  await LateScreens.facade()!.startPopup(BuyGoodsDialog, [11001, 1, 1]);
  const dialog = () => all(BuyGoodsDialog).find((d) => d.isValid && d.costPrice > 0);
  expect(await h.runUntil(() => !!dialog(), 10)).toBe(true);
  await h.advance(0.5);
  await h.input.click(dialog()!.node.getChildByName("buyBtn")!);
  const box = () => all(CommomNoCloseDialog).find((b) => b.isValid && b.node.activeInHierarchy);
  expect(await h.runUntil(() => !!box(), 5)).toBe(true);
  await h.advance(0.5);
  await h.input.click(box()!.node.findDeep((n) => n.name === "BtnOk")!);
}

describe("shop purchase against the test server", () => {
  it("tester01 buys 11001 and gets hoe 20202 after its push; again the same day is refused", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s } = l;
    expect(await h.runUntil(() => !!l.find("KnapsackBtn"), 20)).toBe(true);
    await h.advance(2);

    await buy(l);
    expect(await h.runUntil(() => all(AwardDialog).some((d) => d.isValid), 10)).toBe(true);
    const out = s.log.entries.filter((e) => e.dir === "out").map((e) => e.what);
    const pushed = out.findIndex((w) => w.includes(PUSH_GET_EQUIP));
    expect(pushed).toBeGreaterThanOrEqual(0);
    expect(out.slice(pushed).some((w) => w.includes("shop_exchange"))).toBe(true);
    expect(s.merchants.of(1001).hoes).toContain(20202);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 11001, exchangedTimes: 1 }]);
    expect(await h.runUntil(() => !all(BuyGoodsDialog).some((d) => d.isValid), 5)).toBe(true);

    await buy(l);
    expect(await h.runUntil(() => all(CommonTips).some((t) => t.errTips?.string === MSG_LIMIT_USED), 10)).toBe(true);
  });
});
