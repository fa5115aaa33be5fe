// The built-in loaders: how each file type becomes an asset.
import { logs } from "../core/logs.js";
import { Rect } from "../core/math.js";
import { AudioClip, BitmapFont, JsonAsset, SpriteAtlas, SpriteFrame, Texture2D, TTFFont } from "./Asset.js";
import { type CatalogueEntry, fileOf, registerAssetType } from "./catalogue.js";
import type { AssetSource, LoadedImage } from "./sources.js";
import { Prefab, Material } from "./Asset.js";

export const PLACEHOLDER_SIZE = 64;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
function dirName(file: string): string {
  const i = file.lastIndexOf("/");
  return i < 0 ? "" : file.slice(0, i + 1);
}
/** Resolves "a/b/../c.png" style references relative to a file's folder. */
function relativeTo(file: string, ref: string): string {
  const parts = (dirName(file) + ref).split("/");
  const out: string[] = [];
  for (const p of parts) {
    if (p === "..") out.pop();
    else if (p !== "." && p !== "") out.push(p);
  }
  return out.join("/");
}

/** The resolution a file name states ("page@2x.png" is drawn at twice its size), else 1. */
export function resolutionOf(file: string): number {
  const m = /@(\d+(?:\.\d+)?)x\.[a-z]+$/i.exec(file);
  const r = m ? Number(m[1]) : 1;
  return r > 0 ? r : 1;
}

export function textureFromImage(img: LoadedImage, url: string, resolution = 1): Texture2D {
  const t = new Texture2D(img.width / resolution, img.height / resolution, false);
  t.resolution = resolution;
  t.source = img.source;
  t.nativeUrl = url;
  return t;
}

let pictureScale = typeof globalThis.devicePixelRatio === "number" ? globalThis.devicePixelRatio : 1;

/** The screen's pixels per unit, which decides the scale of atlas page that pictures load from. */
export function setPictureScale(scale: number): void {
  pictureScale = scale > 0 ? scale : 1;
}

/** The smallest of the scales that covers the screen's pixels, else the largest there is. */
export function chooseScale(scales: readonly number[], wanted = pictureScale): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((s) => s >= wanted - 0.01) ?? sorted[sorted.length - 1] ?? 1;
}

/** The stand-in for an image file that is missing or broken. */
export function placeholderTexture(url: string): Texture2D {
  const t = new Texture2D(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE, true);
  t.nativeUrl = url;
  return t;
}

function named<T extends { path: string; name: string; nativeUrl: string }>(a: T, e: CatalogueEntry, source: AssetSource): T {
  a.path = e.path;
  a.name = baseName(e.path);
  a.nativeUrl = source.urlOf ? source.urlOf(fileOf(e)) : fileOf(e);
  return a;
}

/** Key=value lines of a BMFont text file ("char id=65 x=0 …"); values may be quoted. */
function parseFntLines(text: string): { tag: string; kv: Record<string, string> }[] {
  const out: { tag: string; kv: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(\w+)(.*)$/.exec(line);
    if (!m) continue;
    const kv: Record<string, string> = {};
    const re = /(\w+)=("([^"]*)"|\S*)/g;
    for (let r = re.exec(m[2]); r; r = re.exec(m[2])) kv[r[1]] = r[3] ?? r[2];
    out.push({ tag: m[1], kv });
  }
  return out;
}

/** Seconds of a PCM WAV file from its header; null when it cannot tell. */
export function wavDuration(b: Uint8Array): number | null {
  const ascii = (i: number) => String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3]);
  if (b.length < 12 || ascii(0) !== "RIFF" || ascii(8) !== "WAVE") return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let byteRate = 0;
  for (let i = 12; i + 8 <= b.length;) {
    const id = ascii(i);
    const size = dv.getUint32(i + 4, true);
    if (id === "fmt " && i + 20 <= b.length) byteRate = dv.getUint32(i + 16, true);
    if (id === "data") return byteRate > 0 ? size / byteRate : null;
    i += 8 + size + (size & 1);
  }
  return null;
}

registerAssetType("Texture2D", {
  cls: Texture2D,
  async load(e, source) {
    const file = fileOf(e);
    try {
      return named(textureFromImage(await source.loadImage(file), "", resolutionOf(file)), e, source);
    } catch (err) {
      logs.warn(`image "${file}" is missing or broken, using a placeholder:`, err instanceof Error ? err.message : String(err));
      return named(placeholderTexture(""), e, source);
    }
  },
});

/** A picture of its own file, or a packed one: its rectangle of the atlas page at the screen's scale. */
registerAssetType("SpriteFrame", {
  cls: SpriteFrame,
  async load(e, source, ctx) {
    const packed = e.frame;
    if (!packed) return named(new SpriteFrame(await ctx.texture(fileOf(e))), e, source);
    const page = `${packed.atlas}@${chooseScale(packed.scales)}x.png`;
    const f = new SpriteFrame(await ctx.texture(page), new Rect(packed.x, packed.y, packed.w, packed.h));
    [f.insetLeft, f.insetTop, f.insetRight, f.insetBottom] = packed.insets ?? [0, 0, 0, 0];
    f.path = e.path;
    f.name = baseName(e.path);
    f.nativeUrl = source.urlOf ? source.urlOf(page) : page;
    return f;
  },
});

registerAssetType("JsonAsset", {
  cls: JsonAsset,
  async load(e, source) {
    const asset = new JsonAsset(await source.readText(fileOf(e)));
    // oxlint-disable-next-line typescript/no-meaningless-void-operator -- the getter parses; reading it is the point
    void asset.json; // parsed here, once: a broken file fails the load rather than the first read
    return named(asset, e, source);
  },
});

/**
 * Sprite atlas, `<name>.atlas.json`: { "image": "<file relative to the atlas>",
 * "frames": { "<frame name>": { "x", "y", "w", "h" } } } — rectangles in image pixels, top-left origin.
 */
registerAssetType("SpriteAtlas", {
  cls: SpriteAtlas,
  async load(e, source, ctx) {
    const file = fileOf(e);
    const data = JSON.parse(await source.readText(file)) as {
      image?: unknown;
      frames?: Record<string, { x: number; y: number; w: number; h: number }>;
    };
    if (typeof data.image !== "string" || !data.frames || typeof data.frames !== "object") {
      throw new Error(`atlas "${file}" needs "image" and "frames"`);
    }
    const atlas = named(new SpriteAtlas(), e, source);
    const tex = await ctx.texture(relativeTo(file, data.image));
    atlas.texture = tex;
    for (const [name, r] of Object.entries(data.frames)) {
      const f = new SpriteFrame(tex, new Rect(Number(r.x) || 0, Number(r.y) || 0, Number(r.w) || 0, Number(r.h) || 0));
      f.path = e.path;
      atlas.addSpriteFrame(name, f);
    }
    return atlas;
  },
});

/** Audio: the file's bytes for the audio backend to decode; the duration is known headless for WAV only. */
registerAssetType("AudioClip", {
  cls: AudioClip,
  async load(e, source) {
    const bytes = await source.readBytes(fileOf(e));
    const clip = named(new AudioClip(), e, source);
    clip.source = bytes;
    const d = e.ext === ".wav" ? wavDuration(bytes) : null;
    if (d !== null) clip.duration = d;
    return clip;
  },
});

/** A font file; its family name is the file's base name. */
registerAssetType("TTFFont", {
  cls: TTFFont,
  async load(e, source) {
    await source.readBytes(fileOf(e));
    return named(new TTFFont(baseName(e.path)), e, source);
  },
});

/** BMFont text format (.fnt) with one page image next to it. */
registerAssetType("BitmapFont", {
  cls: BitmapFont,
  async load(e, source, ctx) {
    const file = fileOf(e);
    const font = named(new BitmapFont(), e, source);
    let page: string | null = null;
    for (const { tag, kv } of parseFntLines(await source.readText(file))) {
      const n = (k: string) => Number(kv[k]) || 0;
      if (tag === "info") font.fontSize = Math.abs(n("size"));
      else if (tag === "common") font.lineHeight = n("lineHeight");
      else if (tag === "page" && page === null && kv.file) page = kv.file;
      else if (tag === "char" && kv.id !== undefined) {
        font.glyphs.set(n("id"), {
          x: n("x"),
          y: n("y"),
          width: n("width"),
          height: n("height"),
          xOffset: n("xoffset"),
          yOffset: n("yoffset"),
          xAdvance: n("xadvance"),
        });
      }
    }
    if (page === null) throw new Error(`bitmap font "${file}" names no page image`);
    font.spriteFrame = new SpriteFrame(await ctx.texture(relativeTo(file, page)));
    return font;
  },
});

// Code-only types: known by class so a load can name them.
registerAssetType("Prefab", { cls: Prefab });
registerAssetType("Material", { cls: Material });
