// Runs the engine in a browser page: PixiJS canvas filling its container, the fixed-step frame
// loop on requestAnimationFrame, pointer input, resize and visibility. Each displayed frame runs
// the engine steps it owes, then syncs the mirror once and draws only if something changed.
import { autoDetectRenderer, Container, type Renderer, WebGLRenderer } from "pixi.js";
import { setPictureScale } from "../assets/loaders.js";
import { director } from "../core/director.js";
import { failures } from "../core/failures.js";
import { game, GameEvent } from "../core/game.js";
import { logs } from "../core/logs.js";
import { componentNameOf } from "../core/registry.js";
import type { Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { sys } from "../core/sys.js";
import { clock } from "../core/time/clock.js";
import { RealHost } from "../core/time/host.js";
import { view } from "../core/view.js";
import { Mirror } from "../display/Mirror.js";
import { inputDispatcher } from "../input/InputDispatcher.js";
import { EditBox } from "../ui/controls/EditBox.js";
import { Sprite } from "../ui/Sprite.js";
import { PixiBackend } from "./PixiBackend.js";

const STEP_MS = 1000 / 60;
const MAX_STEPS = 4;
/** Log lines a page keeps (each holds the values it was given). */
const PAGE_LOG_LINES = 500;
/** Renderer strings of WebGL drawn by the CPU. */
const SOFTWARE_GL = /swiftshader|llvmpipe|software/i;

export interface BrowserHostOptions {
  container: HTMLElement;
  background?: number;
}

export class BrowserHost {
  renderer!: Renderer;
  /** What the renderer draws: the stage root under it is placed and scaled for the design area. */
  readonly stage = new Container({ label: "stage" });
  mirror!: Mirror;
  backend!: PixiBackend;
  private stageRoot = new Container({ label: "stage-root" });
  private cssW = 0;
  private cssH = 0;
  private acc = 0;
  private last = 0;
  private pressedMouse = new Set<number>();
  /** A draw is owed even if no node changed (resize, return from the background). */
  private invalid = true;
  /** GPU draws since start. */
  private draws = 0;
  /** No steps and no draws while held (a page beside this one is being timed). */
  private held = false;
  /** The canvas's pixels per CSS pixel and its antialiasing, as chosen at start. */
  private drawing = { resolution: 1, antialias: false };

  constructor(private readonly opts: BrowserHostOptions) {}

  async start(): Promise<void> {
    // a page runs for hours: its log keeps the latest lines only
    logs.limit = PAGE_LOG_LINES;
    clock.setHost(new RealHost());
    sys.fromUserAgent(navigator.userAgent);
    window.addEventListener("unhandledrejection", (e) => failures.report("unhandled rejection", e.reason));
    window.addEventListener("error", (e) => failures.report("uncaught error", e.error ?? e.message));

    // one context serves to tell a renderer drawn by the CPU and, there, to draw
    const probe = probeContext();
    const software = probe?.software ?? null;
    if (software) logs.engine(`software WebGL (${software}): drawing at 1× without antialiasing`);
    else probe?.gl.getExtension("WEBGL_lose_context")?.loseContext();
    const resolution = software ? 1 : Math.min(2, window.devicePixelRatio || 1);
    this.drawing = { resolution, antialias: !software };
    // pictures load from the atlas pages drawn for the canvas's pixels, not the screen's
    setPictureScale(resolution);
    const options = {
      background: this.opts.background ?? 0x101418,
      antialias: this.drawing.antialias,
      autoDensity: true,
      resolution,
      // the engine has its own input and draws no filters: PixiJS's event, accessibility, DOM and
      // filter systems are not loaded
      manageImports: false,
    };
    if (probe) {
      const renderer = new WebGLRenderer();
      await renderer.init({ ...options, ...(software ? { context: probe.gl, canvas: probe.gl.canvas as HTMLCanvasElement } : {}) });
      this.renderer = renderer;
    } else this.renderer = await autoDetectRenderer({ ...options, preference: "webgl" });
    const canvas = this.renderer.canvas;
    canvas.style.touchAction = "none";
    canvas.style.display = "block";
    this.opts.container.appendChild(canvas);
    this.stage.addChild(this.stageRoot);

    this.backend = new PixiBackend({ renderer: this.renderer, stage: this.stage }, this.stageRoot);
    this.mirror = new Mirror(this.backend);
    view.on("resize", () => this.placeStage());
    game.on(GameEvent.END, () => this.closeStage());
    canvas.addEventListener("webglcontextrestored", () => (this.invalid = true));

    this.resize();
    window.addEventListener("resize", () => this.resize());
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) game.hide();
      else {
        this.invalid = true;
        game.show();
      }
    });
    this.bindPointers(canvas);
    EditBox.focusListener = (box, focused) => (focused ? this.openInput(box) : this.closeInput(box));
    EditBox.textListener = (box, text) => {
      if (this.input?.box === box) this.input.el.value = text;
    };
    this.exposeDebug();
    this.last = performance.now();
    requestAnimationFrame((t) => this.frame(t));
  }

  private resize(): void {
    const r = this.opts.container.getBoundingClientRect();
    this.cssW = Math.max(1, Math.floor(r.width || window.innerWidth));
    this.cssH = Math.max(1, Math.floor(r.height || window.innerHeight));
    this.renderer.resize(this.cssW, this.cssH);
    view.setWindowSize(this.cssW, this.cssH);
    this.placeStage();
  }

  /** World (0, 0) at the design area's lower-left, scaled by the fit scale. */
  private placeStage(): void {
    const s = view.getScale();
    const off = view.getDesignOffset();
    this.stageRoot.scale.set(s);
    this.stageRoot.position.set(off.x * s, this.cssH - off.y * s);
    this.invalid = true;
  }

  private frame(t: number): void {
    requestAnimationFrame((n) => this.frame(n));
    if (game.isEnded) return;
    if (this.held) {
      this.last = t;
      return;
    }
    this.acc += Math.min(t - this.last, 250);
    this.last = t;
    let steps = 0;
    while (this.acc >= STEP_MS && steps < MAX_STEPS) {
      this.acc -= STEP_MS;
      steps++;
      failures.guard("frame", () => director.tick());
    }
    if (steps === MAX_STEPS) this.acc = 0;
    // one draw per displayed frame, of the last step's state
    if (steps > 0 || this.invalid || this.backend.redrawWanted) failures.guard("draw", () => this.draw());
  }

  /**
   * The game has ended, as a closed app does: its last frame would stay on the canvas and look as
   * if it still answered, so the canvas is cleared to the page's background once.
   */
  private closeStage(): void {
    this.stageRoot.visible = false;
    failures.guard("draw", () => this.renderer.render(this.stage));
  }

  private draw(): void {
    const force = this.invalid || this.backend.redrawWanted;
    this.invalid = false;
    if (this.mirror.draw(force)) this.draws++;
  }

  /** CSS pixel (from the canvas's top-left) → event location (visible area, y up). */
  private location(e: PointerEvent, canvas: HTMLCanvasElement): { x: number; y: number } {
    const r = canvas.getBoundingClientRect();
    const s = view.getScale();
    const px = e.clientX - r.left;
    const py = e.clientY - r.top;
    return { x: px / s, y: (this.cssH - py) / s };
  }

  private bindPointers(canvas: HTMLCanvasElement): void {
    canvas.addEventListener("contextmenu", (e) => e.preventDefault());
    canvas.addEventListener("pointerdown", (e) => {
      canvas.setPointerCapture?.(e.pointerId);
      const location = this.location(e, canvas);
      if (e.pointerType === "mouse") {
        inputDispatcher.push({ kind: "mouse", phase: "down", button: e.button, location });
        if (this.pressedMouse.size === 0) inputDispatcher.push({ kind: "touch", phase: "start", id: 0, location });
        this.pressedMouse.add(e.button);
      } else inputDispatcher.push({ kind: "touch", phase: "start", id: e.pointerId, location });
      e.preventDefault();
    });
    canvas.addEventListener("pointermove", (e) => {
      const location = this.location(e, canvas);
      if (e.pointerType === "mouse") {
        inputDispatcher.push({ kind: "mouse", phase: "move", button: e.button < 0 ? 0 : e.button, location });
        if (this.pressedMouse.size) inputDispatcher.push({ kind: "touch", phase: "move", id: 0, location });
      } else inputDispatcher.push({ kind: "touch", phase: "move", id: e.pointerId, location });
    });
    const up = (e: PointerEvent, cancel: boolean) => {
      const location = this.location(e, canvas);
      if (e.pointerType === "mouse") {
        if (!cancel) inputDispatcher.push({ kind: "mouse", phase: "up", button: e.button, location });
        if (this.pressedMouse.size) {
          this.pressedMouse.delete(e.button);
          if (cancel) this.pressedMouse.clear();
          if (this.pressedMouse.size === 0) inputDispatcher.push({ kind: "touch", phase: cancel ? "cancel" : "end", id: 0, location });
        }
      } else inputDispatcher.push({ kind: "touch", phase: cancel ? "cancel" : "end", id: e.pointerId, location });
    };
    canvas.addEventListener("pointerup", (e) => up(e, false));
    canvas.addEventListener("pointercancel", (e) => up(e, true));
  }

  private input: { box: EditBox; el: HTMLInputElement } | null = null;

  /** A DOM text input over the edit box while it is being edited. */
  private openInput(box: EditBox): void {
    this.closeInput(this.input?.box ?? null);
    const n = box.node;
    const s = view.getScale();
    const r = this.renderer.canvas.getBoundingClientRect();
    const lowerLeft = view.worldToLocation(n.convertToWorldSpace({ x: 0, y: 0 }));
    const topRight = view.worldToLocation(n.convertToWorldSpace({ x: n.width, y: n.height }));
    const left = Math.min(lowerLeft.x, topRight.x);
    // the typed text starts where the box's own text label shows it, in the label's family
    const label = box.textLabel;
    const textLeft = label ? view.worldToLocation(label.node.convertToWorldSpace({ x: 0, y: 0 })).x : left;
    const el = document.createElement("input");
    el.type = box.inputFlag === EditBox.InputFlag.PASSWORD ? "password" : "text";
    el.value = box.string;
    // no maxLength here: the box cuts (in characters, not UTF-16 units) and hands the cut text back
    el.placeholder = box.placeholder;
    Object.assign(el.style, {
      position: "fixed",
      left: `${r.left + left * s}px`,
      top: `${r.top + this.cssH - Math.max(lowerLeft.y, topRight.y) * s}px`,
      width: `${Math.abs(topRight.x - lowerLeft.x) * s}px`,
      height: `${Math.abs(topRight.y - lowerLeft.y) * s}px`,
      fontSize: `${box.fontSize * s}px`,
      fontFamily: label?.family ?? "Arial",
      paddingLeft: `${Math.max(0, textLeft - left) * s}px`,
      paddingRight: "0",
      boxSizing: "border-box",
      border: "none",
      outline: "none",
      background: "transparent",
      color: box.fontColor.toHEX(),
      zIndex: "10",
    });
    el.addEventListener("input", () => box._setTypedString(el.value));
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") box._pressReturn();
    });
    el.addEventListener("blur", () => box.blur());
    document.body.appendChild(el);
    this.input = { box, el };
    el.focus();
  }

  private closeInput(box: EditBox | null): void {
    if (!this.input || (box && this.input.box !== box)) return;
    const { el } = this.input;
    this.input = null;
    el.remove();
  }

  private exposeDebug(): void {
    const dump = (n: Node): unknown => ({
      name: n.name,
      uuid: n.uuid,
      active: n.active,
      x: n.x,
      y: n.y,
      width: n.width,
      height: n.height,
      components: n.components.map((c) => {
        const s = (c as unknown as { string?: unknown }).string;
        // the registered name: a minified build renames the classes themselves
        const type = componentNameOf(c);
        return typeof s === "string" ? { type, string: s } : { type };
      }),
      children: n.children.map(dump),
    });
    const all = (): Node[] => {
      const out: Node[] = [];
      const walk = (n: Node) => {
        out.push(n);
        n.children.forEach(walk);
      };
      if (runtime.scene) walk(runtime.scene);
      return out;
    };
    const centre = (n: Node) => {
      const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      const loc = view.worldToLocation(w);
      const s = view.getScale();
      const r = this.renderer.canvas.getBoundingClientRect();
      return { x: r.left + loc.x * s, y: r.top + this.cssH - loc.y * s };
    };
    (window as unknown as Record<string, unknown>).__engine = {
      dump: () => (runtime.scene ? dump(runtime.scene) : null),
      findByName: (name: string) =>
        all()
          .filter((n) => n.name === name)
          .map((n) => dump(n)),
      findByUuid: (uuid: string) => {
        const n = all().find((x) => x.uuid === uuid);
        return n ? dump(n) : null;
      },
      /** Client (CSS) pixel of a node's centre, for a real click. */
      screenCentre: (name: string) => {
        const n = all().find((x) => x.name === name && x.activeInHierarchy);
        return n ? centre(n) : null;
      },
      /**
       * Where a node of that name is shown and how: its centre and its upper-right corner in client
       * pixels, and its opacity through its parents (0–1); null while none is shown.
       */
      screenPose: (name: string) => {
        const n = all().find((x) => x.name === name && x.activeInHierarchy);
        if (!n) return null;
        let opacity = 1;
        for (let p: Node | null = n; p; p = p.parent) opacity *= p.opacity / 255;
        const corner = view.worldToLocation(n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height }));
        const s = view.getScale();
        const r = this.renderer.canvas.getBoundingClientRect();
        return { ...centre(n), right: r.left + corner.x * s, top: r.top + this.cssH - corner.y * s, opacity };
      },
      frameCount: () => clock.frameCount,
      /** GPU draws since start: a frame in which nothing changed adds none. */
      draws: () => this.draws,
      /** Shows or hides every node of that name; answers how many there were. */
      setActive: (name: string, active: boolean) => {
        const found = all().filter((n) => n.name === name);
        for (const n of found) n.active = active;
        return found.length;
      },
      /** Holds the frame loop or lets it go on; time does not catch up for the held frames. */
      hold: (on: boolean) => {
        this.held = on;
      },
      /** Asks for a draw on the next frame though nothing changed (to time the drawing itself). */
      redraw: () => {
        this.invalid = true;
      },
      /** The canvas's pixels per CSS pixel and whether it antialiases. */
      drawing: () => ({ ...this.drawing }),
      /** What the last draw showed, in CSS pixels from the canvas's top-left, in draw order. */
      drawn: () => this.backend.drawnItems(),
      failures: () => failures.failures.map((f) => `${f.origin}: ${String(f.error)}`),
      logs: () => logs.texts(),
      /** Picture paths of the shown sprites that still draw as placeholders, without repeats. */
      placeholderPictures: () => [
        ...new Set(
          all()
            .filter((n) => n.activeInHierarchy)
            .map((n) => n.getComponent(Sprite)?.spriteFrame)
            .filter((f) => !!f && f.path.startsWith("app/image/") && (f.getTexture()?.isPlaceholder ?? true))
            .map((f) => f!.path),
        ),
      ],
    };
  }
}

/**
 * A WebGL 2 context made as PixiJS makes one without antialiasing, and the renderer's name when the
 * CPU draws it (SwiftShader, llvmpipe), else null; null where the page has no WebGL 2.
 */
function probeContext(): { gl: WebGL2RenderingContext; software: string | null } | null {
  const gl = document.createElement("canvas").getContext("webgl2", {
    alpha: false,
    premultipliedAlpha: true,
    antialias: false,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: "default",
  });
  if (!gl) return null;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  return { gl, software: SOFTWARE_GL.test(name) ? name : null };
}
