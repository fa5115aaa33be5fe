// Page-wise scrolling of a list view.
import type { FrameListView } from "./FrameListView.js";

export type PageChangeListener = (list: FrameListView, page: number) => void;

export class FrameListPager {
  /** Rows per page; 0: the rows that fit the view, worked out on first use. */
  pageOfItems = 0;
  currentPageIndex = 0;
  onPageChangeListener: PageChangeListener | null = null;

  constructor(readonly listView: FrameListView) {}

  /**
   * The worked-out page size is stored in pageOfItems, so a later change of view or row size does
   * not alter it until it is set back to 0. A row taller than the view gives 0 rows, which is
   * raised to 1 to keep the division valid. Ten rows at 4 per page make 3 pages.
   */
  getPageCount(): number {
    const adapter = this.listView.getAdapter();
    if (!adapter) return 1;
    if (this.pageOfItems === 0) {
      this.pageOfItems = this.listView.getVisibleElements();
      if (!(this.pageOfItems > 0)) this.pageOfItems = 1;
    }
    return Math.ceil(adapter.getCount() / this.pageOfItems);
  }

  getCurrentPage(): number {
    return this.currentPageIndex;
  }

  prePage(): void {
    this.currentPageIndex = Math.max(0, this.currentPageIndex - 1);
    this.turn();
  }

  nextPage(): void {
    // An empty adapter has 0 pages, so the inner minimum is -1 and the outer maximum brings it
    // back to 0.
    this.currentPageIndex = Math.max(0, Math.min(this.currentPageIndex + 1, this.getPageCount() - 1));
    this.turn();
  }

  canPrePage(): boolean {
    return this.currentPageIndex > 0;
  }

  canNextPage(): boolean {
    return this.currentPageIndex < this.getPageCount() - 1;
  }

  setOnPageChangeListener(listener: PageChangeListener | null): void {
    this.onPageChangeListener = listener;
  }

  /**
   * Runs even when the index was clamped, so the listener may hear the same page twice.
   */
  private turn(): void {
    this.listView.scrollToPage(this.currentPageIndex, this.pageOfItems, 0.2);
    if (this.onPageChangeListener) this.onPageChangeListener(this.listView, this.currentPageIndex);
  }
}
