// The material bag in Chromium against a test server of this run: tester01's bag in the home on
// both tabs, the box popup its key row opens, the material maps of the feature bar, and the
// narrow bag of the main line's button bar.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, isActive, texts, waitForNode, SHOTS, expectClean, closeBy, coverLifted } from "./page.js";
import type { DrawnItem } from "../../src/engine/render/PixiBackend.js";
import { serverRig } from "./rig.js";

type DrawnPicture = Extract<DrawnItem, { kind: "picture" }>;

const rig = serverRig({}, (server) => {
  // six material maps open: the wood, earth and iron rows all offer theirs
  server.game.gamePlayer(1001).profile.mainMax = 18;
});

describe("material bag in the browser", () => {
  it("tester01's bag, its boxes, the material maps and the bag in the main line", async () => {
    const client = await rig.logIn("MaterialBtn");
    const { page } = client;

    await clickNode(page, "MaterialBtn");
    await waitForNode(page, "MaterialItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["资源背包", "兑换券背包", "银矿", "500", "宝箱钥匙", "打开", "获取"]));
    await page.screenshot({ path: join(SHOTS, "material-bag-resources.png") });

    await clickNode(page, "toggle2");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining(["200"]));
    await page.screenshot({ path: join(SHOTS, "material-bag-vouchers.png") });

    await clickNode(page, "toggle1");
    await frames(page, 20);
    await clickNode(page, "openBtn");
    await waitForNode(page, "BoxItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["宝箱", "铜制宝箱", "数量:", "2", "剩余钥匙:", "3"]));
    await page.screenshot({ path: join(SHOTS, "box-popup.png") });
    await closeBy(page, "closeBtn", "BoxDialog");

    await clickNode(page, "MapBtn");
    await waitForNode(page, "MaterialMapItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["初级伐木场", "中级采矿场"]));
    await page.screenshot({ path: join(SHOTS, "material-maps.png") });
    // each map's picture is drawn at its own proportions and colours: on the list, every picture
    // but the nine-sliced pieces (row plates, buttons) keeps the shape and colours it was drawn in
    const list = await page.evaluate(() => (window as any).__engine.screenPose("mListView"));
    const half = { x: list.right - list.x, y: list.y - list.top };
    const drawn: DrawnItem[] = await page.evaluate(() => (window as any).__engine.drawn());
    const pictures = drawn.filter(
      (d): d is DrawnPicture =>
        d.kind === "picture" &&
        d.x >= list.x - half.x - 1 &&
        d.x + d.width <= list.x + half.x + 1 &&
        d.y >= list.y - half.y - 1 &&
        d.y + d.height <= list.y + half.y + 1,
    );
    const pieces = (d: DrawnPicture) => d.mode === "sliced" && d.insets.left + d.insets.top + d.insets.right + d.insets.bottom > 0;
    const maps = pictures.filter((d) => !pieces(d));
    expect(maps.length).toBeGreaterThanOrEqual(6);
    for (const d of maps) {
      expect(d.width / d.height, JSON.stringify(d)).toBeCloseTo(d.frame.width / d.frame.height, 1);
      expect(d.color, JSON.stringify(d)).toBe(0xffffff);
    }
    await closeBy(page, "closeNode", "MaterialMapDialog");

    await clickNode(page, "fightBtn");
    await waitForNode(page, "ResBtn", 30);
    await coverLifted(page);
    await clickNode(page, "ResBtn");
    await waitForNode(page, "MaterialItem");
    await frames(page, 40);
    expect(await isActive(page, "ExploreBtn")).toBe(false);
    await page.screenshot({ path: join(SHOTS, "material-bag-in-fight.png") });

    await expectClean(client);
  });
});
