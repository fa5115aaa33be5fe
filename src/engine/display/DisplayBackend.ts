// What the mirror of the node tree needs from a drawing backend. The PixiJS backend draws;
// the recording backend lets tests check the sync without a browser.
import type { Node } from "../core/Node.js";
import type { Content } from "./Content.js";

/** A node's transform in the backend's convention: y down, rotation clockwise in radians. */
export interface DisplayTransform {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** The node's own rectangle in its local backend space: top-left at (−ax·w, −(1−ay)·h). */
export interface DisplayBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The lists and records a backend is given stay the mirror's, which reuses them: a backend copies what it keeps. */
export interface DisplayBackend<H = unknown> {
  create(node: Node): H;
  destroy(handle: H): void;
  /** Children of a handle (null: the stage root) in draw order. */
  setChildren(parent: H | null, children: H[]): void;
  setTransform(handle: H, t: DisplayTransform): void;
  setVisible(handle: H, visible: boolean): void;
  /** 0..1, multiplies down the tree. */
  setAlpha(handle: H, alpha: number): void;
  setContent(handle: H, box: DisplayBox, content: Content[]): void;
  /** Draws the frame. */
  present(): void;
}
