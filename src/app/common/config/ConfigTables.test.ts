/*
 * Covers the two table holders, ConfigNormal for rows by id and ConfigGlobal for a single record,
 * over JSON texts held in memory. Each case builds a table, looks something up, and checks both
 * the answer and whether m_data was filled, since m_data alone decides if the next lookup loads
 * again. The last group makes the load fail first and then supplies the asset.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../../../engine/testing/index.js";
import { useMemoryAssets } from "../../../engine/testing/assets.js";
import { ConfigGlobal } from "./ConfigGlobal.js";
import { ConfigNormal } from "./ConfigNormal.js";

interface Row {
  id: number;
  name?: string;
}

// Each test uses table names of its own: the loader's JSON cache lives for the whole run.
describe("normal tables", () => {
  // The text lists 3 last, yet it comes out first, because integer-like keys of an object
  // enumerate in ascending numeric order.
  it("maps decimal keys to number ids in ascending order, whatever order the asset lists them in", async () => {
    createHeadless();
    useMemoryAssets({
      "app/json/t_order.json":
        '{"20001":{"id":20001},"10002":{"id":10002},"10011":{"id":10011},"10001":{"id":10001,"name":"a"},"3":{"id":3}}',
    });
    const table = new ConfigNormal<Row>("t_order");
    const all = await table.getAlldata();
    expect([...all!.keys()]).toEqual([3, 10001, 10002, 10011, 20001]);
    expect(all!.size).toBe(5);

    expect(await table.getData(10001)).toEqual({ id: 10001, name: "a" });
    expect(await table.getData("10001" as unknown as number)).toBeUndefined(); // a text id is not converted
    expect(await table.getData(10003)).toBeUndefined();
  });

  it("hands out the rows it holds: a field added by one caller is seen by the next", async () => {
    createHeadless();
    useMemoryAssets({ "app/json/t_shared.json": '{"1":{"id":1}}' });
    const table = new ConfigNormal<Row & { count?: number }>("t_shared");
    (await table.getData(1))!.count = 7;
    expect(await table.getData(1)).toEqual({ id: 1, count: 7 });
    // toBe compares identity: the map and the single lookup give the same object, not equal
    // copies.
    expect((await table.getAlldata())!.get(1)).toBe(await table.getData(1));
  });

  // The text "null" parses to null, so loadConfig returns false before it builds a map, and
  // getData answers null rather than the undefined of a missing id.
  it("an asset without content answers null and stays unloaded", async () => {
    createHeadless();
    useMemoryAssets({ "app/json/t_null.json": "null" });
    const table = new ConfigNormal<Row>("t_null");
    expect(await table.getData(1)).toBeNull();
    expect(await table.getAlldata()).toBeNull();
    expect(await table.loadConfig()).toBe(false);
    expect(table.m_data).toBeNull();
  });

  // Guards against truthiness checks on the id or on the row's content: only a missing map gives
  // null, so id 0 with an empty object is an ordinary hit.
  it("a table with one empty row under key 0 answers that row, not nothing", async () => {
    createHeadless();
    useMemoryAssets({ "app/json/t_zero.json": '{"0":{}}' });
    expect(await new ConfigNormal<object>("t_zero").getData(0)).toEqual({});
  });
});

describe("global tables", () => {
  // For "[]" the first element is undefined, which loadConfig treats like no data, so m_data stays
  // null as well. Elements after the first are ignored.
  it.each([
    ["the first element of the array", "t_rec_global", '[{"max_click":5},{"ignored":1}]', { max_click: 5 }],
    ["null for an empty array", "t_empty_global", "[]", null],
    ["null for no content", "t_none_global", "null", null],
  ])("answers %s", async (_, asset, text, expected) => {
    createHeadless();
    useMemoryAssets({ [`app/json/${asset}.json`]: text });
    const table = new ConfigGlobal<object>(asset);
    expect(await table.getData()).toEqual(expected);
    expect(table.m_data).toEqual(expected);
  });
});

describe("a missing asset", () => {
  it.each([
    ["normal", () => new ConfigNormal<Row>("t_late"), "app/json/t_late.json", '{"5":{"id":5}}', { id: 5 }],
    ["global", () => new ConfigGlobal<object>("t_late_global"), "app/json/t_late_global.json", '[{"k":1}]', { k: 1 }],
  ])("%s: rejects, stays unloaded, and loads on the next lookup once the asset is there", async (_, make, file, text, row) => {
    createHeadless();
    // The source is kept so that the asset can be added to it later in the same test.
    const src = useMemoryAssets();
    const table = make();
    // Only the normal table takes an id; 5 is the key in its row's text.
    const lookup = () => (table instanceof ConfigNormal ? table.getData(5) : table.getData());
    await expect(lookup()).rejects.toThrow(/not found/);
    await expect(lookup()).rejects.toThrow(/not found/); // tried again, not remembered
    expect(table.m_data).toBeNull();

    // A rejected load leaves m_data null, so the same table object goes to the loader again and
    // now finds the file.
    src.set(file, text);
    expect(await lookup()).toEqual(row);
  });
});
