/*
 * Runs the reward popup on a mounted headless layer scene, and the counting award item on a bare
 * node, against small in-memory item and weapon tables. A popup test sets the shared data
 * instances first, opens a reward through the facade, advances the clock so loads and closes can
 * settle, then reads slots, icons and labels off the nodes. Config tables, caches and data
 * instances are shared by the whole module, so they are reset before each test. Queueing is
 * checked from the outside, by which popups are left on the layer and what their slots show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, type Label, Node, resources, type Sprite } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import { AWARD_ITEM_PREFAB } from "../../../assets/app/prefab/entity/index.js";
import { AWARD_DIALOG_SLOTS } from "../../../assets/app/prefab/popups/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { NoticeListener } from "../../../tests/fixtures/app/NoticeListener.js";
import { MemoryCache } from "../../frame/extends/utils/MemoryCache.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { GuideCommand } from "../common/const/Command.js";
import { NoticeEquipDecompotionCmd } from "../common/msg/notice_msg.js";
import { EquipDecomCmd } from "../common/msg/common_msg.js";
import { AwardItem } from "../entity/AwardItem.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { EquipmentInstance, equipmentInstance } from "../static/EquipmentInstance.js";
import { LoginNoticeInstance, loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { AWARDS_WAITING_MAX, AwardDialog } from "./AwardDialog.js";

/**
 * Item 1001 has both its picture and its quality 5 frame among the files below; 1002 has neither,
 * which gives the tests an item with a row but no images. The generated run covers ids 5000 to
 * 5059 and has to stay longer than the largest reward a test builds from it, AWARDS_WAITING_MAX +
 * 5 = 45 items, because an id without a row takes no slot.
 */
const ITEMS = {
  "1001": { id: 1001, name: "金矿", tips: "闪着金光的矿石", icon: "material_1001", quality: 5 },
  "1002": { id: 1002, name: "银矿", tips: "银白色", icon: "material_1002", quality: 2 },
  "2001": { id: 2001, name: "铁镐", tips: "挖矿用", icon: "hoe_2001", quality: 3 },
  // a run of plain materials, for rewards of many different items
  ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [String(5000 + i), { id: 5000 + i, name: "矿" + i, icon: "m", quality: 1 }])),
};
/**
 * A row here is what makes an award count as a hoe. 2001 is in the item table as well, so it can
 * also fill a plain slot once no decomposition is stored.
 */
const WEAPONS = { "2001": { id: 2001 } };

function files(): void {
  useMemoryAssets({
    "app/json/item.json": JSON.stringify(ITEMS),
    "app/json/weapon.json": JSON.stringify(WEAPONS),
    // the page-visit table that every shown component reports to
    "app/json/pagedot.json": "{}",
    "app/image/items/material_1001.png": { width: 80, height: 80 },
    "app/image/popus/bagDialog/wpk_s_5.png": { width: 100, height: 100 },
  });
}

/**
 * Each pair is an item id and its count. Both are always set here, so a test of a missing count
 * builds its record by hand.
 */
function decomposition(...materials: [number, number][]): NoticeEquipDecompotionCmd {
  const d = new NoticeEquipDecompotionCmd();
  d.decomId = 2001;
  d.count = 1;
  d.decomItems = materials.map(([itemId, count]) => Object.assign(new EquipDecomCmd(), { itemId, count }));
  return d;
}

async function scene(): Promise<LayerScene> {
  const s = await mountLayerScene({ setup: () => files() });
  return s;
}

/**
 * The rest arguments reach onShow as one array, awards first and the sign-in flag second. The
 * popup fills its slots across several awaited table reads, so half a second passes before
 * anything is read from it.
 */
async function open(s: LayerScene, ...args: unknown[]): Promise<AwardDialog> {
  const p = (await s.facade.startPopup(AwardDialog, args))!;
  await s.h.advance(0.5);
  return p;
}

/** The reward popups on the layer (queued ones leave the layer at once). */
function dialogs(s: LayerScene): AwardDialog[] {
  return s.popups.node.getComponentsInChildren(AwardDialog).filter((d) => d.isValid);
}

function shownSlots(p: AwardDialog): string[] {
  // The index is looked up in the full slot list, not the filtered one, so each count comes from
  // the label of its own slot even if an earlier slot is hidden.
  return p.awardNode.filter((n) => n.active).map((n) => p.awardsCountLabel[p.awardNode.indexOf(n)].string);
}

function icons(parent: Node | null): ICONMaterial[] {
  // Icons come back in the order they were added, which for the materials is the order of the
  // decomposition record.
  return parent!.children.map((c) => c.getComponent(ICONMaterial)!);
}

async function tapOk(s: LayerScene, p: AwardDialog): Promise<void> {
  await s.h.input.tap(p.node.findDeep((c) => c.name === "BtnOk")!);
  // Leaves time for the close to finish and for a waiting reward, which is started from the closed
  // popup's onDestroy, to open and fill.
  await s.h.advance(0.5);
}

beforeEach(() => {
  // The tables and instances outlive a test. A decomposition left stored, for example, would turn
  // the next reward of hoe 2001 into the decomposition view.
  configItemNormal.m_data = null;
  configWeaponNormal.m_data = null;
  MemoryCache.instance.cache.clear();
  MemoryCache.configInstance.cache.clear();
  equipmentInstance.data = new EquipmentInstance();
  activityInstance.data = new ActivityInstance();
  loginNoticeInstance.data = new LoginNoticeInstance();
});

describe("AwardDialog", () => {
  it("shows one slot per known award with picture, frame, count and tips; unknown ids leave no slot", async () => {
    const s = await scene();
    const p = await open(s, [
      { id: 1001, count: 5 },
      { id: 9999, count: 3 },
      { id: 1002, count: 1 },
    ]);
    // The unknown id sits between two known ones on purpose: a slot is taken only after the item
    // row is found, so 1002 lands in the second slot and no gap is left.
    expect(shownSlots(p)).toEqual(["x5", "x1"]);
    expect(p.awardParentNode!.active).toBe(true);
    expect(p.decomposeNode!.active).toBe(false);
    expect(p.awardsSprite[0].spriteFrame).not.toBeNull();
    expect(p.awardsBGSprite[0].spriteFrame).not.toBeNull();
    // the second item's pictures are missing: its sprites stay empty, the slot still shows
    expect(p.awardsSprite[1].spriteFrame).toBeNull();
    const press = p.awardsSprite[0].getComponent("LongPress") as unknown as { introduceTxt: string; infoTxt: string };
    expect([press.introduceTxt, press.infoTxt]).toEqual(["金矿", "闪着金光的矿石"]);
    expect(p.btnLabel!.string).toBe("确定");
  });

  it.each([
    ["the hoe alone", [{ id: 2001, count: 1 }], []],
    [
      "the hoe followed by a material",
      [
        { id: 2001, count: 1 },
        { id: 1002, count: 2 },
      ],
      [],
    ],
    [
      "a material followed by the hoe",
      [
        { id: 1002, count: 2 },
        { id: 2001, count: 1 },
      ],
      [],
    ],
  ])("%s with a stored decomposition shows the decomposition view and consumes the record", async (_n, awards) => {
    const s = await scene();
    // Has to be stored before the popup opens, because onShow reads the record once, before it
    // walks the awards.
    equipmentInstance.data.decompotion = decomposition([1001, 30]);
    const p = await open(s, awards);
    expect(p.decomposeNode!.active).toBe(true);
    expect(p.awardParentNode!.active).toBe(false);
    expect(p.btnLabel!.string).toBe("领取");
    expect(equipmentInstance.data.decompotion).toBeNull();
    const [hoe] = icons(p.decomposeICONNode);
    expect(hoe.background!.node.active).toBe(true);
    expect(hoe.count!.node.active).toBe(false);
    expect(icons(p.decomposeMaterialNode)).toHaveLength(1);
    // The 30 comes from the stored record, not from the awards, whose material count is 2 in the
    // cases that have one.
    expect(p.decomposeMaterialCount!.string).toBe("30");
    expect(p.decomposeMaterialCount!.node.active).toBe(true);

    // the record is gone, so the next reward of the hoe shows as a plain award
    await tapOk(s, p);
    const next = await open(s, [{ id: 2001, count: 1 }]);
    expect(next.decomposeNode!.active).toBe(false);
    expect(shownSlots(next)).toEqual(["x1"]);
  });

  it.each([
    ["one material: the view's label", [{ itemId: 1001 }], "label"],
    ["two materials: each icon", [{ itemId: 1001 }, { itemId: 1002, count: 4 }], "icons"],
  ])("a decomposition material the push sends without a count shows 0 (%s)", async (_n, decomItems, where) => {
    const s = await scene();
    // A plain object stands for the push, so that the count field is really absent instead of
    // holding a class default.
    equipmentInstance.data.decompotion = { decomId: 2001, decomItems };
    const p = await open(s, [{ id: 2001, count: 1 }]);
    const shown = where === "label" ? [p.decomposeMaterialCount!.string] : icons(p.decomposeMaterialNode).map((i) => i.count!.string);
    expect(shown).toEqual(where === "label" ? ["0"] : ["0", "4"]);
  });

  it("several decomposition materials each carry their own count", async () => {
    const s = await scene();
    equipmentInstance.data.decompotion = decomposition([1001, 30], [1002, 4]);
    const p = await open(s, [{ id: 2001, count: 1 }]);
    // A hidden count label maps to null, so text set on an inactive label cannot pass for a shown
    // count.
    const counts = icons(p.decomposeMaterialNode).map((i) => (i.count!.node.active ? i.count!.string : null));
    expect(counts).toEqual(["30", "4"]);
    expect(p.decomposeMaterialCount!.node.active).toBe(false);
  });

  it.each([
    ["flag and title set", true, "公告", true, [GuideCommand.CHECK_SHOW_NOTICE]],
    ["flag unset", false, "公告", true, []],
    ["no notice title", true, "", true, []],
    ["not a sign-in reward", true, "公告", false, []],
  ])("closing a reward (%s) closes it, asking for the notice only for a sign-in reward with both", async (_n, flag, title, sign, sent) => {
    const s = await scene();
    const listenerNode = new Node("listener");
    const listener = listenerNode.addComponent(NoticeListener)!;
    s.canvas.addChild(listenerNode);
    await s.h.step(1);
    activityInstance.data.isOpenSignIn = flag;
    loginNoticeInstance.data.title = title;
    const p = await open(s, [{ id: 1001, count: 1 }], sign);
    await tapOk(s, p);
    expect(listener.got).toEqual(sent);
    expect(p.isValid).toBe(false);
  });

  it("rewards arriving while one shows merge into the one that waits, which opens when the first is closed", async () => {
    const s = await scene();
    const first = await open(s, [{ id: 1001, count: 5 }]);
    await s.facade.startPopup(AwardDialog, [[{ id: 1002, count: 7 }]]);
    await s.facade.startPopup(AwardDialog, [[{ id: 1001, count: 9 }]]);
    // Adds 300 more of an item that already waits: the counts grow while the waiting list stays at
    // two entries.
    for (let i = 0; i < 300; i++) await s.facade.startPopup(AwardDialog, [[{ id: 1002, count: 1 }]]);
    await s.h.advance(0.5);
    expect(dialogs(s)).toEqual([first]);
    expect(shownSlots(first)).toEqual(["x5"]);

    await tapOk(s, first);
    const [second] = dialogs(s);
    expect(second).not.toBe(first);
    // 7 + 300 × 1 = 307 for 1002, which comes first because it was the first to wait; 1001 keeps
    // its 9 and does not take in the 5 of the reward already shown.
    expect(shownSlots(second)).toEqual(["x307", "x9"]);
    await tapOk(s, second);
    expect(dialogs(s)).toEqual([]);
  });

  it.each([
    ["no award at all", []],
    [
      "only items the table does not know",
      [
        { id: 9998, count: 1 },
        { id: 9999, count: 2 },
      ],
    ],
  ])("a reward of %s closes by itself, and the one waiting behind it opens", async (_case, awards) => {
    const s = await scene();
    await open(s, awards);
    // Whether the empty reward is still closing or already gone, this one ends up showing: it
    // either waits and opens from onDestroy, or finds no popup in front of it.
    await s.facade.startPopup(AwardDialog, [[{ id: 1002, count: 3 }]]);
    await s.h.advance(1);
    expect(dialogs(s).map(shownSlots)).toEqual([["x3"]]);
  });

  it("a window start takes the showing reward off the layer and drops the one that waits", async () => {
    const s = await scene();
    await open(s, [{ id: 1001, count: 5 }]);
    await s.facade.startPopup(AwardDialog, [[{ id: 1002, count: 7 }]]);
    await s.facade.closeAllPopup();
    await s.h.advance(0.5);
    expect(dialogs(s)).toEqual([]);
    // the next reward opens at once, alone
    const next = await open(s, [{ id: 1001, count: 2 }]);
    // x2 alone shows that neither the 7 of 1002 nor the old showing popup is still held by the
    // layer's queue.
    expect([dialogs(s), shownSlots(next)]).toEqual([[next], ["x2"]]);
  });

  it(`at most ${AWARDS_WAITING_MAX} different items wait behind the showing reward`, async () => {
    const s = await scene();
    const first = await open(s, [{ id: 1001, count: 1 }]);
    // Ids 5000 to 5044. Merging into the waiting reward keeps the first 40 and logs the last five
    // as left out.
    const many = Array.from({ length: AWARDS_WAITING_MAX + 5 }, (_, i) => ({ id: 5000 + i, count: 1 }));
    await s.facade.startPopup(AwardDialog, [many]);
    await s.h.advance(0.5);
    await tapOk(s, first);
    // the waiting reward holds the first items only: its popups end after that many
    let popups = 0;
    // Each popup fills its slots and puts the remainder back in line, so closing one brings up the
    // next. The bound of 20 ends the loop should popups keep coming.
    for (let p = dialogs(s)[0]; p && popups < 20; p = dialogs(s)[0]) {
      popups++;
      await tapOk(s, p);
    }
    expect(popups).toBe(Math.ceil(AWARDS_WAITING_MAX / AWARD_DIALOG_SLOTS));
  });

  it("awards beyond the slots open in a following popup, which carries the sign-in follow-up", async () => {
    const s = await scene();
    const listenerNode = new Node("listener");
    const listener = listenerNode.addComponent(NoticeListener)!;
    s.canvas.addChild(listenerNode);
    activityInstance.data.isOpenSignIn = true;
    loginNoticeInstance.data.title = "公告";
    const first = await open(
      s,
      Array.from({ length: AWARD_DIALOG_SLOTS + 2 }, (_, i) => ({ id: 5000 + i, count: i + 1 })),
      true,
    );
    expect(shownSlots(first)).toHaveLength(first.awardNode.length);
    await tapOk(s, first);
    // The first popup handed its sign-in flag on with the overflow, so closing it asks for nothing
    // yet.
    expect(listener.got).toEqual([]);
    const [rest] = dialogs(s);
    // Counts run from 1 in award order, so the two left over carry the slot count plus 1 and plus
    // 2.
    expect(shownSlots(rest)).toEqual([`x${first.awardNode.length + 1}`, `x${first.awardNode.length + 2}`]);
    await tapOk(s, rest);
    expect(listener.got).toEqual([GuideCommand.CHECK_SHOW_NOTICE]);
  });
});

describe("AwardItem", () => {
  it("counts up 0, 1, 2, 3 a third of a second apart and shows the item", async () => {
    const h = createHeadless();
    files();
    const node = instantiate(await resources.load(AWARD_ITEM_PREFAB)) as Node;
    await h.mount(node);
    await h.step(1);
    const item = node.getComponent(AwardItem)!;
    const seen: [string, number][] = [];
    item.initData({ id: 1001, count: 3 }, 0);
    // Three steps of 20 frames need about 60, so 90 leaves room to catch a count running past 3.
    for (let frame = 0; frame < 90; frame++) {
      await h.step(1);
      const text = (item.awardNum as Label).string;
      // Notes only the frame where a new text first appears, and skips the empty label before
      // counting starts.
      if (text !== "" && seen[seen.length - 1]?.[0] !== text) seen.push([text, frame]);
    }
    expect(seen.map(([t]) => t)).toEqual(["0", "1", "2", "3"]);
    // a third of a second (20 frames) between the steps
    const gaps = seen.slice(1).map(([, f], i) => f - seen[i][1]);
    // One frame of slack, since a step becomes visible only on a whole frame.
    for (const g of gaps) expect(Math.abs(g - 20)).toBeLessThanOrEqual(1);
    expect((item.awardSprite as Sprite).spriteFrame).not.toBeNull();
    expect((item.awardBGSprite as Sprite).spriteFrame).not.toBeNull();
  });

  it("a count of 1 leaves the label as laid out", async () => {
    const h = createHeadless();
    files();
    const node = instantiate(await resources.load(AWARD_ITEM_PREFAB)) as Node;
    await h.mount(node);
    node.getComponent(AwardItem)!.initData({ id: 1001, count: 1 });
    // A full second is as long as three counting steps, so a count-up that started by mistake
    // would have written to the label by then.
    await h.advance(1);
    expect(node.getComponent(AwardItem)!.awardNum!.string).toBe("");
  });
});
