// The hand-over panel's component: carries the game server's address, the game token and the
// new-account flag from the launch scene into the game scene, and tells the player which of the
// two kinds of login is being finished.
import { Component, type Label, registerComponent } from "../../engine/index.js";

export const HANDOVER_NEW_ACCOUNT = "账户创建成功，游戏登录中...";
export const HANDOVER_LOGIN = "登陆成功，请稍后...";

export type HandOverKey = "host" | "port" | "token" | "newer";

export class ReloadScene extends Component {
  static readonly menu = "平台模块/ReloadScene";

  /** Created by the first `setData`. */
  bindData: Map<string, unknown> | null = null;
  /** The panel's one line. */
  tips: Label | null = null;

  setData(key: string, value: unknown): void {
    if (!this.bindData) this.bindData = new Map();
    if (this.tips) this.tips.string = key === "newer" && value === true ? HANDOVER_NEW_ACCOUNT : HANDOVER_LOGIN;
    this.bindData.set(key, value);
  }

  /** The stored value; null while nothing was stored, "" for a key never stored. */
  getData(key: string): unknown {
    if (!this.bindData) return null;
    return this.bindData.has(key) ? this.bindData.get(key) : "";
  }
}
registerComponent("ReloadScene", ReloadScene);
