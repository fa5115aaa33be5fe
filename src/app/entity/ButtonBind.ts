// Names a node for the battle button bar: the bar shows the nodes whose name is the group it shows.
import { Component, registerComponent } from "../../engine/index.js";

export class ButtonBind extends Component {
  static readonly menu = "实例模块/ButtonBind";

  /** 事件绑定(默认为自身node名称) */
  bindEvent = "";

  /** The group name: the bound event, else the node's own name. */
  bindData(): string {
    return this.bindEvent || this.node.name;
  }
}
registerComponent("ButtonBind", ButtonBind);
