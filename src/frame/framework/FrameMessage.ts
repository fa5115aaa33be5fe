// The local message bus of a scene: local messages (an event name and an argument list) stop at
// the first subscriber that does not answer true; server answers and pushes reach every
// subscriber of their route.
import { Log } from "../extends/utils/Log.js";
import type { FrameComponentHandler } from "./FrameComponentHandler.js";

type Subscribers = FrameComponentHandler[];

/** Reads a server body before its listeners do; the body as it arrived when none is bound. */
export type NetBodyReader = (route: string, body: unknown) => unknown;

/** A delivery in progress over one list: the position of the next subscriber to serve. */
interface Walk {
  list: Subscribers;
  next: number;
  /** The route of a server answer or push; none for a local message. */
  route?: string;
}

export class FrameMessage {
  private static _current: FrameMessage | null = null;
  private static netReader: NetBodyReader | null = null;

  /** The application tells the bus how the bodies of its routes are read before delivery. */
  static bindNetReader(reader: NetBodyReader | null): void {
    FrameMessage.netReader = reader;
  }

  /** The bus of the current scene (the one created last; made on first use when none exists). */
  static get instance(): FrameMessage {
    return FrameMessage._current ?? new FrameMessage();
  }

  private readonly local = new Map<string, Subscribers>();
  private readonly net = new Map<string, Subscribers>();
  private readonly walks = new Set<Walk>();

  constructor() {
    FrameMessage._current = this;
  }

  /** Delivers a local message in subscription order until a subscriber does not answer true. */
  async sendMessage(name: string, args: unknown[] = []): Promise<void> {
    const list = this.local.get(name);
    if (!list || list.length === 0) return;
    const walk: Walk = { list, next: 0 };
    this.walks.add(walk);
    try {
      while (walk.next < list.length) {
        const proxy = list[walk.next++];
        const answer = await proxy.handleMessage(name, args);
        if (answer !== true) {
          Log.debug("消息:" + name + ",被组件 " + describe(proxy) + " 拦截,不再向下传递.");
          return;
        }
      }
    } finally {
      this.walks.delete(walk);
    }
  }

  /**
   * Delivers a server answer or push to every subscriber of the route, its body read by the bound
   * reader first; the subscribers' answers are ignored.
   */
  async sendNetMessage(route: string, code: number, msg: string, data: unknown): Promise<void> {
    const list = this.net.get(route);
    if (!list || list.length === 0) return;
    const reader = FrameMessage.netReader;
    if (reader) data = reader(route, data);
    const walk: Walk = { list, next: 0, route };
    this.walks.add(walk);
    try {
      while (walk.next < list.length) {
        const proxy = list[walk.next++];
        await proxy.netMessage(route, code, msg, data);
      }
    } finally {
      this.walks.delete(walk);
    }
  }

  /**
   * The delivery of the route being handed on now (the latest, when several are), or null. A
   * token only: a component that comes up while an answer is handed on gets it too, and can tell
   * that very delivery by it.
   */
  deliveryOf(route: string): object | null {
    let found: Walk | null = null;
    for (const w of this.walks) if (w.route === route) found = w;
    return found;
  }

  /** A push: a net delivery with code 0 and an empty message text. */
  noticeNetMessage(route: string, data: unknown): Promise<void> {
    return this.sendNetMessage(route, 0, "", data);
  }

  register(proxy: FrameComponentHandler, names: readonly string[], except: readonly string[] = []): void {
    subscribe(this.local, proxy, names, except);
  }

  registerNet(proxy: FrameComponentHandler, routes: readonly string[], except: readonly string[] = []): void {
    subscribe(this.net, proxy, routes, except);
  }

  /** Removes the proxy from the lists of the given names, or from every list without names. */
  unRegister(proxy: FrameComponentHandler, names?: readonly string[]): void {
    this.unsubscribe(this.local, proxy, names);
  }

  unRegisterNet(proxy: FrameComponentHandler, routes?: readonly string[]): void {
    this.unsubscribe(this.net, proxy, routes);
  }

  private unsubscribe(registry: Map<string, Subscribers>, proxy: FrameComponentHandler, names?: readonly string[]): void {
    const lists = names ? names.map((n) => registry.get(n)) : [...registry.values()];
    for (const list of lists) {
      if (!list) continue;
      const i = list.indexOf(proxy);
      if (i < 0) continue;
      list.splice(i, 1);
      // a delivery walking this list keeps its place: whoever followed the removed one is next
      for (const w of this.walks) if (w.list === list && i < w.next) w.next--;
    }
  }
}

function subscribe(
  registry: Map<string, Subscribers>,
  proxy: FrameComponentHandler,
  names: readonly string[],
  except: readonly string[],
): void {
  for (const name of names) {
    if (except.includes(name)) return;
    let list = registry.get(name);
    if (!list) registry.set(name, (list = []));
    if (!list.includes(proxy)) list.push(proxy);
  }
}

function describe(proxy: FrameComponentHandler): string {
  const c = proxy.component;
  return c.node ? c.node.name : c.constructor.name;
}
