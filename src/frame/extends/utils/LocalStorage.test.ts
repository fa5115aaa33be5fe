/*
 * Checks what LocalStorage leaves in the engine's storage and what it reads back. One table runs a
 * write and compares the raw text under "k"; a second seeds "k" and compares the typed read.
 * Single cases then cover merging into defaults, text that is not JSON, prototype keys and
 * removal. Each case calls createHeadless before it touches LocalStorage, because the static
 * methods then work on the storage which that call sets up.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../../../engine/testing/index.js";
import { LocalStorage } from "./LocalStorage.js";

describe("LocalStorage: stored texts", () => {
  // Writes are wrapped in functions so that they run after createHeadless, not while the table is
  // built. setObj is async but awaits nothing, so its setItem is done when the call returns and
  // the text can be read at once.
  it.each<[string, () => void, string]>([
    ["setInt rounds halves upward", () => LocalStorage.setInt("k", 2.5), "3"],
    ["setInt rounds a negative half upward", () => LocalStorage.setInt("k", -2.5), "-2"],
    ["setFloat keeps the shortest text", () => LocalStorage.setFloat("k", 0.1 + 0.2), "0.30000000000000004"],
    ["setBoolean true", () => LocalStorage.setBoolean("k", true), "true"],
    ["setBoolean false", () => LocalStorage.setBoolean("k", false), "false"],
    ["setObj with no value", () => void LocalStorage.setObj("k"), "{}"],
    ["setObj of false", () => void LocalStorage.setObj("k", false), "false"],
    ["setObj of 0", () => void LocalStorage.setObj("k", 0), "0"],
    ["setObj of the empty text", () => void LocalStorage.setObj("k", ""), '""'],
    ["setObj of a text (encoded twice)", () => void LocalStorage.setObj("k", '{"a":1}'), '"{\\"a\\":1}"'],
  ])("%s", (_label, write, text) => {
    const h = createHeadless();
    write();
    expect(h.storage.getItem("k")).toBe(text);
  });
});

describe("LocalStorage: typed reads", () => {
  it.each<[string, string | null, () => unknown, unknown]>([
    ["getInt of a number followed by letters", "42abc", () => LocalStorage.getInt("k"), 42],
    ["getInt with blanks and a sign", "  -7x", () => LocalStorage.getInt("k"), -7],
    ["getInt of a missing key rounds the default", null, () => LocalStorage.getInt("k", 1.6), 2],
    ["getInt of a text that is no number", "abc", () => LocalStorage.getInt("k", 5), 5],
    ["getFloat of a leading number", "3.25kg", () => LocalStorage.getFloat("k"), 3.25],
    ["getBoolean of TRUE in capitals", "TRUE", () => LocalStorage.getBoolean("k", true), false],
    ["getBoolean of a missing key", null, () => LocalStorage.getBoolean("k"), false],
    ["getString of the empty text gives the default", "", () => LocalStorage.getString("k", "dflt"), "dflt"],
    ["getString of a missing key", null, () => LocalStorage.getString("k"), ""],
    ["getObj of a stored empty record", "{}", () => LocalStorage.getObj("k"), {}],
    ["getObj of a missing key without defaults", null, () => LocalStorage.getObj("k"), undefined],
  ])("%s", (_label, stored, read, expected) => {
    // Only null leaves the key out; the empty text is really seeded, which keeps "missing" and
    // "stored but empty" two separate cases.
    createHeadless({ storage: stored == null ? {} : { k: stored } });
    expect(read()).toEqual(expected);
  });

  it("getObj merges the stored value deeply into the defaults and answers the defaults record", () => {
    createHeadless({ storage: { k: '{"b":{"d":3},"list":[null,9],"n":null,"s":"x"}' } });
    // In the list, the null at index 0 leaves 1, the 9 replaces 2, and index 2 has no stored
    // value, so 3 stays. The null for n likewise keeps 4.
    const defaults = { a: 1, b: { c: 2 } as Record<string, number>, list: [1, 2, 3], n: 4, s: "" };
    const got = LocalStorage.getObj("k", defaults);
    // Identity matters here: getObj changes the record it is given, so a defaults object shared
    // between calls would carry stored values along.
    expect(got).toBe(defaults);
    expect(got).toEqual({ a: 1, b: { c: 2, d: 3 }, list: [1, 9, 3], n: 4, s: "x" });
  });

  it("a corrupt stored value answers the defaults and logs an error", () => {
    const h = createHeadless({ storage: { k: "{not json" } });
    const defaults = { a: 1 };
    expect(LocalStorage.getObj("k", defaults)).toBe(defaults);
    expect(LocalStorage.getObj("k")).toBeUndefined();
    expect(h.logs.texts("console.error").some((t) => t.includes("not JSON"))).toBe(true);
  });

  it("a stored record cannot reach the prototype of the defaults", () => {
    // JSON.parse makes "__proto__" an own key, so the merge does meet it. Without the skip it
    // would merge into Object.prototype, and the fresh {} below would show the field.
    createHeadless({ storage: { k: '{"__proto__":{"polluted":true},"a":2}' } });
    const got = LocalStorage.getObj("k", { a: 1 }) as Record<string, unknown>;
    expect(got.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(got.polluted).toBeUndefined();
  });

  it("round-trips, removes and clears", () => {
    const h = createHeadless();
    LocalStorage.setString("userId", "player1");
    LocalStorage.setInt("page", 1);
    void LocalStorage.setObj("question", [{ id: 1, answer: [2] }]);
    expect(LocalStorage.getString("userId")).toBe("player1");
    expect(LocalStorage.getObj("question")).toEqual([{ id: 1, answer: [2] }]);
    LocalStorage.delete("userId");
    LocalStorage.remove("page");
    expect(h.storage.keys()).toEqual(["question"]);
    LocalStorage.clear();
    expect(h.storage.keys()).toEqual([]);
    expect(h.logs.texts()).toContain("清空本地数据.");
  });
});
