/*
 * Pins the start values that screens and stores rely on. Palette cases look up one colour by its
 * 1-based level, and a second test fixes the palette lengths. The last cases compare a fresh shape
 * record with a fresh store, so a field added, moved or given another start value in only one of
 * them shows up here.
 */
import { describe, expect, it } from "vitest";
import { ActivityInstance } from "../../static/ActivityInstance.js";
import { MasterInstance } from "../../static/MasterInstance.js";
import { ActivityData, ColorData, MasterData } from "./PlayerData.js";

describe("player-data records", () => {
  it.each<[string, keyof ColorData, number, [number, number, number]]>([
    ["a hoe of weapon level 1 is outlined white", "levelColor", 1, [255, 255, 255]],
    ["a hoe of weapon level 5 is outlined orange", "levelColor", 5, [255, 165, 0]],
    ["an item of quality 1 is outlined white", "nameColor", 1, [255, 255, 255]],
    ["an item of quality 5 is outlined gold", "nameColor", 5, [255, 180, 0]],
    ["intensify colours start brown", "intensifyColor", 1, [132, 80, 36]],
  ])("%s", (_label, palette, level, [r, g, b]) => {
    // Levels count from 1 but palettes from 0, so level 5 reads index 4.
    const c = new ColorData()[palette][level - 1];
    expect([c.r, c.g, c.b, c.a]).toEqual([r, g, b, 255]);
  });

  it("palettes hold 6, 5 and 5 entries", () => {
    const c = new ColorData();
    expect([c.intensifyColor.length, c.levelColor.length, c.nameColor.length]).toEqual([6, 5, 5]);
  });

  it.each<[string, object, object, number]>([
    ["the activity store starts with the activity shape", new ActivityData(), new ActivityInstance(), 18],
    ["the master store starts with the master shape", new MasterData(), new MasterInstance(), 12],
  ])("%s, in order and with its start values", (_label, shape, store, count) => {
    const shapeKeys = Object.keys(shape);
    expect(shapeKeys).toHaveLength(count);
    // Inherited fields are created before a subclass's own, so the shape's keys must lead; slicing
    // lets the store add more after them.
    expect(Object.keys(store).slice(0, count)).toEqual(shapeKeys);
    for (const key of shapeKeys) {
      expect((store as Record<string, unknown>)[key]).toEqual((shape as Record<string, unknown>)[key]);
    }
  });
});
