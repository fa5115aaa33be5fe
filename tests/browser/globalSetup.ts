// Builds the client once for all browser tests, in the browser tests' mode (with their fixture
// scenes and page hooks), and serves it on 127.0.0.1.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveDir } from "../../scripts/serve-dir.mjs";
import { BROWSER_TEST_MODE } from "../../vite.config.js";

declare module "vitest" {
  export interface ProvidedContext {
    clientUrl: string;
    /** The folder of the browser tests' build. */
    clientDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const out = mkdtempSync(join(tmpdir(), "client-dist-"));
  await build({ mode: BROWSER_TEST_MODE, logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  const { server, url } = await serveDir(out);
  project.provide("clientUrl", url);
  project.provide("clientDir", out);
  return async () => {
    server.close();
    rmSync(out, { recursive: true, force: true });
  };
}
