// Builds the picture atlases: every path of the picture map becomes an icon of the colour icon
// set (turned, toned, badged or cracked as its row says) or a generated interface piece, packed
// into PNG pages at two scales. The result is cached by the hash of its inputs.
//   node scripts/build-atlas.mjs            prints the pages and their sizes
// The catalogue gets one entry per picture path: { path, ext: "", type: "SpriteFrame",
// frame: { atlas, scales, x, y, w, h, insets } } in the pages' logical units (1× pixels).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { icons, info } from "@iconify-json/fluent-emoji-flat";
import { getIconData, iconToSVG, replaceIDs } from "@iconify/utils";
import { Resvg } from "@resvg/resvg-js";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { drawPiece } from "./art/pieces.mjs";
import { builtPicturePaths, MAP_FILE, readMap, resolvePicture } from "./art/pictures.mjs";

export const SCALES = [1, 2];
export const PAGE_SIZE = 1024;
const PADDING = 2;
const ICON_SIZE = 64;
/** Where the pages go in the built client, and the licence of the icon set beside them. */
export const ART_DIR = "art";
export const LICENCE_FILE = `${ART_DIR}/LICENSE-fluent-emoji.txt`;

const TONES = {
  silver: "0.36 0.7 0.13 0 0.06  0.36 0.7 0.13 0 0.07  0.38 0.72 0.14 0 0.1  0 0 0 1 0",
  gold: "0.45 0.85 0.17 0 0.12  0.36 0.7 0.13 0 0.04  0.1 0.2 0.04 0 0  0 0 0 1 0",
  copper: "0.42 0.8 0.15 0 0.1  0.24 0.46 0.09 0 0.02  0.14 0.27 0.05 0 0  0 0 0 1 0",
  coal: "0.1 0.2 0.04 0 0.04  0.1 0.2 0.04 0 0.04  0.11 0.22 0.04 0 0.05  0 0 0 1 0",
};

/** The cracks of a damaged look, stage 1 or 2, over a square of side s. */
function cracks(stage, s) {
  const lines = [
    [0.5, 0.1, 0.44, 0.32, 0.56, 0.46, 0.47, 0.68],
    [0.18, 0.42, 0.34, 0.5, 0.3, 0.66],
    [0.8, 0.3, 0.66, 0.42, 0.72, 0.6, 0.62, 0.8],
  ].slice(0, stage === 1 ? 1 : 3);
  const pts = (l) => l.map((v) => (v * s).toFixed(1)).join(" ");
  return lines
    .map((l) => `<polyline points="${pts(l)}" fill="none" stroke="#2a1a10" stroke-width="${s * 0.035}" stroke-linejoin="round"/>`)
    .join("");
}

/** Level pips along the bottom of a square of side s. */
function badge(n, s) {
  const r = s * 0.065;
  let out = "";
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${(s * 0.12 + i * r * 2.3).toFixed(1)}" cy="${(s * 0.88).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffd34d" stroke="#7a4a00" stroke-width="${(r * 0.35).toFixed(1)}"/>`;
  }
  return out;
}

function drawIcon(row, id) {
  const data = getIconData(icons, row.icon);
  if (!data) throw new Error(`the icon set has no icon "${row.icon}"`);
  const svg = iconToSVG(data);
  const s = row.size ?? ICON_SIZE;
  const filters = [];
  if (row.hue) filters.push(`<feColorMatrix type="hueRotate" values="${row.hue}"/>`);
  if (row.tone) filters.push(`<feColorMatrix type="matrix" values="${TONES[row.tone]}"/>`);
  if (row.crack === 2)
    filters.push(
      `<feComponentTransfer><feFuncR type="linear" slope="0.8"/><feFuncG type="linear" slope="0.8"/><feFuncB type="linear" slope="0.8"/></feComponentTransfer>`,
    );
  const filter = filters.length ? `<filter id="${id}f" color-interpolation-filters="sRGB">${filters.join("")}</filter>` : "";
  const body = replaceIDs(svg.body, `${id}i`);
  const inner = `<svg width="${s}" height="${s}" viewBox="${svg.attributes.viewBox}">${body}</svg>`;
  return {
    w: s,
    h: s,
    insets: [0, 0, 0, 0],
    body:
      (filter ? `<defs>${filter}</defs><g filter="url(#${id}f)">${inner}</g>` : inner) +
      (row.crack ? cracks(row.crack, s) : "") +
      (row.badge ? badge(row.badge, s) : ""),
  };
}

/** What a row draws, without the path it is drawn for: rows that draw alike share one frame. */
function drawingKey(row) {
  const { path: _p, prefix: _x, page: _g, ...rest } = row;
  return JSON.stringify(rest, Object.keys(rest).sort());
}

function filesIn(dir, pred) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && pred(d.name))
    .map((d) => join(d.parentPath ?? d.path, d.name))
    .sort();
}

/** The hash of everything the atlases are made from. */
export function inputHash(root = ".") {
  const h = createHash("sha256");
  const files = [
    join(root, MAP_FILE),
    new URL(import.meta.url).pathname,
    new URL("./art/pieces.mjs", import.meta.url).pathname,
    new URL("./art/pictures.mjs", import.meta.url).pathname,
    ...filesIn(join(root, "assets/app/json"), (n) => n.endsWith(".json")),
    ...filesIn(join(root, "assets/app/anim"), (n) => n.endsWith("_ske.json")),
  ];
  for (const f of files) h.update(f).update(readFileSync(f));
  h.update(JSON.stringify(info)).update(String(Object.keys(icons.icons).length));
  return h.digest("hex").slice(0, 16);
}

/** Draws and packs every picture; pages come back as PNG bytes by file name. */
export function renderPictures(root = ".") {
  const map = readMap(join(root, MAP_FILE));
  const paths = builtPicturePaths(map, join(root, "assets/app/json"), join(root, "assets/app/anim"));
  const drawings = new Map();
  const frameOfPath = new Map();
  const unmapped = paths.filter((p) => !resolvePicture(map, p));
  // a path without a row stays a placeholder in the client; the coverage test names it
  if (unmapped.length) console.warn(`pictures without a row in ${MAP_FILE}: ${unmapped.join(", ")}`);
  for (const path of paths) {
    const row = resolvePicture(map, path);
    if (!row) continue;
    const key = `${row.page === "boot" ? "boot" : "game"}|${drawingKey(row)}`;
    let d = drawings.get(key);
    if (!d) {
      const id = `p${drawings.size}`;
      d = { id, group: row.page === "boot" ? "boot" : "game", ...(row.piece ? drawPiece(row, id) : drawIcon(row, id)) };
      drawings.set(key, d);
    }
    frameOfPath.set(path, d);
  }
  const pages = new Map();
  const files = new Map();
  for (const group of ["boot", "game"]) {
    const packer = new MaxRectsPacker(PAGE_SIZE, PAGE_SIZE, PADDING, {
      smart: true,
      pot: true,
      square: false,
      allowRotation: false,
      border: PADDING,
    });
    packer.addArray([...drawings.values()].filter((d) => d.group === group).map((d) => ({ width: d.w, height: d.h, data: d })));
    packer.bins.forEach((bin, i) => {
      const atlas = `${ART_DIR}/${group}-${i}`;
      for (const r of bin.rects) Object.assign(r.data, { atlas, x: r.x, y: r.y });
      const content = bin.rects
        .map(
          (r) =>
            `<svg x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" viewBox="0 0 ${r.width} ${r.height}" overflow="hidden">${r.data.body}</svg>`,
        )
        .join("");
      for (const s of SCALES) {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${bin.width * s}" height="${bin.height * s}" viewBox="0 0 ${bin.width} ${bin.height}">${content}</svg>`;
        const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
        files.set(`${atlas}@${s}x.png`, png);
      }
      pages.set(atlas, { width: bin.width, height: bin.height });
    });
  }
  const entries = [...frameOfPath].map(([path, d]) => ({
    path,
    ext: "",
    type: "SpriteFrame",
    frame: { atlas: d.atlas, scales: SCALES, x: d.x, y: d.y, w: d.w, h: d.h, insets: d.insets },
  }));
  files.set(LICENCE_FILE, Buffer.from(licenceText()));
  return { entries, files, pages };
}

/** The MIT licence of the icon set, as its makers give it. */
export function licenceText() {
  return `The item, monster, building and figure pictures are drawn from ${info.name} (${info.author.url}).

MIT License

Copyright (c) ${info.author.name}.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
}

/**
 * The atlases for the current inputs: read from the cache when their hash is known, drawn and
 * written to the cache otherwise. Returns the catalogue entries and the files to ship.
 */
export function buildPictures({ root = ".", cacheDir = join(root, "node_modules/.cache/pictures") } = {}) {
  const hash = inputHash(root);
  const dir = join(cacheDir, hash);
  const index = join(dir, "index.json");
  if (existsSync(index)) {
    const { entries, files } = JSON.parse(readFileSync(index, "utf8"));
    return { hash, cached: true, entries, files: new Map(files.map((f) => [f, readFileSync(join(dir, f))])) };
  }
  const { entries, files } = renderPictures(root);
  for (const [f, bytes] of files) {
    mkdirSync(join(dir, f, ".."), { recursive: true });
    writeFileSync(join(dir, f), bytes);
  }
  writeFileSync(index, JSON.stringify({ entries, files: [...files.keys()] }));
  return { hash, cached: false, entries, files };
}

/** One line per page and the total, for the build's output. */
export function sizeReport(files) {
  const pngs = [...files].filter(([f]) => f.endsWith(".png"));
  const total = pngs.reduce((n, [, b]) => n + b.length, 0);
  const lines = pngs.map(([f, b]) => `  ${f}  ${(b.length / 1024).toFixed(1)} KB`);
  return { total, text: `picture atlases (${pngs.length} pages, ${(total / 1024).toFixed(1)} KB):\n${lines.join("\n")}` };
}

const isMain = process.argv[1] && new URL(import.meta.url).pathname === new URL(`file://${process.argv[1]}`).pathname;
if (isMain) {
  const t0 = performance.now();
  const r = buildPictures();
  console.log(sizeReport(r.files).text);
  console.log(`${r.entries.length} picture paths, ${r.cached ? "from the cache" : "drawn"} in ${Math.round(performance.now() - t0)} ms`);
}
