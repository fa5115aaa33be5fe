/*
 * Checks how hoe values are rounded, how the intensify mark is written and how the bag list is
 * ordered. The first two are plain calculations, while the ordering awaits item qualities from the
 * item table, so the asset source is set before any case runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/index.js";
import { NodeFileSource } from "../../engine/assets/NodeFileSource.js";
import { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { HoeMarkForm, HoeModel, HoeRounding } from "./HoeModel.js";

beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

const hoe = (id: number, isEquip = false, intensifyLevel = 1) => Object.assign(new EquipmentDataCmd(), { id, isEquip, intensifyLevel });

describe("hoe model", () => {
  // 25 × 110 / 100 is 27.5, which separates the two roundings into 28 and 27. Whole results such
  // as 30 are the same either way.
  it.each([
    [20, 150, HoeRounding.up, 30],
    [20, 150, HoeRounding.down, 30],
    [25, 110, HoeRounding.up, 28],
    [25, 110, HoeRounding.down, 27],
    [40, 120, HoeRounding.up, 48],
  ])("%i at %i %% rounded %s shows %i", (value, percent, rounding, shown) => {
    expect(HoeModel.shownValue(value, percent, rounding)).toBe(shown);
  });

  it.each([
    [1, HoeMarkForm.row, null],
    [1, HoeMarkForm.panel, null],
    [2, HoeMarkForm.row, " + 1"],
    [20, HoeMarkForm.row, " + 19"],
    [20, HoeMarkForm.panel, "+ 19"],
  ])("level %i in the %s form marks %j", (level, form, mark) => {
    expect(HoeModel.intensifyMark(level, form)).toBe(mark);
  });

  // qualities of the item table: 20101 and 20201 are 1, 20102 is 2, 20103 is 3, 20601 is 5
  it.each([
    ["an empty list", [], []],
    [
      "the hoe in use not first moves to the front, the rest by quality",
      [hoe(20102), hoe(20201), hoe(20601, true), hoe(20103)],
      [20601, 20103, 20102, 20201],
    ],
    ["without a hoe in use entry 0 stays first", [hoe(20201), hoe(20102), hoe(20601)], [20201, 20601, 20102]],
    ["the hoe in use first stays", [hoe(20101, true), hoe(20102), hoe(20103)], [20101, 20103, 20102]],
  ])("bag order: %s, in the list itself", async (_what, list: EquipmentDataCmd[], order) => {
    // In the second case 20601 swaps with 20102, giving 20601, 20201, 20102, 20103; sorting from
    // entry 1 then yields 20103, 20102, 20201. The call returns nothing, so the order is read from
    // the same array.
    await HoeModel.putInBagOrder(list);
    expect(list.map((e) => e.id)).toEqual(order);
  });
});
