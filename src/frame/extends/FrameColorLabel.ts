// Colours a label's vertices from a list (a gradient name); vertices past the list keep the
// node's colour. Drawn once per show, after the next frame has been drawn.
import { Color, director, type Label, registerComponent, RenderComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";

export class FrameColorLabel extends FrameComponent {
  /** Set in the editor; the colouring works on the node's own render component. */
  bindLabel: Label | null = null;
  colors: Color[] = [];
  private _withdraw: (() => void) | null = null;

  onShow(): void {
    this._withdraw?.();
    this._withdraw = director.onceAfterDraw(() => {
      this._withdraw = null;
      this.paint();
    });
  }

  onReleaseBefore(): void {
    this._withdraw?.();
    this._withdraw = null;
    this.node.getComponent(RenderComponent)?.markColorDirty();
  }

  private paint(): void {
    if (!this.isValid) return;
    const rc = this.node.getComponent(RenderComponent);
    const verts = rc?._vertexColors;
    if (!rc || !verts) return;
    const own = rc.packedColor;
    for (let i = 0; i < verts.length; i++) {
      const c = this.colors[i];
      verts[i] = c ? new Color(c.r, c.g, c.b, c.a).toABGR() : own;
    }
  }
}
registerComponent("FrameColorLabel", FrameColorLabel);
