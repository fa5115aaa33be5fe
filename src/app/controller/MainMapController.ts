// The landscape of the main line and the loop dungeon: four layers scrolling at different speeds
// and the dungeon-entrance strip over them. The map of the current side is built from the side's
// map folder at the scene start and again at every change of map; between builds each monster
// scrolls the layers on. It acts on local messages only and sends nothing.
import { failures, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configRoundSideNormal } from "../common/config/config_round_side_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import type { FbMap } from "../entity/FbMap.js";
import { appWidth, type MoveMap } from "../entity/MoveMap.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { masterInstance } from "../static/MasterInstance.js";

/** Seconds of one scroll. */
export const MAP_SCROLL_TIME = 1;

type Layer = "map0" | "map1" | "buttom" | "buttomTop";

/** Each layer's tile below its folder, and its scroll per monster as a share of the screen width. */
export const MAIN_MAP_LAYERS: readonly { layer: Layer; part: string; scroll: number }[] = [
  { layer: "map0", part: "MainMap0_", scroll: -1 / 6 },
  { layer: "map1", part: "MainMap1_", scroll: -1 / 3 },
  { layer: "buttom", part: "MainBottom_", scroll: -1 },
  { layer: "buttomTop", part: "MainBottomTop_", scroll: -1 },
];
/** The strip's scroll when a dungeon was offered at this monster. */
export const STRIP_SCROLL = -1 / 3;

/** A layer's tile path below the map folder. */
export function mainTilePath(folder: string, part: string): string {
  return `${folder}/${part}${folder}`;
}

/** Strip scrolled when the monster brought an offer; the flag is cleared. */
export function scrollStripIfOffered(strip: FbMap | null): void {
  const d = dungeonInstance.data;
  if (!d.DungeonsRun) return;
  d.DungeonsRun = false;
  strip?.startMove(MAP_SCROLL_TIME, appWidth() * STRIP_SCROLL).catch((e) => failures.report("entrance strip scroll", e));
}

const HANDLERS: Readonly<Record<string, (c: MainMapController, args: unknown[]) => unknown>> = {
  [GameMessage.GAME_MAP_BUILD]: (c, [sceneId, change, side]) => c.buildMap(Number(sceneId), change === true, Number(side)),
  [GameMessage.MAIN_MOVE_MAP]: (c) => c.moveMap(),
  [GameMessage.GAME_RESET_ALL_DATA]: (c) => c.fbMap?.resetBirth(),
  [GameMessage.GAME_DUNGEONS_BUILD]: (c) => c.fbMap?.buildFb({ id: 0, name: "" }),
};

export class MainMapController extends FrameComponent {
  static readonly menu = "控制模块/MainMapController";

  // ---- wired by the prefab -----------------------------------------------------------
  map0: MoveMap | null = null;
  map1: MoveMap | null = null;
  buttom: MoveMap | null = null;
  buttomTop: MoveMap | null = null;
  fbMap: FbMap | null = null;

  /** The scene kind of the last build. */
  senceInfo: FbType = FbType.none;

  listen(): string[] {
    return Object.keys(HANDLERS);
  }

  onShow(): void {
    this.showLayers();
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    await HANDLERS[name]?.(this, args);
    return true;
  }

  /** Lays the side's map on the four layers; `change` starts each layer over at its birth. */
  async buildMap(sceneId: FbType, change = false, side = dungeonInstance.data.side): Promise<void> {
    this.senceInfo = sceneId;
    this.showLayers();
    const table = masterInstance.data.sceneId === FbType.round ? configRoundSideNormal : configSideFbNormal;
    const row = await table.getData(side);
    if (!row || !this.isValid) return;
    for (const { layer, part } of MAIN_MAP_LAYERS) {
      this[layer]?.setMapPrefab(mainTilePath(row.scene_res, part), change).catch((e) => failures.report(`${layer} map`, e));
    }
  }

  /** One monster's parallax scroll, and the strip's when the monster brought an offer. */
  moveMap(): void {
    const w = appWidth();
    for (const { layer, scroll } of MAIN_MAP_LAYERS) {
      this[layer]?.startMove(MAP_SCROLL_TIME, w * scroll).catch((e) => failures.report(`${layer} scroll`, e));
    }
    scrollStripIfOffered(this.fbMap);
  }

  private showLayers(): void {
    for (const { layer } of MAIN_MAP_LAYERS) {
      const map = this[layer];
      if (map) map.node.active = true;
    }
  }
}
registerComponent("MainMapController", MainMapController);
