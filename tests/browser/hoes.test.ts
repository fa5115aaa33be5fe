// The hoe screens in Chromium against a test server of this run: tester01's bag from the home, the
// detail of the hoe in use ready to intensify and, at the last level, to advance, and the in-fight
// hoe choice over the main line.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  clickNode,
  frames,
  texts,
  waitForNode,
  SHOTS,
  closeLoginNotice,
  expectClean,
  openPopup,
  closeBy,
  enterMainLine,
  waitCount,
  waitForText,
} from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("hoe screens in the browser", () => {
  it("shows the bag, the detail's intensify and advance states and the choice in the fight", async () => {
    const client = await rig.logIn("KnapsackBtn");
    const { page } = client;
    // the login notice comes first
    await closeLoginNotice(page);
    await clickNode(page, "KnapsackBtn");
    await waitForNode(page, "BagDialog");
    await waitForText(page, "equipCount", "3", 10);
    await frames(page, 40);
    const bag = await texts(page);
    for (const t of ["木锄头 ", "石锄头", "青泽专供锄头", " + 18", "强化", "装备"]) expect(bag).toContain(t);
    await page.screenshot({ path: join(SHOTS, "bag-dialog.png") });

    // the first row is the hoe in use, 20101 at level 2
    await clickNode(page, "infoBtn");
    await waitForNode(page, "EquipInfoDialog");
    await waitCount(page, "EquipInfoPropItem", 1);
    await frames(page, 40);
    const intensify = await texts(page);
    for (const t of ["木锄头", " + 1", "连锄", "1000/50", "强化+1"]) expect(intensify).toContain(t);
    await page.screenshot({ path: join(SHOTS, "equip-info-intensify.png") });

    await closeBy(page, "closeBtn", "EquipInfoDialog");
    await openPopup(page, "EquipInfoDialog", [20101, 20, []]);
    await waitForNode(page, "levelUpNode", 10);
    await frames(page, 40);
    const advance = await texts(page);
    for (const t of [" + 19", " + 400", " + 480", "已满级", "进阶"]) expect(advance).toContain(t);
    await page.screenshot({ path: join(SHOTS, "equip-info-advance.png") });
    await closeBy(page, "closeBtn", "EquipInfoDialog");
    await closeBy(page, "closeBtn", "BagDialog");

    await enterMainLine(page);
    await clickNode(page, "WeaponBtn");
    await waitForNode(page, "WeaponDialog");
    await waitCount(page, "WeaponItem", 3);
    await frames(page, 40);
    const choice = await texts(page);
    for (const t of ["更换锄头", "木锄头", "40", "使用中", "装备"]) expect(choice).toContain(t);
    await page.screenshot({ path: join(SHOTS, "weapon-dialog.png") });

    await expectClean(client);
  });
});
