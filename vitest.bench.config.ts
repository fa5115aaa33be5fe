import { defineConfig } from "vitest/config";

// Benchmarks: run on demand (`npm run bench`), never part of the test command; one file at a
// time, so that no benchmark loads the machine while another is timed.
export default defineConfig({
  test: { include: ["bench/**/*.bench.ts"], environment: "node", testTimeout: 1_800_000, hookTimeout: 600_000, fileParallelism: false },
});
