// The shipped configuration tables as the test server reads them, and the check that every id its
// player fixtures name is a row of them. The tables are found from this module's own place (the
// demo runs it bundled under node_modules/.cache), never from the current directory.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { GameProfile } from "./profiles.js";

const TABLES_DIR = join("assets", "app", "json");

/** The checkout's table folder: the nearest `assets/app/json` at or above the module's folder. */
export function tablesDir(moduleUrl: string = import.meta.url): string {
  let dir = dirname(fileURLToPath(moduleUrl));
  for (;;) {
    const candidate = join(dir, TABLES_DIR);
    if (existsSync(join(candidate, "house_level.json"))) return candidate;
    const up = dirname(dir);
    if (up === dir) throw new Error(`test server: no ${TABLES_DIR} above ${dirname(fileURLToPath(moduleUrl))}`);
    dir = up;
  }
}

/** A table by name, as a record of rows by id. */
export type TableReader = (name: string) => Record<string, unknown>;

export function readTable(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(tablesDir(), `${name}.json`), "utf8"));
}

/** The attribute ids that are elements (metal, wood, water, fire, earth), from attr_global. */
function elementIds(read: TableReader): Set<number> {
  const global = (read("attr_global") as unknown as Record<string, number>[])[0] ?? {};
  return new Set(["metal", "wood", "water", "fire", "earth"].map((k) => Number(global[k])));
}

/** One kind of fixture id: the table it must be a row of, and the ids a profile names (0 is none). */
const KINDS: { kind: string; table: string; ids: (p: GameProfile) => number[] }[] = [
  { kind: "building", table: "house_level", ids: (p) => p.houseLevel.map((b) => b.id) },
  { kind: "pet", table: "pet", ids: (p) => [p.pet.id] },
  { kind: "hoe", table: "weapon", ids: (p) => [p.hoe.id] },
  { kind: "skill", table: "skill", ids: (p) => [p.deputySkill] },
  { kind: "item", table: "item", ids: (p) => [...p.stock, ...p.extraStock].map((a) => a.id) },
];

/**
 * Fails naming the first fixture id that is not a row of its table: the profiles' buildings, pets,
 * hoes, skills and items, and the elements of the login answer's battle data.
 */
export function checkFixtureIds(profiles: readonly GameProfile[], elements: readonly number[], read: TableReader = readTable): void {
  for (const { kind, table, ids } of KINDS) {
    const rows = read(table);
    for (const p of profiles)
      for (const id of ids(p))
        if (id !== 0 && !(String(id) in rows)) throw new Error(`test server fixture: ${kind} id ${id} is not in ${table}.json`);
  }
  const known = elementIds(read);
  for (const id of elements)
    if (!known.has(id)) throw new Error(`test server fixture: element id ${id} is not an element of attr_global.json`);
}
