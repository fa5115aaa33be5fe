// The engine layer's public surface: game code imports only from here.
export * from "./core/index.js";
export * from "./tween/index.js";
