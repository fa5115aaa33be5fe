// The background of the room battles: one fixed picture, eight layers that never scroll (two of
// them are laid anew from their tile at the end of each loop) and the dungeon-entrance strip,
// which moves on only when the main line left an offer to show. Answers the loop's map step
// itself, since the room step machines do not.
import { failures, registerComponent } from "../../engine/index.js";
import { type FrameProcessAnswer, FrameProcess, type FrameProcessSteps } from "../../frame/extends/FrameProcess.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessMessage } from "../common/const/ProcessData.js";
import type { DungeonMap } from "../entity/DungeonMap.js";
import type { FbMap } from "../entity/FbMap.js";
import type { MoveMap } from "../entity/MoveMap.js";
import { scrollStripIfOffered } from "./MainMapController.js";

/** The rooms' background below the map folder. */
export const ROOM_BACKGROUND = "dungeon_forest/DungeonMap";

/** The fixed layers, back to front. */
export const ROOM_MAP_LAYERS = ["map0", "map1", "map2", "map3", "map4", "map5", "mapland", "mapland_0"] as const;
type RoomLayer = (typeof ROOM_MAP_LAYERS)[number];
/** The layers laid anew at the end of each loop. */
const RESET_LAYERS: readonly RoomLayer[] = ["map1", "map2"];

/** Scene kinds that are no room and show no room background. */
const NOT_ROOMS = new Set([FbType.house, FbType.main]);

const STEPS: FrameProcessSteps = { names: ProcessMessage, steps: [ProcessMessage.PROCESS_MAP_RUN] };

const HANDLERS: Readonly<Record<string, (c: MapController, args: unknown[]) => unknown>> = {
  [GameMessage.GAME_MAP_BUILD]: (c, [sceneId]) => c.buildMap(Number(sceneId)),
  [GameMessage.GAME_RESET_ALL_DATA]: (c) => {
    for (const layer of RESET_LAYERS) c[layer]?.resetBirth();
    c.fbMap?.resetBirth();
  },
};

export class MapController extends FrameProcess {
  static readonly menu = "控制模块/MapController";

  // ---- wired by the prefab -----------------------------------------------------------
  map0: MoveMap | null = null;
  map1: MoveMap | null = null;
  map2: MoveMap | null = null;
  map3: MoveMap | null = null;
  map4: MoveMap | null = null;
  map5: MoveMap | null = null;
  mapland: MoveMap | null = null;
  mapland_0: MoveMap | null = null;
  bg_map: DungeonMap | null = null;
  fbMap: FbMap | null = null;

  /** The scene kind of the last build. */
  senceInfo: FbType = FbType.none;

  registerProcess(): FrameProcessSteps {
    return STEPS;
  }

  /** The map step: only the strip may move, and the loop goes on at once. */
  onProcess(): FrameProcessAnswer {
    scrollStripIfOffered(this.fbMap);
    return true;
  }

  listen(): string[] {
    return Object.keys(HANDLERS);
  }

  onShow(): void {}

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    await HANDLERS[name]?.(this, args);
    return true;
  }

  buildMap(sceneId: FbType): void {
    this.senceInfo = sceneId;
    if (NOT_ROOMS.has(sceneId)) return;
    this.bg_map?.setMapPrefab(ROOM_BACKGROUND).catch((e) => failures.report("room background", e));
  }
}
registerComponent("MapController", MapController);
