// One cell of a virtual grid list: holds its data item and index; a subclass draws it.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";

export class FrameVirtualGridItem extends FrameComponent {
  itemIndex = -1;
  itemData: any = null;
  itemSelect = false;

  onShow(): void {}

  /** Redraw from itemData. */
  dataChanged(): void {}
  onSelect(): void {}
  onUnselect(): void {}
  /** The cell has just taken a new index while scrolling. */
  onEnter(): void {}
  /** The cell is about to give up its index while scrolling. */
  onLeave(): void {}
  loadImage(): void {}

  updateItem(data: unknown, index: number): void {
    this.itemData = data;
    this.itemIndex = index;
  }

  getItemIndex(): number {
    return this.itemIndex;
  }

  setSelectStatus(flag: boolean): void {
    this.itemSelect = flag;
  }

  onDestroy(): void {
    this.itemData = null;
  }
}
registerComponent("FrameVirtualGridItem", FrameVirtualGridItem);
