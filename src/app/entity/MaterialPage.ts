// What the two pages of the material bag share: the list is built anew on every show from the
// item table's rows of the page's kind, each row copied with the count the home store holds;
// the page sizes itself to its rows and, in the main line and the loop dungeon, narrows.
import type { Node } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { type MaterialEntry, MaterialItem } from "./MaterialItem.js";
import { RowAdapter } from "./RowAdapter.js";

export const ROW_HEIGHT = 85;
/** The panel around the rows is this much taller than they are. */
export const PAGE_FRAME = 135;
/** Up to this height (rows and the tab bar) the page fits its rows; taller, the prefab size stays. */
export const PAGE_LIMIT = 1280;
const TAB_BAR = 60;
/** Narrow sizes of the page. */
export const NARROW_PAGE = { background: 590, list: 550, pageX: 40, listX: -40 } as const;

/** The page's height for n rows, or null when the prefab's height stays. */
export function pageHeight(rows: number): number | null {
  return ROW_HEIGHT * rows + TAB_BAR < PAGE_LIMIT ? ROW_HEIGHT * rows + PAGE_FRAME : null;
}

/** Copies of the item rows of that kind in ascending id, each with the stored count (0 when none). */
export async function bagEntries(kind: number, stored: readonly HouseMaterial[]): Promise<MaterialEntry[]> {
  const rows = await configItemNormal.getAlldata();
  const counts = new Map(stored.map((m) => [m.id, m.count]));
  return [...(rows?.values() ?? [])]
    .filter((r) => r.material === kind)
    .sort((a, b) => a.id - b.id)
    .map((r) => ({ ...r, count: counts.get(r.id) ?? 0 }));
}

export abstract class MaterialPage extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  backGround: Node | null = null;
  content: Node | null = null;
  view: Node | null = null;
  triangleNode: Node | null = null;

  /** The item table's `material` value of this page. */
  protected abstract readonly kind: number;
  /** The store's entries this page counts from. */
  protected abstract stored(): readonly HouseMaterial[];
  /** Called with the entries before they are shown. */
  protected noteEntries(_entries: readonly MaterialEntry[]): void {}

  onSelect(): void {}

  async onShow(): Promise<void> {
    const entries = await bagEntries(this.kind, this.stored());
    if (!this.isValid) return;
    this.noteEntries(entries);
    this.setHight(entries.length);
    if (isLineScene(masterInstance.data.sceneId)) this.narrow();
    this.initData(entries);
  }

  setHight(rows: number): void {
    const height = pageHeight(rows);
    if (height === null) return;
    if (this.backGround) this.backGround.height = height;
    for (const n of [this.content, this.view, this.mListView?.node]) if (n) n.height = ROW_HEIGHT * rows;
  }

  initData(entries: MaterialEntry[]): void {
    const list = this.mListView;
    if (!list) return;
    const adapter = new RowAdapter(MaterialItem, this.node.name);
    adapter.setBodyData(entries);
    list.setAdapter(adapter);
    list.scrollToTop();
  }

  private narrow(): void {
    if (this.triangleNode) this.triangleNode.active = false;
    if (this.backGround) this.backGround.width = NARROW_PAGE.background;
    for (const n of [this.mListView?.node, this.view, this.mListView?.scrollView?.content]) if (n) n.width = NARROW_PAGE.list;
    this.node.x = NARROW_PAGE.pageX;
    if (this.mListView) this.mListView.node.x = NARROW_PAGE.listX;
  }
}
