export { createHeadless, Headless, type HeadlessOptions, onHarnessReset } from "./harness.js";
export { fakes } from "./platform.js";
