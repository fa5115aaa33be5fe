/*
 * Exercises loading by path, folder and URL through `resources` and `assetManager`, with files
 * held in memory and a fake remote. Each test first calls `createHeadless`, which gives it an
 * empty asset world, and only then adds its files, registrations or remote answers. Identity
 * checks with `toBe` carry much of the meaning: they show that loads share one object instead of
 * making equal copies. The other main concern is order, namely that callbacks run after the call
 * that started them has returned and before its promise is seen to settle.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { fakeRemote, setRemoteFailures, useMemoryAssets } from "../testing/assets.js";
import { Asset, BitmapFont, JsonAsset, Material, Prefab, SpriteAtlas, SpriteFrame, Texture2D } from "./Asset.js";
import { assetManager, resources } from "./assetManager.js";
import { registerAssetType } from "./catalogue.js";
import { instantiate } from "./instantiate.js";
import { registerAsset, registerPrefab } from "./registrations.js";
import type { PreloadItem } from "./Bundle.js";

/**
 * An image file described by its size alone, as no pixels are needed here.
 */
const img = (width: number, height: number) => ({ width, height });

describe("resources: loading", () => {
  it("a missing path errors asynchronously, also inside a frame, and is not cached", async () => {
    const h = createHeadless();
    const src = useMemoryAssets();
    const seen: string[] = [];
    const p = resources.load("app/json/items", (err, a) => seen.push(`cb ${err?.message} ${String(a)}`));
    seen.push("after call");
    await expect(p).rejects.toThrow(/"app\/json\/items" not found/);
    // The callback runs after the call returns but before the awaiting code goes on, with the
    // error first and null as the asset.
    expect(seen).toEqual(["after call", 'cb resources: "app/json/items" not found null']);

    // started in update: the callback comes after the frame, before the next one
    class Loader extends Component {
      update() {
        // One frame logs three entries, so this stops later updates from starting the load again.
        if (seen.length > 2) return;
        void resources.load("nope", () => seen.push("cb in frame"));
        seen.push("update done");
      }
      lateUpdate() {
        seen.push("lateUpdate");
      }
    }
    const n = new Node("loader");
    n.addComponent(Loader);
    await h.mount(n);
    // Drops whatever mounting logged, so that the order below is that of a single step.
    seen.length = 0;
    await h.step();
    expect(seen).toEqual(["update done", "lateUpdate", "cb in frame"]);

    src.set("app/json/items.json", '{"a":1}'); // the failure was not remembered
    expect(((await resources.load("app/json/items")) as JsonAsset).json).toEqual({ a: 1 });
  });

  it("one path, one object: concurrent and later loads share it, JSON parsed once, cached loads still asynchronous", async () => {
    createHeadless();
    useMemoryAssets({ "app/json/items.json": '{"list":[1,2]}' });
    // Both loads start before either has finished, one untyped and one typed, so they must meet in
    // the same pending work and not only in a filled cache.
    const [a, b] = await Promise.all([resources.load("app/json/items"), resources.load("app/json/items", JsonAsset)]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(JsonAsset);
    // Parsing twice would give equal but distinct objects, which `toBe` would tell apart.
    expect((a as JsonAsset).json).toBe((b as JsonAsset).json);
    let called = false;
    const c = resources.load("app/json/items", () => (called = true));
    // The asset is already loaded here, yet the callback still waits, so callers can rely on one
    // order whether or not the cache is warm.
    expect(called).toBe(false);
    expect(await c).toBe(a);
    expect(called).toBe(true);
    expect(resources.get("app/json/items")).toBe(a);
  });

  it("an image loads as a Texture2D untyped and as a whole-image SpriteFrame over that same texture", async () => {
    createHeadless();
    useMemoryAssets({ "app/image/icon.png": img(40, 30) });
    // The frame is loaded first on purpose: the texture it brought along has to be the one a later
    // untyped load returns.
    const frame = (await resources.load("app/image/icon", SpriteFrame)) as SpriteFrame;
    const tex = await resources.load("app/image/icon");
    expect(tex).toBeInstanceOf(Texture2D);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.texture).toBe(tex);
    expect(frame.getRect()).toMatchObject({ x: 0, y: 0, width: 40, height: 30 });
    // A type may be given by name as well as by class, and both reach the same cached frame.
    expect(await resources.load("app/image/icon", "SpriteFrame")).toBe(frame);
    // The path exists, but has no entry that can serve as JSON, so the typed request counts as not
    // found.
    await expect(resources.load("app/image/icon", JsonAsset)).rejects.toThrow(/not found/);
  });

  it.each([
    ["missing file", null],
    ["broken bytes", new Uint8Array([1, 2, 3, 4])],
    ["text", "not an image"],
  ])("a catalogued image with a %s is a flagged 64 × 64 placeholder with a warning", async (_label, file) => {
    const h = createHeadless();
    useMemoryAssets({ "app/image/bad.png": file });
    const t = (await resources.load("app/image/bad", Texture2D)) as Texture2D;
    expect([t.isPlaceholder, t.width, t.height]).toEqual([true, 64, 64]);
    expect(h.logs.texts("console.warn").join("\n")).toMatch(/app\/image\/bad\.png.*placeholder/);
    // The frame is laid over the placeholder already loaded; a bad image does not yield a second
    // texture.
    expect(((await resources.load("app/image/bad", SpriteFrame)) as SpriteFrame).texture).toBe(t);
  });

  it("loadDir: everything below the folder in path order, typed or not", async () => {
    createHeadless();
    // "app/jsonx" begins with the same letters as the folder but lies outside it, and the .txt
    // file has no asset type, so neither may show up.
    useMemoryAssets({
      "app/json/zeta.json": "1",
      "app/json/sub/beta.json": "2",
      "app/json/alpha.json": "3",
      "app/jsonx/other.json": "4",
      "app/json/pic.png": img(2, 2),
      "app/json/readme.txt": "not catalogued",
    });
    const all = await resources.loadDir("app/json");
    expect(all.map((a) => [a.path, a.constructor.name])).toEqual([
      ["app/json/alpha", "JsonAsset"],
      ["app/json/pic", "Texture2D"],
      ["app/json/sub/beta", "JsonAsset"],
      ["app/json/zeta", "JsonAsset"],
    ]);
    const got = await new Promise<Asset[]>((res) => {
      void resources.loadDir("app/json/", JsonAsset, (err, list) => res(err ? [] : list));
    });
    // The trailing slash changes nothing, and the type leaves out the picture: alpha 3, sub/beta
    // 2, zeta 1, still in path order.
    expect(got.map((a) => (a as JsonAsset).json)).toEqual([3, 2, 1]);
    expect(await resources.loadDir("empty")).toEqual([]);
  });

  it("loadDir fails when one item fails and hands over the others", async () => {
    createHeadless();
    useMemoryAssets({ "d/a.json": "1", "d/b.json": "{broken" });
    let res: [string | undefined, string[]] = ["", []];
    // The promise rejects as well as calling back. The rejection is swallowed because the callback
    // has already recorded the error and the items that did load.
    await resources.loadDir("d", (err, list) => (res = [err?.message, list.map((a) => a.path)])).catch(() => {});
    expect(res[0]).toMatch(/JSON/);
    expect(res[1]).toEqual(["d/a"]);
  });

  it("preloadDir: one progress call per item, finished reaches total once, then the completion; empty folder completes with nothing", async () => {
    createHeadless();
    useMemoryAssets({ "app/pre/a.json": "1", "app/pre/b.png": img(4, 4), "app/pre/c.json": "{bad" });
    const log: string[] = [];
    let done: [Error | null, PreloadItem[]] | null = null;
    const p = resources.preloadDir(
      "app/pre",
      (finished, total, item) => log.push(`${finished}/${total} ${item.path}`),
      (err, items) => (done = [err, items]),
    );
    expect(log).toEqual([]);
    // This would throw if the promise rejected: unlike `loadDir`, a preload with a failed item
    // still resolves and reports the failure through the completion.
    await p;
    expect(log).toHaveLength(3);
    // Only the counts are compared, so items may finish in any order; the completion's list below
    // is checked in path order.
    expect(log.map((l) => l.split(" ")[0])).toEqual(["1/3", "2/3", "3/3"]);
    expect(done![0]?.message).toMatch(/JSON/);
    expect(done![1].map((i) => [i.path, !!i.asset, !!i.error])).toEqual([
      ["app/pre/a", true, false],
      ["app/pre/b", true, false],
      ["app/pre/c", false, true],
    ]);
    expect(resources.get("app/pre/a")).toBe(done![1][0].asset);

    const empty: string[] = [];
    // With a type as the second argument, both callbacks move one place along. An empty folder
    // skips progress and completes with a null error, still not before the call returns.
    const q = resources.preloadDir(
      "app/none",
      JsonAsset,
      () => empty.push("progress"),
      (err, items) => empty.push(`done ${err} ${items.length}`),
    );
    expect(empty).toEqual([]);
    await q;
    expect(empty).toEqual(["done null 0"]);
    // one callback alone is the completion
    const only = await new Promise<string>((r) => {
      void resources.preloadDir("app/pre", (err: Error | null, items: PreloadItem[]) => r(`${!!err} ${items.length}`));
    });
    // The failed item is counted in the list too, and its error is reported again on this second
    // run.
    expect(only).toBe("true 3");
  });

  it("atlas and bitmap font files bring their page image as a shared texture", async () => {
    createHeadless();
    // The image and the atlas file share the load path "ui/icons", so the requested type decides
    // between them. The font names its page relative to its own folder: "fonts" plus
    // "../ui/icons.png" gives "ui/icons.png".
    useMemoryAssets({
      "ui/icons.png": img(64, 32),
      "ui/icons.atlas.json": JSON.stringify({
        image: "icons.png",
        frames: { coin: { x: 0, y: 0, w: 16, h: 16 }, gem: { x: 16, y: 0, w: 16, h: 32 } },
      }),
      "fonts/digits.fnt": [
        'info face="d" size=-24',
        "common lineHeight=28 base=20",
        'page id=0 file="../ui/icons.png"',
        "char id=48 x=1 y=2 width=10 height=12 xoffset=0 yoffset=3 xadvance=11",
      ].join("\n"),
    });
    const atlas = (await resources.load("ui/icons", SpriteAtlas)) as SpriteAtlas;
    const tex = await resources.load("ui/icons", Texture2D);
    expect(atlas.texture).toBe(tex);
    expect(atlas.getSpriteFrame("gem")!.getRect()).toMatchObject({ x: 16, y: 0, width: 16, height: 32 });
    expect(atlas.getSpriteFrame("gem")!.texture).toBe(tex);
    const font = (await resources.load("fonts/digits")) as BitmapFont;
    // The size of -24 in the file is read as 24, and glyphs are keyed by character code. The
    // font's frame lies over the very texture the atlas uses.
    expect([font.fontSize, font.lineHeight, font.glyphs.get(48)?.xAdvance, font.spriteFrame?.texture]).toEqual([24, 28, 11, tex]);
    // untyped load of a path with two entries takes the first in catalogue order
    expect(resources.getDirWithPath("ui").map((e) => e.type)).toEqual(["Texture2D", "SpriteAtlas"]);
  });

  it("skeleton files load as plain JSON until their type has a loader", async () => {
    createHeadless();
    useMemoryAssets({ "app/dragon/hero_ske.json": '{"frameRate":24}', "app/dragon/hero_tex.json": "{}" });
    expect(resources.getInfo("app/dragon/hero_ske")).toMatchObject({ type: "DragonBonesAsset", ext: ".json" });
    const raw = await resources.load("app/dragon/hero_ske", "DragonBonesAsset");
    // Without a loader for the type, the request succeeds with the parsed file instead of failing.
    expect(raw).toBeInstanceOf(JsonAsset);
    class Skeleton extends Asset {
      constructor(readonly text: string) {
        super();
      }
    }
    registerAssetType("DragonBonesAsset", {
      cls: Skeleton,
      // An entry's path carries no extension, so the file name is put together again:
      // "app/dragon/hero_ske" + ".json".
      load: async (e, source) => new Skeleton(await source.readText(e.path + e.ext)),
    });
    const ske = (await resources.load("app/dragon/hero_ske", Skeleton)) as Skeleton;
    expect(ske).toBeInstanceOf(Skeleton);
    expect(ske.text).toBe('{"frameRate":24}');
    expect(await resources.load("app/dragon/hero_ske", JsonAsset)).toBe(raw); // the raw JSON stays available
  });
});

describe("code registrations, bundles and remote loads", () => {
  it("registered prefabs and code assets are catalogued; each instantiation is a fresh tree", async () => {
    createHeadless();
    let built = 0;
    registerPrefab("app/prefab/map/Tile", () => {
      built++;
      const n = new Node(`tile${built}`);
      n.addChild(new Node("label"));
      return n;
    });
    registerAsset("app/material/glow", Material, () => new Material("glow", { strength: 2 }));
    const prefab = (await resources.load("app/prefab/map/Tile", Prefab)) as Prefab;
    expect(await resources.load("app/prefab/map/Tile")).toBe(prefab);
    const [a, b] = [instantiate(prefab)!, instantiate(prefab)!];
    // The names tile1 and tile2 show that loading the prefab did not run its builder; each
    // `instantiate` ran it once. The tree has no parent yet and so is not active.
    expect([a.name, b.name, a.children.length, a.parent, a.activeInHierarchy]).toEqual(["tile1", "tile2", 1, null, false]);
    const m = (await resources.load("app/material/glow", Material)) as Material;
    expect([m.effectName, m.getProperty("strength"), m.path]).toEqual(["glow", 2, "app/material/glow"]);
    expect((await resources.loadDir("app/prefab")).map((x) => x.path)).toEqual(["app/prefab/map/Tile"]);
  });

  it("named bundles exist only when registered", async () => {
    createHeadless();
    expect(assetManager.getBundle("extra")).toBeNull();
    expect(assetManager.getBundle("resources")).toBe(resources);
    await expect(assetManager.loadBundle("extra")).rejects.toThrow(/not found/);
    const { MemorySource } = await import("./sources.js");
    const b = assetManager.registerBundle("extra", new MemorySource({ "x.json": "5" }));
    expect(await assetManager.loadBundle("extra")).toBe(b);
    expect(((await b.load("x")) as JsonAsset).json).toBe(5);
    // A bundle's files stay its own: the default bundle does not find them.
    await expect(resources.load("x")).rejects.toThrow(/not found/);
  });

  it("remote: the type comes from the URL path (query ignored); listed failures error and are not cached", async () => {
    createHeadless();
    // The query ends in ".jpg", but the path ends in ".json", and the path decides, so this loads
    // as JSON.
    fakeRemote().respond("https://cdn.test/cfg.json?aaa=aa.jpg", '{"v":3}');
    const avatar = "https://cdn.test/avatar?aaa=aa.jpg";
    const t = (await assetManager.loadRemote(avatar)) as Texture2D;
    // A path without an extension loads as an image, and the fake remote gives a placeholder 64
    // wide for a URL it has no answer for.
    expect([t.constructor, t.isPlaceholder, t.width, t.nativeUrl]).toEqual([Texture2D, true, 64, avatar]);
    // `loadAny` sees a URL and passes it to `loadRemote`, where the same kind and URL hit the
    // cached texture.
    expect(await assetManager.loadAny(avatar)).toBe(t);
    const cfg = (await assetManager.loadAny("https://cdn.test/cfg.json?aaa=aa.jpg")) as JsonAsset;
    expect(cfg.json).toEqual({ v: 3 });

    const bad = "https://cdn.test/broken.png";
    setRemoteFailures([bad]);
    let cbErr: Error | null = null;
    const p = assetManager.loadRemote(bad, (err) => (cbErr = err));
    expect(cbErr).toBeNull();
    await expect(p).rejects.toThrow(/broken\.png/);
    expect(cbErr).toBeInstanceOf(Error);
    setRemoteFailures([]);
    // The failed load left nothing in the cache or among the pending ones, so this call asks the
    // loader anew.
    expect(await assetManager.loadRemote(bad)).toBeInstanceOf(Texture2D);

    useMemoryAssets({ "local/pic.jpg": img(8, 8) });
    // A string with no scheme is a load path and goes to the default bundle.
    expect(((await assetManager.loadAny("local/pic")) as Texture2D).width).toBe(8);
  });

  it("a new harness starts with no files", async () => {
    createHeadless();
    useMemoryAssets({ "left/over.json": "1" });
    await resources.load("left/over");
    // The second harness puts an empty source behind `resources`, which also drops the asset
    // loaded above.
    createHeadless();
    expect(resources.get("left/over")).toBeNull();
    await expect(resources.load("left/over")).rejects.toThrow(/not found/);
  });
});
