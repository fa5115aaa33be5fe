export { createHeadless, Headless, type HeadlessOptions, onHarnessReset } from "./harness.js";
