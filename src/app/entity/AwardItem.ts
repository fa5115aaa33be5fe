// The reward cell of the result screens: one item with its picture, quality frame and a count that
// runs up from 0 to the awarded amount in about a second.
import { type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "./ICONMaterial.js";

/** An award as the server and the reward lists carry it. */
export interface AwardRecord {
  id: number;
  count: number;
}

/** Delay before the first tick of the count-up (seconds). */
const COUNT_UP_DELAY = 0.001;

export class AwardItem extends FrameComponent {
  /** The item picture; carries the long press with the item's name and tips. */
  awardSprite: Sprite | null = null;
  /** The count label. */
  awardNum: Label | null = null;
  /** The quality frame. */
  awardBGSprite: Sprite | null = null;

  private _request = 0;
  private _countUp: ((elapsed: number) => void) | null = null;

  onShow(): void {}

  /**
   * Shows one award. The item row and the pictures arrive on their own; the count, when above 1,
   * counts up 0, 1, …, count on an engine timer. The second argument of the callers is not used.
   */
  initData(award: AwardRecord, _unused?: unknown): void {
    const request = ++this._request;
    const current = () => request === this._request;
    configItemNormal.getData(award.id).then(
      (row) => {
        if (!row || !this.isValid || !current()) return;
        if (this.awardSprite) {
          loadInto(this, this.awardSprite, ITEM_IMAGE_DIR + row.icon, current);
          this.awardSprite.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
        }
        if (this.awardBGSprite) loadInto(this, this.awardBGSprite, QUALITY_FRAME_PREFIX + row.quality, current);
      },
      (e) => Log.error("award item row not loaded:", String(e)),
    );

    if (this._countUp) {
      this.unschedule(this._countUp);
      this._countUp = null;
    }
    const count = award.count;
    if (!(count > 1)) return;
    const tick = 1 / count;
    Log.debug("onceTime", tick);
    let k = 0;
    const step = () => {
      if (this.awardNum) this.awardNum.string = String(k);
      k++;
    };
    this._countUp = step;
    this.schedule(step, tick, count, COUNT_UP_DELAY);
  }
}
registerComponent("AwardItem", AwardItem);
