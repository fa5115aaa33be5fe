// Modules that keep state register here to reset it with every new headless harness.
import type { Headless } from "./harness.js";

export const resetHooks: ((h: Headless) => void)[] = [];

export function onHarnessReset(fn: (h: Headless) => void): void {
  resetHooks.push(fn);
}
