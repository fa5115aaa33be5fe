// The world boss's exchange page ("五行锄头"): the stones the player holds, as the last rank answer
// counted them, and the element hoes the listed rows of the world-boss shop pages sell for them.
import { type Node, type Prefab, instantiate, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { configShopNormal } from "../common/config/config_shop_normal.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { WorldBossRank } from "../static/WorldBossRank.js";
import { ActivityAwardItem } from "./ActivityAwardItem.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";
import { RowAdapter } from "./RowAdapter.js";

@EntityName("ActivityAwardView")
export class ActivityAwardView extends FrameToggle {
  static readonly menu = "实例模块/ActivityAwardView";

  // ---- wired by the prefab -----------------------------------------------------------
  ICONNode: Node | null = null;
  ICONPrefab: Prefab | null = null;
  mListView: FrameListView | null = null;
  noData: Node | null = null;

  /** the offers shown */
  rows: ShopRow[] = [];

  onShow(): Promise<void> {
    return this.initData();
  }

  onSelect(): void {}

  async initData(): Promise<void> {
    const all = await configShopNormal.getAlldata();
    if (!this.isValid) return;
    this.rows = WorldBossRank.exchangeRows(all?.values() ?? []);
    await this.showStones(WorldBossRank.priceItems(this.rows));
    if (this.noData) this.noData.active = this.rows.length === 0;
    if (!this.mListView) return;
    // the list keeps its rows, and their purchases left, while the offers are the same ones
    const adapter = new RowAdapter(ActivityAwardItem, "ActivityAwardView");
    adapter.setBodyData(this.rows);
    this.mListView.setAdapter(adapter);
    this.mListView.scrollToTop();
  }

  private async showStones(prices: readonly number[]): Promise<void> {
    const holder = this.ICONNode;
    if (!holder || !this.ICONPrefab) return;
    // the icons go in before any of them loads, so a page shown again meanwhile replaces them all
    holder.removeAllChildren();
    const filled: Promise<void>[] = [];
    for (const stone of WorldBossRank.stones(activityInstance.data.elementItems, prices)) {
      const icon = instantiate(this.ICONPrefab);
      if (!icon) continue;
      holder.addChild(icon);
      const material = icon.getComponent(ICONMaterial);
      if (material) filled.push(material.initData(stone.id, ICONType.OuterFrame, stone.count, CountType.showCount));
    }
    await Promise.all(filled);
  }
}
registerComponent("ActivityAwardView", ActivityAwardView);
