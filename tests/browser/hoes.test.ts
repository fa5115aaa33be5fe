// The hoe screens in Chromium against a test server of this run: tester01's bag from the home, the
// detail of the hoe in use ready to intensify and, at the last level, to advance, and the in-fight
// hoe choice over the main line.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  clickNode,
  frames,
  isActive,
  labelText,
  texts,
  waitForNode,
  SHOTS,
  closeLoginNotice,
  count,
  expectClean,
  openPopup,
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
    await expect.poll(() => labelText(page, "equipCount"), { timeout: 10_000 }).toBe("3");
    await frames(page, 40);
    const bag = await texts(page);
    for (const t of ["木锄头 ", "石锄头", "青泽专供锄头", " + 18", "强化", "装备"]) expect(bag).toContain(t);
    await page.screenshot({ path: join(SHOTS, "bag-dialog.png") });

    // the first row is the hoe in use, 20101 at level 2
    await clickNode(page, "infoBtn");
    await waitForNode(page, "EquipInfoDialog");
    await expect.poll(() => count(page, "EquipInfoPropItem"), { timeout: 10_000 }).toBe(1);
    await frames(page, 40);
    const intensify = await texts(page);
    for (const t of ["木锄头", " + 1", "连锄", "1000/50", "强化+1"]) expect(intensify).toContain(t);
    await page.screenshot({ path: join(SHOTS, "equip-info-intensify.png") });

    await clickNode(page, "closeBtn");
    await expect.poll(() => count(page, "EquipInfoDialog"), { timeout: 10_000 }).toBe(0);
    await openPopup(page, "EquipInfoDialog", [20101, 20, []]);
    await expect.poll(() => isActive(page, "levelUpNode"), { timeout: 10_000 }).toBe(true);
    await frames(page, 40);
    const advance = await texts(page);
    for (const t of [" + 19", " + 400", " + 480", "已满级", "进阶"]) expect(advance).toContain(t);
    await page.screenshot({ path: join(SHOTS, "equip-info-advance.png") });
    await clickNode(page, "closeBtn");
    await expect.poll(() => count(page, "EquipInfoDialog"), { timeout: 10_000 }).toBe(0);
    await clickNode(page, "closeBtn");
    await expect.poll(() => count(page, "BagDialog"), { timeout: 10_000 }).toBe(0);

    await clickNode(page, "fightBtn");
    await waitForNode(page, "ScreenClick", 40_000);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    await clickNode(page, "WeaponBtn");
    await waitForNode(page, "WeaponDialog");
    await expect.poll(() => count(page, "WeaponItem"), { timeout: 10_000 }).toBe(3);
    await frames(page, 40);
    const choice = await texts(page);
    for (const t of ["更换锄头", "木锄头", "40", "使用中", "装备"]) expect(choice).toContain(t);
    await page.screenshot({ path: join(SHOTS, "weapon-dialog.png") });

    await expectClean(client);
  });
});
