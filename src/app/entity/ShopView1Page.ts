// One page of the game-items tab: an offer row per shop row, laid out by the page's own layout.
import { instantiate, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { GoodsItem } from "./GoodsItem.js";

export class ShopView1Page extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  goodsItem: Prefab | null = null;

  onShow(): void {}

  /** Builds one offer per row, in the rows' order. */
  async initData(rows: readonly ShopRow[]): Promise<void> {
    if (!this.goodsItem) return;
    this.node.removeAllChildren();
    const offers = rows.flatMap((row) => {
      const n = instantiate(this.goodsItem!);
      if (!n) return [];
      this.node.addChild(n);
      return [n.getComponent(GoodsItem)?.initData(row) ?? Promise.resolve()];
    });
    await Promise.all(offers);
  }
}
registerComponent("ShopView1Page", ShopView1Page);
