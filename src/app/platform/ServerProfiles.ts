// The server deployments the client can be built against. Each profile names its scheme, the
// host and port of the platform login service and of the game web service, and the hosts its
// recharge payments may go to. Only the local test profile speaks plain http/ws, and only to
// loopback; every other profile speaks https/wss.
import { type NetScheme } from "../../frame/network/FrameNetwork.js";
import { isLoopbackHost } from "../../frame/network/Pinus.js";

export enum ServerProfileName {
  /** The test server on this machine (its demo ports). */
  LocalTest = "localTest",
  /** The shared test deployment. */
  Test = "test",
  /** The public deployment. */
  Public = "public",
}

export interface ServerProfile {
  readonly name: ServerProfileName;
  /** Socket scheme of the profile; its HTTP services use the matching http or https. */
  readonly scheme: NetScheme;
  /** The platform login service. */
  readonly loginHost: string;
  readonly loginPort: number;
  /** The game web service. */
  readonly webHost: string;
  readonly webPort: number;
  /** The hosts the payments of recharge orders may go to; an order naming another host is not paid. */
  readonly paymentHosts: readonly string[];
}

const PROFILES: Readonly<Record<ServerProfileName, ServerProfile>> = Object.freeze({
  [ServerProfileName.LocalTest]: Object.freeze({
    name: ServerProfileName.LocalTest,
    scheme: "ws",
    loginHost: "127.0.0.1",
    loginPort: 3001,
    webHost: "127.0.0.1",
    webPort: 3002,
    // the test server takes the payments itself
    paymentHosts: Object.freeze(["127.0.0.1"]),
  }),
  [ServerProfileName.Test]: Object.freeze({
    name: ServerProfileName.Test,
    scheme: "wss",
    loginHost: "login.test.example.invalid",
    loginPort: 443,
    webHost: "web.test.example.invalid",
    webPort: 443,
    paymentHosts: Object.freeze(["pay.test.example.invalid"]),
  }),
  [ServerProfileName.Public]: Object.freeze({
    name: ServerProfileName.Public,
    scheme: "wss",
    loginHost: "login.example.invalid",
    loginPort: 443,
    webHost: "web.example.invalid",
    webPort: 443,
    paymentHosts: Object.freeze(["pay.example.invalid"]),
  }),
});

const isPort = (n: number) => Number.isInteger(n) && n > 0 && n < 65536;

export class ServerProfiles {
  private static current: ServerProfileName = ServerProfileName.LocalTest;
  private static localPorts: { loginPort: number; webPort: number } | null = null;

  /** The profile of that name. */
  static get(name: ServerProfileName): ServerProfile {
    if (name === ServerProfileName.LocalTest && ServerProfiles.localPorts) {
      return Object.freeze({ ...PROFILES[name], ...ServerProfiles.localPorts });
    }
    const p = PROFILES[name];
    if (!p) throw new Error(`unknown server profile: ${String(name)}`);
    return p;
  }

  /** The profile this build runs against; the local test profile until the build selects another. */
  static get build(): ServerProfile {
    return ServerProfiles.get(ServerProfiles.current);
  }

  /**
   * Points the local test profile at other loopback ports (a test server started for one test
   * run); null restores the demo ports. Ports outside 1–65535 are refused.
   */
  static useLocalPorts(ports: { loginPort: number; webPort: number } | null): void {
    if (ports && !(isPort(ports.loginPort) && isPort(ports.webPort))) throw new Error("bad local ports");
    ServerProfiles.localPorts = ports ? { loginPort: ports.loginPort, webPort: ports.webPort } : null;
  }

  /** Selects the build's profile (a launch setting of the build). */
  static select(name: ServerProfileName): void {
    ServerProfiles.current = ServerProfiles.get(name).name;
  }

  /**
   * The HTTP scheme for a request to host under a profile's socket scheme: plain http only for
   * the "ws" scheme on a loopback host, https for everything else.
   */
  static httpScheme(scheme: NetScheme | undefined, host: string): "http" | "https" {
    return scheme === "ws" && isLoopbackHost(host) ? "http" : "https";
  }

  /** The full address of a path on a service. */
  static httpUrl(scheme: NetScheme | undefined, host: string, port: number, path: string): string {
    const h = host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
    return `${ServerProfiles.httpScheme(scheme, host)}://${h}:${port}${path}`;
  }
}
