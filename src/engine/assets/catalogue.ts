// What can be loaded: catalogue entries, how a file name maps to a load path and a type,
// and the table of asset types with their loaders.
import { Asset } from "./Asset.js";
import type { AssetSource } from "./sources.js";
import type { Bundle } from "./Bundle.js";
import type { Texture2D } from "./Asset.js";

/** One loadable thing: a load path (no extension), the file's extension and the asset type name. */
export interface CatalogueEntry {
  path: string;
  /** Extension as matched, lower case (".png", ".atlas.json"); "" for code registrations. */
  ext: string;
  type: string;
  size?: number;
  /** A picture packed into an atlas page rather than a file of its own. */
  frame?: AtlasFrameRef;
}

/**
 * Where a packed picture lies: the page's load path without its scale ("art/game-0"), the scales
 * it was drawn at (file "art/game-0@2x.png"), its rectangle and nine-slice insets (left, top,
 * right, bottom) in the page's 1× pixels.
 */
export interface AtlasFrameRef {
  atlas: string;
  scales: number[];
  x: number;
  y: number;
  w: number;
  h: number;
  insets?: [number, number, number, number];
}

/** The file an entry was made from (relative to its source). */
export function fileOf(e: CatalogueEntry): string {
  return e.path + e.ext;
}

/** Helpers a loader gets besides the entry and the source. */
export interface LoadContext {
  bundle: Bundle;
  source: AssetSource;
  /** The bundle's Texture2D for an image file (one object per file; placeholder when missing or broken). */
  texture(file: string): Promise<Texture2D>;
}

export interface AssetTypeDef {
  /** Extra file extensions (".ske") that catalogue as this type; the extension is cut from the path. */
  exts?: string[];
  /** The asset class, so a load can name the type by class. */
  cls?: abstract new (...args: any[]) => Asset;
  load?(entry: CatalogueEntry, source: AssetSource, ctx: LoadContext): Promise<Asset>;
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
/** A type argument to a load: a class, a type name, or nothing (the entry's own type). */
export type AssetTypeArg<T extends Asset = Asset> = AssetClass<T> | string | null | undefined;

interface FileRule {
  suffix: string;
  type: string;
  /** what is cut from the file name to make the path */
  ext: string;
}

// Longest suffix wins. Skeleton files keep their "_ske"/"_tex" in the load path.
const builtinRules: FileRule[] = [
  { suffix: "_ske.json", type: "DragonBonesAsset", ext: ".json" },
  { suffix: "_tex.json", type: "DragonBonesAtlasAsset", ext: ".json" },
  { suffix: ".atlas.json", type: "SpriteAtlas", ext: ".atlas.json" },
  { suffix: ".json", type: "JsonAsset", ext: ".json" },
  { suffix: ".png", type: "Texture2D", ext: ".png" },
  { suffix: ".jpg", type: "Texture2D", ext: ".jpg" },
  { suffix: ".jpeg", type: "Texture2D", ext: ".jpeg" },
  { suffix: ".webp", type: "Texture2D", ext: ".webp" },
  { suffix: ".mp3", type: "AudioClip", ext: ".mp3" },
  { suffix: ".ogg", type: "AudioClip", ext: ".ogg" },
  { suffix: ".wav", type: "AudioClip", ext: ".wav" },
  { suffix: ".ttf", type: "TTFFont", ext: ".ttf" },
  { suffix: ".otf", type: "TTFFont", ext: ".otf" },
  { suffix: ".fnt", type: "BitmapFont", ext: ".fnt" },
];

const types = new Map<string, AssetTypeDef>();
const classNames = new Map<abstract new (...args: any[]) => Asset, string>();
let extraRules: FileRule[] = [];
let typesVersion = 0;

/** Adds or replaces an asset type: its loader, its class, extra extensions. Later registrations win. */
export function registerAssetType(typeName: string, def: AssetTypeDef): void {
  const prev = types.get(typeName);
  const merged: AssetTypeDef = { ...prev, ...def };
  types.set(typeName, merged);
  if (def.cls) classNames.set(def.cls, typeName);
  if (def.exts) {
    extraRules = extraRules.filter((r) => r.type !== typeName);
    for (const x of def.exts) {
      const ext = (x.startsWith(".") ? x : `.${x}`).toLowerCase();
      extraRules.push({ suffix: ext, type: typeName, ext });
    }
  }
  typesVersion++;
}

export function getAssetType(typeName: string): AssetTypeDef | null {
  return types.get(typeName) ?? null;
}

/** @internal bumps when types change, so catalogues rebuild */
export function assetTypesVersion(): number {
  return typesVersion;
}

/** The type name a load asks for; undefined for "no type" (also for the Asset base class). */
export function typeNameOf(t: AssetTypeArg): string | undefined {
  if (t == null || t === "") return undefined;
  if (typeof t === "string") return t;
  if (t === Asset) return undefined;
  return classNames.get(t) ?? t.name;
}

/** Catalogue entry for a file path relative to the source root, or null when it is not an asset file. */
export function classifyFile(file: string, size?: number): CatalogueEntry | null {
  const f = file.replace(/\\/g, "/").replace(/^\.?\//, "");
  const base = f.slice(f.lastIndexOf("/") + 1);
  if (!base || base.startsWith(".")) return null;
  const lower = f.toLowerCase();
  let best: FileRule | null = null;
  for (const r of [...extraRules, ...builtinRules]) {
    if (lower.endsWith(r.suffix) && lower.length > r.suffix.length && (!best || r.suffix.length > best.suffix.length)) best = r;
  }
  if (!best) return null;
  const e: CatalogueEntry = { path: f.slice(0, f.length - best.ext.length), ext: best.ext, type: best.type };
  if (size !== undefined) e.size = size;
  return e;
}

/** Types an entry can be loaded as besides its own. */
export function entryProvides(e: CatalogueEntry, typeName: string): boolean {
  if (e.type === typeName) return true;
  if (e.type === "Texture2D") return typeName === "SpriteFrame";
  if (e.type === "DragonBonesAsset" || e.type === "DragonBonesAtlasAsset") return typeName === "JsonAsset";
  return false;
}

/** The type an entry is really loaded as: skeleton data without a registered loader stays plain JSON. */
export function effectiveType(e: CatalogueEntry, requested: string | undefined): string {
  const t = requested ?? e.type;
  if (!types.get(t)?.load && (t === "DragonBonesAsset" || t === "DragonBonesAtlasAsset")) return "JsonAsset";
  return t;
}
