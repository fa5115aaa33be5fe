// The player bar in Chromium against a test server of this run: tester01's home with the bar,
// and the player detail the bar opens with the server's attribute board.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, isActive, labelText, texts, waitForNode, SHOTS, expectClean, until } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("player bar in the browser", () => {
  it("tester01's home shows the bar; a tap opens the detail with the attribute board", async () => {
    const client = await rig.logIn("PlayerInfo");
    const { page } = client;
    expect([await labelText(page, "userName"), await labelText(page, "userLevel"), await isActive(page, "vipNode")]).toEqual([
      "测试一号",
      "5",
      false,
    ]);
    await page.screenshot({ path: join(SHOTS, "home-player-bar.png") });

    await clickNode(page, "PlayerInfo");
    await waitForNode(page, "PlayerInfoDialog");
    await until(page, "six attribute rows", () => (window as any).__engine.findByName("PlayerInfoAttrItem").length === 6, null, 10);
    await frames(page, 40);
    const shown = await texts(page);
    for (const t of ["力量", "体力上限", "体力恢复", "敏捷", "暴击率", "木属性", "开启自动点击"]) expect(shown).toContain(t);
    await page.screenshot({ path: join(SHOTS, "player-info-dialog.png") });

    await expectClean(client);
  });
});
