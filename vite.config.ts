import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildPictures, sizeReport } from "./scripts/build-atlas.mjs";
import { catalogue, classify } from "./scripts/gen-catalogue.mjs";

/** Prefab builders are code bundled into the client; their sources need not be copied as files. */
function removeSources(dir: string): void {
  if (!existsSync(dir)) return;
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, d.name);
    if (d.isDirectory()) removeSources(p);
    else if (d.name.endsWith(".ts")) rmSync(p);
  }
}

/** Emits the asset catalogue (path, type, extension, size) of the public folder with the build. */
function assetCatalogue(): Plugin {
  let outDir = "dist";
  return {
    name: "asset-catalogue",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      removeSources(outDir);
      // the picture map is drawn into the atlases at build time; the client reads their frames
      rmSync(join(outDir, "art", "pictures.json"), { force: true });
    },
    async generateBundle() {
      const data = existsSync("assets") ? await catalogue("assets", "catalogue.json") : { entries: [] };
      const entries: object[] = data.entries.filter((e) => e.path !== "art/pictures");
      // the picture atlases: drawn once per change of their inputs, their frames listed by picture path
      const pictures = buildPictures();
      for (const [fileName, source] of pictures.files) {
        this.emitFile({ type: "asset", fileName, source });
        const page = classify(fileName, source.length);
        if (page) entries.push(page);
      }
      entries.push(...pictures.entries);
      this.emitFile({ type: "asset", fileName: "catalogue.json", source: JSON.stringify({ entries }) });
      console.log(sizeReport(pictures.files).text);
    },
  };
}

/** The mode of the browser tests' build: only it carries their fixture scenes and page hooks. */
export const BROWSER_TEST_MODE = "browser-test";

export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: "assets",
  plugins: [assetCatalogue()],
  define: { __BROWSER_TEST_BUILD__: JSON.stringify(mode === BROWSER_TEST_MODE) },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: "127.0.0.1" },
}));
