// Marks the hoe's skeletal display: the hoe prefab's root carries it, and so the avatar's copy.
// It has no data and no behaviour.
import { Component, registerComponent } from "../../engine/index.js";

export class Hoe extends Component {
  static readonly menu = "实例模块/Hoe";
}
registerComponent("Hoe", Hoe);
