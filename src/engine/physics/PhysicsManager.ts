// The physics world: a planck world stepped in the physics phase, collision groups, and the
// contact queue that is delivered to components after each step.
import { type Contact, Settings, World } from "planck";
import type { Component } from "../core/Component.js";
import { director, Phase } from "../core/director.js";
import { failures } from "../core/failures.js";
import { logs } from "../core/logs.js";
import { Vec2, type XY } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { runtime } from "../core/runtime.js";
import { PhysicsContact } from "./PhysicsContact.js";
import type { PhysicsBoxCollider, RigidBody } from "./RigidBody.js";

/** Engine units per metre. */
export const PTM_RATIO = 32;

/**
 * Default gravity, engine units/s² (−135 m/s²). Tuned with the default collider density 1:
 * a 40×40 box weighs 1.5625 kg, an impulse of 3 400 throws it up at 2 176 units/s, and it
 * comes back to its starting height after 2 × 2 176 / 4 320 ≈ 1.0 s.
 */
export const DEFAULT_GRAVITY = -4320;

export const DEFAULT_GROUP_NAMES: readonly string[] = ["default", "ground", "stone", "stone1", "stone2"];

/** default meets default and ground; ground meets the three stone groups; stones pass through one another. */
function defaultMatrix(): boolean[][] {
  const pairs: [number, number][] = [
    [0, 0],
    [0, 1],
    [1, 2],
    [1, 3],
    [1, 4],
  ];
  const m = DEFAULT_GROUP_NAMES.map(() => DEFAULT_GROUP_NAMES.map(() => false));
  for (const [a, b] of pairs) m[a][b] = m[b][a] = true;
  return m;
}

// Contact hooks a component may define; called after the step.
declare module "../core/Component.js" {
  interface Component {
    onBeginContact?(contact: PhysicsContact, selfCollider: PhysicsBoxCollider, otherCollider: PhysicsBoxCollider): unknown;
    onEndContact?(contact: PhysicsContact, selfCollider: PhysicsBoxCollider, otherCollider: PhysicsBoxCollider): unknown;
  }
}

interface QueuedContact {
  begin: boolean;
  contact: PhysicsContact;
}

/**
 * Below this closing speed a contact does not bounce. One step of gravity must stay under it,
 * or a body resting with restitution would hop forever (begin/end every other frame).
 */
function restingThreshold(g: XY, dt = 1 / 60): number {
  return Math.max(1, (1.75 * Math.hypot(g.x, g.y) * dt) / PTM_RATIO);
}

const VELOCITY_ITERATIONS = 10;
const POSITION_ITERATIONS = 8;

export class PhysicsManager {
  private _world: World | null = null;
  private worldScene: Node | null = null;
  private _gravity = new Vec2(0, DEFAULT_GRAVITY);
  private names: string[] = [];
  private masks: number[] = [];
  private warnedGroups = new Set<string>();
  /** @internal bodies currently in the simulation */
  readonly _bodies = new Set<RigidBody>();
  /** @internal colliders with changes not yet pushed */
  readonly _dirty = new Set<PhysicsBoxCollider>();
  private live = new Map<Contact, PhysicsContact>();
  private queue: QueuedContact[] = [];
  private delivering = false;

  constructor() {
    Settings.velocityThreshold = restingThreshold(this._gravity);
    this.setGroups(DEFAULT_GROUP_NAMES, defaultMatrix());
    this.registerSystem();
  }

  /** Stepping on or off (the director's flag). */
  get enabled(): boolean {
    return director.physicsEnabled;
  }
  set enabled(v: boolean) {
    director.physicsEnabled = !!v;
  }

  /** Engine units per second squared. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: XY) {
    this._gravity = new Vec2(g.x, g.y);
    Settings.velocityThreshold = restingThreshold(g);
    if (!this._world) return;
    this._world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    for (const b of this._bodies) b._body?.setAwake(true);
  }

  // ---- collision groups -----------------------------------------------------------------

  get groupNames(): readonly string[] {
    return this.names;
  }

  /** Replaces the group table; `matrix[i][j]` (or `[j][i]`) true lets groups i and j collide. */
  setGroups(names: readonly string[], matrix: readonly (readonly (boolean | number)[])[]): void {
    if (!names.length || names.length > 32) throw new Error("setGroups: between 1 and 32 groups");
    if (new Set(names).size !== names.length) throw new Error("setGroups: duplicate group name");
    const n = names.length;
    const masks = Array.from({ length: n }, () => 0);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (matrix[i]?.[j] || matrix[j]?.[i]) masks[i] |= 1 << j;
      }
    }
    this.names = names.slice();
    this.masks = masks;
    this.warnedGroups.clear();
    for (const b of this._bodies) b._refilter();
  }

  groupIndex(name: string): number {
    return this.names.indexOf(name);
  }

  /** Whether bodies of the two groups collide. */
  collides(a: string, b: string): boolean {
    const i = this.resolveGroup(a);
    const j = this.resolveGroup(b);
    return (this.masks[i] & (1 << j)) !== 0;
  }

  /** @internal planck filter bits of a group; unknown names fall back to the first group. */
  _filterOf(group: string): { categoryBits: number; maskBits: number } {
    const i = this.resolveGroup(group);
    return { categoryBits: 1 << i, maskBits: this.masks[i] };
  }

  private resolveGroup(name: string): number {
    const i = this.names.indexOf(name);
    if (i >= 0) return i;
    if (!this.warnedGroups.has(name)) {
      this.warnedGroups.add(name);
      logs.warn(`physics: unknown collision group "${name}", using "${this.names[0]}"`);
    }
    return 0;
  }

  // ---- world -----------------------------------------------------------------------------

  /** @internal the world of the running scene; a new scene gets a new world. */
  get _worldNow(): World {
    if (!this._world || this.worldScene !== runtime.scene) this.rebuildWorld();
    return this._world!;
  }

  private rebuildWorld(): void {
    this.queue.length = 0;
    this.live.clear();
    this.worldScene = runtime.scene;
    const w = new World({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } });
    w.on("begin-contact", (c) => this.beginContact(c));
    w.on("end-contact", (c) => this.endContact(c));
    w.on("pre-solve", (c) => {
      if (this.live.get(c)?.disabled) c.setEnabled(false);
    });
    this._world = w;
    // bodies carried over (persistent nodes) move into the new world
    const carried = [...this._bodies];
    for (const b of carried) b._forget();
    for (const b of carried) b._build(w);
  }

  /** @internal */
  _addBody(b: RigidBody): void {
    this.registerSystem();
    const w = this._worldNow;
    this._bodies.add(b);
    b._build(w);
  }

  /** @internal */
  _removeBody(b: RigidBody): void {
    if (!this._bodies.delete(b)) return;
    const body = b._body;
    const w = this._world;
    b._forget();
    if (body && w && body.getWorld() === w) w.destroyBody(body);
  }

  /** Back to the default gravity and groups, with no world (a new one comes with the next body). */
  reset(): void {
    for (const b of this._bodies) b._forget();
    this._bodies.clear();
    this._dirty.clear();
    this._world = null;
    this.worldScene = null;
    this.queue.length = 0;
    this.live.clear();
    this.delivering = false;
    this.gravity = new Vec2(0, DEFAULT_GRAVITY);
    this.setGroups(DEFAULT_GROUP_NAMES, defaultMatrix());
    this.registerSystem();
  }

  private registerSystem(): void {
    director.registerSystem(Phase.PHYSICS, { name: "physics", tick: (dt) => this.step(dt) });
  }

  /** One fixed step: push collider changes, place moved bodies, step, write poses back, deliver contacts. */
  step(dt: number): void {
    if (!this._world && !this._bodies.size) return;
    const w = this._worldNow;
    for (const c of [...this._dirty]) c.apply();
    this._dirty.clear();
    for (const b of this._bodies) b._syncToBody();
    w.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    for (const b of [...this._bodies]) b._syncFromBody();
    this.deliver();
  }

  // ---- contacts --------------------------------------------------------------------------

  private beginContact(c: Contact): void {
    const a = c.getFixtureA().getUserData() as PhysicsBoxCollider | null;
    const b = c.getFixtureB().getUserData() as PhysicsBoxCollider | null;
    if (!a || !b) return;
    // mix material from the fixtures as they are now, so changes apply to contacts that begin later
    c.resetFriction();
    c.resetRestitution();
    const pc = new PhysicsContact(a, b, c);
    this.live.set(c, pc);
    this.queue.push({ begin: true, contact: pc });
  }

  private endContact(c: Contact): void {
    const pc = this.live.get(c);
    if (!pc) return;
    this.live.delete(c);
    pc._end();
    this.queue.push({ begin: false, contact: pc });
  }

  /** Calls the contact hooks in the order contacts began or ended; contacts queued meanwhile follow. */
  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const { begin, contact } = this.queue[i];
        this.notify(begin, contact, contact.colliderA, contact.colliderB);
        this.notify(begin, contact, contact.colliderB, contact.colliderA);
      }
    } finally {
      this.queue.length = 0;
      this.delivering = false;
    }
  }

  private notify(begin: boolean, contact: PhysicsContact, self: PhysicsBoxCollider, other: PhysicsBoxCollider): void {
    const node = self.node;
    if (!node || !node.isValid) return;
    const rb = self.body;
    if (!rb || !rb.enabledContactListener) return;
    const hook = begin ? "onBeginContact" : "onEndContact";
    for (const c of node.components.slice() as Component[]) {
      const fn = c[hook];
      if (!c.enabledInHierarchy || typeof fn !== "function") continue;
      failures.guard(`${c.name}.${hook}`, () => fn.call(c, contact, self, other));
    }
  }
}

export const physicsManager = new PhysicsManager();
