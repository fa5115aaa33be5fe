// A network component that carries requests over HTTP instead of the long connection: requests
// queue while one is on its way and go out through sendHttpMessage, which posts the body as JSON
// to the route on the host of `_head` (a derived component may replace it).
import { logs, registerComponent } from "../../engine/index.js";
import { FrameNetwork, type FrameNetworkComponent, type NetAnswerCallback, type NetInfo, NetState } from "./FrameNetwork.js";
import {
  type bindMessage,
  type HttpHead,
  type HttpQueueOwner,
  postHttpMessage,
  queueHttpMessage,
  SendState,
  showHttpLoading,
} from "./HttpSendQueue.js";
import { myNetWork } from "./MyNetwork.js";
import { isLocalTestProfile } from "./PinusLongNetwork.js";

/** The head of an HTTP component for a connection record (plain http only for the local test profile). */
export function httpHeadOf(record: NetInfo): HttpHead {
  return {
    host: record.host,
    port: record.port,
    method: "POST",
    headers: { "content-type": "application/json" },
    scheme: isLocalTestProfile(record) ? "http" : "https",
  };
}

export class FrameHttpNetwork extends FrameNetwork implements HttpQueueOwner {
  _head: HttpHead | null = null;
  _state: NetState = NetState.init;
  _queue: bindMessage[] = [];
  _sendState: SendState = SendState.STATE_NONE;

  onShow(): void {
    logs.log("new network:" + this.node.name);
  }

  /** Sets the head and registers this component as the dispatcher's first. */
  initHost(record: NetInfo): void {
    this._head = httpHeadOf(record);
    // the dispatcher only ever calls sendMsg and setNetLock of this component
    myNetWork.data.buildNet(true, this as unknown as FrameNetworkComponent);
  }

  async init(record: NetInfo): Promise<boolean> {
    this._head = httpHeadOf(record);
    return true;
  }

  async initNetwork(): Promise<boolean> {
    this._state = NetState.connect;
    return true;
  }

  setNetLock(_flag: boolean): void {}

  sendMsg(route: string, body: unknown, loading: boolean, callback: NetAnswerCallback | null): boolean {
    return queueHttpMessage(this, route, body, loading, callback);
  }

  showLoading(flag: boolean): void {
    showHttpLoading(this.node, flag, true);
  }

  disappearLoading(flag: boolean): void {
    showHttpLoading(this.node, flag, false);
  }

  sendHttpMessage(route: string, body: unknown, _loading: boolean, callback: NetAnswerCallback | null): Promise<void> {
    return postHttpMessage((u, b, h, m) => myNetWork.data.sendHttp(u, b, h, m), this._head, route, body, callback);
  }
}
registerComponent("FrameHttpNetwork", FrameHttpNetwork);
