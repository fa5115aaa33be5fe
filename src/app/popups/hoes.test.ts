// The hoe bag, the hoe detail and the in-fight hoe choice on a scene with the shipped tables and a
// recorded connection.
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { BagItem } from "../entity/BagItem.js";
import { EquipInfoPropItem } from "../entity/EquipInfoPropItem.js";
import { GuideButton } from "../entity/GuideButton.js";
import { WeaponItem } from "../entity/WeaponItem.js";
import { EquipmentInstance, equipmentInstance } from "../static/EquipmentInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BagDialog } from "./BagDialog.js";
import { ADVANCED_TEXT, EquipInfoDialog, MAX_LEVEL_TEXT } from "./EquipInfoDialog.js";
import { EQUIP_FAILED_TEXT, WeaponDialog } from "./WeaponDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  // Each pair is an item id and the count in stock. The detail tests below rely on these numbers,
  // for example 12000 of 1021 and 5 of 1001.
  freshStores(FbType.house, 4, [
    [1021, 12000],
    [1004, 1000],
    [1001, 5],
  ]);
  equipmentInstance.data = new EquipmentInstance();
  r = await materialRig();
});

/**
 * Fills a real command instance, so fields not named here keep the class's own defaults. Levels
 * count from 1, while the marks on screen show the level less one.
 */
const hoe = (id: number, intensifyLevel: number, isEquip = false) => Object.assign(new EquipmentDataCmd(), { id, isEquip, intensifyLevel });
/**
 * Replaces the whole stored list and has to run before a popup opens on it. The order given is the
 * order stored until a popup sorts it.
 */
const own = (...hoes: EquipmentDataCmd[]) => (equipmentInstance.data.equipList = hoes);
/**
 * Looks at the whole chain of parents, so a node that is active inside a hidden panel counts as
 * not shown. Null and undefined count as not shown as well.
 */
const shown = (n: { active: boolean; activeInHierarchy: boolean } | null | undefined) => !!n?.activeInHierarchy;
/**
 * Leaves out rows that are destroyed or hidden, so indexes into the result follow the rows on
 * screen.
 */
const live = <T extends { isValid: boolean; node: { activeInHierarchy: boolean } }>(rows: T[]) =>
  rows.filter((i) => i.isValid && i.node.activeInHierarchy);
const bagItems = () => live(r.s.popups.node.getComponentsInChildren(BagItem));
const weaponItems = () => live(r.s.popups.node.getComponentsInChildren(WeaponItem));
/** Each bag row as [name, mark or null, in use]. */
const bagRows = () =>
  bagItems().map((i) => [i.equipName!.string, shown(i.intensifyLabel?.node) ? i.intensifyLabel!.string : null, shown(i.btns[1])]);

describe("hoe bag", () => {
  it("an empty list shows 0 and no row", async () => {
    const bag = await r.open(BagDialog);
    // The count is a label text, hence "0" as a string, and with no hoe in use the top panel's
    // name stays empty.
    expect([bag.equipCount!.string, bagItems().length, bag.weaponName!.string]).toEqual(["0", 0, ""]);
  });

  it("puts the hoe in use first and the rest by quality, in the stored list too; marks and the top panel follow", async () => {
    // Stored in the reverse of the expected order, with the hoe in use last, so the result cannot
    // come from leaving the list alone.
    own(hoe(20201, 1), hoe(20102, 20), hoe(20601, 20, true));
    const bag = await r.open(BagDialog);
    // Reads the store and not the rows: opening the bag sorts the shared list itself, which other
    // users of that list then see.
    expect(equipmentInstance.data.equipList.map((e) => e.id)).toEqual([20601, 20102, 20201]);
    // Level 20 reads as " + 19", and level 1 would read as + 0, so its mark is hidden and appears
    // here as null.
    expect(bagRows()).toEqual([
      ["青泽专供锄头", " + 19", true],
      ["高级木锄头", " + 19", false],
      ["石锄头", null, false],
    ]);
    // 20601 at the last level, without an advance: the max mark, no button
    expect([bag.intensifyLabel!.string, shown(bag.maxLevelNode), shown(bag.intensifyButton), shown(bag.levelUpButton)]).toEqual([
      "+ 19",
      true,
      false,
      false,
    ]);
  });

  // Level 20 is the last. At 19 there is just 强化; at 20 a hoe with an advance shows the max mark
  // and 进阶 together, unlike 20601 above, which has the mark alone.
  it.each([
    ["below the last level", hoe(20101, 19, true), [false, true, false]],
    ["at the last level with an advance", hoe(20101, 20, true), [true, false, true]],
  ])("the top panel %s shows [max mark, 强化, 进阶] %j", async (_what, entry, marks) => {
    own(entry);
    const bag = await r.open(BagDialog);
    expect([shown(bag.maxLevelNode), shown(bag.intensifyButton), shown(bag.levelUpButton)]).toEqual(marks);
  });

  it("equipping switches the in-use mark and the top panel", async () => {
    own(hoe(20101, 2, true), hoe(20201, 1));
    const bag = await r.open(BagDialog);
    const stone = bagItems()[1]!;
    await r.tap(stone.btns[0]);
    // The request names the hoe's group, not its id: 20201 belongs to group 2. The id comes back
    // in the answer.
    expect(r.net.bodies(ServerMessage.GAME_EQUIP_PUT_ON)).toEqual([{ groupId: 2 }]);
    r.net.answer(ServerMessage.GAME_EQUIP_PUT_ON, 0, "", { equipId: 20201, groupId: 2, intensifyLv: 1, state: true, playerData: {} });
    await r.settle();
    // The mark moves but the rows stay where they are, so the hoe in use is now second. The order
    // with the hoe in use first is made when the bag opens.
    expect(bagRows().map((row) => row[2])).toEqual([false, true]);
    // The panel's name label ends in a space, which the row's name does not have.
    expect([bag.weaponName!.string, bag.hoeGroup]).toEqual(["石锄头 ", 2]);
    expect(equipmentInstance.data.equipList.map((e) => e.isEquip)).toEqual([false, true]);
  });

  it("the bag lessons point at the info of the hoe in use and at a fire hoe's equip button, and follow a new hoe in use", async () => {
    own(hoe(20101, 2, true), hoe(21701, 1), hoe(20201, 1));
    await r.open(BagDialog);
    /** by row, the steps on its info button and on its equip button */
    const lessons = () =>
      bagItems().map((i) => [
        i.equipName!.string,
        ...["infoBtn", "equipBtn"].map((name) => i.node.findDeep((n) => n.name === name)!.getComponent(GuideButton)!.step),
      ]);
    // Step 6005 belongs to the info button of the hoe in use and 45006 to the equip button of the
    // fire hoe 21701. An empty list means the button takes part in no lesson, as on both buttons
    // of the stone hoe.
    expect(lessons()).toEqual([
      ["木锄头", [6005], []],
      ["朱雀锄", [], [45006]],
      ["石锄头", [], []],
    ]);
    await r.tap(bagItems()[1]!.btns[0]);
    r.net.answer(ServerMessage.GAME_EQUIP_PUT_ON, 0, "", { equipId: 21701, groupId: 17, intensifyLv: 1, state: true, playerData: {} });
    await r.settle();
    // the fire hoe is in use: its equip button has gone, and the info of the hoe in use is its own
    expect(lessons().map((row) => row.slice(1))).toEqual([
      [[], []],
      [[6005], []],
      [[], []],
    ]);
  });

  it("a row's info asks for the detail; its answer updates the stored counts it holds and opens the detail", async () => {
    own(hoe(20101, 2, true));
    // Marks the bag as open, so that the last check can tell whether opening the detail over it
    // changes the flag.
    masterInstance.data.isBagClose = false;
    await r.open(BagDialog);
    await r.tap(bagItems()[0]!.node.findDeep((n) => n.name === "infoBtn"));
    expect(r.net.bodies(ServerMessage.GAME_QUERY_EQUIP_DETAIL)).toEqual([{ group: 1 }]);
    r.net.answer(ServerMessage.GAME_QUERY_EQUIP_DETAIL, 0, "", {
      group: 1,
      materials: [
        { id: 1021, count: 300 },
        { id: 1006, count: 7 },
      ],
    });
    await r.settle();
    const stock = houseInstance.data.materialList;
    // The stock held 12000 of 1021, and the answer's 300 overwrites it rather than being added.
    // Item 1006 was not in stock, so it is passed over and no entry is made for it.
    expect([stock.find((m) => m.id === 1021)?.count, stock.some((m) => m.id === 1006)]).toEqual([300, false]);
    // the bag under the detail is still open for the home's refresh
    expect([r.popups(), masterInstance.data.isBagClose]).toEqual([["BagDialog", "EquipInfoDialog"], false]);
  });

  it("removed without its close, as a window start does, it lets the home open it again", async () => {
    masterInstance.data.isBagClose = false;
    await r.open(BagDialog);
    // Takes the bag away without its own close handler, so the flag must be set back as part of
    // the removal.
    await r.s.facade.closeAllPopup();
    await r.settle();
    expect(masterInstance.data.isBagClose).toBe(true);
  });
});

/** The detail's slots as [item id, "have/need", ready arrow] for the shown ones. */
const slots = (d: EquipInfoDialog) =>
  d.needMaterialsParentNode.flatMap((slot, k) =>
    slot.active ? [[d.needCountLabel[k]!.string, shown(d.levelUpArrow[k]), d.materialProgress[k]!.progress]] : [],
  );
/**
 * Each property is its present value and its next one, with null where the next label is hidden.
 */
const props = (d: EquipInfoDialog) =>
  d
    .propParentNode!.getComponentsInChildren(EquipInfoPropItem)
    .map((p) => [p.propNumNow!.string, shown(p.propNumNext?.node) ? p.propNumNext!.string : null]);

describe("hoe detail", () => {
  it("level 1 of group 1 has no skill; from level 2 the skill's name and info show", async () => {
    own(hoe(20101, 1, true));
    // The popup takes the hoe's id and level as arguments, and they match the stored entry.
    const d = await r.open(EquipInfoDialog, [20101, 1, []]);
    expect([shown(d.noSkillNode), shown(d.skillInfoNode)]).toEqual([true, false]);
    await r.tap(d.intensifyBtn);
    // The new level and the remaining stock both come from the answer; the tap alone only sends
    // the request. The count given is what is left, so 12000 becomes 11980.
    r.net.answer(ServerMessage.GAME_EQUIP_LEVEL_UP, 0, "", { groupId: 1, intensify_level: 2, leftMaterials: [{ id: 1021, count: 11980 }] });
    await r.settle();
    expect([shown(d.noSkillNode), d.skillName!.string, d.skillInfo!.string]).toEqual([
      false,
      "连锄",
      "连续挥锄2次，每次造成120%的力量伤害。",
    ]);
    // Level 2 shows as " + 1". Item 1021 is the first pair in the stock set up before each test,
    // hence index 0.
    expect([d.intensifyLevelLabel!.string, houseInstance.data.materialList[0]!.count]).toEqual([" + 1", 11980]);
  }, 20000);

  // The columns are the hoe id, its group, the slots at level 19, the slots at level 20, and
  // whether 强化 and 进阶 show at level 20. A slot's last value is have divided by need, so 5 of 20
  // gives 0.25. The arrow needs the full amount: 12000 of 12000 has it, 12000 of 17000 does not.
  it.each([
    // 20601, group 6: two materials a level, no advance: at the top no slot and the disabled button
    [
      "a two-material group",
      20601,
      6,
      [
        ["12000/17000", false, 12000 / 17000],
        ["1000/17000", false, 1000 / 17000],
      ],
      [],
      [true, false],
    ],
    // 20101, group 1: one material (a need exactly met); at the top one slot for the advance's 20 gold and 进阶
    ["a group with an advance", 20101, 1, [["12000/12000", true, 1]], [["5/20", false, 0.25]], [false, true]],
  ])(
    "level 19 of %s, then 20",
    async (_what, id, group, before, after, [intensify, advance]) => {
      own(hoe(id, 19, true));
      const d = await r.open(EquipInfoDialog, [id, 19, []]);
      expect(slots(d)).toEqual(before);
      await r.tap(d.intensifyBtn);
      expect(r.net.bodies(ServerMessage.GAME_EQUIP_LEVEL_UP)).toEqual([{ groupId: group }]);
      // The empty list of leftovers leaves the stock as it was, which is why the advance slot
      // still counts 5 of item 1001.
      r.net.answer(ServerMessage.GAME_EQUIP_LEVEL_UP, 0, "", { groupId: group, intensify_level: 20, leftMaterials: [] });
      await r.settle();
      expect(slots(d)).toEqual(after);
      // The max mark shows in both cases; what differs is which of the two buttons stays.
      expect([shown(d.intensifyBtn), shown(d.levelUpNode), shown(d.maxNode)]).toEqual([intensify, advance, true]);
      // Without an advance the button remains visible but cannot be pressed, and its text says the
      // level is the last. With an advance it is hidden, so there is nothing to check.
      if (intensify)
        expect([d.intensifyBtnLab!.string, d.intensifyBtn!.getComponent(Button)!.interactable]).toEqual([MAX_LEVEL_TEXT, false]);
    },
    20000,
  );

  it.each([
    // 400 at 220 %; without an advance the next part is hidden
    ["without an advance", 20601, [[" + 880", null]], false],
    // 400 at 100 %, next at the 120 % of 20102
    ["with an advance", 20101, [[" + 400", " + 480"]], true],
  ])(
    "the last level %s",
    async (_what, id, values, next) => {
      own(hoe(id, 20, true));
      const d = await r.open(EquipInfoDialog, [id, 20, []]);
      // The hoe is at level 20 in both cases, so a next value can come only from the advance: 400
      // at 120 % gives 480.
      expect([props(d), shown(d.unMaxLNode)]).toEqual([values, next]);
    },
    20000,
  );

  it("an advance turns the stored hoe of the group into the new one and says so", async () => {
    own(hoe(20101, 20, true), hoe(20201, 1));
    const d = await r.open(EquipInfoDialog, [20101, 20, []]);
    await r.tap(d.levelUpNode);
    expect(r.net.bodies(ServerMessage.GAME_EQUIP_ADVANCE)).toEqual([{ group: 1 }]);
    // The advance changes the id within group 1 and starts again at level 1, and it uses up the
    // gold.
    r.net.answer(ServerMessage.GAME_EQUIP_ADVANCE, 0, "", {
      equipId: 20102,
      group: 1,
      intensify_level: 1,
      leftMaterials: [{ id: 1001, count: 0 }],
    });
    expect(await r.until(() => r.toasts().includes(ADVANCED_TEXT))).toBe(true);
    // The new hoe takes the old one's place in the list, and the hoe of group 2 is untouched.
    expect(equipmentInstance.data.equipList.map((e) => e.id)).toEqual([20102, 20201]);
    // Back at level 1 there is no mark, and 强化 is offered again in place of 进阶.
    expect([d.equipNameLabe!.string, shown(d.intensifyLevelLabel?.node), shown(d.intensifyBtn)]).toEqual(["高级木锄头", false, true]);
  }, 20000);

  it("closing asks for the list each time; its answer closes the popup", async () => {
    own(hoe(20101, 2, true));
    const d = await r.open(EquipInfoDialog, [20101, 2, []]);
    d.onClose();
    // A second close before any answer is not swallowed but sends the request again. The popup
    // waits for the answer, and a single one is enough to close it.
    d.onClose();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_QUERY_EQUIPMENT_LIST)).toEqual([{}, {}]);
    r.net.answer(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, 0, "", { equips: [] });
    await r.settle();
    expect(r.popups()).toEqual([]);
  }, 20000);
});

describe("in-fight hoe choice", () => {
  it("lists in bag order with values rounded down; an equip moves the mark, a failed one says so", async () => {
    // The hoe in use is stored second, so its place in the first row shows that this list is
    // sorted as the bag is.
    own(hoe(20201, 1), hoe(20103, 1, true));
    await r.open(WeaponDialog);
    const rows = () =>
      weaponItems().map((i) => [i.weaponName!.string, i.attrLabel[0]!.string, i.attrLabel[1]!.string, shown(i.hasEquipmentNode)]);
    // 20103: 20 at 150 %, wood 5
    expect(rows()).toEqual([
      ["稀有木锄头", "30", "5", true],
      ["石锄头", "20", "5", false],
    ]);
    await r.tap(weaponItems()[1]!.equipmentNode);
    r.net.answer(ServerMessage.GAME_EQUIP_PUT_ON, 0, "", { equipId: 20201, groupId: 2, intensifyLv: 1, state: true, playerData: {} });
    await r.settle();
    // As in the bag, an equip moves the mark without moving the rows, so index 0 below is still
    // 20103.
    expect(rows().map((row) => row[3])).toEqual([false, true]);
    expect(equipmentInstance.data.equipList.map((e) => e.isEquip)).toEqual([false, true]);
    await r.tap(weaponItems()[0]!.equipmentNode);
    // State false is the refusal, and the id 0 in it must not reach the list: 20201 keeps the
    // mark.
    r.net.answer(ServerMessage.GAME_EQUIP_PUT_ON, 0, "", { equipId: 0, groupId: 1, intensifyLv: 0, state: false });
    // Waits for the toast to appear, so the rows are read after the refusal has been handled.
    expect(await r.until(() => r.toasts().includes(EQUIP_FAILED_TEXT))).toBe(true);
    expect(rows().map((row) => row[3])).toEqual([false, true]);
  }, 20000);
});
