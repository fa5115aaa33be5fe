export { PhysicsManager, physicsManager, PTM_RATIO, DEFAULT_GRAVITY, DEFAULT_GROUP_NAMES } from "./PhysicsManager.js";
export { RigidBody, RigidBodyType, PhysicsBoxCollider } from "./RigidBody.js";
export { PhysicsContact, type ContactManifold } from "./PhysicsContact.js";
