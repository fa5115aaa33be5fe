// The second HTTP network component: as FrameHttpNetwork, but it registers itself as the
// dispatcher's second component when shown and always reports itself connected.
import { logs, registerComponent } from "../../engine/index.js";
import { httpHeadOf } from "./FrameHttpNetwork.js";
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

export class PinusHttpNetwork extends FrameNetwork implements HttpQueueOwner {
  _head: HttpHead | null = null;
  /**
   * Starts as `init` and moves to `connect` in `initNetwork`, though `networkState` never reads
   * it.
   */
  _state: NetState = NetState.init;
  _queue: bindMessage[] = [];
  _sendState: SendState = SendState.STATE_NONE;

  onShow(): void {
    myNetWork.data.buildNet(false, this as unknown as FrameNetworkComponent);
    logs.log("new network:" + this.node.name);
  }

  /**
   * Takes over only the head made from the record; `_state` stays as it was, unlike in
   * `initNetwork`, which also sets it to `connect`.
   */
  async init(record: NetInfo): Promise<boolean> {
    this._head = httpHeadOf(record);
    return true;
  }

  async initNetwork(record: NetInfo): Promise<boolean> {
    this._head = httpHeadOf(record);
    this._state = NetState.connect;
    return true;
  }

  /**
   * Answers a constant, so a caller reads `connect` even before `initNetwork` has run, while
   * `_head` may still be null.
   */
  get networkState(): NetState {
    return NetState.connect;
  }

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
    // The arrow looks up `myNetWork.data` when it is called and invokes `sendHttp` as its method,
    // which keeps `this` intact. `_head` is read at the call, so a later `init` affects only later
    // sends.
    return postHttpMessage((u, b, h, m) => myNetWork.data.sendHttp(u, b, h, m), this._head, route, body, callback);
  }
}
registerComponent("PinusHttpNetwork", PinusHttpNetwork);
