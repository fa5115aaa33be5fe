import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts", "test-server/**/*.test.ts", "assets/**/*.test.ts"],
    exclude: ["tests/browser/**", "node_modules/**"],
    environment: "node",
    pool: "threads",
    // The integration tests run a real server over loopback, many files at once: on a loaded
    // machine a whole login-to-home road can take more than the default 5 s. The limit is there
    // to catch a hang, not to time anything.
    testTimeout: 20_000,
  },
});
