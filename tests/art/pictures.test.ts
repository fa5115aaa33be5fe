// The picture map against what the client can ask for, and the built atlases against the map.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { icons } from "@iconify-json/fluent-emoji-flat";
import "../../assets/index.js";
import { Prefab, readImageSize, Sprite, type Node } from "../../src/engine/index.js";
import { codeEntries } from "../../src/engine/assets/registrations.js";
import { WARNING_BACKGROUND_IMAGE } from "../../src/app/popups/CommonDialogBase.js";
import { PIECE_KINDS } from "../../scripts/art/pieces.mjs";
import { builtPicturePaths, figurePicturePaths, readMap, resolvePicture, tablePicturePaths } from "../../scripts/art/pictures.mjs";
import { buildPictures, LICENCE_FILE, sizeReport } from "../../scripts/build-atlas.mjs";

const map = readMap();

/** Every picture path the prefabs' sprites name, by prefab. */
function prefabPicturePaths(): Map<string, string> {
  // Keyed by picture path, so a path used by several prefabs keeps only the last one walked; the
  // name serves just to point at a prefab in the failure message.
  const out = new Map<string, string>();
  const walk = (n: Node, prefab: string) => {
    // A node without a sprite or frame yields an empty string, which fails the prefix test, but
    // its children are still walked.
    const path = n.getComponent(Sprite)?.spriteFrame?.path ?? "";
    if (path.startsWith("app/image/")) out.set(path, prefab);
    for (const c of n.children) walk(c, prefab);
  };
  for (const e of codeEntries()) {
    if (e.type !== "Prefab") continue;
    const prefab = e.factory();
    if (prefab instanceof Prefab) walk(prefab.builder(), e.path);
  }
  return out;
}

describe("picture map", () => {
  it("has a picture for every path the tables, skeletons, code and prefabs name", () => {
    const prefabs = prefabPicturePaths();
    // An empty map would let the prefab share of the check below pass without testing anything.
    expect(prefabs.size).toBeGreaterThan(0);
    const asked = [...tablePicturePaths(), ...figurePicturePaths(), WARNING_BACKGROUND_IMAGE, ...prefabs.keys()];
    const built = new Set(builtPicturePaths(map));
    // A path fails in either of two ways: no row resolves it, or it resolves but is not on the
    // list of paths to build.
    const missing = asked
      .filter((p) => !resolvePicture(map, p) || !built.has(p))
      .map((p) => (prefabs.has(p) ? `${p} (${prefabs.get(p)})` : p));
    expect(missing).toEqual([]);
  });

  it("names only icons of the set and pieces the generator draws, each exact path once", () => {
    // A row with an icon is checked against the icon set, any other by its piece; a row with
    // neither path nor prefix could match nothing and is bad too.
    const bad = map.rows.filter((r) => (r.icon ? !icons.icons[r.icon] : !PIECE_KINDS.includes(r.piece ?? "")) || !(r.path || r.prefix));
    expect(bad).toEqual([]);
    const exact = map.rows.flatMap((r) => (r.path ? [r.path] : []));
    // indexOf finds the first occurrence, so only repeats are reported: a, b, a gives a.
    expect(exact.filter((p, i) => exact.indexOf(p) !== i)).toEqual([]);
  });

  // In the monster cases the crack is one less than the trailing stage: _3 gives 2 and _2 gives 1,
  // even for monster_77777, which gets the rock.
  it.each([
    ["app/image/items/weapon_20301", { icon: "pick", badge: 3 }],
    ["app/image/items/weapon_99999", { icon: "pick" }],
    ["app/image/items/unknown_1", { icon: "package" }],
    ["app/image/monster/monster_20004_3", { icon: "ogre", crack: 2 }],
    ["app/image/monster/monster_20004_2", { icon: "ogre", crack: 1 }],
    ["app/image/monster/monster_77777_2", { icon: "rock", crack: 1 }],
    ["app/image/skill/skill_150002", { icon: "ice" }],
    ["app/image/popus/bagDialog/wpk_s_5", { piece: "cell" }],
  ])("resolves %s by the exact row, the stage or the longest prefix", (path, want) => {
    expect(resolvePicture(map, path)).toMatchObject(want);
  });

  it("gives no picture to a path outside every row", () => {
    expect(resolvePicture(map, "app/image/nothing/here")).toBeNull();
  });
});

describe("picture atlases", () => {
  // Runs while the tests are being collected; the tests below share this one result, and the cache
  // test needs it as its first build.
  const built = buildPictures();
  const pageSize = (atlas: string, scale: number) => readImageSize(built.files.get(`${atlas}@${scale}x.png`)!)!;

  it("list every built path once, inside its page at each scale, apart from every other drawing", () => {
    // The sorted lists must match in length too, so a path listed twice fails as surely as a
    // missing one.
    expect(built.entries.map((e) => e.path).sort()).toEqual(builtPicturePaths(map));
    const byPlace = new Map<string, { atlas: string; x: number; y: number; w: number; h: number }>();
    for (const e of built.entries) {
      const f = e.frame!;
      for (const s of f.scales) {
        const size = pageSize(f.atlas, s);
        // Frames are measured in unscaled units and pages in pixels, hence the division: a page
        // 1024 pixels wide at 2x has room up to x + w = 512.
        expect(f.x + f.w <= size.width / s && f.y + f.h <= size.height / s, `${e.path} at ${s}x`).toBe(true);
      }
      // Paths that share one drawing have the same place and collapse into one entry, so they
      // don't count as overlapping.
      byPlace.set(`${f.atlas}|${f.x}|${f.y}`, f);
    }
    const rects = [...byPlace.values()];
    // Each pair is compared once. The strict comparisons let neighbours touch: a frame at x 0 with
    // width 10 doesn't overlap one at x 10.
    const overlaps = rects.flatMap((a, i) =>
      rects.slice(i + 1).filter((b) => a.atlas === b.atlas && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h),
    );
    expect(overlaps).toEqual([]);
  });

  it("put the login screen's pieces on the first page and keep within the size budget", () => {
    const boot = map.rows.filter((r) => r.page === "boot").map((r) => r.path);
    const pages = new Set(built.entries.filter((e) => boot.includes(e.path)).map((e) => e.frame!.atlas));
    // Exactly one atlas must remain, so this also fails if no boot path was built.
    expect([...pages]).toEqual(["art/boot-0"]);
    expect(sizeReport(built.files).total).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect(new TextDecoder().decode(built.files.get(LICENCE_FILE))).toMatch(/MIT License[\s\S]*Microsoft Corporation/);
  });

  it("draw a frame's insets inside its rectangle", () => {
    const bad = built.entries.filter((e) => {
      // The order is left, top, right, bottom, and a frame without insets counts as four zeros.
      // Insets may meet: 10 and 10 fit a width of 20.
      const [l, t, r, b] = e.frame!.insets ?? [0, 0, 0, 0];
      return l + r > e.frame!.w || t + b > e.frame!.h;
    });
    expect(bad).toEqual([]);
  });

  it("reuse the cache while the inputs stay the same", () => {
    const again = buildPictures();
    expect(again.cached).toBe(true);
    expect(again.hash).toBe(built.hash);
    expect(readFileSync("assets/art/pictures.json", "utf8").length).toBeGreaterThan(0);
  });
});
