// Camera: accepted and kept for scenes that carry one; it changes nothing in this engine (the
// view is fixed by the design resolution).
import { Component } from "../core/Component.js";
import { Color } from "../core/math.js";
import { registerComponent } from "../core/registry.js";

export class Camera extends Component {
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);
}
registerComponent("Camera", Camera);
