// Writes the asset catalogue of a folder for the browser source:
//   node scripts/gen-catalogue.mjs <assets folder> [out file, default <folder>/catalogue.json]
// Output: { "entries": [{ "path", "ext", "type", "size" }, …] } in file order.
// The file rules are those of src/engine/assets/catalogue.ts (a test checks they agree).
import { readdir, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * Each rule is [suffix to match, asset type, extension to cut off]. The two strings differ for
 * skeletons: hero_ske.json matches "_ske.json" but loses just ".json", so its path stays hero_ske.
 */
const RULES = [
  ["_ske.json", "DragonBonesAsset", ".json"],
  ["_tex.json", "DragonBonesAtlasAsset", ".json"],
  [".atlas.json", "SpriteAtlas", ".atlas.json"],
  [".json", "JsonAsset", ".json"],
  [".png", "Texture2D", ".png"],
  [".jpg", "Texture2D", ".jpg"],
  [".jpeg", "Texture2D", ".jpeg"],
  [".webp", "Texture2D", ".webp"],
  [".mp3", "AudioClip", ".mp3"],
  [".ogg", "AudioClip", ".ogg"],
  [".wav", "AudioClip", ".wav"],
  [".ttf", "TTFFont", ".ttf"],
  [".otf", "TTFFont", ".otf"],
  [".fnt", "BitmapFont", ".fnt"],
];

export function classify(file, size) {
  const lower = file.toLowerCase();
  let best = null;
  // The longest matching suffix wins, so the order of RULES does not matter: ui.atlas.json also
  // ends in .json but becomes a SpriteAtlas. The name must be longer than the suffix, so a bare
  // _ske.json falls back to JsonAsset.
  for (const r of RULES) if (lower.endsWith(r[0]) && lower.length > r[0].length && (!best || r[0].length > best[0].length)) best = r;
  if (!best) return null;
  return { path: file.slice(0, file.length - best[2].length), ext: best[2], type: best[1], size };
}

export async function catalogue(root, skip = "") {
  const entries = [];
  const walk = async (rel) => {
    const list = await readdir(rel ? join(root, rel) : root, { withFileTypes: true });
    // Compares code units, not locale order, so the output does not vary with the machine's
    // language settings.
    list.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const d of list) {
      if (d.name.startsWith(".")) continue;
      const file = rel ? `${rel}/${d.name}` : d.name;
      if (d.isDirectory()) await walk(file);
      else if (d.isFile() && file !== skip) {
        const e = classify(file, (await stat(join(root, file))).size);
        if (e) entries.push(e);
      }
    }
  };
  await walk("");
  return { entries };
}

/**
 * True when node runs this script directly; importing classify or catalogue must not write files
 * or exit the process.
 */
const isMain = process.argv[1] && new URL(import.meta.url).pathname === new URL(`file://${process.argv[1]}`).pathname;
if (isMain) {
  const root = process.argv[2];
  if (!root) {
    console.error("usage: node scripts/gen-catalogue.mjs <assets folder> [out file]");
    process.exit(2);
  }
  const out = process.argv[3] ?? join(root, "catalogue.json");
  // Skips the catalogue.json at the top of the folder, so the output of an earlier run does not
  // list itself.
  const data = await catalogue(root, "catalogue.json");
  await writeFile(out, `${JSON.stringify(data, null, 1)}\n`);
  console.log(`${data.entries.length} entries → ${out}`);
}
