import { defineConfig } from "vitest/config";

// The soak: two virtual hours of play against the test server (`npm run soak`), never part of
// the test command.
export default defineConfig({
  test: { include: ["bench/**/*.soak.ts"], environment: "node", testTimeout: 3_600_000 },
});
