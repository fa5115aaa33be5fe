// One layer of a scrolling map: an endless row of tiles laid left to right from the layer's own
// origin, always reaching at least two screen widths beyond its starting point. A scroll moves the
// layer; when it ends, tiles that have left the screen on the left go and new ones are laid on
// the right. A new map starts again from the layer's starting position.
import { instantiate, moveTo, type Node, type Prefab, registerComponent, Vec2, view } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";

/** The folder of every map prefab. */
export const MAP_PREFAB_DIR = "app/prefab/map/";

/** The width of the fitted design area. */
export function appWidth(): number {
  return FrameData.instance.appSize?.width ?? view.getDesignResolutionSize().width;
}

/** Takes every child off the node and destroys it, at once. */
export function clearChildren(node: Node): void {
  for (const child of node.children.slice()) {
    child.removeFromParent();
    child.destroy();
  }
}

/** Loads a map prefab below the map folder; null (logged) when it does not load or the owner has gone. */
export async function loadMapPrefab(owner: { readonly isValid: boolean }, path: string): Promise<Prefab | null> {
  const prefab = await CommonUtil.loadPrefab(MAP_PREFAB_DIR + path);
  if (!owner.isValid) return null;
  if (!prefab) Log.error("load map prefab error", path);
  return prefab;
}

@EntityName("MoveMap")
export class MoveMap extends FrameComponent {
  static readonly menu: string = "实例模块/MoveMap";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the tile */
  mapNodePre: Prefab | null = null;
  /** scrolls move the layer along y instead of x; tiles are laid along x all the same */
  portrait = false;

  /** How far the laid tiles reach beyond the starting position, px. */
  allDistance = 0;
  _nodeBirth = new Vec2();
  /** the next lay-out replaces every tile */
  change = false;
  /** Where the next tile goes along the layer. */
  private nextX = 0;

  onEnable(): Promise<void> | void {
    this._nodeBirth = this.node.position;
    return super.onEnable();
  }

  onShow(): void {}

  /** Takes the tile below the map folder and lays tiles; with `change` the layer starts over. */
  async setMapPrefab(path: string, change = false): Promise<void> {
    this.change = change;
    const prefab = await loadMapPrefab(this, path);
    if (!prefab) return;
    this.mapNodePre = prefab;
    if (this.change) this.backToBirth();
    this.buildNodeMap();
  }

  /** Scrolls the layer by `distance` px in `duration` s; resolves once the tiles are laid again. */
  async startMove(duration: number, distance: number): Promise<void> {
    const p = this.node.position;
    const target = this.portrait ? new Vec2(p.x, p.y + distance) : new Vec2(p.x + distance, p.y);
    this.allDistance += distance;
    await CommonUtil.runAction(this.node, moveTo(duration, target));
    if (!this.isValid) return;
    if (!this.portrait) this.removePassedTiles();
    this.buildNodeMap();
  }

  /** Back to the starting position with every tile laid anew. */
  resetBirth(): void {
    this.backToBirth();
    clearChildren(this.node);
    this.nextX = 0;
    this.buildNodeMap();
  }

  /** Lays tiles until they reach beyond twice the screen width; a tile without width lays nothing. */
  buildNodeMap(): void {
    const prefab = this.mapNodePre;
    if (!prefab) return;
    const bound = 2 * appWidth();
    while (this.allDistance <= bound) {
      const tile = instantiate(prefab);
      if (!tile) return;
      tile.anchorX = 0;
      if (this.change) {
        this.change = false;
        clearChildren(this.node);
        this.nextX = 0;
      }
      const width = tile.width;
      if (!(width > 0)) {
        tile.destroy();
        Log.error("map tile without width");
        return;
      }
      tile.x = this.nextX;
      this.nextX += width;
      this.allDistance += width;
      this.node.addChild(tile);
    }
  }

  private backToBirth(): void {
    this.node.stopAllActions();
    this.node.position = this._nodeBirth;
    this.allDistance = 0;
  }

  /** Tiles whose right edge has passed the left edge of the screen. */
  private removePassedTiles(): void {
    const left = view.locationToWorld({ x: 0, y: 0 }).x;
    for (const tile of this.node.children.slice()) {
      const right = tile.convertToWorldSpaceAR({ x: (1 - tile.anchorX) * tile.width, y: 0 }).x;
      if (right > left) continue;
      tile.removeFromParent();
      tile.destroy();
    }
  }
}
registerComponent("MoveMap", MoveMap);
