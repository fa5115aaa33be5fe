/*
 * Loads a skeleton and its atlas from in-memory files through the real loaders, which the bare
 * import of "./loaders.js" registers, then checks the assets that come back.
 */
import { describe, expect, it } from "vitest";
import { resources } from "../assets/assetManager.js";
import { createHeadless } from "../testing/harness.js";
import { useMemoryAssets } from "../testing/assets.js";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "./dragonbones.js";
import "./loaders.js";

describe("skeleton loading", () => {
  it("loads the skeleton and its atlas with the atlas image by path", async () => {
    createHeadless();
    const ske = { frameRate: 24, armature: [{ name: "gou", animation: [{ name: "attack", duration: 12, playTimes: 0 }] }] };
    // Keys are file names with the extension, while the loads below leave ".json" off.
    useMemoryAssets({
      "app/anim/gou_ske.json": JSON.stringify(ske),
      "app/anim/gou_tex.json": JSON.stringify({ imagePath: "gou_tex.png", SubTexture: [] }),
    });
    const s = await resources.load("app/anim/gou_ske", DragonBonesAsset);
    const t = await resources.load("app/anim/gou_tex", DragonBonesAtlasAsset);
    expect(s).toBeInstanceOf(DragonBonesAsset);
    expect(JSON.parse(s.dragonBonesJson)).toEqual(ske);
    // The atlas load still resolves here: an absent picture yields a placeholder texture, not a
    // rejection.
    expect(t.texture?.isPlaceholder).toBe(true); // the image file is absent
  });
});
