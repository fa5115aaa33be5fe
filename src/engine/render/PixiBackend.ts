// Draws the mirrored node tree with PixiJS: one Container per node, holding the node's own
// content (sprites, text, graphics, placeholders) first and its children's containers after.
// A content item is kept while only its tint or its text changes, so a colour tween or a
// counting label neither rebuilds objects nor re-uploads pictures; grey pictures are drawn from
// a grey copy of their texture and rectangular clips cut by scissor, so nothing draws off-screen.
import {
  CanvasPool,
  CanvasSource,
  CanvasTextMetrics,
  Container,
  Graphics,
  ImageSource,
  NineSliceSprite,
  Rectangle,
  type Renderer,
  Sprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { Texture2D } from "../assets/Asset.js";
import type { Node } from "../core/Node.js";
import type { GraphicsCommand } from "../ui/Graphics.js";
import {
  colourFromName,
  type Content,
  type MaskContent,
  type RichTextContent,
  type SpriteContent,
  type TextContent,
} from "../display/Content.js";
import type { DisplayBackend, DisplayBox, DisplayTransform } from "../display/DisplayBackend.js";
import { RectClip } from "./RectClip.js";
import { ShapeCache } from "./ShapeCache.js";
import "./RectClipPipe.js";

/**
 * What a draw shows, flattened: a Graphics component's shape as its path commands with the matrix
 * from its own space to the stage's, another shape (a placeholder) as its bounds in its fill
 * colour (with an edge if stroked), a text or a picture.
 */
export type DrawnItem =
  | { kind: "rect"; x: number; y: number; width: number; height: number; color: number; alpha: number; edge: boolean }
  | {
      kind: "shape";
      x: number;
      y: number;
      width: number;
      height: number;
      /** the commands of the Graphics component, in its node's space (y up), colours as plain { r, g, b, a } */
      commands: readonly unknown[];
      /** node space → stage space (CSS pixels, y down): a, b, c, d, tx, ty */
      matrix: [number, number, number, number, number, number];
      color: number;
      alpha: number;
    }
  | {
      kind: "text";
      x: number;
      y: number;
      width: number;
      height: number;
      text: string;
      family: string;
      size: number;
      color: number;
      alpha: number;
    }
  | {
      kind: "picture";
      x: number;
      y: number;
      width: number;
      height: number;
      color: number;
      alpha: number;
      /** the picture's image: its URL, or a data URL of a page drawn here (a grey copy) */
      source: string;
      /** image pixels per unit of `frame` */
      resolution: number;
      /** the drawn rectangle of the image, in units */
      frame: { x: number; y: number; width: number; height: number };
      /** the world scale the picture is drawn at: nine-slice edges and tiles are that much smaller */
      scale: number;
      /** drawn as: stretched, nine-sliced (with these insets) or tiled */
      mode: "simple" | "sliced" | "tiled";
      insets: { left: number; top: number; right: number; bottom: number };
    };

/** One drawn content item: what it was built from (its key) and its display object. */
interface Drawn {
  kind: Content["kind"];
  key: string;
  view: Container;
}

interface Handle {
  node: Node;
  /** the node's only container: its drawn items, then its clip shape, then its children */
  root: Container;
  drawn: Drawn[];
  clip: { key: string; shape: Graphics } | null;
}

type DrawnKind = Exclude<Content["kind"], "mask">;
type ContentOf<K extends DrawnKind> = Extract<Content, { kind: K }>;

/** How one kind of content is drawn: a key of everything `paint` does not set, a build, a paint. */
interface Painter<C extends Content> {
  key(c: C, box: DisplayBox): string;
  build(c: C, box: DisplayBox, key: string): Container;
  /** Applies what may change without a rebuild (tint, text). */
  paint(view: Container, c: C): void;
}

export class PixiBackend implements DisplayBackend<Handle> {
  private baseTextures = new WeakMap<Texture2D, Texture>();
  private greyTextures = new WeakMap<Texture2D, Texture>();
  private frames = new WeakMap<Texture, Map<string, Texture>>();
  private textureIds = new WeakMap<Texture2D, number>();
  private nextTextureId = 0;
  /** Graphics components' shapes, drawn into textures. */
  private readonly shapes = new ShapeCache();
  /** A shape's picture waits for its scale on screen to settle: the host should draw again. */
  redrawWanted = false;
  /** Texts drawn since PixiJS's text canvases were last made anew. */
  private texts = 0;

  private readonly painters: { [K in DrawnKind]: Painter<ContentOf<K>> } = {
    sprite: {
      key: (c, box) => {
        const tex = this.spriteTexture(c);
        if (!tex) return `placeholder|${c.name}|${c.gray}|${boxKey(box)}`;
        return `${this.textureId(c.texture!)}|${c.gray}|${c.mode}|${rectKey(c.rect)}|${insetKey(c.insets)}|${fillKey(c.fill)}|${boxKey(box)}|${c.pose ? "figure" : ""}`;
      },
      build: (c, box) => {
        const tex = this.spriteTexture(c);
        if (tex && c.pose) return buildFigure(this.buildSprite(tex, c, figureBox(c, box)), box);
        return tex ? this.buildSprite(tex, c, box) : buildPlaceholder(box, c.name);
      },
      paint: (view, c) => {
        const tex = this.spriteTexture(c);
        if (tex && c.pose) poseFigure(view, c.pose, c.tint);
        else if (tex) view.tint = c.tint;
        else paintPlaceholder(view, placeholderColour(c));
      },
    },
    placeholder: {
      key: (c, box) => `${c.label}|${boxKey(box)}`,
      build: (c, box) => buildPlaceholder(box, c.label),
      paint: (view, c) => paintPlaceholder(view, c.color),
    },
    text: {
      key: (c, box) =>
        `${c.family}|${c.size}|${c.lineHeight}|${c.align}|${c.valign}|${c.wrapWidth}|${c.bold}|${c.italic}|${c.stroke?.color}|${c.stroke?.width}|${boxKey(box)}`,
      build: (c, box) => {
        this.textDrawn();
        return buildText(c, box);
      },
      paint: (view, c) => {
        const t = view as Text;
        if (t.text !== c.text) {
          this.textDrawn();
          t.text = c.text;
        }
        t.tint = c.tint;
      },
    },
    richtext: {
      key: (c, box) => `${JSON.stringify(c)}|${boxKey(box)}`,
      build: (c, box) => buildRichText(c, box),
      paint: () => {},
    },
    graphics: {
      key: (c) => JSON.stringify(c.commands),
      build: (c, _box, key) => this.shapes.build(key, c.commands),
      paint: () => {},
    },
  };

  constructor(
    /** The renderer and the stage it draws, which holds the stage root. */
    private readonly view: { renderer: Renderer; stage: Container },
    private readonly stageRoot: Container,
  ) {}

  create(node: Node): Handle {
    return { node, root: new Container({ label: node.name }), drawn: [], clip: null };
  }

  destroy(h: Handle): void {
    h.root.removeFromParent();
    // children are handles of their own, destroyed by the mirror in their turn
    if (h.root.children.length > this.ownCount(h)) h.root.removeChildren(this.ownCount(h));
    h.root.destroy({ children: true });
  }

  setChildren(parent: Handle | null, children: Handle[]): void {
    const host = parent ? parent.root : this.stageRoot;
    const own = parent ? this.ownCount(parent) : 0;
    if (host.children.length > own) host.removeChildren(own);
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
    // PixiJS would still shade every pixel of a see-through subtree (an invisible input blocker)
    h.root.renderable = alpha > 0;
  }

  setContent(h: Handle, box: DisplayBox, content: Content[]): void {
    let i = 0;
    let mask: MaskContent | null = null;
    for (const c of content) {
      if (c.kind === "mask") {
        mask ??= c;
        continue;
      }
      const painter = this.painters[c.kind] as Painter<Content>;
      const key = painter.key(c, box);
      const old = h.drawn[i];
      if (!old || old.kind !== c.kind || old.key !== key) {
        const view = painter.build(c, box, key);
        if (old) {
          h.root.removeChild(old.view);
          old.view.destroy({ children: true });
        }
        h.root.addChildAt(view, i);
        h.drawn[i] = { kind: c.kind, key, view };
      }
      painter.paint(h.drawn[i].view, c);
      i++;
    }
    for (const old of h.drawn.splice(i)) {
      h.root.removeChild(old.view);
      old.view.destroy({ children: true });
    }
    this.setClip(h, box, mask);
  }

  present(): void {
    this.redrawWanted = this.shapes.update(this.view.renderer);
    this.view.renderer.render(this.view.stage);
  }

  /** The shown leaves in draw order, in stage (CSS pixel) space: a dump to rebuild the picture from. */
  drawnItems(): DrawnItem[] {
    const out: DrawnItem[] = [];
    const walk = (c: Container) => {
      if (!c.visible || !c.renderable || c.groupAlpha <= 0) return;
      const b = c.getBounds();
      const at = { x: b.x, y: b.y, width: b.width, height: b.height, alpha: c.groupAlpha };
      const scale = Math.hypot(c.worldTransform.a, c.worldTransform.b);
      if (c instanceof Text) {
        const size = Number(c.style.fontSize) * scale;
        out.push({ kind: "text", ...at, text: c.text, family: String(c.style.fontFamily), size, color: c.tint });
      } else if (this.shapes.commandsOf(c)) {
        const m = c.worldTransform;
        const commands = (this.shapes.commandsOf(c) as GraphicsCommand[]).map((k) =>
          "color" in k ? { ...k, color: { r: k.color.r, g: k.color.g, b: k.color.b, a: k.color.a } } : k,
        );
        out.push({ kind: "shape", ...at, commands, matrix: [m.a, m.b, m.c, m.d, m.tx, m.ty], color: c.tint });
        // drawn by its own sprites
        return;
      } else if (c instanceof Graphics) {
        // a shape stands for its bounds in the colour of its first fill
        const steps = c.context.instructions as { action: string; data: { style: { color: number; alpha: number } } }[];
        const fill = steps.find((i) => i.action === "fill");
        if (fill) {
          const color = multiply(fill.data.style.color, c.tint);
          out.push({ kind: "rect", ...at, color, alpha: at.alpha * fill.data.style.alpha, edge: steps.some((i) => i.action === "stroke") });
        }
      } else if (c instanceof Sprite || c instanceof NineSliceSprite || c instanceof TilingSprite) {
        const tex = c.texture;
        const f = tex.frame;
        const n = c instanceof NineSliceSprite ? c : null;
        out.push({
          kind: "picture",
          ...at,
          color: c.tint,
          source: sourceUrl(tex.source.resource as unknown),
          resolution: tex.source.resolution,
          scale: n || c instanceof TilingSprite ? scale : 1,
          frame: { x: f.x, y: f.y, width: f.width, height: f.height },
          mode: n ? "sliced" : c instanceof TilingSprite ? "tiled" : "simple",
          insets: { left: n?.leftWidth ?? 0, top: n?.topHeight ?? 0, right: n?.rightWidth ?? 0, bottom: n?.bottomHeight ?? 0 },
        });
      }
      for (const k of c.children) walk(k);
    };
    walk(this.stageRoot);
    return out;
  }

  /**
   * Counts a text drawn. The browser keeps the shaping of every text a canvas has measured or
   * drawn for as long as the canvas lives, so a clock or a counter of new texts every second grows
   * the page without end: every so many texts, PixiJS's canvases for measuring and drawing text
   * are let go and made anew. PixiJS also keeps the measurements of the last thousand texts, each
   * holding the style of its text (a text's own, so a clock's seconds and every damage number are
   * new entries, each keeping a style whose text is long gone): they go at the same time.
   */
  private textDrawn(): void {
    if (++this.texts < TEXTS_PER_CANVAS) return;
    this.texts = 0;
    CanvasPool.clear();
    const metrics = CanvasTextMetrics as unknown as { __canvas?: unknown; __context?: unknown; _measurementCache: { clear(): void } };
    metrics.__canvas = undefined;
    metrics.__context = undefined;
    metrics._measurementCache.clear();
  }

  /** Drawn items and the clip shape: the children of a node's container that are not child nodes. */
  private ownCount(h: Handle): number {
    return h.drawn.length + (h.clip ? 1 : 0);
  }

  /** A rectangle clips by scissor, an ellipse or an inverted clip by stencil. */
  private setClip(h: Handle, box: DisplayBox, mask: MaskContent | null): void {
    const key = mask ? `${mask.shape}|${mask.inverted}|${boxKey(box)}` : "";
    if ((h.clip?.key ?? "") === key) return;
    if (h.clip) {
      h.root.mask = null;
      h.root.removeChild(h.clip.shape);
      h.clip.shape.destroy();
      h.clip = null;
    }
    if (!mask) return;
    const g = new Graphics();
    if (mask.shape === "ellipse") g.ellipse(box.x + box.width / 2, box.y + box.height / 2, box.width / 2, box.height / 2);
    else g.rect(box.x, box.y, box.width, box.height);
    g.fill(0xffffff);
    if (mask.shape === "rect" && !mask.inverted) RectClip.shapes.add(g);
    h.root.addChildAt(g, h.drawn.length);
    h.root.setMask({ mask: g, inverse: mask.inverted });
    h.clip = { key, shape: g };
  }

  private textureId(tex: Texture2D): number {
    let id = this.textureIds.get(tex);
    if (id === undefined) this.textureIds.set(tex, (id = ++this.nextTextureId));
    return id;
  }

  /** The picture's texture (its grey copy for a grey sprite), or null for a placeholder. */
  private spriteTexture(c: SpriteContent): Texture | null {
    const tex = c.texture;
    if (!tex || c.placeholder || !tex.source) return null;
    let base = this.baseTextures.get(tex);
    if (!base) {
      // a page drawn at 2x keeps its rectangles in 1x units: its source says how many pixels a unit has
      base =
        tex.resolution === 1
          ? Texture.from(tex.source as never)
          : new Texture({ source: new ImageSource({ resource: tex.source as never, resolution: tex.resolution }) });
      this.baseTextures.set(tex, base);
    }
    if (!c.gray) return base;
    let grey = this.greyTextures.get(tex);
    if (!grey) {
      grey = greyCopy(tex.source as CanvasImageSource, base.source.pixelWidth, base.source.pixelHeight, tex.resolution) ?? base;
      this.greyTextures.set(tex, grey);
    }
    return grey;
  }

  /** A sub-rectangle of a texture, made once per rectangle. */
  private frameOf(base: Texture, x: number, y: number, w: number, h: number): Texture {
    if (x === 0 && y === 0 && w === base.width && h === base.height) return base;
    let byRect = this.frames.get(base);
    if (!byRect) this.frames.set(base, (byRect = new Map()));
    const k = `${x},${y},${w},${h}`;
    let t = byRect.get(k);
    if (!t) byRect.set(k, (t = new Texture({ source: base.source, frame: new Rectangle(x, y, w, h) })));
    return t;
  }

  private buildSprite(base: Texture, c: SpriteContent, box: DisplayBox): Container {
    const { rect } = c;
    if (c.mode === "sliced") {
      const n = new NineSliceSprite({
        texture: this.frameOf(base, rect.x, rect.y, rect.width, rect.height),
        leftWidth: c.insets.left,
        topHeight: c.insets.top,
        rightWidth: c.insets.right,
        bottomHeight: c.insets.bottom,
      });
      n.position.set(box.x, box.y);
      n.width = box.width;
      n.height = box.height;
      return n;
    }
    if (c.mode === "tiled") {
      const t = new TilingSprite({
        texture: this.frameOf(base, rect.x, rect.y, rect.width, rect.height),
        width: box.width,
        height: box.height,
      });
      t.position.set(box.x, box.y);
      return t;
    }
    if (c.mode === "filled" && c.fill && c.fill.type !== "radial") return this.buildBarFill(base, c, box);
    const s = new Sprite(this.frameOf(base, rect.x, rect.y, rect.width, rect.height));
    s.position.set(box.x, box.y);
    s.width = box.width;
    s.height = box.height;
    if (c.mode !== "filled" || !c.fill) return s;
    // a radial fill is a pie cut by a stencil mask
    const holder = new Container();
    const m = new Graphics();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const r = Math.hypot(box.width, box.height);
    const a0 = -c.fill.start * Math.PI * 2;
    const a1 = a0 - c.fill.range * Math.PI * 2;
    m.moveTo(cx, cy).arc(cx, cy, r, a1, a0).closePath().fill(0xffffff);
    holder.addChild(s, m);
    s.mask = m;
    return holder;
  }

  /** A horizontal or vertical fill: the filled part of the picture as a cropped sprite, no mask. */
  private buildBarFill(base: Texture, c: SpriteContent, box: DisplayBox): Container {
    const { rect } = c;
    const { start, range } = fillSpan(c.fill!.start, c.fill!.range);
    if (range <= 0) return new Container();
    // the filled part changes with the bar's progress: its cropped texture is the sprite's own,
    // gone with it, not one kept among the picture's rectangles
    const frame =
      c.fill!.type === "horizontal"
        ? new Rectangle(rect.x + rect.width * start, rect.y, rect.width * range, rect.height)
        : new Rectangle(rect.x, rect.y + rect.height * (1 - start - range), rect.width, rect.height * range);
    const cropped = new Texture({ source: base.source, frame });
    const s = new Sprite(cropped);
    s.once("destroyed", () => cropped.destroy(false));
    if (c.fill!.type === "horizontal") {
      s.position.set(box.x + box.width * start, box.y);
      s.width = box.width * range;
      s.height = box.height;
    } else {
      // fills upwards: y is down here
      s.position.set(box.x, box.y + box.height * (1 - start - range));
      s.width = box.width;
      s.height = box.height * range;
    }
    return s;
  }
}

/** The filled span [start, start + range] within 0..1; a negative range fills back from start. */
export function fillSpan(start: number, range: number): { start: number; range: number } {
  const a = Math.min(start, start + range);
  const b = Math.max(start, start + range);
  const s = Math.min(1, Math.max(0, a));
  return { start: s, range: Math.max(0, Math.min(1, b) - s) };
}

/** A figure's picture as tall as the node's box at its own proportions, standing on the box's bottom. */
function figureBox(c: SpriteContent, box: DisplayBox): DisplayBox {
  const k = box.height / Math.max(1, c.rect.height);
  const width = c.rect.width * k;
  const height = c.rect.height * k;
  return { x: box.x + (box.width - width) / 2, y: box.y + box.height - height, width, height };
}

/** A holder turning and scaling the figure about its feet (the box's bottom centre). */
function buildFigure(figure: Container, box: DisplayBox): Container {
  const holder = new Container();
  holder.pivot.set(box.x + box.width / 2, box.y + box.height);
  holder.position.copyFrom(holder.pivot);
  holder.addChild(figure);
  return holder;
}

function poseFigure(holder: Container, pose: NonNullable<SpriteContent["pose"]>, tint: number): void {
  holder.position.set(holder.pivot.x + pose.x, holder.pivot.y + pose.y);
  holder.rotation = (pose.rotation * Math.PI) / 180;
  holder.scale.set(pose.scaleX, pose.scaleY);
  for (const c of holder.children) c.tint = tint;
}

/** Texts a canvas measures or draws before PixiJS's text canvases are made anew. */
export const TEXTS_PER_CANVAS = 256;

const boxKey = (b: DisplayBox) => `${b.x},${b.y},${b.width},${b.height}`;
const rectKey = (r: SpriteContent["rect"]) => `${r.x},${r.y},${r.width},${r.height}`;
const insetKey = (i: SpriteContent["insets"]) => `${i.left},${i.top},${i.right},${i.bottom}`;
const fillKey = (f: SpriteContent["fill"]) => (f ? `${f.type},${f.start},${f.range}` : "");

const dataUrls = new WeakMap<HTMLCanvasElement, string>();

/** Where an image can be loaded from again: its URL, or a data URL of a canvas drawn here. */
function sourceUrl(resource: unknown): string {
  if (resource instanceof HTMLImageElement) return resource.currentSrc || resource.src;
  if (!(resource instanceof HTMLCanvasElement)) return "";
  let url = dataUrls.get(resource);
  if (url === undefined) dataUrls.set(resource, (url = resource.toDataURL()));
  return url;
}

/** Two 0xRRGGBB colours multiplied channel by channel, as a tint does. */
function multiply(a: number, b: number): number {
  const ch = (shift: number) => Math.round((((a >> shift) & 0xff) * ((b >> shift) & 0xff)) / 255) << shift;
  return ch(16) | ch(8) | ch(0);
}

/** Luminance weights of the grey picture. */
const GREY = [0.3, 0.59, 0.11] as const;

/** The grey of a 0xRRGGBB colour. */
export function greyOf(rgb: number): number {
  const v = Math.round(GREY[0] * ((rgb >> 16) & 0xff) + GREY[1] * ((rgb >> 8) & 0xff) + GREY[2] * (rgb & 0xff));
  return (v << 16) | (v << 8) | v;
}

/** A grey copy of a picture, made once on a 2D canvas; null where the page may not read it. */
function greyCopy(source: CanvasImageSource, width: number, height: number, resolution: number): Texture | null {
  try {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0, width, height);
    const img = ctx.getImageData(0, 0, width, height);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const v = GREY[0] * d[i] + GREY[1] * d[i + 1] + GREY[2] * d[i + 2];
      d[i] = d[i + 1] = d[i + 2] = v;
    }
    ctx.putImageData(img, 0, 0);
    return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  } catch {
    return null;
  }
}

function placeholderColour(c: SpriteContent): number {
  const colour = c.tint === 0xffffff ? colourFromName(c.name) : c.tint;
  return c.gray ? greyOf(colour) : colour;
}

/** A white rectangle with a faint edge, tinted by `paintPlaceholder`, and its label. */
function buildPlaceholder(box: DisplayBox, label: string): Container {
  const holder = new Container();
  if (box.width <= 0 || box.height <= 0) return holder;
  const g = new Graphics();
  g.rect(box.x, box.y, box.width, box.height).fill({ color: 0xffffff });
  g.rect(box.x, box.y, box.width, box.height).stroke({ color: 0x000000, width: 1, alpha: 0.4 });
  holder.addChild(g);
  if (label) {
    const t = new Text({ text: label, style: { fontFamily: "sans-serif", fontSize: 12, fill: 0x111111 } });
    t.anchor.set(0.5);
    t.position.set(box.x + box.width / 2, box.y + box.height / 2);
    if (t.width > box.width) t.scale.set(Math.max(0.3, box.width / t.width));
    holder.addChild(t);
  }
  return holder;
}

function paintPlaceholder(view: Container, colour: number): void {
  const g = view.children[0];
  if (g) g.tint = colour;
}

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

function buildText(c: TextContent, box: DisplayBox): Text {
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
  const ax = ALIGN_X[c.align];
  const ay = ALIGN_Y[c.valign];
  t.anchor.set(ax, ay);
  t.position.set(box.x + box.width * ax, box.y + box.height * ay);
  return t;
}

function buildRichText(c: RichTextContent, box: DisplayBox): Container {
  const holder = new Container();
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
      holder.addChild(t);
    }
    y += c.lineHeight;
  }
  return holder;
}
