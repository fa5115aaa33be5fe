// "实例模块/DataExtend": puts the client-wide data record on the message bus. The names and routes
// it subscribes to are the ones the record lists when the component becomes active; every message
// is handed to the record held at that moment, so a record replaced later is reached at once.
import { registerComponent } from "../../engine/index.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { dataInstance } from "./DataInstance.js";

@EntityName("DataExtend")
export class DataExtend extends FrameComponent {
  /** The lists subscribed at the last enable, so the disable takes back exactly those. */
  private _names: string[] = [];
  private _routes: NetRoute[] = [];

  onEnable(): Promise<void> | void {
    const data = dataInstance.data;
    this._names = [...data.listen()];
    this._routes = [...data.listenNet()];
    return super.onEnable();
  }

  onShow(): void {}

  listen(): string[] {
    return this._names;
  }

  listenNet(): NetRoute[] {
    return this._routes;
  }

  handleMessage(name: string, args: unknown[]): boolean | Promise<boolean> {
    return dataInstance.data.handleMessage(name, args);
  }

  netMessage(...[route, code, msg, data]: NetDelivery): boolean | Promise<boolean> {
    return dataInstance.data.netMessage(route, code, msg, data);
  }
}
registerComponent("DataExtend", DataExtend);
