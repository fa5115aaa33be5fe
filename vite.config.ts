import { existsSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { catalogue } from "./scripts/gen-catalogue.mjs";

/** Emits the asset catalogue (path, type, extension, size) of the public folder with the build. */
function assetCatalogue(): Plugin {
  return {
    name: "asset-catalogue",
    async generateBundle() {
      const data = existsSync("assets") ? await catalogue("assets", "catalogue.json") : { entries: [] };
      this.emitFile({ type: "asset", fileName: "catalogue.json", source: JSON.stringify(data) });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: "assets",
  plugins: [assetCatalogue()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: "127.0.0.1" },
});
