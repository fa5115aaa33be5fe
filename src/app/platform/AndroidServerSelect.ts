// The server profile of an Android build of the account platform: a component alone on a small
// prefab of its own, so that switching servers means editing only that prefab.
import { registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";

export enum AndroidServerFrom {
  本地服务器 = 1,
  本地二服务器 = 2,
  研发服务器 = 3,
  测试服务器 = 4,
  外网服务器 = 5,
}

export class AndroidServerSelect extends FrameComponent {
  static readonly menu = "平台/AndroidServerSelect";

  /** "服务器选择" */
  networkSelect: AndroidServerFrom = AndroidServerFrom.外网服务器;

  get select(): AndroidServerFrom {
    return this.networkSelect;
  }

  onShow(): void {}
}
registerComponent("AndroidServerSelect", AndroidServerSelect);
