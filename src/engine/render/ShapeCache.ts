// Vector shapes drawn once into textures, so that they batch with the sprites around them: a
// Graphics component's commands become a sprite of its picture, drawn at the shape's scale on the
// screen and drawn again only when the commands change or that scale has settled elsewhere (a
// resize; the end of a zoom). Shapes of the same commands at the same scale share one texture.
// Commands that only fill rectangles need no texture: each rectangle is a tinted white sprite.
import { Container, Graphics, Matrix, Rectangle, type Renderer, Sprite, Texture } from "pixi.js";
import type { GraphicsCommand } from "../ui/Graphics.js";

/** Texture pixels per screen pixel are rounded to this step. */
const SCALE_STEP = 1 / 256;
/** The scale on screen may drift this much (as a share) before the picture is drawn again. */
const SCALE_SLACK = 0.01;
/** No texture side longer than this, in pixels. */
const MAX_SIDE = 4096;

interface Drawn {
  key: string;
  commands: readonly unknown[];
  sprite: Sprite;
  /** the shared texture's key, "" before the first drawing */
  textureKey: string;
  /** texture pixels per unit it was drawn at */
  resolution: number;
  /** the scale the last update saw, to tell a settled scale from one still moving */
  lastNeed: number;
}

interface Shared {
  texture: Texture;
  /** where the picture's top-left corner stands in the shape's space */
  x: number;
  y: number;
  users: number;
}

export class ShapeCache {
  private drawn = new Map<Container, Drawn>();
  /** Every built shape's commands, for a dump of the picture. */
  private commands = new WeakMap<Container, readonly unknown[]>();
  private textures = new Map<string, Shared>();
  private readonly matrix = new Matrix();

  /** A container showing the commands (in the node's space, y up), its picture drawn by the next update. */
  build(key: string, commands: readonly unknown[]): Container {
    const holder = new Container();
    // commands are in the node's own space with y up
    holder.scale.set(1, -1);
    this.commands.set(holder, commands);
    const rects = rectFills(commands as readonly GraphicsCommand[]);
    if (rects) {
      for (const r of rects) {
        const s = new Sprite(Texture.WHITE);
        s.position.set(r.x, r.y);
        s.setSize(r.w, r.h);
        s.tint = r.color;
        s.alpha = r.alpha;
        holder.addChild(s);
      }
      return holder;
    }
    const sprite = new Sprite(Texture.EMPTY);
    holder.addChild(sprite);
    this.drawn.set(holder, { key, commands, sprite, textureKey: "", resolution: 0, lastNeed: 0 });
    holder.on("destroyed", () => this.forget(holder));
    return holder;
  }

  /** Brings every shape's picture to its scale on screen; true while some scale has yet to settle. */
  update(renderer: Renderer): boolean {
    let unsettled = false;
    for (const [holder, d] of this.drawn) {
      const m = holder.getGlobalTransform(this.matrix);
      const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      const need = Math.max(SCALE_STEP, Math.round((renderer.resolution * scale) / SCALE_STEP) * SCALE_STEP);
      const off = (r: number) => Math.abs(need - r) > SCALE_SLACK * r;
      if (d.textureKey === "" || (off(d.resolution) && !off(d.lastNeed))) this.draw(renderer, d, need);
      else if (off(d.resolution)) unsettled = true;
      d.lastNeed = need;
    }
    return unsettled;
  }

  /** The commands a shape built here was drawn from, for a dump of the picture. */
  commandsOf(view: Container): readonly unknown[] | null {
    return this.commands.get(view) ?? null;
  }

  private draw(renderer: Renderer, d: Drawn, need: number): void {
    const g = new Graphics();
    replayGraphics(g, d.commands);
    const b = g.getLocalBounds();
    const x = Math.floor(b.minX);
    const y = Math.floor(b.minY);
    const w = Math.ceil(b.maxX) - x;
    const h = Math.ceil(b.maxY) - y;
    const resolution = Math.min(need, MAX_SIDE / Math.max(1, w, h));
    const textureKey = `${resolution}|${d.key}`;
    if (textureKey === d.textureKey) {
      g.destroy();
      return;
    }
    let shared = this.textures.get(textureKey);
    if (!shared && w > 0 && h > 0) {
      const texture = renderer.generateTexture({ target: g, frame: new Rectangle(x, y, w, h), resolution });
      this.textures.set(textureKey, (shared = { texture, x, y, users: 0 }));
    }
    g.destroy();
    this.release(d);
    d.textureKey = textureKey;
    d.resolution = resolution;
    if (!shared) return;
    shared.users++;
    d.sprite.texture = shared.texture;
    d.sprite.position.set(shared.x, shared.y);
  }

  private release(d: Drawn): void {
    const shared = this.textures.get(d.textureKey);
    d.sprite.texture = Texture.EMPTY;
    if (!shared || --shared.users > 0) return;
    this.textures.delete(d.textureKey);
    shared.texture.destroy(true);
  }

  private forget(holder: Container): void {
    const d = this.drawn.get(holder);
    if (!d) return;
    this.drawn.delete(holder);
    this.release(d);
  }
}

/** The rectangles of commands that only fill rectangles, one fill after each; else null. */
function rectFills(
  commands: readonly GraphicsCommand[],
): { x: number; y: number; w: number; h: number; color: number; alpha: number }[] | null {
  if (commands.length === 0 || commands.length % 2 !== 0) return null;
  const out = [];
  for (let i = 0; i < commands.length; i += 2) {
    const r = commands[i];
    const f = commands[i + 1];
    if (r.op !== "rect" || f.op !== "fill") return null;
    // a rectangle may be given with a negative width or height
    const x = Math.min(r.x, r.x + r.w);
    const y = Math.min(r.y, r.y + r.h);
    out.push({ x, y, w: Math.abs(r.w), h: Math.abs(r.h), color: (f.color.r << 16) | (f.color.g << 8) | f.color.b, alpha: f.color.a / 255 });
  }
  return out;
}

/** Replays the engine Graphics component's path commands. */
function replayGraphics(g: Graphics, commands: readonly unknown[]): void {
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
}
