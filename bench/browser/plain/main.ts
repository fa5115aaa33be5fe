// The plain PixiJS page of the drawing benchmarks: the client's dump of one screen drawn as plain
// PixiJS objects (the same shapes, texts and pictures at the same places), bundled as the client
// is. The dump is `window.__dump` when the bench put it there, else "dump.json" beside the page;
// `?resolution=&antialias=` are the client's choices. Once the first frame is drawn,
// `__drawnAt` holds the time right after its draw; `__run(on)` starts and stops drawing every
// displayed frame.
import {
  Application,
  Graphics,
  ImageSource,
  Matrix,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Text,
  Texture,
  TilingSprite,
  type Container,
  type TextureSource,
} from "pixi.js";
import type { DrawnItem } from "../../../src/engine/render/PixiBackend.js";

type Page = { __dump?: DrawnItem[]; __drawnAt?: number; __run?: (on: boolean) => void };
type Cmd = { op: string; [k: string]: any };

const page = window as unknown as Page;

/** An engine Graphics component's commands on a PixiJS Graphics. */
function replay(g: Graphics, commands: readonly Cmd[]): void {
  const rgb = (c: { r: number; g: number; b: number }) => (c.r << 16) | (c.g << 8) | c.b;
  for (const c of commands) {
    if (c.op === "moveTo") g.moveTo(c.x, c.y);
    else if (c.op === "lineTo") g.lineTo(c.x, c.y);
    else if (c.op === "rect") g.rect(c.x, c.y, c.w, c.h);
    else if (c.op === "circle") g.circle(c.cx, c.cy, c.r);
    else if (c.op === "ellipse") g.ellipse(c.cx, c.cy, c.rx, c.ry);
    else if (c.op === "close") g.closePath();
    else if (c.op === "fill") g.fill({ color: rgb(c.color), alpha: c.color.a / 255 });
    else if (c.op === "stroke")
      g.stroke({
        color: rgb(c.color),
        alpha: c.color.a / 255,
        width: c.lineWidth,
        join: (["bevel", "round", "miter"] as const)[c.lineJoin] ?? "miter",
        cap: (["butt", "round", "square"] as const)[c.lineCap] ?? "butt",
        miterLimit: c.miterLimit,
      });
  }
}

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const items: DrawnItem[] = page.__dump ?? (await (await fetch("dump.json")).json());
  const app = new Application();
  await app.init({
    resizeTo: window,
    background: 0x101418,
    preference: "webgl",
    autoStart: false,
    resolution: Number(query.get("resolution") ?? 1),
    autoDensity: true,
    antialias: query.get("antialias") === "1",
  });
  document.body.appendChild(app.canvas);
  // one texture source per image, as in the client
  const sources = new Map<string, Promise<TextureSource>>();
  const sourceOf = (url: string, resolution: number) => {
    const key = `${resolution}|${url}`;
    let s = sources.get(key);
    if (!s) {
      const img = new Image();
      img.crossOrigin = "anonymous";
      img.src = url;
      sources.set(key, (s = img.decode().then(() => new ImageSource({ resource: img, resolution }))));
    }
    return s;
  };
  const views = await Promise.all(
    items.map(async (it): Promise<Container | null> => {
      if (it.kind === "text") {
        const t = new Text({ text: it.text, style: { fontFamily: it.family, fontSize: it.size, fill: 0xffffff } });
        t.tint = it.color;
        t.alpha = it.alpha;
        t.position.set(it.x, it.y);
        return t;
      }
      if (it.kind === "shape") {
        const g = new Graphics();
        g.setFromMatrix(new Matrix(...it.matrix));
        replay(g, it.commands as Cmd[]);
        g.tint = it.color;
        g.alpha = it.alpha;
        return g;
      }
      if (it.kind === "rect") {
        const g = new Graphics().rect(it.x, it.y, it.width, it.height).fill({ color: it.color, alpha: it.alpha });
        if (it.edge) g.rect(it.x, it.y, it.width, it.height).stroke({ color: 0, width: 1, alpha: 0.4 * it.alpha });
        return g;
      }
      const f = it.frame;
      const texture = new Texture({ source: await sourceOf(it.source, it.resolution), frame: new Rectangle(f.x, f.y, f.width, f.height) });
      const { left, top, right, bottom } = it.insets;
      const s =
        it.mode === "sliced"
          ? new NineSliceSprite({ texture, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom })
          : it.mode === "tiled"
            ? new TilingSprite({ texture })
            : new Sprite(texture);
      // a nine-slice or tiled picture keeps its edges and tiles at the client's scale
      s.position.set(it.x, it.y);
      s.width = it.width / it.scale;
      s.height = it.height / it.scale;
      if (it.mode !== "simple") s.scale.set(it.scale);
      s.tint = it.color;
      s.alpha = it.alpha;
      return s;
    }),
  );
  for (const v of views) if (v) app.stage.addChild(v);
  app.render();
  page.__drawnAt = performance.now();
  page.__run = (on) => (on ? app.ticker.start() : app.ticker.stop());
}

void start();
