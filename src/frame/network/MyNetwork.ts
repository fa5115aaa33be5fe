// The one entry through which features talk to a server: a request on the long connection, whose
// answer passes the scene root's filter and then reaches every component listening to its route,
// and a single HTTP request that gives back the response text.
import { HttpRequest, clock } from "../../engine/index.js";
import { FrameInstance } from "../extends/FrameInstance.js";
import { FrameData } from "../framework/FrameData.js";
import { FrameHandler } from "../framework/FrameHandler.js";
import { FrameMessage } from "../framework/FrameMessage.js";
import { type FrameNetworkComponent, NetState } from "./FrameNetwork.js";
import type { NetRequestOf, NetRequestRoute } from "./NetRoutes.js";

/** Time-out of an HTTP request, on the engine clock. */
export const HTTP_TIMEOUT_MS = 15000;
/** The services answer small JSON envelopes: a larger answer fails the request. */
export const HTTP_ANSWER_MAX_BYTES = 1024 * 1024;

/** The scene root's answer filter; with no scene root every answer goes through. */
function passesFilter(route: string, code: number, msg: string, data: unknown): boolean {
  const facade = FrameHandler.current;
  if (!facade) return true;
  return facade.filterNetMessage(route, code, msg, data);
}

/** The time since `start` on the monotonic clock goes into the screen data's ping record. */
function recordPing(start: number): void {
  FrameData.instance.appPing = Math.max(0, clock.monotonic() - start);
}

export class MyNetwork {
  /** The component that carries requests: the game's long-connection component. */
  firstHandler: FrameNetworkComponent | null = null;
  /** A second component; nothing registers one. */
  secondHandler: FrameNetworkComponent | null = null;

  /** Registers the component as the first (true) or the second, replacing the earlier one. */
  buildNet(first: boolean, component: FrameNetworkComponent): void {
    if (first) this.firstHandler = component;
    else this.secondHandler = component;
  }

  /**
   * Sends a request on the first component. True once the answer was filtered and handed to every
   * listener of the route; false at once when nothing could be sent (no component, or not
   * connected), and false when the connection closed before an answer came. The body is the
   * route's request record.
   */
  sendMsg<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>, loading = false): Promise<boolean> {
    return MyNetwork.exchange(this.firstHandler, route, body, loading);
  }

  /** The same through the second component. */
  sendMsgOther<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>, loading = false): Promise<boolean> {
    return MyNetwork.exchange(this.secondHandler, route, body, loading);
  }

  /**
   * One HTTP request: the response text on status 200; null on any other status, a network
   * failure, the 15 s time-out or an answer over 1 MB. Headers go out under their own names; the body unchanged.
   */
  sendHttp(url: string, body: string, headers: Record<string, string> | null = null, method = "post"): Promise<string | null> {
    const start = clock.monotonic();
    return new Promise<string | null>((resolve) => {
      let done = false;
      const finish = (text: string | null): void => {
        if (done) return;
        done = true;
        recordPing(start);
        resolve(text);
      };
      const xhr = new HttpRequest();
      xhr.onload = function () {
        finish(this.status === 200 ? this.responseText : null);
      };
      xhr.ontimeout = () => finish(null);
      xhr.onerror = () => finish(null);
      xhr.onabort = () => finish(null);
      try {
        xhr.open(method, url);
        xhr.timeout = HTTP_TIMEOUT_MS;
        xhr.maxResponseBytes = HTTP_ANSWER_MAX_BYTES;
        for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, String(value));
        xhr.send(body);
      } catch {
        finish(null);
      }
    });
  }

  /** Passes the lock flag to the first component, or to the second when there is no first. */
  setNetLock(flag: boolean): void {
    (this.firstHandler ?? this.secondHandler)?.setNetLock(flag);
  }

  /** Whether the component `setNetLock` reaches holds the lock. */
  isNetLocked(): boolean {
    return (this.firstHandler ?? this.secondHandler)?.netLock === true;
  }

  /** Whether the chosen component is registered and connected. */
  checkConnectState(first = true): boolean {
    const c = first ? this.firstHandler : this.secondHandler;
    return !!c && c.networkState === NetState.connect;
  }

  /** Asks the first component, or the second when there is no first, for a new connection. */
  reConnectNetwork(): Promise<boolean> {
    const c = this.firstHandler ?? this.secondHandler;
    return c ? c.reconnect() : Promise.resolve(false);
  }

  private static exchange(component: FrameNetworkComponent | null, route: string, body: unknown, loading: boolean): Promise<boolean> {
    const start = clock.monotonic();
    if (!component) return Promise.resolve(false);
    return new Promise<boolean>((resolve, reject) => {
      const sent = component.sendMsg(route, body, loading, (code, msg, data, answered) => {
        if (!answered) {
          resolve(false);
          return;
        }
        const c = code as number;
        const m = msg as string;
        const deliver = async (): Promise<void> => {
          if (passesFilter(route, c, m, data)) await FrameMessage.instance.sendNetMessage(route, c, m, data);
        };
        deliver().then(
          () => {
            recordPing(start);
            resolve(true);
          },
          (e) => {
            recordPing(start);
            reject(e);
          },
        );
      });
      if (!sent) resolve(false);
    });
  }
}

class MyNetworkHolder extends FrameInstance<MyNetwork> {
  buildInstance(): MyNetwork {
    return new MyNetwork();
  }
}

/** The dispatcher of this run; the launch scene puts a fresh one in at every start. */
export const myNetWork = new MyNetworkHolder();
