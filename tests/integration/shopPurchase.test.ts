// A shop purchase against the test server: tester01 opens the shop from the home's shop button,
// buys offer 11001 from its row in the purchase popup, says yes to replacing the stone hoe of the
// bag and gets hoe 20202 after the server's hoe push; the same row then opens the purchase popup
// with none left, and the server refuses; the bag then holds 20202 where the stone hoe was.
import { afterEach, describe, expect, it } from "vitest";
import { GoodsItem } from "../../src/app/entity/GoodsItem.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { BuyGoodsDialog } from "../../src/app/popups/BuyGoodsDialog.js";
import { CommomNoCloseDialog } from "../../src/app/popups/CommomNoCloseDialog.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { ShopDialog } from "../../src/app/popups/ShopDialog.js";
import { REPLACE_QUESTION } from "../../src/app/static/EquipBehave.js";
import { equipmentInstance } from "../../src/app/static/EquipmentInstance.js";
import { shopInstance } from "../../src/app/static/ShopInstance.js";
import { PUSH_GET_EQUIP, ROUTE_EQUIP_LIST } from "../../test-server/hoes.js";
import { MSG_LIMIT_USED } from "../../test-server/shop.js";
import { logIn, stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { all } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const offer = (id: number) => all(GoodsItem).find((g) => g.isValid && g.id === id && g.CostLabel?.string !== "x0");

/** Taps the offer's row in the open shop and buys one, saying yes to `question` when it is asked; answers the purchases left the popup showed. */
async function buy({ h }: Launched, id: number, question?: string): Promise<string> {
  expect(await h.runUntil(() => !!offer(id), 10)).toBe(true);
  await h.advance(0.5);
  await h.input.click(offer(id)!.node.getChildByName("buyBtn")!);
  const dialog = () => all(BuyGoodsDialog).find((d) => d.isValid && d.costPrice > 0);
  expect(await h.runUntil(() => !!dialog(), 10)).toBe(true);
  const left = dialog()!.canBuyNum!.string;
  await h.advance(0.5);
  await h.input.click(dialog()!.node.getChildByName("buyBtn")!);
  const box = () => all(CommomNoCloseDialog).find((b) => b.isValid && b.node.activeInHierarchy);
  expect(await h.runUntil(() => !!box(), 5)).toBe(true);
  await h.advance(0.5);
  await h.input.click(box()!.node.findDeep((n) => n.name === "BtnOk")!);
  if (question) {
    const asked = () => all(CommomNoCloseDialog).find((b) => b.isValid && b.node.activeInHierarchy && b.tips?.string === question);
    expect(await h.runUntil(() => !!asked(), 5)).toBe(true);
    await h.advance(0.5);
    await h.input.click(asked()!.node.findDeep((n) => n.name === "BtnOk")!);
  }
  return left;
}

describe("shop purchase against the test server", () => {
  it("tester01 buys 11001 in the shop, replacing its stone hoe with 20202 after its push; again the same day is refused", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s } = l;
    expect(await h.runUntil(() => !!l.find("KnapsackBtn"), 20)).toBe(true);
    await h.advance(2);
    await h.input.click(l.find("ShopBtn")!);
    expect(await h.runUntil(() => all(ShopDialog).some((d) => d.isValid), 10)).toBe(true);

    expect(await buy(l, 11001, REPLACE_QUESTION)).toBe("1");
    expect(await h.runUntil(() => all(AwardDialog).some((d) => d.isValid), 10)).toBe(true);
    const out = s.log.entries.filter((e) => e.dir === "out").map((e) => e.what);
    const pushed = out.findIndex((w) => w.includes(PUSH_GET_EQUIP));
    expect(pushed).toBeGreaterThanOrEqual(0);
    expect(out.slice(pushed).some((w) => w.includes("confirm_exchange_equip"))).toBe(true);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 11001, exchangedTimes: 1 }]);
    expect(await h.runUntil(() => !all(BuyGoodsDialog).some((d) => d.isValid), 5)).toBe(true);
    await h.advance(0.5);
    await h.input.click(
      all(AwardDialog)
        .find((d) => d.isValid)!
        .node.findDeep((n) => n.name === "BtnOk")!,
    );
    expect(await h.runUntil(() => !all(AwardDialog).some((d) => d.isValid), 5)).toBe(true);

    expect(all(ShopDialog).some((d) => d.isValid)).toBe(true);
    expect(await buy(l, 11001)).toBe("0");
    expect(await h.runUntil(() => all(CommonTips).some((t) => t.errTips?.string === MSG_LIMIT_USED), 10)).toBe(true);

    // the bag: the bought hoe in the stone hoe's place
    const tap = async (cls: typeof BuyGoodsDialog | typeof ShopDialog, name: string) => {
      await h.advance(0.5);
      await h.input.click(
        all<BuyGoodsDialog | ShopDialog>(cls)
          .find((d) => d.isValid)!
          .node.findDeep((n) => n.name === name)!,
      );
      expect(await h.runUntil(() => !all<BuyGoodsDialog | ShopDialog>(cls).some((d) => d.isValid), 5), `${name} closes ${cls.name}`).toBe(
        true,
      );
    };
    await tap(BuyGoodsDialog, "cancelBtn");
    await tap(ShopDialog, "closeBtn");
    await h.advance(0.5);
    await h.input.click(l.find("KnapsackBtn")!);
    const bag = () => equipmentInstance.data.equipList.map((e) => e.id);
    const listed = () => s.log.entries.some((e) => e.dir === "out" && e.what === ROUTE_EQUIP_LIST);
    expect(await h.runUntil(() => listed() && bag().includes(20202), 10)).toBe(true);
    // the one in use, then by quality
    expect(bag()).toEqual([20101, 20601, 20202]);
  });
});
