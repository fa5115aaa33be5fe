// A horizontal scroll view of pages one view width apart; a swipe turns one page.
import type { Vec2 } from "../../core/math.js";
import type { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import { failures } from "../../core/failures.js";
import { type ScrollEventReceiver, ScrollView, ScrollViewEventType } from "./ScrollView.js";

export const PageViewEventType = {
  ...ScrollViewEventType,
  PAGE_TURNING: "page-turning",
} as const;

export class PageView extends ScrollView {
  static override readonly EventType = PageViewEventType;

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Share of the view width a drag must pass to turn a page. */
  scrollThreshold = 0.25;
  /** Release speed (units/s) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds a page turn after a swipe takes. */
  pageTurningSpeed = 0.3;
  /** Event handler entries told of "page-turning". */
  pageEvents: ScrollEventReceiver[] = [];

  private pages: Node[] = [];
  private curIdx = 0;
  /** The index last announced by "page-turning". */
  private settledIdx = 0;

  onLoad(): void {
    // pages already under the content are adopted in order
    if (this.content && !this.pages.length) this.pages = this.content.children.slice();
    this.layoutPages();
    this.settledIdx = this.curIdx;
  }

  getPages(): Node[] {
    return this.pages.slice();
  }
  /** During a page scroll this is already the page it goes to. */
  getCurrentPageIndex(): number {
    return this.curIdx;
  }
  /** Jumps to a page. */
  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }
  /** Scrolls to a page over t seconds (0: at once). */
  scrollToPage(i: number, t = 0.3): void {
    if (!this.pages.length) return;
    this.curIdx = this.clampIndex(i);
    this.scrollToOffset({ x: this.curIdx * this.node.width, y: 0 }, t);
    if (!(t > 0)) this.announcePage();
  }

  addPage(page: Node): void {
    if (!page || !this.content || this.pages.includes(page)) return;
    this.content.addChild(page);
    this.pages.push(page);
    this.layoutPages();
  }
  insertPage(page: Node, index: number): void {
    if (!page || !this.content || this.pages.includes(page)) return;
    const i = Math.max(0, Math.min(this.pages.length, Math.trunc(index) || 0));
    this.content.addChild(page);
    this.pages.splice(i, 0, page);
    this.layoutPages();
  }
  removePage(page: Node): void {
    this.removePageAtIndex(this.pages.indexOf(page));
  }
  removePageAtIndex(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    const [page] = this.pages.splice(index, 1);
    page.removeFromParent();
    this.layoutPages();
  }
  removeAllPages(): void {
    for (const p of this.pages) p.removeFromParent();
    this.pages = [];
    this.layoutPages();
  }

  protected override dragReleased(velocity: Vec2): void {
    if (!this.pages.length) {
      super.dragReleased(velocity);
      return;
    }
    const w = this.node.width;
    const moved = this.getScrollOffset().x + this.curIdx * w; // > 0: the content went right
    let dir = 0;
    if (Math.abs(velocity.x) >= this.autoPageTurningThreshold) dir = velocity.x < 0 ? 1 : -1;
    else if (Math.abs(moved) >= this.scrollThreshold * w) dir = moved < 0 ? 1 : -1;
    this.curIdx = this.clampIndex(this.curIdx + dir);
    this.startAutoScroll(this.clampOffset({ x: -this.curIdx * w, y: 0 }), this.pageTurningSpeed);
  }

  protected override autoScrollFinished(completed: boolean): void {
    super.autoScrollFinished(completed);
    if (completed) this.announcePage();
  }

  private clampIndex(i: number): number {
    return Math.max(0, Math.min(this.pages.length - 1, Math.trunc(i) || 0));
  }

  private announcePage(): void {
    if (this.curIdx === this.settledIdx) return;
    this.settledIdx = this.curIdx;
    const type = PageViewEventType.PAGE_TURNING;
    this.node.emit(type, this);
    for (const h of this.pageEvents.slice()) failures.guard(`${this.name} "${type}" handler`, () => h.emit([this, type]));
  }

  /** Page i centred in the slot from i × width to (i + 1) × width of the content; the view shows the current page. */
  private layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    const h = this.node.height;
    c.setContentSize(this.pages.length * w, h);
    const left = -c.anchorX * c.width;
    const midY = (0.5 - c.anchorY) * c.height;
    this.pages.forEach((p, i) => {
      p.setPosition(left + (i + 0.5) * w + (p.anchorX - 0.5) * p.width, midY + (p.anchorY - 0.5) * p.height);
    });
    this.curIdx = this.pages.length ? this.clampIndex(this.curIdx) : 0;
    this.stopAutoScroll();
    this.moveContentTo(this.clampOffset({ x: -this.curIdx * w, y: 0 }));
    this.announcePage();
  }
}
registerComponent("PageView", PageView);
