// One material a building's next level-up needs: the item's picture in its quality frame, its name,
// how many the player owns against how many are needed, a bar of the two, and an arrow that bobs
// when the player owns enough. The cell follows the counts that a level-up answer sends round.
import { type Label, type Node, type ProgressBar, registerComponent, type Sprite, tween } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "./ICONMaterial.js";

/** How far the ready arrow bobs up, and the seconds of each half of the bob. */
export const ARROW_BOB = 15;
export const ARROW_BOB_TIME = 0.5;

/** A need of a building level: [item id, count]. */
export type BuildNeed = readonly [number, number];

/** The player's count of an item in a stock list; 0 when the list does not name it. */
export function ownedOf(list: readonly HouseMaterial[] | null | undefined, id: number): number {
  return Number((list ?? []).find((m) => Number(m?.id) === id)?.count ?? 0);
}

/** The count line of a cell: owned + "/" + needed. */
export function countText(owned: number, needed: number): string {
  return `${owned}/${needed}`;
}

export class NeedMeterial extends FrameComponent {
  count: Label | null = null;
  materialName: Label | null = null;
  sprite: Sprite | null = null;
  materialBGSprite: Sprite | null = null;
  materialPro: ProgressBar | null = null;
  /** the ready arrow */
  levelUpNode: Node | null = null;

  /** the count needed */
  needNum = 0;
  /** the item the cell shows */
  itemId = 0;

  onShow(): void {}

  listen(): string[] {
    return [FamilyMessage.UPDATE_BUILD_MATERIAL];
  }

  /** Fills the cell for one need, the owned count taken from the building data's `needHave`. */
  async initData(need: BuildNeed, data: { needHave?: HouseMaterial[] } | null): Promise<void> {
    this.itemId = Number(need[0]);
    this.needNum = Number(need[1]);
    const owned = ownedOf(data?.needHave, this.itemId);
    const row = await configItemNormal.getData(this.itemId);
    if (!this.isValid) return;
    const current = () => true;
    if (row && this.sprite) loadInto(this, this.sprite, ITEM_IMAGE_DIR + row.icon, current);
    if (row && this.materialBGSprite) loadInto(this, this.materialBGSprite, QUALITY_FRAME_PREFIX + row.quality, current);
    const arrow = this.levelUpNode;
    if (arrow) {
      arrow.active = this.needNum <= owned;
      if (arrow.active) {
        tween(arrow).by(ARROW_BOB_TIME, { y: ARROW_BOB }).by(ARROW_BOB_TIME, { y: -ARROW_BOB }).union().repeatForever().start();
      }
    }
    this.showBar(owned);
    if (this.count) this.count.string = countText(owned, this.needNum);
    if (this.materialName) this.materialName.string = row?.name ?? "";
  }

  /** New counts: the arrow and the bar follow; the count line stays. */
  updateData(needed: number, owned: number): void {
    if (this.levelUpNode) this.levelUpNode.active = owned >= needed;
    this.showBar(owned, needed);
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name !== FamilyMessage.UPDATE_BUILD_MATERIAL) return true;
    const list = Array.isArray(args?.[0]) ? (args[0] as HouseMaterial[]) : [];
    const entry = list.find((m) => Number(m?.id) === this.itemId);
    if (entry && this.count) this.count.string = countText(Number(entry.count ?? 0), this.needNum);
    return true;
  }

  private showBar(owned: number, needed = this.needNum): void {
    if (this.materialPro) this.materialPro.progress = needed > 0 ? Math.min(1, owned / needed) : 1;
  }
}
registerComponent("NeedMeterial", NeedMeterial);
