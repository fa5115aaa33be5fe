/*
 * Exercises the asset loaders of CommonUtil and the MemoryCache stores behind them, with in-memory
 * assets and a fake remote instead of real files and servers. Caching is proved by identity: a
 * test loads once, then removes the source or counts requests, and expects the very same object
 * again. Failing loads are checked for their answer, null or a rejection, and for leaving the path
 * free for a later load. Each test starts with createHeadless, and several read the logs it
 * returns to see which branch a loader took.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, SpriteAtlas, SpriteFrame, registerPrefab } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { fakeRemote, setRemoteFailures, useMemoryAssets } from "../../../engine/testing/assets.js";
import { CommonUtil } from "./CommonUtil.js";
import { MemoryCache } from "./MemoryCache.js";

// The caches live for the whole run, so every test loads paths of its own.

describe("CommonUtil.loadConfig", () => {
  it("loads once and answers the same object from the cache", async () => {
    createHeadless();
    const src = useMemoryAssets({ "app/json/cu_once.json": '{"1":{"id":1}}' });
    const first = await CommonUtil.loadConfig("app/json/cu_once");
    src.delete("app/json/cu_once.json"); // a second load would now fail
    // toBe compares identity, so all callers share one parsed object, and a change made by one of
    // them is seen by the next.
    expect(await CommonUtil.loadConfig("app/json/cu_once")).toBe(first);
    expect(first).toEqual({ "1": { id: 1 } });
  });

  it("rejects for a missing asset, caches nothing, and loads again on the next call", async () => {
    createHeadless();
    const src = useMemoryAssets();
    await expect(CommonUtil.loadConfig("app/json/cu_missing")).rejects.toThrow(/not found/);
    // The rejection leaves loadConfig before its put, so no entry blocks the retry below, which
    // reaches the same path through loadGlobalConfig and unwraps element 0 of the array.
    expect(MemoryCache.configInstance.get("app/json/cu_missing")).toBeNull();
    src.set("app/json/cu_missing.json", '[{"max":5}]');
    expect(await CommonUtil.loadGlobalConfig("app/json/cu_missing")).toEqual({ max: 5 });
  });

  it("an empty path warns and answers null; the cache flag off loads every time", async () => {
    const h = createHeadless();
    const src = useMemoryAssets({ "app/json/cu_nocache.json": "[1]" });
    expect(await CommonUtil.loadConfig("")).toBeNull();
    expect(h.logs.texts("console.warn")).toContain("配置表路径为空");
    // The flag only suppresses the put; the lookup still comes first. This path must therefore
    // never have been cached, or the load after the delete would succeed.
    expect(await CommonUtil.loadConfig("app/json/cu_nocache", false)).toEqual([1]);
    src.delete("app/json/cu_nocache.json");
    await expect(CommonUtil.loadConfig("app/json/cu_nocache", false)).rejects.toThrow();
  });
});

describe("CommonUtil prefab and atlas loaders", () => {
  it("answer null for a missing asset, cache a found one, and find atlas frames by name", async () => {
    const h = createHeadless();
    useMemoryAssets({
      "app/image/cu_atlas.atlas.json": JSON.stringify({ image: "cu_atlas.png", frames: { a: { x: 0, y: 0, w: 8, h: 8 } } }),
      "app/image/cu_atlas.png": { width: 16, height: 16 },
    });
    registerPrefab("app/prefab/cu_box", () => new Node("box"));
    expect(await CommonUtil.loadPrefab("app/prefab/cu_none")).toBeNull();
    expect(await CommonUtil.loadPrefab("")).toBeNull();
    // Only the missing prefab is logged: it gets as far as loadResNoError, while the empty path
    // returns before any load.
    expect(h.logs.texts("engine.error").filter((t) => t.startsWith("加载资源异常"))).toHaveLength(1);

    const prefab = await CommonUtil.loadPrefab("app/prefab/cu_box");
    expect(prefab).toBeInstanceOf(Prefab);
    expect(MemoryCache.configInstance.get("app/prefab/cu_box")).toBe(prefab);

    const atlas = await CommonUtil.loadAtlas("app/image/cu_atlas");
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    // The atlas comes from the cache here, since loadAtlasPic goes through loadAtlas; toBe also
    // needs getSpriteFrame to answer the same frame object for a name each time.
    expect(await CommonUtil.loadAtlasPic("app/image/cu_atlas", "a")).toBe(atlas!.getSpriteFrame("a"));
    expect(await CommonUtil.loadAtlasPic("app/image/cu_atlas", "zz")).toBeNull();
  });

  it("loadDragonBones reads the atlas and the skeleton text, and rejects without an atlas", async () => {
    createHeadless();
    useMemoryAssets({ "app/anim/cu_dog_tex.json": '{"name":"dog"}', "app/anim/cu_dog_ske.json": '{"name":"dog","armature":[]}' });
    const pair = await CommonUtil.loadDragonBones("app/anim/cu_dog");
    expect(pair!.atlasData.atlasJson).toBe('{"name":"dog"}');
    // Compared after parsing because the loader may hand on the asset's own text or the result of
    // JSON.stringify, which need not keep the spacing of the source.
    expect(JSON.parse(pair!.runData.dragonBonesJson)).toEqual({ name: "dog", armature: [] });
    // The atlas is loaded first and its error passes straight through. A missing skeleton alone
    // would not reject, but leave the text "null".
    await expect(CommonUtil.loadDragonBones("app/anim/cu_cat")).rejects.toThrow(/not found/);
  });
});

describe("CommonUtil.loadImage", () => {
  it("loads a picture once per path as a sprite frame; a missing one rejects and is tried again", async () => {
    createHeadless();
    const src = useMemoryAssets({ "app/image/items/cu_hoe.png": { width: 20, height: 10 } });
    const frame = await CommonUtil.loadImage("app/image/items/cu_hoe");
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame!.getRect()).toMatchObject({ width: 20, height: 10 });
    // What is cached is the finished frame, not the texture; otherwise every call would wrap the
    // texture in a new SpriteFrame and this identity would fail.
    expect(await CommonUtil.loadImage("app/image/items/cu_hoe")).toBe(frame);

    await expect(CommonUtil.loadImage("app/image/items/cu_gone")).rejects.toThrow(/not found/);
    src.set("app/image/items/cu_gone.png", { width: 4, height: 4 });
    expect(await CommonUtil.loadImage("app/image/items/cu_gone")).toBeInstanceOf(SpriteFrame);
  });

  it("an empty path gives a new empty frame; a JSON asset at an image path gives null", async () => {
    const h = createHeadless();
    useMemoryAssets({ "app/image/cu_notpic.json": "{}" });
    const empty = await CommonUtil.loadImage("");
    expect(empty).toBeInstanceOf(SpriteFrame);
    expect(empty!.isEmpty).toBe(true);
    // No asset type is requested for a picture path, so the JSON loads without error and is turned
    // down only by the instanceof checks, which log its constructor name.
    expect(await CommonUtil.loadImage("app/image/cu_notpic")).toBeNull();
    expect(h.logs.texts("console.debug")).toContain("res type: JsonAsset");
  });

  it("fetches an allowed address, caching under the address as given", async () => {
    createHeadless();
    const remote = fakeRemote();
    const url = "https://cdn.example.test/head/7.png";
    const frame = await CommonUtil.loadImage(url);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(await CommonUtil.loadImage(url)).toBe(frame);
    // Two calls but one request: the second was answered from the cache.
    expect(remote.requested).toEqual([url]);
    expect(MemoryCache.instance.get(url)).toBe(frame);
  });
});

describe("address rule for pictures", () => {
  it.each([
    ["https://cdn.example.test/a.png", true],
    ["HTTPS://cdn.example.test/a", true],
    ["http://127.0.0.1:8080/a.png", true],
    ["http://localhost/a.png", true],
    ["http://[::1]/a.png", true],
    ["http://cdn.example.test/a.png", false],
    ["http://127.0.0.1.evil.test/a.png", false],
    ["ftp://cdn.example.test/a.png", false],
    ["//cdn.example.test/a.png", false],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["http://localhost@evil.test/a.png", false],
    ["https://", false],
    ["", false],
  ])("%s → %s", async (address, allowed) => {
    createHeadless();
    const remote = fakeRemote();
    expect(CommonUtil.isAllowedAddress(address)).toBe(allowed);
    const frame = await CommonUtil.loadUrlImage(address);
    expect(frame !== null).toBe(allowed);
    // A refused address must return before the remote is touched. The count is taken here because
    // the loadImage call below makes a request of its own.
    expect(remote.requested.length).toBe(allowed ? 1 : 0);
    // An empty path is left out since loadImage answers it with an empty frame, not null.
    if (address) {
      const img = await CommonUtil.loadImage(address, false);
      expect(img !== null).toBe(allowed);
    }
  });

  it("loadUrlImage answers null when an allowed fetch fails", async () => {
    createHeadless();
    setRemoteFailures(["https://cdn.example.test/broken.png"]);
    expect(await CommonUtil.loadUrlImage("https://cdn.example.test/broken.png")).toBeNull();
    // The same failure rejects here because loadImage has no catch around the fetch, which also
    // shows that the null above came from the failed load and not from the address rule.
    await expect(CommonUtil.loadImage("https://cdn.example.test/broken.png")).rejects.toThrow();
  });
});

describe("MemoryCache", () => {
  it("refuses empty keys and null values with a console line", () => {
    const h = createHeadless();
    // A separate instance, so the key "a" cannot meet entries left in the shared caches.
    const c = new MemoryCache();
    c.put("a", null);
    expect(c.get("a", "dflt")).toBe("dflt");
    expect(c.get("")).toBeNull();
    c.put("a", 0);
    // Zero is a real value: the default stands in for a missing entry, not for a falsy one.
    expect(c.get("a", 5)).toBe(0);
    expect(h.logs.texts("console.warn")[0]).toMatch(/^你缓存了一个空对象: a/);
    expect(h.logs.texts("console.error")).toEqual(["MemoryCache key ==null"]);
  });
});
