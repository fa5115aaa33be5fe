// Where asset files come from: an interface, and the in-memory source tests use.
import { type CatalogueEntry, classifyFile } from "./catalogue.js";
import { readImageSize } from "./imageSize.js";

/** A decoded (or at least measured) image; `source` is what a renderer draws from, if anything. */
export interface LoadedImage {
  width: number;
  height: number;
  source: unknown;
}

export interface AssetSource {
  /** Every catalogued file of the source. */
  list(): CatalogueEntry[];
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** Rejects when the file is missing or not a readable image. */
  loadImage(file: string): Promise<LoadedImage>;
  /** URL or location of a file, recorded on assets as `nativeUrl`. */
  urlOf?(file: string): string;
  /** Bumps when the file list changes, so catalogues rebuild. */
  readonly version?: number;
}

/** A measured image without pixels, for tests. */
export interface MemoryImage {
  width: number;
  height: number;
}

/**
 * Value of an in-memory file: text, bytes (images are measured from their header), a bare
 * image size, or null for a file that is catalogued but missing.
 */
export type MemoryFile = string | Uint8Array | MemoryImage | null;

function notFound(file: string): Error {
  return new Error(`file "${file}" not found`);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Files held in a map, keyed by path relative to the root ("app/json/items.json"). */
export class MemorySource implements AssetSource {
  private files = new Map<string, MemoryFile>();
  private extra: CatalogueEntry[] = [];
  private _version = 0;

  constructor(files: Record<string, MemoryFile> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }
  get version(): number {
    return this._version;
  }
  set(file: string, value: MemoryFile): this {
    this.files.set(file, value);
    this._version++;
    return this;
  }
  delete(file: string): this {
    this.files.delete(file);
    this._version++;
    return this;
  }

  /** Lists an entry that is not a file of its own, such as a picture packed into an atlas page. */
  addEntry(entry: CatalogueEntry): this {
    this.extra.push(entry);
    this._version++;
    return this;
  }

  list(): CatalogueEntry[] {
    const out: CatalogueEntry[] = [...this.extra];
    for (const [file, v] of this.files) {
      const size = typeof v === "string" ? encoder.encode(v).length : v instanceof Uint8Array ? v.length : undefined;
      const e = classifyFile(file, size);
      if (e) out.push(e);
    }
    return out;
  }

  private get(file: string): Exclude<MemoryFile, null> {
    const v = this.files.get(file);
    if (v == null) throw notFound(file);
    return v;
  }
  async readText(file: string): Promise<string> {
    const v = this.get(file);
    if (typeof v === "string") return v;
    if (v instanceof Uint8Array) return decoder.decode(v);
    throw new Error(`file "${file}" is not text`);
  }
  async readBytes(file: string): Promise<Uint8Array> {
    const v = this.get(file);
    if (typeof v === "string") return encoder.encode(v);
    if (v instanceof Uint8Array) return v;
    throw new Error(`file "${file}" has no bytes`);
  }
  async loadImage(file: string): Promise<LoadedImage> {
    const v = this.get(file);
    if (typeof v === "string") throw new Error(`file "${file}" is not an image`);
    const size = v instanceof Uint8Array ? readImageSize(v) : v;
    if (!size || !(size.width > 0) || !(size.height > 0)) throw new Error(`file "${file}" is not a readable image`);
    return { width: size.width, height: size.height, source: null };
  }
  urlOf(file: string): string {
    return `memory:${file}`;
  }
}
