// The identity under which a component stands in the bus's lists: it forwards deliveries to the
// component it serves.
import type { NetDelivery } from "../network/NetRoutes.js";
import type { FrameComponent } from "./FrameComponent.js";

export class FrameComponentHandler {
  constructor(readonly component: FrameComponent) {}

  handleMessage(name: string, args: unknown[]): Promise<boolean | void> {
    return Promise.resolve(this.component.handleMessage(name, args));
  }

  /**
   * The bus calls this only for a route the component listed, with the body that arrived on that
   * route; that is what makes the delivery the component's typed (route, body) pair.
   */
  netMessage(route: string, code: number, msg: string, data: unknown): Promise<unknown> {
    return Promise.resolve(this.component.netMessage(...([route, code, msg, data] as NetDelivery)));
  }
}
