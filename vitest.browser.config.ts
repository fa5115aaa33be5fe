import { defineConfig } from "vitest/config";
import { BROWSER_WORKERS } from "./tests/browser/chromium.js";

// Browser tests: build the client, serve it on 127.0.0.1 and drive Debian's Chromium. Each file
// starts its own test server on free ports and opens its pages in its worker's own browser, so
// files run side by side. The waits inside a test are bounded by the game's time; these bounds
// only catch a hang, and are wide because a loaded machine stretches a test's wall time.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    testTimeout: 300_000,
    hookTimeout: 300_000,
    fileParallelism: true,
    maxWorkers: BROWSER_WORKERS,
    globalSetup: ["tests/browser/globalSetup.ts"],
    setupFiles: ["tests/browser/setup.ts"],
  },
});
