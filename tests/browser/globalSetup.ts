// Builds the client once for all browser tests, in the browser tests' mode (with their fixture
// scenes and page hooks), serves it on 127.0.0.1, and starts one Chromium for each test worker.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { serveDir } from "../../scripts/serve-dir.mjs";
import { BROWSER_TEST_MODE } from "../../vite.config.js";
import { launchChromiumServer } from "./chromium.js";

declare module "vitest" {
  export interface ProvidedContext {
    clientUrl: string;
    /** The folder of the browser tests' build. */
    clientDir: string;
    /** The address of each worker's Chromium, the worker of pool id n at n - 1. */
    browserEndpoints: string[];
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const out = mkdtempSync(join(tmpdir(), "client-dist-"));
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1);
  const launching = Promise.all(Array.from({ length: workers }, () => launchChromiumServer()));
  try {
    await build({ mode: BROWSER_TEST_MODE, logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  } catch (e) {
    await launching.then((started) => Promise.all(started.map((b) => b.close()))).catch(() => {});
    throw e;
  }
  const browsers = await launching;
  const { server, url } = await serveDir(out);
  project.provide("clientUrl", url);
  project.provide("clientDir", out);
  project.provide(
    "browserEndpoints",
    browsers.map((b) => b.wsEndpoint()),
  );
  return async () => {
    await Promise.all(browsers.map((b) => b.close()));
    server.close();
    rmSync(out, { recursive: true, force: true });
  };
}
