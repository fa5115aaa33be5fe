// The common base of every network component, and what the connection components share: the
// connection states, the connection record and the contract the request dispatcher relies on.
import { FrameComponent } from "../framework/FrameComponent.js";

/** Connection state of a network component. */
export enum NetState {
  init = 1,
  connect = 2,
  reconnect = 3,
}

/** Kinds of network component; nothing reads it. */
export enum NetworkType {
  none = 1,
  short = 2,
  long = 3,
  all = 4,
}

/** The socket scheme of a server profile: "ws" belongs to the local test profile on loopback only. */
export type NetScheme = "ws" | "wss";

/** The connection record a login adapter builds from its server profile and the login answer. */
export interface NetInfo {
  /** The game server. */
  host: string;
  port: number;
  /** A second address (the game web service); the long connection does not use it. */
  loginHost?: string;
  loginPort?: number;
  /** The profile's scheme; "wss" when absent. */
  scheme?: NetScheme;
}

/**
 * What the long-connection component hands back for one request: the answer's code, message and
 * data when `answered`, or nothing with `answered` false when the request can no longer be answered
 * (the connection closed while it was in flight).
 */
export type NetAnswerCallback = (code: number | undefined, msg: string | undefined, data: unknown, answered: boolean) => void;

/** What the request dispatcher calls on a registered network component. */
export interface FrameNetworkComponent {
  /** True when the request went out; the callback then runs exactly once. False when nothing was sent. */
  sendMsg(route: string, body: unknown, loading: boolean, callback: NetAnswerCallback): boolean;
  /** Asks for a new connection: true once it is made, false when none is attempted. */
  reconnect(): Promise<boolean>;
  readonly networkState: NetState;
  setNetLock(flag: boolean): void;
  /** Set by `setNetLock` on components that keep the lock. */
  readonly netLock?: boolean;
}

/** The base of every network component; it adds nothing to the component base. */
export abstract class FrameNetwork extends FrameComponent {
  private static versionSource: (() => string) | null = null;
  private static requestRoutes: ((route: string) => boolean) | null = null;

  /** The application tells the network layer where the client version lives. */
  static bindClientVersion(source: (() => string) | null): void {
    FrameNetwork.versionSource = source;
  }

  /** The client version announced with every completed connection; "" when none is bound. */
  static clientVersion(): string {
    const src = FrameNetwork.versionSource;
    return src ? String(src() ?? "") : "";
  }

  /** The application tells the network layer which routes are requests, whose answers come by id only. */
  static bindRequestRoutes(isRequest: ((route: string) => boolean) | null): void {
    FrameNetwork.requestRoutes = isRequest;
  }

  /** Whether the route is one of the application's request routes; none are before it binds them. */
  static isRequestRoute(route: string): boolean {
    return FrameNetwork.requestRoutes?.(route) === true;
  }
}
