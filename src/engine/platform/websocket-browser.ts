// WebSocket over the browser's own implementation.
import { CLOSE_ABNORMAL, SocketBase, type SocketData } from "./websocket.js";

export class BrowserSocket extends SocketBase {
  /**
   * Stays null when the constructor could not create a socket, and then both transport methods do
   * nothing.
   */
  private ws: WebSocket | null = null;

  constructor(url: string) {
    super(url);
    const Ctor = globalThis.WebSocket;
    let ws: WebSocket;
    try {
      if (!Ctor) throw new Error("WebSocket is not available");
      ws = new Ctor(url);
    } catch {
      // The caller cannot have set onerror or onclose while the constructor is still running, so
      // both events are put off to later turns.
      this._failLater();
      return;
    }
    this.ws = ws;
    // Binary frames arrive as Blob by default, which the type check in onmessage would drop.
    ws.binaryType = "arraybuffer";
    ws.onopen = () => this._opened();
    ws.onmessage = (ev: MessageEvent) => {
      const d = ev.data;
      if (typeof d === "string" || d instanceof ArrayBuffer) this._message(d);
    };
    ws.onerror = () => this._error();
    // A zero code is reported as 1006, and SocketBase ignores this event if close() was called
    // first.
    ws.onclose = (ev: CloseEvent) => this._closed(ev.code || CLOSE_ABNORMAL, ev.reason ?? "");
  }

  protected transportSend(data: SocketData): void {
    this.ws?.send(data);
  }

  protected transportClose(code?: number, reason?: string): void {
    const ws = this.ws;
    if (!ws) return;
    // a code the browser refuses (only 1000 and 3000–4999 are allowed) still closes
    try {
      ws.close(code, reason);
    } catch {
      ws.close();
    }
  }
}

export const browserWebSocketFactory = (url: string): BrowserSocket => new BrowserSocket(url);
