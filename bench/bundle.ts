// Bundles a benchmark module into one script that defines a global, as the client is bundled.
import { build } from "vite";

/** The module at `entry` (and all it imports) as one script defining the global `name`. */
export async function bundleScript(entry: string, name: string, minify = false): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "warn",
    build: { write: false, minify, lib: { entry, formats: ["iife"], name, fileName: name } },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  return chunk?.type === "chunk" ? chunk.code : "";
}
