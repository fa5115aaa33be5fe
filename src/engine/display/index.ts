export type { DisplayBackend, DisplayBox, DisplayTransform } from "./DisplayBackend.js";
export * from "./Content.js";
export { Mirror } from "./Mirror.js";
export { describeBuiltins } from "./describers.js";
export { RecordingBackend, type RecordedObject } from "./RecordingBackend.js";
