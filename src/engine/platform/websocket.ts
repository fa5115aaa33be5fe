// A browser-shaped WebSocket over whichever transport is installed (browser, Node `ws`, or the
// in-process loopback). The rules every transport shares live in SocketBase: callbacks are
// guarded and never run inside the caller's send/close/constructor, `close()` ends the socket
// on its own (one onclose, later events dropped), sending while not open is logged and dropped.
import { failures } from "../core/failures.js";
import { logs } from "../core/logs.js";
import { clock } from "../core/time/clock.js";

export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export type SocketData = ArrayBuffer | string;

export interface SocketMessageEvent {
  data: SocketData;
}
export interface SocketCloseEvent {
  code: number;
  reason: string;
}

export interface WebSocketLike {
  readonly url: string;
  binaryType: "arraybuffer";
  readonly readyState: number;
  onopen: ((ev: object) => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onerror: ((ev: object) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  send(data: ArrayBuffer | Uint8Array | string): void;
  close(code?: number, reason?: string): void;
}

/** Code used when the connection ended without a close frame (failed connect, lost link). */
export const CLOSE_ABNORMAL = 1006;
export const CLOSE_NORMAL = 1000;

/** Copies bytes into a standalone ArrayBuffer (views may share a larger buffer). */
export function toArrayBuffer(data: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data.slice(0);
  const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const out = new ArrayBuffer(view.byteLength);
  new Uint8Array(out).set(view);
  return out;
}

/** Runs fn on a later turn of the engine clock. */
export function later(fn: () => void): void {
  clock.setTimeout(fn, 0);
}

/**
 * The shared socket behaviour. A transport subclass implements `transportSend` and
 * `transportClose` and reports what the connection does through the protected `_…` methods.
 */
export abstract class SocketBase implements WebSocketLike {
  readonly url: string;
  binaryType = "arraybuffer" as const;
  onopen: ((ev: object) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: object) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;

  private state: number = SocketState.CONNECTING;
  /** Set once the end is decided (close() called or the transport closed): later events drop. */
  private ended = false;

  constructor(url: string) {
    this.url = url;
  }

  get readyState(): number {
    return this.state;
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this.state !== SocketState.OPEN) {
      logs.warn(`websocket send while not open (state ${this.state}), dropped:`, this.url);
      return;
    }
    const payload = typeof data === "string" ? data : toArrayBuffer(data);
    try {
      this.transportSend(payload);
    } catch (e) {
      logs.warn("websocket send failed:", this.url, e);
    }
  }

  close(code?: number, reason?: string): void {
    if (this.ended) return;
    this.ended = true;
    this.state = SocketState.CLOSING;
    try {
      this.transportClose(code, reason);
    } catch (e) {
      logs.warn("websocket close failed:", this.url, e);
    }
    later(() => this.finish(code ?? CLOSE_NORMAL, reason ?? ""));
  }

  protected abstract transportSend(data: SocketData): void;
  protected abstract transportClose(code?: number, reason?: string): void;

  /** The transport connected. */
  protected _opened(): void {
    if (this.ended || this.state !== SocketState.CONNECTING) return;
    this.state = SocketState.OPEN;
    this.fire("websocket onopen", () => this.onopen?.({}));
  }

  protected _message(data: SocketData): void {
    if (this.ended || this.state !== SocketState.OPEN) return;
    this.fire("websocket onmessage", () => this.onmessage?.({ data }));
  }

  protected _error(): void {
    if (this.ended) return;
    this.fire("websocket onerror", () => this.onerror?.({}));
  }

  /** The transport closed by itself (peer closed, link lost, connect failed). */
  protected _closed(code: number, reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.state = SocketState.CLOSING;
    this.finish(code, reason);
  }

  /** A connect that cannot even start: error then close, both on later turns. */
  protected _failLater(): void {
    later(() => this._error());
    later(() => this._closed(CLOSE_ABNORMAL, ""));
  }

  private finish(code: number, reason: string): void {
    if (this.state === SocketState.CLOSED) return;
    this.state = SocketState.CLOSED;
    this.fire("websocket onclose", () => this.onclose?.({ code, reason }));
  }

  private fire(origin: string, fn: () => void): void {
    failures.guard(origin, fn);
  }
}

export type WebSocketFactory = (url: string) => WebSocketLike;

let factory: WebSocketFactory | null = null;

export function setWebSocketFactory(f: WebSocketFactory): void {
  factory = f;
}
export function getWebSocketFactory(): WebSocketFactory | null {
  return factory;
}

/** A socket from the installed implementation. */
export function createWebSocket(url: string): WebSocketLike {
  if (!factory) throw new Error("no WebSocket implementation installed");
  return factory(url);
}
