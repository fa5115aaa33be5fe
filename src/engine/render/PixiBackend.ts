// Draws the mirrored node tree with PixiJS: one Container per node, whose first child holds the
// node's own content (sprites, text, graphics, placeholders) and the rest its children.
import {
  type Application,
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { Texture2D } from "../assets/Asset.js";
import type { Node } from "../core/Node.js";
import type { GraphicsCommand } from "../ui/Graphics.js";
import { colourFromName, type Content, type SpriteContent } from "../display/Content.js";
import type { DisplayBackend, DisplayBox, DisplayTransform } from "../display/DisplayBackend.js";

interface Handle {
  node: Node;
  root: Container;
  content: Container;
  mask: Graphics | null;
}

export type GraphicsReplay = (g: Graphics, commands: readonly unknown[]) => void;

/** Replays the engine Graphics component's path commands. */
export const replayGraphics: GraphicsReplay = (g, commands) => {
  const rgb = (c: { r: number; g: number; b: number }) => (c.r << 16) | (c.g << 8) | c.b;
  for (const cmd of commands as GraphicsCommand[]) {
    switch (cmd.op) {
      case "moveTo":
        g.moveTo(cmd.x, cmd.y);
        break;
      case "lineTo":
        g.lineTo(cmd.x, cmd.y);
        break;
      case "rect":
        g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        break;
      case "circle":
        g.circle(cmd.cx, cmd.cy, cmd.r);
        break;
      case "ellipse":
        g.ellipse(cmd.cx, cmd.cy, cmd.rx, cmd.ry);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill({ color: rgb(cmd.color), alpha: cmd.color.a / 255 });
        break;
      case "stroke":
        g.stroke({
          color: rgb(cmd.color),
          alpha: cmd.color.a / 255,
          width: cmd.lineWidth,
          join: (["bevel", "round", "miter"] as const)[Number(cmd.lineJoin)] ?? "miter",
          cap: (["butt", "round", "square"] as const)[Number(cmd.lineCap)] ?? "butt",
          miterLimit: cmd.miterLimit,
        });
        break;
    }
  }
};

export class PixiBackend implements DisplayBackend<Handle> {
  private baseTextures = new WeakMap<Texture2D, Texture>();
  /** Replays a Graphics component's commands (y is flipped by the caller's box). */
  graphicsReplay: GraphicsReplay | null = replayGraphics;

  constructor(
    private readonly app: Application,
    private readonly stageRoot: Container,
  ) {}

  create(node: Node): Handle {
    const root = new Container({ label: node.name });
    const content = new Container({ label: "content" });
    root.addChild(content);
    return { node, root, content, mask: null };
  }

  destroy(h: Handle): void {
    h.root.removeFromParent();
    h.root.destroy({ children: true });
  }

  setChildren(parent: Handle | null, children: Handle[]): void {
    const host = parent ? parent.root : this.stageRoot;
    const keep = parent ? [parent.content, ...(parent.mask ? [parent.mask] : [])] : [];
    for (const c of [...host.children]) if (!keep.includes(c as Container)) host.removeChild(c);
    for (const c of children) host.addChild(c.root);
  }

  setTransform(h: Handle, t: DisplayTransform): void {
    h.root.position.set(t.x, t.y);
    h.root.rotation = t.rotation;
    h.root.scale.set(t.scaleX, t.scaleY);
  }

  setVisible(h: Handle, visible: boolean): void {
    h.root.visible = visible;
  }

  setAlpha(h: Handle, alpha: number): void {
    h.root.alpha = alpha;
  }

  setContent(h: Handle, box: DisplayBox, content: Content[]): void {
    for (const c of h.content.removeChildren()) c.destroy({ children: true });
    if (h.mask) {
      h.root.mask = null;
      h.mask.destroy();
      h.mask = null;
    }
    for (const c of content) {
      switch (c.kind) {
        case "sprite":
          this.drawSprite(h.content, box, c);
          break;
        case "placeholder":
          this.drawPlaceholder(h.content, box, c.label, c.color);
          break;
        case "text": {
          const t = new Text({
            text: c.text,
            style: {
              fontFamily: c.family,
              fontSize: c.size,
              lineHeight: c.lineHeight,
              align: c.align,
              fill: 0xffffff,
              fontWeight: c.bold ? "bold" : "normal",
              fontStyle: c.italic ? "italic" : "normal",
              wordWrap: c.wrapWidth != null,
              wordWrapWidth: c.wrapWidth ?? 0,
              breakWords: true,
              stroke: c.stroke ? { color: c.stroke.color, width: c.stroke.width * 2 } : undefined,
            },
          });
          t.tint = c.tint;
          const ax = c.align === "left" ? 0 : c.align === "center" ? 0.5 : 1;
          const ay = c.valign === "top" ? 0 : c.valign === "center" ? 0.5 : 1;
          t.anchor.set(ax, ay);
          t.position.set(box.x + box.width * ax, box.y + box.height * ay);
          h.content.addChild(t);
          break;
        }
        case "richtext": {
          let y = box.y;
          for (const line of c.lines) {
            let x = 0;
            const parts: Text[] = [];
            for (const seg of line) {
              const t = new Text({
                text: seg.text,
                style: {
                  fontFamily: c.family,
                  fontSize: c.size,
                  fill: seg.color,
                  fontWeight: seg.bold ? "bold" : "normal",
                  fontStyle: seg.italic ? "italic" : "normal",
                },
              });
              t.position.set(x, y + (c.lineHeight - c.size) / 2);
              x += t.width;
              parts.push(t);
            }
            const shift = c.align === "left" ? 0 : c.align === "center" ? (box.width - x) / 2 : box.width - x;
            for (const t of parts) {
              t.x += box.x + shift;
              h.content.addChild(t);
            }
            y += c.lineHeight;
          }
          break;
        }
        case "graphics": {
          const g = new Graphics();
          // commands are in the node's own space with y up
          g.scale.set(1, -1);
          this.graphicsReplay?.(g, c.commands);
          h.content.addChild(g);
          break;
        }
        case "mask": {
          const g = new Graphics();
          if (c.shape === "ellipse") g.ellipse(box.x + box.width / 2, box.y + box.height / 2, box.width / 2, box.height / 2);
          else g.rect(box.x, box.y, box.width, box.height);
          g.fill(0xffffff);
          h.root.addChild(g);
          h.root.mask = g;
          h.mask = g;
          break;
        }
      }
    }
  }

  present(): void {
    this.app.renderer.render(this.app.stage);
  }

  private pixiTexture(tex: Texture2D, rect: SpriteContent["rect"]): Texture | null {
    if (!tex.source) return null;
    let base = this.baseTextures.get(tex);
    if (!base) {
      base = Texture.from(tex.source as never);
      this.baseTextures.set(tex, base);
    }
    const full = rect.x === 0 && rect.y === 0 && rect.width === base.width && rect.height === base.height;
    if (full) return base;
    return new Texture({ source: base.source, frame: new Rectangle(rect.x, rect.y, rect.width, rect.height) });
  }

  private drawSprite(into: Container, box: DisplayBox, c: SpriteContent): void {
    const tex = c.texture && !c.placeholder ? this.pixiTexture(c.texture, c.rect) : null;
    if (!tex) {
      this.drawPlaceholder(into, box, c.name, c.tint === 0xffffff ? colourFromName(c.name) : c.tint);
      return;
    }
    let s: Container & { tint: number };
    if (c.mode === "sliced") {
      const n = new NineSliceSprite({
        texture: tex,
        leftWidth: c.insets.left,
        topHeight: c.insets.top,
        rightWidth: c.insets.right,
        bottomHeight: c.insets.bottom,
      });
      n.width = box.width;
      n.height = box.height;
      s = n;
    } else if (c.mode === "tiled") {
      s = new TilingSprite({ texture: tex, width: box.width, height: box.height });
    } else {
      const sp = new Sprite(tex);
      sp.width = box.width;
      sp.height = box.height;
      s = sp;
    }
    s.position.set(box.x, box.y);
    s.tint = c.tint;
    if (c.gray) {
      const f = new ColorMatrixFilter();
      f.desaturate();
      s.filters = [f];
    }
    into.addChild(s);
    if (c.mode === "filled" && c.fill) {
      const m = new Graphics();
      const { start, range, type } = c.fill;
      if (type === "horizontal") m.rect(box.x + box.width * start, box.y, box.width * range, box.height);
      else if (type === "vertical") m.rect(box.x, box.y + box.height * (1 - start - range), box.width, box.height * range);
      else {
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        const r = Math.hypot(box.width, box.height);
        const a0 = -start * Math.PI * 2;
        const a1 = a0 - range * Math.PI * 2;
        m.moveTo(cx, cy).arc(cx, cy, r, a1, a0).closePath();
      }
      m.fill(0xffffff);
      into.addChild(m);
      s.mask = m;
    }
  }

  private drawPlaceholder(into: Container, box: DisplayBox, label: string, color: number): void {
    if (box.width <= 0 || box.height <= 0) return;
    const g = new Graphics();
    g.rect(box.x, box.y, box.width, box.height).fill({ color });
    g.rect(box.x, box.y, box.width, box.height).stroke({ color: 0x000000, width: 1, alpha: 0.4 });
    into.addChild(g);
    if (label) {
      const t = new Text({ text: label, style: { fontFamily: "sans-serif", fontSize: 12, fill: 0x111111 } });
      t.anchor.set(0.5);
      t.position.set(box.x + box.width / 2, box.y + box.height / 2);
      if (t.width > box.width) t.scale.set(Math.max(0.3, box.width / t.width));
      into.addChild(t);
    }
  }
}
