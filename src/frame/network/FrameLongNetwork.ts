// A network component that keeps a long connection: its state, the lock that stops reconnects,
// the connection record, and the reaction to the local close, reconnect and retry messages.
import { failures } from "../../engine/index.js";
import { FrameNetwork, type FrameNetworkComponent, type NetAnswerCallback, type NetInfo, NetState } from "./FrameNetwork.js";
import { FrameNetworkCommand, FrameNetworkRetry } from "./FrameNetworkMessage.js";

export abstract class FrameLongNetwork extends FrameNetwork implements FrameNetworkComponent {
  state: NetState = NetState.init;
  /**
   * Set by `setNetLock(true)` when the account was taken over elsewhere: while it is set no
   * reconnect is attempted. Off at start.
   */
  netLock = false;
  private _netInfo: NetInfo | null = null;

  get netInfo(): NetInfo | null {
    return this._netInfo;
  }

  get networkState(): NetState {
    return this.state;
  }

  setNetLock(flag: boolean): void {
    this.netLock = !!flag;
  }

  listen(): string[] {
    return [FrameNetworkCommand.NETWORK_CLOSE, FrameNetworkCommand.NETWORK_RECONNECT, FrameNetworkRetry.NETWORK_RETRY];
  }

  /** Starts the close, the reconnect or the retry without waiting for it; the message goes on. */
  handleMessage(name: string, _args: unknown[]): boolean {
    if (name === FrameNetworkCommand.NETWORK_CLOSE) {
      this.closeConnect().catch((e) => failures.report("network close", e));
    } else if (name === FrameNetworkCommand.NETWORK_RECONNECT) {
      this.reconnect().catch((e) => failures.report("network reconnect", e));
    } else if (name === FrameNetworkRetry.NETWORK_RETRY) {
      this.retry().catch((e) => failures.report("network retry", e));
    }
    return true;
  }

  /** Keeps the connection record. */
  async initNetwork(record: NetInfo | null | undefined): Promise<boolean> {
    this._netInfo = record ?? null;
    return true;
  }

  onShow(_args?: unknown): void {}

  abstract sendMsg(route: string, body: unknown, loading: boolean, callback: NetAnswerCallback): boolean;
  abstract reconnect(): Promise<boolean>;
  abstract closeConnect(): Promise<void>;

  /** One more connection after the server refused a handshake for now; false when none is tried (here: never). */
  async retry(): Promise<boolean> {
    return false;
  }
}
