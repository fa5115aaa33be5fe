// How the engine's own render components describe themselves to a display backend.
import { getBuiltinMaterial } from "../assets/Asset.js";
import { ArmatureDisplay } from "../anim/ArmatureDisplay.js";
import type { Color } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { EditBox } from "../ui/controls/EditBox.js";
import { Graphics } from "../ui/Graphics.js";
import { Label, LabelOutline } from "../ui/Label.js";
import { Mask } from "../ui/Mask.js";
import { RichText } from "../ui/RichText.js";
import { Sprite } from "../ui/Sprite.js";
import { colourFromName, type Content, registerDescriber } from "./Content.js";

/**
 * Packs the channels into one number and drops alpha: r 255, g 128, b 0 gives 0xff8000. Channels
 * must be whole numbers from 0 to 255, or they spill into their neighbours.
 */
const rgb = (c: Color): number => (c.r << 16) | (c.g << 8) | c.b;
/**
 * These tables are indexed by the components' numeric settings, so their order carries meaning. An
 * index outside a table gives undefined, and the ?? at the place of use picks a default.
 */
const ALIGN = ["left", "center", "right"] as const;
const VALIGN = ["top", "center", "bottom"] as const;
const MODE = ["simple", "sliced", "tiled", "filled"] as const;
const FILL = ["horizontal", "vertical", "radial"] as const;

/**
 * "app/image/hero" gives "hero"; a path without a slash comes back whole.
 */
function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * Builds the content in component order, so a node with several render components yields several
 * entries. Components of other types add nothing.
 */
export function describeBuiltins(node: Node): Content[] | null {
  const out: Content[] = [];
  const tint = rgb(node.color);
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    if (c instanceof Sprite) {
      const f = c.spriteFrame;
      // A sprite without a usable frame adds no entry at all. A frame whose texture is missing
      // still gets one, marked as a placeholder.
      if (!f || f.isEmpty) continue;
      const tex = f.getTexture();
      const r = f.getRect();
      // Gray is recognised either by the shared built-in material itself or by the effect name,
      // which also covers a separate material with the same effect.
      const gray = c.getMaterial(0) === getBuiltinMaterial("gray-sprite") || c.getMaterial(0)?.effectName === "gray-sprite";
      out.push({
        kind: "sprite",
        texture: tex,
        placeholder: !tex || tex.isPlaceholder || !tex.source,
        name: lastSegment(f.path || f.name || tex?.path || ""),
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
        mode: MODE[c.type] ?? "simple",
        insets: { left: f.insetLeft, top: f.insetTop, right: f.insetRight, bottom: f.insetBottom },
        fill: c.type === Sprite.Type.FILLED ? { type: FILL[c.fillType] ?? "horizontal", start: c.fillStart, range: c.fillRange } : null,
        tint,
        gray,
      });
    } else if (c instanceof Label) {
      // The outline is a component of its own on the same node, so it is looked up here and counts
      // only while it is enabled.
      const outline = node.getComponent(LabelOutline);
      out.push({
        kind: "text",
        text: c.lines.join("\n"),
        family: c.family,
        size: c.actualFontSize,
        lineHeight: c.actualLineHeight,
        align: ALIGN[c.horizontalAlign] ?? "center",
        valign: VALIGN[c.verticalAlign] ?? "center",
        wrapWidth: null,
        tint,
        bold: false,
        italic: false,
        stroke: outline && outline.enabledInHierarchy ? { color: rgb(outline.color), width: outline.width } : null,
      });
    } else if (c instanceof RichText) {
      // Colour and style come from the segments of each line, so the node's tint is not passed on
      // here.
      out.push({
        kind: "richtext",
        lines: c.lines.map((l) => l.map((s) => ({ text: s.text, color: rgb(s.color), bold: s.bold, italic: s.italic }))),
        family: "Arial",
        size: c.fontSize,
        lineHeight: c.lineHeight,
        align: ALIGN[c.horizontalAlign] ?? "left",
      });
    } else if (c instanceof Graphics) {
      out.push({ kind: "graphics", commands: c.commands });
    } else if (c instanceof Mask) {
      const s = c.getShape();
      out.push({ kind: "mask", shape: s.kind, inverted: s.inverted });
    } else if (c instanceof EditBox) {
      // a box with its own label children is drawn by them
      if (node.getChildByName("TEXT_LABEL")) continue;
      // Decides the colour below: the placeholder colour while the hint shows, else the font
      // colour. While the box has focus the text is empty, but the entry stays.
      const ph = c.showsPlaceholder;
      out.push({
        kind: "text",
        text: c.isFocused() ? "" : c.displayText,
        family: "Arial",
        size: c.fontSize,
        lineHeight: c.fontSize * 1.2,
        align: "left",
        valign: "center",
        wrapWidth: null,
        tint: rgb(ph ? c.placeholderFontColor : c.fontColor),
        bold: false,
        italic: false,
        stroke: null,
      });
    } else if (c instanceof ArmatureDisplay) {
      const figure = c.figure;
      const tex = figure?.getTexture();
      // All three conditions must hold for the figure to be drawn as a sprite. Otherwise control
      // falls through to the labelled placeholder below.
      if (figure && tex && !figure.isEmpty) {
        const r = figure.getRect();
        // Unlike a plain sprite, this entry carries a pose read from the root bone at describe
        // time, so the node must be described again for the picture to move.
        out.push({
          kind: "sprite",
          texture: tex,
          placeholder: tex.isPlaceholder || !tex.source,
          name: lastSegment(figure.path),
          rect: { x: r.x, y: r.y, width: r.width, height: r.height },
          mode: "simple",
          insets: { left: 0, top: 0, right: 0, bottom: 0 },
          fill: null,
          tint,
          gray: false,
          pose: c.rootPose(),
        });
        // Without this the node would get both the picture and its placeholder.
        continue;
      }
      // For example "renwu:walk", or "armature:-" when both names are empty. The colour comes from
      // the armature name alone if there is one, so it stays the same when the animation changes.
      const label = `${c.armatureName || "armature"}:${c.animationName || "-"}`;
      out.push({ kind: "placeholder", label, color: colourFromName(c.armatureName || label) });
    }
  }
  // Null rather than an empty list tells the caller that nothing here was describable.
  return out.length ? out : null;
}

// Registration happens on import, so a module that needs these descriptions must load this one
// even if it uses none of its exports.
registerDescriber(describeBuiltins);
