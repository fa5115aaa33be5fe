// Asset files from a folder on disk (Node). The file system module is imported on first use,
// so this file costs nothing in a browser build that never opens one.
// Node only: not in the public index, so the browser bundle never pulls in node:fs.
import { type CatalogueEntry, classifyFile } from "./catalogue.js";
import { readImageSize } from "./imageSize.js";
import type { AssetSource, LoadedImage } from "./sources.js";

type Fs = typeof import("node:fs/promises");
let fsModule: Promise<Fs> | null = null;
function fs(): Promise<Fs> {
  return (fsModule ??= import("node:fs/promises"));
}

function join(root: string, file: string): string {
  return root.endsWith("/") ? root + file : `${root}/${file}`;
}

export class NodeFileSource implements AssetSource {
  private constructor(
    readonly root: string,
    private entries: CatalogueEntry[],
  ) {}

  /** Scans the folder (recursively) and catalogues its asset files. */
  static async open(root: string): Promise<NodeFileSource> {
    const f = await fs();
    const entries: CatalogueEntry[] = [];
    const walk = async (rel: string) => {
      const dirents = await f.readdir(rel ? join(root, rel) : root, { withFileTypes: true });
      dirents.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const d of dirents) {
        if (d.name.startsWith(".")) continue;
        const file = rel ? `${rel}/${d.name}` : d.name;
        if (d.isDirectory()) await walk(file);
        else if (d.isFile()) {
          const st = await f.stat(join(root, file));
          const e = classifyFile(file, st.size);
          if (e) entries.push(e);
        }
      }
    };
    await walk("");
    return new NodeFileSource(root, entries);
  }

  list(): CatalogueEntry[] {
    return this.entries.slice();
  }
  async readBytes(file: string): Promise<Uint8Array> {
    const buf = await (await fs()).readFile(join(this.root, file));
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }
  async readText(file: string): Promise<string> {
    return (await fs()).readFile(join(this.root, file), "utf8");
  }
  /** Measured from the file header; no pixels are decoded headless. */
  async loadImage(file: string): Promise<LoadedImage> {
    const size = readImageSize(await this.readBytes(file));
    if (!size) throw new Error(`file "${file}" is not a readable image`);
    return { width: size.width, height: size.height, source: null };
  }
  urlOf(file: string): string {
    return join(this.root, file);
  }
}
