// A long list shown as a grid of equal cells in a vertical scroll view. With the virtual layout it
// keeps only enough cells to cover the view plus two rows and, while scrolling, moves the cells
// that leave the view to the other end of the block with the data of their new index. It selects
// a cell on touch, reports when the last item is given to a cell, and loads cell pictures through
// a time-sliced queue with its own cache.
import {
  clock,
  failures,
  InputEventType,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  ScrollView,
  SpriteFrame,
} from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { CommonUtil } from "./utils/CommonUtil.js";
import { FrameVirtualGridItem } from "./FrameVirtualGridItem.js";

export interface GridListOptions {
  paddingTop?: number;
  paddingBottom?: number;
  spacingX?: number;
  spacingY?: number;
  columnNum?: number;
  useVirtualLayout?: boolean;
  cacheImage?: boolean;
  emptyTip?: string;
}

export type ImageCallback = (frame: SpriteFrame, address: string) => void;
type Handler = (...args: any[]) => void;

const SCROLL_TOP_TIME = 0.2;
const LOAD_BUDGET_MS = 1;

export class FrameVirtualGridList extends FrameComponent {
  itemTemplatePrefab: Prefab | null = null;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** 0: as many columns as fit. */
  columnNum = 0;
  useVirtualLayout = true;
  cacheImage = true;
  lbEmptyTip: Label | null = null;

  /**
   * An index into the data, not into the cells; -1 while nothing is selected.
   */
  selectedIndex = -1;
  private scrollView: ScrollView | null = null;
  private content: Node | null = null;
  private itemWidth = 0;
  private itemHeight = 0;
  private spawnCount = 0;
  private totalCount = 0;
  private bufferZone = 0;
  private lastContentPosY = 0;
  private dataList: unknown[] = [];
  /**
   * The cells in build order. Scrolling changes a cell's itemIndex but not its place here, so an
   * array position is not an item index.
   */
  private templateItems: Node[] = [];
  private scrollListening = false;
  private initialized = false;
  private bottomHandler: Handler | null = null;
  private bottomTarget: unknown = null;
  private selectHandler: Handler | null = null;
  private selectTarget: unknown = null;
  private imageQueue: { address: string; callback: ImageCallback; target: unknown }[] | null = null;
  private imageMap: Map<string, SpriteFrame> | null = null;
  /**
   * True while a loadPass runs or is scheduled, so that loadImage starts no second chain of
   * passes.
   */
  private imageLoading = false;

  onShow(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this.content = this.scrollView?.content ?? null;
    this.initialize();
  }

  initGridList(prefab: Prefab, options?: GridListOptions): void {
    this.itemTemplatePrefab = prefab;
    if (options) {
      if (options.paddingTop !== undefined) this.paddingTop = options.paddingTop;
      if (options.paddingBottom !== undefined) this.paddingBottom = options.paddingBottom;
      if (options.spacingX !== undefined) this.spacingX = options.spacingX;
      if (options.spacingY !== undefined) this.spacingY = options.spacingY;
      if (options.columnNum !== undefined) this.columnNum = options.columnNum;
      if (options.useVirtualLayout !== undefined) this.useVirtualLayout = options.useVirtualLayout;
      if (options.cacheImage !== undefined) this.cacheImage = options.cacheImage;
      if (this.lbEmptyTip && options.emptyTip !== undefined) this.lbEmptyTip.string = options.emptyTip;
    }
    this.scheduleOnce(() => this.initialize(), 0);
  }

  /**
   * Runs from onShow and again a frame after initGridList. It does nothing until prefab, scroll
   * view and content are all there, so the two may come in either order; data already in dataList
   * is built at the end.
   */
  private initialize(): void {
    const view = this.scrollView;
    const content = this.content;
    if (!this.itemTemplatePrefab || !view || !content) return;
    const probe = instantiate(this.itemTemplatePrefab);
    if (!probe) return;
    this.itemWidth = probe.width;
    this.itemHeight = probe.height;
    probe.destroy();
    // n cells need only n - 1 gaps, so one gap is added to the width before dividing: width 600,
    // gap 20 and cells of 180 give floor(620 / 200) = 3. The result replaces the 0, so later runs
    // keep it.
    if (this.columnNum === 0) {
      this.columnNum = Math.max(1, Math.floor((content.width + this.spacingX) / (this.itemWidth + this.spacingX)));
    }
    // The flag keeps repeated runs of this method from adding the listener twice.
    if (this.useVirtualLayout && !this.scrollListening) {
      this.scrollListening = true;
      this.node.on("scrolling", this.onScrolling, this);
    }
    const h = this.node.height;
    // With a view 500 high and cells 120 high this is 370 from the view's middle, where a cell is
    // already fully out of sight.
    this.bufferZone = 0.5 * h + this.itemHeight;
    // The same sizes give 500 / 120 + 2 = 6.17, so 7 rows, and 21 cells in 3 columns. These are
    // whole rows, so an index shifted by a full block stays in its column.
    this.spawnCount = Math.ceil(h / this.itemHeight + 2) * this.columnNum;
    this.lastContentPosY = 0;
    this.initialized = true;
    if (this.dataList.length) this.createItemsDisplayList(this.dataList);
  }

  /** How many cells the virtual layout keeps. */
  getSpawnCount(): number {
    return this.spawnCount;
  }

  getColumnNum(): number {
    return this.columnNum;
  }

  appendItemsToDisplayList(items: unknown[] | null | undefined): void {
    if (!items || !items.length) return;
    const before = this.totalCount;
    this.dataList.push(...items);
    // While the block is not full, new items may need cells of their own, so it is rebuilt from
    // index 0. Once it is full no cell is made here; onScrolling hands the new indexes to the
    // cells it moves.
    if (before < this.spawnCount) {
      this.createItemsDisplayList(this.dataList);
      return;
    }
    this.totalCount = this.dataList.length;
    this.updateContentHeight();
    this.showEmptyTip();
    this.scheduleOnce(() => {
      const view = this.scrollView;
      if (!view) return;
      const o = view.getScrollOffset();
      view.scrollToOffset({ x: -o.x, y: o.y + 0.2 * this.itemHeight }, 0.1);
    }, 0);
  }

  /**
   * The count comes from the argument, but buildBlock reads the data from dataList, so both must
   * hold the same items in the same order.
   */
  createItemsDisplayList(list: unknown[]): void {
    const content = this.content;
    if (!this.initialized || !content) return;
    content.destroyAllChildren();
    this.totalCount = list.length;
    this.updateContentHeight();
    this.buildBlock(0);
    if (!this.isTop()) this.scheduleOnce(() => this.scrollToTop(), SCROLL_TOP_TIME);
    this.showEmptyTip();
  }

  /**
   * Without items, or with an empty array, every cell is refreshed. Objects are matched by
   * identity, so an equal copy finds no cell.
   */
  refreshItemDisplays(items?: unknown[]): void {
    for (const n of this.templateItems) {
      const item = n.getComponent(FrameVirtualGridItem);
      if (!item) continue;
      if (items && items.length && !items.includes(item.itemData)) continue;
      item.dataChanged();
    }
  }

  clearList(): void {
    this.dataList = [];
    this.content?.destroyAllChildren();
    // With no data buildBlock returns before it resets this array, which would then go on holding
    // the destroyed cells.
    this.templateItems = [];
    this.createItemsDisplayList([]);
  }

  scrollToTop(): void {
    const view = this.scrollView;
    if (!view) return;
    view.stopAutoScroll();
    view.scrollToTop(SCROLL_TOP_TIME);
    // After scrolling the cells may hold later indexes, so the block is built again from index 0.
    // Without the virtual layout each item keeps its own cell.
    if (this.useVirtualLayout && this.content) {
      this.content.destroyAllChildren();
      this.buildBlock(0);
    }
  }

  isTop(): boolean {
    const view = this.scrollView;
    if (!view) return true;
    return Math.floor(view.getScrollOffset().y) <= 0;
  }

  getTemplateItems(): Node[] {
    return this.templateItems;
  }

  getDataList(): unknown[] {
    return this.dataList;
  }

  /**
   * Searches by item index among the present cells. Null is a normal answer under the virtual
   * layout, when the item is scrolled away.
   */
  findItemDisplayByData(index: number): Node | null {
    for (const n of this.templateItems) {
      if (n.isValid && n.getComponent(FrameVirtualGridItem)?.itemIndex === index) return n;
    }
    return null;
  }

  addScrollToBottomEventHandler(handler: Handler, target?: unknown): void {
    this.bottomHandler = handler;
    this.bottomTarget = target;
  }

  addSelectOneItemEventHandler(handler: Handler, target?: unknown): void {
    this.selectHandler = handler;
    this.selectTarget = target;
  }

  // ---- block and scrolling --------------------------------------------------------------

  private updateContentHeight(): void {
    const content = this.content;
    if (!content) return;
    // 7 items in 3 columns take 3 rows; with cells 100 high and a gap of 10 they need 330, which
    // includes one gap below the last row.
    const rows = Math.ceil(this.totalCount / this.columnNum);
    content.height = rows * (this.itemHeight + this.spacingY) + this.paddingTop + this.paddingBottom;
  }

  private showEmptyTip(): void {
    if (this.lbEmptyTip) this.lbEmptyTip.node.active = this.totalCount === 0;
  }

  private buildBlock(start: number): void {
    const content = this.content;
    if (!content || !this.itemTemplatePrefab || !this.dataList.length) return;
    this.templateItems = [];
    const end = this.useVirtualLayout ? Math.min(this.totalCount, this.spawnCount) : this.totalCount;
    const fresh: FrameVirtualGridItem[] = [];
    for (let i = start; i < end; i++) {
      const n = instantiate(this.itemTemplatePrefab);
      if (!n) continue;
      content.addChild(n);
      this.placeItem(n, i);
      const item = n.getComponent(FrameVirtualGridItem);
      item?.updateItem(this.dataList[i], i);
      if (item) fresh.push(item);
      // The handler gets the node, not i, because the cell may hold another index by the time it
      // is touched.
      n.on(InputEventType.TOUCH_END, () => this.onItemTouched(n), this);
      this.templateItems.push(n);
    }
    // A rebuild can destroy these cells before the callback runs, hence the validity check.
    this.scheduleOnce(() => {
      for (const item of fresh) if (item.isValid) item.dataChanged();
    }, 0);
  }

  /**
   * Counts from the content's top middle to the cell's centre. Index 7 in 3 columns is column 1,
   * row 2; with content 600 wide, cells 180 by 100, gaps 20 and 10 and a top padding of 5, x is
   * -300 + 270 + 20 = -10 and y is -250 - 20 - 5 = -275.
   */
  private placeItem(n: Node, i: number): void {
    const content = this.content!;
    const c = i % this.columnNum;
    const r = Math.floor(i / this.columnNum);
    const w = n.width;
    const h = n.height;
    n.setPosition(-0.5 * content.width + w * (0.5 + c) + this.spacingX * c, -h * (0.5 + r) - this.spacingY * r - this.paddingTop);
  }

  /**
   * A cell that passes the buffer zone jumps by the whole block. With 21 cells and 50 items, the
   * cell of index 0 takes 21 on the way down and goes back to 0 on the way up. The position checks
   * keep the jump within the content.
   */
  private onScrolling(): void {
    const content = this.content;
    const items = this.templateItems;
    if (!content || !items.length) return;
    const toStart = content.y < this.lastContentPosY;
    const count = items.length;
    const block = (this.itemHeight + this.spacingY) * Math.ceil(count / this.columnNum);
    for (const n of items) {
      if (!n.isValid) continue;
      const item = n.getComponent(FrameVirtualGridItem);
      if (!item) continue;
      const p = this.node.convertToNodeSpaceAR(content.convertToWorldSpaceAR(n.getPosition()));
      if (toStart) {
        if (p.y < -this.bufferZone && n.y + block < 0) this.takeIndex(n, item, item.itemIndex - count);
      } else if (p.y > this.bufferZone && n.y - block > -content.height && item.itemIndex + count < this.totalCount) {
        const index = item.itemIndex + count;
        this.takeIndex(n, item, index);
        // With 50 items this fires when index 49 is handed out, which can be before that cell is
        // in view, and again after scrolling up and back down. A list that fits in the block moves
        // no cell and so does not fire it.
        if (index === this.totalCount - 1 && this.bottomHandler) this.bottomHandler.call(this.bottomTarget);
      }
    }
    this.lastContentPosY = content.y;
  }

  /**
   * The order matters: onLeave runs while the item still has its old data and index, onEnter once
   * it has the new ones.
   */
  private takeIndex(n: Node, item: FrameVirtualGridItem, index: number): void {
    item.onLeave();
    this.placeItem(n, index);
    item.updateItem(this.dataList[index], index);
    item.onEnter();
  }

  private onItemTouched(n: Node): void {
    const item = n.getComponent(FrameVirtualGridItem);
    if (!item) return;
    if (this.selectedIndex >= 0) {
      // Under the virtual layout the cell of the old selection may have moved on to another index;
      // then there is nothing to unselect.
      const old = this.findItemDisplayByData(this.selectedIndex)?.getComponent(FrameVirtualGridItem);
      if (old) {
        old.setSelectStatus(false);
        old.onUnselect();
      }
    }
    this.selectedIndex = item.itemIndex;
    item.setSelectStatus(true);
    item.onSelect();
    if (this.selectHandler) this.selectHandler.call(this.selectTarget, this.selectedIndex);
  }

  // ---- pictures -----------------------------------------------------------------------

  loadImage(address: string, callback: ImageCallback, target?: unknown): void {
    if (!this.imageQueue) this.imageQueue = [];
    if (!this.imageMap) this.imageMap = new Map();
    // A cached picture calls back before loadImage returns, so callers must be ready for the
    // callback at once as well as later.
    const cached = this.cacheImage ? this.imageMap.get(address) : undefined;
    if (cached) {
      callback.call(target, cached, address);
      return;
    }
    this.imageQueue.push({ address, callback, target });
    if (!this.imageLoading) {
      this.imageLoading = true;
      this.loadPass();
    }
  }

  getImageFromCache(address: string): SpriteFrame | undefined {
    return this.imageMap?.get(address);
  }

  /** Starts queued loads, newest first, until 1 ms of this pass is spent; the rest wait a frame. */
  private loadPass(): void {
    const queue = this.imageQueue;
    if (!queue || !this.isValid) {
      this.imageLoading = false;
      return;
    }
    const began = clock.monotonic();
    while (queue.length) {
      const req = queue.pop()!;
      this.startImage(req.address, req.callback, req.target);
      // The time is checked after a start, so each pass gets at least one request under way
      // however slow it is.
      if (clock.monotonic() - began > LOAD_BUDGET_MS && queue.length) {
        this.scheduleOnce(() => this.loadPass(), 0);
        return;
      }
    }
    this.imageLoading = false;
  }

  /**
   * When the load fails or yields something other than a SpriteFrame, the callback is not called.
   */
  private startImage(address: string, callback: ImageCallback, target: unknown): void {
    // An address that begins with a scheme such as "https:" or with "//" is loaded as a URL,
    // anything else, such as "icons/a", as a resource path.
    const request = /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address) ? { url: address, type: SpriteFrame } : { path: address, type: SpriteFrame };
    CommonUtil.load<SpriteFrame>(request).then(
      (frame) => {
        if (!(frame instanceof SpriteFrame)) return;
        if (this.cacheImage && this.imageMap) this.imageMap.set(address, frame);
        failures.guard("grid list picture", () => callback.call(target, frame, address));
      },
      () => {},
    );
  }

  onDestroy(): void {
    this.bottomHandler = this.selectHandler = null;
    this.bottomTarget = this.selectTarget = null;
    if (this.content?.isValid) this.content.destroyAllChildren();
    this.templateItems = [];
    this.dataList = [];
    this.imageMap?.clear();
  }
}
registerComponent("FrameVirtualGridList", FrameVirtualGridList);
