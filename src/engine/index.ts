// The engine layer's public surface: game code imports only from here.
export * from "./core/index.js";
export * from "./tween/index.js";
export * from "./assets/index.js";
export * from "./input/index.js";
export * from "./ui/index.js";
export * from "./ui/controls/index.js";
export * from "./ui/scroll/index.js";
export * from "./anim/index.js";
export * from "./physics/index.js";
export * from "./platform/index.js";
export * from "./display/index.js";
