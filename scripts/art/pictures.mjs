// The picture map (assets/art/pictures.json) and the picture paths the client's tables and
// skeletons name. The atlas build and the coverage test both read them from here.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const MAP_FILE = "assets/art/pictures.json";
const STAGE = /_([23])$/;
const byText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

export function readMap(file = MAP_FILE) {
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * The row that draws a path, or null: an exact row, then the cracked look of a staged picture
 * ("…_2", "…_3" of a row with stages), then the longest matching prefix.
 */
export function resolvePicture(map, path) {
  const exact = map.rows.find((r) => r.path === path);
  if (exact) return exact;
  const stage = STAGE.exec(path);
  if (stage) {
    const base = resolvePicture(map, path.slice(0, -2));
    if (base?.stages) return { ...base, path, crack: Number(stage[1]) - 1 };
  }
  let best = null;
  for (const r of map.rows) if (r.prefix && path.startsWith(r.prefix) && (!best || r.prefix.length > best.prefix.length)) best = r;
  return best;
}

function rowsOf(file) {
  const j = JSON.parse(readFileSync(file, "utf8"));
  return Array.isArray(j) ? j : Object.values(j);
}

/** The cell frames of a rarity or a hoe's rank: small, large and the card's. */
const qualityFrames = (q) => ["wpk_s_", "wpk_", "chutou_bg"].map((f) => `app/image/popus/bagDialog/${f}${q}`);

/** Picture paths a table names, one reader per table: the path a row's picture field becomes. */
const TABLE_PICTURES = [
  // a hoe (type 1) also has its large picture, icon + "_b"
  [
    "item.json",
    (r) => [`app/image/items/${r.icon}`, ...(r.type === 1 ? [`app/image/items/${r.icon}_b`] : []), ...qualityFrames(r.quality)],
  ],
  ["weapon.json", (r) => qualityFrames(r.level)],
  ["round_main.json", (r) => (r.background ? [`app/image/popus/MaterialMapDialog/${r.background}`] : [])],
  [
    "monster.json",
    (r) => [
      ...["", "_2", "_3"].map((s) => `app/image/monster/${r.icon}${s}`),
      ...(Array.isArray(r.element) && r.element[0] ? [`app/image/icons/sx_${r.element[0]}`] : []),
    ],
  ],
  ["buff.json", (r) => [`app/image/icons/${r.icon}`]],
  ["day_task.json", (r) => [`app/image/popus/taskDialog/${r.icon}`, `app/image/popus/AchievementDialog/nandu${r.star_num}`]],
  ["activity.json", (r) => (r.news_icon ? [`app/image/popus/taskDialog/${r.news_icon}`] : [])],
  ["achievement.json", (r) => [`app/image/popus/AchievementDialog/nandu${r.star}`]],
  ["attr.json", (r) => [`app/image/icons/${r.id}`]],
  ["skill.json", (r) => [r.pic_text, r.pic_border].filter(Boolean).map((n) => `app/image/skill/${n}`)],
  ["question.json", (r) => [r.param1, ...(r.param2 ?? [])].filter((p) => typeof p === "string" && p.startsWith("app/image/"))],
];

/** Every picture path the tables of a folder name, sorted, without repeats. */
export function tablePicturePaths(jsonDir = "assets/app/json") {
  const out = new Set();
  for (const [file, paths] of TABLE_PICTURES) for (const r of rowsOf(join(jsonDir, file))) for (const p of paths(r)) out.add(p);
  return [...out].sort(byText);
}

/** The figure picture of every armature the skeleton files hold ("app/image/figure/<armature>"). */
export function figurePicturePaths(animDir = "assets/app/anim") {
  const out = new Set();
  for (const d of readdirSync(animDir, { withFileTypes: true })) {
    if (!d.isDirectory()) continue;
    const file = join(animDir, d.name, `${d.name}_ske.json`);
    let data;
    try {
      data = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      continue;
    }
    for (const a of data.armature ?? []) out.add(figurePath(a.name));
  }
  return [...out].sort(byText);
}

export function figurePath(armature) {
  return `app/image/figure/${armature}`;
}

/** What the atlases carry: every exact row and every path the tables and skeletons name. */
export function builtPicturePaths(map, jsonDir, animDir) {
  const all = new Set(map.rows.filter((r) => r.path).map((r) => r.path));
  for (const p of tablePicturePaths(jsonDir)) all.add(p);
  for (const p of figurePicturePaths(animDir)) all.add(p);
  return [...all].sort(byText);
}
