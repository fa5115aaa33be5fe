// The root of a scene: the world, with the canvas and the persistent nodes as children.
import { Node } from "./Node.js";

export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
    this.setAnchorPoint(0, 0);
  }
}
