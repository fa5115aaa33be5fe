// The interface pieces, drawn here as SVG: rounded rectangles, borders, gradients and a little
// noise. Each piece is drawn in a colour at a base size and carries its nine-slice insets
// (left, top, right, bottom), in the same units as its size.

/** "#rrggbb" mixed toward white (t > 0) or black (t < 0). */
export function shade(hex, t) {
  // Needs all six digits: the short form "#fff" would parse as 0x000fff and give red 0, green 15,
  // blue 255.
  const n = Number.parseInt(hex.slice(1), 16);
  // Each channel moves the fraction t of its way to 255 or to 0: 128 at t 0.25 is 128 + 127 ×
  // 0.25, rounded to 160, and at -0.5 it is 64. Keep t within -1 to 1, or a channel leaves 0–255
  // and spills into its neighbours when packed.
  const ch = (v) => Math.round(t >= 0 ? v + (255 - v) * t : v * (1 + t));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  // The extra bit at 24 keeps leading zeros: 0x000a00 becomes "1000a00", and the slice drops the
  // 1.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. Offsets are fractions of the
 * height of the shape being filled, not of the whole piece.
 */
const vertical = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("")}</linearGradient>`;

/** Grain laid over a flat fill: fractal noise at low opacity. */
const grain = (id, w, h, freq, opacity, seed) =>
  `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="3" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 ${opacity} 0"/><feComposite in2="SourceGraphic" operator="in"/></filter>` +
  `<rect id="${id}r" width="${w}" height="${h}"/>`;

/** One piece: its size, insets and body, ids prefixed with `id` so pieces share a page. */
const PIECES = {
  // The rim's corner ends at 2 + 20 = 22 units, inside the 28-unit inset, so stretching the middle
  // leaves the corners round. Raise the insets along with the radius.
  panel: (c, id) => ({
    w: 96,
    h: 96,
    insets: [28, 28, 28, 28],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, shade(c, 0.25)],
        [1, shade(c, -0.08)],
      ])}</defs>` +
      `<rect x="2" y="4" width="92" height="90" rx="20" fill="#000" fill-opacity="0.25"/>` +
      `<rect x="2" y="2" width="92" height="88" rx="20" fill="${shade(c, -0.45)}"/>` +
      `<rect x="6" y="6" width="84" height="80" rx="16" fill="url(#${id}g)"/>` +
      `<rect x="10" y="9" width="76" height="10" rx="5" fill="#fff" fill-opacity="0.25"/>`,
  }),
  // The stroke is centred on its rectangle, so 2.5 less half of 3 puts its outer edge at 1, flush
  // with the fill; the radius follows suit, 14.5 + 1.5 = 16.
  glass: (c) => ({
    w: 64,
    h: 64,
    insets: [20, 20, 20, 20],
    body:
      `<rect x="1" y="1" width="62" height="62" rx="16" fill="${c}" fill-opacity="0.55"/>` +
      `<rect x="2.5" y="2.5" width="59" height="59" rx="14.5" fill="none" stroke="${c}" stroke-opacity="0.8" stroke-width="3"/>`,
  }),
  // Both states keep one size and one set of insets, so swapping the pressed picture in does not
  // move the layout.
  button: (c, id, row) => {
    // Pressed, the rim drops from y 2–56 to 6–60, still inside the height of 64, and the lip below
    // it (down to 62) is left out.
    const down = row.pressed ? 4 : 0;
    return {
      w: 96,
      h: 64,
      insets: [24, 22, 24, 22],
      body:
        `<defs>${vertical(`${id}g`, [
          [0, shade(c, row.pressed ? -0.1 : 0)],
          [1, shade(c, row.pressed ? -0.25 : -0.18)],
        ])}</defs>` +
        (row.pressed ? "" : `<rect x="2" y="8" width="92" height="54" rx="22" fill="${shade(c, -0.55)}"/>`) +
        `<rect x="2" y="${2 + down}" width="92" height="54" rx="22" fill="${shade(c, -0.4)}"/>` +
        `<rect x="5" y="${5 + down}" width="86" height="48" rx="19" fill="url(#${id}g)"/>` +
        `<rect x="12" y="${8 + down}" width="72" height="14" rx="7" fill="#fff" fill-opacity="${row.pressed ? 0.15 : 0.45}"/>`,
    };
  },
  // Only the field takes the row's colour; the border stays the same brown for every input.
  input: (c) => ({
    w: 64,
    h: 48,
    insets: [14, 14, 14, 14],
    body:
      `<rect x="1" y="1" width="62" height="46" rx="12" fill="#5a4a38"/>` +
      `<rect x="3" y="3" width="58" height="42" rx="10" fill="${c}"/>` +
      `<rect x="4" y="4" width="56" height="6" rx="3" fill="#000" fill-opacity="0.12"/>`,
  }),
  // Size and insets match barFill's, so the two stretch alike when laid over each other. The ends
  // are half circles of radius 10, which the side insets just hold.
  bar: (c) => ({
    w: 48,
    h: 20,
    insets: [10, 9, 10, 9],
    body: `<rect x="0" y="0" width="48" height="20" rx="10" fill="#000" fill-opacity="0.55"/><rect x="2" y="2" width="44" height="16" rx="8" fill="${c}"/>`,
  }),
  barFill: (c, id) => ({
    w: 48,
    h: 20,
    insets: [10, 9, 10, 9],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, c],
        [1, shade(c, -0.3)],
      ])}</defs>` +
      `<rect x="0" y="0" width="48" height="20" rx="10" fill="url(#${id}g)"/><rect x="6" y="3" width="36" height="5" rx="2.5" fill="#fff" fill-opacity="0.5"/>`,
  }),
  // The outline runs straight down to the lower edge with no rim there, so the tab can join what
  // lies under it. That is why the bottom inset is 8 while the others, which hold the curves, are
  // 22.
  tab: (c, id) => ({
    w: 96,
    h: 56,
    insets: [22, 22, 22, 8],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, c],
        [1, shade(c, -0.2)],
      ])}</defs>` +
      `<path d="M2 56V20A18 18 0 0 1 20 2H76A18 18 0 0 1 94 20V56Z" fill="${shade(c, -0.45)}"/>` +
      `<path d="M5 56V21A15 15 0 0 1 20 6H76A15 15 0 0 1 91 21V56Z" fill="url(#${id}g)"/>`,
  }),
  // The gradient is translucent, so the dark base shows through it and the row's colour appears
  // pure only in the border.
  cell: (c, id) => ({
    w: 96,
    h: 96,
    insets: [24, 24, 24, 24],
    body:
      `<defs><radialGradient id="${id}g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${shade(c, 0.2)}" stop-opacity="0.55"/><stop offset="1" stop-color="${shade(c, -0.5)}" stop-opacity="0.9"/></radialGradient></defs>` +
      `<rect x="2" y="2" width="92" height="92" rx="16" fill="#231d18"/>` +
      `<rect x="5" y="5" width="86" height="86" rx="13" fill="url(#${id}g)" stroke="${c}" stroke-width="5"/>` +
      `<rect x="11" y="10" width="74" height="8" rx="4" fill="#fff" fill-opacity="0.3"/>`,
  }),
  card: (c, id) => ({
    w: 96,
    h: 128,
    insets: [24, 28, 24, 28],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, shade(c, 0.35)],
        [1, shade(c, -0.35)],
      ])}</defs>` +
      `<rect x="2" y="2" width="92" height="124" rx="14" fill="${shade(c, -0.6)}"/>` +
      `<rect x="6" y="6" width="84" height="116" rx="11" fill="url(#${id}g)"/>` +
      `<rect x="12" y="12" width="72" height="104" rx="8" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="2"/>`,
  }),
  // A row may set alpha; 0 counts as set, and only a missing value falls back to 0.6.
  overlay: (c, _id, row) => ({
    w: 16,
    h: 16,
    insets: [0, 0, 0, 0],
    body: `<rect width="16" height="16" fill="${c}" fill-opacity="${row.alpha ?? 0.6}"/>`,
  }),
  // The glow peaks at 0.85 of the radius 47, about 40, right under the solid circle; change the
  // two together.
  ring: (c, id) => ({
    w: 96,
    h: 96,
    insets: [0, 0, 0, 0],
    body:
      `<defs><radialGradient id="${id}g"><stop offset="0.6" stop-color="${c}" stop-opacity="0"/><stop offset="0.85" stop-color="${c}" stop-opacity="0.7"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="48" cy="48" r="47" fill="url(#${id}g)"/><circle cx="48" cy="48" r="40" fill="none" stroke="${shade(c, 0.4)}" stroke-width="4"/>`,
  }),
  // The row's colour is the land's; the sky's blues are fixed. Stops at 0.55 and 0.56 make a sharp
  // horizon at about y 176–179, which the hills partly cover.
  sky: (c, id) => ({
    w: 180,
    h: 320,
    insets: [0, 0, 0, 0],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, "#7cc4f0"],
        [0.55, "#c9ecff"],
        [0.56, shade(c, 0.35)],
        [1, c],
      ])}</defs>` +
      `<rect width="180" height="320" fill="url(#${id}g)"/>` +
      `<path d="M0 186Q45 150 90 176T180 168V320H0Z" fill="${shade(c, 0.15)}"/>` +
      `<path d="M0 214Q60 188 120 206T180 200V320H0Z" fill="${c}"/>` +
      `<circle cx="140" cy="50" r="18" fill="#fff6c0"/>`,
  }),
  // grain puts its rectangle, named with the filter's id plus "r", inside defs, so it shows only
  // through this use element. The noise is black with scaled alpha, so it can only darken the
  // colour.
  ground: (c, id) => ({
    w: 160,
    h: 96,
    insets: [0, 0, 0, 0],
    body: `<defs>${grain(`${id}n`, 160, 96, 0.4, 0.22, 3)}</defs><rect width="160" height="96" fill="${c}"/><use href="#${id}nr" filter="url(#${id}n)"/>`,
  }),
  path: (c, id) => ({
    w: 256,
    h: 24,
    insets: [0, 0, 0, 0],
    body:
      `<defs>${grain(`${id}n`, 256, 24, 0.2, 0.3, 7)}</defs>` +
      `<rect width="256" height="24" rx="8" fill="${c}"/><use href="#${id}nr" filter="url(#${id}n)"/>` +
      `<rect y="0" width="256" height="3" fill="#000" fill-opacity="0.12"/>`,
  }),
  // The darker square shows as a 2-unit joint around the face, 4 units between neighbouring tiles.
  // The grain comes last so that it covers both.
  tile: (c, id) => ({
    w: 64,
    h: 64,
    insets: [0, 0, 0, 0],
    body:
      `<defs>${grain(`${id}n`, 64, 64, 0.3, 0.3, 11)}</defs>` +
      `<rect width="64" height="64" fill="${shade(c, -0.3)}"/><rect x="2" y="2" width="60" height="60" rx="6" fill="${c}"/><use href="#${id}nr" filter="url(#${id}n)"/>`,
  }),
  // The filter's region is widened to 20% a side (9.6 units of 48) to give the blur room; SVG's
  // default of 10% would cut it off sooner.
  glow: (c, id) => ({
    w: 64,
    h: 64,
    insets: [24, 24, 24, 24],
    body:
      `<defs><filter id="${id}b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5"/></filter></defs>` +
      `<rect x="8" y="8" width="48" height="48" rx="16" fill="${c}" fill-opacity="0.85" filter="url(#${id}b)"/>`,
  }),
  // The gradient follows the ellipse's box, so the white core is stretched tall like the spark
  // itself.
  spark: (c, id) => ({
    w: 16,
    h: 64,
    insets: [0, 0, 0, 0],
    body:
      `<defs><radialGradient id="${id}g"><stop offset="0" stop-color="#fff"/><stop offset="0.35" stop-color="${c}" stop-opacity="0.9"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs>` +
      `<ellipse cx="8" cy="32" rx="8" ry="32" fill="url(#${id}g)"/>`,
  }),
  // drawn on a 32-unit grid in the palette of the icon set's closed envelope, paper in the colour
  openEnvelope: (c) => ({
    w: 64,
    h: 64,
    insets: [0, 0, 0, 0],
    body:
      `<g transform="scale(2)">` +
      `<path d="M1 14L16 3.5L31 14V28.5A1.5 1.5 0 0 1 29.5 30H2.5A1.5 1.5 0 0 1 1 28.5Z" fill="#b4acbc"/>` +
      `<path d="M2.5 14L16 5L29.5 14Z" fill="#998ea4"/>` +
      `<rect x="6" y="7" width="20" height="15" rx="1" fill="${c}"/>` +
      `<rect x="9" y="10.5" width="14" height="1.6" rx="0.8" fill="#cdc4d6"/>` +
      `<rect x="9" y="14" width="10" height="1.6" rx="0.8" fill="#cdc4d6"/>` +
      `<path d="M2 15L16 23.5L30 15V28A1 1 0 0 1 29 29H3A1 1 0 0 1 2 28Z" fill="#cdc4d6"/>` +
      `<path d="M30 27.4L17 19.6A2 2 0 0 0 15 19.6L2 27.4V28A1 1 0 0 0 3 29H29A1 1 0 0 0 30 28Z" fill="#e1d8ec"/>` +
      `</g>`,
  }),
  // The pure colour sits at 0.6 of the height, y 96, and darkens more toward the bottom than the
  // top.
  wash: (c, id) => ({
    w: 90,
    h: 160,
    insets: [0, 0, 0, 0],
    body:
      `<defs>${vertical(`${id}g`, [
        [0, shade(c, -0.1)],
        [0.6, c],
        [1, shade(c, -0.35)],
      ])}</defs>` + `<rect width="90" height="160" fill="url(#${id}g)"/>`,
  }),
};

/**
 * Taken from the table's keys, so a new piece joins this list and drawPiece's error message by
 * itself.
 */
export const PIECE_KINDS = Object.keys(PIECES);

/** A drawn piece for a map row ({ piece, color, … }); `id` keeps its SVG ids apart from others'. */
export function drawPiece(row, id) {
  // A row without a piece ends in the same error as one with an unknown name, instead of a blank
  // picture.
  const draw = PIECES[row.piece];
  if (!draw) throw new Error(`no piece "${row.piece}" (known: ${PIECE_KINDS.join(", ")})`);
  // A missing colour becomes white. The whole row goes along because button reads pressed and
  // overlay reads alpha. Pieces sharing a page need different ids, or a url(#…) reference could
  // pick up another piece's gradient.
  return draw(row.color ?? "#ffffff", id, row);
}
