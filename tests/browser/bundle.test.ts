// The production bundle carries nothing of the browser tests: their fixture scenes, windows and
// classes ride only in the browser tests' own build.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { describe, expect, inject, it } from "vitest";

const FIXTURE_DIR = "tests/browser/fixture";

/** The classes the fixture sources declare, and the names they register scenes, components, prefabs and windows under. */
function fixtureNames(): { classes: string[]; registered: string[] } {
  const classes = new Set<string>();
  const registered = new Set<string>();
  for (const file of readdirSync(FIXTURE_DIR).filter((f) => f.endsWith(".ts"))) {
    const source = readFileSync(join(FIXTURE_DIR, file), "utf8");
    for (const m of source.matchAll(/^(?:export\s+)?(?:abstract\s+)?class\s+(\w+)/gm)) classes.add(m[1]);
    for (const m of source.matchAll(/\b(?:registerScene|registerComponent|registerPrefab|WindowName)\(\s*"([^"]+)"/g)) registered.add(m[1]);
  }
  return { classes: [...classes], registered: [...registered] };
}

/** All script text of a build. */
function scripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .join("\n");
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
/** The name as a string literal in any of the three quotes. */
const literal = (name: string) => new RegExp(`["'\`]${escape(name)}["'\`]`);

describe("the production bundle", () => {
  it("carries no fixture scene, registered name or class of the browser tests", async () => {
    const out = mkdtempSync(join(tmpdir(), "client-production-"));
    try {
      await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
      const production = scripts(out);
      const testBuild = scripts(inject("clientDir"));
      const { classes, registered } = fixtureNames();
      expect(registered).toEqual(expect.arrayContaining(["Fixture", "FrameFixture", "FixtureListWindow"]));
      expect(classes).toEqual(expect.arrayContaining(["FixtureListWindow", "FixtureApp"]));
      // the browser tests' build shows that a bundle with the fixtures carries these names
      expect(registered.filter((name) => !literal(name).test(testBuild))).toEqual([]);
      expect(registered.filter((name) => literal(name).test(production))).toEqual([]);
      expect(classes.filter((name) => new RegExp(`\\b${name}\\b`).test(production))).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
