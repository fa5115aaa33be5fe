// Plain descriptions of what a node draws itself, built from its render components, so a
// backend needs to know nothing of the widgets.
import type { Node } from "../core/Node.js";
import type { Texture2D } from "../assets/Asset.js";

export interface SpriteContent {
  kind: "sprite";
  /** null or a placeholder texture: drawn as a tinted rectangle labelled with `name` */
  texture: Texture2D | null;
  placeholder: boolean;
  /** the picture's name (last path segment), for placeholders */
  name: string;
  /** sub-rectangle of the texture, in texture pixels (y down) */
  rect: { x: number; y: number; width: number; height: number };
  mode: "simple" | "sliced" | "tiled" | "filled";
  insets: { left: number; top: number; right: number; bottom: number };
  fill: { type: "horizontal" | "vertical" | "radial"; start: number; range: number } | null;
  /** 0xRRGGBB */
  tint: number;
  gray: boolean;
  /**
   * A skeleton's figure: the picture is as tall as the box at its own proportions, feet on the
   * box's bottom, moved by the root bone (offset in units, y down; degrees clockwise; scale).
   */
  pose?: { x: number; y: number; rotation: number; scaleX: number; scaleY: number };
}

export interface TextContent {
  kind: "text";
  text: string;
  family: string;
  size: number;
  lineHeight: number;
  align: "left" | "center" | "right";
  valign: "top" | "center" | "bottom";
  /** wrap width, or null for no wrapping */
  wrapWidth: number | null;
  tint: number;
  bold: boolean;
  italic: boolean;
  stroke: { color: number; width: number } | null;
}

export interface RichTextContent {
  kind: "richtext";
  lines: { text: string; color: number; bold: boolean; italic: boolean }[][];
  family: string;
  size: number;
  lineHeight: number;
  align: "left" | "center" | "right";
}

export interface GraphicsContent {
  kind: "graphics";
  commands: readonly unknown[];
}

export interface PlaceholderContent {
  kind: "placeholder";
  label: string;
  color: number;
}

export interface MaskContent {
  kind: "mask";
  shape: "rect" | "ellipse";
  inverted: boolean;
}

export type Content = SpriteContent | TextContent | RichTextContent | GraphicsContent | PlaceholderContent | MaskContent;

export type Describer = (node: Node) => Content[] | null;

const describers: Describer[] = [];

/** Adds a way of describing nodes; the first one that returns content wins for a node. */
export function registerDescriber(d: Describer): void {
  describers.push(d);
}

export function describeNode(node: Node): Content[] {
  const out: Content[] = [];
  for (const d of describers) {
    const c = d(node);
    if (c && c.length) out.push(...c);
  }
  return out;
}

/** A stable colour for a placeholder, from its name. */
export function colourFromName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const r = 80 + ((h >>> 16) & 0x7f);
  const g = 80 + ((h >>> 8) & 0x7f);
  const b = 80 + (h & 0x7f);
  return (r << 16) | (g << 8) | b;
}
