// Code split off into chunks: a scene or a prefab whose code has not arrived yet waits for it
// instead of failing, and only what the chunks really hold is found once they have loaded.
import { describe, expect, it } from "vitest";
import { Prefab } from "../assets/Asset.js";
import { resources } from "../assets/assetManager.js";
import { registerPrefab } from "../assets/registrations.js";
import { useMemoryAssets } from "../testing/assets.js";
import { createHeadless } from "../testing/harness.js";
import { hasCodeChunks, loadCodeChunks, registerCodeChunk } from "./codeChunks.js";
import { director } from "./director.js";
import { Node } from "./Node.js";
import { Scene } from "./Scene.js";

/** A chunk that arrives when `arrive` is called and then registers what `holds` does. */
function chunk(holds: () => void) {
  let arrive = () => {};
  const loaded = new Promise<void>((ok) => (arrive = ok));
  let loads = 0;
  registerCodeChunk(async () => {
    loads++;
    await loaded;
    holds();
  });
  return { arrive: () => arrive(), loads: () => loads };
}

describe("code chunks", () => {
  it("a scene in a chunk starts once its code has arrived; the old scene runs on meanwhile", async () => {
    const h = createHeadless();
    await h.emptyScene("Launch");
    const game = chunk(() => director.registerScene("Game", () => new Scene("Game")));
    expect(director.loadScene("Game")).toBe(true);
    expect(director.isLoadingScene()).toBe(true);
    await h.step(5);
    expect([director.getSceneName(), game.loads()]).toEqual(["Launch", 1]);
    // a second change waits for the first
    expect(director.loadScene("Launch")).toBe(false);
    game.arrive();
    await h.settle(2);
    await h.step(1);
    expect([director.getSceneName(), director.isLoadingScene(), hasCodeChunks()]).toEqual(["Game", false, false]);
    h.logs.clear();
  });

  it("a scene its chunk does not hold is refused once the chunk has loaded, and nothing changes", async () => {
    const h = createHeadless();
    await h.emptyScene("Launch");
    chunk(() => {}).arrive();
    expect(director.loadScene("Nowhere")).toBe(true);
    await h.settle(2);
    await h.step(2);
    expect([director.getSceneName(), director.isLoadingScene()]).toEqual(["Launch", false]);
    expect(h.logs.texts().filter((t) => t.includes("Nowhere"))).toEqual(['loadScene: scene "Nowhere" is not registered']);
    // with every chunk loaded, an unknown scene is refused at once
    expect(director.loadScene("Nowhere")).toBe(false);
    h.logs.clear();
  });

  it("a prefab missing while chunks load waits for them; missing with none loading, it fails at once", async () => {
    createHeadless();
    useMemoryAssets();
    const game = chunk(() => registerPrefab("app/prefab/Late", () => new Node("Late")));
    // not asked for yet: a miss is a miss, and the chunk stays waiting
    await expect(resources.load("app/prefab/Late", Prefab)).rejects.toThrow(/not found/);
    expect(game.loads()).toBe(0);
    const loading = loadCodeChunks();
    const late = resources.load("app/prefab/Late", Prefab);
    const absent = resources.load("app/prefab/Absent", Prefab);
    game.arrive();
    await loading;
    expect((await late).builder().name).toBe("Late");
    await expect(absent).rejects.toThrow(/"app\/prefab\/Absent" as Prefab not found/);
    // loaded once, however many waited
    expect(game.loads()).toBe(1);
  });
});
