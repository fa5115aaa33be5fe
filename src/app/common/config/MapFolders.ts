// The map folders under "app/prefab/map/" that ship with the client. The list itself lives in
// mapFolders.json so that the table generator (scripts/gen-tables-battle-economy.mjs) writes `scene_res`
// values from the very same list the map builders read.
import folders from "./mapFolders.json";

/** Folders of the scrolling maps of the main line and the loop dungeon. */
export const MAIN_MAP_FOLDERS: readonly string[] = folders.main;
/** Folders of the room backgrounds. */
export const ROOM_MAP_FOLDERS: readonly string[] = folders.room;
