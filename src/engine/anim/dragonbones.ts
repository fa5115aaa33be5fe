// Skeleton assets in the DragonBones JSON layout (authored by us): the skeleton file with
// armatures, animations and their event frames, and the texture atlas file with its image.
import { Asset, type Texture2D } from "../assets/Asset.js";
import { logs } from "../core/logs.js";

export const DEFAULT_FRAME_RATE = 24;

/** One entry of an animation's frame list; frames are laid end to end. */
export interface SkeletonFrameData {
  /** First frame of the entry. */
  readonly start: number;
  /** Length in frames. */
  readonly duration: number;
  /** Event names sent when play reaches `start`. */
  readonly events: readonly string[];
}

/** One key of a bone timeline: from frame `start` on, tweened linearly toward the next key. */
export interface BoneKey {
  readonly start: number;
  readonly a: number;
  readonly b: number;
}

/** The root bone's keys of one animation: position (a x, b y), rotation (a degrees), scale (a x, b y). */
export interface RootTimeline {
  readonly translate: readonly BoneKey[];
  readonly rotate: readonly BoneKey[];
  readonly scale: readonly BoneKey[];
}

/** Where the root bone puts the whole figure: an offset (y down), degrees clockwise and a scale. */
export interface RootPose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SkeletonAnimationData {
  readonly name: string;
  /** Length in frames. */
  readonly duration: number;
  /** 0 loops forever. */
  readonly playTimes: number;
  readonly frames: readonly SkeletonFrameData[];
  /** The root bone's keys; null when the animation does not move it. */
  readonly root: RootTimeline | null;
}

export interface SkeletonSlotData {
  readonly name: string;
  readonly parent: string;
  /** Display names, from the skins. */
  readonly displays: readonly string[];
}

export interface SkeletonArmatureData {
  readonly name: string;
  readonly frameRate: number;
  readonly slots: readonly SkeletonSlotData[];
  readonly animationNames: readonly string[];
  readonly animations: ReadonlyMap<string, SkeletonAnimationData>;
}

export interface SkeletonData {
  readonly name: string;
  readonly frameRate: number;
  readonly armatureNames: readonly string[];
  readonly armatures: ReadonlyMap<string, SkeletonArmatureData>;
}

/** Keys of one timeline, laid end to end; `read` takes a key's two values. */
function keysOf(list: Json[], read: (k: Json) => [number, number]): BoneKey[] {
  let at = 0;
  return list.map((k) => {
    const key = { start: at, ...pair(read(k)) };
    at += Math.max(0, asNum(k.duration, 1));
    return key;
  });
}
const pair = ([a, b]: [number, number]) => ({ a, b });

/** The rotation of a key: a number, or { rotate } as some exports nest it. */
const rotationOf = (k: Json): number => (typeof k.rotate === "number" ? k.rotate : asNum(asObj(k.rotate).rotate, 0));

function rootTimeline(bone: Json | null): RootTimeline | null {
  if (!bone) return null;
  const t: RootTimeline = {
    translate: keysOf(asList(bone.translateFrame), (k) => [asNum(k.x, 0), asNum(k.y, 0)]),
    rotate: keysOf(asList(bone.rotateFrame), (k) => [rotationOf(k), 0]),
    scale: keysOf(asList(bone.scaleFrame), (k) => [asNum(k.x, 1), asNum(k.y, 1)]),
  };
  return t.translate.length + t.rotate.length + t.scale.length ? t : null;
}

/** A timeline's two values at a frame: held before the first key and after the last, linear between. */
function sample(keys: readonly BoneKey[], frame: number, rest: number): [number, number] {
  if (!keys.length) return [rest, rest];
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].start <= frame) i++;
  const k = keys[i];
  const next = keys[i + 1];
  if (!next || next.start <= k.start || frame <= k.start) return [k.a, k.b];
  const f = Math.min(1, (frame - k.start) / (next.start - k.start));
  return [k.a + (next.a - k.a) * f, k.b + (next.b - k.b) * f];
}

/** The root bone's pose at a frame of the animation (the rest pose when it has no root keys). */
export function rootPoseAt(anim: SkeletonAnimationData | null | undefined, frame: number): RootPose {
  const root = anim?.root;
  if (!root) return { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  const [x, y] = sample(root.translate, frame, 0);
  const [rotation] = sample(root.rotate, frame, 0);
  const [scaleX, scaleY] = sample(root.scale, frame, 1);
  return { x, y, rotation, scaleX, scaleY };
}

/** Load paths of a skeleton's two files. */
export function skeletonPaths(path: string): { skeleton: string; atlas: string } {
  return { skeleton: `${path}_ske`, atlas: `${path}_tex` };
}

type Json = Record<string, unknown>;
const asObj = (v: unknown): Json => (v && typeof v === "object" && !Array.isArray(v) ? (v as Json) : {});
const asList = (v: unknown): Json[] => (Array.isArray(v) ? v.map(asObj) : []);
const asStr = (v: unknown, d = ""): string => (typeof v === "string" ? v : d);
const asNum = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

/** Reads the parts of a skeleton file playback needs. */
export function parseSkeleton(json: unknown): SkeletonData {
  const root = asObj(json);
  const frameRate = asNum(root.frameRate, DEFAULT_FRAME_RATE) || DEFAULT_FRAME_RATE;
  const armatures = new Map<string, SkeletonArmatureData>();
  for (const a of asList(root.armature)) {
    const name = asStr(a.name);
    const displays = new Map<string, string[]>();
    for (const skin of asList(a.skin)) {
      for (const s of asList(skin.slot)) {
        const list = displays.get(asStr(s.name)) ?? [];
        for (const d of asList(s.display)) list.push(asStr(d.name));
        displays.set(asStr(s.name), list);
      }
    }
    const slots = asList(a.slot).map((s) => ({
      name: asStr(s.name),
      parent: asStr(s.parent),
      displays: displays.get(asStr(s.name)) ?? [],
    }));
    const bones = asList(a.bone);
    const rootBone = asStr((bones.find((b) => !asStr(b.parent)) ?? {}).name, "root");
    const animations = new Map<string, SkeletonAnimationData>();
    for (const an of asList(a.animation)) {
      const frames: SkeletonFrameData[] = [];
      let at = 0;
      for (const f of asList(an.frame)) {
        const duration = Math.max(0, asNum(f.duration, 1));
        const events = asList(f.events).map((e) => asStr(e.name));
        if (typeof f.event === "string") events.push(f.event);
        frames.push({ start: at, duration, events });
        at += duration;
      }
      const anName = asStr(an.name);
      animations.set(anName, {
        name: anName,
        duration: Math.max(0, asNum(an.duration, at)),
        playTimes: Math.max(0, Math.trunc(asNum(an.playTimes, 1))),
        frames,
        root: rootTimeline(asList(an.bone).find((b) => asStr(b.name) === rootBone) ?? null),
      });
    }
    armatures.set(name, {
      name,
      frameRate: asNum(a.frameRate, frameRate) || frameRate,
      slots,
      animationNames: [...animations.keys()],
      animations,
    });
  }
  return { name: asStr(root.name), frameRate, armatureNames: [...armatures.keys()], armatures };
}

/** The skeleton file. Its JSON text is settable; serialising the asset gives that text back. */
export class DragonBonesAsset extends Asset {
  private _text = "";
  private _data: SkeletonData | null = null;

  constructor(json?: string | object) {
    super();
    if (json !== undefined) this.dragonBonesJson = json;
  }

  get dragonBonesJson(): string {
    return this._text;
  }
  /** Text, or an object that is stored as its JSON text. */
  set dragonBonesJson(v: string | object) {
    this._text = typeof v === "string" ? v : JSON.stringify(v);
    this._data = null;
  }

  /** Parsed on first read; empty when the text is not valid JSON. */
  get data(): SkeletonData {
    if (!this._data) {
      let json: unknown = {};
      if (this._text) {
        try {
          json = JSON.parse(this._text);
        } catch (e) {
          logs.engineError(`DragonBonesAsset ${this.path || this.name}: bad skeleton JSON`, e);
        }
      }
      this._data = parseSkeleton(json);
    }
    return this._data;
  }

  get frameRate(): number {
    return this.data.frameRate;
  }
  get armatureNames(): readonly string[] {
    return this.data.armatureNames;
  }
  getArmatureData(name: string): SkeletonArmatureData | null {
    return this.data.armatures.get(name) ?? null;
  }

  toJSON(): string {
    return this._text;
  }
}

export interface AtlasRegion {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The texture atlas file: its JSON text and the image it describes. */
export class DragonBonesAtlasAsset extends Asset {
  private _text = "";
  private _regions: Map<string, AtlasRegion> | null = null;
  private _json: Json = {};
  texture: Texture2D | null = null;

  constructor(json?: string | object, texture: Texture2D | null = null) {
    super();
    if (json !== undefined) this.atlasJson = json;
    this.texture = texture;
  }

  get atlasJson(): string {
    return this._text;
  }
  set atlasJson(v: string | object) {
    this._text = typeof v === "string" ? v : JSON.stringify(v);
    this._regions = null;
  }

  /** Image file named by the atlas. */
  get imagePath(): string {
    this.parse();
    return asStr(this._json.imagePath);
  }
  get regionNames(): string[] {
    return [...this.parse().keys()];
  }
  getRegion(name: string): AtlasRegion | null {
    return this.parse().get(name) ?? null;
  }

  toJSON(): string {
    return this._text;
  }

  private parse(): Map<string, AtlasRegion> {
    if (this._regions) return this._regions;
    this._json = {};
    if (this._text) {
      try {
        this._json = asObj(JSON.parse(this._text));
      } catch (e) {
        logs.engineError(`DragonBonesAtlasAsset ${this.path || this.name}: bad atlas JSON`, e);
      }
    }
    const map = new Map<string, AtlasRegion>();
    for (const s of asList(this._json.SubTexture)) {
      const name = asStr(s.name);
      map.set(name, { name, x: asNum(s.x, 0), y: asNum(s.y, 0), width: asNum(s.width, 0), height: asNum(s.height, 0) });
    }
    this._regions = map;
    return map;
  }
}
