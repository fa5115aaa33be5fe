// The scrolling list of every list screen. It builds rows only for the part of the list in view:
// each frame it works out the indices in view, destroys the rows that left and builds the rows
// that entered from one row template, handing each fresh row to the adapter to fill.
import {
  type EventHandler,
  instantiate,
  logs,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  Vec2,
} from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { EnumAbsAdapterPosition, type FrameAbsAdapter } from "./FrameAbsAdapter.js";
import { FrameListPager } from "./FrameListPager.js";

export interface VisibleRange {
  /** first index */
  columnIndex: number;
  /** last index */
  visible: number;
}

export class FrameListView extends FrameComponent {
  itemTemplate: Prefab | null = null;
  headTemplate: Prefab[] = [];
  endTemplate: Prefab[] = [];
  /** x: the gap between rows of a horizontal list, y of a vertical one; x also widens the built range. */
  spacing = new Vec2(0, 0);
  /** "顶部/底部间距": y before the first row of a vertical list, x of a horizontal one. */
  margin = new Vec2(0, 0);
  headSpacing = new Vec2(0, 0);
  endSpacing = new Vec2(0, 0);
  scrollView: ScrollView | null = null;
  /** "底部事件" (not read by the list) */
  bottomFlag = false;
  /** "底部事件回调" (not read by the list) */
  bottomEvent: EventHandler | null = null;
  /** "回弹长度" (not read by the list) */
  bottomLen = 30;

  content: Node | null = null;
  private adapter: FrameAbsAdapter | null = null;
  private range: VisibleRange = { columnIndex: -1, visible: -1 };
  private horizontal = false;
  private itemWidth = 10;
  private itemHeight = 10;
  private fitCount = 0;
  private dataChanged = false;
  private readonly built = new Map<number, Node>();
  private inited = false;
  /** Page-wise scrolling of this list, from its first show on. */
  pager: FrameListPager | null = null;

  onShow(): void {
    this.initList();
    this.pager = new FrameListPager(this);
  }

  private viewNode(): Node | null {
    return this.content?.parent ?? this.scrollView?.node ?? null;
  }

  private initList(): void {
    if (this.inited) return;
    const sv = this.scrollView;
    if (!sv || !sv.content) {
      logs.error("FrameListView need a scrollView!!!!");
      return;
    }
    this.inited = true;
    const content = sv.content;
    this.content = content;
    this.horizontal = sv.horizontal;
    const parent = this.viewNode()!;
    if (this.horizontal) {
      sv.vertical = false;
      content.setAnchorPoint(0, parent.anchorY);
      content.x = -parent.width * parent.anchorX;
    } else {
      sv.vertical = true;
      content.setAnchorPoint(parent.anchorX, 1);
      content.x = 0;
      content.y = parent.height * (1 - parent.anchorY);
    }
    if (this.itemTemplate) {
      const probe = instantiate(this.itemTemplate);
      if (probe) {
        if (probe.width && probe.height) {
          this.itemWidth = probe.width;
          this.itemHeight = probe.height;
        }
        probe.destroy();
      }
    }
    this.fitCount = this.horizontal
      ? Math.ceil((parent.width - this.margin.x) / (this.itemWidth + this.spacing.x))
      : Math.ceil((parent.height - this.margin.y) / (this.itemHeight + this.spacing.y));
  }

  /** Sets the adapter and refreshes; the adapter already set (or one holding the same items) changes nothing. */
  setAdapter(adapter: FrameAbsAdapter): boolean | void {
    if (this.adapter && this.adapter.same(adapter)) return false;
    this.adapter = adapter;
    this.range = { columnIndex: -1, visible: -1 };
    this.initList();
    this.notifyUpdate();
  }

  getAdapter(): FrameAbsAdapter | null {
    return this.adapter;
  }

  /** The visible rows are rebuilt from the current data at the next late update. */
  notifyUpdate(): boolean {
    this.dataChanged = true;
    return this.refreshData();
  }

  refreshData(): boolean {
    const a = this.adapter;
    if (!a) {
      logs.warn("adapter 为空.");
      return false;
    }
    if (!this.itemTemplate && a.getBodyCount() !== 0) {
      logs.error("bodyCount is error");
      return false;
    }
    if (a.getHeadCount() !== this.headTemplate.length) {
      logs.error("headCount is error");
      return false;
    }
    if (a.getEndCount() !== this.endTemplate.length) {
      logs.error("endCount is error");
      return false;
    }
    this.range = { columnIndex: -1, visible: -1 };
    const n = a.getCount();
    const c = this.content;
    if (c) {
      if (this.horizontal) c.width = n * (this.itemWidth + this.spacing.x) - this.spacing.x + this.margin.x;
      else c.height = n * (this.itemHeight + this.spacing.y) - this.spacing.y + this.margin.y;
    }
    return true;
  }

  scrollToTop(): void {
    this.scrollView?.scrollToTop(0);
  }

  scrollToBottom(): void {
    this.scrollView?.scrollToBottom(0);
  }

  private contentLength(): number {
    const c = this.content;
    if (!c) return 0;
    return this.horizontal ? c.width : c.height;
  }

  private viewLength(): number {
    const v = this.viewNode();
    if (!v) return 0;
    return this.horizontal ? v.width : v.height;
  }

  /** Scrolls to page p of k rows (k 0: the rows that fit) in t seconds; whether the page reaches the end. */
  scrollToPage(page: number, rows: number, seconds: number): boolean {
    const a = this.adapter;
    const sv = this.scrollView;
    if (!a || !sv) return false;
    const n = Math.max(1, a.getCount());
    const len = this.contentLength();
    const row = len / n;
    const pageLen = rows !== 0 ? row * rows : row > 0 ? Math.floor(this.viewLength() / row) * row : 0;
    const offset = page * pageLen;
    sv.scrollToOffset(this.horizontal ? { x: offset, y: 0 } : { x: 0, y: offset }, seconds);
    return pageLen * (page + 1) >= len;
  }

  /** How many rows fit in the view; 1 while the content has no length. */
  getVisibleElements(): number {
    const count = this.adapter ? this.adapter.getCount() : 0;
    const n = count > 0 ? count : 1;
    const len = this.contentLength();
    if (!(len > 0)) return 1;
    return Math.floor(this.viewLength() / (len / n));
  }

  /** The indices to build now, or null without an adapter or a scroll view. */
  getVisibleRange(): VisibleRange | null {
    const a = this.adapter;
    const c = this.content;
    if (!a || !this.scrollView || !c) return null;
    const parent = this.viewNode()!;
    let d: number;
    let extent: number;
    if (this.horizontal) {
      d = -parent.width * parent.anchorX - c.x;
      extent = this.itemWidth + this.spacing.x;
    } else {
      d = c.y - parent.height * (1 - parent.anchorY);
      extent = this.itemHeight + this.spacing.y;
    }
    const first = Math.max(0, Math.floor(d / extent));
    const last = Math.min(first + this.fitCount + this.spacing.x, a.getCount() - 1);
    return { columnIndex: first, visible: last };
  }

  lateUpdate(): void {
    const r = this.getVisibleRange();
    if (!r) return;
    if (!this.dataChanged && r.columnIndex === this.range.columnIndex && r.visible === this.range.visible) return;
    for (const [i, row] of [...this.built]) {
      if (i >= r.columnIndex && i <= r.visible) continue;
      row.destroy();
      this.built.delete(i);
    }
    this.range = { ...r };
    const a = this.adapter!;
    for (let i = r.columnIndex; i <= r.visible; i++) {
      const old = this.built.get(i);
      if (old && !this.dataChanged) continue;
      if (old) {
        old.destroy();
        this.built.delete(i);
      }
      if (!this.itemTemplate) continue;
      const row = instantiate(this.itemTemplate);
      if (!row) continue;
      this.built.set(i, row);
      a.getView(row, i, EnumAbsAdapterPosition.body);
      this.content!.addChild(row);
      this.place(row, i);
    }
    this.dataChanged = false;
  }

  private place(row: Node, i: number): void {
    const w = row.width;
    const h = row.height;
    if (this.horizontal) row.setPosition(w * (row.anchorX + i) + this.spacing.x * i + this.margin.x, 0);
    else row.setPosition(0, -this.margin.y - h * (1 - row.anchorY + i) - this.spacing.y * i);
  }
}
registerComponent("FrameListView", FrameListView);
