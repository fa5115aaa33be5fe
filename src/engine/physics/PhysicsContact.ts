// A contact between two colliders as the contact hooks see it.
import type { Contact } from "planck";
import { Vec2 } from "../core/math.js";
import type { PhysicsBoxCollider } from "./RigidBody.js";

const PTM = 32;

export interface ContactManifold {
  /** Unit normal from collider A to collider B. */
  normal: Vec2;
  /** Contact points, engine units in world space. */
  points: Vec2[];
}

export class PhysicsContact {
  /** While true the contact gives no collision response (checked at every step until it ends). */
  disabled = false;
  private snapshot: ContactManifold;

  constructor(
    readonly colliderA: PhysicsBoxCollider,
    readonly colliderB: PhysicsBoxCollider,
    private c: Contact | null,
  ) {
    this.snapshot = this.read();
  }

  /** Whether the two colliders still touch. */
  get isTouching(): boolean {
    return !!this.c && this.c.isTouching();
  }

  /** The current manifold while the contact lasts; after it ended, the one from when it began. */
  getWorldManifold(): ContactManifold {
    if (this.c) this.snapshot = this.read();
    return { normal: this.snapshot.normal.clone(), points: this.snapshot.points.map((p) => p.clone()) };
  }

  /** @internal planck recycles contact objects: let go of it when the contact ends. */
  _end(): void {
    this.c = null;
  }

  private read(): ContactManifold {
    const wm = this.c?.getWorldManifold(null);
    if (!wm) return { normal: new Vec2(), points: [] };
    const points: Vec2[] = [];
    for (let i = 0; i < wm.pointCount; i++) points.push(new Vec2(wm.points[i].x * PTM, wm.points[i].y * PTM));
    return { normal: new Vec2(wm.normal.x, wm.normal.y), points };
  }
}
