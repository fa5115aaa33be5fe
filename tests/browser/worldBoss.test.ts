// The world boss in Chromium against a test server of this run: tester01, the house at level 10,
// finds the entrance on the home's right screen, opens the activity popup and goes through its
// challenge, rank (award preview, then a rank) and exchange pages; then the award screen, the
// thumbs-up and the monster card, each opened through the page's hook.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, dragHomeToEnd, frames, texts, waitForNode, SHOTS, openPopup, setStore, waitGone, closeBy } from "./page.js";
import { serverRig } from "./rig.js";
import { houseAt } from "../fixtures/players.js";

const MONSTERS = JSON.parse(readFileSync("assets/app/json/monster.json", "utf8")) as Record<string, Record<string, unknown>>;
const rig = serverRig({}, (server) => {
  houseAt(server, 10);
  server.worldBoss.setBlood(26250);
});

describe("the world boss in the browser", () => {
  it("the entrance, the three pages of the activity popup, the award screen, the thumbs-up and the monster card", async () => {
    const client = await rig.logIn("ActivityEnter");
    const { page } = client;
    const centreX = async (name: string) => (await page.evaluate((n) => (window as any).__engine.screenCentre(n), name))?.x ?? 9999;
    // the entrance stands on the right screen: drag the home to its right end
    await dragHomeToEnd(page, "ActivityEnter", 480, 180, 420);
    expect(await centreX("ActivityEnter")).toBeLessThan(420);
    await frames(page, 30);
    expect(await texts(page)).toContain("世界BOSS");
    await page.screenshot({ path: join(SHOTS, "world-boss-entrance.png") });

    await clickNode(page, "ActivityEnter");
    await waitForNode(page, "ChallengeView");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["我的挑战", "排名奖励", "五行锄头", "火焰魔像", "26,250(52.5%)", "挑战"]));
    await page.screenshot({ path: join(SHOTS, "world-boss-challenge.png") });

    await clickNode(page, "toggle2");
    await waitForNode(page, "ActivityRankItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["第1名奖励", "第10名奖励", "x100", "x10"]));
    await page.screenshot({ path: join(SHOTS, "world-boss-rank-preview.png") });

    await clickNode(page, "toggle3");
    await waitForNode(page, "ActivityAwardItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["我的五行石", "兑换", "花费："]));
    await page.screenshot({ path: join(SHOTS, "world-boss-exchange.png") });

    // a rank as a later answer stores it: the rank page draws it when it is shown again
    const rank = ["矿工阿土", "测试一号", "小明"].map((name, i) => ({ id: i + 1, name, icon: "", hurt: 9000 - i * 2500, rank: i + 1 }));
    await setStore(page, "activityInstance", { rank });
    await clickNode(page, "toggle2");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["矿工阿土", "9000", "18%", "伤害"]));
    await page.screenshot({ path: join(SHOTS, "world-boss-rank.png") });
    await closeBy(page, "CloseBtn", "ActivityDialog");

    expect(
      await openPopup(page, "ReceiveAwardDialog", [
        [
          { id: 4004, count: 10 },
          { id: 4001, count: 5 },
          { id: 10004, count: 1 },
        ],
        1,
      ]),
    ).toBe(true);
    await waitForNode(page, "ReceiveAwardDialog");
    await waitForNode(page, "ContinueBtn", 10);
    await frames(page, 60);
    expect(await texts(page)).toContain("点击领取");
    await page.screenshot({ path: join(SHOTS, "receive-award-dialog.png") });
    await page.evaluate(() => (window as any).__engine.callOn("ReceiveAwardDialog", "ReceiveAwardDialog", "closeWin"));
    await waitGone(page, "ReceiveAwardDialog");

    expect(await openPopup(page, "PraiseDialog")).toBe(true);
    await waitForNode(page, "PraiseDialog");
    await frames(page, 40);
    expect(await texts(page)).toContain("给好友点赞");
    await page.screenshot({ path: join(SHOTS, "praise-dialog.png") });
    await closeBy(page, "CloseBtn", "PraiseDialog");

    expect(await openPopup(page, "MonsterInfoDialog", MONSTERS["30001"])).toBe(true);
    await waitForNode(page, "MonsterInfoDialog");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["火焰魔像", "密度", "坚硬度", "防御力"]));
    await page.screenshot({ path: join(SHOTS, "monster-info-dialog.png") });
  });
});
