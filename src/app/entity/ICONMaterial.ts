// The item icon: the item's picture, an optional quality frame and an optional count, with the
// item's name and tips on a long press. Screens instantiate its prefab, call `initData` once and
// add the node to their layout.
import { type Label, registerComponent, type Sprite, SpriteFrame } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { configItemNormal } from "../common/config/config_item_normal.js";

/** Whether the quality frame is shown. */
export enum ICONType {
  OuterFrame = 0,
  NoFrame = 1,
}

/** Whether the count label is shown. */
export enum CountType {
  hideCount = 0,
  showCount = 1,
}

export const ITEM_IMAGE_DIR = "app/image/items/";
export const QUALITY_FRAME_PREFIX = "app/image/popus/bagDialog/wpk_s_";

/**
 * Loads a picture into a sprite without holding up the caller. A picture that fails to load
 * leaves the sprite empty; a picture that arrives after a newer request, or after the icon is
 * gone, is dropped.
 */
export function loadInto(owner: { isValid: boolean }, sprite: Sprite, path: string, isCurrent: () => boolean): void {
  CommonUtil.loadImage(path).then(
    (frame) => {
      if (!owner.isValid || !sprite.isValid || !isCurrent()) return;
      sprite.spriteFrame = frame instanceof SpriteFrame ? frame : null;
    },
    () => {
      if (!owner.isValid || !sprite.isValid || !isCurrent()) return;
      sprite.spriteFrame = null;
    },
  );
}

export class ICONMaterial extends FrameComponent {
  /** The item picture. */
  image: Sprite | null = null;
  /** The quality frame. */
  background: Sprite | null = null;
  /** The count label. */
  count: Label | null = null;

  private _request = 0;

  onShow(): void {}

  /**
   * Shows item `itemId`. Resolves once the item row has been applied; the pictures arrive later.
   * An id the item table does not hold leaves the icon as it is. `num` matters only with
   * `showCount`.
   */
  async initData(itemId: number, iconType: ICONType, num: number, countType: CountType): Promise<void> {
    const request = ++this._request;
    const row = await configItemNormal.getData(itemId);
    if (!row || !this.isValid || request !== this._request) return;
    const current = () => request === this._request;

    if (this.background) {
      if (iconType === ICONType.OuterFrame) {
        this.background.node.active = true;
        loadInto(this, this.background, QUALITY_FRAME_PREFIX + row.quality, current);
      } else {
        this.background.node.active = false;
      }
    }
    if (this.image) loadInto(this, this.image, ITEM_IMAGE_DIR + row.icon, current);
    if (this.count) {
      if (countType === CountType.showCount) {
        this.count.string = String(num);
        this.count.node.active = true;
      } else {
        this.count.node.active = false;
      }
    }
    this.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
  }
}
registerComponent("ICONMaterial", ICONMaterial);
