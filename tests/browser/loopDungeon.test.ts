// The loop dungeon in Chromium against a test server of this run: tester01 opens the material maps
// at home and explores the first wood map; its loading screen runs, then real taps kill the first
// monster and the next one stands with its fresh award icon over it.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PUSH_MONSTER_DEAD, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import { clickNode, dump, frames, isActive, texts, waitForNode, SHOTS, expectClean, coverLifted, tapUntil, waitUntil } from "./page.js";
import { serverRig } from "./rig.js";
import { sent } from "../fixtures/serverLog.js";

const rig = serverRig();

/** What the server sent on `what`, refusals (code 1) aside. */
const sentOn = (what: string) => sent(rig.server, what).filter((b) => b?.code !== 1).length;

describe("loop dungeon in the browser", () => {
  it("tester01 explores the first wood map: the loading screen, then mid-fight with the next monster's award icon", async () => {
    const client = await rig.logIn("MapBtn");
    const { page } = client;
    await clickNode(page, "MapBtn");
    await waitForNode(page, "MaterialMapItem");
    await frames(page, 20);
    await clickNode(page, "ExploreBtn");
    await waitForNode(page, "RoundDungeonWindowPrepare", 10);
    expect(await texts(page)).toContain("加载中，请稍后...");
    await page.screenshot({ path: join(SHOTS, "loop-dungeon-prepare.png") });

    // the cover fades off the wood, the player walks in and the fight starts
    await waitForNode(page, "RoundDungeonWindow", 30);
    await coverLifted(page);
    expect(await tapUntil(page, () => sentOn(`push ${PUSH_MONSTER_DEAD}`) > 0, 120)).toBe(true);
    // the next pass: a new monster with its award icon at full sight
    await waitUntil(page, "the next monster's start", () => sentOn(ROUTE_START_GAME) >= 2, 20);
    await frames(page, 10);
    const nodes = await dump(page);
    expect(nodes.filter((n) => n.name === "MonsterAward" && n.active)).toHaveLength(1);
    expect(await isActive(page, "hpNode")).toBe(true);
    expect(await isActive(page, "backBtn")).toBe(true);
    await page.screenshot({ path: join(SHOTS, "loop-dungeon.png") });

    await expectClean(client);
  });
});
