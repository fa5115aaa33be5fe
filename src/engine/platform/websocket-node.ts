// WebSocket over the `ws` package, for running the client under Node. Its events arrive on the
// Node event loop, which the harness and the real host only reach between frames.
import WebSocket from "ws";
import { CLOSE_ABNORMAL, SocketBase, type SocketData, toArrayBuffer } from "./websocket.js";

export class NodeSocket extends SocketBase {
  private ws: WebSocket | null = null;

  constructor(url: string) {
    super(url);
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch {
      this._failLater();
      return;
    }
    this.ws = ws;
    ws.binaryType = "arraybuffer";
    ws.on("open", () => this._opened());
    ws.on("message", (data, isBinary) => {
      if (!isBinary) this._message(rawToText(data));
      else this._message(rawToBuffer(data));
    });
    ws.on("error", () => this._error());
    ws.on("close", (code, reason) => this._closed(code || CLOSE_ABNORMAL, reason.toString("utf8")));
  }

  protected transportSend(data: SocketData): void {
    this.ws?.send(typeof data === "string" ? data : new Uint8Array(data));
  }

  protected transportClose(code?: number, reason?: string): void {
    const ws = this.ws;
    if (!ws) return;
    if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
    else {
      // a code `ws` refuses (only 1000 and 3000–4999 are allowed) still closes
      try {
        ws.close(code, reason);
      } catch {
        ws.close();
      }
    }
  }
}

function rawToBuffer(data: WebSocket.RawData): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  if (Array.isArray(data)) return toArrayBuffer(Buffer.concat(data));
  return toArrayBuffer(data);
}

function rawToText(data: WebSocket.RawData): string {
  return new TextDecoder().decode(rawToBuffer(data));
}

export const nodeWebSocketFactory = (url: string): NodeSocket => new NodeSocket(url);
