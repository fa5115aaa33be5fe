// The client side of one long connection to the game server: socket, handshake, heartbeat,
// request ids and their answers, route dictionary, JSON or protobuf bodies, pushes. A refused
// handshake and a kick are the server's own end of the connection: each is reported as its own
// event before the socket's close.
import { type SocketCloseEvent, type TimerHandle, type WebSocketLike, clock, createWebSocket, failures } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import { Emitter } from "./Emitter.js";
import { Message } from "./Message.js";
import { Package, type PackageRecord } from "./Package.js";
import { ProtobufFacade } from "./ProtobufFacade.js";
import type { ProtobufProtos } from "./ProtobufSchema.js";
import { Protocol } from "./Protocol.js";

const RES_OK = 200;
const RES_OLD_CLIENT = 501;

/** The reason of a handshake refused with code 501: this client's version is no longer served. */
export const REFUSED_OLD_CLIENT = "client version not fullfill";
/** The reason of a handshake refused with any other code. */
export const REFUSED_HANDSHAKE = "handshake fail";

/** What a request's callback gets: the decoded answer body, or `answered` false when none can come. */
export type PinusCallback = (body: any, answered: boolean) => void;

export interface PinusInitParams {
  host: string;
  port?: number;
  user?: unknown;
  handshakeCallback?: ((user: unknown) => void) | null;
  /** The server profile's scheme; "ws" is honoured only for a loopback host. Default "wss". */
  scheme?: "ws" | "wss";
}

export interface HandshakeReply {
  code?: number;
  sys?: {
    heartbeat?: number;
    dict?: Record<string, number>;
    protos?: { server?: ProtobufProtos; client?: ProtobufProtos };
  };
  user?: unknown;
  [key: string]: unknown;
}

/** The events of the client and their arguments. */
export type PinusEvents = {
  /** the socket closed; after "error" or "onKick" too */
  close: [ev: SocketCloseEvent];
  "io-error": [ev: object];
  /** the server refused the handshake: "client version not fullfill" (code 501) or "handshake fail" */
  error: [reason: string];
  "heartbeat timeout": [];
  /** a push: its route (the numeric code when the dictionary lacks it) and its body */
  notice: [route: string | number | null, body: unknown];
  /** the server kicked the connection; the body as it sent it */
  onKick: [body: unknown];
};

interface HandshakeBuffer {
  sys: { type: string; version: string };
  user?: unknown;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "::1", "[::1]"]);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

export class Pinus extends Emitter<PinusEvents> {
  socket: WebSocketLike | null = null;
  reqId = 0;
  readonly callbacks = new Map<number, PinusCallback>();
  readonly routeMap = new Map<number, string>();
  readonly handlers = new Map<number, (body: Uint8Array | null) => void>();

  heartbeatInterval = 0;
  heartbeatTimeout = 0;
  nextHeartbeatTimeout = 0;
  gapThreshold = 100;
  heartbeatId: TimerHandle | null = null;
  heartbeatTimeoutId: TimerHandle | null = null;

  readonly handshakeBuffer: HandshakeBuffer = { sys: { type: "js-websocket", version: "0.0.5" } };
  handshakeCallback: ((user: unknown) => void) | null = null;
  initCallback: ((reply: HandshakeReply) => void) | null = null;

  readonly data: {
    dict: Record<string, number>;
    abbrs: Record<number, string>;
    protos: { server: ProtobufProtos; client: ProtobufProtos };
  } = { dict: {}, abbrs: {}, protos: { server: {}, client: {} } };
  readonly protobuf = new ProtobufFacade();

  /** Set once the current socket's handshake was accepted and acknowledged. */
  private ready = false;

  constructor() {
    super();
    this.handlers.set(Package.TYPE_HANDSHAKE, (body) => this.onHandshake(body));
    this.handlers.set(Package.TYPE_HEARTBEAT, () => this.onHeartbeat());
    this.handlers.set(Package.TYPE_DATA, (body) => this.onData(body));
    this.handlers.set(Package.TYPE_KICK, (body) => this.onKick(body));
  }

  /** Opens a socket to the server; the callback runs once, with the reply, when the handshake succeeded. */
  init(params: PinusInitParams, callback?: ((reply: HandshakeReply) => void) | null): void {
    this.clearHeartbeatTimers();
    this.initCallback = callback ?? null;
    this.handshakeCallback = params.handshakeCallback ?? null;
    if (params.user !== undefined) this.handshakeBuffer.user = params.user;
    else delete this.handshakeBuffer.user;

    const url = Pinus.address(params);
    if (this.socket) this.dropSocket();
    this.ready = false;

    const socket = createWebSocket(url);
    socket.binaryType = "arraybuffer";
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.send(Package.encode(Package.TYPE_HANDSHAKE, Protocol.strencode(JSON.stringify(this.handshakeBuffer))));
    };
    socket.onmessage = (ev) => {
      if (this.socket !== socket) return;
      if (typeof ev.data === "string") {
        Log.error("msg type is error text frame");
        return;
      }
      this.processFrame(ev.data);
    };
    socket.onerror = (ev) => {
      if (this.socket !== socket) return;
      Log.error("socket error: ", ev);
      this.emit("io-error", ev);
    };
    socket.onclose = (ev) => {
      // a socket that was replaced by a newer one has nothing more to say
      if (this.socket !== socket && this.socket !== null) return;
      if (this.socket === socket) this.socket = null;
      this.ready = false;
      Log.error("socket close: ", ev);
      this.clearHeartbeatTimers();
      this.settlePending();
      this.emit("close", ev);
    };
  }

  /** The socket address for the connection record, by the profile's scheme. */
  static address(params: PinusInitParams): string {
    let scheme = params.scheme ?? "wss";
    if (scheme === "ws" && !isLoopbackHost(params.host)) {
      Log.error(`plain ws refused for ${params.host}, using wss`);
      scheme = "wss";
    }
    const port = Number(params.port) || 0;
    return `${scheme}://${params.host}${port ? `:${port}` : ""}`;
  }

  /** Sends a request; `callback` gets the answer body, or `answered` false when the connection cannot answer it. */
  request(route: string | null | undefined, msg?: unknown, callback?: PinusCallback | null): void;
  request(route: string | null | undefined, callback: PinusCallback): void;
  request(route: string | null | undefined, msg?: unknown, callback?: PinusCallback | null): void {
    if (typeof msg === "function" && callback === undefined) {
      callback = msg as PinusCallback;
      msg = {};
    }
    if (msg === undefined || msg === null) msg = {};
    if (!route && typeof msg === "object") route = (msg as { route?: string }).route;
    if (!route) return;

    const cb = callback ?? null;
    if (!this.socket || !this.ready) {
      // nothing can answer it: it settles as unanswered on a later turn
      if (cb) queueMicrotask(() => this.callSafe(cb, undefined, false));
      return;
    }
    const id = this.reqId + 1;
    const frame = this.encodeMessage(id, Message.TYPE_REQUEST, route, msg); // framing errors reach the caller
    this.reqId = id;
    if (cb) this.callbacks.set(id, cb);
    this.routeMap.set(id, route);
    this.send(frame);
  }

  /** Sends a notify: no id, no answer. */
  notify(route: string, msg?: unknown): void {
    if (!this.socket || !this.ready) return;
    this.send(this.encodeMessage(0, Message.TYPE_NOTIFY, route, msg ?? {}));
  }

  /** Closes the socket and forgets it; stops both heartbeat timers; settles every request in flight. */
  disconnect(): void {
    this.clearHeartbeatTimers();
    if (this.socket) {
      const s = this.socket;
      this.socket = null;
      this.ready = false;
      try {
        s.close();
      } catch (e) {
        Log.error("socket close failed: ", e);
      }
    }
    this.settlePending();
  }

  /** Hands decoded messages one by one to delivery. */
  processMessageBatch(msgs: { id: number; route: string | number | null; body: unknown }[]): void {
    for (const m of msgs) this.deliver(m.id, m.route, m.body);
  }

  kick(body: unknown): void {
    this.emit("onKick", body);
  }

  // ---- receiving

  private processFrame(data: ArrayBuffer): void {
    const { packages, error } = Package.decode(data);
    for (const p of packages) {
      this.processPackage(p);
      if (!this.socket) break; // a handler ended the connection
    }
    if (error) Log.error(`bad package dropped with the rest of its frame: ${error}`);
    if (this.heartbeatTimeout) this.nextHeartbeatTimeout = clock.monotonic() + this.heartbeatTimeout;
  }

  private processPackage(p: PackageRecord): void {
    const handler = this.handlers.get(p.type);
    if (!handler) {
      Log.error(`msg type is error ${p.type}`);
      return;
    }
    try {
      handler(p.body);
    } catch (e) {
      Log.error(`package of type ${p.type} dropped: `, e);
    }
  }

  private onHandshake(body: Uint8Array | null): void {
    if (!body) return;
    if (this.ready) {
      Log.error("handshake reply after the handshake, dropped");
      return;
    }
    let reply: HandshakeReply;
    try {
      reply = JSON.parse(Protocol.strdecode(body));
    } catch {
      reply = {};
    }
    if (!reply || typeof reply !== "object") reply = {};
    if (reply.code === RES_OLD_CLIENT) {
      Log.error("handshake refused: " + REFUSED_OLD_CLIENT);
      this.emit("error", REFUSED_OLD_CLIENT);
      this.endedByServer();
      return;
    }
    if (reply.code !== RES_OK) {
      Log.error(`handshake refused with code ${String(reply.code)}`);
      this.emit("error", REFUSED_HANDSHAKE);
      this.endedByServer();
      return;
    }
    const sys = reply.sys && typeof reply.sys === "object" ? reply.sys : {};
    const hb = Number(sys.heartbeat);
    if (hb > 0 && Number.isFinite(hb)) {
      this.heartbeatInterval = hb * 1000;
      this.heartbeatTimeout = this.heartbeatInterval * 2;
    } else {
      this.heartbeatInterval = 0;
      this.heartbeatTimeout = 0;
    }
    if (sys.dict && typeof sys.dict === "object") {
      const dict: Record<string, number> = {};
      const abbrs: Record<number, string> = {};
      for (const [route, code] of Object.entries(sys.dict)) {
        if (typeof code !== "number") continue;
        dict[route] = code;
        abbrs[code] = route;
      }
      this.data.dict = dict;
      this.data.abbrs = abbrs;
    }
    if (sys.protos && typeof sys.protos === "object") {
      this.data.protos = { server: sys.protos.server ?? {}, client: sys.protos.client ?? {} };
      this.protobuf.init({ encoderProtos: this.data.protos.client, decoderProtos: this.data.protos.server });
    }
    if (this.handshakeCallback) this.callSafe(() => this.handshakeCallback?.(reply.user));
    this.send(Package.encode(Package.TYPE_HANDSHAKE_ACK));
    this.ready = true;
    const cb = this.initCallback;
    this.initCallback = null;
    if (cb) this.callSafe(() => cb(reply));
  }

  /** The server is done with this socket: nothing more is sent or awaited on it, and it closes. */
  private endedByServer(): void {
    this.initCallback = null;
    this.clearHeartbeatTimers();
    const s = this.socket;
    // forgotten, but its close is still reported: nothing replaced it
    this.socket = null;
    this.ready = false;
    s?.close();
  }

  private onKick(body: Uint8Array | null): void {
    let reason: unknown = {};
    if (body) {
      try {
        reason = JSON.parse(Protocol.strdecode(body));
      } catch {
        reason = Protocol.strdecode(body);
      }
    }
    Log.warn("kicked by the server: ", reason);
    this.kick(reason);
    this.endedByServer();
  }

  private onHeartbeat(): void {
    if (!this.heartbeatInterval) return;
    if (this.heartbeatTimeoutId !== null) {
      clock.clearTimeout(this.heartbeatTimeoutId);
      this.heartbeatTimeoutId = null;
    }
    if (this.heartbeatId !== null) return;
    this.heartbeatId = clock.setTimeout(() => {
      this.heartbeatId = null;
      this.send(Package.encode(Package.TYPE_HEARTBEAT));
      this.nextHeartbeatTimeout = clock.monotonic() + this.heartbeatTimeout;
      this.heartbeatTimeoutId = clock.setTimeout(() => this.heartbeatTimeoutCb(), this.heartbeatTimeout);
    }, this.heartbeatInterval);
  }

  private heartbeatTimeoutCb(): void {
    this.heartbeatTimeoutId = null;
    const gap = this.nextHeartbeatTimeout - clock.monotonic();
    if (gap > this.gapThreshold) {
      this.heartbeatTimeoutId = clock.setTimeout(() => this.heartbeatTimeoutCb(), gap);
      return;
    }
    Log.error("server heartbeat timeout");
    this.emit("heartbeat timeout");
    this.disconnect();
  }

  private onData(body: Uint8Array | null): void {
    if (!body) return;
    const msg = Message.decode(body);
    let route: string | number | null = msg.route;
    if (msg.id > 0) {
      const r = this.routeMap.get(msg.id);
      if (r === undefined) return; // no request of ours
      this.routeMap.delete(msg.id);
      route = r;
    }
    let decoded: unknown;
    try {
      decoded = this.decodeBody(msg.compressRoute, route, msg.body);
      if (msg.compressRoute && msg.id === 0 && typeof route === "number" && this.data.abbrs[route] !== undefined) {
        route = this.data.abbrs[route];
      }
    } catch (e) {
      Log.error(`message body of ${String(route)} cannot be decoded, dropped: `, e);
      if (msg.id > 0) this.settle(msg.id);
      return;
    }
    this.deliver(msg.id, route, decoded);
  }

  private decodeBody(compressRoute: number, route: string | number | null, body: Uint8Array): unknown {
    if (compressRoute && typeof route === "number") {
      const text = this.data.abbrs[route];
      if (text === undefined) return {};
      route = text;
    }
    if (typeof route === "string" && Object.prototype.hasOwnProperty.call(this.data.protos.server, route)) {
      const r = this.protobuf.decode(route, body);
      if (r) return r;
    }
    return JSON.parse(Protocol.strdecode(body));
  }

  private deliver(id: number, route: string | number | null, body: unknown): void {
    if (id) {
      const cb = this.callbacks.get(id);
      this.callbacks.delete(id);
      this.routeMap.delete(id);
      if (typeof cb === "function") this.callSafe(cb, body, true);
      return;
    }
    this.callSafe(() => this.emit("notice", route, body));
  }

  // ---- sending

  /** The data package of a message in one buffer; a JSON body is written as UTF-8 straight into it. */
  private encodeMessage(id: number, type: number, route: string, msg: unknown): Uint8Array {
    const body = Object.prototype.hasOwnProperty.call(this.data.protos.client, route)
      ? (this.protobuf.encode(route, msg) ?? new Uint8Array(0))
      : JSON.stringify(msg);
    const code = Object.prototype.hasOwnProperty.call(this.data.dict, route) ? this.data.dict[route] : undefined;
    return code !== undefined ? Protocol.encodeData(id, type, 1, code, body) : Protocol.encodeData(id, type, 0, route, body);
  }

  private send(frame: Uint8Array): void {
    if (!this.socket) return;
    this.socket.send(frame);
  }

  // ---- ends

  private clearHeartbeatTimers(): void {
    if (this.heartbeatId !== null) clock.clearTimeout(this.heartbeatId);
    if (this.heartbeatTimeoutId !== null) clock.clearTimeout(this.heartbeatTimeoutId);
    this.heartbeatId = null;
    this.heartbeatTimeoutId = null;
  }

  /** Closes a socket that is being replaced; its late events are ignored. */
  private dropSocket(): void {
    const s = this.socket;
    this.socket = null;
    this.ready = false;
    try {
      s?.close();
    } catch {
      // already gone
    }
    this.settlePending();
  }

  /** Every request in flight settles as unanswered, and leaves the maps. */
  private settlePending(): void {
    if (this.routeMap.size === 0 && this.callbacks.size === 0) return;
    const ids = [...new Set([...this.routeMap.keys(), ...this.callbacks.keys()])].sort((a, b) => a - b);
    for (const id of ids) this.settle(id);
  }

  private settle(id: number): void {
    const cb = this.callbacks.get(id);
    this.callbacks.delete(id);
    this.routeMap.delete(id);
    if (typeof cb === "function") this.callSafe(cb, undefined, false);
  }

  /** Runs a callback or listener; what it throws is reported and the connection goes on. */
  private callSafe(fn: (...a: any[]) => void, ...args: unknown[]): void {
    try {
      fn(...args);
    } catch (e) {
      failures.report("pinus callback", e);
    }
  }
}
