// The material maps: one row per map the main line has opened, each on its picture with an
// explore button. Opened with the maps to list (the feature bar passes all open maps, a bag row
// those yielding its material); without any it lists every open map itself.
import { type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { RoundMainRow } from "../common/config/ConfigTypes.js";
import { list } from "../common/msg/WireValues.js";
import { MaterialMapItem } from "../entity/MaterialMapItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { MaterialMaps } from "../static/MaterialMaps.js";

export const MAP_ROW_HEIGHT = 152;
/** Below this height of rows the popup fits them; from it on the prefab sizes stay. */
export const MAP_LIST_LIMIT = 1050;
/** The frame around the rows, and the title and close button's distance from the rows' top. */
export const MAP_FRAME = 120;
export const MAP_CLOSE_ABOVE = 20;
export const MAP_TITLE_ABOVE = 15;
/** Seconds between the list being ready and its filling. */
export const MAP_FILL_DELAY = 0.01;

/** The sizes for n rows, or null when the prefab's sizes stay. */
export function mapSizes(rows: number): { background: number; list: number; closeY: number; titleY: number } | null {
  const t = MAP_ROW_HEIGHT * rows;
  if (t >= MAP_LIST_LIMIT) return null;
  return { background: t + MAP_FRAME, list: t, closeY: t / 2 + MAP_CLOSE_ABOVE, titleY: t / 2 + MAP_TITLE_ABOVE };
}

@PopupName("MaterialMapDialog")
export class MaterialMapDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  backGround: Node | null = null;
  content: Node | null = null;
  view: Node | null = null;
  closeNode: Node | null = null;
  titleNode: Node | null = null;

  maps: RoundMainRow[] = [];
  /** the list came with the start argument */
  isMaterialInto = false;

  async onShow(args?: unknown): Promise<void> {
    const given = list<RoundMainRow>(args);
    this.isMaterialInto = given.length > 0;
    this.maps = this.isMaterialInto ? [...given] : await MaterialMaps.unlocked();
    if (this.isValid) this.scheduleOnce(() => this.initData(), MAP_FILL_DELAY);
  }

  initData(): void {
    this.setHight(this.maps.length);
    const list = this.mListView;
    if (!list) return;
    const adapter = new RowAdapter(MaterialMapItem, "MaterialMapDialog");
    adapter.setBodyData(this.maps);
    list.setAdapter(adapter);
    list.scrollToTop();
  }

  setHight(rows: number): void {
    const s = mapSizes(rows);
    if (!s) return;
    if (this.backGround) this.backGround.height = s.background;
    for (const n of [this.view, this.mListView?.node]) if (n) n.height = s.list;
    if (this.closeNode) this.closeNode.y = s.closeY;
    if (this.titleNode) this.titleNode.y = s.titleY;
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("MaterialMapDialog", MaterialMapDialog);
