// RigidBody and PhysicsBoxCollider: a node's body in the planck world and its box fixtures.
// Bodies live in world space at the node's anchor point; engine units are 32 to the metre.
import { type Body, type BodyType, Box, type Fixture, type World } from "planck";
import { Component } from "../core/Component.js";
import { Size, Vec2, type XY } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { physicsManager, PTM_RATIO } from "./PhysicsManager.js";

const PTM = PTM_RATIO;
const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
/** Smallest half extent of a box fixture, metres (planck needs a polygon with area). */
const MIN_HALF = 0.005;
const POSE_EPS = 1e-6;

export const RigidBodyType = {
  STATIC: 0,
  KINEMATIC: 1,
  DYNAMIC: 2,
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const PLANCK_TYPE: Record<RigidBodyType, BodyType> = { 0: "static", 1: "kinematic", 2: "dynamic" };

/** Sum of the angles up to the scene root (degrees ccw). */
function worldAngleOf(n: Node): number {
  let a = 0;
  for (let p: Node | null = n; p && !p._isScene; p = p.parent) a += p.angle;
  return a;
}

export class RigidBody extends Component {
  /** Contact hooks run for this node's components only while on. */
  enabledContactListener = false;
  private _type: RigidBodyType = RigidBodyType.DYNAMIC;
  private _fixedRotation = false;
  private _gravityScale = 1;
  private _awake = true;
  private _lv = new Vec2();
  private _av = 0;
  /** @internal */ _body: Body | null = null;
  /** @internal group read from the node when the body was built */ _group = "default";
  /** @internal */ readonly _colliders = new Set<PhysicsBoxCollider>();
  // world pose last placed or written back, engine units / degrees
  private sx = 0;
  private sy = 0;
  private sa = 0;

  onEnable(): void {
    physicsManager._addBody(this);
  }
  onDisable(): void {
    physicsManager._removeBody(this);
  }

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    this._body?.setType(PLANCK_TYPE[t]);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._body?.setFixedRotation(this._fixedRotation);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }
  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._body?.setAwake(this._awake);
  }
  /** Engine units per second (a copy; assign to change). */
  get linearVelocity(): Vec2 {
    if (!this._body) return this._lv.clone();
    const v = this._body.getLinearVelocity();
    return new Vec2(v.x * PTM, v.y * PTM);
  }
  set linearVelocity(v: XY) {
    this._lv = new Vec2(v.x, v.y);
    this._body?.setLinearVelocity({ x: v.x / PTM, y: v.y / PTM });
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * DEG : this._av;
  }
  set angularVelocity(w: number) {
    this._av = w;
    this._body?.setAngularVelocity(w * RAD);
  }

  /** Impulse in engine units (mass × units/s) at a world point; nothing while out of the simulation. */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this._body?.applyLinearImpulse({ x: impulse.x / PTM, y: impulse.y / PTM }, { x: point.x / PTM, y: point.y / PTM }, wake);
  }
  /** Force in engine units (mass × units/s²) for the next step. */
  applyForceToCenter(force: XY, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / PTM, y: force.y / PTM }, wake);
  }
  /** Centre of mass in world space; the node's world position while out of the simulation. */
  getWorldCenter(): Vec2 {
    if (!this._body) return this.node.convertToWorldSpaceAR();
    const c = this._body.getWorldCenter();
    return new Vec2(c.x * PTM, c.y * PTM);
  }
  /** Kilograms (0 while out of the simulation or not dynamic). */
  getMass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  // ---- simulation plumbing (called by the physics manager) -----------------------------

  /** @internal creates the planck body at the node's pose, with the node's group and enabled colliders. */
  _build(world: World): void {
    const n = this.node;
    const p = n.convertToWorldSpaceAR();
    const a = worldAngleOf(n);
    this._group = n.group;
    this._body = world.createBody({
      type: PLANCK_TYPE[this._type],
      position: { x: p.x / PTM, y: p.y / PTM },
      angle: a * RAD,
      fixedRotation: this._fixedRotation,
      gravityScale: this._gravityScale,
      linearVelocity: { x: this._lv.x / PTM, y: this._lv.y / PTM },
      angularVelocity: this._av * RAD,
      awake: this._awake,
      userData: this,
    });
    this.sx = p.x;
    this.sy = p.y;
    this.sa = a;
    for (const c of n.getComponents(PhysicsBoxCollider)) if (c.enabledInHierarchy) c._attach(this);
  }

  /** @internal drops the planck body (its world destroys it), keeping the velocities for next time. */
  _forget(): void {
    const b = this._body;
    if (!b) return;
    const v = b.getLinearVelocity();
    this._lv = new Vec2(v.x * PTM, v.y * PTM);
    this._av = b.getAngularVelocity() * DEG;
    this._awake = true;
    for (const c of this._colliders) c._detached();
    this._colliders.clear();
    this._body = null;
  }

  /** @internal */
  _refilter(): void {
    for (const c of this._colliders) c._refilter();
  }

  /** @internal before the step: a node moved by code puts its body there (velocity kept). */
  _syncToBody(): void {
    const b = this._body;
    if (!b) return;
    const n = this.node;
    const p = n.convertToWorldSpaceAR();
    const a = worldAngleOf(n);
    if (Math.abs(p.x - this.sx) <= POSE_EPS && Math.abs(p.y - this.sy) <= POSE_EPS && Math.abs(a - this.sa) <= POSE_EPS) return;
    b.setTransform({ x: p.x / PTM, y: p.y / PTM }, a * RAD);
    b.setAwake(true);
    this.sx = p.x;
    this.sy = p.y;
    this.sa = a;
  }

  /** @internal after the step: moving bodies write their pose into the node (parent space). */
  _syncFromBody(): void {
    const b = this._body;
    if (!b || this._type === RigidBodyType.STATIC) return;
    const n = this.node;
    const pos = b.getPosition();
    const world = new Vec2(pos.x * PTM, pos.y * PTM);
    const parent = n.parent;
    const local = parent && !parent._isScene ? parent.convertToNodeSpaceAR(world) : world;
    n.setPosition(local.x, local.y);
    if (!this._fixedRotation) {
      const angle = b.getAngle() * DEG - (parent ? worldAngleOf(parent) : 0);
      if (Math.abs(angle - n.angle) > 1e-9) n.angle = angle;
    }
    const p = n.convertToWorldSpaceAR();
    this.sx = p.x;
    this.sy = p.y;
    this.sa = worldAngleOf(n);
  }
}

export class PhysicsBoxCollider extends Component {
  private _size: Size | null = null;
  private _offset = new Vec2();
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  /** @internal */ _fixture: Fixture | null = null;
  private rb: RigidBody | null = null;
  private shapeChanged = false;

  /** Box size in the node's units (scaled by the node's world scale when the fixture is built); defaults to the node's size. */
  get size(): Size {
    return this._size ? this._size.clone() : this.node ? this.node.getContentSize() : new Size();
  }
  set size(s: { width: number; height: number }) {
    this._size = new Size(s.width, s.height);
    this.shapeChanged = true;
    this.changed();
  }
  /** Box centre relative to the node's anchor point. */
  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(o: XY) {
    this._offset = new Vec2(o.x, o.y);
    this.shapeChanged = true;
    this.changed();
  }
  /** kg/m². */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.changed();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.changed();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.changed();
  }
  /** A sensor reports contacts but never collides. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this.changed();
  }

  /** The rigid body this collider belongs to (the node's). */
  get body(): RigidBody | null {
    return this.rb ?? (this.node ? this.node.getComponent(RigidBody) : null);
  }

  /**
   * Pushes changed settings to the fixture now (otherwise done before the next step). Material
   * changes keep running contacts as they are; a new size or offset rebuilds the fixture.
   */
  apply(): void {
    physicsManager._dirty.delete(this);
    const f = this._fixture;
    const rb = this.rb;
    if (!f || !rb || !rb._body) return;
    if (this.shapeChanged) {
      this.shapeChanged = false;
      rb._body.destroyFixture(f);
      this._fixture = null;
      this.createFixture(rb._body, rb._group);
      return;
    }
    f.setFriction(this._friction);
    f.setRestitution(this._restitution);
    f.setSensor(this._sensor);
    if (f.getDensity() !== this._density) {
      f.setDensity(this._density);
      rb._body.resetMassData();
    }
  }

  onEnable(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb && rb._body) this._attach(rb);
  }
  onDisable(): void {
    const rb = this.rb;
    if (!rb) return;
    const f = this._fixture;
    rb._colliders.delete(this);
    this._detached();
    if (f && rb._body) rb._body.destroyFixture(f);
  }

  /** @internal */
  _attach(rb: RigidBody): void {
    if (this.rb === rb && this._fixture) return;
    this.rb = rb;
    rb._colliders.add(this);
    this.shapeChanged = false;
    this.createFixture(rb._body!, rb._group);
  }
  /** @internal the body went away (its fixtures with it). */
  _detached(): void {
    this.rb = null;
    this._fixture = null;
    physicsManager._dirty.delete(this);
  }
  /** @internal */
  _refilter(): void {
    if (!this._fixture || !this.rb) return;
    const f = physicsManager._filterOf(this.rb._group);
    this._fixture.setFilterData({ groupIndex: 0, categoryBits: f.categoryBits, maskBits: f.maskBits });
  }

  private changed(): void {
    if (this._fixture) physicsManager._dirty.add(this);
  }

  private createFixture(body: Body, group: string): void {
    const m = this.node.getWorldMatrix();
    const kx = Math.hypot(m.a, m.b);
    const ky = Math.hypot(m.c, m.d);
    const s = this.size;
    const hw = Math.max(MIN_HALF, Math.abs(s.width * kx) / 2 / PTM);
    const hh = Math.max(MIN_HALF, Math.abs(s.height * ky) / 2 / PTM);
    const center = { x: (this._offset.x * kx) / PTM, y: (this._offset.y * ky) / PTM };
    const filter = physicsManager._filterOf(group);
    this._fixture = body.createFixture(new Box(hw, hh, center, 0), {
      density: this._density,
      friction: this._friction,
      restitution: this._restitution,
      isSensor: this._sensor,
      filterCategoryBits: filter.categoryBits,
      filterMaskBits: filter.maskBits,
      userData: this,
    });
  }
}

registerComponent("RigidBody", RigidBody);
registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
