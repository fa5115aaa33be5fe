// Framework events raised through the facade, acting on the scene's root.
import type { FrameApp } from "./FrameApp.js";
import { FrameMessageNumber } from "./FrameConst.js";

export class FrameEvent {
  constructor(readonly app: FrameApp) {}

  touchFrameEvent(event: FrameMessageNumber, _values: unknown[] = []): void {
    switch (event) {
      case FrameMessageNumber.FRAME_TOUCH_NETWORK_DISCONNECT:
        this.app.netDisconnect();
        break;
      case FrameMessageNumber.FRAME_SET_NETWORK_MODEL:
      default:
        break;
    }
  }
}
