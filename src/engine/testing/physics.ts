// Harness extension: every new headless engine starts with default physics settings and no world.
import { physicsManager } from "../physics/PhysicsManager.js";
import { onHarnessReset } from "./resetHooks.js";

onHarnessReset(() => physicsManager.reset());
