export * from "./actions.js";
export * from "./nodeActions.js";
export * from "./easing.js";
export { Tween, tween, type TweenOptions } from "./Tween.js";
export { actionManager } from "./ActionManager.js";
