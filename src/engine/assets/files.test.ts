/*
 * Checks image size reading on hand-made headers, then the path from a real folder through the
 * Node source to loaded assets. The helpers build just enough bytes for a header and no pixel
 * data, which suffices because sizes are read from headers alone. The disk tests share one
 * temporary folder, filled before they run and removed afterwards. The last test holds the
 * catalogue script, the Node source and the browser source to the same list of entries.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createHeadless } from "../testing/harness.js";
import { JsonAsset, SpriteFrame, Texture2D } from "./Asset.js";
import { assetManager, resources } from "./assetManager.js";
import { BrowserSource } from "./BrowserSource.js";
import { readImageSize } from "./imageSize.js";
import { NodeFileSource } from "./NodeFileSource.js";

/**
 * 33 bytes hold the signature and one whole IHDR chunk. The checksum at the end stays zero, which
 * readImageSize does not look at. DataView writes big-endian by default, as PNG needs.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/**
 * Height comes before width in a frame header. The APP0 length of 4 counts its own two bytes, so
 * the reader steps from offset 2 to 2 + 2 + 4 = 8, where the frame marker stands.
 */
function jpeg(w: number, h: number): Uint8Array {
  // SOI, an APP0 segment to skip, then a baseline frame header
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xc0, 0, 11, 8, h >> 8, h & 255, w >> 8, w & 255, 3, 0, 0, 0]);
}

function webpX(w: number, h: number): Uint8Array {
  const b = new Uint8Array(30);
  b.set(
    [..."RIFF"].map((c) => c.charCodeAt(0)),
    0,
  );
  b.set(
    [..."WEBPVP8X"].map((c) => c.charCodeAt(0)),
    8,
  );
  // Extended WebP stores each side minus one in three little-endian bytes: 1000 becomes 999,
  // written e7 03 00. The third byte is fixed at 0, so this helper is right for sides up to 65536.
  b.set([(w - 1) & 255, ((w - 1) >> 8) & 255, 0, (h - 1) & 255, ((h - 1) >> 8) & 255, 0], 24);
  return b;
}

describe("image headers", () => {
  it.each([
    ["png", png(300, 200), { width: 300, height: 200 }],
    ["jpeg after an APP segment", jpeg(640, 480), { width: 640, height: 480 }],
    ["webp (extended)", webpX(1000, 2), { width: 1000, height: 2 }],
    ["png cut short", png(3, 3).subarray(0, 20), null],
    ["jpeg without a frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), null],
    ["zero-sized png", png(0, 10), null],
    ["text", new TextEncoder().encode("hello, not an image at all!!!!!"), null],
  ])("%s", (_l, bytes, size) => {
    // The zero-width PNG parses as a header and is turned down only by the final check for
    // positive sides.
    expect(readImageSize(bytes)).toEqual(size);
  });
});

describe("files from disk", () => {
  const root = mkdtempSync(join(tmpdir(), "assets-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, "app/image"), { recursive: true });
  mkdirSync(join(root, "app/json"), { recursive: true });
  mkdirSync(join(root, "app/dragon"), { recursive: true });
  writeFileSync(join(root, "app/image/hoe.png"), png(48, 96));
  writeFileSync(join(root, "app/image/bg.jpg"), jpeg(720, 1280));
  // Classification goes by file name alone, so this file is still listed as a Texture2D and fails
  // only on loading.
  writeFileSync(join(root, "app/image/broken.png"), "garbage");
  writeFileSync(join(root, "app/json/items.json"), '{"ids":[1,2,3]}');
  writeFileSync(join(root, "app/dragon/boss_ske.json"), "{}");
  writeFileSync(join(root, "app/ui.atlas.json"), '{"image":"image/hoe.png","frames":{}}');
  writeFileSync(join(root, "app/notes.txt"), "not an asset");
  // A leading dot keeps this file out of the list although its suffix matches.
  writeFileSync(join(root, ".hidden.json"), "{}");

  it("catalogues a folder and loads through resources: sizes from headers, broken image as placeholder", async () => {
    const h = createHeadless();
    const source = await NodeFileSource.open(root);
    expect(source.list().map((e) => `${e.path}${e.ext} ${e.type}`)).toEqual([
      "app/dragon/boss_ske.json DragonBonesAsset",
      "app/image/bg.jpg Texture2D",
      "app/image/broken.png Texture2D",
      "app/image/hoe.png Texture2D",
      "app/json/items.json JsonAsset",
      "app/ui.atlas.json SpriteAtlas",
    ]);
    assetManager.setSource(source);
    // The entry is a Texture2D, which may also be requested as a SpriteFrame.
    const hoe = (await resources.load("app/image/hoe", SpriteFrame)) as SpriteFrame;
    expect([hoe.texture!.width, hoe.texture!.height, hoe.getRect().height]).toEqual([48, 96, 96]);
    expect(((await resources.load("app/image/bg")) as Texture2D).width).toBe(720);
    // The load resolves instead of rejecting, because the texture loader catches the error, warns
    // and returns a 64 × 64 placeholder.
    const broken = (await resources.load("app/image/broken")) as Texture2D;
    expect([broken.isPlaceholder, broken.width]).toEqual([true, 64]);
    expect(h.logs.texts("console.warn").some((t) => t.includes("broken.png"))).toBe(true);
    expect(((await resources.load("app/json/items")) as JsonAsset).json).toEqual({ ids: [1, 2, 3] });
    expect(source.list().find((e) => e.path === "app/json/items")!.size).toBe(15);
  });

  it("the catalogue script writes what the Node source lists, and the browser source reads it back", async () => {
    // Placed beside the folder, since a .json file inside it would itself count as an asset.
    const out = join(root, "..", `${root.split("/").pop()}-catalogue.json`);
    // The script path is resolved from the working directory, so the tests must start where
    // scripts/ lies. A non-zero exit throws and fails the test.
    execFileSync(process.execPath, [join(process.cwd(), "scripts/gen-catalogue.mjs"), root, out]);
    const data = JSON.parse(readFileSync(out, "utf8"));
    rmSync(out);
    const source = await NodeFileSource.open(root);
    expect(data.entries).toEqual(source.list());
    expect(BrowserSource.entriesFrom(data)).toEqual(source.list());
  });
});
