// A network component that posts every request as an envelope {handler, data} to the route's path
// on a web server; the server hands a new handler text back with each answer, and the next request
// returns it.
import { registerComponent } from "../../engine/index.js";
import { FrameLongNetwork } from "./FrameLongNetwork.js";
import type { NetAnswerCallback, NetInfo } from "./FrameNetwork.js";
import { httpAddress } from "./HttpSendQueue.js";
import { myNetWork } from "./MyNetwork.js";
import { isLocalTestProfile } from "./PinusLongNetwork.js";

export class UniHttpNetwork extends FrameLongNetwork {
  /** Scheme and host of the web server. */
  _baseUrl = "";
  _port = 0;
  _netHandler = "";

  /** Keeps the host and port and registers as the dispatcher's first component; the state stays init. */
  async initNetwork(record: NetInfo | null | undefined): Promise<boolean> {
    if (record) {
      this._baseUrl = `${isLocalTestProfile(record) ? "http" : "https"}://${record.host}`;
      this._port = record.port;
    }
    myNetWork.data.buildNet(true, this);
    return true;
  }

  /** Posts the request and answers false at once; the answer reaches the callback later. */
  sendMsg(route: string, body: unknown, _loading: boolean, callback: NetAnswerCallback): boolean {
    const [scheme, host] = this._baseUrl.split("://");
    const url = httpAddress(scheme, host ?? "", this._port, route);
    const envelope = JSON.stringify({ handler: this._netHandler, data: body });
    void myNetWork.data.sendHttp(url, envelope, { "content-type": "application/json" }, "post").then((text) => {
      if (text === null) return;
      let answer: any;
      try {
        answer = JSON.parse(text);
      } catch {
        return;
      }
      if (!answer || typeof answer !== "object") return;
      this._netHandler = String(answer.handler ?? "");
      const d = answer.data ?? {};
      callback(d.err, d.msg, d.data, true);
    });
    return false;
  }

  /** No connection is kept, so there is nothing to reconnect. */
  async reconnect(): Promise<boolean> {
    return false;
  }

  async closeConnect(): Promise<void> {}
}
registerComponent("UniHttpNetwork", UniHttpNetwork);
