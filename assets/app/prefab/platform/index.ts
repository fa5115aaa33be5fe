// The platform prefabs and the hand-over panel, built in code and registered under their load
// paths when this module is first imported.
export { buildPlatform } from "./Platform.js";
export { buildReloadScene } from "./ReloadScene.js";
export { buildPlatformNetBind, PLATFORM_NET_BIND_PREFAB } from "./PlatformNetBind.js";
export { buildAdapterPlatform } from "./adapters.js";
