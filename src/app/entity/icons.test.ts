/*
 * Mounts the ICONMaterial, ICON and Introduce prefabs in a headless engine and checks what they
 * show and what a long press on them sends out. Tables and pictures come from memory, so a test
 * decides which files exist. `mountPrefab` builds the engine, installs the files, then mounts the
 * prefab beside a `Bubble`, whose `opened` list gathers the arguments of the detail message. A
 * test then calls `initData` or `setText`, steps some frames and reads sprites, labels or that
 * list. Table data and memory caches are shared between tests, so they are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, Node, resources } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { ICON_MATERIAL_PREFAB, ICON_PREFAB, INTRODUCE_DEFAULT_TEXT, INTRODUCE_PREFAB } from "../../../assets/app/prefab/entity/index.js";
import { GameMessage } from "../common/const/Command.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { MemoryCache } from "../../frame/extends/utils/MemoryCache.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";
import { ICON } from "./ICON.js";
import { Introduce } from "./Introduce.js";

/**
 * Listens for the detail message a long press sends. It keeps the raw argument lists: index 0 is
 * the name and index 4 the detail text, the two the tests read.
 */
class Bubble extends FrameComponent {
  readonly opened: unknown[][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [GameMessage.GAME_INFO_DETAIL_OPEN];
  }
  handleMessage(_name: string, args: unknown[]): boolean {
    this.opened.push(args);
    return true;
  }
}

/**
 * Row 1001 has its picture and its quality frame in `assets`: `icon` leads to material_1001.png
 * and quality 5 to wpk_s_5.png. Row 2001 has neither there, which makes it the missing-picture
 * case.
 */
const ITEMS = {
  "1001": { id: 1001, name: "金矿", tips: "闪着金光的矿石", icon: "material_1001", quality: 5 },
  "2001": { id: 2001, name: "铁镐", tips: "挖矿用", icon: "hoe_2001", quality: 3 },
};
/**
 * Attribute 10 has a picture in `assets` and attribute 1 has none. `exp` is the name a long press
 * reports.
 */
const ATTRS = { "1": { id: 1, exp: "力量" }, "10": { id: 10, exp: "防御力" } };

/**
 * The pictures differ in width (80, 100, 64), so the width alone tells which file a sprite holds.
 * `extra` is spread last, so it can add a path or replace a default one.
 */
function assets(extra: Record<string, { width: number; height: number } | string> = {}) {
  return useMemoryAssets({
    "app/json/item.json": JSON.stringify(ITEMS),
    "app/json/attr.json": JSON.stringify(ATTRS),
    // the page-visit table that every shown component reports to
    "app/json/pagedot.json": "{}",
    "app/image/items/material_1001.png": { width: 80, height: 80 },
    "app/image/popus/bagDialog/wpk_s_5.png": { width: 100, height: 100 },
    "app/image/icons/10.png": { width: 64, height: 64 },
    ...extra,
  });
}

/**
 * `files` has to run before the mount, because a component already needs the page-visit table when
 * it is shown.
 */
async function mountPrefab<T extends FrameComponent>(path: string, cls: new () => T, files: () => void = assets) {
  const h = createHeadless();
  files();
  const bubbleNode = new Node("bubble");
  const bubble = bubbleNode.addComponent(Bubble)!;
  const node = instantiate(await resources.load(path)) as Node;
  await h.mount(bubbleNode, node);
  await h.step(1);
  return { h, bubble, node, comp: node.getComponent(cls)! };
}

/**
 * Throws instead of returning null, so a node renamed in the prefab fails the test with its name.
 */
function child(root: Node, name: string): Node {
  const n = root.findDeep((c) => c.name === name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

/**
 * The touch is held for one frame plus 0.3 s before the release; the tests rely on that being
 * enough to count as a long press.
 */
async function longPress(h: ReturnType<typeof createHeadless>, node: Node): Promise<void> {
  h.input.touchStart(node);
  await h.step(1);
  await h.advance(0.3);
  h.input.touchEnd(node);
  await h.step(1);
}

// Rows left by an earlier test would hide a missing table: the test that expects `initData` to
// reject would find them and pass over the load.
beforeEach(() => {
  configItemNormal.m_data = null;
  configAttrNormal.m_data = null;
  MemoryCache.instance.cache.clear();
  MemoryCache.configInstance.cache.clear();
});

describe("ICONMaterial", () => {
  it("with the quality frame and a shown count shows the frame, the picture and the bare count", async () => {
    const { h, comp, node } = await mountPrefab(ICON_MATERIAL_PREFAB, ICONMaterial);
    await comp.initData(1001, ICONType.OuterFrame, 12, CountType.showCount);
    await h.step(2);
    expect(comp.background!.node.active).toBe(true);
    expect(comp.background!.spriteFrame?.getRect().width).toBe(100);
    expect(comp.image!.spriteFrame?.getRect().width).toBe(80);
    expect(comp.count!.node.active).toBe(true);
    expect(comp.count!.string).toBe("12");
    // The node named "count" holds just the label; the component sits on another node, the
    // prefab's root.
    expect(child(node, "count").getComponent(ICONMaterial)).toBeNull();
  });

  it("without frame and count shows the picture alone, and a long press shows the name and tips", async () => {
    const { h, bubble, comp, node } = await mountPrefab(ICON_MATERIAL_PREFAB, ICONMaterial);
    await comp.initData(1001, ICONType.NoFrame, 0, CountType.hideCount);
    await h.step(2);
    expect([comp.background!.node.active, comp.count!.node.active]).toEqual([false, false]);
    expect(comp.image!.spriteFrame).not.toBeNull();
    await longPress(h, node);
    expect(bubble.opened).toHaveLength(1);
    expect([bubble.opened[0][0], bubble.opened[0][4]]).toEqual(["金矿", "闪着金光的矿石"]);
  });

  it("an id the table does not hold leaves the prefab layout; a missing picture leaves its sprite empty", async () => {
    const { h, bubble, comp, node } = await mountPrefab(ICON_MATERIAL_PREFAB, ICONMaterial);
    await comp.initData(9999, ICONType.NoFrame, 5, CountType.showCount);
    await h.step(2);
    // The unknown id changed nothing: the frame is still on although NoFrame was asked, and the
    // count is still "" although 5 was to be shown.
    expect([comp.background!.node.active, comp.count!.string]).toEqual([true, ""]);
    await longPress(h, node);
    expect(bubble.opened[0][0]).toBe("");

    // hoe_2001 and the quality-3 frame are not among the assets
    await expect(comp.initData(2001, ICONType.OuterFrame, 3, CountType.showCount)).resolves.toBeUndefined();
    await h.step(2);
    // A missing picture does not stop the set-up: both sprites end up null, yet the count is
    // written.
    expect([comp.image!.spriteFrame, comp.background!.spriteFrame, comp.count!.string]).toEqual([null, null, "3"]);
  });

  it("a picture that arrives after a newer set-up does not overwrite it", async () => {
    const { h, comp } = await mountPrefab(ICON_MATERIAL_PREFAB, ICONMaterial, () =>
      assets({ "app/image/items/hoe_2001.png": { width: 30, height: 30 } }),
    );
    // Neither call is awaited before the other starts, so their loads overlap. Width 30 is
    // hoe_2001 from the second call; 80 would mean the first one had won.
    const first = comp.initData(1001, ICONType.NoFrame, 0, CountType.hideCount);
    const second = comp.initData(2001, ICONType.NoFrame, 0, CountType.hideCount);
    await Promise.all([first, second]);
    await h.step(3);
    expect(comp.image!.spriteFrame?.getRect().width).toBe(30);
  });

  it("fails when the item table cannot be loaded", async () => {
    // Mounting works without item.json, since the table is first needed in `initData`. Unlike a
    // missing picture, a missing table rejects.
    const { comp } = await mountPrefab(ICON_MATERIAL_PREFAB, ICONMaterial, () => useMemoryAssets({ "app/json/pagedot.json": "{}" }));
    await expect(comp.initData(1001, ICONType.OuterFrame, 1, CountType.showCount)).rejects.toThrow();
  });
});

describe("ICON", () => {
  it("attribute 10 loads its picture and long-presses to its name with an empty detail", async () => {
    const { h, bubble, comp, node } = await mountPrefab(ICON_PREFAB, ICON);
    await comp.initData(10);
    await h.step(2);
    expect(comp.image!.spriteFrame?.getRect().width).toBe(64);
    await longPress(h, node);
    // An attribute has no tips, so the detail text is sent as an empty string.
    expect([bubble.opened[0][0], bubble.opened[0][4]]).toEqual(["防御力", ""]);
    expect(child(node, "Introduce").getComponent(Introduce)).not.toBeNull();
  });

  it("an attribute without a picture leaves the sprite empty but still names it", async () => {
    const { h, bubble, comp, node } = await mountPrefab(ICON_PREFAB, ICON);
    await comp.initData(1);
    await h.step(2);
    expect(comp.image!.spriteFrame).toBeNull();
    await longPress(h, node);
    expect(bubble.opened[0][0]).toBe("力量");
  });
});

describe("Introduce", () => {
  it("records its size on show and the label's height plus the margin on a new text, without resizing", async () => {
    const { comp, node } = await mountPrefab(INTRODUCE_PREFAB, Introduce);
    expect(comp.desc!.string).toBe(INTRODUCE_DEFAULT_TEXT);
    expect([comp.node_width, comp.node_height]).toEqual([node.width, node.height]);
    const before = [node.width, node.height];
    // Ten characters repeated twelve times make 120, enough to wrap and make the label grow.
    comp.setText("很长的一段介绍文字,".repeat(12));
    expect(comp.desc!.node.height).toBeGreaterThan(24);
    // `node_height` is only a record of the height the text needs: a label 50 high gives 57.8,
    // while the node keeps its own size.
    expect(comp.node_height).toBeCloseTo(comp.desc!.node.height + 7.8);
    expect([node.width, node.height]).toEqual(before);
  });
});
