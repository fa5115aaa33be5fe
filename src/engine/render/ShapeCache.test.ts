// Shapes drawn once into textures, without a GPU: a stand-in renderer notes each picture drawn.
import { describe, expect, it, vi } from "vitest";
import { Color } from "../core/math.js";
import type { GraphicsCommand } from "../ui/Graphics.js";

// PixiJS reads the browser's name as it loads
vi.stubGlobal("navigator", { userAgent: "node" });
/**
 * Static imports are hoisted above the stub, so PixiJS and the cache that imports it are loaded
 * here, once `navigator` is in place.
 */
const { Container, Sprite, Texture, TextureSource } = await import("pixi.js");
const { ShapeCache } = await import("./ShapeCache.js");

/**
 * Its bounds run from 0 to 20 on both axes, so the picture's corner is expected at (0, 0).
 */
const circle: GraphicsCommand[] = [
  { op: "circle", cx: 10, cy: 10, r: 10 },
  { op: "fill", color: new Color(200, 100, 50) },
];
/**
 * Keys follow content, not array identity, so a copied command list still finds the shared
 * texture.
 */
const key = (c: readonly GraphicsCommand[]) => JSON.stringify(c);

/** A renderer at `resolution` that notes the resolution of every picture it draws. */
function renderer(resolution: number) {
  const drawn: { resolution: number; texture: InstanceType<typeof Texture> }[] = [];
  const r = {
    resolution,
    generateTexture: ({ resolution: res }: { resolution: number }) => {
      // Each picture gets a source of its own, because releasing the last user destroys the
      // texture together with its source.
      const texture = new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
      drawn.push({ resolution: res, texture });
      return texture;
    },
  };
  return { r: r as never, drawn };
}

/** A shape under a parent scaled as the screen would. */
function placed(cache: InstanceType<typeof ShapeCache>, commands: GraphicsCommand[], scale: number) {
  const parent = new Container();
  parent.scale.set(scale);
  // The cache reads the scale from the holder's global transform, so scaling the parent is enough
  // to imitate a zoom.
  const holder = cache.build(key(commands), commands);
  parent.addChild(holder);
  return { parent, holder, sprite: holder.children[0] as InstanceType<typeof Sprite> };
}

describe("ShapeCache", () => {
  it("draws rectangles as tinted white sprites without a picture", () => {
    const cache = new ShapeCache();
    const commands: GraphicsCommand[] = [
      { op: "rect", x: 0, y: 0, w: 100, h: 50 },
      { op: "fill", color: new Color(255, 0, 0, 128) },
      { op: "rect", x: 10, y: 60, w: -20, h: 10 },
      { op: "fill", color: new Color(0, 0, 255) },
    ];
    const { holder } = placed(cache, commands, 1);
    const { r, drawn } = renderer(1);
    // Shapes of plain rectangles are never registered for drawing, so there is no scale to settle.
    expect(cache.update(r)).toBe(false);
    expect(drawn).toEqual([]);
    const rects = holder.children.map((s) => {
      const sprite = s as InstanceType<typeof Sprite>;
      return [
        sprite.texture === Texture.WHITE,
        sprite.x,
        sprite.y,
        sprite.width,
        sprite.height,
        sprite.tint,
        Math.round(sprite.alpha * 255),
      ];
    });
    // The width of -20 from x = 10 is normalised to a left edge of min(10, -10) = -10 and a width
    // of 20.
    expect(rects).toEqual([
      [true, 0, 0, 100, 50, 0xff0000, 128],
      [true, -10, 60, 20, 10, 0x0000ff, 255],
    ]);
    expect(cache.commandsOf(holder)).toBe(commands);
  });

  it("draws a shape at its scale on the screen once, shared by shapes of the same commands", () => {
    const cache = new ShapeCache();
    const a = placed(cache, circle, 0.5);
    const b = placed(cache, [...circle], 0.5);
    const { r, drawn } = renderer(2);
    expect(cache.update(r)).toBe(false);
    // Renderer resolution 2 times scale 0.5 asks for 1 texture pixel per unit; the second shape
    // finds that texture by its key.
    expect(drawn.map((d) => d.resolution)).toEqual([1]);
    expect(a.sprite.texture).toBe(drawn[0].texture);
    expect(b.sprite.texture).toBe(drawn[0].texture);
    // the picture's corner stands where the shape's bounds begin
    expect([a.sprite.x, a.sprite.y]).toEqual([0, 0]);
    cache.update(r);
    expect(drawn.length).toBe(1);
  });

  it("draws a shape again once its new scale has held for a draw, and frees pictures no shape shows", () => {
    const cache = new ShapeCache();
    const a = placed(cache, circle, 1);
    const b = placed(cache, circle, 1);
    const { r, drawn } = renderer(1);
    cache.update(r);
    // a zoom under way: the old picture is drawn scaled meanwhile
    a.parent.scale.set(1.5);
    // The need is now 1.5 while both the picture and the last update stand at 1, so the scale
    // counts as still moving.
    expect(cache.update(r)).toBe(true);
    expect(drawn.length).toBe(1);
    a.parent.scale.set(2);
    // 2 is compared with the 1.5 seen last, so the drawing waits once more; the next update sees 2
    // twice and draws.
    expect(cache.update(r)).toBe(true);
    // the zoom has ended
    expect(cache.update(r)).toBe(false);
    expect(drawn.map((d) => d.resolution)).toEqual([1, 2]);
    expect(a.sprite.texture).toBe(drawn[1].texture);
    expect(b.sprite.texture).toBe(drawn[0].texture);
    // The first shape's move to the new picture lowered the users of the old one from 2 to 1.
    expect(drawn[0].texture.destroyed).toBe(false);
    // Destroying the holder fires its "destroyed" event, which drops the last user and frees the
    // texture without another update.
    b.holder.destroy({ children: true });
    expect(drawn[0].texture.destroyed).toBe(true);
    expect(drawn[1].texture.destroyed).toBe(false);
  });
});
