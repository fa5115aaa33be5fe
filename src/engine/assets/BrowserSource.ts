// Asset files fetched relative to a base URL, listed by a catalogue JSON written at build time
// (scripts/gen-catalogue.mjs): { "entries": [{ "path", "ext", "type", "size" }, …] }.
import { type AtlasFrameRef, type CatalogueEntry, classifyFile } from "./catalogue.js";
import type { AssetSource, LoadedImage } from "./sources.js";

/** Loads an image element from a URL (cross-origin allowed, so a renderer may read it). */
export function loadImageElement(url: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    img.onerror = () => reject(new Error(`image "${url}" failed to load`));
    img.src = url;
  });
}

async function fetchOk(url: string): Promise<Response> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`"${url}": HTTP ${r.status}`);
  return r;
}

/** Whether a catalogue's frame record has the fields a packed picture needs. */
function isFrameRef(v: unknown): v is AtlasFrameRef {
  const f = v as Partial<AtlasFrameRef> | null | undefined;
  return (
    !!f &&
    typeof f.atlas === "string" &&
    Array.isArray(f.scales) &&
    f.scales.length > 0 &&
    [f.x, f.y, f.w, f.h].every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

export class BrowserSource implements AssetSource {
  private constructor(
    readonly baseUrl: string,
    private entries: CatalogueEntry[],
  ) {}

  /** Fetches the catalogue (relative to the base URL) and opens the source. */
  static async open(baseUrl: string, catalogueFile = "catalogue.json"): Promise<BrowserSource> {
    const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    const data = (await (await fetchOk(base + catalogueFile)).json()) as { entries?: Partial<CatalogueEntry>[] };
    return new BrowserSource(base, BrowserSource.entriesFrom(data));
  }

  /** Entries of a catalogue JSON; an entry without a type is classified from its file name. */
  static entriesFrom(data: { entries?: Partial<CatalogueEntry>[] }): CatalogueEntry[] {
    const out: CatalogueEntry[] = [];
    for (const e of data.entries ?? []) {
      if (typeof e.path !== "string" || typeof e.ext !== "string") continue;
      const entry = typeof e.type === "string" ? { path: e.path, ext: e.ext, type: e.type } : classifyFile(e.path + e.ext);
      if (!entry) continue;
      if (typeof e.size === "number") entry.size = e.size;
      if (isFrameRef(e.frame)) entry.frame = e.frame;
      out.push(entry);
    }
    return out;
  }

  list(): CatalogueEntry[] {
    return this.entries.slice();
  }
  urlOf(file: string): string {
    return this.baseUrl + file.split("/").map(encodeURIComponent).join("/");
  }
  async readText(file: string): Promise<string> {
    return (await fetchOk(this.urlOf(file))).text();
  }
  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchOk(this.urlOf(file))).arrayBuffer());
  }
  loadImage(file: string): Promise<LoadedImage> {
    return loadImageElement(this.urlOf(file));
  }
}
