// Base of the drawable components: materials and the per-vertex colour array a renderer fills
// its quads from.
import { getBuiltinMaterial, type Material } from "../assets/Asset.js";
import { Component } from "../core/Component.js";
import { Color } from "../core/math.js";
import { Dirty, NodeEventType } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { copyUiSettings } from "./clone.js";
import { dropColored, enrolColored, ensureUiSystems } from "./systems.js";

export class RenderComponent extends Component {
  /** @internal */ _materials: (Material | null)[] = [];
  /**
   * Packed 0xAABBGGRR, 4 entries per quad; null until the first draw (`_ensureVertexColors`).
   * Writable: a node colour or opacity change, or `markColorDirty()`, rewrites it.
   */
  _vertexColors: Uint32Array | null = null;
  private _vcKey = -1;
  private _listening = false;
  private readonly _onColor = () => this.markColorDirty();

  /** Material i; slot 0 falls back to the built-in "sprite" material. */
  getMaterial(i = 0): Material | null {
    const m = this._materials[i] ?? null;
    if (m || i !== 0) return m;
    return getBuiltinMaterial("sprite");
  }
  setMaterial(i: number, m: Material | null): void {
    if (i < 0 || !Number.isInteger(i)) return;
    if (this._materials[i] === m) return;
    while (this._materials.length < i) this._materials.push(null);
    this._materials[i] = m;
    this._contentChanged();
  }
  get sharedMaterials(): (Material | null)[] {
    const out = this._materials.slice();
    if (!out.length) out.push(null);
    out[0] = this.getMaterial(0);
    return out;
  }

  /** Quads this component draws (vertex colours hold 4 per quad). */
  _quadCount(): number {
    return 1;
  }

  /** Creates (or resizes) the vertex colour array from the node colour × opacity. */
  _ensureVertexColors(): Uint32Array {
    const n = Math.max(1, this._quadCount()) * 4;
    if (!this._vertexColors || this._vertexColors.length !== n) {
      this._vertexColors = new Uint32Array(n);
      this._vcKey = -1;
    }
    if (this._vcKey === -1) this._writeVertexColors();
    enrolColored(this);
    this._listenColor();
    return this._vertexColors;
  }

  /** Rewrites the vertex colours from the node colour and opacity (after a custom write, say). */
  markColorDirty(): void {
    if (!this._vertexColors) return;
    const n = Math.max(1, this._quadCount()) * 4;
    if (this._vertexColors.length !== n) this._vertexColors = new Uint32Array(n);
    this._writeVertexColors();
  }

  /** The packed colour every vertex gets: node RGB with the node's own opacity as alpha. */
  get packedColor(): number {
    const c = this.node.color;
    return new Color(c.r, c.g, c.b, this.node.opacity).toABGR();
  }

  /** @internal RENDER phase: opacity has no event, so compare against what was written. */
  _refreshVertexColors(): void {
    if (!this._vertexColors) return;
    if (this._vertexColors.length !== Math.max(1, this._quadCount()) * 4 || this.packedColor !== this._vcKey) this.markColorDirty();
  }

  private _writeVertexColors(): void {
    const key = this.packedColor;
    this._vertexColors!.fill(key);
    this._vcKey = key;
    if (this.node) this.node._dirty |= Dirty.COLOR;
  }

  private _listenColor(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    this.node.onInternal(NodeEventType.COLOR_CHANGED, this._onColor, this);
  }

  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    copyUiSettings(this, src, map);
  }

  /** Tells the renderer the drawn content changed. */
  protected _contentChanged(): void {
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }

  onEnable(): void {
    ensureUiSystems();
    this._contentChanged();
    if (this._vertexColors) {
      enrolColored(this);
      this.markColorDirty();
    }
  }
  onDisable(): void {
    this._contentChanged();
  }
  onDestroy(): void {
    dropColored(this);
    if (this._listening && this.node) this.node.offInternal(NodeEventType.COLOR_CHANGED, this._onColor, this);
    this._listening = false;
  }
}
registerComponent("RenderComponent", RenderComponent);
