// Finds and starts the system's Chromium for browser tests (never a downloaded browser): one
// browser for each test worker, started by the global setup, which the worker's files connect to
// and open their pages in, each page in a context of its own.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { availableParallelism } from "node:os";
import { type Browser, chromium, type BrowserServer, type LaunchOptions } from "playwright-core";

/**
 * How many browser test files run at once. Each runs a test server and drives a Chromium whose
 * software GL draws on the CPU with threads of its own, so a worker wants about two cores: half
 * the cores, at most four, which an 8-core machine holds while other work shares it.
 */
export const BROWSER_WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

function launchOptions(): LaunchOptions {
  const args = [
    "--headless=new",
    "--disable-gpu-sandbox",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return { executablePath: findChromium(), args, headless: true };
}

/** A Chromium of its own for a caller outside the test workers (the benchmarks). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A Chromium that test workers connect to by its address. */
export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer(launchOptions());
}

/** Connects to a Chromium started by `launchChromiumServer`. */
export function connectChromium(wsEndpoint: string): Promise<Browser> {
  return chromium.connect(wsEndpoint);
}
