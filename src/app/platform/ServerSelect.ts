// The server profile of a browser build of the account platform: a component alone on a small
// prefab of its own, so that switching servers means editing only that prefab.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";

export enum ServerFrom {
  本地服务器 = 1,
  本地二服务器 = 2,
  研发服务器 = 3,
  测试服务器 = 4,
  外网测试服务器 = 5,
  外网正式服务器 = 6,
  本地三服务器 = 7,
}

export class ServerSelect extends FrameComponent {
  static readonly menu = "平台/ServerSelect";

  /** "服务器选择" */
  networkSelect: ServerFrom = ServerFrom.本地服务器;

  get select(): ServerFrom {
    return this.networkSelect;
  }

  onShow(): void {}
}
registerComponent("ServerSelect", ServerSelect);
