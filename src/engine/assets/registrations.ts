// Assets made in code: prefabs and other code assets (animation clips, materials), catalogued
// in the default bundle next to the files.
import type { Node } from "../core/Node.js";
import { type Asset, Prefab } from "./Asset.js";
import { type AssetTypeArg, type CatalogueEntry, getAssetType, registerAssetType, typeNameOf } from "./catalogue.js";

export interface CodeEntry extends CatalogueEntry {
  factory: () => Asset | Promise<Asset>;
}

const entries = new Map<string, CodeEntry>();
let version = 0;

function key(path: string, type: string): string {
  return `${path}|${type}`;
}

/** A prefab built in code: each instantiation calls the builder for a fresh, configured tree. */
export function registerPrefab(path: string, builder: () => Node): void {
  registerAsset(path, "Prefab", () => new Prefab(builder));
}

/** Any other code asset; the factory runs once, on the first load (the result is cached). */
export function registerAsset(path: string, type: AssetTypeArg, factory: () => Asset | Promise<Asset>): void {
  const typeName = typeNameOf(type);
  if (!typeName) throw new Error(`registerAsset("${path}"): a type is needed`);
  if (typeof type === "function" && !getAssetType(typeName)?.cls) registerAssetType(typeName, { cls: type });
  entries.set(key(path, typeName), { path, ext: "", type: typeName, factory });
  version++;
}

/** @internal */
export function codeEntries(): CodeEntry[] {
  return [...entries.values()];
}
/** @internal bumps on every registration */
export function codeVersion(): number {
  return version;
}
export function isCodeEntry(e: CatalogueEntry): e is CodeEntry {
  return typeof (e as CodeEntry).factory === "function";
}
