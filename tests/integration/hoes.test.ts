// Hoes end to end against the test server: tester01 opens the bag from the home, intensifies hoe
// 20101 in its detail from level 2 to 3, puts the stone hoe in use, then in the main line changes
// back to 20101 from the weapon button without leaving the fight.
import { afterEach, describe, expect, it } from "vitest";
import { type Node } from "../../src/engine/index.js";
import { HOE_SLOT, PlayerController } from "../../src/app/controller/PlayerController.js";
import { BagItem } from "../../src/app/entity/BagItem.js";
import { WeaponItem } from "../../src/app/entity/WeaponItem.js";
import { BagDialog } from "../../src/app/popups/BagDialog.js";
import { EquipInfoDialog } from "../../src/app/popups/EquipInfoDialog.js";
import { WeaponDialog } from "../../src/app/popups/WeaponDialog.js";
import { equipmentInstance } from "../../src/app/static/EquipmentInstance.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { ROUTE_EQUIP, ROUTE_LEVEL_UP } from "../../test-server/hoes.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

const rows = <T extends BagItem | WeaponItem>(popup: { node: Node } | null, cls: new () => T): T[] =>
  (popup?.node.getComponentsInChildren(cls as never) as T[] | undefined)?.filter((r) => r.node.activeInHierarchy && r.id > 0) ?? [];

describe("hoes against the test server", () => {
  it("tester01 intensifies hoe 20101, equips another, and changes the hoe in the main line's fight", async () => {
    const { h, s, find, play } = await atHome();
    const profile = s.game.gamePlayer(1001).profile;

    await h.input.click(find("KnapsackBtn")!);
    expect(await play(10, 0, () => rows(shown(BagDialog), BagItem).length === 3)).toBe(true);
    const bag = shown(BagDialog)!;
    expect(bag.equipCount!.string).toBe("3");
    const wooden = rows(bag, BagItem).find((r) => r.id === 20101)!;
    expect([wooden.intensifyLabel!.string, bag.weaponName!.string, bag.intensifyLabel!.string]).toEqual([" + 1", "木锄头 ", "+ 1"]);

    // the detail of 20101: level 2 costs 50 of the 1000 wood
    await h.input.click(wooden.node.getChildByName("weaponBG")!.getChildByName("infoBtn")!);
    expect(await play(10, 0, () => !!shown(EquipInfoDialog)?.propParentNode?.children.length)).toBe(true);
    const detail = shown(EquipInfoDialog)!;
    expect(detail.needCountLabel[0]!.string).toBe("1000/50");
    await h.input.click(detail.intensifyBtn!);
    expect(await play(10, 0, () => detail.level === 3)).toBe(true);
    await play(0.5);
    expect(asked(s, ROUTE_LEVEL_UP)).toEqual([{ groupId: 1 }]);
    expect(profile.hoe).toEqual({ id: 20101, level: 3 });
    expect([profile.stock.find((a) => a.id === 1021)?.count, houseInstance.data.materialList.find((m) => m.id === 1021)?.count]).toEqual([
      950, 950,
    ]);
    // level 3 costs 100 wood; its attribute 60 at 100 %, next 80
    expect([detail.intensifyLevelLabel!.string, detail.needCountLabel[0]!.string]).toEqual([" + 2", "950/100"]);

    // closing asks for the list; the bag shows the new level
    await h.input.click(detail.node.getChildByName("closeBtn")!);
    expect(await play(10, 0, () => !shown(EquipInfoDialog))).toBe(true);
    expect(await play(5, 0, () => rows(bag, BagItem).find((r) => r.id === 20101)?.intensifyLabel?.string === " + 2")).toBe(true);

    const stone = rows(bag, BagItem).find((r) => r.id === 20201)!;
    await h.input.click(stone.btns[0]!);
    expect(await play(10, 0, () => bag.weaponName?.string === "石锄头 ")).toBe(true);
    expect([profile.hoe.id, stone.btns[1]!.active]).toEqual([20201, true]);

    // the main line: the weapon button opens the choice, 20101 goes back into the avatar's hand
    await h.input.click(bag.node.getChildByName("closeBtn")!);
    await play(1);
    await h.input.click(find("fightBtn")!);
    expect(await play(30, 0, () => !!shown(MainWindow))).toBe(true);
    const inHand = () => shown(PlayerController)?.playerDragon?.armature()?.getSlot(HOE_SLOT)?.childArmature?.name;
    expect(await play(10, 0, () => inHand() === "hoe_202")).toBe(true);
    await h.input.click(find("WeaponBtn")!);
    expect(await play(10, 0, () => rows(shown(WeaponDialog), WeaponItem).length === 3)).toBe(true);
    const choice = shown(WeaponDialog)!;
    await h.input.click(rows(choice, WeaponItem).find((r) => r.id === 20101)!.equipmentNode!);
    expect(await play(10, 0, () => inHand() === "hoe_201")).toBe(true);
    expect(asked(s, ROUTE_EQUIP)).toEqual([{ groupId: 2 }, { groupId: 1 }]);
    expect([equipmentInstance.data.equipId, equipmentInstance.data.equipGroupId, profile.hoe.id]).toEqual([20101, 1003, 20101]);
    // the rows keep the order of the opening, with the stone hoe in use first
    expect(rows(choice, WeaponItem).map((r) => [r.id, r.hasEquipmentNode!.active])).toEqual([
      [20201, false],
      [20601, false],
      [20101, true],
    ]);
  }, 120000);
});
