// The map prefabs of every shipped folder, registered under their load paths when this module is
// first imported, and the map parts of the battle windows.
export { TILE_HEIGHTS, TILE_WIDTH } from "./mapTiles.js";
export { buildMainMap, buildRoomMap, GROUND_Y } from "./mapLayers.js";
