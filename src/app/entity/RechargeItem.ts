// A row of the recharge list: the offer's id, its price with two decimals, its discount ("无折扣"
// at 100), and the items it gives, gives on top and gives on the first payment ("无" for none).
// Its button tells the recharge popup which offer is picked.
import { failures, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { OptionalPair, RechargeRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { ICONType } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";

export const NO_DISCOUNT_TEXT = "无折扣";
export const NONE_TEXT = "无";
const FULL_PRICE = 100;

export class RechargeItem extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  RechargeID: Label | null = null;
  Value: Label | null = null;
  Discount: Label | null = null;
  AwardCount: Label | null = null;
  OtherAwardCount: Label | null = null;
  FirstAwardCount: Label | null = null;
  AwardNode: Node | null = null;
  OtherAwardNode: Node | null = null;
  FirstAwardNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  row: RechargeRow | null = null;
  awardCount = 0;
  awardName = "";

  onShow(): void {}

  /**
   * Texts that need no lookup are set first; the award's name and the icons follow once the item
   * table has answered.
   */
  async initData(row: RechargeRow): Promise<void> {
    this.row = row;
    if (this.RechargeID) this.RechargeID.string = String(row.id);
    if (this.Value) this.Value.string = Number(row.value).toFixed(2);
    // The percentage is shown as stored: 80 reads "80%", and only exactly 100 becomes the
    // no-discount text.
    if (this.Discount) this.Discount.string = row.discount === FULL_PRICE ? NO_DISCOUNT_TEXT : `${row.discount}%`;
    const awardId = Number(row.award?.[0] ?? 0);
    const count = Number(row.award?.[1] ?? 0);
    this.awardCount = count;
    this.awardName = (await configItemNormal.getData(awardId))?.name ?? "";
    // The row may have been destroyed during the lookup, so its nodes are not touched after that.
    if (!this.isValid) return;
    await Promise.all([
      this.showAward(this.AwardNode, this.AwardCount, row.award),
      this.showAward(this.OtherAwardNode, this.OtherAwardCount, row.other_award),
      this.showAward(this.FirstAwardNode, this.FirstAwardCount, row.first),
    ]);
  }

  /**
   * Does nothing until a row has been filled in. The count and name sent are those of the main
   * award; the extra and first-payment items are not included.
   */
  onClickItem(): void {
    const r = this.row;
    if (!r) return;
    this.sendMessage(GameMessage.GAME_RECHARGE, [r.id, r.value, r.discount, this.awardCount, this.awardName]).catch((e) =>
      failures.report("RechargeItem pick", e),
    );
  }

  /**
   * A missing pair counts as id 0: the text is "无" and no icon is placed, while [5, 20] gives
   * "x20" and the icon of item 5. The holder is emptied first, so filling the row again does not
   * pile up icons.
   */
  private async showAward(holder: Node | null, count: Label | null, pair: OptionalPair | undefined): Promise<void> {
    const [id = 0, n = 0] = pair ?? [];
    holder?.removeAllChildren();
    if (count) count.string = id === 0 ? NONE_TEXT : `x${n}`;
    if (id !== 0) await ItemIcons.place(holder, this.ICONPrefab, id, ICONType.NoFrame);
  }
}
registerComponent("RechargeItem", RechargeItem);
