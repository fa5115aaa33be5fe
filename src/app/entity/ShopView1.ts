// The game-items tab of the shop: on every show its page view is rebuilt from the shop table, one
// page per page number up to the page of the last offer shown, and the page label "n/max" follows
// the page view through every page turn and every scroll to either edge.
import { instantiate, type Label, type Node, PageView, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { configShopNormal } from "../common/config/config_shop_normal.js";
import { ShopOffers } from "../static/ShopOffers.js";
import { ShopView1Page } from "./ShopView1Page.js";

/** The page view's events after which the page label is rewritten. */
export const PAGE_LABEL_EVENTS = [
  PageView.EventType.PAGE_TURNING,
  PageView.EventType.SCROLL_TO_LEFT,
  PageView.EventType.SCROLL_TO_RIGHT,
] as const;

export class ShopView1 extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  pagePreafb: Prefab | null = null;
  pageLabel: Label | null = null;
  pageView: PageView | null = null;

  max_page = 0;
  private build = 0;

  onLoad(): void {
    const view = this.pageView?.node;
    for (const e of PAGE_LABEL_EVENTS) view?.on(e, this.showPageLabel, this);
  }

  onSelect(): void {}

  onShow(): void {
    this.later("pages", this.rebuild());
  }

  async rebuild(): Promise<void> {
    const build = ++this.build;
    const view = this.pageView;
    if (!view || !this.pagePreafb) return;
    // the pages of the last show go for good, their offers with them
    const old = view.getPages();
    view.removeAllPages();
    for (const p of old) p.destroy();
    const rows = await configShopNormal.getAlldata();
    if (!this.isValid || build !== this.build) return;
    const pages = ShopOffers.pages(rows?.values() ?? []);
    this.max_page = pages.length;
    const filled: Promise<void>[] = [];
    for (const offers of pages) {
      const page: Node | null = instantiate(this.pagePreafb);
      if (!page) continue;
      view.addPage(page);
      filled.push(page.getComponent(ShopView1Page)?.initData(offers) ?? Promise.resolve());
    }
    view.scrollToPage(0, 0);
    this.showPageLabel();
    await Promise.all(filled);
  }

  showPageLabel(): void {
    if (this.pageLabel && this.pageView) this.pageLabel.string = ShopOffers.pageLabel(this.pageView.getCurrentPageIndex(), this.max_page);
  }
}
registerComponent("ShopView1", ShopView1);
