// The adapter of a list whose rows are one component each: a fresh row's component is handed its
// item and its index in the list through `initData`. A row that fails to draw is reported once under the list's name.
import { type Component, failures, type Node } from "../../engine/index.js";
import { EnumAbsAdapterPosition, FrameAbsAdapter } from "../../frame/extends/FrameAbsAdapter.js";

export interface ListRow<T> extends Component {
  initData(item: T, index: number): Promise<void> | void;
}

export class RowAdapter<T> extends FrameAbsAdapter<T> {
  constructor(
    private readonly row: abstract new () => ListRow<T>,
    private readonly list: string,
  ) {
    super();
  }

  updateView(node: Node, index: number, position: EnumAbsAdapterPosition = EnumAbsAdapterPosition.body): void {
    const item = this.getItem(index, position);
    const c = node.getComponent(this.row);
    if (!c || item === null) return;
    Promise.resolve(c.initData(item, index)).catch((e) => failures.report(`${this.list} row ${index}`, e));
  }
}
