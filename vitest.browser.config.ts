import { defineConfig } from "vitest/config";

// Browser tests: build the client, serve it on 127.0.0.1 and drive Debian's Chromium.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 240_000,
    fileParallelism: false,
    globalSetup: ["tests/browser/globalSetup.ts"],
  },
});
