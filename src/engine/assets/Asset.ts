// Loadable assets. Loading itself lives in the bundle; these are the objects it hands out.
import { Rect, Size, Vec2 } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";

export class Asset {
  readonly _uuid: string = runtime.newUuid("a");
  /** Load path without extension ("app/image/icon"), when it came from the catalogue. */
  path = "";
  name = "";
  /** File URL or remote URL it was made from, if any. */
  nativeUrl = "";
  private _refs = 0;
  isValid = true;
  addRef(): this {
    this._refs++;
    return this;
  }
  decRef(): this {
    if (this._refs > 0) this._refs--;
    return this;
  }
  get refCount(): number {
    return this._refs;
  }
}

export class Texture2D extends Asset {
  width: number;
  height: number;
  /** True when the file was missing or broken and this stands in for it. */
  isPlaceholder: boolean;
  /** What the renderer draws from (an image or bitmap in the browser; absent headless). */
  source: unknown = null;
  /** Image pixels per unit of `width` and `height`: 2 for a page drawn at twice the size. */
  resolution = 1;
  constructor(width = 64, height = 64, isPlaceholder = false) {
    super();
    this.width = width;
    this.height = height;
    this.isPlaceholder = isPlaceholder;
  }
  getPixelWidth(): number {
    return Math.round(this.width * this.resolution);
  }
  getPixelHeight(): number {
    return Math.round(this.height * this.resolution);
  }
}

/** A rectangle of a texture with its untrimmed size and nine-slice insets; may be empty. */
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null = null;
  private _rect = new Rect();
  private _originalSize = new Size();
  private _offset = new Vec2();
  rotated = false;
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  constructor(texture?: Texture2D | null, rect?: Rect, originalSize?: Size) {
    super();
    if (texture) this.setTexture(texture, rect, originalSize);
  }

  /** Points the frame at a texture; without a rect the whole texture. */
  setTexture(texture: Texture2D | null, rect?: Rect, originalSize?: Size): boolean {
    this._texture = texture;
    if (!texture) {
      this._rect = new Rect();
      this._originalSize = new Size();
      return false;
    }
    this._rect = rect ? rect.clone() : new Rect(0, 0, texture.width, texture.height);
    this._originalSize = originalSize ? originalSize.clone() : new Size(this._rect.width, this._rect.height);
    return true;
  }
  getTexture(): Texture2D | null {
    return this._texture;
  }
  get texture(): Texture2D | null {
    return this._texture;
  }
  getRect(): Rect {
    return this._rect.clone();
  }
  setRect(r: Rect): void {
    this._rect = r.clone();
  }
  getOriginalSize(): Size {
    return this._originalSize.clone();
  }
  setOriginalSize(s: Size): void {
    this._originalSize = s.clone();
  }
  getOffset(): Vec2 {
    return this._offset.clone();
  }
  setOffset(o: Vec2): void {
    this._offset = o.clone();
  }
  /** No texture, or a zero-sized rectangle: draws nothing. */
  get isEmpty(): boolean {
    return !this._texture || this._rect.width <= 0 || this._rect.height <= 0;
  }
  clone(): SpriteFrame {
    const f = new SpriteFrame();
    f._texture = this._texture;
    f._rect = this._rect.clone();
    f._originalSize = this._originalSize.clone();
    f._offset = this._offset.clone();
    f.rotated = this.rotated;
    f.insetLeft = this.insetLeft;
    f.insetTop = this.insetTop;
    f.insetRight = this.insetRight;
    f.insetBottom = this.insetBottom;
    f.name = this.name;
    f.path = this.path;
    return f;
  }
}

export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();
  texture: Texture2D | null = null;
  addSpriteFrame(name: string, f: SpriteFrame): void {
    f.name = name;
    this.frames.set(name, f);
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class JsonAsset extends Asset {
  private _text: string;
  private _json: unknown = undefined;
  private parsed = false;
  constructor(text = "null") {
    super();
    this._text = text;
  }
  /** Parsed once, on first read. */
  get json(): any {
    if (!this.parsed) {
      this._json = JSON.parse(this._text);
      this.parsed = true;
    }
    return this._json;
  }
  get text(): string {
    return this._text;
  }
}

export class TextAsset extends Asset {
  constructor(public text = "") {
    super();
  }
}

export class AudioClip extends Asset {
  /** Seconds. */
  duration: number;
  /** What the audio backend plays from (decoded buffer or URL in the browser). */
  source: unknown = null;
  constructor(duration = 1) {
    super();
    this.duration = duration;
  }
}

export class Font extends Asset {}

export class TTFFont extends Font {
  /** CSS font family the renderer and the text measure use. */
  family: string;
  constructor(family = "sans-serif") {
    super();
    this.family = family;
  }
}

export interface BitmapGlyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
}

export class BitmapFont extends Font {
  fontSize = 0;
  lineHeight = 0;
  glyphs = new Map<number, BitmapGlyph>();
  spriteFrame: SpriteFrame | null = null;
}

export class Material extends Asset {
  /** Effect name ("sprite", "gray-sprite", or a project effect). */
  effectName: string;
  readonly props: Record<string, unknown>;
  constructor(effectName = "sprite", props: Record<string, unknown> = {}) {
    super();
    this.effectName = effectName;
    this.name = effectName;
    this.props = { ...props };
  }
  setProperty(name: string, v: unknown): void {
    this.props[name] = v;
  }
  getProperty(name: string): unknown {
    return this.props[name];
  }
  clone(): Material {
    const m = new Material(this.effectName, this.props);
    m.name = this.name;
    m.path = this.path;
    return m;
  }
}

const builtinMaterials = new Map<string, Material>();
/** The engine's built-in materials: "sprite", "gray-sprite". */
/** `name`: "sprite", "gray-sprite" or a material registered since. */
export function getBuiltinMaterial(name: string): Material | null {
  if (name !== "sprite" && name !== "gray-sprite") return null;
  let m = builtinMaterials.get(name);
  if (!m) {
    m = new Material(name);
    m.path = `builtin/${name}`;
    builtinMaterials.set(name, m);
  }
  return m;
}

/** A prefab built in code: every instantiation calls the builder for a fresh tree. */
export class Prefab extends Asset {
  constructor(readonly builder: () => Node) {
    super();
  }
}
