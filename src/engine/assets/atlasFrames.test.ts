// Pictures packed into atlas pages: the page scale a screen gets, the page read at its
// resolution, the frame's rectangle and insets, and the catalogue's frame records.
import { describe, expect, it } from "vitest";
import { useMemoryAssets } from "../testing/assets.js";
import { createHeadless } from "../testing/harness.js";
import { SpriteFrame, Texture2D } from "./Asset.js";
import { resources } from "./assetManager.js";
import { BrowserSource } from "./BrowserSource.js";
import type { CatalogueEntry } from "./catalogue.js";
import { chooseScale, resolutionOf, setPictureScale } from "./loaders.js";
import { Node } from "../core/Node.js";
import { Sprite } from "../ui/Sprite.js";
import { setPicture } from "../ui/pictures.js";

/**
 * The picture as a catalogue holds it: no file of its own, just a rectangle on a page of the
 * atlas. The rectangle is in 1x units whichever page gets loaded, and the insets run left, top,
 * right, bottom.
 */
const PANEL: CatalogueEntry = {
  path: "app/image/ui/panel",
  ext: "",
  type: "SpriteFrame",
  frame: { atlas: "art/boot-0", scales: [1, 2], x: 100, y: 40, w: 96, h: 64, insets: [24, 22, 24, 20] },
};

/**
 * The harness comes first because it empties the asset world; files added before it would be lost.
 * The scale is set before the load, which picks its page by it.
 */
async function loadPanel(scale: number, pages: Record<string, { width: number; height: number }>) {
  createHeadless();
  setPictureScale(scale);
  useMemoryAssets(pages).addEntry(PANEL);
  return resources.load(PANEL.path, SpriteFrame);
}

describe("atlas frames", () => {
  it.each([
    [[1, 2], 1, 1],
    [[1, 2], 1.5, 2],
    [[1, 2], 2, 2],
    [[1, 2], 3, 2],
    [[2, 1], 0.5, 1],
    [[3], 1, 3],
  ])("of scales %j a screen of %d pixels per unit gets %d", (scales, screen, want) => {
    // The smallest scale that covers the screen wins, so 1.5 takes 2. When none does, the largest
    // is used, so 3 also takes 2. The order of the list does not matter.
    expect(chooseScale(scales, screen)).toBe(want);
  });

  it.each([
    ["art/boot-0@2x.png", 2],
    ["art/boot-0@1.5x.PNG", 1.5],
    ["art/boot-0.png", 1],
    ["art/x@2x/page.png", 1],
  ])("reads the resolution of %s as %d", (file, want) => {
    // Only a suffix right before the file's extension counts, in any letter case; the same mark in
    // a folder name leaves the resolution at 1.
    expect(resolutionOf(file)).toBe(want);
  });

  it("serve the frame's rectangle of the 2x page, in 1x units, with its insets", async () => {
    const f = await loadPanel(2, { "art/boot-0@1x.png": { width: 512, height: 256 }, "art/boot-0@2x.png": { width: 1024, height: 512 } });
    const tex = f.getTexture()!;
    // The page is 1024 pixels wide at resolution 2, so the texture reports 1024 / 2 = 512 units.
    // That keeps the catalogue's rectangle valid unchanged on either page.
    expect([tex.width, tex.height, tex.resolution, tex.getPixelWidth(), tex.isPlaceholder]).toEqual([512, 256, 2, 1024, false]);
    expect(tex.path).toBe("art/boot-0@2x");
    expect(f.getRect()).toMatchObject({ x: 100, y: 40, width: 96, height: 64 });
    expect([f.insetLeft, f.insetTop, f.insetRight, f.insetBottom]).toEqual([24, 22, 24, 20]);
    expect(f.path).toBe(PANEL.path);
  });

  it("fall back to a placeholder texture when the page is missing", async () => {
    // The load still resolves when no page exists, so a missing file costs the picture and not the
    // caller's flow.
    const f = await loadPanel(1, {});
    expect(f.getTexture()).toBeInstanceOf(Texture2D);
    expect(f.getTexture()!.isPlaceholder).toBe(true);
  });

  it("of a first screen are loaded ahead with their page, and shown at once by a sprite", async () => {
    createHeadless();
    setPictureScale(1);
    const src = useMemoryAssets({ "art/boot-0@1x.png": { width: 512, height: 256 }, "art/game-0@1x.png": { width: 512, height: 256 } });
    const game = { ...PANEL, path: "app/image/ui/cell", frame: { ...PANEL.frame!, atlas: "art/game-0", scales: [1] } };
    for (const e of [PANEL, game]) src.addEntry(e);
    // The argument is the start of an atlas name: "art/boot" takes in "art/boot-0" and leaves
    // "art/game-0" unloaded.
    await resources.preloadPictures("art/boot");
    expect([!!resources.get(PANEL.path, SpriteFrame), !!resources.get(game.path, SpriteFrame)]).toEqual([true, false]);
    const shown = (path: string) => {
      const sprite = new Node("s").addComponent(Sprite)!;
      setPicture(sprite, path);
      return sprite.spriteFrame!;
    };
    // the loaded one at once, the other as its stand-in until it loads
    expect(shown(PANEL.path)).toBe(resources.get(PANEL.path, SpriteFrame));
    expect(shown(game.path).getTexture()!.isPlaceholder).toBe(true);
  });

  it("keep a catalogue's well-formed frame records and drop broken ones", () => {
    // One record has no scales, the other a text `y` and no size. Both entries stay in the list
    // and lose only their `frame`.
    const broken = { ...PANEL, path: "b", frame: { atlas: "art/boot-0", scales: [], x: 0, y: 0, w: 1, h: 1 } };
    const noRect = { ...PANEL, path: "c", frame: { atlas: "art/boot-0", scales: [1], x: 0, y: "0" } };
    const entries = BrowserSource.entriesFrom({ entries: [PANEL, broken, noRect] as never });
    expect(entries.map((e) => [e.path, !!e.frame])).toEqual([
      [PANEL.path, true],
      ["b", false],
      ["c", false],
    ]);
  });
});
