// What the browser benchmarks share: a build of the client served on 127.0.0.1 (the browser
// tests' build, or the production build), the plain PixiJS page served beside it, a test server
// of this run and headless Chromium. Registers its beforeAll and afterAll.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import type { TestProject } from "vitest/node";
import { serveDir } from "../../scripts/serve-dir.mjs";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { launchChromium } from "../../tests/browser/chromium.js";
import setup from "../../tests/browser/globalSetup.js";
import { buildPlainPage } from "./plainPage.js";

export interface BenchRig {
  /** The served client's address; the plain page is at "plain-pixi/" below it (same origin, so it may read the client's pictures). */
  readonly clientUrl: string;
  /** The served folder. */
  readonly clientDir: string;
  /** The client's address with the test server's ports. */
  readonly clientPage: string;
  readonly server: TestServer;
  readonly browser: Browser;
}

export function benchRig(options: { production?: boolean; plain?: boolean } = {}): BenchRig {
  let clientUrl = "";
  let clientDir = "";
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  let stop = async () => {};

  beforeAll(async () => {
    if (options.production) {
      clientDir = mkdtempSync(join(tmpdir(), "bench-client-"));
      await build({ logLevel: "warn", build: { outDir: clientDir, emptyOutDir: true } });
      const served = await serveDir(clientDir);
      clientUrl = served.url;
      stop = async () => {
        served.server.close();
        rmSync(clientDir, { recursive: true, force: true });
      };
    } else {
      const provide = (key: string, value: string) =>
        key === "clientUrl" ? (clientUrl = value) : key === "clientDir" && (clientDir = value);
      stop = await setup({ provide } as unknown as TestProject);
    }
    if (options.plain) await buildPlainPage(join(clientDir, "plain-pixi"));
    server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
    browser = await launchChromium();
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stop();
  });

  const need = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error("the bench rig starts in beforeAll");
    return v;
  };
  return {
    get clientUrl() {
      return clientUrl;
    },
    get clientDir() {
      return clientDir;
    },
    get clientPage() {
      const { platform, web } = need(server).ports;
      return `${clientUrl}?loginPort=${platform}&webPort=${web}`;
    },
    get server() {
      return need(server);
    },
    get browser() {
      return need(browser);
    },
  };
}
