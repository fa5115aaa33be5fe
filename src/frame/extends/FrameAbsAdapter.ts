// The adapter of a list view: holds the items and fills a freshly built row for an index. Each
// list screen writes a subclass with its own `updateView`.
import type { Node } from "../../engine/index.js";

export enum EnumAbsAdapterPosition {
  head = 0,
  body = 1,
  end = 2,
}

export abstract class FrameAbsAdapter<T = any> {
  headSet: T[] = [];
  bodySet: T[] = [];
  endSet: T[] = [];

  /** The setters keep the list given (not a copy); null gives an empty set. */
  setHeadData(list: T[] | null | undefined): void {
    this.headSet = list ?? [];
  }
  setBodyData(list: T[] | null | undefined): void {
    this.bodySet = list ?? [];
  }
  setEndData(list: T[] | null | undefined): void {
    this.endSet = list ?? [];
  }

  getHeadCount(): number {
    return this.headSet.length;
  }
  getBodyCount(): number {
    return this.bodySet.length;
  }
  getEndCount(): number {
    return this.endSet.length;
  }
  getCount(): number {
    return this.getHeadCount() + this.getBodyCount() + this.getEndCount();
  }

  /** Whether the other adapter holds the identical items at every position of its three sets. */
  same(other: FrameAbsAdapter<T> | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    const eq = (a: T[], b: T[]) => a.length === b.length && a.every((v, i) => v === b[i]);
    return eq(this.headSet, other.headSet) && eq(this.bodySet, other.bodySet) && eq(this.endSet, other.endSet);
  }

  getItem(index: number, position: EnumAbsAdapterPosition): T | null {
    switch (position) {
      case EnumAbsAdapterPosition.head:
        return this.headSet[index] ?? null;
      case EnumAbsAdapterPosition.body:
        return this.bodySet[index] ?? null;
      case EnumAbsAdapterPosition.end:
        return this.endSet[index] ?? null;
      default:
        return null;
    }
  }

  getView(row: Node, index: number, position: EnumAbsAdapterPosition): Node {
    this.updateView(row, index, position);
    return row;
  }

  /** Fills a row for an index: takes the row component from the node and hands it its item. */
  abstract updateView(row: Node, index: number, position: EnumAbsAdapterPosition): void;
}
