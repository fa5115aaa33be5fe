// The identity under which a component stands in the bus's lists: it forwards deliveries to the
// component it serves.
import type { FrameComponent } from "./FrameComponent.js";

export class FrameComponentHandler {
  constructor(readonly component: FrameComponent) {}

  handleMessage(name: string, args: unknown[]): Promise<boolean | void> {
    return Promise.resolve(this.component.handleMessage(name, args));
  }

  netMessage(route: string, code: number, msg: string, data: unknown): Promise<unknown> {
    return Promise.resolve(this.component.netMessage(route, code, msg, data));
  }
}
