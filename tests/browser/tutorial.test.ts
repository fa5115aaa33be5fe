// The tutorial overlay in Chromium over a fresh account's home against a test server of this run:
// the text, picture, swipe and button hints, each started through the page's message hook.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GuideCommand } from "../../src/app/common/const/Command.js";
import { callEngine, frames, isActive, texts, waitForNode, SHOTS, expectClean } from "./page.js";
import { serverRig } from "./rig.js";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";

const ACCOUNT = "guideshot01";
const PASSWORD = "123456";
/**
 * The order matters: the account is registered first, because the next statement reaches its
 * player through FIRST_REGISTERED_UID. Another register call before this one would put the house
 * levels on a different player.
 */
const rig = serverRig({}, (server) => {
  server.accounts.register(ACCOUNT, PASSWORD);
  // a home at level 3, whose feature bar shows the shop
  server.game.gamePlayer(FIRST_REGISTERED_UID).profile.houseLevel = [10003, 20001, 160001, 170001, 140001, 210001].map((id) => ({
    id,
    finishTime: 0,
  }));
});

describe("tutorial overlay in the browser", () => {
  it("shows the text, picture, swipe and button hints over the fresh home", async () => {
    const client = await rig.logIn("FamilyWindow", ACCOUNT, PASSWORD);
    const { page } = client;
    await frames(page, 60);
    // The function runs inside the page and cannot see the test's variables, so the message name
    // and its arguments travel as one serialised tuple.
    const start = (args: unknown[]) =>
      page.evaluate(([n, a]) => (window as any).__engine.sendMessage(n, a), [GuideCommand.TOUCHGUIDE, args] as const);
    // Each row holds the screenshot's file name, the arguments of the guide message, the node
    // whose appearance shows that the hint is up, and the text expected on the page.
    const hints: [string, unknown[], string, string][] = [
      ["tutorial-text.png", [2001], "popusNode", "欢迎来到青岚铁镐！这里是你的家园。"],
      ["tutorial-picture.png", [2004], "pictureNode", "羊奶粉、膝盖贴和纸巾，都能用矿石换回家！"],
      ["tutorial-swipe.png", [16002], "moveNode", "向右拖动家园，看看左边的新地方"],
    ];
    for (const [shot, args, panel, tip] of hints) {
      await start(args);
      await waitForNode(page, panel);
      await frames(page, 90);
      // The file name is the assertion's message, so a failure tells which of the three hints
      // lacked its text.
      expect(await texts(page), shot).toContain(tip);
      await page.screenshot({ path: join(SHOTS, shot) });
    }
    // This runs after the loop, so it reads the page as the last hint, the swipe, leaves it.
    expect(await page.evaluate(() => (window as any).__engine.findByName("ICONMaterial").length)).toBe(3);

    // The button hint takes its target's uuid as second argument. That id belongs to the live
    // node, so it is read from the page just before use.
    const [entrance] = await page.evaluate(() => (window as any).__engine.findByName("fightBtn"));
    await start([2005, entrance.uuid]);
    await waitForNode(page, "buttonMask");
    await frames(page, 90);
    // The swipe hint ran just before, so moveNode being off shows that its panel was put away when
    // the button hint took over.
    expect([await isActive(page, "buttonNode"), await isActive(page, "moveNode"), await isActive(page, "exitNode")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(await texts(page)).toContain("点击探索，开始第一次挖矿");
    await page.screenshot({ path: join(SHOTS, "tutorial-button.png") });

    // a feature-bar button: the hole and the highlight stand on the button itself
    const [shop] = await callEngine(page, "findByName", "ShopBtn");
    // This is sent while the hint on fightBtn is still up, so the hole has to move from one button
    // to the other.
    await start([20002, shop.uuid]);
    await frames(page, 90);
    expect(await texts(page)).toContain("点击商城");
    const centres = await Promise.all(["buttonMask", "guideHighlight", "ShopBtn"].map((name) => callEngine(page, "screenCentre", name)));
    // Rounding to whole pixels keeps tiny differences in the computed centres from failing the
    // comparison. The order of the names above fixes which centre is which.
    const [hole, highlight, button] = centres.map((c) => [Math.round(c.x), Math.round(c.y)]);
    expect([hole, highlight]).toEqual([button, button]);
    await page.screenshot({ path: join(SHOTS, "tutorial-feature-bar-hole.png") });

    await expectClean(client);
  });
});
