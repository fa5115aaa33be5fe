import { defineConfig } from "vitest/config";

// Benchmarks: run on demand (`npm run bench`), never part of the test command.
export default defineConfig({
  test: { include: ["bench/**/*.bench.ts"], environment: "node", testTimeout: 600_000 },
});
