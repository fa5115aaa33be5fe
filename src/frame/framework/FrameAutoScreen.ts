// Sizes its node after its children, the screen's scale factors or another node.
import { type Node, registerComponent, Size } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameData } from "./FrameData.js";

export enum EnumAutoScreen {
  max_child = 1,
  min_child = 2,
  app_scalc = 3,
  scalc_by_node = 4,
}

export class FrameAutoScreen extends FrameComponent {
  selectMax: EnumAutoScreen = EnumAutoScreen.max_child;
  bindNode: Node | null = null;
  enlargeWidth = 0;
  enlargeHeight = 0;

  /**
   * The last target size taken from bindNode, not the node's real size, so a resize from elsewhere
   * stays until the target changes.
   */
  private _bindSize = new Size(0, 0);
  /**
   * Stays set across disable and enable, because scaling multiplies the current size and a second
   * pass would compound it.
   */
  private _scaled = false;

  onShow(): void {
    switch (this.selectMax) {
      case EnumAutoScreen.max_child:
        this.sizeByChild((a, b) => a > b);
        break;
      case EnumAutoScreen.min_child:
        this.sizeByChild((a, b) => a < b);
        break;
      case EnumAutoScreen.app_scalc:
        this.scaleByApp();
        break;
      case EnumAutoScreen.scalc_by_node:
        break;
    }
  }

  /**
   * Follows bindNode whatever selectMax says; scalc_by_node merely keeps onShow from setting a
   * size of its own.
   */
  onUpdate(_dt: number): void {
    const bound = this.bindNode;
    if (!bound) return;
    const w = bound.width + this.enlargeWidth;
    const h = bound.height + this.enlargeHeight;
    if (w === this._bindSize.width && h === this._bindSize.height) return;
    this._bindSize = new Size(w, h);
    this.node.setContentSize(w, h);
  }

  /** Takes the size of the child whose area wins `better` (the first one on a tie); 0 × 0 without children. */
  private sizeByChild(better: (area: number, best: number) => boolean): void {
    let pick: Node | null = null;
    let best = 0;
    for (const c of this.node.children) {
      const area = c.width * c.height;
      // The first child is taken without comparing, since no area could be less than the initial
      // best of 0. Strict comparison then keeps the earlier child on a tie: for the minimum, areas
      // 100, 6, 6 pick the second child.
      if (!pick || better(area, best)) {
        pick = c;
        best = area;
      }
    }
    if (pick) this.node.setContentSize(pick.width, pick.height);
    else this.node.setContentSize(0, 0);
  }

  private scaleByApp(): void {
    if (this._scaled) return;
    const s = FrameData.instance.appScalc;
    // Leaves before the flag is set, so a later show can still scale once the factors exist.
    if (!s) return;
    this._scaled = true;
    this.node.setContentSize(this.node.width * s.width, this.node.height * s.height);
    // Reaches direct children only; deeper nodes keep their content size here.
    for (const c of this.node.children) c.setContentSize(c.width * s.width, c.height * s.height);
  }
}
registerComponent("FrameAutoScreen", FrameAutoScreen);
