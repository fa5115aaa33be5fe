// Shows one of several child nodes as its state, optionally flipping from the old state to the
// new one.
import { type Node, registerComponent, scaleTo } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { CommonUtil } from "./utils/CommonUtil.js";
import { Util } from "./utils/Util.js";

/**
 * The time of each half: the old state closes in 0.3 s, then the new one opens in 0.3 s.
 */
const FLIP_TIME = 0.3;

export class StatesButton extends FrameComponent {
  subStates: Node[] = [];
  currentStateIndex = 0;
  grayState = false;

  onShow(): void {}

  /**
   * An omitted gray keeps the present one. An index without a node is still stored as current and
   * leaves no state shown, or with animate only flips the old one out.
   */
  setState(index: number, gray?: boolean, animate = false): void {
    if (!this.subStates.length) return;
    if (gray !== undefined) this.grayState = gray;
    for (const n of this.subStates) n.active = false;
    if (animate && index !== this.currentStateIndex) {
      const old = this.subStates[this.currentStateIndex < 0 ? 0 : this.currentStateIndex];
      const next = this.subStates[index];
      if (old) old.active = true;
      if (next) {
        next.active = true;
        // Active but with no width, the new state stays unseen until flipIn widens it.
        next.scaleX = 0;
      }
      // Set before the flip starts, because the callback below compares it with its own index to
      // see whether a later call has replaced this one.
      this.currentStateIndex = index;
      const flipIn = () => {
        if (!next || !next.isValid) return;
        this.applyGray(next);
        void CommonUtil.runAction(next, scaleTo(FLIP_TIME, 1, 1));
      };
      if (!old) {
        flipIn();
        return;
      }
      void CommonUtil.runAction(old, scaleTo(FLIP_TIME, 0, 1)).then(() => {
        // a later change has taken over the nodes
        if (!old.isValid || this.currentStateIndex !== index) return;
        old.active = false;
        old.scaleX = 1;
        flipIn();
      });
      return;
    }
    this.currentStateIndex = index;
    const n = this.subStates[index];
    if (n) {
      n.active = true;
      this.applyGray(n);
    }
  }

  getState(index: number): Node | null {
    return this.subStates[index] ?? null;
  }

  getCurrentState(): Node | null {
    return this.getState(this.currentStateIndex);
  }

  getCurrentStateIndex(): number {
    return this.currentStateIndex;
  }

  /**
   * Only the current state is redrawn; the others take the stored flag when setState next shows
   * them.
   */
  setGray(gray: boolean): void {
    this.grayState = gray;
    const n = this.getCurrentState();
    if (n) this.applyGray(n);
  }

  private applyGray(n: Node): void {
    Util.setSpriteState(n, this.grayState);
  }
}
registerComponent("StatesButton", StatesButton);
