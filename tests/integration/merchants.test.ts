// The two merchants against the test server: tester01 trades with the travelling merchant of
// activity 3001 (a new hoe at once; a higher and an owned hoe only after yes, their pushes first)
// and sells wood to the recycling merchant of activity 8001 for copper ore; when the recycling
// merchant leaves, the home closes its open shop.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/index.js";
import { EquipBehaveType } from "../../src/app/common/const/common_enum.js";
import { ServerMessage } from "../../src/app/common/msg/common_const.js";
import { RecoveryShopItem } from "../../src/app/entity/RecoveryShopItem.js";
import { TravelShopItem } from "../../src/app/entity/TravelShopItem.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { BuyTravelGoodsDialog } from "../../src/app/popups/BuyTravelGoodsDialog.js";
import { CommomNoCloseDialog } from "../../src/app/popups/CommomNoCloseDialog.js";
import { RecoveryAwardDialog } from "../../src/app/popups/RecoveryAwardDialog.js";
import { RecoveryShopDialog } from "../../src/app/popups/RecoveryShopDialog.js";
import { TravelShopDialog } from "../../src/app/popups/TravelShopDialog.js";
import { EquipBehave } from "../../src/app/static/EquipBehave.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { findShown, type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown, shownAll } from "../fixtures/integration/play.js";
import { houseAt } from "../fixtures/players.js";

afterEach(stopLaunch);

type Shown = { node: Node };
const stored = (id: number) => houseInstance.data.materialList.find((m) => m.id === id)?.count;

/** What the server sent tester01's connection from entry `from` on: answers by route, pushes by name. */
function sent(l: Launched, from: number): string[] {
  return l.s.log.entries
    .slice(from)
    .filter((e) => e.dir === "out" && /travelMan|recycleMan|push Notice(GetEquip|EquipDecompotion)/.test(e.what))
    .map((e) => e.what.replace(/^push /, ""));
}

/** tester01 with the house at level 9, which has brought both merchants' places into the home. */
const home = () => atHome({ before: (s) => houseAt(s, 9) });

/** Taps the node of that name in the shown popup `cls`, once the popup is there. */
async function tapIn(l: Launched, cls: abstract new () => Shown, name: string): Promise<void> {
  expect(await l.h.runUntil(() => !!shown(cls) && !!findShown(shown(cls)!.node, name), 10), `${name} of ${cls.name}`).toBe(true);
  await l.h.advance(0.5);
  await l.h.input.click(findShown(shown(cls)!.node, name)!);
}

describe("merchants against the test server", () => {
  it("the stall's three offers: a new hoe at once, a higher and an owned hoe on yes after their pushes", async () => {
    const l = await home();
    const { h, find } = l;
    await h.input.click(find("TravelShopBtn")!);
    expect(await h.runUntil(() => shownAll(TravelShopItem).length === 3, 10)).toBe(true);
    const opened = l.s.log.entries.filter((e) => e.dir === "in" && e.what.startsWith(ServerMessage.GAME_TRAVE_MAN_SHOP_LIST));
    expect(opened.map((e) => e.body)).toEqual([{ activityID: 3001 }]);
    const shop = shown(TravelShopDialog)!;
    const rows = shownAll(TravelShopItem);
    expect(rows.map((r) => r.shopData?.targetItem)).toEqual([20102, 20301, 20101]);

    const trades: { state: number; sent: string[] }[] = [];
    for (const row of rows) {
      const from = l.s.log.entries.length;
      await h.input.click(findShown(row.node, "exchangeBtn")!);
      await tapIn(l, BuyTravelGoodsDialog, "buyBtn");
      await tapIn(l, CommomNoCloseDialog, "BtnOk");
      expect(await h.runUntil(() => sent(l, from).length > 0 && !shown(BuyTravelGoodsDialog), 10)).toBe(true);
      const exchange = l.s.log.entries.slice(from).find((e) => e.dir === "out" && e.what === ServerMessage.GAME_TRAVEL_MAN_EXCHANGE);
      const state = Number((exchange?.body as { data?: { exchangeEquipState?: number } })?.data?.exchangeEquipState);
      // the states that ask: the question is the table's, and only the yes confirms
      if (EquipBehave.of(state)?.question) {
        await h.advance(0.5);
        expect(shown(CommomNoCloseDialog)?.tips?.string).toBe(EquipBehave.of(state)!.question);
        await tapIn(l, CommomNoCloseDialog, "BtnOk");
      }
      expect(await h.runUntil(() => !!shown(AwardDialog), 10)).toBe(true);
      await tapIn(l, AwardDialog, "BtnOk");
      expect(await h.runUntil(() => !shown(AwardDialog), 10)).toBe(true);
      trades.push({ state, sent: sent(l, from) });
    }
    const exchange = ServerMessage.GAME_TRAVEL_MAN_EXCHANGE;
    const confirm = ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM;
    expect(trades).toEqual([
      { state: EquipBehaveType.replace, sent: [exchange, "NoticeGetEquipCmd", confirm] },
      { state: EquipBehaveType.add, sent: ["NoticeGetEquipCmd", exchange] },
      { state: EquipBehaveType.decompose, sent: [exchange, "NoticeEquipDecompotionCmd", confirm] },
    ]);
    // 300 copper paid for the higher hoe, 100 back for the owned one; earth and iron ore paid once each
    expect([stored(1003), stored(1004), stored(1006), shop.goodsCount!.string]).toEqual([4800, 700, 700, "3"]);
  });

  it("the recycling figure opens the shop for 8001; wood pays copper ore; the shop closes when the merchant leaves", async () => {
    const l = await home();
    const { h, s, find } = l;
    await h.input.click(find("RecoveryShopBtn")!);
    expect(await h.runUntil(() => shownAll(RecoveryShopItem).length === 2, 10)).toBe(true);
    await h.advance(0.5);
    const [wood, iron] = shownAll(RecoveryShopItem);
    expect([wood.materialName!.string, wood.myCount!.string, iron.materialName!.string, iron.myCount!.string]).toEqual([
      "木头",
      "1000",
      "铁矿",
      "1000",
    ]);

    await h.input.click(findShown(wood.node, "recoveryBtn")!);
    await tapIn(l, RecoveryAwardDialog, "addNode");
    await tapIn(l, RecoveryAwardDialog, "recoveryBtn");
    expect(await h.runUntil(() => !shown(RecoveryAwardDialog), 10)).toBe(true);
    const profile = s.game.gamePlayer(1001).profile;
    const count = (id: number) => profile.stock.find((a) => a.id === id)?.count;
    expect([wood.myCount!.string, iron.myCount!.string, count(1021), count(1003)]).toEqual(["800个", "1000", 800, 5002]);

    s.game.stopActivity(8001);
    expect(await h.runUntil(() => !shown(RecoveryShopDialog), 10)).toBe(true);
  });
});
