// The WebGL side of RectClip: a clip's push cuts the drawing to its shape's rectangle in the
// current render target's pixels (nested clips intersect), its pop restores the outer one.
import { ExtensionType, extensions, type Instruction, type InstructionSet, type WebGLRenderer } from "pixi.js";
import type { RectClip } from "./RectClip.js";

interface ClipInstruction extends Instruction {
  renderPipeId: "rectClip";
  action: "push" | "pop";
  clip: RectClip;
}

type PixelRect = [x: number, y: number, w: number, h: number];

export class RectClipPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "rectClip" };
  private stack: PixelRect[] = [];

  constructor(private readonly renderer: WebGLRenderer) {}

  push(clip: RectClip, _masked: unknown, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "rectClip", action: "push", clip, canBundle: false } as ClipInstruction);
  }

  pop(clip: RectClip, _masked: unknown, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: "rectClip", action: "pop", clip, canBundle: false } as ClipInstruction);
  }

  execute(i: ClipInstruction): void {
    const gl = this.renderer.gl;
    if (i.action === "push") {
      const outer = this.stack.at(-1);
      const own = this.pixelRect(i.clip);
      this.stack.push(outer ? intersect(outer, own) : own);
    } else this.stack.pop();
    const top = this.stack.at(-1);
    if (!top) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(top[0], top[1], top[2], top[3]);
  }

  renderStart(): void {
    this.stack.length = 0;
  }

  /** The shape's world bounds through the target's projection into its viewport (GL y up). */
  private pixelRect(clip: RectClip): PixelRect {
    const shape = clip.mask;
    if (!shape) return [0, 0, 0, 0];
    // a mask shape is left out of bounds while it masks
    shape.measurable = true;
    const b = shape.getBounds();
    shape.measurable = false;
    const { projectionMatrix: m, viewport: v } = this.renderer.renderTarget;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [b.minX, b.minY],
      [b.maxX, b.minY],
      [b.minX, b.maxY],
      [b.maxX, b.maxY],
    ]) {
      xs.push(v.x + ((m.a * x + m.c * y + m.tx + 1) / 2) * v.width);
      ys.push(v.y + ((m.b * x + m.d * y + m.ty + 1) / 2) * v.height);
    }
    const x0 = Math.round(Math.min(...xs));
    const y0 = Math.round(Math.min(...ys));
    return [x0, y0, Math.max(0, Math.round(Math.max(...xs)) - x0), Math.max(0, Math.round(Math.max(...ys)) - y0)];
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

function intersect(a: PixelRect, b: PixelRect): PixelRect {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - x), Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - y)];
}

extensions.add(RectClipPipe);
