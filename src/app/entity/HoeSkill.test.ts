/*
 * Mounts the avatar prefab's first hoe-skill button by itself in a headless engine and checks its
 * cover, charge, pictures and presses. Stores and caches are reset before each test; the button is
 * then built from in-memory assets and a chosen charge. Tests feed it by calling initData or
 * sending it messages, step frames, and read the cover back. An Ear node mounted beside it records
 * the skill requests, which is how a press is seen to count or be ignored.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, Node, resources, Sprite } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { MemoryCache } from "../../frame/extends/utils/MemoryCache.js";
import { PLAYER_PREFAB } from "../../../assets/app/prefab/entity/index.js";
import { Ear } from "../../../tests/fixtures/app/battleRig.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { DATA_STORES } from "../static/stores.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { HoeSkill } from "./HoeSkill.js";

const ITEMS = {
  "20101": { id: 20101, icon: "weapon_20101", quality: 1 },
  "20201": { id: 20201, icon: "weapon_20201", quality: 3 },
};

let h: Headless;
let ear: Ear;

beforeEach(() => {
  // Fresh records keep the charge and equipped hoe set by one test out of the next.
  for (const [, holder, record] of DATA_STORES) holder.data = new record();
  configItemNormal.m_data = null;
  MemoryCache.instance.cache.clear();
  MemoryCache.configInstance.cache.clear();
});

/** The avatar prefab's first hoe-skill button, shown with the charge `power` and hoe 20101. */
async function button(power: number): Promise<HoeSkill> {
  h = createHeadless();
  useMemoryAssets({
    "app/json/item.json": JSON.stringify(ITEMS),
    "app/json/new_guide.json": "{}",
    // the button's hammering check
    "app/json/plug_global.json": readFileSync("assets/app/json/plug_global.json", "utf8"),
    "app/json/pagedot.json": "{}",
    "app/image/items/weapon_20101.png": { width: 52, height: 52 },
    "app/image/items/weapon_20201.png": { width: 50, height: 50 },
    "app/image/popus/bagDialog/wpk_s_1.png": { width: 64, height: 64 },
    "app/image/popus/bagDialog/wpk_s_3.png": { width: 60, height: 60 },
  });
  // Charge and hoe are set before the mount because onShow reads both: power 100 gives cover 1 −
  // 100/100 = 0, power 0 gives 1.
  fightInstance.data.power = power;
  equipmentInstance.data.equipId = 20101;
  const earNode = new Node("ear");
  ear = earNode.addComponent(Ear)!;
  ear.names = [GameMessage.GAME_USING_HOE_SKILL];
  const avatar = instantiate(await resources.load(PLAYER_PREFAB)) as Node;
  const node = avatar.findDeep((n) => n.name === "hoeSkill0")!;
  node.removeFromParent();
  node.active = true;
  await h.mount(earNode, node);
  await h.step(1);
  return node.getComponent(HoeSkill)!;
}

/**
 * Widths identify the pictures, since the four images differ: 64 and 52 belong to hoe 20101, 60
 * and 50 to hoe 20201. A sprite without a picture counts as 0.
 */
const pictures = (b: HoeSkill) => [b.skill_bg, b.skill_Icon].map((s: Sprite | null) => s?.spriteFrame?.getRect().width ?? 0);

/**
 * Returns the total the ear has heard so far, not the count for this press, and moves the cover on
 * by two frames.
 */
async function press(b: HoeSkill): Promise<number> {
  await h.input.click(b.node);
  await h.step(2);
  return ear.argsOf(GameMessage.GAME_USING_HOE_SKILL).length;
}

describe("HoeSkill", () => {
  it("at full charge starts uncovered and a press asks for the skill, with the hoe's pictures", async () => {
    const b = await button(100);
    expect(b.cover).toBe(0);
    expect(await press(b)).toBe(1);
    expect(pictures(b)).toEqual([64, 52]);
  });

  it("runs the cover down a hundredth a frame to the new charge and stays there; presses do nothing meanwhile", async () => {
    const b = await button(0);
    expect(b.cover).toBe(1);
    // the cover's fill shows the missing charge over the whole button
    const bar = () => b.hoeProgress!.node.getChildByName("bar")!;
    const fill = () => bar().height;
    expect([bar().width, fill()]).toEqual([64, 64]);
    // Charge 0.6 puts the stopping point at 1 − 0.6 = 0.4, and 30 frames of 0.01 bring the cover
    // from 1 to 0.7.
    b.initData(60);
    await h.step(30);
    expect(b.cover).toBeCloseTo(0.7, 5);
    expect(await press(b)).toBe(0);
    // With the two frames spent in press, this makes 30 + 2 + 28 = 60 frames, just enough to reach
    // 0.4.
    await h.step(28);
    expect(b.cover).toBe(0.4);
    expect(fill()).toBeCloseTo(0.4 * 64, 5);
    await h.step(60);
    expect(b.cover).toBe(0.4);
    expect(await press(b)).toBe(0);
  });

  it("a skill's answer covers by its charge, a refusal changes nothing, a new hoe covers fully and clears the charge", async () => {
    const b = await button(100);
    await b.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [false]);
    await h.step(1);
    expect([b.cover, b.nowPower]).toEqual([0, 1]);

    await b.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [true, 0]);
    // Without this the charge would still be 1 and the cover would run down again from 1.
    b.initData(0);
    await h.step(10);
    expect([b.cover, b.nowPower]).toEqual([1, 0]);
    expect(await press(b)).toBe(0);

    // Five frames take the cover to 0.95, so the new hoe has something to raise back to 1.
    b.initData(100);
    await h.step(5);
    equipmentInstance.data.equipId = 20201;
    await b.sendMessage(GameMessage.GAME_UPGRADE_POWER);
    await h.step(3);
    expect([b.cover, b.nowPower, b.tmpProgress]).toEqual([1, 0, 1]);
    expect(pictures(b)).toEqual([60, 50]);
  });
});
