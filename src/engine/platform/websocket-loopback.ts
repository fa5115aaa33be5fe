// An in-process WebSocket pair for tests: each client socket gets a server-side peer the test
// drives (accept, refuse, stay silent, send, close). Everything crosses on later clock turns.
import { failures } from "../core/failures.js";
import { CLOSE_ABNORMAL, SocketBase, type SocketData, later, toArrayBuffer } from "./websocket.js";

/** What a new connection does by itself: open, fail, or wait for the test. */
export type LoopbackAnswer = "accept" | "refuse" | "silent";

export type LoopbackPeerState = "pending" | "open" | "refused" | "closed";

export class LoopbackPeer {
  readonly url: string;
  state: LoopbackPeerState = "pending";
  /** What the client sent, in order. */
  readonly received: SocketData[] = [];
  /** Whether the client called close(), and with what. */
  clientClosed: { code?: number; reason?: string } | null = null;
  /** Called for each message the client sends (after it is recorded). */
  onReceive: ((data: SocketData) => void) | null = null;

  constructor(
    private readonly client: LoopbackSocket,
    url: string,
  ) {
    this.url = url;
  }

  accept(): void {
    if (this.state !== "pending") return;
    this.state = "open";
    later(() => this.client._peerOpened());
  }

  /** The connect fails: the client sees onerror then onclose. */
  refuse(): void {
    if (this.state !== "pending") return;
    this.state = "refused";
    later(() => this.client._peerFailed());
  }

  send(data: ArrayBuffer | Uint8Array | string): void {
    if (this.state !== "open") throw new Error(`loopback peer cannot send while ${this.state}`);
    const payload = typeof data === "string" ? data : toArrayBuffer(data);
    later(() => this.client._peerMessage(payload));
  }

  /** The server closes the connection. */
  close(code = 1000, reason = ""): void {
    if (this.state === "closed" || this.state === "refused") return;
    this.state = "closed";
    later(() => this.client._peerClosed(code, reason));
  }

  /** The link drops without a close frame. */
  drop(): void {
    this.close(CLOSE_ABNORMAL, "");
  }

  /** Text of the messages received so far (binary ones decoded as UTF-8). */
  receivedText(): string[] {
    return this.received.map((d) => (typeof d === "string" ? d : new TextDecoder().decode(d)));
  }

  /** @internal */
  _fromClient(data: SocketData): void {
    if (this.state !== "open") return;
    this.received.push(data);
    this.onReceive?.(data);
  }
  /** @internal */
  _clientClose(code?: number, reason?: string): void {
    this.clientClosed = { code, reason };
    if (this.state === "pending" || this.state === "open") this.state = "closed";
  }
}

export class LoopbackSocket extends SocketBase {
  readonly peer: LoopbackPeer;
  constructor(url: string, network: LoopbackNetwork) {
    super(url);
    this.peer = new LoopbackPeer(this, url);
    network._connect(this.peer);
  }
  protected transportSend(data: SocketData): void {
    const peer = this.peer;
    later(() => peer._fromClient(data));
  }
  protected transportClose(code?: number, reason?: string): void {
    this.peer._clientClose(code, reason);
  }
  /** @internal */
  _peerOpened(): void {
    this._opened();
  }
  /** @internal */
  _peerFailed(): void {
    this._error();
    this._closed(CLOSE_ABNORMAL, "");
  }
  /** @internal */
  _peerMessage(data: SocketData): void {
    this._message(data);
  }
  /** @internal */
  _peerClosed(code: number, reason: string): void {
    this._closed(code, reason);
  }
}

/** All loopback connections of one harness. */
export class LoopbackNetwork {
  /** How new connections answer by themselves. */
  answer: LoopbackAnswer = "accept";
  /** Every peer so far, oldest first. */
  readonly peers: LoopbackPeer[] = [];
  /** Called with each new peer before it answers (set onReceive here to script a server). */
  onConnection: ((peer: LoopbackPeer) => void) | null = null;

  readonly factory = (url: string): LoopbackSocket => new LoopbackSocket(url, this);

  /** The newest peer. */
  last(): LoopbackPeer | undefined {
    return this.peers[this.peers.length - 1];
  }
  /** Peers whose connection is open. */
  open(): LoopbackPeer[] {
    return this.peers.filter((p) => p.state === "open");
  }

  /** @internal */
  _connect(peer: LoopbackPeer): void {
    this.peers.push(peer);
    const hook = this.onConnection;
    if (hook) failures.guard("loopback onConnection", () => hook(peer));
    if (this.answer === "accept") peer.accept();
    else if (this.answer === "refuse") peer.refuse();
  }
}
