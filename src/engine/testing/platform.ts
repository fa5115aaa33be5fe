// Test access to the platform stand-ins: fresh ones are installed with every new harness.
import { type PlatformFakes, installHeadlessPlatform } from "../platform/headless.js";
import { resetMemoryKeys } from "../platform/keystore.js";
import { onHarnessReset } from "./resetHooks.js";

let current: PlatformFakes = installHeadlessPlatform();

onHarnessReset(() => {
  resetMemoryKeys();
  current = installHeadlessPlatform();
});

/** The stand-ins of the current harness: sockets, http, audio, navigations, bridge, hot update. */
export function fakes(): PlatformFakes {
  return current;
}
