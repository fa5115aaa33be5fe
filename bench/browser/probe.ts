// What the drawing benchmarks read from a page: displayed frames and the WebGL calls that cost.

/** Runs in a page before its scripts (an init script): counts displayed frames and WebGL calls; `__probe()` reads them. */
export function probe(): void {
  const calls: Record<string, number> = {};
  const w = window as unknown as Record<string, unknown>;
  let frames = 0;
  const count = () => {
    frames++;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  const canvasSize = () => {
    const c = document.querySelector("canvas");
    return c ? `${c.width}×${c.height}` : "";
  };
  w.__probe = () => ({ frames, calls: { ...calls }, at: performance.now(), canvas: canvasSize() });
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const names: Record<string, string> = {
    drawElements: "draw calls",
    drawArrays: "draw calls",
    texImage2D: "texture uploads",
    texSubImage2D: "texture uploads",
    bindTexture: "texture binds",
    bindFramebuffer: "target switches",
    stencilFunc: "stencil changes",
    scissor: "scissor changes",
  };
  for (const [name, key] of Object.entries(names)) {
    const f = proto[name];
    proto[name] = function (this: unknown, ...a: unknown[]) {
      calls[key] = (calls[key] ?? 0) + 1;
      return f.apply(this, a);
    };
  }
}

export type Probe = { frames: number; calls: Record<string, number>; at: number; canvas: string };
