// The long-connection component over one Pomelo client: connects and reconnects it, keeps the
// connection state, sends requests, and turns the client's answers, pushes and socket events into
// the dispatcher's callback, the bus's push delivery and local messages. A connection the server
// ended itself (a refused handshake, a kick) is reported as such and not opened again by a
// reconnect; only a handshake refused for now (not for the client's version) is tried once more,
// when asked to retry. A push on a request route is not an answer and reaches nobody.
import { failures } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import { FrameMessage } from "../framework/FrameMessage.js";
import { FrameLongNetwork } from "./FrameLongNetwork.js";
import type { NetAnswerCallback, NetInfo } from "./FrameNetwork.js";
import { FrameNetwork, NetState } from "./FrameNetwork.js";
import { FrameNetworkEnd, FrameNetworkMessage } from "./FrameNetworkMessage.js";
import { Pinus, REFUSED_HANDSHAKE, isLoopbackHost } from "./Pinus.js";

/** The local test profile: plain ws on a loopback host. Every other profile speaks wss. */
export function isLocalTestProfile(info: NetInfo | null | undefined): boolean {
  return !!info && info.scheme === "ws" && isLoopbackHost(String(info.host ?? ""));
}

export class PinusLongNetwork extends FrameLongNetwork {
  /** Traffic logging asked for; it only ever runs in the local test profile. */
  openLog = false;
  /** The client, from `initNetwork` until `closeConnect`; every reconnect reuses it. */
  handler: Pinus | null = null;

  /** Settles the connect under way when its socket ends before the handshake completes. */
  private pendingConnect: ((ok: boolean) => void) | null = null;
  /** How the server ended the current client's connection, when it did; no reconnect follows. */
  private serverEnd: FrameNetworkEnd | null = null;
  /** The server refused the last handshake for now: a retry may try again. */
  private refusedForNow = false;
  /** Request routes a push arrived on, each reported once. */
  private readonly strayPushRoutes = new Set<string>();

  /** Whether traffic lines are written: asked for, and the connection is the local test profile's. */
  get trafficLog(): boolean {
    return this.openLog && isLocalTestProfile(this.netInfo);
  }

  /** Makes a new client for the record and connects it. */
  async initNetwork(record: NetInfo | null | undefined): Promise<boolean> {
    await super.initNetwork(record);
    if (!record) return false;
    // a second call replaces the connection: the old client closes and is forgotten
    const old = this.handler;
    if (old) {
      this.handler = null;
      this.settleConnect(false);
      old.disconnect();
      this.state = NetState.init;
    }
    this.serverEnd = null;
    this.refusedForNow = false;
    const client = new Pinus();
    client.on("close", (ev) => {
      if (this.handler === client) this.onClientClose(ev);
    });
    client.on("io-error", (ev) => {
      if (this.handler === client) this.onClientError(ev);
    });
    client.on("error", (reason) => {
      if (this.handler !== client) return;
      this.refusedForNow = reason === REFUSED_HANDSHAKE;
      this.onServerEnd(FrameNetworkEnd.NETWORK_REFUSED, reason);
    });
    client.on("onKick", (body) => {
      if (this.handler === client) this.onServerEnd(FrameNetworkEnd.NETWORK_KICKED, body);
    });
    client.on("heartbeat timeout", () => {
      // the client drops the socket by itself; its close follows
    });
    client.on("notice", (route, body) => {
      if (this.handler === client) this.onClientNotice(route, body);
    });
    this.handler = client;
    return this.connect();
  }

  /** A new connection on the same client, in state `reconnect`, while not locked and not ended by the server. */
  async reconnect(): Promise<boolean> {
    if (this.netLock || this.serverEnd) return false;
    if (this.state !== NetState.reconnect || !this.handler) return false;
    return this.connect();
  }

  /** After a handshake refused for now (not for the client's version), one more connection on the same client. */
  async retry(): Promise<boolean> {
    if (this.netLock || !this.refusedForNow || !this.handler) return false;
    this.refusedForNow = false;
    this.serverEnd = null;
    this.state = NetState.reconnect;
    return this.connect();
  }

  /** Closes the connection for good and drops the client. */
  async closeConnect(): Promise<void> {
    const client = this.handler;
    if (!client) return;
    this.state = NetState.reconnect;
    this.handler = null;
    this.settleConnect(false);
    client.disconnect();
  }

  connectFinish(): void {
    this.state = NetState.connect;
  }

  sendMsg(route: string, body: unknown, _loading: boolean, callback: NetAnswerCallback): boolean {
    const client = this.handler;
    if (this.state !== NetState.connect || !client) return false;
    if (this.trafficLog) Log.debug("NETWORK_FILTER REQ ID :" + route + ", DATA: " + Log.text(body));
    client.request(route, body, (answer, answered) => {
      if (!answered) {
        callback(undefined, undefined, undefined, false);
        return;
      }
      if (this.trafficLog) Log.debug("NETWORK_FILTER ANS ID :" + route + ", DATA: " + Log.text(answer));
      const a = answer && typeof answer === "object" ? (answer as { code?: number; msg?: string; data?: unknown }) : {};
      callback(a.code, a.msg, a.data, true);
    });
    return true;
  }

  // ---- connecting

  private connect(): Promise<boolean> {
    if (this.state === NetState.connect) {
      this.connectFinish();
      return Promise.resolve(true);
    }
    const client = this.handler;
    const info = this.netInfo;
    if (!client || !info) return Promise.resolve(false);
    this.settleConnect(false);
    this.state = NetState.init;
    return new Promise<boolean>((resolve) => {
      this.pendingConnect = resolve;
      client.init({ host: info.host, port: info.port, scheme: info.scheme ?? "wss" }, () => {
        if (this.handler !== client) return;
        this.pendingConnect = null;
        try {
          this.connectFinish();
        } finally {
          resolve(true);
        }
      });
    });
  }

  private settleConnect(ok: boolean): void {
    const p = this.pendingConnect;
    this.pendingConnect = null;
    p?.(ok);
  }

  // ---- client events

  private onClientClose(_ev: unknown): void {
    this.state = NetState.reconnect;
    this.settleConnect(false);
    // the close of a connection the server ended was reported with its reason
    if (this.serverEnd) return;
    this.raise(FrameNetworkMessage.NETWORK_UNCONNECT);
  }

  /** The server refused the handshake or kicked the connection: down for good, its socket's close follows. */
  private onServerEnd(end: FrameNetworkEnd, detail: unknown): void {
    this.serverEnd = end;
    this.state = NetState.reconnect;
    this.settleConnect(false);
    this.raise(end, [detail]);
  }

  private onClientError(_ev: unknown): void {
    Log.debug("connectError");
    this.state = NetState.reconnect;
    this.settleConnect(false);
    this.raise(FrameNetworkMessage.NETWORK_CONNECT_ERROR);
  }

  private onClientNotice(route: string | number | null, body: unknown): void {
    if (typeof route === "string" && FrameNetwork.isRequestRoute(route)) {
      // an answer comes only under its request's id; this one answers nobody
      if (!this.strayPushRoutes.has(route)) {
        this.strayPushRoutes.add(route);
        Log.warn(`push on the request route ${route} dropped`);
      }
      return;
    }
    if (this.trafficLog) Log.debug("NETWORK_FILTER NOTICE ID :" + String(route) + ", DATA: " + Log.text(body));
    FrameMessage.instance.noticeNetMessage(String(route), body).catch((e) => failures.report(`push ${String(route)}`, e));
  }
}
