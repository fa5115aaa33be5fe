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

/**
 * Modules whose top-level code only registers what they define (a component, the physics step)
 * or that only define functions over a library. The launch reaches them through the engine's one
 * public module, or through a kit whose other parts it uses, without using them: marked so, they
 * go with the chunks that do use them (with the libraries behind them, planck, the QR encoder and
 * the ciphers), instead of loading at launch.
 */
const LOADED_WHEN_USED = [
  /\/src\/engine\/physics\//,
  /\/src\/engine\/platform\/(qr|cipher|hotupdate-http)\.ts$/,
  /\/src\/engine\/ui\/scroll\//,
  /\/src\/engine\/ui\/(ProgressBar|RichText|Layout|Camera)\.ts$/,
  /\/src\/engine\/ui\/controls\/(Toggle|ToggleContainer|Slider)\.ts$/,
  /\/src\/frame\/extends\/(FrameListView|TabView|FrameListPager|FrameVirtualGridList|FrameVirtualGridItem)\.ts$/,
  /\/assets\/app\/prefab\/popups\/listParts\.ts$/,
];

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
    rolldownOptions: { treeshake: { moduleSideEffects: LOADED_WHEN_USED.map((test) => ({ test, sideEffects: false })) } },
  },
  server: { host: "127.0.0.1" },
}));
