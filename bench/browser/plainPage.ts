// Builds the plain PixiJS page of the drawing benchmarks (./plain/) as the client is built: one
// minified bundle of the PixiJS parts it uses.
import { join } from "node:path";
import { build } from "vite";

/** Writes the page into `outDir` (its index.html and its script). */
export async function buildPlainPage(outDir: string): Promise<void> {
  await build({
    root: join(import.meta.dirname, "plain"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}
