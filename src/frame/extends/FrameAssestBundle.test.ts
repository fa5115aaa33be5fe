/*
 * Runs the asset loader against files held in memory and checks that a failed load comes back as
 * null or false rather than a rejection. The plain cases go through the default bundle. For
 * preload outcomes that depend on callback order, two small Bundle subclasses are put in the
 * loader's `bundles` map and call the progress and completion callbacks by hand.
 */
import { describe, expect, it } from "vitest";
import { Bundle, JsonAsset, MemorySource, Node, Prefab, registerPrefab } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { FrameAssestBundle } from "./FrameAssestBundle.js";

describe("FrameAssestBundle", () => {
  it("instance is the loader created last", () => {
    const a = new FrameAssestBundle();
    expect(FrameAssestBundle.instance).toBe(a);
    const b = new FrameAssestBundle();
    expect(FrameAssestBundle.instance).toBe(b);
  });

  it("loads an asset, and completes with null instead of failing", async () => {
    createHeadless();
    useMemoryAssets({ "app/json/fab_a.json": '{"x":1}' });
    registerPrefab("app/prefab/windows/FabWindow", () => new Node("FabWindow"));
    const loader = new FrameAssestBundle();
    expect(((await loader.loadAssets("app/json/fab_a")) as JsonAsset).json).toEqual({ x: 1 });
    expect(await loader.loadAssets("app/prefab/windows/FabWindow", Prefab)).toBeInstanceOf(Prefab);
    expect(await loader.loadAssets("app/json/fab_missing")).toBeNull();
    // The prefab lies under app/prefab, so fab_a is the one asset below this folder.
    expect(await loader.loadDirAssets("app/json")).toHaveLength(1);
  });

  it("preloadDirFinish: true for a folder, an empty folder and once only; false on an error", async () => {
    createHeadless();
    // c.json is cut off on purpose: its parse error is what makes the preload of the "bad" folder
    // end in null.
    useMemoryAssets({ "app/prefab/map/m1/a.json": "{}", "app/prefab/map/m1/b.json": "[]", "app/prefab/map/bad/c.json": "{oops" });
    const loader = new FrameAssestBundle();
    expect(await loader.preloadDirFinish("app/prefab/map/m1")).toBe(true);
    expect(await loader.preloadDirFinish("app/prefab/map/none")).toBe(true);
    expect(await loader.preloadDirAssets("app/prefab/map/m1")).toHaveLength(2);
    expect(await loader.preloadDirAssets("app/prefab/map/bad")).toBeNull();

    // a bundle that reports every item finished more than once, then an error
    class Chatty extends Bundle {
      /**
       * Both progress reports say 1 of 1, so the first one already settles the result as true; the
       * repeat and the late error must then be ignored.
       */
      override preloadDir(_folder: string, ...args: unknown[]): Promise<never[]> {
        const [progress, done] = args as [(f: number, t: number) => void, (e: Error | null) => void];
        progress(1, 1);
        progress(1, 1);
        done(new Error("late"));
        return Promise.resolve([]);
      }
    }
    // getBundle looks up the exact string it is given, so the key has to be the whole folder path.
    loader.bundles.set("app/prefab/map/chatty", new Chatty("chatty", new MemorySource()));
    expect(await loader.preloadDirFinish("app/prefab/map/chatty")).toBe(true);

    class Failing extends Bundle {
      override preloadDir(_folder: string, ...args: unknown[]): Promise<never[]> {
        // args[1] is the completion callback. No progress is reported before it, so the error is
        // the first outcome, and the returned promise still resolves.
        (args[1] as (e: Error | null) => void)(new Error("broken"));
        return Promise.resolve([]);
      }
    }
    loader.bundles.set("app/prefab/map/failing", new Failing("failing", new MemorySource()));
    expect(await loader.preloadDirFinish("app/prefab/map/failing")).toBe(false);
  });
});
