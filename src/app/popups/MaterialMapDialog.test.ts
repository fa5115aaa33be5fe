/*
 * Opens the list of material maps with and without given maps and checks the rows, the fitted
 * sizes and the request a row sends. The chapter in masterInstance is set before opening, because
 * the dialog works out the open maps while it shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { configRoundMainNormal } from "../common/config/config_round_main_normal.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { MaterialMapItem } from "../entity/MaterialMapItem.js";
import { masterInstance } from "../static/MasterInstance.js";
import { MaterialMapDialog } from "./MaterialMapDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  r = await materialRig();
});

/**
 * Skips rows that have already been destroyed.
 */
const rows = (d: MaterialMapDialog) => d.node.getComponentsInChildren(MaterialMapItem).filter((i) => i.isValid);
const sizes = (d: MaterialMapDialog) => [d.backGround!.height, d.view!.height, d.mListView!.node.height, d.closeNode!.y, d.titleNode!.y];

describe("material maps", () => {
  it.each([
    { mainMax: 4, shown: ["初级伐木场"], sizes: [272, 152, 152, 96, 91] },
    {
      mainMax: 71,
      shown: ["初级伐木场", "中级伐木场", "高级伐木场", "初级采石场", "中级采石场", "高级采石场", "初级采矿场", "中级采矿场", "高级采矿场"],
      sizes: [1170, 1050, 1050, 545, 540],
    },
  ])("opened without maps at chapter $mainMax lists the open ones", async ({ mainMax, shown, sizes: expected }) => {
    masterInstance.data.mainMax = mainMax;
    const d = await r.open(MaterialMapDialog);
    expect(d.isMaterialInto).toBe(false);
    // The list may build fewer rows than there are maps, so the built rows are compared with the
    // start of the names and d.maps with all of them.
    expect(rows(d).map((i) => i.meterialName!.string)).toEqual(shown.slice(0, rows(d).length));
    expect(d.maps.map((m) => m.name)).toEqual(shown);
    // One row gives 152 + 120 = 272, with the close button at 76 + 20 = 96 and the title at 76 +
    // 15 = 91. Nine rows need 1368, past the limit of 1050, so the prefab's sizes remain.
    expect(sizes(d)).toEqual(expected);
    expect(rows(d).every((i) => i.ExploreBtn!.getComponent(Button)!.interactable)).toBe(true);
  });

  it("six maps given fit a popup of 912 + 120", async () => {
    masterInstance.data.mainMax = 62;
    const maps = [...(await configRoundMainNormal.getAlldata())!.values()].slice(0, 6);
    const d = await r.open(MaterialMapDialog, maps);
    // 6 × 152 = 912 is still below 1050, so the popup is fitted: half of it is 456, giving 476 and
    // 471.
    expect([d.isMaterialInto, sizes(d)]).toEqual([true, [1032, 912, 912, 476, 471]]);
  });

  it("exploring the map with id 4 closes the list and asks to enter the loop dungeon on it", async () => {
    masterInstance.data.mainMax = 10;
    const d = await r.open(MaterialMapDialog);
    rows(d)
      .find((i) => i.main_id === 4)!
      .onGotoExplore();
    await r.settle();
    // The param is the row's main_id, and the list has closed without waiting for an answer.
    expect([r.popups(), r.net.bodies(ServerMessage.GAME_ENTER_ROOM)]).toEqual([[], [{ type: 8, param: 4 }]]);
  });
});
